// The seventy-seven wheel's settlement view fills its three winner rows through the frame spreader, at
// most 8 ms of them a frame: this measures, in headless Chromium on the fixture page with the wheel's
// own bundle code, the rows' work in the longest frame over many fills and the frames a fill spreads over.
import type { Browser } from 'playwright-core';
import { startWheelSettleSite } from '../e2e/fixtures/wheel-settle/site';

const FILLS = 40;
const BUDGET_MS = 8;

const WINNERS = [0, 1, 2].map((i) => ({
  icon: `/remote/wheels/avatar/${i + 1}.png`,
  nameBase64: Buffer.from(['Alexandra', 'سارة', 'Omar'][i], 'utf8').toString('base64'),
  award: [152000, 4500, 800][i],
}));

/** Prints the longest frame's row work beside the budget, and the frames per fill. */
export async function printSettleRowsWork(browser: Browser): Promise<void> {
  const site = await startWheelSettleSite();
  try {
    const page = await browser.newPage({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 });
    await page.goto(site.pageUrl('seventy-seven-wheel'));
    await page.waitForFunction(() => (globalThis as any).wheelSettle?.ready === true);
    const frames: number[] = [];
    let longestMs = 0;
    for (let i = 0; i < FILLS; i++) {
      await page.evaluate(
        (w) =>
          (globalThis as any).wheelSettle.open({ winType: 2, award: 10, foodIds: [0, 5, 2], winUser: w }),
        WINNERS,
      );
      await page.waitForTimeout(120);
      const work: number[] = await page.evaluate(() => (globalThis as any).wheelSettle.takeRowWork());
      // The first opening builds the view from its layout as well; the fills after it are the rows alone.
      if (i === 0 || work.length === 0) continue;
      frames.push(work.length);
      longestMs = Math.max(longestMs, ...work);
    }
    const spread = frames.length ? frames.reduce((a, b) => a + b, 0) / frames.length : 0;
    console.log(
      `seventy-seven winner rows, headless Chromium: longest frame ${longestMs.toFixed(3)} ms of row work ` +
        `(${((longestMs / BUDGET_MS) * 100).toFixed(1)} % of the ${BUDGET_MS} ms budget), ` +
        `${spread.toFixed(1)} frames a fill over ${frames.length} fills`,
    );
  } finally {
    await site.close();
  }
}
