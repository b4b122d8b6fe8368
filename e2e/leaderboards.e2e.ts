/*
 * Builds a small fixture site, serves it and checks the leaderboard window inside two game
 * packages: badge, clock, lists, prize window and operator lookup. A test first tells the dev
 * server how to behave, then openGame loads the game and openBoard brings up the window. From
 * there it reads the scene, while the server's request logs show what was really sent and when.
 * The order matters: control calls go out before the page opens, so that its first rank request
 * already meets them.
 */
import type { Page } from 'playwright-core';
import { installHostShim } from '../devhost/shim/playwright';
import type { FixtureLeaderboardHook } from './fixtures/startup/fixtureGame';
import { buildFixtureSite } from './fixtures/startup/fixtureSite';
import { PHONE, useE2E, waitForEngine, watchPageErrors, withEngine, type PageErrors } from './support';
import { posedScreenshot } from './support/skeletonPose';
import { nodeFacts as facts, tapNode as tap, until } from './support/sceneNodes';
import { counted, nudgeList } from './support/leaderboardPage';

// The fixture game's screen carries the badge and hands the leaderboard views a stub game whose rank a test
// sets at will, for the window's own cases; the game screens' own run is gameLeaderboards.e2e.ts. The
// fixture bundle holds no game texts: its captions show their keys.
const site = await buildFixtureSite();
/**
 * The site must be built by now, because the server is given its folder.
 */
const e2e = useE2E({ distDir: site.dir });
afterAll(() => site.remove());

type Pkg = 'fruit-wheel' | 'classic-slot';
/**
 * Record makes the compiler demand a path for each package, so a new one cannot be added without
 * it.
 */
const RANK_PATH: Record<Pkg, string> = {
  'fruit-wheel': '/game/zorvy-fruit/rank',
  'classic-slot': '/game/dorrel/rank',
};

/**
 * Throws on a failed status with the path and the answer's text, so a wrong control call stops the
 * test at its cause and not at some later wait.
 */
async function post(path: string, body: unknown = {}): Promise<void> {
  const res = await fetch(e2e.server.url + path, { method: 'POST', body: JSON.stringify(body) });
  if (!res.ok) throw new Error(`${path}: ${res.status} ${await res.text()}`);
}

/**
 * The cast to T is not checked at run time; the caller has to name the shape the server really
 * sends.
 */
async function get<T>(path: string): Promise<T> {
  return (await (await fetch(e2e.server.url + path)).json()) as T;
}

// Tests below index into the request logs or expect exactly one entry, so none may start with what
// an earlier one left.
beforeEach(async () => {
  await post('/devhost/leaderboards/reset');
  await post('/devhost/operator/reset');
});

const hook = (page: Page) => ({
  // The inner function runs in the browser and cannot see the test's variables, so rank is handed
  // over as an argument.
  setRank: (rank: number | undefined) =>
    page.evaluate(
      (r) =>
        (window as unknown as { __fixtureLeaderboard: FixtureLeaderboardHook }).__fixtureLeaderboard.setRank(
          r,
        ),
      rank,
    ),
  userType: () =>
    page.evaluate(() =>
      (window as unknown as { __fixtureLeaderboard: FixtureLeaderboardHook }).__fixtureLeaderboard.userType(),
    ),
});

async function openGame(
  pkg: Pkg,
  profile = 'android',
  lang: 'en' | 'ar' = 'en',
): Promise<{ page: Page; errors: PageErrors }> {
  const page = await e2e.newPage(PHONE);
  await installHostShim(page, { profile, user: { uiLang: lang } });
  const errors = watchPageErrors(page);
  await page.goto(`${e2e.server.url}/${pkg}/`);
  await until('the badge', () => facts(page, 'btn_rank'));
  // The badge can be up before the hook is. Tests call the hook straight after openGame, so it has
  // to exist by then.
  await page.waitForFunction(
    () => (window as { __fixtureLeaderboard?: unknown }).__fixtureLeaderboard !== undefined,
  );
  return { page, errors };
}

/**
 * Opens the leaderboard from the badge and waits for its rows. A list that came before the window measured
 * itself keeps its first window (one row in the classic slot) until scrolling moves its first row: the
 * player's small scroll down and back, so the picture does not hang on which came first.
 */
async function openBoard(page: Page): Promise<void> {
  await tap(page, 'btn_rank');
  await until('the rows', () => facts(page, 'rank_layout/rank_item/content/name_label'));
  await page.waitForTimeout(200);
  await nudgeList(page, 'rank_srcollview', 'rank_layout');
  // The pictures have come, and the counter has counted.
  await page.waitForTimeout(1300);
  await counted(page);
}

/**
 * The log covers several paths; the filter keeps its order, so index 0 is the first request of
 * this path and index 1 the next.
 */
const requests = (path: string) =>
  get<{ requests: { path: string; caller: string | null; atMs: number }[] }>(
    '/devhost/leaderboards/requests',
  ).then((r) => r.requests.filter((q) => q.path === path));

describe.each(['fruit-wheel', 'classic-slot'] as const)('the leaderboard of %s', (pkg) => {
  test.each(['en', 'ar'] as const)(
    '%s: the badge opens today with the clock and counter, yesterday, the prize window',
    async (lang) => {
      await post('/devhost/leaderboards/control', { mode: 'level', profile: 'android', level: 10 });
      const { page, errors } = await openGame(pkg, 'android', lang);
      // The pictures are named badge7, badge57 and badge99plus; rank 0 is the case of the last
      // one.
      for (const rank of [7, 57, 0]) {
        await hook(page).setRank(rank);
        await page.waitForTimeout(100);
        await posedScreenshot(page, `${pkg}-badge${rank === 0 ? '99plus' : rank}-${lang}`);
      }
      // The loop ends on rank 0, so a plain rank is set again before the board opens.
      await hook(page).setRank(7);
      await openBoard(page);
      const clock = await facts(page, 'content/timeout_green_label');
      // Two digits on each side of the colon, such as "04:59". This is the green label; the
      // cool-down test reads the red one at zero.
      expect(clock?.text).toMatch(/^\d\d:\d\d$/);
      expect((await facts(page, 'content/run_label'))?.text).toMatch(/^g*\d+$/);
      expect((await facts(page, 'my_item'))?.active).toBe(true);
      expect((await facts(page, 'gameRank/content'))?.mirrored).toBe(lang === 'ar');
      await posedScreenshot(page, `${pkg}-today-${lang}`);

      await tap(page, 'btn_yesterday');
      await page.waitForTimeout(400);
      await counted(page);
      expect((await facts(page, 'content/yesterday_label'))?.active).toBe(true);
      await posedScreenshot(page, `${pkg}-yesterday-${lang}`);

      await tap(page, 'btn_help');
      await until('the prize window', () => facts(page, 'gameRankAward/content'));
      await page.waitForTimeout(300);
      await posedScreenshot(page, `${pkg}-prize-${lang}`);
      await tap(page, 'gameRankAward/content/btn_close');
      await until('the prize window to close', async () => (await facts(page, 'gameRankAward')) === null);
      // Closing the prize window must leave the leaderboard under it open.
      expect(await facts(page, 'gameRank')).not.toBeNull();
      expect(errors.all()).toEqual([]);
    },
  );

  test('with a 5 s cool-down the next request goes 1 s after the clock reads zero', async () => {
    // Naming the path ties the short cool-down to this package's rank request.
    await post('/devhost/leaderboards/control', { path: RANK_PATH[pkg], mode: 'coolDown', coolDownMs: 5000 });
    const { page, errors } = await openGame(pkg);
    await tap(page, 'btn_rank');
    const [first] = await until('the first request', async () => {
      const sent = await requests(RANK_PATH[pkg]);
      return sent.length > 0 ? sent : null;
    });
    await until(
      'the clock at zero',
      async () => (await facts(page, 'content/timeout_red_label'))?.text === '00:00',
      8000,
    );
    const zeroAt = Date.now();
    // Entry 1 is undefined until a second request is logged, which keeps the wait going.
    const second = await until('the next request', async () => (await requests(RANK_PATH[pkg]))[1], 4000);
    // Example: first request at 10000, zero seen at 15100, next request at 16000. The gap of 6000
    // is above 5500, and the 900 after zero is below 1600. Polling notices zero a little late, so
    // the second figure tends to come out under the full second.
    expect(second.atMs - first!.atMs).toBeGreaterThan(5500);
    expect(second.atMs - zeroAt).toBeLessThan(1600);
    expect(errors.all()).toEqual([]);
  });

  test('an operator gets the lookup panel once, and an avatar tap shows the five lines', async () => {
    const { page, errors } = await openGame(pkg, 'android-operator');
    await openBoard(page);
    expect(await hook(page).userType()).toBe(1);
    await until('the lookup panel', () => facts(page, 'UserProfileView'));
    await tap(page, 'rank_layout/rank_item/content/head_img');
    // The label may be there before it has an answer, so it must be both active and non-empty to
    // count.
    const lines = await until('the result', async () => {
      const shown = await facts(page, 'UserProfileView/content/show_label');
      return shown?.active && shown.text ? shown.text : null;
    });
    expect(lines.split('\n')).toHaveLength(5);
    await tap(page, 'content/btn_close');
    await openBoard(page);
    // Counts nodes by name over the whole scene, inactive ones included. If the second opening
    // added another panel, the count would be 2.
    const opened = await withEngine(page, (engine) => {
      let n = 0;
      const walk = (node: import('@engine').Node) => {
        if (node.name === 'UserProfileView') n++;
        node.children.forEach(walk);
      };
      walk(engine.director.getScene()!);
      return n;
    });
    expect(opened).toBe(1);
    expect(errors.all()).toEqual([]);
  });

  test('a player without the right, with the userType switch, gets the panel but the lookup is refused', async () => {
    await post('/devhost/leaderboards/control', { path: RANK_PATH[pkg], mode: 'operator' });
    const { page, errors } = await openGame(pkg, 'android');
    await openBoard(page);
    await until('the lookup panel', () => facts(page, 'UserProfileView'));
    await tap(page, 'rank_layout/rank_item/content/head_img');
    const lookups = await until('the refused lookup', async () => {
      const r = await get<{ requests: { allowed: boolean; caller: string }[] }>('/devhost/operator/requests');
      return r.requests.length ? r.requests : null;
    });
    // One tap, one logged lookup: a repeated request would fail here as well. Other fields of the
    // entry are left free.
    expect(lookups).toEqual([expect.objectContaining({ allowed: false, caller: 'android' })]);
    expect(errors.all()).toEqual([]);
  });
});

test('the badge shows the toast for a player before the board opens', async () => {
  const { page, errors } = await openGame('fruit-wheel');
  // The rank must be set before the tap, since this value makes the badge answer with a toast.
  await hook(page).setRank(-1);
  await tap(page, 'btn_rank');
  await until('the toast', () => facts(page, 'TipsMessageView'));
  expect(await waitForEngine(page, () => true)).toBe(true);
  expect(errors.all()).toEqual([]);
});

// The gift draw's weekly board runs on the draw screen itself, in giftDrawLeaderboard.e2e.ts.
