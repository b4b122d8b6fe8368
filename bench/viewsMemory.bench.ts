// JS heap of a page that opens and closes dialogs through the view manager, in headless Chromium:
// the heap after 1000 more open-and-close cycles beside the heap after the warm-up, measured in the
// same page. A steady ratio near 1 means closed views leave nothing behind.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { startDevServer } from '../devhost/server';
import { launchChromium } from '../e2e/support/chromium';
import { DIST_DIR } from '../e2e/support/distServer';
import {
  buildViewsMemorySite,
  cycleDialogs,
  heapAfterGc,
  openViewsMemoryPage,
} from '../e2e/fixtures/views-memory/site';

// The heap keeps growing for the first few hundred cycles while the page's code is optimised, then
// holds flat; the baseline is taken after that.
const WARM_UP_CYCLES = 500;
const CYCLES = 1000;

const mb = (bytes: number): string => `${(bytes / 1048576).toFixed(2)} MB`;

export async function main(): Promise<void> {
  if (!existsSync(join(DIST_DIR, 'fruit-wheel', 'engine.js'))) {
    console.log('views memory: skipped, run `npm run build` first (the page uses a built engine.js)');
    return;
  }
  const site = await buildViewsMemorySite();
  const [browser, server] = await Promise.all([
    launchChromium(),
    startDevServer({ port: 0, distDir: site.root }),
  ]);
  try {
    const page = await browser.newPage();
    await openViewsMemoryPage(page, server.url);
    const cdp = await page.context().newCDPSession(page);

    await cycleDialogs(page, WARM_UP_CYCLES);
    await cdp.send('Runtime.discardConsoleEntries');
    const baseline = await heapAfterGc(cdp);
    await cycleDialogs(page, CYCLES);
    await cdp.send('Runtime.discardConsoleEntries');
    const after = await heapAfterGc(cdp);

    console.log(
      `views memory, headless Chromium: baseline (after ${WARM_UP_CYCLES} warm-up cycles) ${mb(baseline)}; ` +
        `after ${CYCLES} more open-and-close cycles ${mb(after)} (${(after / baseline).toFixed(3)}x baseline)`,
    );
    console.log('  goal: at most 1.05x baseline');
  } finally {
    await browser.close();
    await server.close();
    await site.remove();
  }
}
