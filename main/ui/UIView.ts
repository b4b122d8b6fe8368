import { Component, Node, Tween, isValid, type Asset } from '@engine';
import { Logger } from '../core/Logger';
import type { UIId } from './UIInfo';
import { uiVariant } from './UIVariant';

export type TouchHandler = (...args: any[]) => void;

/**
 * Base of every screen, window and dialog that `uiManager` opens. Holds the view's argument record,
 * redraws from it in `updateUIView`, keeps a reference on each asset it must give back when it
 * closes, and remembers the nodes it put touch handlers on so that they can all be dropped at once.
 *
 * A subclass finds its child nodes in `onLoad`, registers its buttons in `onEnable` (the base
 * `onDisable` drops them again, so every enable registers afresh), draws in `updateUIView`, and
 * calls the base `start` and `onDisable` when it overrides them.
 */
export class UIView<TArgs = any> extends Component {
  /** The id `uiManager` opened the view under; `close` given the view uses it. */
  UIid: UIId = 0;
  /** Assets this view holds one reference on per registration. */
  autoRes: Asset[] = [];
  _data: TArgs | null = null;
  /** When true, closing leaves the prefab cached for good. */
  _needCache = false;
  /** True from the end of the first `start` on; test it before drawing from outside events. */
  _hasOnload = false;
  /** Click key -> wall-clock ms of the last accepted click. */
  _clickMap = new Map<string, number>();
  /** Wall-clock ms, stamped by `uiManager` when it closes the view. */
  closeTime = -1;
  _eventNodeList: Node[] = [];

  /** Once per completed prefab load, right after instantiation, before the node is attached. */
  init(_args: TArgs | null): void {}

  override start(): void {
    this.updateUIView();
    this._hasOnload = true;
  }

  override onEnable(): void {}

  override onDisable(): void {
    Tween.stopAllByTarget(this.node);
    this.clearEventHandle();
  }

  /** Not the engine's destroy hook: a subclass calls it from its own `onDestroy` when it wants it. */
  onDestory(): void {
    this.unscheduleAllCallbacks();
  }

  /** While closing, after the node has left its layer. */
  onAfterRemoveParent(): void {}

  /** While showing, before the node is attached. */
  passParam(args: TArgs | null): void {
    this._data = args;
  }

  /** New args for an open view; redraws at once once the view has started. */
  refreshWithArgs(args: TArgs | null): void {
    this._data = args;
    if (this.isValid && this._hasOnload) this.updateUIView();
  }

  /** Redraw from `_data`. */
  updateUIView(): void {}

  /**
   * Gives back one reference per registration. The list is emptied so that a second call cannot
   * drop references that other holders (the prefab cache) still count on.
   */
  releaseAutoRes(): void {
    const assets = this.autoRes;
    this.autoRes = [];
    for (const asset of assets) asset.decRef();
  }

  autoReleaseRes(asset: Asset): void {
    asset.addRef();
    this.autoRes.push(asset);
  }

  setNeedCache(flag: boolean): void {
    this._needCache = flag;
  }

  isNeedCache(): boolean {
    return this._needCache;
  }

  /** A click on the node runs the handler with this view as `this`. */
  addClickEventHandle(node: Node | null | undefined, handler: TouchHandler): void {
    if (!node) {
      if (uiVariant() === 'standard') Logger.warn('addClickEventHandle node is null!', handler?.name);
      return;
    }
    node.on(clickEventType(), handler, this);
    this._eventNodeList.push(node);
  }

  removeClickEventHandle(node: Node | null | undefined, handler: TouchHandler): void {
    if (!node) {
      if (uiVariant() === 'standard') Logger.warn('removeClickEventHandle node is null!', handler?.name);
      return;
    }
    node.off(clickEventType(), handler, this);
    const index = this._eventNodeList.indexOf(node);
    if (index >= 0) this._eventNodeList.splice(index, 1);
  }

  /** Drag handlers; onEnd also hears a cancelled touch. */
  addMoveEventHandle(
    node: Node,
    onStart: TouchHandler | null,
    onMove: TouchHandler | null,
    onEnd: TouchHandler | null,
  ): void {
    if (onStart) node.on(Node.EventType.TOUCH_START, onStart, this);
    if (onMove) node.on(Node.EventType.TOUCH_MOVE, onMove, this);
    if (onEnd) {
      node.on(Node.EventType.TOUCH_END, onEnd, this);
      node.on(Node.EventType.TOUCH_CANCEL, onEnd, this);
    }
    this._eventNodeList.push(node);
  }

  /** Drops every listener this view put on a remembered node; nodes destroyed meanwhile are skipped. */
  clearEventHandle(): void {
    for (const node of this._eventNodeList) if (isValid(node)) node.targetOff(this);
    this._eventNodeList = [];
  }

  /**
   * Repeated-tap guard: false (accept) when the key has no accepted tap or the last one lies more
   * than `seconds` back; true (refuse) otherwise. A refused tap does not move the window.
   */
  isClicking(key: string, seconds = 1): boolean {
    const now = Date.now();
    const last = this._clickMap.get(key);
    if (last === undefined || now - last > seconds * 1000) {
      this._clickMap.set(key, now);
      return false;
    }
    if (uiVariant() === 'standard') Logger.log('isClicking', key, now - last);
    return true;
  }
}

/** The legacy page's buttons react when the finger goes down; the games' when it lifts. */
function clickEventType(): string {
  return uiVariant() === 'legacy' ? Node.EventType.TOUCH_START : Node.EventType.TOUCH_END;
}
