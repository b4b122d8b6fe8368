import { Color, Component, Graphics, tween, type LineCap, type Tween } from '@engine';

const DEG_TO_RAD = Math.PI / 180;

/**
 * A progress bar drawn as an arc around its node's origin: the whole arc in `backgroundColor`, the
 * filled share from its start in `progressColor`. Angles are degrees; `startAngle` is measured from
 * the y axis, so the default 90 starts at the left. Every property setter redraws.
 * Registered by name only by the bundles of the packages that carry it (component-libs/index.ts).
 */
export class ArcProgressBar extends Component {
  static override requires = [Graphics];

  private _graphics: Graphics | null = null;
  private _radius = 100;
  private _clockwise = true;
  private _startAngle = 90;
  private _range = 180;
  private _lineWidth = 20;
  private _progress = 0.4;
  private _lineCap: LineCap | null = null;
  private _backgroundColor = new Color(255, 255, 255, 255);
  private _progressColor = new Color(50, 101, 246, 255);

  /** Start of the arc in the drawing's angle (from the x axis), degrees. */
  curStartAngle = 0;
  curStartRadians = 0;
  curEndRadians = 0;
  /** The running progress animation and the completion it signals. */
  curTween: Tween | null = null;
  curTweenRes: (() => void) | null = null;

  get graphics(): Graphics | null {
    return this._graphics;
  }
  set graphics(value: Graphics | null) {
    this._graphics = value;
    this.draw();
  }

  get radius(): number {
    return this._radius;
  }
  set radius(value: number) {
    this._radius = value;
    this.draw();
  }

  get clockwise(): boolean {
    return this._clockwise;
  }
  set clockwise(value: boolean) {
    this._clockwise = value;
    this.draw();
  }

  get startAngle(): number {
    return this._startAngle;
  }
  set startAngle(value: number) {
    this._startAngle = value;
    this.draw();
  }

  get range(): number {
    return this._range;
  }
  set range(value: number) {
    this._range = value;
    this.draw();
  }

  get lineWidth(): number {
    return this._lineWidth;
  }
  set lineWidth(value: number) {
    this._lineWidth = value;
    this.draw();
  }

  /** Filled share of the arc, kept within 0..1. */
  get progress(): number {
    return this._progress;
  }
  set progress(value: number) {
    this._progress = Math.max(0, Math.min(1, value));
    this.draw();
  }

  get lineCap(): LineCap | null {
    return this._lineCap;
  }
  set lineCap(value: LineCap | null) {
    this._lineCap = value;
    this.draw();
  }

  get backgroundColor(): Readonly<Color> {
    return this._backgroundColor;
  }
  set backgroundColor(value: Readonly<Color>) {
    this._backgroundColor = new Color(value.r, value.g, value.b, value.a);
    this.draw();
  }

  get progressColor(): Readonly<Color> {
    return this._progressColor;
  }
  set progressColor(value: Readonly<Color>) {
    this._progressColor = new Color(value.r, value.g, value.b, value.a);
    this.draw();
  }

  override onLoad(): void {
    this.init();
  }

  /** Takes the node's drawing component when none is set, and draws. */
  init(): void {
    if (!this._graphics) this._graphics = this.getComponent(Graphics);
    this.draw();
  }

  /**
   * Animates `progress` to the target over `durationS`; the promise settles when it gets there or
   * when the animation is stopped (by `stop` or by a later `to`).
   */
  to(durationS: number, progress: number): Promise<void> {
    this.stop();
    return new Promise<void>((resolve) => {
      this.curTweenRes = resolve;
      this.curTween = tween<ArcProgressBar>(this)
        .to(durationS, { progress })
        .call(() => {
          this.curTween = null;
          this.settle();
        })
        .start();
    });
  }

  stop(): void {
    this.curTween?.stop();
    this.curTween = null;
    this.settle();
  }

  show(): void {
    if (this._graphics) this._graphics.node.active = true;
  }

  hide(): void {
    if (this._graphics) this._graphics.node.active = false;
  }

  private settle(): void {
    const done = this.curTweenRes;
    this.curTweenRes = null;
    done?.();
  }

  private draw(): void {
    const g = this._graphics;
    if (!g) return;
    g.lineWidth = this._lineWidth;
    if (this._lineCap !== null) g.lineCap = this._lineCap;

    // The drawing measures angles from the x axis; ours start from the y axis.
    this.curStartAngle = this._startAngle + 90;
    const sign = this._clockwise ? -1 : 1;
    this.curStartRadians = this.curStartAngle * DEG_TO_RAD;
    this.curEndRadians = (this.curStartAngle + sign * this._range) * DEG_TO_RAD;
    const filledEnd = (this.curStartAngle + sign * this._range * this._progress) * DEG_TO_RAD;
    const counterclockwise = !this._clockwise;

    g.clear();
    g.strokeColor = this._backgroundColor;
    g.arc(0, 0, this._radius, this.curStartRadians, this.curEndRadians, counterclockwise);
    g.stroke();
    g.strokeColor = this._progressColor;
    g.arc(0, 0, this._radius, this.curStartRadians, filledEnd, counterclockwise);
    g.stroke();
  }
}
