/*
 * Checks line breaking, overflow modes, alignment and script direction as plain calculations,
 * without a canvas. A measurer with equally wide characters stands in for a real font, so the
 * expected numbers can be worked out by hand. The input helper fills in a complete layout request,
 * and the tests override the fields they depend on.
 */
import {
  breakLines,
  HorizontalTextAlignment as H,
  isRightToLeft,
  layoutText,
  Overflow,
  VerticalTextAlignment as V,
  type TextLayoutInput,
} from './TextLayout';
import type { FontSpec } from './TextMeasurer';

// Every character is 10 units wide at size 20, so widths are easy to reckon with.
const measure = (text: string, font: FontSpec): number => [...text].length * font.size * 0.5;
const font: FontSpec = { size: 20, family: 'sans-serif', bold: false };

/**
 * Overrides are spread last and so win. The default box of 100 by 48 holds exactly two lines of
 * 24.
 */
function input(over: Partial<TextLayoutInput>): TextLayoutInput {
  return {
    text: '',
    font,
    lineHeight: 24,
    overflow: Overflow.NONE,
    wrap: true,
    width: 100,
    height: 48,
    horizontalAlign: H.LEFT,
    verticalAlign: V.TOP,
    measure,
    ...over,
  };
}

describe('breakLines', () => {
  // A line may fill its width exactly: "aaa bbb" is 70 wide and stays whole at 70, because the
  // blank after it is not measured. In the cut word, "ij " takes 30 of 40, so "kl" no longer fits
  // behind it.
  test.each([
    ['no wrap keeps hard breaks only', 'hello world\nbye', 0, ['hello world', 'bye']],
    ['wraps between words, trailing blanks dropped', 'aaa bbb ccc', 70, ['aaa bbb', 'ccc']],
    ['a word wider than the line is cut by characters', 'abcdefghij kl', 40, ['abcd', 'efgh', 'ij', 'kl']],
    ['CJK breaks between any two characters', '你好世界朋友', 40, ['你好世界', '朋友']],
    ['empty paragraphs stay as empty lines', 'a\n\nb', 100, ['a', '', 'b']],
  ])('%s', (_name, text, width, lines) => {
    expect(breakLines(text, width, font, measure)).toEqual(lines);
  });
});

describe('layoutText overflow modes', () => {
  test('NONE: the box takes the size of the text and does not wrap', () => {
    // The box of 10 by 10 is ignored: eleven characters make 110, two lines make 48.
    const r = layoutText(input({ text: 'hello world\nab', overflow: Overflow.NONE, width: 10, height: 10 }));
    expect(r.lines.map((l) => l.text)).toEqual(['hello world', 'ab']);
    expect([r.width, r.height]).toEqual([110, 48]);
  });

  test('RESIZE_HEIGHT: wraps at the width and the height follows the lines', () => {
    const r = layoutText(
      input({ text: 'aaa bbb ccc ddd', overflow: Overflow.RESIZE_HEIGHT, width: 70, height: 1 }),
    );
    expect(r.lines.map((l) => l.text)).toEqual(['aaa bbb', 'ccc ddd']);
    expect([r.width, r.height]).toEqual([70, 48]);
  });

  test('CLAMP: the box stays and the layout says to clip', () => {
    // Five words wrap into three lines, 72 high in a box of 24. The surplus lines stay in the
    // result, and cutting them is left to the drawing.
    const r = layoutText(
      input({ text: 'aaa bbb ccc ddd eee', overflow: Overflow.CLAMP, width: 70, height: 24 }),
    );
    expect([r.width, r.height, r.clip, r.lines.length]).toEqual([70, 24, true, 3]);
  });

  test('SHRINK without wrap: one scale that fits the widest line and all lines', () => {
    // Twenty characters are 200 wide, so the width asks for 0.5 and the height would allow 2. The
    // smaller scale wins, giving font size 10.
    const r = layoutText(
      input({ text: 'abcdefghijklmnopqrst', overflow: Overflow.SHRINK, wrap: false, width: 100, height: 48 }),
    );
    expect(r.fontSize).toBeCloseTo(10);
    expect(r.textWidth).toBeCloseTo(100);
    expect([r.width, r.height]).toEqual([100, 48]);
  });

  test('SHRINK with wrap: the largest font at which the wrapped block fits the box', () => {
    // Each word is 60 wide at full size: one word a line, four lines of 24, too tall for 48. Two words a
    // line (130 wide at full size) fit once the font is 100/130 of its size, and then two lines fit.
    const r = layoutText(
      input({ text: 'aaaaaa bbbbbb cccccc dddddd', overflow: Overflow.SHRINK, width: 100, height: 48 }),
    );
    expect(r.lines.map((l) => l.text)).toEqual(['aaaaaa bbbbbb', 'cccccc dddddd']);
    // Twelve halvings of the range 0.05 to 1 leave a gap of about 0.0002 in scale, under 0.005 in
    // font size, well within the 0.05 accepted here.
    expect(r.fontSize).toBeCloseTo((20 * 100) / 130, 1);
    // The search returns its lower bound, a scale that was tested and fits, so the result can't
    // overshoot.
    expect(r.fontSize).toBeLessThanOrEqual((20 * 100) / 130);
  });

  test('SHRINK never grows a text that already fits', () => {
    expect(layoutText(input({ text: 'ab', overflow: Overflow.SHRINK })).fontSize).toBe(20);
  });
});

describe('layoutText alignment', () => {
  // "ab" is 20 wide and 24 high, leaving 80 and 24 spare. Centred, x is 80 / 2 = 40 and y is 12
  // for the block's top plus 12 to the line's middle.
  test.each([
    [H.LEFT, V.TOP, 0, 12],
    [H.CENTER, V.CENTER, 40, 24],
    [H.RIGHT, V.BOTTOM, 80, 36],
  ])('horizontal %i, vertical %i: line at x %i, middle at y %i', (h, v, x, y) => {
    // CLAMP keeps the 100 by 48 box; NONE would shrink it to the text and leave no room to align
    // in.
    const r = layoutText(
      input({ text: 'ab', overflow: Overflow.CLAMP, horizontalAlign: h, verticalAlign: v }),
    );
    expect([r.lines[0].x, r.lines[0].y]).toEqual([x, y]);
  });
});

// The first letter decides. Digits are passed over, and so is the Arabic comma, which belongs to
// the script but is not a letter.
test.each([
  ['English', 'Coin Balance', false],
  ['Arabic', 'رصيد العملات', true],
  ['Arabic after digits', '100 عملة', true],
  ['English after Arabic punctuation', '، hello', false],
])('right-to-left detection: %s', (_name, text, rtl) => {
  expect(isRightToLeft(text)).toBe(rtl);
});
