import { registerClass } from '../core/ComponentRegistry';
import { Component } from '../core/Component';

/**
 * Opacity of a node and everything below it, 0 to 255. It writes the node's own opacity, which the
 * renderer multiplies down the subtree; a tween on this component is a target apart from the node's.
 */
export class UIOpacity extends Component {
  private _opacity = 255;

  get opacity(): number {
    return this._opacity;
  }
  set opacity(value: number) {
    this._opacity = Math.max(0, Math.min(255, value));
    if (this.__node && this.enabledInHierarchy) this.node.opacity = this._opacity;
  }

  override onEnable(): void {
    this.node.opacity = this._opacity;
  }

  override onDisable(): void {
    this.node.opacity = 255;
  }
}

registerClass('UIOpacity', UIOpacity);
