/*
 * Drives the leaderboard page in a browser against the dev server and checks what the scene shows,
 * which addresses the page asks for and what it logs. openPage puts the host shim and the
 * listeners in place before it navigates, so the first load is recorded too. listed then waits for
 * rows and counter, and after that the tests read node facts, tap, drag or take pictures. The
 * arrays openPage returns are live: they go on filling during the test, so a check at its end
 * covers the whole run.
 */
import type { Page } from 'playwright-core';
import { hostCalls, installHostShim } from '../devhost/shim/playwright';
import { PHONE, expectScreenshot, useE2E, watchPageErrors, withEngine, type PageErrors } from './support';
import { nodeFacts as facts, tapNode as tap, until } from './support/sceneNodes';
import { counted } from './support/leaderboardPage';

const e2e = useE2E();
const PAGE = 'teen-patti-leaderboard';

const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

// The server outlives a single test, so its leaderboard state is put back before each one.
beforeEach(async () => {
  await fetch(`${e2e.server.url}/devhost/leaderboards/reset`, { method: 'POST' });
});

interface Opened {
  page: Page;
  errors: PageErrors;
  /** Every address the page asked for. */
  requested: string[];
  /** console.warn lines of the page. */
  warnings: string[];
}

/**
 * Without a profile no shim is installed, and lang then has no effect, because it travels inside
 * the shim's user. Without a host the page is pointed at the e2e server itself.
 */
async function openPage(
  options: { profile?: string; lang?: string; host?: string; userAgent?: string } = {},
): Promise<Opened> {
  // The spread makes a copy, so the shared PHONE settings keep their own user agent for the other
  // tests.
  const page = await e2e.newPage(options.userAgent ? { ...PHONE, userAgent: options.userAgent } : PHONE);
  if (options.profile) {
    await installHostShim(page, {
      profile: options.profile,
      user: options.lang ? { uiLang: options.lang } : undefined,
    });
  }
  // Everything from here to the console listener must come before goto; attached later, it would
  // miss the first requests and warnings.
  const errors = watchPageErrors(page);
  const requested: string[] = [];
  page.on('request', (req) => requested.push(req.url()));
  const warnings: string[] = [];
  page.on('console', (msg) => {
    // Playwright reports console.warn under the type "warning", not "warn".
    if (msg.type() === 'warning') warnings.push(msg.text());
  });
  const host = options.host ?? e2e.server.url;
  await page.goto(`${e2e.server.url}/${PAGE}/?uid=10001&token=dev-token-0123456789&host=${b64(host)}`);
  return { page, errors, requested, warnings };
}

/** Waits for the rows of the stand-in's lists and for the counter's run. */
async function listed(page: Page): Promise<void> {
  await until('the rows', () => facts(page, 'rank_layout/rank_item/content/name_label'));
  await page.waitForTimeout(1500);
  // Comes last so that text checks and pictures meet a counter that has finished.
  await counted(page);
}

/**
 * Keeps order and duplicates, so comparing the result with a one-element list also proves that the
 * title was fetched just once.
 */
const titleRequests = (requested: string[]) =>
  requested.filter((url) => url.includes('/fe-game-res-ostrel-rank/'));

describe.each([
  ['en', 'android'],
  ['ar', 'android-arabic'],
] as const)('the page in %s', (lang, profile) => {
  test('today, yesterday and the prize window against the stand-in', async () => {
    const { page, errors, requested, warnings } = await openPage({ profile });
    await listed(page);
    expect((await facts(page, 'gameRank/content'))?.mirrored).toBe(lang === 'ar');
    // Any number of leading "g" and then at least one digit: "120" and "gg120" pass, "g" alone
    // does not.
    expect((await facts(page, 'content/run_label'))?.text).toMatch(/^g*\d+$/);
    if (lang === 'en') expect(titleRequests(requested)).toEqual([]);
    else
      expect(titleRequests(requested)).toEqual([
        expect.stringMatching(/\/fe-game-res-ostrel-rank\/rank\/ar\.webp\?_t=1$/),
      ]);
    await expectScreenshot(page, `${PAGE}-today-${lang}`);

    await tap(page, 'btn_yesterday');
    await page.waitForTimeout(400);
    // The switch to yesterday is followed by the same wait as the first load, so the picture does
    // not catch a counter in mid-run.
    await counted(page);
    expect((await facts(page, 'content/yesterday_label'))?.active).toBe(true);
    await expectScreenshot(page, `${PAGE}-yesterday-${lang}`);

    await tap(page, 'btn_help');
    await until('the prize window', () => facts(page, 'gameRankAward/content'));
    await page.waitForTimeout(300);
    await expectScreenshot(page, `${PAGE}-prize-${lang}`);
    await tap(page, 'gameRankAward/content/btn_close');
    await until('the prize window to close', async () => (await facts(page, 'gameRankAward')) === null);

    await tap(page, 'content/btn_close');
    // The call is read from the shim's record, so this step needs a page opened with a profile.
    await until('the close call', async () => (await hostCalls(page)).some((c) => c.name === 'closePage'));
    expect([...errors.all(), ...warnings]).toEqual([]);
  });
});

/** The rows in view of the list: their rank and name, top to bottom. */
const rowsInView = (page: Page) =>
  withEngine(page, (engine, _arg, named) => {
    const list = named('rank_srcollview')!;
    const mask = list.getChildByName('mask')!;
    // World y grows upwards, so the lower edge is the top minus the height. With top 900 and
    // height 600, rows placed strictly between 300 and 900 count as in view.
    const top = mask.worldPosition.y;
    const bottom = top - mask.height;
    // The order of the children need not be the order on screen, hence the sort by falling y.
    // filter has already made a new array, so the scene's own child list is not reordered.
    return named('rank_layout', { under: list })!
      .children.filter((row) => row.active && row.worldPosition.y < top && row.worldPosition.y > bottom)
      .sort((a, b) => b.worldPosition.y - a.worldPosition.y)
      .map((row) => ({
        rank: row.getChildByPath('content/rank_label')?.getComponent(engine.Label)?.string ?? '',
        name: row.getChildByPath('content/name_label')?.getComponent(engine.Label)?.string ?? '',
      }));
  });

describe.each([
  ['en', 'android'],
  ['ar', 'android-arabic'],
] as const)('the list of the page in %s', (lang, profile) => {
  test("scrolled by a player's drag: the rows further down come filled", async () => {
    const { page, errors, warnings } = await openPage({ profile });
    await listed(page);
    const before = await rowsInView(page);
    expect(before[0]?.rank).toBe('1');
    const list = await until('the list', () => facts(page, 'rank_srcollview'));
    // Mouse y grows downwards: the drag runs from 120 below the list's point to 120 above it, 240
    // in all. In 12 steps that is 20 per move, so the list sees a drag and not one jump.
    await page.mouse.move(list.at.x, list.at.y + 120);
    await page.mouse.down();
    await page.mouse.move(list.at.x, list.at.y - 120, { steps: 12 });
    await page.mouse.up();
    const after = await until('the rows further down', async () => {
      const rows = await rowsInView(page);
      // A view without rows gives NaN and an empty label gives 0; neither is above 3, so the wait
      // goes on.
      return Number(rows[0]?.rank) > 3 ? rows : null;
    });
    // Every row in view holds its own entry: ranks follow one another, none left empty.
    const ranks = after.map((row) => Number(row.rank));
    // With a first rank of 5 and four rows this expects 5, 6, 7, 8. An unfilled row would read 0
    // and break the run.
    expect(ranks).toEqual(ranks.map((_, i) => ranks[0]! + i));
    // The fling's end depends on the drag's timing: the picture is taken at one set place of the list.
    await page.waitForTimeout(1000);
    await withEngine(page, (engine, _arg, named) => {
      const list = named('rank_srcollview')!;
      list.getComponent(engine.ScrollView)!.scrollToOffset({ x: 0, y: 500 });
      // The event is sent by hand after the jump, so that listeners for scrolling on the list act
      // on the new offset.
      list.emit(engine.ScrollViewEventType.SCROLLING);
    });
    await page.waitForTimeout(1000);
    await expectScreenshot(page, `${PAGE}-scrolled-${lang}`);
    expect([...errors.all(), ...warnings]).toEqual([]);
  });
});

test('a plain browser takes the fallback record: Urdu, right to left, the stand-in reached through "host"', async () => {
  // No profile, so no shim: the page has to manage without a host app.
  const { page, errors, requested } = await openPage();
  await listed(page);
  expect((await facts(page, 'gameRank/content'))?.mirrored).toBe(true);
  expect(titleRequests(requested)).toEqual([expect.stringMatching(/\/rank\/ud\.webp\?_t=1$/)]);
  expect(requested.some((url) => url.includes('/game/teen-patti/rank?_t='))).toBe(true);
  expect(errors.all()).toEqual([]);
});

test('a language outside the six reads English, left to right, with the built-in title', async () => {
  const { page, errors, requested } = await openPage({ profile: 'android', lang: 'vi' });
  await listed(page);
  expect((await facts(page, 'gameRank/content'))?.mirrored).toBe(false);
  expect((await facts(page, 'btn_today/label'))?.text).toBe('Today');
  expect(titleRequests(requested)).toEqual([]);
  expect(errors.all()).toEqual([]);
});

test('a foreign "host" is refused: the page says so and nothing goes to it', async () => {
  const { page, errors, requested, warnings } = await openPage({
    profile: 'android',
    host: 'https://evil.example',
  });
  // The rows still have to arrive, so a refused host must not keep the page from loading its
  // lists.
  await listed(page);
  expect(warnings.filter((line) => line.includes('host refused:'))).toHaveLength(1);
  // The page's own address carries the host in base64, so this plain-text search does not match
  // it.
  expect(requested.filter((url) => url.includes('evil.example'))).toEqual([]);
  // The refusal is logged as a warning; nothing else is.
  expect(errors.all()).toEqual([
    expect.stringMatching(/^console warning: .*host refused: query host evil\.example/),
  ]);
});

test('on the iOS host full screen the canvas keeps 88 free at the bottom', async () => {
  // The shim would set its own user agent: a plain browser carries the one given here.
  const { page, errors } = await openPage({
    userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) qorv/3.2.0 deviceType/1',
  });
  const canvas = await until('the canvas', () => facts(page, 'Canvas'));
  expect(canvas.widgetBottom).toBe(88);
  expect(errors.all()).toEqual([]);
});
