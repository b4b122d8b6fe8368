import { Component, tween, v3 } from '@engine';

/** Pause between putting the node at `startX` and the start of its move. */
const ENTER_DELAY_S = 0.1;

/**
 * Slides its node in horizontally once, when the component starts: the node is put at `startX`
 * (its y kept, z set to 0) and, after a short pause, eased to `endX`. The values come from the
 * layout; a node enabled again does not slide again, a new instance does.
 * Registered by name only by the bundles of the packages that carry it (component-libs/index.ts).
 */
export class EnterTweenForMove extends Component {
  /** x in the parent's space where the node starts, -750 */
  startX = 0;
  /** x in the parent's space where it comes to rest */
  endX = 0;
  /** Seconds the move takes. */
  duration = 0.5;

  override start(): void {
    const y = this.node.y;
    this.node.setPosition(this.startX, y, 0);
    tween(this.node)
      .delay(ENTER_DELAY_S)
      .to(this.duration, { position: v3(this.endX, y, 0) }, { easing: 'cubicOut' })
      .start();
  }
}
