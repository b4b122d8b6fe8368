import type { Color } from '../core/Color';

function makeCanvas(width: number, height: number): HTMLCanvasElement | null {
  if (typeof document === 'undefined') return null;
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(width));
  canvas.height = Math.max(1, Math.round(height));
  return canvas;
}

function sizeOf(source: CanvasImageSource): { width: number; height: number } {
  const s = source as { naturalWidth?: number; naturalHeight?: number; width: number; height: number };
  return { width: s.naturalWidth || s.width, height: s.naturalHeight || s.height };
}

const MAX_VARIANTS = 16;

/**
 * Tinted and grey copies of pictures. A 2D canvas cannot multiply a picture by a colour as it draws it,
 * so the first draw of a picture in a colour makes a copy in that colour, and later draws reuse it.
 */
class PictureCache {
  private variants = new WeakMap<CanvasImageSource, Map<string, CanvasImageSource>>();

  /** The picture as drawn with the tint (and in grey when asked); the picture itself for plain white. */
  get(source: CanvasImageSource, tint: Readonly<Color>, gray: boolean): CanvasImageSource {
    const white = tint.r === 255 && tint.g === 255 && tint.b === 255;
    if (white && !gray) return source;
    const key = `${tint.r},${tint.g},${tint.b},${gray ? 1 : 0}`;
    let map = this.variants.get(source);
    const hit = map?.get(key);
    if (hit) return hit;
    const made = this.make(source, tint, gray, white);
    if (!made) return source;
    if (!map) {
      map = new Map();
      this.variants.set(source, map);
    }
    // Colour tweens would make a copy a frame; keep the last few only.
    if (map.size >= MAX_VARIANTS) map.delete(map.keys().next().value!);
    map.set(key, made);
    return made;
  }

  /** Drops every copy: after the canvas lost its context, copies may have lost their pixels too. */
  clear(): void {
    this.variants = new WeakMap();
  }

  private make(
    source: CanvasImageSource,
    tint: Readonly<Color>,
    gray: boolean,
    white: boolean,
  ): CanvasImageSource | null {
    const { width, height } = sizeOf(source);
    const canvas = makeCanvas(width, height);
    const ctx = canvas?.getContext('2d');
    if (!canvas || !ctx) return null;
    ctx.drawImage(source, 0, 0);
    if (gray) {
      try {
        const pixels = ctx.getImageData(0, 0, canvas.width, canvas.height);
        const d = pixels.data;
        for (let i = 0; i < d.length; i += 4) {
          const l = Math.round(d[i] * 0.299 + d[i + 1] * 0.587 + d[i + 2] * 0.114);
          d[i] = d[i + 1] = d[i + 2] = l;
        }
        ctx.putImageData(pixels, 0, 0);
      } catch {
        // A picture from a host that did not allow reading its pixels stays in colour.
      }
    }
    if (!white) {
      ctx.globalCompositeOperation = 'multiply';
      ctx.fillStyle = `rgb(${tint.r},${tint.g},${tint.b})`;
      ctx.fillRect(0, 0, canvas.width, canvas.height);
      // Multiply fills transparent pixels too; take the picture's own alpha back.
      ctx.globalCompositeOperation = 'destination-in';
      ctx.drawImage(source, 0, 0);
    }
    return canvas;
  }
}

export const pictureCache = new PictureCache();
export { makeCanvas };
