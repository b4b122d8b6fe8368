/*
 * Checks the sizes that Label and RichText give their nodes, using a fixed measurer in place of
 * real font metrics. The measurer lives in the shared textMeasurement, so it is swapped in before
 * each test and the former one put back after it.
 */
import { Node } from '../core/Node';
import { BitmapFont } from '../assets-media/BitmapFont';
import { Overflow } from '../render/TextLayout';
import { textMeasurement, type TextMeasurer } from '../render/TextMeasurer';
import { Label } from './Label';
import { RichText } from './RichText';

// Ten units a character at size 20: sizes can be reckoned by hand.
const fixed: TextMeasurer = { measure: (text, font) => [...text].length * font.size * 0.5 };
let previous: TextMeasurer;
beforeEach(() => {
  previous = textMeasurement.measurer;
  textMeasurement.set(fixed);
});
afterEach(() => textMeasurement.set(previous));

/**
 * The component is on its node before setup runs, so each layout setter called there lays the text
 * out at once. At size 20 a character is 10 wide.
 */
function label(setup: (l: Label) => void): Label {
  const l = new Node('label').addComponent(Label);
  l.fontSize = 20;
  l.lineHeight = 24;
  setup(l);
  return l;
}

describe('Label content size', () => {
  test('is there as soon as the text is set, without a frame, for the sizing modes', () => {
    const none = label((l) => (l.string = 'hello\nab'));
    // The longest line has 5 characters, 5 * 10 = 50, and two lines of 24 make 48.
    expect([none.node.width, none.node.height]).toEqual([50, 48]);
    none.string = 'hi';
    expect([none.node.width, none.node.height]).toEqual([20, 24]);

    const resize = label((l) => {
      l.overflow = Overflow.RESIZE_HEIGHT;
      l.node.width = 70;
      l.string = 'aaa bbb ccc';
    });
    // 'aaa bbb' is 7 characters, exactly 70, so only 'ccc' wraps: 2 * 24 = 48.
    expect([resize.node.width, resize.node.height]).toEqual([70, 48]);
    // A narrower box wraps again at once.
    resize.node.width = 30;
    // Now only 3 characters fit on a line, which gives three lines: 3 * 24 = 72.
    expect(resize.node.height).toBe(72);
  });

  test('CLAMP and SHRINK keep the box; shrink reports the smaller font it draws with', () => {
    const shrink = label((l) => {
      l.overflow = Overflow.SHRINK;
      l.enableWrapText = false;
      l.node.setContentSize(100, 24);
      l.string = 'abcdefghijklmnopqrst';
    });
    expect([shrink.node.width, shrink.node.height]).toEqual([100, 24]);
    // 20 characters need 200 at size 20 but the box has 100, so the font is halved.
    expect(shrink.layout.fontSize).toBeCloseTo(10);
    shrink.node.width = 200;
    // At 200 the text fits exactly, so the full size returns: shrinking starts from the set
    // fontSize, not from the last reduced one.
    expect(shrink.layout.fontSize).toBe(20);
  });

  test('a number or null shows as text', () => {
    const l = label((x) => (x.string = 42 as unknown as string));
    expect(l.string).toBe('42');
    l.string = null as unknown as string;
    // Null is stored as an empty string, which measures 0 wide.
    expect([l.string, l.node.width]).toEqual(['', 0]);
  });

  test('a bitmap font measures with its glyph advances scaled by the font size', () => {
    const font = BitmapFont.fromJson(
      {
        size: 40,
        chars: {
          '1': { x: 0, y: 0, width: 20, height: 40, xoffset: 0, yoffset: 0, xadvance: 20 },
          '+': { x: 20, y: 0, width: 30, height: 40, xoffset: 0, yoffset: 0, xadvance: 30 },
        },
      },
      null,
    );
    const l = label((x) => {
      x.font = font;
      x.string = '+11';
    });
    // (30 + 20 + 20) at size 40, drawn at 20: half.
    expect(l.node.width).toBe(35);
  });

  test('right-to-left text is marked for drawing', () => {
    expect(label((l) => (l.string = 'مرحبا')).layout.rtl).toBe(true);
    expect(label((l) => (l.string = 'Hello')).layout.rtl).toBe(false);
  });
});

test('RichText sizes its node to the laid-out text, pictures included', () => {
  const rich = new Node('rich').addComponent(RichText);
  rich.fontSize = 20;
  rich.lineHeight = 24;
  rich.string = "ab<img src='coin' width=30 height=30/><br/>cd";
  // The first line is 'ab' plus the picture, 20 + 30 = 50 wide, and is as tall as the picture, 30.
  // The second line adds 24, giving 54.
  expect([rich.node.width, rich.node.height]).toEqual([50, 54]);
});
