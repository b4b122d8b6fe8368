// The board game's board in headless Chromium, on the built page against the stand-ins: the
// four-player classic board (16 pieces, four avatars and bubbles) from its data to the last piece
// placed, with the frames it took and its longest frame as a share of the 16.7 ms frame budget (the
// pieces are spread over frames at 8 ms a frame); and the stacking pass with one changed square
// beside a full re-layout of the same board, as a ratio; then the same board with every player's pieces
// hopping at once and a gift flying between two avatars, the engine's frame time (median, 95th
// percentile, longest) as a share of the 16.7 ms budget, with software rendering.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { startDevServer } from '../devhost/server';
import { installHostShim } from '../devhost/shim/playwright';
import { launchChromium } from '../e2e/support/chromium';
import { DIST_DIR } from '../e2e/support/distServer';
import type { Page } from 'playwright-core';
import { waitForEngine, withEngine } from '../e2e/support/withEngine';

const FRAME_MS = 1000 / 60;
const BUILDS = 5;
const PASSES = 2000;

export async function main(): Promise<void> {
  if (!existsSync(join(DIST_DIR, 'ludo', 'boot.js'))) {
    console.log('ludo board: skipped, run `npm run build` first');
    return;
  }
  const [browser, server] = await Promise.all([
    launchChromium(),
    startDevServer({ port: 0, distDir: DIST_DIR }),
  ]);
  const post = (path: string, body: unknown = {}) =>
    fetch(server.url + path, { method: 'POST', body: JSON.stringify(body) }).then((r) => r.json());
  try {
    await post('/devhost/game-server/ludo/reset');
    const page = await browser.newPage({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 });
    await installHostShim(page, { profile: 'android-admin', relaySession: 'bench-ludo' });
    const finishes: number[] = [];
    page.on('console', (msg) => {
      const m = /updateUIView_finish (\d+)/.exec(msg.text());
      if (m) finishes.push(Number(m[1]));
    });
    await page.goto(`${server.url}/ludo/`);
    await waitForEngine(
      page,
      (engine) => engine.director.getScene()?.getChildByPath('mainUILayer/gameCreate') !== null,
    );
    await page.waitForTimeout(500);

    const frames: { count: number; longest: number }[] = [];
    for (let run = 0; run < BUILDS; run++) {
      // Frame gaps are recorded in the page from the push until the build has ended.
      // Plain text: the page runs it as written (no helpers of the test's own compiler).
      await page.evaluate(`(() => {
        window.__gaps = [];
        window.__stop = false;
        let last = performance.now();
        const step = (t) => {
          window.__gaps.push(t - last);
          last = t;
          if (!window.__stop) requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      })()`);
      const seen = finishes.length;
      await post('/devhost/game-server/ludo/fixture', { name: 'spread' });
      await waitForEngine(page, () => true);
      for (let i = 0; i < 200 && finishes.length === seen; i++) await page.waitForTimeout(10);
      const gaps = (await page.evaluate(
        '(() => { window.__stop = true; return window.__gaps; })()',
      )) as number[];
      frames.push({ count: gaps.length, longest: Math.max(...gaps) });
    }
    const builds = finishes.slice(-BUILDS).sort((a, b) => a - b);

    const passes = await withEngine(
      page,
      (engine, n) => {
        const node = engine.director.getScene()!.getChildByPath('mainUILayer/gameMain')!;
        const board = node.getComponent('GameLudoMain') as unknown as {
          _saveGridMap: unknown;
          updateAllGridChess(): unknown[];
          getChessItem(id: number): { myPos: number; setMyPos(p: number): void } | null;
        };
        const piece = board.getChessItem(1)!;
        // Both kinds once over first, so that neither pays for the page's warm-up.
        for (let i = 0; i < n; i++) {
          piece.setMyPos(piece.myPos === 2 ? 3 : 2);
          if (i % 2) board._saveGridMap = null;
          board.updateAllGridChess();
        }
        let t0 = performance.now();
        for (let i = 0; i < n; i++) {
          piece.setMyPos(piece.myPos === 2 ? 3 : 2);
          board.updateAllGridChess();
        }
        const one = (performance.now() - t0) / n;
        t0 = performance.now();
        // The same move each time, so that both sides pay for it alike.
        for (let i = 0; i < n; i++) {
          piece.setMyPos(piece.myPos === 2 ? 3 : 2);
          board._saveGridMap = null;
          board.updateAllGridChess();
        }
        const full = (performance.now() - t0) / n;
        return { one, full };
      },
      PASSES,
    );

    const moving = await movingFrames(page);

    const median = builds[Math.floor(builds.length / 2)];
    const worst = Math.max(...frames.map((f) => f.longest));
    console.log(
      `ludo board, headless Chromium: data to last piece placed ${median} ms (median of ${BUILDS}); ` +
        `${Math.round(frames.reduce((s, f) => s + f.count, 0) / frames.length)} frames; ` +
        `longest frame ${(worst / FRAME_MS).toFixed(2)}x the 16.7 ms budget`,
    );
    console.log(
      `  stacking pass with one changed square ${passes.one.toFixed(3)} ms beside a full re-layout ` +
        `${passes.full.toFixed(3)} ms (${(passes.one / passes.full).toFixed(2)}x)`,
    );
    const pct = (ms: number) => `${ms.toFixed(2)} ms (${((ms / FRAME_MS) * 100).toFixed(0)}% of 16.7 ms)`;
    console.log(
      `ludo board, ${moving.pieces} pieces of four players hopping and ${moving.gifts} gift in flight, ` +
        `${moving.frames} frames: frame median ${pct(moving.median)}, 95th percentile ${pct(moving.p95)}, ` +
        `longest ${pct(moving.longest)}`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

/**
 * Every piece on the loop of the four-player board hops five squares, as a move reply makes one piece
 * hop, while a gift flies from one avatar to another; the engine's step of each frame until the pieces
 * stand still again.
 */
async function movingFrames(page: Page) {
  // The gift layer is made a second after the board starts and asks for its catalogue.
  await waitForEngine(page, (engine) => {
    const node = engine.director.getScene()?.getChildByPath('mainUILayer/gameMain');
    const layer = node?.getComponentInChildren('GiftPlayerLayer') as { _data?: { gifts?: unknown[] } } | null;
    return Boolean(layer?._data?.gifts?.length);
  });
  return withEngine(page, async (engine) => {
    const director = engine.director as any;
    const node = director.getScene().getChildByPath('mainUILayer/gameMain');
    const board = node.getComponent('GameLudoMain');
    const steps: number[] = [];
    const step = director.step.bind(director);
    director.step = (dt: number) => {
      const t0 = performance.now();
      step(dt);
      steps.push(performance.now() - t0);
    };
    const hops: Promise<void>[] = [];
    for (let id = 1; id <= 16; id++) {
      const piece = board.getChessItem(id);
      if (!piece || piece.myPos <= 0 || piece.myPos + 5 > 51) continue;
      piece.moveTargetPos = piece.myPos + 5;
      hops.push(new Promise((done) => piece.jumpToTarget(piece.defaultDuration / 1000, done)));
    }
    const layer = node.getComponentInChildren('GiftPlayerLayer');
    const gift = layer._data.gifts[0];
    layer.playGift({ id: gift.giftId, fromUid: '10002', toUid: '10003', code: 0 });
    const flying = layer.node.children.filter((c: any) => c.active && c.name === 'gift_sprite').length;
    await Promise.all(hops);
    director.step = step;
    const sorted = [...steps].sort((a, b) => a - b);
    return {
      pieces: hops.length,
      gifts: flying,
      frames: steps.length,
      median: sorted[Math.floor(sorted.length / 2)] ?? 0,
      p95: sorted[Math.floor(sorted.length * 0.95)] ?? 0,
      longest: sorted[sorted.length - 1] ?? 0,
    };
  });
}
