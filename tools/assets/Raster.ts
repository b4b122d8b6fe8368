import type { RgbaImage } from './png';

export type Rgba = [number, number, number, number];

/** A tiny software painter for the generated atlas pages: flat shapes, edges smoothed by 4x4 coverage. */
export class Raster implements RgbaImage {
  readonly data: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = new Uint8Array(width * height * 4);
  }

  /** Blends `color` over the pixel at (x, y) with the given coverage (0 to 1). */
  blend(x: number, y: number, color: Rgba, coverage = 1): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height || coverage <= 0) return;
    const i = (y * this.width + x) * 4;
    const a = (color[3] / 255) * Math.min(1, coverage);
    const d = this.data;
    const da = d[i + 3] / 255;
    const oa = a + da * (1 - a);
    if (oa <= 0) return;
    for (let c = 0; c < 3; c++) d[i + c] = Math.round((color[c] * a + d[i + c] * da * (1 - a)) / oa);
    d[i + 3] = Math.round(oa * 255);
  }

  /** Fills every pixel whose sample points pass `inside` (coordinates in pixels, y down). */
  fillShape(
    x0: number,
    y0: number,
    x1: number,
    y1: number,
    color: Rgba,
    inside: (x: number, y: number) => boolean,
  ): void {
    const minX = Math.max(0, Math.floor(x0));
    const minY = Math.max(0, Math.floor(y0));
    const maxX = Math.min(this.width, Math.ceil(x1));
    const maxY = Math.min(this.height, Math.ceil(y1));
    for (let y = minY; y < maxY; y++) {
      for (let x = minX; x < maxX; x++) {
        let hits = 0;
        for (let sy = 0; sy < 4; sy++)
          for (let sx = 0; sx < 4; sx++) if (inside(x + (sx + 0.5) / 4, y + (sy + 0.5) / 4)) hits++;
        this.blend(x, y, color, hits / 16);
      }
    }
  }

  rect(x: number, y: number, w: number, h: number, color: Rgba): void {
    this.fillShape(x, y, x + w, y + h, color, (px, py) => px >= x && px <= x + w && py >= y && py <= y + h);
  }

  roundRect(x: number, y: number, w: number, h: number, r: number, color: Rgba): void {
    this.fillShape(x, y, x + w, y + h, color, (px, py) => {
      const dx = Math.max(x + r - px, 0, px - (x + w - r));
      const dy = Math.max(y + r - py, 0, py - (y + h - r));
      return px >= x && px <= x + w && py >= y && py <= y + h && dx * dx + dy * dy <= r * r;
    });
  }

  ellipse(cx: number, cy: number, rx: number, ry: number, color: Rgba): void {
    this.fillShape(
      cx - rx,
      cy - ry,
      cx + rx,
      cy + ry,
      color,
      (px, py) => ((px - cx) / rx) ** 2 + ((py - cy) / ry) ** 2 <= 1,
    );
  }

  /** A convex or concave polygon, even-odd rule. */
  polygon(points: [number, number][], color: Rgba): void {
    const xs = points.map((p) => p[0]);
    const ys = points.map((p) => p[1]);
    this.fillShape(Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys), color, (px, py) => {
      let inside = false;
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [ax, ay] = points[i];
        const [bx, by] = points[j];
        if (ay > py !== by > py && px < ((bx - ax) * (py - ay)) / (by - ay) + ax) inside = !inside;
      }
      return inside;
    });
  }
}

/** A stable colour for a name, so that each placeholder keeps its look from build to build. */
export function colorFor(name: string, lightness = 0.55): Rgba {
  let h = 2166136261;
  for (let i = 0; i < name.length; i++) h = Math.imul(h ^ name.charCodeAt(i), 16777619);
  const hue = ((h >>> 0) % 360) / 360;
  // A grey look of a picture ("res/ui/item_gray/3") is drawn without colour.
  const s = /(^|[/_])gr[ae]y([/_]|$)/.test(name) ? 0 : 0.65;
  const l = lightness;
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const channel = (t: number): number => {
    t = (t + 1) % 1;
    const v = t < 1 / 6 ? p + (q - p) * 6 * t : t < 1 / 2 ? q : t < 2 / 3 ? p + (q - p) * (2 / 3 - t) * 6 : p;
    return Math.round(v * 255);
  };
  return [channel(hue + 1 / 3), channel(hue), channel(hue - 1 / 3), 255];
}

export function cssColor(c: Rgba): string {
  return `#${c
    .slice(0, 3)
    .map((v) => v.toString(16).padStart(2, '0'))
    .join('')}`;
}
