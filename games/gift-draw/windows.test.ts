/*
 * Checks the two windows that follow a gift draw, partly through pure helpers for their text and
 * animation names and partly through windows opened by the harness. A draw's answer leads to the
 * luck window and then to the result window, and the tests drive that path with taps and a clock
 * they advance by hand. The result window depends on gameModel.gameData and gameGlobal.modeType,
 * which are shared state, so a test sets them before the step that reads them.
 */
import { Label, RichText, type Node } from '@engine';
import { EventMgr } from '../../main/core/EventManager';
import { gameGlobal } from '../../main/core/GameGlobal';
import { GiftDrawGameUIID } from '../../main/core/GameUIID';
import { DrawEvent } from './DrawEvent';
import { GameBetType, GameModeType, GameWinType, type DrawReward } from './GameInterface';
import { gameModel } from './GameModel';
import type { GameSettle } from './GameSettle';
import { luckRichText } from './GameSettlePercent';
import { prizeCount, prizeLightAnimation } from './SettleGiftItem';
import { drawResult, initData, useDrawHarness } from './testing/drawHarness';

const h = useDrawHarness({ windows: 'real' });

/**
 * Reward i is worth 10 × (i + 1), so reward 0 has the value 10 and reward 1 has 20. The given
 * fields are spread last and win over the defaults.
 */
const reward = (i: number, fields: Partial<DrawReward> = {}): DrawReward => ({
  icon: `https://gifts.example/${i}.png`,
  num: 1,
  value: 10 * (i + 1),
  winType: GameWinType.NORMAL,
  ...fields,
});

describe('the luck window', () => {
  // The text is cut at each $s and only the first two pieces are used: 100% follows the first, the
  // diamond icon and the amount follow the second. That is why " diamonds reward" is absent from
  // the expected English output.
  test.each([
    [
      'the English text',
      'The luck value reached $s and received $s diamonds reward',
      "<color=#BBFFE6>The luck value reached </color><color=#FFE400>100%</color><color=#BBFFE6> and received </color><img src='diamond' width=26 height=26 /><color=#FFE400>500</color>",
    ],
    [
      'a text with one place (the missing piece is empty)',
      'Luck full: $s',
      "<color=#BBFFE6>Luck full: </color><color=#FFE400>100%</color><color=#BBFFE6></color><img src='diamond' width=26 height=26 /><color=#FFE400>500</color>",
    ],
    [
      'a text with three places (the third piece is dropped)',
      'A $s B $s C $s D',
      "<color=#BBFFE6>A </color><color=#FFE400>100%</color><color=#BBFFE6> B </color><img src='diamond' width=26 height=26 /><color=#FFE400>500</color>",
    ],
  ])('%s', (_name, text, rich) => {
    expect(luckRichText(text, GameModeType.BASIC, 500)).toBe(rich);
  });

  // The award is placed inside rich-text markup, so a string carrying its own tags is replaced by
  // 0 and not inserted.
  test.each([
    ['a text with tags', '<color=#000000>9999</color>'],
    ['not a number', NaN],
    ['missing', undefined],
  ])('an award that is %s shows 0, with a warning', (_name, award) => {
    // The pattern is anchored at the end because the amount is the last element of the markup.
    expect(luckRichText('$s $s', GameModeType.ADVANCED, award)).toMatch(/<color=#FFE400>0<\/color>$/);
    expect(h.logs.said('luckyAward_not_a_number', 'warn')).toHaveLength(1);
  });

  test('its close waits for the result window, and closes just before the screen takes the opening', () => {
    const screen = h.openScreen();
    h.tap(screen.node.getChildByPath('content/btn_draw_1')!);
    h.answer(drawResult({ luckyAward: 300 }));
    h.clock.tick(4000);
    const luck = h.viewAt(GiftDrawGameUIID.gameSettlePercent)!;
    expect(luck.node.getChildByPath('content/tips_richText')!.getComponent(RichText)!.string).toContain(
      '300',
    );
    h.tap(luck.node.getChildByPath('content/btn_close')!);
    const order: string[] = [];
    // The text is built inside the callback, so it records which windows were open at the moment
    // of the event and not at the end of the test.
    EventMgr.addEventListener('ONE_WIN_OPEN_COMPLE', () =>
      order.push(`open:luck ${h.isOpen(GiftDrawGameUIID.gameSettlePercent)} running ${screen._isRunning}`),
    );
    // The tap alone must not close the window; it goes only once the frames below have opened the
    // result window.
    expect(h.isOpen(GiftDrawGameUIID.gameSettlePercent)).toBe(true);
    h.clock.frames(12);
    expect(h.isOpen(GiftDrawGameUIID.gameSettle)).toBe(true);
    expect(h.isOpen(GiftDrawGameUIID.gameSettlePercent)).toBe(false);
    // The luck window's listener came first, the screen's next: both had acted when the test's heard it.
    expect(order).toEqual(['open:luck false running false']);
  });

  test('with no result left to open, its close takes it away at once', () => {
    h.openScreen();
    const luck = h.open(GiftDrawGameUIID.gameSettlePercent, { type: 0, luckyAward: 100 })!;
    // No frame runs between this tap and the check, so the close has to happen within the tap
    // itself.
    h.tap(luck.node.getChildByPath('content/btn_close')!);
    expect(h.isOpen(GiftDrawGameUIID.gameSettlePercent)).toBe(false);
  });
});

describe('the result window', () => {
  // A count of null leaves rewards undefined, while 0 gives an empty list. The extra fields are
  // spread after rewards and can override them. The game data is set before the window opens.
  function openResult(count: number | null, fields = {}) {
    gameModel.gameData = initData();
    const rewards = count === null ? undefined : Array.from({ length: count }, (_, i) => reward(i));
    const view = h.open<GameSettle>(GiftDrawGameUIID.gameSettle, drawResult({ rewards, ...fields }))!;
    const content = view.node.getChildByPath('center/content')!;
    const cells = content.getChildByName('gift_layout')!.children;
    return { view, content, cells };
  }

  // The height steps between 4 and 5 and again between 8 and 9, which fits four cells to a row;
  // the third row adds 779 - 631 = 148.
  test.each([
    [0, 'one row', 480],
    [4, 'one row', 480],
    [5, 'grid', 631],
    [8, 'grid', 631],
    [9, 'grid', 779],
    [10, 'grid', 779],
  ])('%i rewards: %s, content %i high', (count, kind, height) => {
    const { content, cells } = openResult(count);
    expect(cells).toHaveLength(count);
    expect(content.height).toBe(height);
    // Positions are rounded so that tiny float differences do not count as separate rows.
    const rows = new Set(cells.map((c) => Math.round(c.position.y)));
    // With 0 rewards the set is empty, hence at most one row and not exactly one.
    if (kind === 'one row') expect(rows.size).toBeLessThanOrEqual(1);
    else expect(rows.size).toBeGreaterThan(1);
  });

  test('the prizes pop in 0.5 + 0.2 × i s after the start, each with a ding: the tenth at 2.3 s', () => {
    const dings: number[] = [];
    // The start time and the listener come before the window opens, so that no ding is missed and
    // the offsets count from the opening.
    const start = h.clock.elapsedMs;
    EventMgr.addEventListener(DrawEvent.playDingEffect, () => dings.push(h.clock.elapsedMs - start));
    openResult(10);
    h.clock.tick(3000);
    expect(dings).toHaveLength(10);
    // For i = 9 the expected time is 500 + 1800 = 2300 ms. The 40 ms tolerance leaves room for a
    // ding that falls on a frame and not on the exact millisecond.
    dings.forEach((ms, i) => expect(Math.abs(ms - (500 + 200 * i))).toBeLessThan(40));
  });

  test('"x3" in white with a black outline; no count for 1 or for a value that is not a number', () => {
    expect(prizeCount(3)).toBe('<color=#FFFFFF><outline color=#000000 width=1>x3</outline></color>');
    expect(prizeCount(1)).toBeNull();
    expect(prizeCount('3<b>')).toBeNull();
    expect(h.logs.said('prize_num_not_a_number', 'warn')).toEqual([['3<b>']]);
    gameModel.gameData = initData();
    const view = h.open<GameSettle>(
      GiftDrawGameUIID.gameSettle,
      drawResult({ rewards: [reward(0, { num: 3 }), reward(1)] }),
    )!;
    const [three, one] = view.node.getChildByPath('center/content/gift_layout')!.children;
    expect(three.getChildByName('times')!.active).toBe(true);
    expect(one.getChildByName('times')!.active).toBe(false);
  });

  test('one draw reads "Draw 1 times"; its draw button asks for one draw again in the current mode, once a second', () => {
    const asked: unknown[] = [];
    EventMgr.addEventListener(DrawEvent.sendSpinReq, (request: unknown) => asked.push(request));
    const { view, content } = openResult(1, { betType: GameBetType.ONE, type: GameModeType.BASIC });
    expect(content.getChildByPath('btn_layout/draw_label')!.getComponent(Label)!.string).toBe('Draw 1 times');
    // The mode changes after the window opened with a BASIC result, so the ADVANCED in the request
    // proves that the mode is read at the click and not taken from the result.
    gameGlobal.modeType = GameModeType.ADVANCED;
    const draw: Node = content.getChildByPath('btn_layout/btn_draw')!;
    // Both clicks happen without a clock step between them, so the second falls within the same
    // second and adds no request.
    view.onClickDraw();
    view.onClickDraw();
    expect(asked).toEqual([{ roundId: 10, type: GameModeType.ADVANCED, betType: GameBetType.ONE }]);
    expect(draw.isValid).toBe(false);
  });

  test('ten draws keep the "Draw 10 times" label; without game data the draw button does nothing', () => {
    const { view, content } = openResult(2, { betType: GameBetType.TEN });
    expect(content.getChildByPath('btn_layout/draw_label')!.getComponent(Label)!.string).toBe(
      'Draw 10 times',
    );
    // The data goes away after the window has opened, so the click meets a live button without
    // game data; it must neither throw nor close the window.
    gameModel.gameData = undefined;
    view.onClickDraw();
    expect(h.isOpen(GiftDrawGameUIID.gameSettle)).toBe(true);
  });

  // The second animation needs both the ADVANCED mode and a light that has it; otherwise the
  // choice falls back to the first.
  test.each([
    [GameModeType.ADVANCED, ['animation', 'animation2'], 'animation2'],
    [GameModeType.ADVANCED, ['animation'], 'animation'],
    [GameModeType.BASIC, ['animation', 'animation2'], 'animation'],
  ])('a big prize in mode %i with a light of %j plays %s', (mode, names, played) => {
    expect(prizeLightAnimation(mode, (n) => names.includes(n))).toBe(played);
  });
});
