import { svga } from './generated/proto.js';
import type { SvgaFrame, SvgaShape, SvgaVideo } from './SvgaVideo';

/** The part of a 2D canvas context that a frame is drawn with. */
export type SvgaContext = Pick<
  CanvasRenderingContext2D,
  | 'save'
  | 'restore'
  | 'setTransform'
  | 'transform'
  | 'clearRect'
  | 'clip'
  | 'drawImage'
  | 'fill'
  | 'stroke'
  | 'setLineDash'
  | 'globalAlpha'
  | 'fillStyle'
  | 'strokeStyle'
  | 'lineWidth'
  | 'lineCap'
  | 'lineJoin'
  | 'miterLimit'
>;

/** Makes a path from SVG path data, or an empty one to draw into. */
export type PathFactory = (d?: string) => Path2D;

export const browserPath: PathFactory = (d) => new Path2D(d);

const { ShapeType } = svga.ShapeEntity;
const LINE_CAPS: CanvasLineCap[] = ['butt', 'round', 'square'];
const LINE_JOINS: CanvasLineJoin[] = ['miter', 'round', 'bevel'];

/**
 * Draws one frame of a movie on a canvas of `width` x `height` pixels: the movie's view box is
 * scaled to fit and centred, then each sprite is drawn in file order with its own transform, alpha
 * and clip, its picture first and its shapes over it.
 */
export function drawFrame(
  ctx: SvgaContext,
  video: SvgaVideo,
  frameIndex: number,
  width: number,
  height: number,
  makePath: PathFactory = browserPath,
): void {
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(0, 0, width, height);
  if (!(video.width > 0) || !(video.height > 0)) return;
  const scale = Math.min(width / video.width, height / video.height);
  const offsetX = (width - video.width * scale) / 2;
  const offsetY = (height - video.height * scale) / 2;
  for (const sprite of video.sprites) {
    const frame = sprite.frames[frameIndex];
    if (!frame || !(frame.alpha > 0)) continue;
    ctx.save();
    ctx.setTransform(scale, 0, 0, scale, offsetX, offsetY);
    drawSpriteFrame(ctx, frame, video.bitmaps.get(sprite.imageKey), makePath);
    ctx.restore();
  }
}

function drawSpriteFrame(
  ctx: SvgaContext,
  frame: SvgaFrame,
  bitmap: CanvasImageSource | undefined,
  makePath: PathFactory,
): void {
  const t = frame.transform;
  ctx.transform(t.a, t.b, t.c, t.d, t.tx, t.ty);
  ctx.globalAlpha = frame.alpha;
  if (frame.clipPath) ctx.clip(makePath(frame.clipPath));
  const { x, y, width, height } = frame.layout;
  if (bitmap) ctx.drawImage(bitmap, x, y, width, height);
  for (const shape of frame.shapes) drawShape(ctx, shape, makePath);
}

function drawShape(ctx: SvgaContext, shape: SvgaShape, makePath: PathFactory): void {
  const path = shapePath(shape, makePath);
  if (!path) return;
  ctx.save();
  const t = shape.transform as svga.Transform | null;
  if (t) ctx.transform(t.a, t.b, t.c, t.d, t.tx, t.ty);
  // Decoded messages carry every field (proto3 defaults on the prototype); the types allow none.
  const style = shape.styles as svga.ShapeEntity.ShapeStyle | null;
  if (style?.fill) {
    ctx.fillStyle = rgba(style.fill);
    ctx.fill(path);
  }
  if (style?.stroke && style.strokeWidth > 0) {
    ctx.strokeStyle = rgba(style.stroke);
    ctx.lineWidth = style.strokeWidth;
    ctx.lineCap = LINE_CAPS[style.lineCap] ?? 'butt';
    ctx.lineJoin = LINE_JOINS[style.lineJoin] ?? 'miter';
    if (style.miterLimit > 0) ctx.miterLimit = style.miterLimit;
    const dash = [style.lineDashI, style.lineDashII].filter((v) => v > 0);
    ctx.setLineDash(dash);
    ctx.stroke(path);
  }
  ctx.restore();
}

function shapePath(shape: SvgaShape, makePath: PathFactory): Path2D | null {
  switch (shape.type) {
    case ShapeType.SHAPE:
      return shape.shape?.d ? makePath(shape.shape.d) : null;
    case ShapeType.RECT: {
      const r = shape.rect as svga.ShapeEntity.RectArgs | null;
      if (!r) return null;
      const path = makePath();
      if (r.cornerRadius > 0) path.roundRect(r.x, r.y, r.width, r.height, r.cornerRadius);
      else path.rect(r.x, r.y, r.width, r.height);
      return path;
    }
    case ShapeType.ELLIPSE: {
      const e = shape.ellipse as svga.ShapeEntity.EllipseArgs | null;
      if (!e) return null;
      const path = makePath();
      path.ellipse(e.x, e.y, e.radiusX, e.radiusY, 0, 0, Math.PI * 2);
      return path;
    }
    default:
      return null;
  }
}

function rgba(c: svga.ShapeEntity.ShapeStyle.IRGBAColor): string {
  const { r = 0, g = 0, b = 0, a = 0 } = c as { r?: number; g?: number; b?: number; a?: number };
  const byte = (v: number) => Math.round(Math.min(1, Math.max(0, v)) * 255);
  // Colours are 32-bit floats in the file: 0.8 arrives as 0.800000011920929.
  const alpha = Math.round(Math.min(1, Math.max(0, a)) * 1000) / 1000;
  return `rgba(${byte(r)}, ${byte(g)}, ${byte(b)}, ${alpha})`;
}
