// Frame cost (update and draw) of the slot gallery pages while every reel turns (classic three reels,
// free-spin five), as a share of the 16.7 ms frame of 60 frames a second, beside the idle engine gallery
// scene and the same pages at rest, all measured in one headless Chromium.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { launchChromium } from '../e2e/support/chromium';
import { startDevServer } from '../devhost/server';

const DIST = join(import.meta.dirname, '..', 'dist');
const BUDGET_MS = 1000 / 60;
const FRAMES = 240;

const share = (ms: number): string => `${((ms / BUDGET_MS) * 100).toFixed(1)}% of the budget`;

/** Mean ms a frame over FRAMES frames; with `spin` the reels are set turning and all have started first. */
async function frameMs(
  browser: Browser,
  url: string,
  ready: 'gallery' | 'slots',
  spin: boolean,
): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(() => window.__gallery === 'ready', null, { timeout: 30_000 });
    return await page.evaluate(
      ([frames, turn]) => {
        if (turn) window.__slots!.spin();
        // A second: every reel has started (the last 0.8 s after the first).
        window.__galleryStep!(60);
        return window.__galleryTime!(frames, false);
      },
      [FRAMES, spin && ready === 'slots'] as const,
    );
  } finally {
    await context.close();
  }
}

export async function main(): Promise<void> {
  if (!existsSync(join(DIST, 'slots', 'classic', 'index.html'))) {
    console.log('slot frame cost: skipped, run `npm run build` first (the bench drives dist/slots/)');
    return;
  }
  const [browser, server] = await Promise.all([launchChromium(), startDevServer({ port: 0, distDir: DIST })]);
  try {
    const idle = await frameMs(browser, `${server.url}/engine/?scene=sprite`, 'gallery', false);
    console.log(
      `slot frame cost, headless Chromium (software), ${FRAMES} frames stepped by hand; ` +
        `idle engine gallery scene ${idle.toFixed(3)} ms (${share(idle)})`,
    );
    for (const [slot, reels] of [
      ['classic', 3],
      ['free-spin', 5],
    ] as const) {
      const base = `${server.url}/slots/${slot}/?manual=1&panel=0`;
      const rest = await frameMs(browser, base, 'slots', false);
      const turning = await frameMs(browser, base, 'slots', true);
      console.log(
        `  ${slot}, ${reels} reels turning: ${turning.toFixed(3)} ms (${share(turning)}); ` +
          `at rest ${rest.toFixed(3)} ms (${share(rest)})`,
      );
    }
    console.log('  goal: under 10% of the budget while the reels turn');
  } finally {
    await browser.close();
    await server.close();
  }
}
