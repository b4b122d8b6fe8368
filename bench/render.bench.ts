// Frame time of the Canvas 2D renderer in headless Chromium (software rendering) for the chip-flight
// worst case: 600 chip sprites flying by tween plus 50 labels, then 2,400 sprites to show the growth,
// beside an empty scene measured in the same browser. Also prints the engine script's size.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'esbuild';
import type { Browser } from 'playwright-core';
import { launchChromium } from '../e2e/support/chromium';
import { startDevServer } from '../devhost/server';

const ROOT = join(import.meta.dirname, '..');
const DIST = join(ROOT, 'dist');
const BUDGET_MS = 1000 / 60;
const FRAMES = 240;

interface Timing {
  /** Mean ms a frame: the director's step (tweens, updates, the renderer's walk and its draw calls). */
  stepMs: number;
  /** The same with each frame's pixels forced out (a one-pixel read makes Chromium raster at once). */
  rasterMs: number;
  /** Frames a second of the real requestAnimationFrame loop, rastering off the main thread as usual. */
  loopFps: number;
}

async function measure(browser: Browser, base: string, query: string): Promise<Timing> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 });
  try {
    const page = await context.newPage();
    await page.goto(`${base}/engine/?${query}`);
    await page.waitForFunction(() => window.__gallery === 'ready', null, { timeout: 30_000 });
    const timing = await page.evaluate((frames) => {
      const time = window.__galleryTime!;
      time(20, false);
      return { stepMs: time(frames, false), rasterMs: time(frames, true) };
    }, FRAMES);
    const loopFps = await page.evaluate(() => window.__galleryLoop!(2000));
    return { ...timing, loopFps };
  } finally {
    await context.close();
  }
}

async function gzippedEngine(external: string[]): Promise<number> {
  const out = await build({
    entryPoints: [join(ROOT, 'engine', 'index.ts')],
    bundle: true,
    minify: true,
    format: 'esm',
    target: 'es2022',
    write: false,
    external,
    logLevel: 'silent',
  });
  return gzipSync(out.outputFiles[0].contents, { level: 9 }).length;
}

const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;
const share = (ms: number): string => `${((ms / BUDGET_MS) * 100).toFixed(1)}% of 16.7 ms`;

export async function main(): Promise<void> {
  const [without, withSpine] = await Promise.all([
    gzippedEngine(['@esotericsoftware/spine-core']),
    gzippedEngine([]),
  ]);
  console.log(
    `engine script, minified and gzipped: ${kb(without)} without the Spine runtime (goal < 40 KB), ${kb(withSpine)} with it`,
  );
  const distFile = join(DIST, 'ludo', 'engine.js');
  if (existsSync(distFile))
    console.log(
      `  dist/ludo/engine.js as built: ${kb(gzipSync(readFileSync(distFile), { level: 9 }).length)} gzipped`,
    );

  if (!existsSync(join(DIST, 'engine', 'index.html'))) {
    console.log(
      'frame time: skipped, run `npm run build` first (the bench drives the gallery page dist/engine/)',
    );
    return;
  }
  const [browser, server] = await Promise.all([launchChromium(), startDevServer({ port: 0, distDir: DIST })]);
  try {
    const baseline = await measure(browser, server.url, 'scene=chips&sprites=0&labels=0');
    console.log(
      `frame time, headless Chromium (software), 750 x 1334 canvas, ${FRAMES} frames; baseline (empty scene) ` +
        `${baseline.stepMs.toFixed(3)} ms, with raster ${baseline.rasterMs.toFixed(3)} ms, real loop ${baseline.loopFps.toFixed(1)} fps`,
    );
    for (const sprites of [600, 2400]) {
      const r = await measure(browser, server.url, `scene=chips&sprites=${sprites}&labels=50`);
      console.log(
        `  ${sprites} sprites + 50 labels: ${r.stepMs.toFixed(2)} ms (${share(r.stepMs)}, ` +
          `${(r.stepMs / Math.max(baseline.stepMs, 1e-3)).toFixed(0)}x baseline); ` +
          `with raster ${r.rasterMs.toFixed(2)} ms (${share(r.rasterMs)}); real loop ${r.loopFps.toFixed(1)} fps`,
      );
    }
    console.log(
      "  goal: under 25% of the budget at 600 sprites (the main thread's share: the step; raster runs beside it)",
    );
  } finally {
    await browser.close();
    await server.close();
  }
}
