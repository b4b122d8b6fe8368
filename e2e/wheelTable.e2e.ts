import type { Page } from 'playwright-core';
import { installHostShim } from '../devhost/shim/playwright';
import { useE2E, waitForEngine, watchPageErrors, withEngine } from './support';
import { unexpected } from './support/expectedErrors';

const e2e = useE2E();

type Wheel = 'fruit-wheel' | 'food-wheel' | 'seventy-seven-wheel';
const WHEELS: readonly Wheel[] = ['fruit-wheel', 'food-wheel', 'seventy-seven-wheel'];
const GAME_MAIN = 'mainUILayer/gameMain';

let sessions = 0;

async function openWheel(name: Wheel, wheel: Record<string, unknown>) {
  const page = await e2e.newPage();
  const session = `table-${++sessions}`;
  await installHostShim(page, { profile: 'android', relaySession: session });
  const errors = watchPageErrors(page);
  const res = await fetch(`${e2e.server.url}/devhost/relay/control/wheel?session=${session}`, {
    method: 'POST',
    body: JSON.stringify(wheel),
  });
  if (!res.ok) throw new Error(await res.text());
  await page.goto(`${e2e.server.url}/${name}/`);
  await waitForEngine(
    page,
    (engine, path) => {
      const root = engine.director.getScene()?.getChildByPath(path);
      const view = root && (root as any).__components.find((c: any) => c.round);
      return view?.round?.model?.gameData?.state === 1;
    },
    GAME_MAIN,
  );
  return { page, session, errors };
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

  test('under the flood the chip nodes never pass the cap', async () => {
    const { page, errors } = await openWheel(name, { phases: { ready: 60 }, syncMs: 1600, flood: 800 });
    let most = 0;
    const end = Date.now() + 12_000;
    while (Date.now() < end) {
      most = Math.max(most, (await table(page)).chips);
      await new Promise((done) => setTimeout(done, 250));
    }
    expect(most).toBeGreaterThan(0);
    expect(most).toBeLessThanOrEqual(600);
    expect(unexpected(errors.all(), name)).toEqual([]);
  });
});
