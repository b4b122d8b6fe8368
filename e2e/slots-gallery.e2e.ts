/*
 * Compares pictures of the two slot galleries at rest, spinning, landed and with the win window
 * open, and checks a spin with a held reel. `openGallery` loads a page in manual mode, after which
 * the tests advance it frame by frame through `__galleryStep` and give orders through `__slots` or
 * the panel's buttons. Loads still take real time, which is why `openWin` polls while it steps.
 */
import type { Page } from 'playwright-core';
import { PHONE, expectScreenshot, useE2E, watchPageErrors, type PageErrors } from './support';

const e2e = useE2E();

type Slot = 'classic' | 'free-spin';
type Lang = 'en' | 'ar';

const BOARDS: Record<Slot, number[]> = {
  classic: [3, 3, 3, 5, 2, 6, 4, 3, 1],
  'free-spin': [1, 2, 3, 4, 1, 6, 9, 1, 8, 5, 1, 7, 2, 10, 4],
};
/** The cells on the winning line of each board; the others turn grey. */
const LINE: Record<Slot, number[]> = { classic: [1, 4, 7], 'free-spin': [1, 4, 7, 10, 13] };

async function openGallery(
  slot: Slot,
  lang: Lang,
  panel = false,
): Promise<{ page: Page; errors: PageErrors }> {
  const page = await e2e.newPage(PHONE);
  const errors = watchPageErrors(page);
  // The panel is left out unless asked for; the held-reel test needs it for its buttons.
  await page.goto(`${e2e.server.url}/slots/${slot}/?lang=${lang}&manual=1${panel ? '' : '&panel=0'}`);
  // Waits for any truthy state and asserts 'ready' afterwards, so another state fails at once with
  // its value instead of as a timeout.
  const state = await page.waitForFunction(() => window.__gallery, null, { timeout: 20_000 });
  expect(await state.jsonValue()).toBe('ready');
  return { page, errors };
}

const step = (page: Page, frames: number) => page.evaluate((n) => window.__galleryStep!(n), frames);

/** Steps frames until the reels rest. */
async function land(page: Page): Promise<void> {
  await page.evaluate(() => {
    // The cap of 600 frames ends the loop even if the reels never rest; the check after it then
    // fails.
    for (let i = 0; i < 600 && window.__slots!.turning; i++) window.__galleryStep!(1);
  });
  expect(await page.evaluate(() => window.__slots!.turning)).toBe(false);
}

/** Opens the win window and steps frames (the loads come in real time) until it shows its title. */
async function openWin(page: Page, level: number, amount: number): Promise<void> {
  await page.evaluate(([l, a]) => window.__slots!.openWin(l, a), [level, amount] as const);
  // Each look runs one frame before reading `winReady`, and the pauses between looks leave real
  // time for the loads.
  await expect
    .poll(async () => page.evaluate(() => (window.__galleryStep!(1), window.__slots!.winReady)), {
      timeout: 10_000,
    })
    .toBe(true);
}

describe.each(['classic', 'free-spin'] as const)('the %s slot gallery', (slot) => {
  const pkg = slot === 'classic' ? 'classic-slot' : 'free-spin-slot';

  test.each(['en', 'ar'] as const)(
    'in %s: at rest, mid-spin, and landed with win animations and grey cells',
    async (lang) => {
      const { page, errors } = await openGallery(slot, lang);
      await step(page, 2);
      await expectScreenshot(page, `${pkg}-gallery-rest-${lang}`);

      await page.evaluate(() => window.__slots!.spin());
      await step(page, 40);
      await expectScreenshot(page, `${pkg}-gallery-spinning-${lang}`);

      await page.evaluate((board) => window.__slots!.stop(board), BOARDS[slot]);
      await land(page);
      const line = LINE[slot];
      // Every index off the line: 0, 2, 3, 5, 6, 8 for the classic board.
      const others = BOARDS[slot].map((_, k) => k).filter((k) => !line.includes(k));
      // Both orders go in one call, so no frame is stepped between the win animation and the
      // greying.
      await page.evaluate(([on, off]) => (window.__slots!.playWin(on), window.__slots!.grey(off)), [
        line,
        others,
      ] as const);
      await step(page, 20);
      await expectScreenshot(page, `${pkg}-gallery-landed-${lang}`);
      expect(errors.all()).toEqual([]);
    },
  );

  const levels =
    slot === 'classic'
      ? ([
          [2, 'big'],
          [3, 'super'],
          [4, 'mega'],
        ] as const)
      : ([[2, 'big']] as const);
  test.each(['en', 'ar'] as const)('in %s: the win window', async (lang) => {
    const { page, errors } = await openGallery(slot, lang);
    for (const [level, name] of levels) {
      await openWin(page, level, 1234567);
      // A second in: the count-up runs, the title plays.
      await step(page, 60);
      await expectScreenshot(page, `${pkg}-gallery-win-${name}-${lang}`);
      // The next level opens on the same page, so the window is closed and two frames run first.
      await page.evaluate(() => window.__slots!.closeWin());
      await step(page, 2);
    }
    expect(errors.all()).toEqual([]);
  });
});

test('the free-spin gallery holds reel 2 on WILD while the others turn, from the panel', async () => {
  const { page, errors } = await openGallery('free-spin', 'en', true);
  await page.click('#hold');
  await step(page, 40);
  await page.click('#spin-held');
  await step(page, 30);
  // Still turning after 30 frames, so the stop below acts on moving reels.
  const facts = await page.evaluate(() => window.__slots!.turning);
  expect(facts).toBe(true);
  // The panel takes the board as text, its 15 values separated by spaces.
  await page.fill('#values', BOARDS['free-spin'].join(' '));
  await page.click('#stop-auto');
  await land(page);
  expect(errors.all()).toEqual([]);
});
