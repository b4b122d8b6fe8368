/*
 * Turns parsed rich text into positioned runs in two passes. The first walks the elements,
 * appending runs at a cursor and closing the line at a break, a newline or a unit that does not
 * fit. The second stacks the finished lines and shifts their runs for alignment, which has to wait
 * because without a wrap width the block is as wide as its longest line.
 */
import type { RichElement, RichStyle } from './RichTextParser';
import { breakUnits, HorizontalTextAlignment, isRightToLeft, type MeasureFn } from './TextLayout';
import type { FontSpec } from './TextMeasurer';

export interface RichTextBase {
  fontSize: number;
  fontFamily: string;
  /** CSS colour of runs without a colour tag. */
  color: string;
  lineHeight: number;
  /** Wrap width; 0 lets lines run as long as their text. */
  maxWidth: number;
  horizontalAlign: HorizontalTextAlignment;
  measure: MeasureFn;
}

export interface RichRun {
  kind: 'text' | 'image';
  /** The text of a text run, the picture name of an image. */
  text: string;
  font: FontSpec;
  color: string;
  outlineColor?: string;
  outlineWidth: number;
  /** From the left edge of the whole block. */
  x: number;
  width: number;
  height: number;
}

export interface RichLine {
  runs: RichRun[];
  width: number;
  height: number;
  /** Middle of the line from the block's top (y down). */
  y: number;
}

export interface RichTextLayoutResult {
  lines: RichLine[];
  width: number;
  height: number;
  rtl: boolean;
}

function fontOf(style: RichStyle, base: RichTextBase): FontSpec {
  return {
    size: style.size ?? base.fontSize,
    family: base.fontFamily,
    bold: !!style.bold,
    italic: !!style.italic,
  };
}

/** Lays parsed rich text out in lines, wrapping at `maxWidth` between words and around pictures. */
export function layoutRichText(elements: RichElement[], base: RichTextBase): RichTextLayoutResult {
  const lines: RichLine[] = [];
  let runs: RichRun[] = [];
  let x = 0;

  const endLine = (): void => {
    // Blanks at the end of a line take no room.
    const last = runs[runs.length - 1];
    if (last && last.kind === 'text') {
      const trimmed = last.text.replace(/[ \t]+$/, '');
      if (trimmed !== last.text) {
        last.text = trimmed;
        last.width = base.measure(trimmed, last.font);
      }
    }
    const width = last ? last.x + last.width : 0;
    // Only pictures raise a line; text in a larger size does not. A line without runs keeps
    // lineHeight, so two breaks in a row leave a blank line.
    const height = Math.max(base.lineHeight, ...runs.map((r) => (r.kind === 'image' ? r.height : 0)));
    lines.push({ runs, width, height, y: 0 });
    runs = [];
    x = 0;
  };
  // At x 0 anything fits: a word or picture wider than maxWidth runs over the edge instead of
  // leaving an empty line above it.
  const fits = (width: number): boolean => base.maxWidth <= 0 || x === 0 || x + width <= base.maxWidth;

  for (const el of elements) {
    if (el.kind === 'break') {
      endLine();
      continue;
    }
    if (el.kind === 'image') {
      const width = el.width;
      if (!fits(width)) endLine();
      runs.push({
        kind: 'image',
        text: el.src,
        font: fontOf({}, base),
        color: base.color,
        outlineWidth: 0,
        x,
        width,
        height: el.height,
      });
      x += width;
      continue;
    }
    const font = fontOf(el.style, base);
    const color = el.style.color ?? base.color;
    const extra = { outlineColor: el.style.outlineColor, outlineWidth: el.style.outlineWidth ?? 0 };
    el.text.split(/\r?\n/).forEach((paragraph, p) => {
      if (p > 0) endLine();
      for (const unit of breakUnits(paragraph)) {
        // Trailing blanks are left out of the test, so a word is not wrapped merely because the
        // space after it would cross the edge.
        const unitWidth = base.measure(unit.replace(/[ \t]+$/, ''), font);
        if (!fits(unitWidth)) endLine();
        const last = runs[runs.length - 1];
        // Fonts are compared by identity, and each text element makes its own, so units join only
        // within one element. That keeps differing outlines apart, though they are not compared
        // here.
        if (last && last.kind === 'text' && last.font === font && last.color === color) {
          last.text += unit;
          // The joined text is measured whole, since with kerning its width need not be the sum of
          // its parts.
          last.width = base.measure(last.text, font);
        } else {
          runs.push({
            kind: 'text',
            text: unit,
            font,
            color,
            ...extra,
            x,
            width: base.measure(unit, font),
            height: font.size,
          });
        }
        const tail = runs[runs.length - 1];
        x = tail.x + tail.width;
      }
    });
  }
  // Closes the line still open. It runs even with no elements, so the result has at least one
  // line.
  endLine();

  const width = base.maxWidth > 0 ? base.maxWidth : Math.max(0, ...lines.map((l) => l.width));
  let top = 0;
  for (const line of lines) {
    // Lines of height 24 and 40 get their middles at 12 and 44.
    line.y = top + line.height / 2;
    top += line.height;
    let shift = 0;
    // The shift turns negative for a line wider than maxWidth: 100 in 80 moves left by 10 and
    // overhangs both sides equally.
    if (base.horizontalAlign === HorizontalTextAlignment.CENTER) shift = (width - line.width) / 2;
    else if (base.horizontalAlign === HorizontalTextAlignment.RIGHT) shift = width - line.width;
    for (const run of line.runs) run.x += shift;
  }
  // Direction is judged once for the whole text, pictures and breaks adding nothing; the runs
  // themselves are placed left to right either way.
  const plain = elements.map((e) => (e.kind === 'text' ? e.text : '')).join('');
  return { lines, width, height: top, rtl: isRightToLeft(plain) };
}
