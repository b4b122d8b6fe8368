// The daily leaderboard in headless Chromium, on a page of its own (bench/dailyLeaderboard/page.ts) with
// a fake sender: the frame cost while lists of 15, 50 and 500 entries scroll, as ratios to the 15-entry
// list (goal: 500 under 1.5 times 15, since only the rows in the list window show their content); and
// the fruit wheel's sliced fill of 500 rows, its longest frame of fill work beside the 8 ms budget
// (goal: never above the budget plus one row's work).
import { existsSync } from 'node:fs';
import { rm } from 'node:fs/promises';
import { join } from 'node:path';
import { buildBenchPageSite } from './benchPageSite';
import { startDevServer } from '../devhost/server';
import { launchChromium } from '../e2e/support/chromium';
import { DIST_DIR } from '../e2e/support/distServer';

const FRAMES = 300;
const STEP_PX = 37;
const BUDGET_MS = 8;

export async function main(): Promise<void> {
  if (!existsSync(join(DIST_DIR, 'fruit-wheel', 'engine.js'))) {
    console.log('daily leaderboard: skipped, run `npm run build` first (the page uses a built engine.js)');
    return;
  }
  const root = await buildBenchPageSite(join(import.meta.dirname, 'dailyLeaderboard', 'page.ts'), 'daily');
  const [browser, server] = await Promise.all([launchChromium(), startDevServer({ port: 0, distDir: root })]);
  try {
    const page = await browser.newPage({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 });
    await page.goto(`${server.url}/daily/`);
    await page.waitForFunction(() => (globalThis as any).dailyBench?.ready === true, null, {
      timeout: 30_000,
    });
    const cost = (n: number) =>
      page.evaluate(
        ([count, frames, px]) => (globalThis as any).dailyBench.scrollCost(count, frames, px),
        [n, FRAMES, STEP_PX],
      );
    await cost(15);
    const base = await cost(15);
    const fifty = await cost(50);
    const many = await cost(500);
    console.log(
      `scrolling, ${FRAMES} frames: 15 entries ${base.toFixed(3)} ms a frame; 50 entries ${(fifty / base).toFixed(2)}x; ` +
        `500 entries ${(many / base).toFixed(2)}x (goal under 1.5x)`,
    );
    const slice = await page.evaluate((n) => (globalThis as any).dailyBench.sliceCost(n), 500);
    console.log(
      `sliced fill of 500 rows over ${slice.frames} frames: longest frame's fill work ${slice.longestFrameMs.toFixed(2)} ms ` +
        `beside the ${BUDGET_MS} ms budget; longest row ${slice.longestRowMs.toFixed(2)} ms ` +
        `(goal: at most ${BUDGET_MS} ms + one row)`,
    );
  } finally {
    await browser.close();
    await server.close();
    await rm(root, { recursive: true, force: true });
  }
}
