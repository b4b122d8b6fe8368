import { registerClass } from '../core/ComponentRegistry';
import { Component } from '../core/Component';
import { Sprite, SpriteType } from './Sprite';

export enum ProgressBarMode {
  /** The bar's width grows from its left edge. */
  HORIZONTAL = 0,
  /** The bar's height grows from its bottom edge. */
  VERTICAL = 1,
  /** The bar sprite's fill range follows the progress. */
  FILLED = 2,
}

/** Shows a share (0 to 1) through the size or the fill of a bar sprite on a child node. */
export class ProgressBar extends Component {
  static readonly Mode = ProgressBarMode;

  private _barSprite: Sprite | null = null;
  private _mode = ProgressBarMode.HORIZONTAL;
  private _totalLength = 100;
  private _progress = 0.1;
  private _reverse = false;

  get barSprite(): Sprite | null {
    return this._barSprite;
  }
  set barSprite(value: Sprite | null) {
    this._barSprite = value;
    this.updateBar();
  }

  get mode(): ProgressBarMode {
    return this._mode;
  }
  set mode(value: ProgressBarMode) {
    this._mode = value;
    this.updateBar();
  }

  /** The bar's length at progress 1 (for FILLED, unused). */
  get totalLength(): number {
    return this._totalLength;
  }
  set totalLength(value: number) {
    this._totalLength = value;
    this.updateBar();
  }

  get progress(): number {
    return this._progress;
  }
  set progress(value: number) {
    this._progress = Math.max(0, Math.min(1, value));
    this.updateBar();
  }

  /** Grows from the other end. */
  get reverse(): boolean {
    return this._reverse;
  }
  set reverse(value: boolean) {
    this._reverse = value;
    this.updateBar();
  }

  override onLoad(): void {
    this.updateBar();
  }

  private updateBar(): void {
    const sprite = this._barSprite;
    if (!sprite?.isValid) return;
    const bar = sprite.node;
    if (this._mode === ProgressBarMode.FILLED) {
      sprite.type = SpriteType.FILLED;
      sprite.fillRange = this._reverse ? -this._progress : this._progress;
      return;
    }
    const length = this._totalLength * this._progress;
    if (this._mode === ProgressBarMode.HORIZONTAL) {
      bar.setAnchorPoint(this._reverse ? 1 : 0, bar.anchorY);
      bar.width = length;
    } else {
      bar.setAnchorPoint(bar.anchorX, this._reverse ? 1 : 0);
      bar.height = length;
    }
  }
}

registerClass('ProgressBar', ProgressBar);
