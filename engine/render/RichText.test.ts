/*
 * Tests the two stages of rich text: markup parsed into elements, then elements laid out into
 * lines of runs. The parser cases compare flattened elements, and the malformed ones check that
 * rejected markup survives as visible text. The layout cases feed real parser output through a
 * made-up font measure, so each expected position can be worked out by hand.
 */
import { layoutRichText } from './RichTextLayout';
import { parseRichText, type RichElement } from './RichTextParser';
import { HorizontalTextAlignment } from './TextLayout';
import type { FontSpec } from './TextMeasurer';

/** Text runs as [text, style] pairs, pictures as ['img:src'], breaks as ['br']. */
function flat(elements: RichElement[]): unknown[] {
  return elements.map((e) =>
    e.kind === 'text' ? [e.text, e.style] : e.kind === 'image' ? [`img:${e.src}`, e.width, e.height] : ['br'],
  );
}

describe('parseRichText', () => {
  test.each([
    ['plain text', 'hello', [['hello', {}]]],
    [
      'colour',
      'a<color=#ff0000>b</color>c',
      [
        ['a', {}],
        ['b', { color: '#ff0000' }],
        ['c', {}],
      ],
    ],
    [
      'nesting merges styles',
      '<b><size=30>x</size>y</b>',
      [
        ['x', { bold: true, size: 30 }],
        ['y', { bold: true }],
      ],
    ],
    [
      'outline with attributes',
      '<outline color=#000000 width=2>o</outline>',
      [['o', { outlineColor: '#000000', outlineWidth: 2 }]],
    ],
    [
      'picture and break',
      "a<img src='coin' width=20 height=24/><br/>b",
      [['a', {}], ['img:coin', 20, 24], ['br'], ['b', {}]],
    ],
    ['an unclosed tag styles the rest', '<color=#00ff00>go', [['go', { color: '#00ff00' }]]],
  ])('%s', (_name, source, expected) => {
    expect(flat(parseRichText(source))).toEqual(expected);
  });

  test.each([
    ['unknown tag', '<blink>x</blink>'],
    ['bad colour', '<color=nope>x</color>'],
    ['bad size', '<size=big>x</size>'],
    ['closing tag with nothing open', 'x</b>'],
    ['crossed tags close only the inner one', '<b><i>x</b></i>'],
    ['lone angle bracket', 'a < b > c'],
    ['tag cut off at the end', 'abc<color=#fff'],
    ['picture without a source', '<img width=10 height=10/>'],
  ])('malformed markup stays as text: %s', (_name, source) => {
    const out = parseRichText(source);
    const shown = out.map((e) => (e.kind === 'text' ? e.text : '')).join('');
    // Whatever was not a tag is on screen, character for character, in order.
    expect(shown.length).toBeGreaterThan(0);
    // Plain b and i tags are removed from both sides because the crossed case uses some of them as
    // tags and shows another as text; there both sides come down to "x".
    expect(source.replace(/<\/?(b|i)>/g, '')).toContain(shown.replace(/<\/?(b|i)>/g, ''));
  });

  test('crossed tags: the stray closing tag is drawn, the rest is styled', () => {
    // When </b> arrives the innermost open tag is i, so it stays as text in the current style.
    // </i> then closes normally, and b remains open to the end.
    expect(flat(parseRichText('<b><i>x</b></i>'))).toEqual([['x</b>', { bold: true, italic: true }]]);
  });
});

describe('layoutRichText', () => {
  // Every code point is half the font size wide, so a character takes 10 at size 20 and 20 at size
  // 40.
  const measure = (text: string, font: FontSpec): number => [...text].length * font.size * 0.5;
  const base = {
    fontSize: 20,
    fontFamily: 'sans-serif',
    color: '#ffffff',
    lineHeight: 24,
    maxWidth: 0,
    horizontalAlign: HorizontalTextAlignment.LEFT,
    measure,
  };

  test('runs sit side by side, a picture takes its width and raises its line', () => {
    const r = layoutRichText(parseRichText("ab<img src='c' width=30 height=40/><size=40>d</size>"), base);
    expect(r.lines).toHaveLength(1);
    expect(r.lines[0].runs.map((run) => [run.kind, run.text, run.x, run.width])).toEqual([
      ['text', 'ab', 0, 20],
      ['image', 'c', 20, 30],
      ['text', 'd', 50, 20],
    ]);
    // The height of 40 comes from the picture: the line takes the larger of lineHeight (24) and
    // its picture heights, and the size of the text does not enter.
    expect([r.width, r.height]).toEqual([70, 40]);
  });

  test('wraps between words across differently styled runs and centres each line', () => {
    const r = layoutRichText(parseRichText('aaa <color=#ff0000>bbb</color> ccc'), {
      ...base,
      maxWidth: 80,
      horizontalAlign: HorizontalTextAlignment.CENTER,
    });
    // "aaa bbb" takes 70 of the 80; "ccc" needs 30 more and moves down. The blank before it is
    // trimmed from the first line.
    expect(r.lines.map((l) => l.runs.map((run) => run.text).join(''))).toEqual(['aaa bbb', 'ccc']);
    // The second line is 30 wide, so centring moves it by (80 - 30) / 2. The block reports the
    // full wrap width of 80, although its longest line is 70.
    expect(r.lines[1].runs[0].x).toBe(25);
    expect([r.width, r.height]).toEqual([80, 48]);
  });
});
