// The food wheel's screen in headless Chromium applying a bet reply that touches all eight areas: the
// reply's work in its longest frame beside the 8 ms budget, the frames it spreads over, and the engine's
// whole frame of an idle moment of the same run as the baseline; then the seventy-seven settlement
// view's winner rows beside the same budget.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { startDevServer } from '../devhost/server';
import { installHostShim } from '../devhost/shim/playwright';
import { launchChromium } from '../e2e/support/chromium';
import { DIST_DIR } from '../e2e/support/distServer';
import { waitForEngine, withEngine } from '../e2e/support/withEngine';
import { printSettleRowsWork } from './wheelSettleRows';

const BUDGET_MS = 8;
const REPLIES = 20;

export async function main(): Promise<void> {
  if (!existsSync(join(DIST_DIR, 'food-wheel', 'engine.js'))) {
    console.log('wheel frame work: skipped, run `npm run build` first');
    return;
  }
  const [browser, server] = await Promise.all([launchChromium(), startDevServer({ port: 0 })]);
  try {
    const page = await browser.newPage({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 });
    await installHostShim(page, { profile: 'android', relaySession: 'bench-frame-work' });
    // The functions sent into the page come from this module's transpiled text, which names its helpers.
    await page.addInitScript({ content: 'globalThis.__name = (f) => f;' });
    await fetch(`${server.url}/devhost/relay/control/wheel?session=bench-frame-work`, {
      method: 'POST',
      body: JSON.stringify({ phases: { ready: 600 } }),
    });
    await page.goto(`${server.url}/food-wheel/`);
    await waitForEngine(page, (engine) => {
      const root = engine.director.getScene()?.getChildByPath('mainUILayer/gameMain');
      const view = root && (root as any).__components.find((c: any) => c.round);
      return view?.round?.model?.gameData?.state === 1;
    });
    const figures = await withEngine(
      page,
      async (engine, replies: number) => {
        const director = engine.director as any;
        const root = director.getScene().getChildByPath('mainUILayer/gameMain');
        const view = root.__components.find((c: any) => c.round);
        // Each frame's whole step, and the reply's own work within it.
        const frameMs: number[] = [];
        const step = director.step.bind(director);
        director.step = (dt: number) => {
          const t0 = performance.now();
          step(dt);
          frameMs.push(performance.now() - t0);
        };
        const work = new Map<number, number>();
        const top = view.updateItemTop.bind(view);
        view.updateItemTop = (...args: unknown[]) => {
          const t0 = performance.now();
          top(...args);
          const frame = director.getTotalFrames();
          work.set(frame, (work.get(frame) ?? 0) + performance.now() - t0);
        };
        const frames = (n: number) =>
          new Promise<void>((done) => {
            const start = director.getTotalFrames();
            const wait = () =>
              director.getTotalFrames() >= start + n ? done() : requestAnimationFrame(wait);
            wait();
          });
        await frames(30);
        const idle = [...frameMs].sort((a, b) => a - b)[Math.floor(frameMs.length / 2)];
        let longest = 0;
        let spread = 0;
        for (let r = 0; r < replies; r++) {
          work.clear();
          const betData = [0, 1, 2, 3, 4, 5, 6, 7].map((foodId) => ({ foodId, bet: 100 * (r + 1) + foodId }));
          view.updateSpinData({ code: 0, diamond: 1000 - r, betData });
          await frames(3);
          longest = Math.max(longest, ...work.values());
          spread = Math.max(spread, work.size);
        }
        return { idle, longest, spread };
      },
      REPLIES,
    );
    console.log(
      `wheel frame work, headless Chromium, food wheel bet reply over 8 areas (${REPLIES} replies): ` +
        `longest frame's work ${figures.longest.toFixed(2)} ms (budget ${BUDGET_MS} ms, ` +
        `${(figures.longest / BUDGET_MS).toFixed(2)}x budget) over at most ${figures.spread} frame(s); ` +
        `idle frame ${figures.idle.toFixed(2)} ms (the reply's longest work ${(figures.longest / figures.idle).toFixed(2)}x an idle frame)`,
    );
    await printSettleRowsWork(browser);
  } finally {
    await browser.close();
    await server.close();
  }
}
