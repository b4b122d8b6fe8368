import { Node } from './Node';
import { view } from './DesignView';
import { lifecycle } from './Lifecycle';

/**
 * The root of the running tree. It covers the visible design area with its anchor in the middle,
 * so a child at (0, 0) sits at the centre of the screen.
 */
export class Scene extends Node {
  constructor(name = 'Scene') {
    super(name);
    this.fitToView();
  }

  /** Follows the visible size; the browser half calls it when the canvas changes size. */
  fitToView(): void {
    const size = view.getVisibleSize();
    this.setAnchorPoint(0.5, 0.5);
    this.setContentSize(size.width, size.height);
    this.setPosition(size.width / 2, size.height / 2);
  }

  /** A scene is active while it runs; director.runScene switches it. */
  __setRunning(running: boolean): void {
    if (running === this.activeInHierarchy) return;
    if (running) lifecycle.activate(this);
    else lifecycle.deactivate(this);
  }
}
