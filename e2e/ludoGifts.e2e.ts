import type { Page } from 'playwright-core';
import { expectScreenshot, useE2E, withEngine } from './support';
import { ludoBoard } from './support/ludoBoard';

const e2e = useE2E();
const B = ludoBoard(e2e);
const { L } = B;

// The catalogue's crown has no effect files on purpose: its preload fails, and says so.
const CROWN = /crown_spine|preloadSpineDataRemote_error|initSpineDataRemote_e1/;
const errorsOf = (...pages: { errors: { all(): string[] } }[]) =>
  pages.flatMap((p) => p.errors.all()).filter((line) => !CROWN.test(line));

/** Counts the sound effects the page plays from now on, in `window.__effects`. */
function countSounds(page: Page): Promise<void> {
  return withEngine(page, (engine) => {
    const output = engine.audioEngine.output;
    const play = output.play.bind(output);
    (window as unknown as { __effects: number }).__effects = 0;
    output.play = (...args: Parameters<typeof play>) => {
      (window as unknown as { __effects: number }).__effects++;
      return play(...args);
    };
  });
}

/** The active flying icons and effects under the gift layer. */
function flights(page: Page) {
  return withEngine(page, (engine) => {
    const find = (node: import('@engine').Node | null, name: string): import('@engine').Node | null => {
      if (!node) return null;
      if (node.name === name) return node;
      for (const child of node.children) {
        const found = find(child, name);
        if (found) return found;
      }
      return null;
    };
    const layer = find(engine.director.getScene(), 'gift_layer');
    const of = (name: string) =>
      (layer?.children ?? [])
        .filter((n) => n.name === name && n.active)
        .map((n) => ({ x: Math.round(n.getWorldPosition().x), y: Math.round(n.getWorldPosition().y) }));
    return { icons: of('gift_sprite'), effects: of('gift_spine') };
  });
}

async function balance(page: Page, panel: string): Promise<string> {
  return withEngine(
    page,
    (engine, path) =>
      engine.director.getScene()!.getChildByPath(`${path}/coin_label`)!.getComponent(engine.Label)!.string,
    panel,
  );
}

test('a gift flies from sender to receiver on every page, plays there with its sound, and the sender pays', async () => {
  const { admin, player, guest } = await B.board({ guest: true });
  await countSounds(admin.page);
  // The opponent's button shows once the catalogue is in; the guest has none.
  const button = await B.pathOf(admin.page, 'btn_gift_2').catch(() => B.pathOf(admin.page, 'btn_gift_1'));
  expect(await B.pathOf(guest!.page, 'btn_gift_1', undefined, 1500).catch(() => null)).toBeNull();
  await L.tap(admin.page, button);
  const panel = await B.pathOf(admin.page, `GiftView_${button.at(-1)}`);
  await expect.poll(() => balance(admin.page, panel)).toMatch(/^\d+$/);
  const before = Number(await balance(admin.page, panel));
  await L.settle(admin.page, 500);
  await B.tapNamed(admin.page, 'gift_item', `${panel}/gift_list/view/gift_layout`);

  for (const p of [admin, player, guest!]) await expect.poll(() => flights(p.page).then((f) => f.icons.length)).toBe(1);
  const start = (await flights(admin.page)).icons[0];
  await expect.poll(() => flights(admin.page).then((f) => f.effects.length), { timeout: 3000 }).toBe(1);
  const effect = (await flights(admin.page)).effects[0];
  expect(Math.hypot(effect.x - start.x, effect.y - start.y)).toBeGreaterThan(100);
  for (const p of [player, guest!]) await expect.poll(() => flights(p.page).then((f) => f.effects.length)).toBe(1);
  await expect.poll(() => admin.page.evaluate(() => (window as unknown as { __effects: number }).__effects)).toBeGreaterThan(0);
  await expect.poll(() => balance(admin.page, panel)).toBe(String(before - 10));
  expect(errorsOf(admin, player, guest!)).toEqual([]);
});

test('a gift the sender cannot pay shows the toast; recharge opens the wallet on tab 2', async () => {
  const { admin, player } = await B.board();
  const button = await B.pathOf(admin.page, 'btn_gift_2').catch(() => B.pathOf(admin.page, 'btn_gift_1'));
  await L.tap(admin.page, button);
  const panel = await B.pathOf(admin.page, `GiftView_${button.at(-1)}`);
  await L.settle(admin.page, 500);
  const cells = await withEngine(admin.page, (engine, p) => engine.director.getScene()!.getChildByPath(`${p}/gift_list/view/gift_layout`)!.children.length, panel);
  expect(cells).toBe(6);
  await L.tap(admin.page, `${panel}/gift_list/view/gift_layout/${await lastCellName(admin.page, panel)}`);
  await L.waitViews(admin.page, 'tipLayer', ['TipsMessageView']);
  await L.tap(admin.page, button);
  await L.tap(admin.page, `${panel}/btn_recharge`);
  await expect
    .poll(async () => (await L.hostCalls(admin.page)).some((c) => c.name === 'jumpToTarget' && JSON.stringify(c.args).includes('tab_index=2')))
    .toBe(true);
  expect(errorsOf(admin, player)).toEqual([]);
});

async function lastCellName(page: Page, panel: string): Promise<string> {
  return withEngine(page, (engine, p) => engine.director.getScene()!.getChildByPath(`${p}/gift_list/view/gift_layout`)!.children.at(-1)!.name, panel);
}

test.each(['en', 'ar'])('an open panel, an icon in flight and an effect at the receiver in %s', async (lang) => {
  const { admin, player } = await B.board({ uiLang: lang });
  const button = await B.pathOf(admin.page, 'btn_gift_2').catch(() => B.pathOf(admin.page, 'btn_gift_1'));
  await L.tap(admin.page, button);
  const panel = await B.pathOf(admin.page, `GiftView_${button.at(-1)}`);
  await L.settle(admin.page, 1200);
  await expectScreenshot(admin.page, `ludo-gift-panel-${lang}`);
  await B.tapNamed(admin.page, 'gift_item', `${panel}/gift_list/view/gift_layout`);
  await expect.poll(() => flights(player.page).then((f) => f.icons.length)).toBe(1);
  await L.settle(player.page, 500);
  await expectScreenshot(player.page, `ludo-gift-flight-${lang}`);
  await expect.poll(() => flights(player.page).then((f) => f.effects.length)).toBe(1);
  await L.settle(player.page, 400);
  await expectScreenshot(player.page, `ludo-gift-effect-${lang}`);
  expect(errorsOf(admin, player)).toEqual([]);
});
