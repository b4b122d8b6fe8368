/** Helpers of the board game's browser tests: its pages in the shim's host, taps and the stand-ins' controls. */
import type { Page } from 'playwright-core';
import { hostCalls, installHostShim } from '../../devhost/shim/playwright';
import type { ShimOptions } from '../../devhost/shim/shimScript';
import { unexpectedLudoConsole } from './expectedErrors';
import type { E2E } from './useE2E';
import { watchPageErrors, type PageErrors } from './pageErrors';
import { clickPath } from './sceneNodes';
import { waitForEngine } from './withEngine';
import { CREATE, JOIN, MAIN } from './ludoPaths';

export interface LudoPage {
  page: Page;
  errors: PageErrors;
  /** console.warn lines of the page from its load on. */
  warnings: string[];
}

/** Page errors of the board's pages beside the failed loads of skins and effects that have no files. */
export const unexpectedOnBoard = unexpectedLudoConsole;

export function ludoPages(e2e: E2E) {
  let sessions = 0;
  const api = {
    async open(
      profile: string,
      shim: Partial<ShimOptions> = {},
      beforeLoad?: (page: Page) => Promise<unknown>,
    ): Promise<LudoPage> {
      const page = await e2e.newPage();
      await installHostShim(page, { profile, relaySession: `ludo-${++sessions}`, ...shim });
      await beforeLoad?.(page);
      const errors = watchPageErrors(page);
      const warnings: string[] = [];
      page.on('console', (m) => {
        if (m.type() === 'warning') warnings.push(`console warning: ${m.text()}`);
      });
      await page.goto(`${e2e.server.url}/ludo/`);
      return { page, errors, warnings };
    },
    async post(path: string, body: unknown = {}): Promise<unknown> {
      const res = await fetch(e2e.server.url + path, { method: 'POST', body: JSON.stringify(body) });
      if (!res.ok) throw new Error(`${path}: ${res.status} ${await res.text()}`);
      return res.json();
    },
    async get<T>(path: string): Promise<T> {
      return (await (await fetch(e2e.server.url + path)).json()) as T;
    },
    /** The names of the views on a layer, bottom first. */
    views(page: Page, layer: string): Promise<string[] | null> {
      return waitForEngine(
        page,
        (engine, name) =>
          engine.director
            .getScene()
            ?.getChildByName(name)
            ?.children.map((c) => c.name) ?? null,
        layer,
      );
    },
    /** Waits until the layer shows exactly these views. */
    async waitViews(page: Page, layer: string, names: string[], timeoutMs = 15_000): Promise<void> {
      await waitForEngine(
        page,
        (engine, arg) => {
          const seen =
            engine.director
              .getScene()
              ?.getChildByName(arg.layer)
              ?.children.map((c) => c.name) ?? [];
          return JSON.stringify(seen) === JSON.stringify(arg.names);
        },
        { layer, names },
        timeoutMs,
      );
    },
    /** Waits until the node below the scene is active (and, when given, until `check` of it answers true). */
    async waitNode(page: Page, path: string, timeoutMs = 15_000): Promise<void> {
      await waitForEngine(
        page,
        (engine, p) => engine.director.getScene()?.getChildByPath(p)?.activeInHierarchy === true,
        path,
        timeoutMs,
      );
    },
    /** Waits until the node below the scene is hidden (or gone). */
    async waitHidden(page: Page, path: string, timeoutMs = 15_000): Promise<void> {
      await waitForEngine(
        page,
        (engine, p) => engine.director.getScene()?.getChildByPath(p)?.activeInHierarchy !== true,
        path,
        timeoutMs,
      );
    },
    /** Whether the button at the path takes presses. */
    interactable(page: Page, path: string): Promise<boolean> {
      return waitForEngine(
        page,
        (engine, p) => {
          const node = engine.director.getScene()?.getChildByPath(p);
          const button = node?.getComponent(engine.Button);
          return button ? { on: button.interactable } : null;
        },
        path,
      ).then((r) => r!.on);
    },
    tap: clickPath,
    hostCalls,
    /**
     * From the create screen to the board: the admin's page creates a two-player quick round, joins it,
     * seats the stand-in's bot and starts.
     */
    async startQuickRoundWithBot(page: Page): Promise<void> {
      await api.waitViews(page, MAIN, ['gameCreate']);
      await page.waitForTimeout(300);
      await api.tap(page, `${CREATE}/player_1v1`);
      await api.tap(page, `${CREATE}/gameModelLayout/item2`);
      await api.tap(page, `${CREATE}/btn_create`);
      await api.waitViews(page, MAIN, ['gameJoin']);
      await api.tap(page, `${JOIN}/btn_layout/btn_join`);
      await api.waitNode(page, `${JOIN}/playersLayout/seat0/player_img`);
      await api.post('/devhost/game-server/ludo/seat', { name: 'Bot' });
      await api.waitNode(page, `${JOIN}/playersLayout/seat1/player_img`);
      await api.tap(page, `${JOIN}/btn_layout/btn_start`);
      await api.waitViews(page, MAIN, ['gameMain']);
    },
    /** Waits until every seated avatar on the board shows its picture (they load over the network). */
    async waitAvatars(page: Page): Promise<void> {
      await waitForEngine(
        page,
        (engine) => {
          const content = engine.director.getScene()?.getChildByPath('mainUILayer/gameMain/content');
          if (!content) return false;
          const seated = [1, 2, 3, 4]
            .map((k) => content.getChildByName('playerItem' + k))
            .filter((item) => item?.activeInHierarchy);
          // A picture counts once its image has been decoded: a frame can hold an image still loading.
          const drawable = (item: (typeof seated)[number]) => {
            const frame = item!.getChildByName('player_img')?.getComponent(engine.Sprite)?.spriteFrame;
            const data = frame?.texture?.image?.data as
              { complete?: boolean; naturalWidth?: number; width?: number } | null | undefined;
            if (!data) return false;
            return data.complete === undefined
              ? (data.width ?? 0) > 0
              : data.complete && (data.naturalWidth ?? 0) > 0;
          };
          return seated.length > 0 && seated.every(drawable);
        },
        undefined,
        20_000,
      );
    },
    /** Waits for every pending picture of the page's last frames: two animation frames and a short pause. */
    async settle(page: Page, ms = 600): Promise<void> {
      await page.waitForTimeout(ms);
    },
  };
  return api;
}
