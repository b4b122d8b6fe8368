import type { Page } from 'playwright-core';
import { useE2E, waitForEngine } from './support';
import { unexpected } from './support/expectedErrors';
import {
  openWheelPage,
  pictureAt,
  postControl,
  relayedActions,
  shownAt,
  shownChildren,
  tapNode,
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
  /** The stand-in's next result, and the item picture the history row's newest cell then shows. */
  result: number | number[];
  history: string;
  historyPicture: string;
}

const WHEELS: Record<Wheel, WheelFacts> = {
  'fruit-wheel': {
    word: 'ZorvyFruit',
    balance: 'top_layer/totall_diamond/diamond_label',
    todayWin: 'content/today_win_view/today_win_bg/today_win_label',
    result: 4,
    history: 'content/result_layout',
    historyPicture: 'res/ui/item/4',
  },
  'food-wheel': {
    word: 'MorvanBaby',
    balance: 'top_layer/diamond_label',
    todayWin: 'content/today_win_view/today_win_label',
    result: 4,
    history: 'content/result_layout',
    historyPicture: 'res/ui/item/4',
  },
  'seventy-seven-wheel': {
    word: 'Kestro',
    balance: 'content/bg_diamond/diamond_label',
    todayWin: 'content/today_win_view/today_win_label',
    // Slot 3 shows item 1.
    result: [3],
    history: 'content/record_layer/result_layout',
    historyPicture: 'res/ui/item/1',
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

describe.each(Object.keys(WHEELS) as Wheel[])('%s, whole rounds against the stand-in', (name) => {
  const facts = WHEELS[name];

  test('chip, bet, other chips, drawing, settlement with three winners, panel and history row, the next round, the rules', async () => {
    const { page, session, errors } = await openWheelPage(e2e, name, {
      // A short betting phase; every other length is the stand-in's own.
      beforeLoad: (s) =>
        postControl(e2e, `/devhost/relay/control/wheel?session=${s}`, { phases: { ready: 8 } }),
    });
    // The session's table exists once the page has asked for its init: its next result is fixed.
    await postControl(e2e, `/devhost/relay/control/wheel?session=${session}`, { results: [facts.result] });

    // A chip is picked and a bet placed; the bet is answered with the new balance.
    await tapNode(page, MAIN + 'content/chip_layout/Mask/content', 1);
    const before = await textAt(page, MAIN + facts.balance);
    await tapNode(page, MAIN + 'content/content_top', 0);
    await waitFor(
      page,
      async () => (await relayedActions(e2e, session)).some((r) => r.action === facts.word + ':bet'),
      5000,
      'the bet request',
    );
    await waitFor(
      page,
      async () => (await textAt(page, MAIN + facts.balance)) !== before,
      5000,
      'the new balance',
    );

    // Other players' chips fly in from the stand-in's area syncs, beside the player's own.
    await waitFor(
      page,
      async () => (await shownChildren(page, MAIN + 'content/content_bet')) > 1,
      10_000,
      'chips',
    );

    // The drawing ends in the settlement view: the outcome and three winners.
    await waitFor(page, async () => (await settleShown(page)) === true, 40_000, 'the settlement view');
    expect(await shownChildren(page, SETTLE + '/content/winner_layout')).toBe(3);
    const row = name === 'seventy-seven-wheel' ? '/content/settle_layout/' : '/content/';
    const prize = await shownAt(page, SETTLE + row + 'prize_label');
    const noBet = await shownAt(page, SETTLE + row + 'not_bet');
    // The player bet, so the prize shows (perhaps 0) and the no-bet text does not.
    expect([prize, noBet]).toEqual([true, false]);
    if (name !== 'seventy-seven-wheel')
      expect(await pictureAt(page, SETTLE + '/content/win_img')).toBe('res/ui/item/' + facts.result);

    // A second later the panel shows the stand-in's total for the day; the next Ready closes the view.
    const todayWin = await waitForEngine(
      page,
      (engine, path) => {
        const label = engine.director.getScene()!.getChildByPath(path)?.getComponent(engine.Label);
        return label && /^\d+$/.test(label.string) ? label.string : null;
      },
      MAIN + facts.todayWin,
    );
    expect(Number(todayWin)).toBeGreaterThanOrEqual(0);
    // The history row's newest cell shows the round's result.
    await waitFor(
      page,
      async () => (await pictureAt(page, MAIN + facts.history + '/0/img')) === facts.historyPicture,
      5000,
      'the history row',
    );
    await waitFor(page, async () => (await settleShown(page)) === null, 20_000, 'the next round');

    // The help button opens the rules window, whose button closes it.
    await tapNode(page, MAIN + 'top_layer/btn_help');
    await waitFor(page, async () => (await shownAt(page, 'tipLayer/gameRule')) === true, 5000, 'the rules');
    await tapNode(page, 'tipLayer/gameRule/content/btn_close');
    await waitFor(
      page,
      async () => (await shownAt(page, 'tipLayer/gameRule')) === null,
      5000,
      'the rules closed',
    );

    expect(unexpected(errors.all(), name)).toEqual([]);
  });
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
