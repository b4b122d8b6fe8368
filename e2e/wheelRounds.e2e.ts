/*
 * Plays live rounds of three wheel games in a page and compares what the screen shows with what
 * the relay was told and asked. A test posts its round settings before the page loads, polls the
 * view's own record until the wanted state, then acts through mouse clicks or further control
 * calls. Readings come through withEngine, whose functions travel as source text, so paths and
 * indexes go in as arguments. State 1 is betting and state 2 the drawing. Each test ends by
 * checking that no unexpected error was logged.
 */
import type { Page } from 'playwright-core';
import { clickPath, useE2E, waitForEngine, withEngine } from './support';
import { posedScreenshot } from './support/skeletonPose';
import { unexpected } from './support/expectedErrors';
import {
  GAME_MAIN,
  openWheelPage,
  ownBetTotal,
  postControl,
  relayedActions,
  type Wheel,
} from './support/wheelPage';

const e2e = useE2E();

/**
 * The second entry is the word that the wheel's relayed actions start with; initRequests builds
 * the action name from it.
 */
const WHEELS: readonly [Wheel, string][] = [
  ['fruit-wheel', 'ZorvyFruit'],
  ['food-wheel', 'MorvanBaby'],
  ['seventy-seven-wheel', 'Kestro'],
];
/** Short rounds: 4 s of betting, the result 1 s into a 3 s drawing, 2 s of countdown, 1 s, 2 s of result. */
const SHORT = {
  ready: 4,
  lottery: 3,
  settleAt: 1,
  settleCountDown: 2,
  resultShowTime: 2,
  delayShowResultTime: 1,
};

const post = (path: string, body: unknown = {}) => postControl(e2e, path, body);

/**
 * Counts exact matches such as 'Kestro:init' among the actions relayed for this session. Opening
 * the page accounts for one, so a higher count means that the screen asked again.
 */
async function initRequests(session: string, word: string): Promise<number> {
  return (await relayedActions(e2e, session)).filter((r) => r.action === word + ':init').length;
}

async function openWheel(name: Wheel, options: { lang?: string; wheel?: Record<string, unknown> } = {}) {
  // The session's rounds start with its first request, with what the control call before it set.
  const { wheel } = options;
  const opened = await openWheelPage(e2e, name, {
    lang: options.lang,
    beforeLoad: wheel
      ? (session) => post(`/devhost/relay/control/wheel?session=${session}`, wheel)
      : undefined,
  });
  // A null reading means that the view or its game data is not there yet. Callers therefore get a
  // page whose round can be read, in whatever state it is.
  await roundState(opened.page, (s) => s !== null);
  return opened;
}

/** What the screen shows of the round: record state, countdown text, balance and the phase title. */
interface Shown {
  state: number;
  roundId: number;
  countDown: string;
  diamond: string;
  title: string | null;
}

/**
 * Takes the values in one call, so they belong to the same moment. The view is recognised by its
 * truthy `round`, not by its class; while the scene, node, view or record is missing, the answer
 * is null instead of an error.
 */
function shown(page: Page): Promise<Shown | null> {
  return withEngine(
    page,
    (engine, path) => {
      const root = engine.director.getScene()?.getChildByPath(path);
      const view = root && (root as any).__components.find((c: any) => c.round);
      const record = view?.round?.model?.gameData;
      if (!record) return null;
      const text = (node: any) => node?.getComponent(engine.Label)?.string ?? null;
      return {
        state: record.state,
        roundId: record.roundId,
        countDown: text(view._timeLabel?.node),
        diamond: text(view._diamondLabel?.node),
        title: text(view._timeTitle?.node),
      };
    },
    GAME_MAIN,
  );
}

/**
 * Reads about every 100 ms and returns the first reading that `until` accepts. The predicate is
 * also given null readings, so it must cope with them, and a caller may collect values in it. The
 * deadline is checked after the predicate, so at least one reading is judged; a state shorter than
 * the polling step can be missed.
 */
async function roundState(
  page: Page,
  until: (s: Shown | null) => boolean,
  timeoutMs = 15_000,
): Promise<Shown | null> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    // A reload can destroy the page context in the middle of a reading; that counts as null and
    // the loop goes on.
    const s = await shown(page).catch(() => null);
    if (until(s)) return s;
    if (Date.now() > end) throw new Error('timed out; last seen ' + JSON.stringify(s));
    await new Promise((done) => setTimeout(done, 100));
  }
}

/** Clicks chip k of the chip bar. */
async function clickChip(page: Page, k: number): Promise<void> {
  const point = await waitForEngine(
    page,
    (engine, [path, index]) => {
      // A missing or inactive chip gives null, which keeps waitForEngine polling, so the click
      // waits for the bar to be built.
      const chip = engine.director.getScene()!.getChildByPath(path)?.children[index];
      if (!chip || !chip.activeInHierarchy) return null;
      const world = chip.getWorldPosition();
      const frame = engine.view.getFrameSize();
      // World y grows upwards from the bottom, mouse y downwards from the top. With a frame 800
      // high and a scale of 0.5, world y 200 becomes 800 - 100 = 700.
      return { x: world.x * engine.view.scale, y: frame.height - world.y * engine.view.scale };
    },
    [GAME_MAIN + '/content/chip_layout/Mask/content', k] as const,
  );
  await page.mouse.click(point!.x, point!.y);
}

/**
 * Throws while the main node or its view is missing, unlike `shown`, so wait with roundState
 * before calling it, also after a reload.
 */
function selectedChip(page: Page): Promise<number> {
  return withEngine(
    page,
    (_engine, path) => {
      const root = _engine.director.getScene()!.getChildByPath(path)!;
      const view = (root as any).__components.find((c: any) => c.round);
      return view._chipBar.chipSelectIndex as number;
    },
    GAME_MAIN,
  );
}

function chipCount(page: Page): Promise<number> {
  return withEngine(
    page,
    (engine, path) =>
      engine.director
        .getScene()!
        .getChildByPath(path)!
        .children.filter((c) => c.active).length,
    GAME_MAIN + '/content/chip_layout/Mask/content',
  );
}

describe.each(WHEELS)('%s', (name, word) => {
  test('rounds cycle through betting, drawing and the result back to Init without a resync', async () => {
    const { page, session, errors } = await openWheel(name, { wheel: { phases: SHORT, seed: 3 } });
    const first = await roundState(page, (s) => s?.state === 1);
    const states = new Set<number>();
    const countDowns = new Set<string>();
    const titles = new Set<string>();
    // The predicate doubles as a recorder: the sets fill with what the polls see on the way to the
    // next round's betting.
    await roundState(
      page,
      (s) => {
        if (s) {
          states.add(s.state);
          countDowns.add(s.countDown);
          if (s.title) titles.add(s.title);
        }
        // Without the roundId comparison the wait would end at once, since the first round is
        // still in state 1.
        return !!s && s.roundId > first!.roundId && s.state === 1;
      },
      25_000,
    );
    expect([...states].sort()).toEqual([0, 1, 2, 3]);
    if (name === 'food-wheel') {
      expect([...titles].sort()).toEqual(['Bet Time', 'Drawing', 'Show Time']);
      expect([...countDowns].some((t) => /^\d+s$/.test(t))).toBe(true);
    } else if (name === 'fruit-wheel') {
      expect([...countDowns].every((t) => /^\d\d$/.test(t))).toBe(true);
    } else {
      expect(countDowns.has('')).toBe(true);
    }
    // Still only the opening request after a full cycle: the state events alone carried the screen
    // through the round.
    expect(await initRequests(session, word)).toBe(1);
    expect(unexpected(errors.all(), name)).toEqual([]);
  });

  test('a chip picked stays selected after a reload', async () => {
    const { page, errors } = await openWheel(name);
    await roundState(page, (s) => s?.state === 1);
    // The fruit bar selects a second after its rebuild.
    await page.waitForTimeout(1300);
    // The index counts from 0, so this is the fourth chip.
    await clickChip(page, 3);
    await expect.poll(() => selectedChip(page)).toBe(3);
    await page.reload();
    await roundState(page, (s) => s?.state === 1);
    await page.waitForTimeout(1300);
    expect(await selectedChip(page)).toBe(3);
    expect(unexpected(errors.all(), name)).toEqual([]);
  });

  test('a bet updates the own total and the balance with the reply', async () => {
    const { page, errors } = await openWheel(name, { wheel: { phases: { ready: 60 } } });
    const before = await roundState(page, (s) => s?.state === 1);
    await page.waitForTimeout(1200);
    await clickPath(page, GAME_MAIN + '/content/content_top/0');
    // The balance changes only once the reply is in, so a changed text is the signal that the own
    // total can be read too.
    const after = await roundState(page, (s) => !!s && s.diamond !== before!.diamond);
    expect(Number(after!.diamond)).toBeLessThan(Number(before!.diamond));
    const total = await ownBetTotal(page, GAME_MAIN + '/content/content_top/0');
    // The labels are text, hence the conversion. A balance going from 1000 to 990 has to show an
    // own total of 10.
    expect(Number(total)).toBe(Number(before!.diamond) - Number(after!.diamond));
    expect(unexpected(errors.all(), name)).toEqual([]);
  });

  // A long drawing: after a dropped StopBet nothing comes until the watchdog asks.
  const LONG_DRAWING = { ready: 3, lottery: 20, settleAt: 20 };

  test('a dropped state event ends in an init request within countDown + 5 s and a rebuilt screen', async () => {
    const { page, session, errors } = await openWheel(name, { wheel: { phases: LONG_DRAWING } });
    await roundState(page, (s) => s?.state === 1);
    // Posted during betting, so the event that gets lost is the one that ends it.
    await post(`/devhost/relay/control/wheel?session=${session}`, { dropNext: true });
    // Betting lasts 3 s, so countDown + 5 s is at most 8 s, which the 10 s timeout covers. The
    // count has to pass 1 because the opening request is already in it.
    await expect
      .poll(() => initRequests(session, word), { timeout: 10_000, interval: 250 })
      .toBeGreaterThan(1);
    // The init's drawing rebuilds the screen.
    await roundState(page, (s) => s?.state === 2, 5000);
    expect(unexpected(errors.all(), name)).toEqual([]);
  });

  test('a shorter chip list rebuilds the bar with chip 0', async () => {
    const { page, session, errors } = await openWheel(name, { wheel: { phases: LONG_DRAWING } });
    await roundState(page, (s) => s?.state === 1);
    await page.waitForTimeout(1300);
    await clickChip(page, 4);
    await expect.poll(() => selectedChip(page)).toBe(4);
    const all = await chipCount(page);
    // The two switches work together: the dropped event makes the watchdog send an init, and its
    // reply brings the shorter list. Chip 4 does not exist among two chips, so the selection has
    // to fall back to 0.
    await post(`/devhost/relay/control/wheel?session=${session}`, { shorterBets: 2, dropNext: true });
    await expect.poll(() => chipCount(page), { timeout: 12_000, interval: 250 }).toBe(2);
    // Shows that the bar had more than two chips before, so the count of 2 above is a real change.
    expect(all).toBeGreaterThan(2);
    await expect.poll(() => selectedChip(page), { timeout: 3000 }).toBe(0);
    // The bar logs each chip the shorter list leaves out; nothing else is logged.
    const others = unexpected(errors.all(), name).filter(
      (e) => !e.includes('resetChipNum_error chipItem null'),
    );
    expect(others).toEqual([]);
  });

  test.each(['en', 'ar'])('the betting phase in "%s"', async (lang) => {
    const { page, session, errors } = await openWheel(name, {
      lang,
      wheel: { phases: { ready: 600 }, syncMs: 0 },
    });
    await roundState(page, (s) => s?.state === 1);
    await post(`/devhost/relay/control/wheel?session=${session}`, { hold: true });
    // The countdown counts on the screen: take the picture at one of its values.
    const label = name === 'food-wheel' ? '597s' : '597';
    // The value stands for about a second, long enough for the 100 ms polls. Starting from 600, it
    // leaves some 3 s for opening the page and posting the hold; once 597 has passed, this wait
    // can only time out.
    await roundState(page, (s) => s?.countDown === label, 10_000);
    await page.waitForTimeout(300);
    await posedScreenshot(page, `${name}-betting-${lang}`);
    expect(unexpected(errors.all(), name)).toEqual([]);
  });
});

test('seventy-seven: a bet on area 1 then on area 2 shows the one-fruit toast', async () => {
  const { page, errors } = await openWheel('seventy-seven-wheel', { wheel: { phases: { ready: 60 } } });
  await roundState(page, (s) => s?.state === 1);
  await page.waitForTimeout(1200);
  await clickPath(page, GAME_MAIN + '/content/content_top/1');
  await clickPath(page, GAME_MAIN + '/content/content_top/2');
  // The toast is looked up from the scene root, outside the main node. A missing node or an empty
  // label is falsy, so the polling goes on until there is text.
  const toast = await waitForEngine(page, (engine) => {
    const view = engine.director.getScene()!.getChildByPath('tipLayer/TipsMessageView');
    return view?.getChildByPath('content/show_label')?.getComponent(engine.Label)?.string ?? null;
  });
  expect(toast).toBe('You can only choose one fruit!');
  expect(unexpected(errors.all(), 'seventy-seven-wheel')).toEqual([]);
});
