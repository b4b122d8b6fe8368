/*
 * Checks which totals the today's-win panel accepts, when it hears its event and how its label
 * width follows the total. Each test builds the panel from the same layout rows and settings
 * record that a wheel supplies, so a changed setting shows up here as a changed text or width.
 * Values reach the view by event or by direct call, as the wheel's `listens` setting decides, and
 * the label is read straight afterwards.
 */
import { Overflow } from '@engine';
import { useTestClock } from '../../../engine/testing';
import { EventMgr } from '../../../main/core/EventManager';
import { foodTodayWin } from '../food/settleSettings';
import { fruitTodayWin } from '../fruit/settleSettings';
import { seventySevenTodayWin } from '../seventy-seven/settleSettings';
import { buildFromRows } from '../prefab/layoutBuilder';
import { TODAY_WIN_PANEL, attachTodayWinView, todayWinRows } from './prefab/todayWin';
import { WheelLocalEvent } from '../GameInterface';
import type { TodayWinSettings } from './SettleSettings';
import type { TodayWinView } from './TodayWinView';

const clock = useTestClock();
beforeEach(() => EventMgr.destroy());

const SETTINGS: Record<string, TodayWinSettings> = {
  fruit: fruitTodayWin,
  food: foodTodayWin,
  seventySeven: seventySevenTodayWin,
};

function panel(wheel: keyof typeof SETTINGS): TodayWinView {
  const settings = SETTINGS[wheel];
  const screen = buildFromRows(
    [{ path: 'screen' }, { path: 'content' }, ...todayWinRows(settings, { x: 0, y: 0 })],
    null,
  );
  // The settings must be in place before the screen joins the scene, because `onEnable` reads
  // `listens` to decide whether to subscribe.
  const view = attachTodayWinView(screen.getChildByPath(TODAY_WIN_PANEL)!, settings);
  clock.scene.addChild(screen);
  clock.frames(1);
  return view;
}

/** What the label shows after each value in turn is given to the panel the wheel's way. */
function shown(wheel: keyof typeof SETTINGS, values: unknown[]): string[] {
  const view = panel(wheel);
  return values.map((value) => {
    if (SETTINGS[wheel].listens) EventMgr.dispatchEvent(WheelLocalEvent.TODAY_WIN, value);
    else view.updateTodayWin(value);
    return view.todayWinLabel!.string;
  });
}

// An ignored value leaves the previous text standing: fruit takes -5 and keeps it through the text
// '7', while food still shows 12 until 0 arrives.
test.each([
  ['fruit', [12, -5, undefined, null, '7'], ['12', '-5', '-5', '-5', '-5']],
  ['food', [12, -5, undefined, null, 0], ['12', '12', '12', '12', '0']],
  ['seventySeven', [12, -5, undefined, null, 0], ['12', '12', '12', '12', '0']],
])('%s wheel: %j shows %j', (wheel, values, texts) => {
  expect(shown(wheel, values)).toEqual(texts);
});

test('the seventy-seven panel hears the event only while enabled', () => {
  const view = panel('seventySeven');
  view.node.active = false;
  EventMgr.dispatchEvent(WheelLocalEvent.TODAY_WIN, 30);
  // '0' is the text the layout row starts with; the 30 sent while disabled is not replayed later.
  expect(view.todayWinLabel!.string).toBe('0');
  view.node.active = true;
  EventMgr.dispatchEvent(WheelLocalEvent.TODAY_WIN, 40);
  expect(view.todayWinLabel!.string).toBe('40');
});

test('the food panel shrinks past its width, returns to natural size, and stays shrunk from 100,000,000', () => {
  const view = panel('food');
  const label = view.todayWinLabel!;
  const title = view.node.children[0];
  view.updateTodayWin(5);
  const natural = label.node.width;
  expect(label.overflow).toBe(Overflow.NONE);
  expect(view.node.width).toBeLessThanOrEqual(400);

  view.updateTodayWin(123456789012345);
  expect(label.overflow).toBe(Overflow.SHRINK);
  // Two paddings, one spacing and the title come off the 400 limit: a title 60 wide would leave
  // 300.
  const fixed = Math.floor(400 - (16 + 16 + 8 + title.width));
  expect(label.node.width).toBe(fixed);
  expect(view.node.width).toBeLessThanOrEqual(400);

  // Exactly the keep threshold, so the overflow is not reset before measuring.
  view.updateTodayWin(100000000);
  expect([label.overflow, label.node.width]).toEqual([Overflow.SHRINK, fixed]);

  view.updateTodayWin(5);
  expect([label.overflow, label.node.width]).toEqual([Overflow.NONE, natural]);
});
