// The bet-record window in headless Chromium, on a page of its own (bench/betRecords/page.ts) with a fake
// sender: the frame cost while 200 rows scroll with the visibility pass beside the same list with every
// row's content on (as a ratio), and the longest frame's row-building work of a sliced build beside its
// budget, the fruit wheel's 1 ms and the draw game's 8 ms (goal: never above the budget plus one row).
import { existsSync } from 'node:fs';
import { rm } from 'node:fs/promises';
import { join } from 'node:path';
import { buildBenchPageSite } from './benchPageSite';
import { startDevServer } from '../devhost/server';
import { launchChromium } from '../e2e/support/chromium';
import { DIST_DIR } from '../e2e/support/distServer';

const FRAMES = 300;
const STEP_PX = 41;

export async function main(): Promise<void> {
  if (!existsSync(join(DIST_DIR, 'fruit-wheel', 'engine.js'))) {
    console.log('bet records: skipped, run `npm run build` first (the page uses a built engine.js)');
    return;
  }
  const root = await buildBenchPageSite(join(import.meta.dirname, 'betRecords', 'page.ts'), 'records');
  const [browser, server] = await Promise.all([launchChromium(), startDevServer({ port: 0, distDir: root })]);
  try {
    for (const [pkg, budgetMs] of [
      ['fruit-wheel', 1],
      ['gift-draw', 8],
    ] as const) {
      const page = await browser.newPage({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 });
      await page.goto(`${server.url}/records/?pkg=${pkg}`);
      await page.waitForFunction(() => (globalThis as any).recordBench?.ready === true, null, {
        timeout: 30_000,
      });
      const cost = (passOff: boolean) =>
        page.evaluate(([frames, px, off]) => (globalThis as any).recordBench.scrollCost(frames, px, off), [
          FRAMES,
          STEP_PX,
          passOff,
        ] as const);
      const withPass = await cost(false);
      const allOn = await cost(true);
      const slice = await page.evaluate(() => (globalThis as any).recordBench.sliceCost());
      console.log(
        `${pkg}: 200 rows scrolling, ${FRAMES} frames: ${withPass.toFixed(3)} ms a frame with the visibility pass, ` +
          `${(withPass / allOn).toFixed(2)}x the same list with every row on; sliced build: longest frame's work ` +
          `${slice.longestFrameMs.toFixed(2)} ms beside the ${budgetMs} ms budget, longest row ${slice.longestRowMs.toFixed(2)} ms`,
      );
      await page.close();
    }
  } finally {
    await browser.close();
    await server.close();
    await rm(root, { recursive: true, force: true });
  }
}
