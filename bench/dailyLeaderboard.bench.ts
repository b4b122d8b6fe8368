// The daily leaderboard in headless Chromium, on a page of its own (bench/dailyLeaderboard/page.ts) with
// a fake sender: the frame cost while lists of 15, 50 and 500 entries scroll, as ratios to the 15-entry
// list (goal: 500 under 1.5 times 15, since only the rows in the list window show their content); and
// the fruit wheel's sliced fill of 500 rows, its longest frame of fill work beside the 8 ms budget
// (goal: never above the budget plus one row's work).
import { existsSync } from 'node:fs';
import { copyFile, mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'esbuild';
import { startDevServer } from '../devhost/server';
import { launchChromium } from '../e2e/support/chromium';
import { DIST_DIR } from '../e2e/support/distServer';
import { FIXTURE_PAGE } from '../e2e/fixtures/fixturePage';
import { gameDefines, readBuildFacts } from '../vite.config';

const FRAMES = 300;
const STEP_PX = 37;
const BUDGET_MS = 8;

async function buildSite(): Promise<string> {
  const root = await mkdtemp(join(tmpdir(), 'daily-leaderboard-'));
  const dir = join(root, 'daily');
  await mkdir(join(dir, 'assets', 'gameBundle'), { recursive: true });
  await Promise.all([
    copyFile(join(DIST_DIR, 'fruit-wheel', 'engine.js'), join(dir, 'engine.js')),
    copyFile(FIXTURE_PAGE, join(dir, 'index.html')),
    writeFile(
      join(dir, 'assets', 'gameBundle', 'manifest.json'),
      JSON.stringify({ name: 'gameBundle', assets: {} }),
    ),
    build({
      entryPoints: [join(import.meta.dirname, 'dailyLeaderboard', 'page.ts')],
      outfile: join(dir, 'page.js'),
      bundle: true,
      format: 'esm',
      target: 'es2022',
      external: ['@engine'],
      define: gameDefines(readBuildFacts()),
      logLevel: 'error',
    }),
  ]);
  return root;
}

export async function main(): Promise<void> {
  if (!existsSync(join(DIST_DIR, 'fruit-wheel', 'engine.js'))) {
    console.log('daily leaderboard: skipped, run `npm run build` first (the page uses a built engine.js)');
    return;
  }
  const root = await buildSite();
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
