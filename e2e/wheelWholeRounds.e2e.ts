import type { Page } from 'playwright-core';
import { unexpected } from './support/expectedErrors';
import { clickPath, useE2E, waitForEngine, withEngine } from './support';
import { posedScreenshot } from './support/skeletonPose';
import {
  openWheelPage,
  ownBetTotal,
  pictureAt,
  postControl,
  relayedActions,
  roundOf,
  shownAt,
  shownChildren,
  textAt,
  type Wheel,
} from './support/wheelPage';

const e2e = useE2E();

const MAIN = 'mainUILayer/gameMain/';
const SETTLE = 'mainUILayer/gameSettle';

interface WheelFacts {
  word: string;
  balance: string;
  todayWin: string;
  history: string;
  /** The first round: two bets, the stand-in's result, the history row's newest picture, what it pays. */
  bets: [number, number];
  result: number | number[];
  historyPicture: string;
  /** The prize of the two bets, in chip amounts. */
  paysTimes: number;
  /** The second round: one bet that the result does not pay. */
  losingBet: number;
  loss: number | number[];
  lossPicture: string;
}

const WHEELS: Record<Wheel, WheelFacts> = {
  'fruit-wheel': {
    word: 'ZorvyFruit',
    balance: 'top_layer/totall_diamond/diamond_label',
    todayWin: 'content/today_win_view/today_win_bg/today_win_label',
    history: 'content/result_layout',
    // Item 4 pays 10 times its bet.
    bets: [4, 0],
    result: 4,
    historyPicture: 'res/ui/item/4',
    paysTimes: 10,
    losingBet: 1,
    loss: 6,
    lossPicture: 'res/ui/item/6',
  },
  'food-wheel': {
    word: 'MorvanBaby',
    balance: 'top_layer/diamond_label',
    todayWin: 'content/today_win_view/today_win_label',
    history: 'content/result_layout',
    bets: [4, 0],
    result: 4,
    historyPicture: 'res/ui/item/4',
    paysTimes: 10,
    losingBet: 1,
    loss: 6,
    lossPicture: 'res/ui/item/6',
  },
  'seventy-seven-wheel': {
    word: 'Kestro',
    balance: 'content/bg_diamond/diamond_label',
    todayWin: 'content/today_win_view/today_win_label',
    history: 'content/record_layer/result_layout',
    // Slots 0, 5 and 2 pay the 77 (10 times) and both fruits (2 times each): the bets on 0 and 1 win 12.
    bets: [0, 1],
    result: [0, 5, 2],
    historyPicture: 'res/ui/item/0',
    paysTimes: 12,
    // Slot 3 pays area 1 only.
    losingBet: 2,
    loss: [3],
    lossPicture: 'res/ui/item/1',
  },
};

/** The round's phase on screen: the settlement view's presence. */
const settleShown = (page: Page) => shownAt(page, SETTLE);

async function waitFor(page: Page, what: () => Promise<boolean>, timeoutMs: number, label: string) {
  const until = Date.now() + timeoutMs;
  while (!(await what())) {
    if (Date.now() > until) throw new Error(`timed out waiting for ${label}`);
    await page.waitForTimeout(100);
  }
}

/** The countdown as a number, whatever the wheel's format ("07", "7s", "7"); null when empty. */
async function countDown(page: Page): Promise<number | null> {
  const text = await withEngine(
    page,
    (_engine, path) => {
      const root = _engine.director.getScene()?.getChildByPath(path);
      const view = root && (root as any).__components.find((c: any) => c.round);
      return (view?._timeLabel?.string as string | undefined) ?? null;
    },
    MAIN.slice(0, -1),
  ).catch(() => null);
  const digits = /^(\d+)s?$/.exec(text ?? '');
  return digits ? Number(digits[1]) : null;
}

/**
 * The round's result on the screen, once it rests: the cell the light landed on (fruit, food) or the
 * wheel's lit slots once the wheel has stopped and every expected slot is lit (seventy-seven).
 */
function resultShown(page: Page, name: Wheel, result: number | number[]): Promise<unknown> {
  const slots = Array.isArray(result) ? [...result].sort((a, b) => a - b).join() : null;
  return waitForEngine(
    page,
    (engine, [path, want]) => {
      const root = engine.director.getScene()?.getChildByPath(path);
      const view = root && (root as any).__components.find((c: any) => c.round);
      const record = view?.round?.model?.gameData;
      if (!record?.resultData) return null;
      if (want !== null) {
        const lit = view._stopLayer.children.map((c: any, k: number) => (c.active ? k : -1));
        const on = lit.filter((k: number) => k >= 0).join();
        return view._wheel._speedState === 0 && on === want ? on : null;
      }
      const cells = view._contentBottom
        ? view._contentBottom.children.slice(0, 8).map((c: any) => c.children[0].active)
        : view._contentTop.children.map((c: any) => c.getChildByName('running')?.active ?? false);
      return view._light._runningTimeOutIndex === 0 && cells.filter(Boolean).length === 1
        ? cells.indexOf(true)
        : null;
    },
    [MAIN.slice(0, -1), slots] as const,
    40_000,
  );
}

const balanceOf = async (page: Page, facts: WheelFacts) => Number(await textAt(page, MAIN + facts.balance));

/** Taps a bet area and waits for the stand-in's answer on the balance; gives the new balance. */
async function bet(page: Page, facts: WheelFacts, area: number, from: number): Promise<number> {
  await clickPath(page, MAIN + 'content/content_top/' + area);
  await waitFor(page, async () => (await balanceOf(page, facts)) !== from, 5000, 'the bet reply');
  return balanceOf(page, facts);
}

describe.each(Object.keys(WHEELS) as Wheel[])('%s played as a player would', (name) => {
  const facts = WHEELS[name];

  test.each(['en', 'ar'])(
    'in "%s": a chip, two bets, the drawing, the win paid; the next round reloaded in its drawing, lost',
    async (lang) => {
      const { page, session, errors } = await openWheelPage(e2e, name, {
        lang,
        seed: 5,
        // The player alone at the table, a short betting time, the stand-in's two next results fixed.
        beforeLoad: (s) =>
          postControl(e2e, `/devhost/relay/control/wheel?session=${s}`, {
            phases: { ready: 9, resultShowTime: 3 },
            syncMs: 0,
            results: [facts.result, facts.loss],
          }),
      });
      await waitFor(page, async () => (await countDown(page)) === 8, 10_000, 'the betting time');

      // Chip 1 of the bar, then two bets with it; each reply takes its amount off the balance.
      await clickPath(page, MAIN + 'content/chip_layout/Mask/content', 1);
      const chipChosen = () =>
        withEngine(
          page,
          (engine, path) => {
            const root = engine.director.getScene()!.getChildByPath(path)!;
            return (root as any).__components.find((c: any) => c.round)._chipBar.chipSelectIndex as number;
          },
          'mainUILayer/gameMain',
        );
      await waitFor(page, async () => (await chipChosen()) === 1, 3000, 'the chip chosen');
      const start = await balanceOf(page, facts);
      const first = await bet(page, facts, facts.bets[0], start);
      const amount = start - first;
      expect(amount).toBeGreaterThan(0);
      const staked = await bet(page, facts, facts.bets[1], first);
      expect(staked).toBe(start - 2 * amount);
      expect(
        (await relayedActions(e2e, session)).filter((r) => r.action === facts.word + ':bet'),
      ).toHaveLength(2);
      // Both chips on the table, at one value of the countdown (the hint finger walks with it).
      await waitFor(page, async () => (await countDown(page)) === 4, 8000, 'the bets on the table');
      await posedScreenshot(page, `${name}-round-bets-${lang}`);

      // The drawing rests on the stand-in's result.
      await resultShown(page, name, facts.result);
      await posedScreenshot(page, `${name}-round-result-${lang}`);

      // The settlement: the prize of the two bets, three winners, and the balance paid.
      const prize = amount * facts.paysTimes;
      await waitFor(page, async () => (await settleShown(page)) === true, 20_000, 'the settlement view');
      const row = name === 'seventy-seven-wheel' ? '/content/settle_layout/' : '/content/';
      expect(await shownAt(page, SETTLE + row + 'not_bet')).toBe(false);
      await waitFor(
        page,
        async () => (await textAt(page, SETTLE + row + 'prize_label')) === String(prize),
        5000,
        'the prize',
      );
      if (name !== 'seventy-seven-wheel')
        expect(await pictureAt(page, SETTLE + '/content/win_img')).toBe('res/ui/item/' + facts.result);
      const winners = () => shownChildren(page, SETTLE + '/content/winner_layout');
      await waitFor(page, async () => (await winners()) === 3, 5000, 'three winner rows');
      await waitFor(
        page,
        async () => (await balanceOf(page, facts)) === staked + prize,
        5000,
        'the balance paid',
      );
      expect(Number(await textAt(page, MAIN + facts.todayWin))).toBe(prize);
      expect(await pictureAt(page, MAIN + facts.history + '/0/img')).toBe(facts.historyPicture);

      // The next round: one bet, then the page reloads in the drawing and takes the round up again.
      await waitFor(page, async () => (await settleShown(page)) === null, 20_000, 'the next round');
      await waitFor(
        page,
        async () => (await countDown(page)) !== null && (await roundOf(page))?.state === 1,
        10_000,
        'betting',
      );
      const paid = staked + prize;
      const before = await bet(page, facts, facts.losingBet, paid);
      expect(before).toBe(paid - amount);
      const round = (await roundOf(page))!.roundId;
      await waitFor(page, async () => (await roundOf(page))?.state === 2, 15_000, 'the drawing');
      await page.reload();
      await waitFor(page, async () => (await roundOf(page))?.roundId === round, 10_000, 'the resync');
      // The screen rebuilt from the init: the balance and the own total of the bet.
      expect(await balanceOf(page, facts)).toBe(before);
      const ownTotal = await ownBetTotal(page, MAIN + 'content/content_top/' + facts.losingBet);
      expect(Number(ownTotal)).toBe(amount);
      await resultShown(page, name, facts.loss);
      await posedScreenshot(page, `${name}-round-resynced-${lang}`);
      await waitFor(page, async () => (await settleShown(page)) === true, 20_000, 'the lost round settled');
      // The view fills its labels over its first frames.
      await waitFor(
        page,
        async () => (await textAt(page, SETTLE + row + 'prize_label')) === '0',
        5000,
        "the lost round's prize",
      );
      await waitFor(
        page,
        async () => (await pictureAt(page, MAIN + facts.history + '/0/img')) === facts.lossPicture,
        5000,
        'the history row',
      );
      expect(await balanceOf(page, facts)).toBe(before);
      expect(
        (await relayedActions(e2e, session)).filter((r) => r.action === facts.word + ':init').length,
      ).toBe(2);

      // The help button opens the rules window, whose button closes it.
      await clickPath(page, MAIN + 'top_layer/btn_help');
      await waitFor(page, async () => (await shownAt(page, 'tipLayer/gameRule')) === true, 5000, 'the rules');
      // A tap while the window still opens may go unheard: tap again until it closes.
      await waitFor(
        page,
        async () => {
          if ((await shownAt(page, 'tipLayer/gameRule')) === null) return true;
          await clickPath(page, 'tipLayer/gameRule/content/btn_close').catch(() => {});
          await page.waitForTimeout(400);
          return false;
        },
        8000,
        'the rules closed',
      );
      // A clean console: no error and no warning.
      expect(unexpected([...errors.all(), ...errors.consoleWarnings], name)).toEqual([]);
    },
  );
});

test.each(Object.keys(WHEELS) as Wheel[])(
  '%s: a first winner whose name does not decode leaves the other two rows shown',
  async (name) => {
    const { page, errors } = await openWheelPage(e2e, name, {
      beforeLoad: (s) =>
        postControl(e2e, `/devhost/relay/control/wheel?session=${s}`, {
          phases: { ready: 4 },
          winners: 'badName',
        }),
    });
    await waitFor(page, async () => (await settleShown(page)) === true, 40_000, 'the settlement view');
    const rows = SETTLE + '/content/winner_layout/';
    // The seventy-seven wheel fills its rows over frames: wait for the fill before reading them.
    const shown = () => shownChildren(page, SETTLE + '/content/winner_layout');
    await waitFor(page, async () => (await shown()) === 3, 5_000, 'three winner rows').catch(() => {});
    expect(await shown()).toBe(3);
    for (const i of [1, 2]) expect(await textAt(page, `${rows}winner_${i}/name_label`)).not.toBe('');
    // The bad name is reported once, as the view's own error; nothing else goes wrong.
    const left = unexpected(errors.all(), name);
    expect(left.filter((e) => !e.includes('gameSettle_error'))).toEqual([]);
    expect(left.filter((e) => e.includes('gameSettle_error'))).toHaveLength(1);
  },
);
