import { Component, Node, Vec3, type EventTouch } from '@engine';
import { Utils } from '../core/Utils';

type Handler<A extends unknown[]> = { fn: (...args: A) => void; target: unknown };

/**
 * Makes its node draggable: a touch brings it to the front of its siblings and moves it with the
 * finger; when the touch ends the end callback hears whether the node was dropped on `target`
 * (their rectangles overlap). A drop that misses puts the node back where it stood when the
 * component was enabled, unless `autoResetPos` is off.
 *
 * Disabling forgets the target and the callbacks: a re-enabled drag needs them set again.
 * Registered by name only by the bundles of the packages that carry it (component-libs/index.ts).
 */
export class DragBase extends Component {
  /** The node to drop on. */
  target: Node | null = null;
  autoResetPos = true;
  /** Where the node stood when the component was last enabled, or at the last `updateOriginPos`. */
  _originPos = new Vec3();
  private _startCallback: Handler<[DragBase]> | null = null;
  private _moveCallback: Handler<[EventTouch]> | null = null;
  private _endCallback: Handler<[DragBase, boolean]> | null = null;

  override onEnable(): void {
    this.updateOriginPos();
    this.node.on(Node.EventType.TOUCH_START, this.onTouchStart, this);
    this.node.on(Node.EventType.TOUCH_MOVE, this.onTouchMove, this);
    this.node.on(Node.EventType.TOUCH_END, this.onTouchEnd, this);
    this.node.on(Node.EventType.TOUCH_CANCEL, this.onTouchEnd, this);
  }

  override onDisable(): void {
    this.target = null;
    this.clearStartCallback();
    this.clearMoveCallback();
    this.clearEndCallback();
    this.node.off(Node.EventType.TOUCH_START, this.onTouchStart, this);
    this.node.off(Node.EventType.TOUCH_MOVE, this.onTouchMove, this);
    this.node.off(Node.EventType.TOUCH_END, this.onTouchEnd, this);
    this.node.off(Node.EventType.TOUCH_CANCEL, this.onTouchEnd, this);
  }

  setStartCallback(fn: (drag: DragBase) => void, target?: unknown): void {
    this._startCallback = { fn, target };
  }

  setMoveCallback(fn: (event: EventTouch) => void, target?: unknown): void {
    this._moveCallback = { fn, target };
  }

  setEndCallback(fn: (drag: DragBase, dropped: boolean) => void, target?: unknown): void {
    this._endCallback = { fn, target };
  }

  clearStartCallback(): void {
    this._startCallback = null;
  }

  clearMoveCallback(): void {
    this._moveCallback = null;
  }

  clearEndCallback(): void {
    this._endCallback = null;
  }

  applyEndCallback(dropped: boolean): void {
    const end = this._endCallback;
    end?.fn.call(end.target, this, dropped);
  }

  updateOriginPos(): void {
    this._originPos = this.node.getPosition();
  }

  private onTouchStart(): void {
    const parent = this.node.parent;
    if (parent) this.node.setSiblingIndex(parent.childrenCount - 1);
    const start = this._startCallback;
    start?.fn.call(start.target, this);
  }

  private onTouchMove(event: EventTouch): void {
    const delta = event.getDelta();
    this.node.setPosition(this.node.x + delta.x, this.node.y + delta.y, this.node.z);
    const move = this._moveCallback;
    move?.fn.call(move.target, event);
  }

  private onTouchEnd(): void {
    const dropped = !!this.target && Utils.checkIntersects(this.target, this.node);
    if (!dropped && this.autoResetPos) this.node.setPosition(this._originPos);
    this.applyEndCallback(dropped);
  }
}
