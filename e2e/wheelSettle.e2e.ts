/*
 * Shows the settlement view of each wheel on a fixture page and checks it by screenshots and by
 * facts about single nodes. The page's clock is under the test's control: openFixture loads the
 * page and pauses the clock, and from then on frames pass only when a test runs it. `show` opens
 * the view, lets its loads arrive and poses the skeletons, so that pictures come out the same in
 * each run. One site serves the whole run.
 */
import type { Page } from 'playwright-core';
import {
  SETTLE_WHEELS,
  startWheelSettleSite,
  type SettleWheel,
  type WheelSettleSite,
} from './fixtures/wheel-settle/site';
import { PHONE, expectScreenshot, useE2E, watchPageErrors, withEngine, type PageErrors } from './support';
import { pose, unpose } from './support/skeletonPose';

const e2e = useE2E();
let site: WheelSettleSite;

beforeAll(async () => {
  site = await startWheelSettleSite();
});
// The site is still undefined when its start failed, and the cleanup must not add a second error
// to that one.
afterAll(async () => {
  await site?.close();
});

type Lang = 'en' | 'ar';
type Facts = { active: boolean; mirrored: boolean; text: string | null } | null;

/**
 * Binding keeps `this` on the page, so the result can be called as a plain function.
 */
const api = (page: Page) => page.evaluate.bind(page);

async function openFixture(
  wheel: SettleWheel,
  lang: Lang,
  fps: number | null = null,
): Promise<{ page: Page; errors: PageErrors }> {
  const page = await e2e.newPage(PHONE);
  const errors = watchPageErrors(page);
  // Has to come before goto, so that the page's code starts out on the controlled clock. Time
  // still flows until pauseAt, which lets the page load.
  await page.clock.install();
  await page.goto(`${site.pageUrl(wheel)}?lang=${lang}`);
  await page.waitForFunction(() => (globalThis as any).wheelSettle?.ready === true);
  // Set before any view is opened, because the view takes the reading as it loads.
  if (fps !== null) await withEngine(page, (engine, rate) => engine.director.setFrameRateReading(rate), fps);
  // pauseAt needs a moment that is still ahead, hence the extra second on the page's own time.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await page.clock.runFor(64);
  return { page, errors };
}

/**
 * Opens the view and lets its pictures, avatars and skeletons arrive; the clock then stands still, the
 * skeletons posed (a load that came in during the last frames would otherwise shift their moment).
 */
async function show(page: Page, args: Record<string, unknown>): Promise<void> {
  // Releases the pose left by an earlier call, as in tests that show two results on one page.
  await unpose(page);
  await api(page)((a) => (globalThis as any).wheelSettle.open(a), args);
  // Gives the view at most 20 frames, 320 ms of page time, to appear.
  for (let i = 0; i < 20 && !(await api(page)(() => (globalThis as any).wheelSettle.isShown())); i++)
    await page.clock.runFor(16);
  // Loads answer over the network while the page's clock stands; give them real time, then frames.
  for (let i = 0; i < 10; i++) {
    // Ten turns add up to 500 ms of real time but only 160 ms on the page's clock.
    await page.waitForTimeout(50);
    await page.clock.runFor(16);
  }
  // Opened again in place, the view plays its opening animation from the start on the skeleton now
  // loaded; the pose then fixes the moment of it that the picture shows.
  await api(page)((a) => (globalThis as any).wheelSettle.open(a), args);
  await page.clock.runFor(300);
  await pose(page);
}

const nodes = (page: Page, paths: string[]): Promise<Record<string, Facts>> =>
  api(page)((p) => (globalThis as any).wheelSettle.nodes(p), paths);

/**
 * Encodes the UTF-8 bytes, so 'Omar' would become 'T21hcg=='. The second winner's name is sent
 * this way and has to appear decoded.
 */
const utf8Base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

const WINNERS = [
  { icon: '/remote/wheels/avatar/1.png', name: 'Alexandra', award: 152000 },
  { icon: '/remote/wheels/avatar/2.png', nameBase64: utf8Base64('سارة'), award: 4500 },
  { icon: '/remote/wheels/avatar/3.png', name: 'Omar', award: 800 },
];

describe.each(SETTLE_WHEELS)('the settlement view of the %s', (wheel) => {
  // The seventy-seven wheel keeps its prize and no-bet labels one level deeper and cuts long
  // names, so paths and expected texts depend on this flag.
  const icons = wheel === 'seventy-seven-wheel';
  const row = icons ? 'content/settle_layout/' : 'content/';

  test.each(['en', 'ar'] as const)(
    'a win with three winners and a round without a bet, in %s',
    async (lang) => {
      const { page, errors } = await openFixture(wheel, lang);
      await show(page, { winType: 2, award: 2500, foodId: 3, foodIds: [0, 5, 2], winUser: WINNERS });
      await expectScreenshot(page, `${wheel}-settle-win-${lang}`);
      const win = await nodes(page, [
        'content',
        row + 'prize_label',
        row + 'not_bet',
        'content/winner_layout/winner_0/name_label',
        'content/winner_layout/winner_1/name_label',
        'content/winner_layout/winner_2/win_bet',
      ]);
      // Arabic mirrors the content, but the prize label must read unmirrored in both languages.
      expect(win.content!.mirrored).toBe(lang === 'ar');
      expect(win[row + 'prize_label']).toMatchObject({ active: true, mirrored: false, text: '2500' });
      expect(win[row + 'not_bet']!.active).toBe(false);
      // The cut keeps six characters and adds three dots.
      expect(win['content/winner_layout/winner_0/name_label']!.text).toBe(icons ? 'Alexan...' : 'Alexandra');
      expect(win['content/winner_layout/winner_1/name_label']!.text).toBe('سارة');
      expect(win['content/winner_layout/winner_2/win_bet']!.text).toBe('800');

      // Opened on the same page after the win, so a prize label left over from it would show up
      // here.
      await show(page, { winType: 0, award: 0, foodId: 7, foodIds: [4], winUser: WINNERS });
      await expectScreenshot(page, `${wheel}-settle-nobet-${lang}`);
      const noBet = await nodes(page, [row + 'prize_label', row + 'not_bet']);
      expect(noBet[row + 'prize_label']!.active).toBe(false);
      expect(noBet[row + 'not_bet']).toMatchObject({ active: true, mirrored: false });
      expect(errors.all()).toEqual([]);
    },
  );
});

test.each(['fruit-wheel', 'food-wheel'] as const)(
  '%s: no fireworks when the frame rate reads 20 as the view loads',
  async (wheel) => {
    const { page, errors } = await openFixture(wheel, 'en', 20);
    await show(page, { winType: 2, award: 10, foodId: 1, winUser: [] });
    expect((await nodes(page, ['fireworks_layer'])).fireworks_layer!.active).toBe(false);
    // Ends the forced reading of 20. The fireworks must stay off for the next 1200 ms, 75 frames
    // of 16 ms, since the choice made at load is kept.
    await withEngine(page, (engine) => engine.director.setFrameRateReading(null));
    await page.clock.runFor(1200);
    expect((await nodes(page, ['fireworks_layer'])).fireworks_layer!.active).toBe(false);
    expect(errors.all()).toEqual([]);
  },
);
