/** Helpers of the emoji and gift browser tests: two or three pages on one board, and its nodes by name. */
import type { Page } from 'playwright-core';
import type { HostShim } from '../../devhost/shim/hostShim';
import type { HostProfile } from '../../devhost/shim/profiles';
import { findProfile } from '../../devhost/shim/profiles';
import { ludoPages, type LudoPage } from './ludoPages';
import type { E2E } from './useE2E';
import { waitForEngine, withEngine } from './withEngine';
import { BUBBLES, CREATE, JOIN, MAIN } from './ludoPaths';

export function ludoBoard(e2e: E2E) {
  const L = ludoPages(e2e);

  /** A named profile, with fields laid over it. */
  const profile = (name: string, patch: Partial<HostProfile> = {}, uiLang?: string): HostProfile => {
    const base = findProfile(name)!;
    return { ...base, ...patch, user: { ...base.user, ...(uiLang ? { uiLang } : {}) } };
  };

  const api = {
    L,
    profile,
    /**
     * Admin and player seated at a quick two-player board (each page on the board view), and optionally
     * a third user in the room who holds no seat.
     */
    async board(
      options: {
        uiLang?: string;
        admin?: Partial<HostProfile>;
        player?: Partial<HostProfile>;
        guest?: boolean;
        /** The admin page runs on Playwright's clock, which a test may pause and step. */
        adminClock?: boolean;
        /** Wait until the board has settled (its console is up, no one-time tip) before handing it over. */
        settled?: boolean;
        /** A quick round (two pieces each) instead of a classic one. */
        quick?: boolean;
        /** More of the stand-in's round settings (turn time, dice script, start fixture). */
        config?: Record<string, unknown>;
      } = {},
    ): Promise<{ admin: LudoPage; player: LudoPage; guest?: LudoPage }> {
      await L.post('/devhost/game-server/ludo/reset');
      await L.post('/devhost/game-server/hall/reset');
      await L.post('/devhost/game-server/ludo/config', { startCD: 20, autoSettleMs: 0, ...options.config });
      // A settled board is one whose one-time tips were seen before, so that none covers the picture.
      const seenTips = (page: Page) =>
        options.settled
          ? page.addInitScript(() => {
              for (const key of ['tips_click_dice', 'tips_six', 'tips_click_chess', 'tips_safety_grid'])
                localStorage.setItem(key, '1');
            })
          : Promise.resolve();
      const admin = await L.open(
        '',
        { profile: profile('android-admin', options.admin, options.uiLang) },
        async (page) => {
          await seenTips(page);
          if (options.adminClock) await page.clock.install();
        },
      );
      await L.waitViews(admin.page, MAIN, ['gameCreate']);
      const player = await L.open(
        '',
        { profile: profile('android-player', options.player, options.uiLang) },
        seenTips,
      );
      await L.waitViews(player.page, MAIN, ['gameCreate']);
      await expect.poll(() => L.interactable(admin.page, `${CREATE}/btn_create`)).toBe(true);
      await L.settle(admin.page, 300);
      await L.tap(admin.page, `${CREATE}/player_1v1`);
      if (options.quick) await L.tap(admin.page, `${CREATE}/gameModelLayout/item2`);
      await L.tap(admin.page, `${CREATE}/btn_create`);
      for (const p of [admin, player]) await L.waitViews(p.page, MAIN, ['gameJoin']);
      // One after the other, so that the admin always holds the first seat.
      for (const p of [admin, player]) {
        await L.tap(p.page, `${JOIN}/btn_layout/btn_join`);
        await L.settle(p.page, 500);
      }
      await L.waitNode(admin.page, `${JOIN}/ClockView`);
      let guest: LudoPage | undefined;
      if (options.guest) {
        guest = await L.open('', { profile: profile('android-player-3', {}, options.uiLang) });
        await L.waitViews(guest.page, MAIN, ['gameJoin']);
      }
      await L.tap(admin.page, `${JOIN}/btn_layout/btn_start`);
      for (const p of [admin, player, ...(guest ? [guest] : [])])
        await L.waitViews(p.page, MAIN, ['gameMain']);
      // The GM console opens 3 s after the board starts (dev builds): pictures are taken with it up.
      if (options.settled) {
        await L.settle(admin.page, 3500);
        for (const p of [admin, player]) await L.waitAvatars(p.page);
      }
      return { admin, player, guest };
    },

    /** The path below the scene of the first active node of that name under the board (or a given root). */
    pathOf(page: Page, name: string, root = `${MAIN}/gameMain`, timeoutMs = 15_000): Promise<string> {
      return waitForEngine(
        page,
        (engine, arg) => {
          const start = engine.director.getScene()?.getChildByPath(arg.root);
          if (!start) return null;
          const walk = (node: typeof start, path: string): string | null => {
            if (node.name === arg.name && node.activeInHierarchy) return path;
            for (const child of node.children) {
              const found = walk(child, `${path}/${child.name}`);
              if (found) return found;
            }
            return null;
          };
          return walk(start, arg.root);
        },
        { name, root },
        timeoutMs,
      ).then((path) => path!);
    },

    async tapNamed(page: Page, name: string, root?: string): Promise<void> {
      await L.tap(page, await api.pathOf(page, name, root));
    },

    /** Whether the node at the path is active in the scene. */
    active(page: Page, path: string): Promise<boolean> {
      return withEngine(
        page,
        (engine, p) => engine.director.getScene()?.getChildByPath(p)?.activeInHierarchy === true,
        path,
      );
    },

    /** The style of a page element, or null. */
    elementStyle(page: Page, id: string) {
      return page.evaluate((elementId) => {
        const element = document.getElementById(elementId);
        if (!element) return null;
        const { visibility, left, bottom, width, height, position } = element.style;
        return { visibility, left, bottom, width, height, position, parent: element.parentElement?.id ?? '' };
      }, id);
    },

    /**
     * The box the placement gives for a play of 100 x 100 design units on a node's world position, from
     * the page's own window and pixel ratio.
     */
    expectedBox(page: Page, path: string) {
      return withEngine(
        page,
        (engine, p) => {
          const node = engine.director.getScene()!.getChildByPath(p)!;
          const world = node.getWorldPosition();
          const r = window.devicePixelRatio || 1;
          const c = engine.view.getDesignResolutionSize().width / Math.round(window.innerWidth * r);
          const w = 100 / c;
          return {
            width: `${Math.floor(w / r)}px`,
            height: `${Math.floor(w / r)}px`,
            left: `${Math.floor((world.x / c - w / 2) / r)}px`,
            bottom: `${Math.floor((world.y / c - w / 2) / r)}px`,
          };
        },
        path,
      );
    },

    /** Opens the emoji picker of the board. */
    async openPicker(page: Page): Promise<void> {
      await api.tapNamed(page, 'emoji_btn');
      await api.pathOf(page, 'list_layout');
    },

    /** The path of the emoji bubble that shows on a page (over the sender's seat), once one does. */
    async shownBubble(page: Page): Promise<string> {
      const name = await waitForEngine(
        page,
        (engine, layer) =>
          engine.director
            .getScene()
            ?.getChildByPath(layer)
            ?.children.find((n) => n.activeInHierarchy && /^emoji_\d$/.test(n.name))?.name ?? null,
        BUBBLES,
      );
      return `${BUBBLES}/${name}`;
    },

    /** The path of the gift button that shows (the opponent's seat), once it does. */
    giftButton(page: Page): Promise<string> {
      return waitForEngine(page, (engine) => {
        const find = (node: import('@engine').Node): string | null => {
          if (/^btn_gift_[123]$/.test(node.name) && node.activeInHierarchy) return node.name;
          for (const child of node.children) {
            const found = find(child);
            if (found) return `${node.name}/${found}`;
          }
          return null;
        };
        const root = engine.director.getScene()?.getChildByName('mainUILayer');
        return root ? find(root) : null;
      }).then((path) => path!);
    },

    /** The active flying gift icons and gift effects under the gift layer, by world position. */
    flights(page: Page) {
      return withEngine(page, (_engine, _arg, named) => {
        const layer = named('gift_layer');
        const of = (name: string) =>
          (layer?.children ?? [])
            .filter((n) => n.name === name && n.active)
            .map((n) => ({ x: Math.round(n.getWorldPosition().x), y: Math.round(n.getWorldPosition().y) }));
        return { icons: of('gift_sprite'), effects: of('gift_spine') };
      });
    },

    shim<R>(page: Page, fn: (shim: HostShim) => R): Promise<R> {
      return page.evaluate(`(${fn.toString()})(window.__hostShim)`) as Promise<R>;
    },
  };
  return api;
}
