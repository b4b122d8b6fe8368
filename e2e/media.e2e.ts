/*
 * Checks in a browser page that pictures and skeletons load from the bundle and from a remote
 * folder, and that a timed banner runs through its states on schedule. One fixture site serves
 * both tests, while `openFixture` gives each a page of its own and returns once the page's `media`
 * global is ready. The tests act through that global and read back plain data. The banner test
 * also takes over the page's clock, so its pictures fall on exact times.
 */
import type { Page } from 'playwright-core';
import { installHostShim } from '../devhost/shim/playwright';
import { startMediaSite, type MediaSite } from './fixtures/media/site';
import { expectScreenshot, useE2E, watchPageErrors, type PageErrors } from './support';

const e2e = useE2E();
let site: MediaSite;

beforeAll(async () => {
  site = await startMediaSite();
});
afterAll(async () => {
  await site?.close();
});

// One device pixel per CSS pixel: the 750-wide design shows at half size.
const VIEWPORT = { viewport: { width: 375, height: 667 }, deviceScaleFactor: 1, hasTouch: true };

/**
 * The error watcher, the shim and the fake clock are in place before `goto`, so the page's first
 * script already runs under them.
 */
async function openFixture(
  options: { fakeClock?: boolean } = {},
): Promise<{ page: Page; errors: PageErrors }> {
  const page = await e2e.newPage(VIEWPORT);
  const errors = watchPageErrors(page);
  await installHostShim(page, { profile: 'android' });
  // An installed clock still runs on by itself, so loading proceeds normally until the test calls
  // `pauseAt`.
  if (options.fakeClock) await page.clock.install();
  await page.goto(site.pageUrl);
  await page.waitForFunction(() => (globalThis as any).media?.ready === true);
  return { page, errors };
}

describe('media adapters in the browser', () => {
  test('a picture and a skeleton, each from the bundle and from the remote folder, are shown', async () => {
    const { page, errors } = await openFixture();
    const pictures = await page.evaluate(async () => {
      const media = (globalThis as any).media;
      return [await media.loadPicture('bundle', -150, 300), await media.loadPicture('remote', 150, 300)];
    });
    expect(pictures).toEqual([
      { width: 120, height: 120, url: 'media/picture/spriteFrame', packable: true },
      { width: 120, height: 120, url: `${site.server.url}/remote/media/picture.png`, packable: false },
    ]);

    await page.evaluate(() => {
      const media = (globalThis as any).media;
      media.loadSkeleton('bundle', -150, -200);
      media.loadSkeleton('remote', 150, -200);
    });
    // `waitForFunction` resolves with the first truthy value, so the callback returns the two
    // states themselves; the heads in them are the starting points for the comparison below.
    const first = await page.waitForFunction(() => {
      const media = (globalThis as any).media;
      const both = [media.skeletonState('bundle'), media.skeletonState('remote')];
      return both.every((s) => s.animation === 'win' && s.head) && both;
    });
    const before = (await first.jsonValue()) as { head: number[] }[];
    // The skeletons play: within a loop both heads leave where they were.
    await page.waitForFunction(
      (heads) => {
        const media = (globalThis as any).media;
        // Joined into strings because two arrays are never equal by reference: [10, 20] becomes
        // "10,20".
        return (['bundle', 'remote'] as const).every(
          (source, i) => media.skeletonState(source).head.join() !== heads[i].join(),
        );
      },
      before.map((s) => s.head),
      { timeout: 5000 },
    );

    // Something is drawn under each picture (the canvas is clear elsewhere).
    const pixels = await page.evaluate(() => {
      const media = (globalThis as any).media;
      return [media.pixel('picture-bundle'), media.pixel('picture-remote')];
    });
    // The fourth value of a pixel is its alpha; 0 would mean nothing was drawn there.
    for (const [, , , alpha] of pixels) expect(alpha).toBeGreaterThan(0);
    expect(errors.all()).toEqual([]);
  });

  test('the betting-start banner pops up, settles and hides itself 0.86 s after the start', async () => {
    const { page, errors } = await openFixture({ fakeClock: true });
    await page.evaluate(() => (globalThis as any).media.mountBettingStart());
    await page.waitForFunction(() => (globalThis as any).media.bettingStartReady());
    // From here on the page's time moves only when the test moves it, one 16 ms frame at a time.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    // Four 16 ms frames absorb the jump made by `pauseAt`, so it does not count towards the
    // banner's own time.
    await page.clock.runFor(64);
    await page.evaluate(() => (globalThis as any).media.playBettingStart());
    const state = () => page.evaluate(() => (globalThis as any).media.bettingStartState());

    // Times count from the start of play. 848 and 880 lie on either side of 860 ms, so `done` must
    // change from 0 to 1 between them.
    const steps: [number, string, object][] = [
      [16, 'start', { active: true, done: 0 }],
      [160, 'overshoot', { active: true, opacity: 255, scale: 1.04, done: 0 }],
      [368, 'settled', { active: true, opacity: 255, scale: 1, done: 0 }],
      [848, 'holding', { active: true, done: 0 }],
      [880, 'gone', { active: false, done: 1 }],
    ];
    let elapsedMs = 0;
    for (const [atMs, name, expected] of steps) {
      // `runFor` takes a duration, not a moment: from 160 to 368 it runs 208 ms. The steps must
      // therefore stay in ascending order.
      await page.clock.runFor(atMs - elapsedMs);
      elapsedMs = atMs;
      expect(await state(), name).toMatchObject(expected);
      if (name !== 'holding') await expectScreenshot(page, `media-betting-start-${name}`);
    }
    const start = await state();
    expect(errors.all()).toEqual([]);
    expect(start.done).toBe(1);
  });
});
