/*
 * Paints text that is already laid out onto a 2D canvas. Layout positions count from the box's
 * top-left corner, so both drawing functions first shift them by the node's anchor. A label takes
 * one of two paths, glyph pictures cut from a bitmap font or the canvas's own text calls, while
 * rich text mixes text runs with images. The node's colour reaches pictures through the picture
 * cache and text through the stroke-free fill style, and each draw is reported to the count
 * callback.
 */
import type { Color } from '../core/Color';
import type { Node } from '../core/Node';
import type { Label } from '../components/Label';
import type { RichText } from '../components/RichText';
import { pictureCache } from './PictureCache';
import { frameSource, type CountDraw } from './SpriteDrawer';
import { cssFont } from './TextMeasurer';

/**
 * Channels run 0 to 255 but CSS alpha runs 0 to 1, so an alpha of 128 becomes about 0.5. Passing
 * `alpha` ignores `c.a`.
 */
export function cssColor(c: Readonly<Color>, alpha = c.a / 255): string {
  return `rgba(${c.r},${c.g},${c.b},${alpha})`;
}

/** Multiplies a CSS hex colour ("#ff8800") by a tint. */
function tinted(hex: string, tint: Readonly<Color>): string {
  // Short form doubles its digits, "#f80" to "ff8800"; longer forms keep six digits, dropping any
  // alpha pair.
  const v = hex.length === 4 ? hex.replace(/[0-9a-f]/gi, (c) => c + c).slice(1) : hex.slice(1, 7);
  const n = parseInt(v, 16);
  // A channel of 136 under a tint of 128 gives 68; a tint of 255 leaves it unchanged.
  const r = Math.round((((n >> 16) & 255) * tint.r) / 255);
  const g = Math.round((((n >> 8) & 255) * tint.g) / 255);
  const b = Math.round(((n & 255) * tint.b) / 255);
  return `rgb(${r},${g},${b})`;
}

/** Draws a label in the node's y-down frame (origin at the anchor). */
export function drawLabel(ctx: CanvasRenderingContext2D, label: Label, node: Node, count: CountDraw): void {
  const layout = label.layout;
  if (layout.lines.length === 0) return;
  // With anchorX 0.5 and width 110 the box starts at -55. An anchorY of 1 hangs it below the
  // origin, 0 stands it above.
  const left = -node.anchorX * layout.width;
  const top = -(1 - node.anchorY) * layout.height;
  if (layout.clip) {
    ctx.save();
    ctx.beginPath();
    ctx.rect(left, top, layout.width, layout.height);
    ctx.clip();
  }
  const font = label.font;
  if (font) {
    const raw = font.texture?.image?.data ?? null;
    if (raw) {
      const image = pictureCache.get(raw, node.color, false);
      // Scales from the font's native size to the laid-out one: 32 drawn at 16 gives 0.5.
      const k = layout.fontSize / font.size;
      for (const line of layout.lines) {
        let x = left + line.x;
        for (const ch of line.text) {
          // A character without a glyph still advances by half the font size.
          const g = font.glyphs.get(ch);
          if (g) {
            if (g.width > 0 && g.height > 0) {
              // `line.y` is the line's middle, so with size 32, yoffset 4 and k 0.5 the glyph's
              // top lies 6 above it.
              ctx.drawImage(
                image,
                g.x,
                g.y,
                g.width,
                g.height,
                x + g.xoffset * k,
                top + line.y - (font.size / 2 - g.yoffset) * k,
                g.width * k,
                g.height * k,
              );
              count(2);
            }
            x += g.xadvance * k;
          } else x += font.size * 0.5 * k;
        }
      }
    }
  } else {
    ctx.font = cssFont(label.fontSpec, layout.fontSize);
    ctx.textBaseline = 'middle';
    ctx.textAlign = 'left';
    ctx.direction = layout.rtl ? 'rtl' : 'ltr';
    const outline = label.enableOutline && label.outlineWidth > 0;
    if (outline) {
      ctx.strokeStyle = cssColor(label.outlineColor);
      // Half of a stroke falls inside the letter, hence the doubling. It shrinks with the font:
      // width 2 at half size strokes 2.
      ctx.lineWidth = label.outlineWidth * 2 * (layout.fontSize / Math.max(1, label.fontSize));
      ctx.lineJoin = 'round';
    }
    ctx.fillStyle = cssColor(node.color, 1);
    for (const line of layout.lines) {
      if (!line.text) continue;
      if (outline) {
        // Stroked first, so the fill covers the inner half.
        ctx.strokeText(line.text, left + line.x, top + line.y);
        count(0);
      }
      ctx.fillText(line.text, left + line.x, top + line.y);
      count(0);
    }
    // Without clipping nothing restores the context, so the direction is reset by hand.
    ctx.direction = 'ltr';
  }
  if (layout.clip) ctx.restore();
}

/** Draws rich text in the node's y-down frame. */
export function drawRichText(
  ctx: CanvasRenderingContext2D,
  rich: RichText,
  node: Node,
  count: CountDraw,
): void {
  const layout = rich.layout;
  const left = -node.anchorX * layout.width;
  const top = -(1 - node.anchorY) * layout.height;
  const base = cssColor(node.color, 1);
  ctx.textBaseline = 'middle';
  ctx.textAlign = 'left';
  ctx.direction = layout.rtl ? 'rtl' : 'ltr';
  for (const line of layout.lines) {
    for (const run of line.runs) {
      const x = left + run.x;
      const y = top + line.y;
      if (run.kind === 'image') {
        const frame = rich.getImageFrame(run.text);
        const raw = frameSource(frame);
        // Run positions are fixed by the layout, so a skipped image leaves its gap.
        if (!frame || !raw) continue;
        const r = frame.rect;
        ctx.drawImage(
          pictureCache.get(raw, node.color, false),
          r.x,
          r.y,
          r.width,
          r.height,
          x,
          y - run.height / 2,
          run.width,
          run.height,
        );
        count(2);
        continue;
      }
      ctx.font = cssFont(run.font);
      if (run.outlineColor && run.outlineWidth > 0) {
        ctx.strokeStyle = run.outlineColor;
        ctx.lineWidth = run.outlineWidth * 2;
        ctx.lineJoin = 'round';
        ctx.strokeText(run.text, x, y);
        count(0);
      }
      ctx.fillStyle = run.color ? tinted(run.color, node.color) : base;
      ctx.fillText(run.text, x, y);
      count(0);
    }
  }
  ctx.direction = 'ltr';
}
