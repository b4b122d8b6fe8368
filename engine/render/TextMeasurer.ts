/** What a line of text is measured with: size in design units, family, weight. */
export interface FontSpec {
  size: number;
  family: string;
  bold: boolean;
  italic?: boolean;
}

/** Measures the advance width of a run of text in design units. */
export interface TextMeasurer {
  measure(text: string, font: FontSpec): number;
}

export const DEFAULT_FONT_FAMILY = 'Arial, "Noto Sans", "Noto Sans Arabic", sans-serif';

export function cssFont(font: FontSpec, size = font.size): string {
  return `${font.italic ? 'italic ' : ''}${font.bold ? 'bold ' : ''}${size}px ${font.family}`;
}

/**
 * Widths from character classes, without a canvas: Node and the unit tests use it, so that a label's
 * content size is the same on every machine. The factors are rough averages of a sans-serif face.
 */
export class ApproximateTextMeasurer implements TextMeasurer {
  measure(text: string, font: FontSpec): number {
    let em = 0;
    for (const ch of text) em += charEm(ch.codePointAt(0)!);
    return em * font.size * (font.bold ? 1.05 : 1);
  }
}

function charEm(code: number): number {
  if (code === 0x20) return 0.28;
  if (code >= 0x30 && code <= 0x39) return 0.56;
  if (code >= 0x41 && code <= 0x5a) return 0.66;
  if (code === 0x69 || code === 0x6c || code === 0x6a || code === 0x2e || code === 0x2c || code === 0x3a)
    return 0.25;
  if (code === 0x6d || code === 0x77) return 0.83;
  if (code < 0x80) return 0.52;
  if (code >= 0x0600 && code <= 0x06ff) return 0.5;
  // Combining marks take no advance of their own.
  if ((code >= 0x0300 && code <= 0x036f) || (code >= 0x064b && code <= 0x065f)) return 0;
  // CJK, kana, hangul and emoji are about one em wide.
  if (code >= 0x1100) return 1;
  return 0.56;
}

/**
 * The browser's own metrics, through an offscreen 2D context. Widths are cached per font and text: labels
 * are measured again whenever one of their properties changes, mostly with the same strings.
 */
export class CanvasTextMeasurer implements TextMeasurer {
  private readonly ctx: CanvasRenderingContext2D;
  private readonly cache = new Map<string, number>();
  private lastFont = '';

  constructor(ctx?: CanvasRenderingContext2D) {
    const context = ctx ?? document.createElement('canvas').getContext('2d');
    if (!context) throw new Error('CanvasTextMeasurer: no 2D context');
    this.ctx = context;
  }

  measure(text: string, font: FontSpec): number {
    if (text.length === 0) return 0;
    const css = cssFont(font);
    const key = css + '\u0000' + text;
    let width = this.cache.get(key);
    if (width === undefined) {
      if (css !== this.lastFont) {
        this.ctx.font = css;
        this.lastFont = css;
      }
      width = this.ctx.measureText(text).width;
      if (this.cache.size > 20_000) this.cache.clear();
      this.cache.set(key, width);
    }
    return width;
  }
}

let current: TextMeasurer = new ApproximateTextMeasurer();

/** The measurer every label uses; the browser start installs the canvas one. */
export const textMeasurement = {
  get measurer(): TextMeasurer {
    return current;
  },
  set(measurer: TextMeasurer): void {
    current = measurer;
    measurementEpoch++;
  },
  /** Rises whenever the measurer changes, so that cached layouts know to measure again. */
  get epoch(): number {
    return measurementEpoch;
  },
};

let measurementEpoch = 0;
