// The food wheel's real screen in headless Chromium under the stand-in's flood at the throttle limit, with
// the table at its cap and flights under way: the engine's frame time (median and 95th percentile) as a
// share of the 16.7 ms budget, the time spent starting flights in each frame beside the 1 ms budget, and
// the chip nodes; the same with the frame-rate reading held low (cap 300); the idle screen of the same run
// as the baseline; then the settlement, every chip of the full table flying to the rank badge at once, with
// the engine's frame time while they fly. The figures are those of software rendering on the machine that
// runs it.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { startDevServer } from '../devhost/server';
import { installHostShim } from '../devhost/shim/playwright';
import { launchChromium } from '../e2e/support/chromium';
import { DIST_DIR } from '../e2e/support/distServer';
import { waitForEngine, withEngine } from '../e2e/support/withEngine';

const FRAME_BUDGET_MS = 1000 / 60;
const START_BUDGET_MS = 1;

interface Figures {
  median: number;
  p95: number;
  startMs: number;
  chips: number;
}

/** Measures `seconds` of frames in the page: frame steps, flight starts per frame, chip nodes at the end. */
function measure(page: Page, seconds: number): Promise<Figures> {
  return withEngine(
    page,
    async (engine, s: number) => {
      const director = engine.director as any;
      const root = director.getScene().getChildByPath('mainUILayer/gameMain');
      const view = root.__components.find((c: any) => c.round);
      const steps: number[] = [];
      const starts = new Map<number, number>();
      const step = director.step.bind(director);
      director.step = (dt: number) => {
        const t0 = performance.now();
        step(dt);
        steps.push(performance.now() - t0);
      };
      const fly = view._chips.showBetToTable.bind(view._chips);
      view._chips.showBetToTable = (flight: unknown) => {
        const t0 = performance.now();
        fly(flight);
        const frame = director.getTotalFrames();
        starts.set(frame, (starts.get(frame) ?? 0) + performance.now() - t0);
      };
      await new Promise((done) => setTimeout(done, s * 1000));
      director.step = step;
      view._chips.showBetToTable = fly;
      const sorted = [...steps].sort((a, b) => a - b);
      return {
        median: sorted[Math.floor(sorted.length / 2)] ?? 0,
        p95: sorted[Math.floor(sorted.length * 0.95)] ?? 0,
        startMs: Math.max(0, ...starts.values()),
        chips: view._contentBet.children.length,
      };
    },
    seconds,
  );
}

/**
 * The settlement's flight of the whole table to the rank badge, as the round starts it: the engine's frame
 * times from the call until the last chip has landed, and the chips that flew.
 */
function measureSettlement(page: Page): Promise<{ median: number; p95: number; chips: number }> {
  return withEngine(page, async (engine) => {
    const director = engine.director as any;
    const root = director.getScene().getChildByPath('mainUILayer/gameMain');
    const view = root.__components.find((c: any) => c.round);
    const steps: number[] = [];
    const step = director.step.bind(director);
    director.step = (dt: number) => {
      const t0 = performance.now();
      step(dt);
      steps.push(performance.now() - t0);
    };
    const chips = view._contentBet.children.filter((c: any) => c.active).length;
    view.showBetToCup();
    const flying = () => view._contentBet.children.some((c: any) => c.active);
    const started = performance.now();
    while (flying() && performance.now() - started < 5000) await new Promise((done) => setTimeout(done, 16));
    director.step = step;
    const sorted = [...steps].sort((a, b) => a - b);
    return {
      median: sorted[Math.floor(sorted.length / 2)] ?? 0,
      p95: sorted[Math.floor(sorted.length * 0.95)] ?? 0,
      chips,
    };
  });
}

async function openFlooded(page: Page, url: string, session: string, lowFrameRate: boolean): Promise<void> {
  await installHostShim(page, { profile: 'android', relaySession: session });
  await page.addInitScript({ content: 'globalThis.__name = (f) => f;' });
  await fetch(`${url}/devhost/relay/control/wheel?session=${session}`, {
    method: 'POST',
    body: JSON.stringify({ phases: { ready: 600 }, syncMs: 0 }),
  });
  await page.goto(`${url}/food-wheel/`);
  await waitForEngine(page, (engine) => {
    const root = engine.director.getScene()?.getChildByPath('mainUILayer/gameMain');
    const view = root && (root as any).__components.find((c: any) => c.round);
    return view?.round?.model?.gameData?.state === 1;
  });
  if (lowFrameRate) await withEngine(page, (engine) => engine.director.setFrameRateReading(20));
}

export async function main(): Promise<void> {
  if (!existsSync(join(DIST_DIR, 'food-wheel', 'engine.js'))) {
    console.log('wheel chips: skipped, run `npm run build` first');
    return;
  }
  const [browser, server] = await Promise.all([launchChromium(), startDevServer({ port: 0 })]);
  const pct = (ms: number) =>
    `${ms.toFixed(2)} ms (${((ms / FRAME_BUDGET_MS) * 100).toFixed(0)}% of 16.7 ms)`;
  try {
    for (const low of [false, true]) {
      const session = low ? 'bench-chips-low' : 'bench-chips';
      const page = await browser.newPage({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 });
      await openFlooded(page, server.url, session, low);
      const idle = await measure(page, 2);
      // The flood from now on: every area at the per-area bound, one sync at the throttle limit.
      await fetch(`${server.url}/devhost/relay/control/wheel?session=${session}`, {
        method: 'POST',
        body: JSON.stringify({ syncMs: 1600, flood: 1200 }),
      });
      await new Promise((done) => setTimeout(done, 12_000));
      const busy = await measure(page, 6);
      console.log(
        `wheel chips${low ? ' (frame-rate reading 20, cap 300)' : ''}, headless Chromium, food wheel under the flood: ` +
          `frame median ${pct(busy.median)}, 95th percentile ${pct(busy.p95)}; ` +
          `starting flights at most ${busy.startMs.toFixed(2)} ms a frame (budget ${START_BUDGET_MS} ms); ` +
          `${busy.chips} chip nodes. Idle baseline: median ${pct(idle.median)}, 95th percentile ${pct(idle.p95)}`,
      );
      if (!low) {
        // The flood stopped, so that only the settlement's flights are under way.
        await fetch(`${server.url}/devhost/relay/control/wheel?session=${session}`, {
          method: 'POST',
          body: JSON.stringify({ syncMs: 0, flood: 0 }),
        });
        await new Promise((done) => setTimeout(done, 1500));
        const settle = await measureSettlement(page);
        console.log(
          `wheel settlement, food wheel, ${settle.chips} chips flying to the rank badge: ` +
            `frame median ${pct(settle.median)}, 95th percentile ${pct(settle.p95)}`,
        );
      }
      await page.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
}
