import { registerClass } from '../core/ComponentRegistry';
import { Color } from '../core/Color';
import { UIRenderer } from './UIRenderer';

export enum LineCap {
  BUTT = 0,
  ROUND = 1,
  SQUARE = 2,
}

export enum LineJoin {
  BEVEL = 0,
  ROUND = 1,
  MITER = 2,
}

/**
 * One recorded drawing step. Coordinates are in the node's own frame (y up, origin at the anchor);
 * angles are radians, counter-clockwise from +x.
 */
export type GraphicsCommand =
  | { op: 'moveTo' | 'lineTo'; x: number; y: number }
  | { op: 'arc'; cx: number; cy: number; r: number; start: number; end: number; counterclockwise: boolean }
  | { op: 'ellipse'; cx: number; cy: number; rx: number; ry: number }
  | { op: 'rect'; x: number; y: number; w: number; h: number }
  | { op: 'roundRect'; x: number; y: number; w: number; h: number; r: number }
  | { op: 'bezierCurveTo'; c1x: number; c1y: number; c2x: number; c2y: number; x: number; y: number }
  | { op: 'quadraticCurveTo'; cx: number; cy: number; x: number; y: number }
  | { op: 'close' }
  | { op: 'fill'; color: Color }
  | {
      op: 'stroke';
      color: Color;
      lineWidth: number;
      lineCap: LineCap;
      lineJoin: LineJoin;
      miterLimit: number;
    };

/**
 * Vector drawing: path steps and fill and stroke steps are recorded, and the renderer replays them every
 * frame until `clear`. A fill or stroke takes the colours and line settings current at its call.
 */
export class Graphics extends UIRenderer {
  static readonly LineCap = LineCap;
  static readonly LineJoin = LineJoin;

  readonly renderKind = 'graphics';

  lineWidth = 1;
  lineCap = LineCap.BUTT;
  lineJoin = LineJoin.MITER;
  miterLimit = 10;
  private _fillColor = new Color(255, 255, 255, 255);
  private _strokeColor = new Color(0, 0, 0, 255);

  __commands: GraphicsCommand[] = [];

  get fillColor(): Readonly<Color> {
    return this._fillColor;
  }
  set fillColor(value: Readonly<Color>) {
    this._fillColor = new Color(value.r, value.g, value.b, value.a);
  }

  get strokeColor(): Readonly<Color> {
    return this._strokeColor;
  }
  set strokeColor(value: Readonly<Color>) {
    this._strokeColor = new Color(value.r, value.g, value.b, value.a);
  }

  /** The recorded steps, for the renderer. */
  get commands(): readonly GraphicsCommand[] {
    return this.__commands;
  }

  moveTo(x: number, y: number): void {
    this.__commands.push({ op: 'moveTo', x, y });
  }

  lineTo(x: number, y: number): void {
    this.__commands.push({ op: 'lineTo', x, y });
  }

  /** An arc around (cx, cy); `counterclockwise` false runs from start to end clockwise. */
  arc(
    cx: number,
    cy: number,
    r: number,
    startAngle: number,
    endAngle: number,
    counterclockwise = false,
  ): void {
    this.__commands.push({ op: 'arc', cx, cy, r, start: startAngle, end: endAngle, counterclockwise });
  }

  circle(cx: number, cy: number, r: number): void {
    this.__commands.push({ op: 'ellipse', cx, cy, rx: r, ry: r });
  }

  ellipse(cx: number, cy: number, rx: number, ry: number): void {
    this.__commands.push({ op: 'ellipse', cx, cy, rx, ry });
  }

  /** A rectangle with its bottom-left corner at (x, y). */
  rect(x: number, y: number, w: number, h: number): void {
    this.__commands.push({ op: 'rect', x, y, w, h });
  }

  roundRect(x: number, y: number, w: number, h: number, r: number): void {
    this.__commands.push({ op: 'roundRect', x, y, w, h, r });
  }

  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void {
    this.__commands.push({ op: 'bezierCurveTo', c1x, c1y, c2x, c2y, x, y });
  }

  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void {
    this.__commands.push({ op: 'quadraticCurveTo', cx, cy, x, y });
  }

  close(): void {
    this.__commands.push({ op: 'close' });
  }

  fill(): void {
    this.__commands.push({ op: 'fill', color: this._fillColor.clone() });
  }

  stroke(): void {
    this.__commands.push({
      op: 'stroke',
      color: this._strokeColor.clone(),
      lineWidth: this.lineWidth,
      lineCap: this.lineCap,
      lineJoin: this.lineJoin,
      miterLimit: this.miterLimit,
    });
  }

  fillRect(x: number, y: number, w: number, h: number): void {
    this.rect(x, y, w, h);
    this.fill();
  }

  clear(): void {
    this.__commands.length = 0;
  }
}

registerClass('Graphics', Graphics);
