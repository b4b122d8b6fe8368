import { EventEmitter } from './EventEmitter';
import { Size } from './Size';
import { Vec2 } from './Vec2';

/**
 * The design resolution and how the page's canvas maps onto it.
 *
 * With a fixed width the design width always fills the canvas; the visible height follows the
 * canvas's aspect ratio. World space is design space: origin at the bottom-left of the visible
 * area, y up.
 */
export class DesignView extends EventEmitter {
  static readonly EVENT_RESIZE = 'design-resize';

  /** The page's canvas once the browser half has one; headless runs have none. */
  canvas: HTMLCanvasElement | null = null;

  private _design = new Size(750, 1334);
  private _frame = new Size(750, 1334);
  private _fitWidth = true;

  setDesignResolutionSize(width: number, height: number, fitWidth = true): void {
    this._design.width = width;
    this._design.height = height;
    this._fitWidth = fitWidth;
    this.emit(DesignView.EVENT_RESIZE);
  }

  getDesignResolutionSize(): Size {
    return this._design.clone();
  }

  /** The canvas's size in CSS pixels. */
  setFrameSize(width: number, height: number): void {
    if (width <= 0 || height <= 0) return;
    if (this._frame.width === width && this._frame.height === height) return;
    this._frame.width = width;
    this._frame.height = height;
    this.emit(DesignView.EVENT_RESIZE);
  }

  getFrameSize(): Size {
    return this._frame.clone();
  }

  /** Design units per CSS pixel. */
  get scale(): number {
    return this._fitWidth ? this._frame.width / this._design.width : this._frame.height / this._design.height;
  }

  /** The part of design space that the canvas shows, e.g. 750 x 1624 on a tall phone. */
  getVisibleSize(): Size {
    const scale = this.scale;
    return new Size(this._frame.width / scale, this._frame.height / scale);
  }

  /** A point in CSS pixels from the canvas's top-left corner, in design space. */
  frameToDesign(px: number, py: number, out = new Vec2()): Vec2 {
    const scale = this.scale;
    return out.set(px / scale, (this._frame.height - py) / scale);
  }

  reset(): void {
    this._design.width = this._frame.width = 750;
    this._design.height = this._frame.height = 1334;
    this._fitWidth = true;
    this.canvas = null;
  }
}

export const view = new DesignView();
