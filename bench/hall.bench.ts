// The Ludo emoji picker and gift layer in headless Chromium: a picker of 40 emoji and 6 phrases with
// its 40 SVGA files preloaded, and a gift catalogue of 30 preloaded and shown in a panel, each as the
// frames taken and the longest frame against the 16.7 ms budget (their work is spread at 8 ms a frame,
// 16 ms for phrases); the parse time of one generated SVGA file beside its size; and ten gifts in
// flight at once, as the mean frame time against the budget.
import { launchChromium } from '../e2e/support/chromium';
import { startHallSite } from './fixtures/hall/site';

const BUDGET_MS = 1000 / 60;
const share = (ms: number): string => `${((ms / BUDGET_MS) * 100).toFixed(0)}% of 16.7 ms`;

export async function main(): Promise<void> {
  const site = await startHallSite();
  if (!site) {
    console.log('hall: skipped, run `npm run build` first (the bench runs on dist/ludo and dist/remote)');
    return;
  }
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    page.on('pageerror', (err) => console.error('page error:', err.message));
    await page.goto(site.pageUrl);
    await page.waitForFunction(() => document.title === 'hall bench ready', null, { timeout: 30_000 });
    const picker = await page.evaluate(() => window.hall!.picker(40, 6));
    console.log(
      `emoji picker, 40 emoji + 6 phrases + 40 SVGA preloads: ${picker.frames} frames, longest ${picker.longestMs.toFixed(1)} ms (${share(picker.longestMs)})`,
    );
    const parse = await page.evaluate(() => window.hall!.parse('emoji/7.svga', 20));
    console.log(
      `  SVGA parse (inflate, decode, pictures) of one generated file, ${(parse.bytes / 1024).toFixed(1)} KB: ${parse.meanMs.toFixed(2)} ms (${share(parse.meanMs)})`,
    );
    const catalogue = await page.evaluate(() => window.hall!.catalogue(30));
    console.log(
      `gift catalogue, 30 gifts preloaded and a panel built: ${catalogue.frames} frames, longest ${catalogue.longestMs.toFixed(1)} ms (${share(catalogue.longestMs)})`,
    );
    const flights = await page.evaluate(() => window.hall!.flights(10));
    console.log(
      `  ten gifts in flight at once: mean frame ${flights.meanMs.toFixed(1)} ms (${share(flights.meanMs)}), longest ${flights.longestMs.toFixed(1)} ms`,
    );
    await context.close();
  } finally {
    await browser.close();
    await site.close();
  }
}
