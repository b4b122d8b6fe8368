// The classic slot's frames over the first 3 s after its screen starts, in Arabic (nine sounds preloaded
// at 1 ms a frame, twelve control skins at 8 ms a frame), in headless Chromium with the host shim and the
// stand-ins: the longest frame and the frame count, beside the same page with the preloaded files kept
// away (their requests refused at once), in the same run.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { installHostShim } from '../devhost/shim/playwright';
import { launchChromium } from '../e2e/support/chromium';
import { waitForEngine } from '../e2e/support/withEngine';
import { startDevServer } from '../devhost/server';

const DIST = join(import.meta.dirname, '..', 'dist');
const BUDGET_MS = 1000 / 60;
const WINDOW_MS = 3000;

async function frames(
  browser: Browser,
  url: string,
  preloads: boolean,
): Promise<{ longestMs: number; count: number }> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 });
  try {
    const page = await context.newPage();
    if (!preloads) await page.route(/fe-game-res-dorrel\/(sound|skin)\//, (route) => route.abort());
    await installHostShim(page, { profile: 'android-arabic', relaySession: `bench-${preloads}` });
    await page.goto(url);
    // Frames are counted from the moment the screen's layout is in the main layer.
    await waitForEngine(
      page,
      (engine) => Boolean(engine.director.getScene()?.getChildByPath('mainUILayer/gameMain')),
      undefined,
      30_000,
    );
    // Source text, so that the bundler's helpers for named functions stay out of the page.
    return (await page.evaluate(`new Promise((resolve) => {
      const stamps = [];
      const end = performance.now() + ${WINDOW_MS};
      const step = (t) => {
        stamps.push(t);
        if (t < end) return requestAnimationFrame(step);
        let longest = 0;
        for (let i = 1; i < stamps.length; i++) longest = Math.max(longest, stamps[i] - stamps[i - 1]);
        resolve({ longestMs: longest, count: stamps.length });
      };
      requestAnimationFrame(step);
    })`)) as { longestMs: number; count: number };
  } finally {
    await context.close();
  }
}

export async function main(): Promise<void> {
  if (!existsSync(join(DIST, 'classic-slot', 'index.html'))) {
    console.log('classic start-up frames: skipped, run `npm run build` first');
    return;
  }
  const [browser, server] = await Promise.all([launchChromium(), startDevServer({ port: 0, distDir: DIST })]);
  try {
    const url = `${server.url}/classic-slot/?isRTM=1`;
    const off = await frames(browser, url, false);
    const on = await frames(browser, url, true);
    const line = (name: string, r: { longestMs: number; count: number }) =>
      `  ${name}: longest frame ${r.longestMs.toFixed(1)} ms (${(r.longestMs / BUDGET_MS).toFixed(2)} budgets), ${r.count} frames`;
    console.log(`classic slot, first ${WINDOW_MS / 1000} s of its screen in "ar", headless Chromium`);
    console.log(line('with the sound and skin preloads', on));
    console.log(line('with their files kept away', off));
    console.log('  goal: the preloads add no frame longer than twice the 16.7 ms budget');
  } finally {
    await browser.close();
    await server.close();
  }
}
