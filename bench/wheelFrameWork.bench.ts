// Work that the wheel screens spread over frames, in headless Chromium, beside its per-frame budget.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { launchChromium } from '../e2e/support/chromium';
import { DIST_DIR } from '../e2e/support/distServer';
import { printSettleRowsWork } from './wheelSettleRows';

export async function main(): Promise<void> {
  if (!existsSync(join(DIST_DIR, 'seventy-seven-wheel', 'engine.js'))) {
    console.log('wheel frame work: skipped, run `npm run build` first (the pages use a built engine.js)');
    return;
  }
  const browser = await launchChromium();
  try {
    await printSettleRowsWork(browser);
  } finally {
    await browser.close();
  }
}
