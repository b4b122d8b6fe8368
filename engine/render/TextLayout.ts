import type { FontSpec } from './TextMeasurer';

export enum Overflow {
  /** The box follows the text; no wrapping. */
  NONE = 0,
  /** Fixed box; what does not fit is cut off. */
  CLAMP = 1,
  /** Fixed box; the font shrinks until the text fits (never grows). */
  SHRINK = 2,
  /** Fixed width, wrapped; the height follows the text. */
  RESIZE_HEIGHT = 3,
}

export enum HorizontalTextAlignment {
  LEFT = 0,
  CENTER = 1,
  RIGHT = 2,
}

export enum VerticalTextAlignment {
  TOP = 0,
  CENTER = 1,
  BOTTOM = 2,
}

export type MeasureFn = (text: string, font: FontSpec) => number;

export interface TextLayoutInput {
  text: string;
  font: FontSpec;
  lineHeight: number;
  overflow: Overflow;
  wrap: boolean;
  /** The node's box; used by every mode but NONE. */
  width: number;
  height: number;
  horizontalAlign: HorizontalTextAlignment;
  verticalAlign: VerticalTextAlignment;
  measure: MeasureFn;
}

export interface LaidLine {
  text: string;
  width: number;
  /** Left edge of the line from the box's left edge. */
  x: number;
  /** Middle of the line from the box's top edge (y down). */
  y: number;
}

export interface TextLayoutResult {
  lines: LaidLine[];
  /** The font size drawn, after shrinking. */
  fontSize: number;
  lineHeight: number;
  /** The box the text is laid out in: the node's size after the change (content size). */
  width: number;
  height: number;
  /** The widest line. */
  textWidth: number;
  rtl: boolean;
  /** True when lines are cut at the box (CLAMP). */
  clip: boolean;
}

const RTL_LETTER = /[\p{Script=Arabic}\p{Script=Hebrew}\p{Script=Syriac}\p{Script=Thaana}\p{Script=Nko}]/u;
const LETTER = /\p{L}/u;

/** True when the first letter of the text belongs to a right-to-left script (digits and signs are neutral). */
export function isRightToLeft(text: string): boolean {
  for (const ch of text) {
    if (LETTER.test(ch)) return RTL_LETTER.test(ch);
  }
  return false;
}

function isCjk(code: number): boolean {
  return (
    (code >= 0x2e80 && code <= 0x9fff) ||
    (code >= 0xac00 && code <= 0xd7af) ||
    (code >= 0xf900 && code <= 0xfaff) ||
    (code >= 0xff00 && code <= 0xffef) ||
    code >= 0x1f300
  );
}

/**
 * Break units: a word with the blanks that follow it, or a single CJK character (those break anywhere).
 */
export function breakUnits(paragraph: string): string[] {
  const units: string[] = [];
  let word = '';
  let inBlank = false;
  for (const ch of paragraph) {
    const code = ch.codePointAt(0)!;
    const blank = ch === ' ' || ch === '\t' || ch === '\u00a0';
    if (blank) {
      word += ch;
      inBlank = true;
      continue;
    }
    if (inBlank || isCjk(code)) {
      if (word) units.push(word);
      word = '';
      inBlank = false;
    }
    word += ch;
    if (isCjk(code)) {
      units.push(word);
      word = '';
    }
  }
  if (word) units.push(word);
  return units;
}

function trimEnd(text: string): string {
  return text.replace(/[ \t]+$/, '');
}

/** Splits a unit that is wider than the line by characters, keeping combining marks with their base. */
function splitLongUnit(unit: string, maxWidth: number, font: FontSpec, measure: MeasureFn): string[] {
  const parts: string[] = [];
  let part = '';
  for (const ch of unit) {
    const mark = /\p{M}/u.test(ch);
    if (part && !mark && measure(part + ch, font) > maxWidth) {
      parts.push(part);
      part = '';
    }
    part += ch;
  }
  if (part) parts.push(part);
  return parts;
}

/** Greedy line breaking of text with hard breaks at "\n"; `maxWidth` <= 0 means no wrapping. */
export function breakLines(text: string, maxWidth: number, font: FontSpec, measure: MeasureFn): string[] {
  const out: string[] = [];
  for (const paragraph of text.split(/\r?\n/)) {
    if (maxWidth <= 0) {
      out.push(paragraph);
      continue;
    }
    let line = '';
    let lineWidth = 0;
    for (const unit of breakUnits(paragraph)) {
      const unitWidth = measure(trimEnd(unit), font);
      if (line && lineWidth + unitWidth > maxWidth) {
        out.push(trimEnd(line));
        line = '';
      }
      if (!line && unitWidth > maxWidth) {
        const parts = splitLongUnit(unit, maxWidth, font, measure);
        for (let i = 0; i < parts.length - 1; i++) out.push(parts[i]);
        line = parts[parts.length - 1];
        lineWidth = measure(line, font);
        continue;
      }
      line += unit;
      lineWidth = measure(line, font);
    }
    out.push(trimEnd(line));
  }
  return out;
}

function place(
  texts: string[],
  widths: number[],
  input: TextLayoutInput,
  boxWidth: number,
  boxHeight: number,
  lineHeight: number,
): LaidLine[] {
  const blockHeight = texts.length * lineHeight;
  let top = 0;
  if (input.verticalAlign === VerticalTextAlignment.CENTER) top = (boxHeight - blockHeight) / 2;
  else if (input.verticalAlign === VerticalTextAlignment.BOTTOM) top = boxHeight - blockHeight;
  return texts.map((text, i) => {
    const width = widths[i];
    let x = 0;
    if (input.horizontalAlign === HorizontalTextAlignment.CENTER) x = (boxWidth - width) / 2;
    else if (input.horizontalAlign === HorizontalTextAlignment.RIGHT) x = boxWidth - width;
    return { text, width, x, y: top + (i + 0.5) * lineHeight };
  });
}

/**
 * Lays a label's text out: lines, the font size after shrinking, and the box size the node takes.
 * Pure: the same input gives the same layout, so it runs headless with the approximate measurer.
 */
export function layoutText(input: TextLayoutInput): TextLayoutResult {
  const { font, measure, overflow } = input;
  const wrapWidth =
    overflow === Overflow.RESIZE_HEIGHT || (input.wrap && overflow !== Overflow.NONE) ? input.width : 0;
  let scale = 1;
  let texts = breakLines(input.text, wrapWidth, font, measure);
  let widths = texts.map((t) => measure(t, font));

  if (overflow === Overflow.SHRINK && input.width > 0 && input.height > 0) {
    const fits = (s: number, lines: string[], w: number[]): boolean =>
      lines.length * input.lineHeight * s <= input.height + 1e-6 &&
      w.every((x) => x * s <= input.width + 1e-6);
    if (!fits(1, texts, widths)) {
      if (wrapWidth <= 0) {
        const widest = Math.max(...widths, 1e-6);
        scale = Math.min(input.width / widest, input.height / (texts.length * input.lineHeight));
      } else {
        // Widths scale with the font size, so a smaller font is the same as wrapping a wider line at
        // the full size: search the scale at which the wrapped block fits.
        let lo = 0.05;
        let hi = 1;
        for (let i = 0; i < 12; i++) {
          const mid = (lo + hi) / 2;
          const lines = breakLines(input.text, input.width / mid, font, measure);
          if (
            fits(
              mid,
              lines,
              lines.map((t) => measure(t, font)),
            )
          )
            lo = mid;
          else hi = mid;
        }
        scale = lo;
        texts = breakLines(input.text, input.width / scale, font, measure);
        widths = texts.map((t) => measure(t, font));
      }
    }
  }

  const fontSize = font.size * scale;
  const lineHeight = input.lineHeight * scale;
  const scaledWidths = widths.map((w) => w * scale);
  const textWidth = Math.max(0, ...scaledWidths);
  let boxWidth = input.width;
  let boxHeight = input.height;
  if (overflow === Overflow.NONE) {
    boxWidth = textWidth;
    boxHeight = texts.length * lineHeight;
  } else if (overflow === Overflow.RESIZE_HEIGHT) {
    boxHeight = texts.length * lineHeight;
  }
  return {
    lines: place(texts, scaledWidths, input, boxWidth, boxHeight, lineHeight),
    fontSize,
    lineHeight,
    width: boxWidth,
    height: boxHeight,
    textWidth,
    rtl: isRightToLeft(input.text),
    clip: overflow === Overflow.CLAMP,
  };
}
