/*
 * Opens toasts through the dialog harness and follows them on its test clock. The message table is
 * installed before each test, and the last test switches to another package, where disabling a
 * toast has a different outcome. Text and panel size are read only after a frame, because the view
 * fits its panel in lateUpdate.
 */
import { Label, UIOpacity } from '@engine';
import { UIID } from '../../main/core/PageUIID';
import { uiManager } from '../../main/ui/UIManager';
import { useDialogHarness } from '../testing/dialogHarness';
import TipsMessageView, { UIID_TIPS_MESSAGE_VIEW, type TipsMessageArgs } from './TipsMessageView';

const h = useDialogHarness();

const TABLES = { en: { rank_tips: 'The ranking updates every hour', tips_other: 'Another message' } };

beforeEach(() => h.usePackage('fruit-wheel', 'en', TABLES));

function openToast(args: TipsMessageArgs | null): TipsMessageView | null {
  return h.open<TipsMessageView>(UIID_TIPS_MESSAGE_VIEW, args);
}

const isOpen = () => uiManager.isOpen('gameBundle', UIID_TIPS_MESSAGE_VIEW);

/** The toast's opacity at each ms offset from its load (null once it has closed). */
function opacityAt(view: TipsMessageView, offsetsMs: number[]): (number | null)[] {
  const loadedAt = Date.now();
  const opacity = view.getComponent(UIOpacity)!;
  // Offsets count from the load, not from the previous reading, so they must ascend: the clock is
  // moved by whatever is left. For 980 and then 1400 the second move is 420 ms.
  return offsetsMs.map((ms) => {
    h.clock.tick(loadedAt + ms - Date.now());
    return isOpen() ? opacity.opacity : null;
  });
}

// The second row falls back to the defaults because the view takes only numbers above 0; the last
// one turns 2.5 s and 0.4 s into milliseconds.
test.each([
  ['defaults', {}, 1000, 800],
  ['0 and below', { showTime: 0, tweenDuration: -1 }, 1000, 800],
  ['given times', { showTime: 2.5, tweenDuration: 0.4 }, 2500, 400],
])(
  'timing with %s: fully visible for %i ms, then fading for %i ms, then gone',
  (_name, times, showMs, fadeMs) => {
    const view = openToast({ showString: 'rank_tips', ...times })!;
    // One frame of slack either side of each boundary: the timer and the fade run on frames.
    const [visible, fading, closed] = opacityAt(view, [
      showMs - 20,
      showMs + fadeMs / 2,
      showMs + fadeMs + 40,
    ]);
    expect(visible).toBe(255);
    // Halfway through the fade the opacity is near 127; the wide bounds absorb frame rounding.
    expect(fading).toBeGreaterThan(80);
    expect(fading).toBeLessThan(175);
    expect(closed).toBeNull();
    expect(view.isValid).toBe(false);
  },
);

test('the message is looked up and the panel fits it; a second toast changes neither text nor timing', () => {
  const view = openToast({ showString: 'rank_tips' })!;
  h.clock.frames(1);
  const label = view.node.getChildByPath('content/show_label')!.getComponent(Label)!;
  expect(label.string).toBe('The ranking updates every hour');
  // 72 is the 36 margin on both sides.
  expect(label.node.parent!.width).toBe(label.node.width + 72);

  h.clock.tick(600);
  expect(openToast({ showString: 'tips_other', showTime: 5 })).toBe(view);
  expect(label.string).toBe('The ranking updates every hour');
  // About 1.9 s after the load, past the first toast's 1.8 s; had the second call's 5 s been taken
  // over, the toast would still be open.
  h.clock.tick(1300);
  expect(isOpen()).toBe(false);
});

test('a long message wraps within the widest line', () => {
  const view = openToast({ showString: 'word '.repeat(40).trim() })!;
  h.clock.frames(1);
  const label = view.node.getChildByPath('content/show_label')!;
  expect(label.width).toBe(560);
  // Taller than two lines of 42, so the text wrapped and was not cut at the width limit.
  expect(label.height).toBeGreaterThan(2 * 42);
});

test('a toast whose node is disabled closes; without arguments it closes at once', () => {
  const view = openToast({ showString: 'rank_tips' })!;
  view.node.active = false;
  // Checked without moving the clock: the closing happens within the disabling itself.
  expect(isOpen()).toBe(false);

  openToast(null);
  expect(uiManager.UIStack.length).toBe(0);
});

test('leaderboard page: a disabled toast stops its timing but stays open', () => {
  h.usePackage('teen-patti-leaderboard', 'en', TABLES);
  const view = h.open<TipsMessageView>(UIID.TIPS_MESSAGE_VIEW, { showString: 'tips-hide-score' })!;
  view.node.active = false;
  h.clock.tick(5000);
  // Enabling does not run onLoad again, and that is where the timer is set, so another 5 s leave
  // the toast open at full opacity.
  view.node.active = true;
  h.clock.tick(5000);
  expect(uiManager.isOpen(null, UIID.TIPS_MESSAGE_VIEW)).toBe(true);
  expect(view.getComponent(UIOpacity)!.opacity).toBe(255);
});
