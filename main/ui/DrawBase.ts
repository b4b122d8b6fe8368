import { Graphics, LineCap, Node, type Color, type EventTouch, type Vec2 } from '@engine';

/** `setLineCap` codes: 0 round, 1 butt, 2 square. */
const LINE_CAPS: readonly LineCap[] = [LineCap.ROUND, LineCap.BUTT, LineCap.SQUARE];
const DEFAULT_LINE_WIDTH = 20;

/**
 * Finger drawing on a node: `newDrawer` puts a drawing child on the node and listens to its touches.
 * When a stroke ends, the marks of 1 that `touchDraw` collected are counted against the point list:
 * covering every point calls the success callback, anything less the other one. This class only
 * keeps the score; a subclass draws and marks in `touchDraw`.
 */
export default class DrawBase {
  drawNode: Node | null = null;
  curDrawer: Graphics | null = null;
  /** Stroke colour for the next drawer, when set. */
  curColor: Color | null = null;
  /** The points to cover; only their number counts here. */
  _dianPosList: readonly unknown[] | null = null;
  /** The marks of the current stroke, 1 for a point hit. */
  _successList: number[] = [];
  _callBack: (() => void) | null = null;
  _defaultCallBack: (() => void) | null = null;
  /** Whether the drawing is cleared when a stroke ends. */
  _endClear = true;
  _isDrawing = false;

  get isDrawing(): boolean {
    return this._isDrawing;
  }

  newDrawer(parent: Node, endClear = true): void {
    this.drawNode = parent;
    this._endClear = endClear;
    const node = new Node('drawer');
    parent.addChild(node);
    const drawer = node.addComponent(Graphics);
    if (this.curColor) drawer.strokeColor = this.curColor;
    drawer.lineWidth = DEFAULT_LINE_WIDTH;
    drawer.lineCap = LineCap.ROUND;
    this.curDrawer = drawer;
    this.init();
  }

  init(): void {
    this._successList = [];
    const node = this.drawNode;
    if (!node) return;
    node.on(Node.EventType.TOUCH_START, this.onTouchStart, this);
    node.on(Node.EventType.TOUCH_MOVE, this.onTouchMove, this);
    node.on(Node.EventType.TOUCH_END, this.onTouchEnd, this);
    node.on(Node.EventType.TOUCH_CANCEL, this.onTouchEnd, this);
  }

  onDispose(): void {
    const node = this.drawNode;
    if (!node?.isValid) return;
    node.off(Node.EventType.TOUCH_START, this.onTouchStart, this);
    node.off(Node.EventType.TOUCH_MOVE, this.onTouchMove, this);
    node.off(Node.EventType.TOUCH_END, this.onTouchEnd, this);
    node.off(Node.EventType.TOUCH_CANCEL, this.onTouchEnd, this);
  }

  setColor(color: Color): void {
    this.curColor = color;
    if (this.curDrawer) this.curDrawer.strokeColor = color;
  }

  setPosList(points: readonly unknown[] | null): void {
    this._dianPosList = points;
  }

  setLineWidth(width = DEFAULT_LINE_WIDTH): void {
    if (this.curDrawer) this.curDrawer.lineWidth = width;
  }

  /** 0 round (the default), 1 butt, 2 square; other codes change nothing. */
  setLineCap(code = 0): void {
    const cap = LINE_CAPS[code];
    if (cap !== undefined && this.curDrawer) this.curDrawer.lineCap = cap;
  }

  successCallBack(fn: (() => void) | null): void {
    this._callBack = fn;
  }

  defaultCallBack(fn: (() => void) | null): void {
    this._defaultCallBack = fn;
  }

  clearDrawer(): void {
    this.curDrawer?.clear();
  }

  clearRecord(): void {
    this._successList = [];
  }

  /** Draws at the touch and marks the points it reaches; `isStart` begins a new line. */
  touchDraw(_position: Vec2, _isStart: boolean): void {}

  private onTouchStart(event: EventTouch): void {
    this._isDrawing = true;
    this.touchDraw(event.getUILocation(), true);
  }

  private onTouchMove(event: EventTouch): void {
    this._isDrawing = true;
    this.touchDraw(event.getUILocation(), false);
  }

  private onTouchEnd(event: EventTouch): void {
    this._isDrawing = false;
    this.touchDraw(event.getUILocation(), false);
    const hits = this._successList.filter((mark) => mark === 1).length;
    if (this._endClear) this.clearDrawer();
    const points = this._dianPosList;
    // Both callbacks are called bare, with no receiver.
    const success = this._callBack;
    const other = this._defaultCallBack;
    if (points && hits >= points.length) {
      // The marks stay until `clearRecord`.
      success?.();
      return;
    }
    if (points && this._endClear) this.clearRecord();
    other?.();
  }
}
