import type { Page } from 'playwright-core';
import { installHostShim } from '../../devhost/shim/playwright';
import { watchPageErrors, type PageErrors } from './pageErrors';
import type { E2E } from './useE2E';
import { waitForEngine, withEngine } from './withEngine';

export type Wheel = 'fruit-wheel' | 'food-wheel' | 'seventy-seven-wheel';

/** A wheel page of the dev server, on its own relay session, with the host shim of an Android user. */
export interface WheelPage {
  page: Page;
  session: string;
  errors: PageErrors;
}

let sessions = 0;

/** POSTs a control of the dev server's stand-ins. */
export async function postControl(e2e: E2E, path: string, body: unknown = {}): Promise<void> {
  const res = await fetch(e2e.server.url + path, { method: 'POST', body: JSON.stringify(body) });
  if (!res.ok) throw new Error(`${path}: ${res.status} ${await res.text()}`);
}

/** What the session relayed so far. */
export async function relayedActions(
  e2e: E2E,
  session: string,
): Promise<{ action: string; params?: Record<string, unknown>; atMs: number }[]> {
  const res = await fetch(`${e2e.server.url}/devhost/relay/requests?session=${session}`);
  return ((await res.json()) as { requests: { action: string; atMs: number }[] }).requests;
}

// Runs in the page before its scripts: Math.random from a small seeded generator, so that chips land on
// the same points in every run; `__e2eSeed(n)` starts it again from n.
function seedRandom(seed: number): void {
  const page = globalThis as unknown as { __e2eSeed: (n: number) => void };
  let state = seed | 0;
  page.__e2eSeed = (n) => void (state = n | 0);
  Math.random = () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Starts the page's seeded Math.random again from `seed` (pages opened with `seed`). */
export function reseedRandom(page: Page, seed: number): Promise<void> {
  return page.evaluate((n) => (globalThis as any).__e2eSeed(n), seed);
}

/**
 * Opens a wheel; `beforeLoad` may set the session's stand-in switches (or the page's init scripts)
 * first. `seed` makes the page's Math.random a seeded one; `clock` installs the test's clock on the page
 * (it runs until paused).
 */
export async function openWheelPage(
  e2e: E2E,
  name: Wheel,
  options: {
    lang?: string;
    beforeLoad?: (session: string, page: Page) => Promise<unknown>;
    seed?: number;
    clock?: boolean;
  } = {},
): Promise<WheelPage> {
  const page = await e2e.newPage();
  const session = `wheel-page-${++sessions}`;
  await installHostShim(page, {
    profile: options.lang === 'ar' ? 'android-arabic' : 'android',
    relaySession: session,
  });
  if (options.seed !== undefined) await page.addInitScript(seedRandom, options.seed);
  if (options.clock) await page.clock.install();
  await options.beforeLoad?.(session, page);
  const errors = watchPageErrors(page);
  await page.goto(`${e2e.server.url}/${name}/`);
  await screenStarted(page);
  return { page, session, errors };
}

/** Waits until the wheel's main screen has loaded (after a reload too). */
export async function screenStarted(page: Page): Promise<void> {
  await waitForEngine(page, (engine) => {
    const root = engine.director.getScene()?.getChildByPath('mainUILayer/gameMain');
    return !!root && (root as any).__components.some((c: any) => c._hasOnload === true);
  });
}

/** Whether the node at the path below the scene is shown; null when there is none. */
export function shownAt(page: Page, path: string): Promise<boolean | null> {
  return withEngine(
    page,
    (engine, p) => engine.director.getScene()!.getChildByPath(p)?.activeInHierarchy ?? null,
    path,
  );
}

/** The text of the label at the path below the scene; null when there is none. */
export function textAt(page: Page, path: string): Promise<string | null> {
  return withEngine(
    page,
    (engine, p) => {
      const node = engine.director.getScene()!.getChildByPath(p);
      return node?.getComponent(engine.Label)?.string ?? null;
    },
    path,
  );
}

/** The bundle path or address of the picture the node at the path shows or loads ("res/ui/item/4"). */
export function pictureAt(page: Page, path: string): Promise<string | null> {
  return withEngine(
    page,
    (engine, p) => {
      const node = engine.director.getScene()!.getChildByPath(p);
      // A picture loader added over the layout's own picture is the later component.
      const adapter = [...((node as any)?.__components ?? [])]
        .reverse()
        .find((c: any) => typeof c._url === 'string');
      return adapter ? String(adapter._url).replace(/\/spriteFrame$/, '') : null;
    },
    path,
  );
}

/** The number of active children of the node at the path. */
export function shownChildren(page: Page, path: string): Promise<number> {
  return withEngine(
    page,
    (engine, p) =>
      engine.director
        .getScene()!
        .getChildByPath(p)
        ?.children.filter((c) => c.active).length ?? 0,
    path,
  );
}

export const GAME_MAIN = 'mainUILayer/gameMain';

/** The player's own total on a betting cell at that path, as its label reads; null without one. */
export function ownBetTotal(page: Page, cellPath: string): Promise<string | null> {
  return withEngine(
    page,
    (engine, path) => {
      const cell = engine.director.getScene()!.getChildByPath(path)!;
      const label = cell.getChildByPath('you_chip/layout/you_chip_label') ?? cell.getChildByName('bet_label');
      return label?.getComponent(engine.Label)?.string ?? null;
    },
    cellPath,
  );
}

/** The round record on the screen: its id and state; null before the first init. */
export function roundOf(page: Page): Promise<{ roundId: number; state: number } | null> {
  return withEngine(
    page,
    (engine, path) => {
      const root = engine.director.getScene()?.getChildByPath(path);
      const view = root && (root as any).__components.find((c: any) => c.round);
      const record = view?.round?.model?.gameData;
      return record ? { roundId: record.roundId, state: record.state } : null;
    },
    GAME_MAIN,
  ).catch(() => null);
}

/** The chip nodes in the chip layer: shown or not, world position, scale. */
export function chipNodes(page: Page): Promise<{ active: boolean; x: number; y: number; scale: number }[]> {
  return withEngine(
    page,
    (engine, path) => {
      const layer = engine.director.getScene()!.getChildByPath(path);
      return (layer?.children ?? []).map((chip) => {
        const at = chip.getWorldPosition();
        return { active: chip.active, x: at.x, y: at.y, scale: chip.scale.x };
      });
    },
    GAME_MAIN + '/content/content_bet',
  );
}
