import type { Node } from '../core/Node';
import { Sprite, SpriteFillType, SpriteType } from '../components/Sprite';
import type { SpriteFrame } from '../assets-media/SpriteFrame';
import { pictureCache } from './PictureCache';
import { radialFillPolygon } from './RadialFill';

/** Counts one picture draw (two triangles) per call. */
export type CountDraw = (triangles: number) => void;

/** The drawable of a frame, or null when it has no decoded picture (headless, or released). */
export function frameSource(frame: SpriteFrame | null): CanvasImageSource | null {
  return frame?.texture?.image?.data ?? null;
}

/**
 * Draws a sprite into a context whose transform is the node's, flipped to y down: the origin is the node's
 * anchor and the box spans (left, top) to (left + w, top + h).
 */
export function drawSprite(
  ctx: CanvasRenderingContext2D,
  sprite: Sprite,
  node: Node,
  count: CountDraw,
): void {
  const frame = sprite.spriteFrame;
  const raw = frameSource(frame);
  if (!frame || !raw) return;
  const image = pictureCache.get(raw, node.color, sprite.grayscale);
  const w = node.width;
  const h = node.height;
  const left = -node.anchorX * w;
  const top = -(1 - node.anchorY) * h;
  const { x: sx, y: sy, width: sw, height: sh } = frame.rect;
  if (sw <= 0 || sh <= 0 || w === 0 || h === 0) return;

  const blit = (
    srcX: number,
    srcY: number,
    srcW: number,
    srcH: number,
    dx: number,
    dy: number,
    dw: number,
    dh: number,
  ): void => {
    if (srcW <= 0 || srcH <= 0 || dw === 0 || dh === 0) return;
    ctx.drawImage(image, srcX, srcY, srcW, srcH, dx, dy, dw, dh);
    count(2);
  };

  switch (sprite.type) {
    case SpriteType.SLICED: {
      const l = frame.insetLeft;
      const r = frame.insetRight;
      const t = frame.insetTop;
      const b = frame.insetBottom;
      // Borders wider than the box shrink together, keeping their proportion.
      const kx = l + r > Math.abs(w) ? Math.abs(w) / (l + r) : 1;
      const ky = t + b > Math.abs(h) ? Math.abs(h) / (t + b) : 1;
      const dl = l * kx;
      const dr = r * kx;
      const dt = t * ky;
      const db = b * ky;
      const srcXs = [sx, sx + l, sx + sw - r];
      const srcWs = [l, sw - l - r, r];
      const srcYs = [sy, sy + t, sy + sh - b];
      const srcHs = [t, sh - t - b, b];
      const dXs = [left, left + dl, left + w - dr];
      const dWs = [dl, w - dl - dr, dr];
      const dYs = [top, top + dt, top + h - db];
      const dHs = [dt, h - dt - db, db];
      for (let row = 0; row < 3; row++)
        for (let col = 0; col < 3; col++)
          blit(srcXs[col], srcYs[row], srcWs[col], srcHs[row], dXs[col], dYs[row], dWs[col], dHs[row]);
      return;
    }
    case SpriteType.TILED: {
      // Tiles keep the frame's own size, from the box's bottom-left corner; the last row and column are cut.
      for (let ty = 0; ty < h; ty += sh) {
        const th = Math.min(sh, h - ty);
        for (let tx = 0; tx < w; tx += sw) {
          const tw = Math.min(sw, w - tx);
          blit(sx, sy + sh - th, tw, th, left + tx, top + h - ty - th, tw, th);
        }
      }
      return;
    }
    case SpriteType.FILLED: {
      const a = Math.max(0, Math.min(1, Math.min(sprite.fillStart, sprite.fillStart + sprite.fillRange)));
      const z = Math.max(0, Math.min(1, Math.max(sprite.fillStart, sprite.fillStart + sprite.fillRange)));
      if (sprite.fillType === SpriteFillType.HORIZONTAL) {
        blit(sx + sw * a, sy, sw * (z - a), sh, left + w * a, top, w * (z - a), h);
      } else if (sprite.fillType === SpriteFillType.VERTICAL) {
        // Shares count from the bottom edge; the picture's rows count from the top.
        blit(sx, sy + sh * (1 - z), sw, sh * (z - a), left, top + h * (1 - z), w, h * (z - a));
      } else {
        const poly = radialFillPolygon(sprite.fillStart, sprite.fillRange, sprite.fillCenter);
        if (poly.length < 3) return;
        ctx.save();
        ctx.beginPath();
        poly.forEach((p, i) => {
          const px = left + p.x * w;
          const py = top + (1 - p.y) * h;
          if (i === 0) ctx.moveTo(px, py);
          else ctx.lineTo(px, py);
        });
        ctx.closePath();
        ctx.clip();
        blit(sx, sy, sw, sh, left, top, w, h);
        ctx.restore();
      }
      return;
    }
    default: {
      const ow = frame.originalSize.width;
      const oh = frame.originalSize.height;
      if (sprite.trim || ow <= 0 || oh <= 0) {
        blit(sx, sy, sw, sh, left, top, w, h);
        return;
      }
      // The box is the untrimmed picture scaled; the region sits off its centre by the frame's offset (y up).
      const kx = w / ow;
      const ky = h / oh;
      const dw = sw * kx;
      const dh = sh * ky;
      blit(
        sx,
        sy,
        sw,
        sh,
        left + (w - dw) / 2 + frame.offset.x * kx,
        top + (h - dh) / 2 - frame.offset.y * ky,
        dw,
        dh,
      );
    }
  }
}
