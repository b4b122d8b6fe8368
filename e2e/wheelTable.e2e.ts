import type { Page } from 'playwright-core';
import { clickPath, expectScreenshot, until, useE2E, waitForEngine, withEngine } from './support';
import { unexpected } from './support/expectedErrors';
import {
  GAME_MAIN,
  chipNodes,
  openWheelPage,
  postControl,
  relayedActions,
  reseedRandom,
  roundOf,
  type Wheel,
} from './support/wheelPage';

const e2e = useE2E();

const WHEELS: readonly Wheel[] = ['fruit-wheel', 'food-wheel', 'seventy-seven-wheel'];
/** The size a chip shrinks to once it has landed. */
const FINAL_SCALE: Record<Wheel, number> = {
  'fruit-wheel': 0.8,
  'food-wheel': 0.7,
  'seventy-seven-wheel': 0.8,
};
const control = (session: string) => `/devhost/relay/control/wheel?session=${session}`;

/** Opens a wheel with the stand-in's switches set, and waits for its first `Ready`. */
async function openWheel(
  name: Wheel,
  wheel: Record<string, unknown>,
  options: { seed?: number; clock?: boolean; lang?: string } = {},
) {
  const opened = await openWheelPage(e2e, name, {
    ...options,
    beforeLoad: (s) => postControl(e2e, control(s), wheel),
  });
  await until('the first Ready', async () => (await roundOf(opened.page))?.state === 1, 15_000, 50);
  return opened;
}

/** Chips in the chip layer (shown ones), and the history cells shown. */
function table(page: Page): Promise<{ chips: number; shown: number; history: number }> {
  return withEngine(
    page,
    (engine, path) => {
      const root = engine.director.getScene()!.getChildByPath(path)!;
      const view = (root as any).__components.find((c: any) => c.round);
      const chips = view._contentBet?.children ?? [];
      const history = view._resultLayout?.children ?? [];
      return {
        chips: chips.length,
        shown: chips.filter((c: any) => c.active).length,
        history: history.filter((c: any) => c.active).length,
      };
    },
    GAME_MAIN,
  );
}

/** The world box of the node at the path. */
function worldBox(page: Page, path: string) {
  return withEngine(
    page,
    (engine, p) => {
      const box = engine.director.getScene()!.getChildByPath(p)!.getBoundingBoxToWorld();
      return { x: box.x, y: box.y, width: box.width, height: box.height };
    },
    path,
  );
}

describe.each(WHEELS)('%s', (name) => {
  test("other players' chips fly in from the syncs; a reload in Ready rebuilds the table from the init", async () => {
    const { page, errors } = await openWheel(name, { phases: { ready: 60 }, syncMs: 2000, perSync: 3 });
    await expect
      .poll(async () => (await table(page)).shown, { timeout: 12_000, interval: 200 })
      .toBeGreaterThan(0);
    expect((await table(page)).history).toBeGreaterThan(0);
    await page.reload();
    await expect
      .poll(async () => (await table(page).catch(() => ({ shown: 0 }))).shown, { timeout: 8000 })
      .toBeGreaterThan(0);
    expect(unexpected(errors.all(), name)).toEqual([]);
  });

  test('the own chip flies to the tapped area; at settlement every chip flies to the rank badge', async () => {
    // Other players' syncs are held back for 3.5 s after the init (3 s in the seventy-seven wheel), so
    // the first chip on the table is the player's own.
    const { page, errors } = await openWheel(name, {
      phases: {
        ready: 10,
        lottery: 5,
        settleAt: 1,
        settleCountDown: 4,
        resultShowTime: 3,
        delayShowResultTime: 1,
      },
      syncMs: 1500,
      perSync: 3,
    });
    const area = `${GAME_MAIN}/content/content_top/${name === 'seventy-seven-wheel' ? 1 : 2}`;
    await clickPath(page, area);
    const own = await until(
      'the own chip landed',
      async () => {
        const chips = await chipNodes(page);
        return chips.length === 1 && chips[0].active && chips[0].scale === FINAL_SCALE[name]
          ? chips[0]
          : null;
      },
      5000,
      20,
    );
    const cell = await worldBox(page, area);
    expect(own.x).toBeGreaterThan(cell.x);
    expect(own.x).toBeLessThan(cell.x + cell.width);
    expect(own.y).toBeGreaterThan(cell.y);
    expect(own.y).toBeLessThan(cell.y + cell.height);
    // Other players' chips join it; after the result every chip ends hidden on the badge, at half size.
    await until(
      'other chips',
      async () => (await chipNodes(page)).filter((c) => c.active).length > 3,
      12_000,
    );
    const badge = await withEngine(
      page,
      (engine, path) => {
        const at = engine.director.getScene()!.getChildByPath(path)!.getWorldPosition();
        return { x: at.x, y: at.y };
      },
      GAME_MAIN + '/content/btn_rank',
    );
    const cupped = await until(
      'the cup flight',
      async () => {
        const round = await roundOf(page);
        const chips = await chipNodes(page);
        const home = chips.every(
          (c) => !c.active && Math.abs(c.x - badge.x) < 1 && Math.abs(c.y - badge.y) < 1 && c.scale === 0.5,
        );
        return round && round.state !== 1 && chips.length > 3 && home ? chips.length : null;
      },
      30_000,
      50,
    );
    expect(cupped).toBeGreaterThan(3);
    expect(unexpected(errors.all(), name)).toEqual([]);
  });

  // The frame-rate reading as the engine measures it, or forced to 20; the cap the chip nodes keep to.
  const floods: [string, number, number | null][] =
    name === 'seventy-seven-wheel'
      ? [['as measured', 600, null]]
      : [
          ['as measured', 600, null],
          ['at 20', 300, 20],
        ];
  test.each(floods)(
    'under the flood, the frame-rate reading %s, the chip nodes never pass %i',
    async (_reading, cap, fps) => {
      const { page, errors } = await openWheel(name, { phases: { ready: 60 }, syncMs: 1600, flood: 800 });
      if (fps !== null)
        await withEngine(page, (engine, rate) => engine.director.setFrameRateReading(rate), fps);
      let most = 0;
      const end = Date.now() + 13_000;
      while (Date.now() < end) {
        most = Math.max(most, (await table(page)).chips);
        await new Promise((done) => setTimeout(done, 250));
      }
      expect(most).toBeGreaterThan(cap / 3);
      expect(most).toBeLessThanOrEqual(cap);
      if (fps !== null) {
        const low = await withEngine(
          page,
          (engine, path) => {
            const root = engine.director.getScene()!.getChildByPath(path)!;
            return (root as any).__components.find((c: any) => c.round).round.model.isLowFPS as boolean;
          },
          GAME_MAIN,
        );
        expect(low).toBe(true);
      }
      expect(unexpected(errors.all(), name)).toEqual([]);
    },
  );

  test.each(['en', 'ar'])('chips in mid-flight, in "%s"', async (lang) => {
    // No syncs until the page's clock stands; then one, whose flights the test's clock runs frame by frame.
    const { page, session, errors } = await openWheel(
      name,
      { phases: { ready: 600 }, syncMs: 0, perSync: 3 },
      { seed: 11, clock: true, lang },
    );
    // Past the init's hold-back of other players' chips.
    await page.waitForTimeout(3600);
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
    await reseedRandom(page, 11);
    await postControl(e2e, control(session), { syncMs: 60_000 });
    // The page's own polls stand with its clock: the test takes the stand-in's sync and hands it over
    // between two frames, as the shim would, so that the flights start at the same frame in every run.
    const res = await fetch(`${e2e.server.url}/devhost/relay/poll?session=${session}`);
    const { envelopes } = (await res.json()) as { envelopes: string[] };
    expect(envelopes.some((text) => text.includes('_sync_area_state'))).toBe(true);
    expect(await chipNodes(page)).toEqual([]);
    // Right after a frame, so that the flights' first frame is a whole frame later in every run.
    const frames = () => withEngine(page, (engine) => engine.director.getTotalFrames());
    const before = await frames();
    for (let i = 0; i < 40 && (await frames()) === before; i++) await page.clock.runFor(1);
    await page.evaluate(
      (texts) => texts.forEach((t) => (window as any).__hostShim.relayEnvelope(t)),
      envelopes,
    );
    await page.clock.runFor(16);
    expect((await chipNodes(page)).length).toBeGreaterThan(0);
    // A quarter of a second into the flights (the seventy-seven wheel's start 1 s later): some chips in
    // the air, some still waiting, a few landed.
    await page.clock.runFor(16 * (name === 'seventy-seven-wheel' ? 78 : 16));
    const chips = await chipNodes(page);
    expect(chips.some((c) => c.active && c.scale === 1)).toBe(true);
    await expectScreenshot(page, `${name}-chips-flight-${lang}`);
    expect(unexpected(errors.all(), name)).toEqual([]);
  });
});

test.each(['fruit-wheel', 'food-wheel'] as const)(
  '%s: a sync of the next round during the drawing forces Ready and asks for an init',
  async (name) => {
    const { page, session, errors } = await openWheel(name, {
      phases: { ready: 5, lottery: 10, settleAt: 8 },
      syncMs: 0,
      newerSync: true,
    });
    const first = (await roundOf(page))!.roundId;
    const inits = async () =>
      (await relayedActions(e2e, session)).filter((r) => r.action.endsWith(':init')).length;
    expect(await inits()).toBe(1);
    // The drawing starts; the stand-in's early sync of the next round takes the screen back to betting.
    await until(
      'the forced Ready',
      async () => {
        const round = await roundOf(page);
        return round?.roundId === first + 1 && round.state === 1;
      },
      15_000,
      50,
    );
    await until('the init request', async () => (await inits()) === 2, 5000);
    // The screen's state check reports the contradiction as an error line; nothing else goes wrong.
    const left = unexpected(errors.all(), name);
    expect(left.filter((e) => !e.includes('gameStatus_error state:'))).toEqual([]);
    expect(left.filter((e) => e.includes('gameStatus_error state:'))).toHaveLength(1);
  },
);

describe('the drawing', () => {
  const SHORT = {
    ready: 2,
    lottery: 5,
    settleAt: 1,
    settleCountDown: 4,
    resultShowTime: 3,
    delayShowResultTime: 1,
  };

  test('seventy-seven: the wheel stops on slot 0 and lights slots 5 and 2 after it', async () => {
    const { page, errors } = await openWheel('seventy-seven-wheel', {
      phases: SHORT,
      syncMs: 0,
      results: [[0, 5, 2]],
    });
    const lit = await waitForEngine(
      page,
      (engine, path) => {
        const root = engine.director.getScene()!.getChildByPath(path)!;
        const view = (root as any).__components.find((c: any) => c.round);
        const lights = view._stopLayer.children.map((c: any) => c.active);
        const record = view.round.model.gameData;
        return record.resultData &&
          view._wheel._speedState === 0 &&
          lights
            .map((on: boolean, k: number) => (on ? k : -1))
            .filter((k: number) => k >= 0)
            .join() === '0,2,5'
          ? { lights, angle: view._runLayer.angle }
          : null;
      },
      GAME_MAIN,
      20_000,
    );
    expect(lit!.lights.map((on: boolean, k: number) => (on ? k : -1)).filter((k: number) => k >= 0)).toEqual([
      0, 2, 5,
    ]);
    expect(lit!.angle).toBe(0);
    expect(unexpected(errors.all(), 'seventy-seven-wheel')).toEqual([]);
  });

  test.each(['fruit-wheel', 'food-wheel'] as const)('%s: the light lands on the result', async (name) => {
    const { page, errors } = await openWheel(name, { phases: SHORT, syncMs: 0, results: [6] });
    const landed = await waitForEngine(
      page,
      (engine, path) => {
        const root = engine.director.getScene()!.getChildByPath(path)!;
        const view = (root as any).__components.find((c: any) => c.round);
        const record = view.round.model.gameData;
        const light = view._light;
        if (!record?.resultData || record.state < 3) return null;
        const lit = view._contentBottom
          ? view._contentBottom.children.slice(0, 8).map((c: any) => c.children[0].active)
          : view._contentTop.children.map((c: any) => c.getChildByName('running')?.active ?? false);
        return light._runningTimeOutIndex === 0 && lit.filter(Boolean).length === 1
          ? lit.indexOf(true)
          : null;
      },
      GAME_MAIN,
      20_000,
    );
    expect(landed).toBe(6);
    expect(unexpected(errors.all(), name)).toEqual([]);
  });
});
