import type { Page } from 'playwright-core';
import { expectScreenshot, useE2E, withEngine } from './support';
import { ludoBoard } from './support/ludoBoard';
import { unexpectedOnBoard } from './support/ludoPages';
import { ARROW, DICE } from './support/ludoPaths';

const e2e = useE2E();
const B = ludoBoard(e2e);
const { L } = B;

const errorsOf = (...pages: { errors: { all(): string[] } }[]) =>
  unexpectedOnBoard(pages.flatMap((p) => p.errors.all()));

/**
 * Counts the one-shot sounds the page asks for from now on, in `window.__effects` (whether the browser
 * then lets them out is the audio gate's affair).
 */
function countSounds(page: Page): Promise<void> {
  return withEngine(page, (engine) => {
    const proto = engine.AudioSource.prototype;
    const play = proto.playOneShot;
    (window as unknown as { __effects: number }).__effects = 0;
    proto.playOneShot = function (
      this: InstanceType<typeof engine.AudioSource>,
      ...args: Parameters<typeof play>
    ) {
      (window as unknown as { __effects: number }).__effects++;
      return play.apply(this, args);
    };
  });
}

const { flights, giftButton } = B;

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
  const button = await giftButton(admin.page);
  expect(await B.pathOf(guest!.page, 'btn_gift_1', undefined, 1500).catch(() => null)).toBeNull();
  await L.tap(admin.page, button);
  const panel = await B.pathOf(admin.page, `GiftView_${button.at(-1)}`);
  await expect.poll(() => balance(admin.page, panel)).toMatch(/^\d+$/);
  const before = Number(await balance(admin.page, panel));
  await L.settle(admin.page, 500);
  await L.tap(admin.page, `${panel}/gift_list/view/gift_layout/1`);

  for (const p of [admin, player, guest!])
    await expect.poll(() => flights(p.page).then((f) => f.icons.length)).toBe(1);
  const start = (await flights(admin.page)).icons[0];
  await expect.poll(() => flights(admin.page).then((f) => f.effects.length), { timeout: 3000 }).toBe(1);
  const effect = (await flights(admin.page)).effects[0];
  expect(Math.hypot(effect.x - start.x, effect.y - start.y)).toBeGreaterThan(100);
  for (const p of [player, guest!])
    await expect.poll(() => flights(p.page).then((f) => f.effects.length)).toBe(1);
  await expect
    .poll(() => admin.page.evaluate(() => (window as unknown as { __effects: number }).__effects))
    .toBeGreaterThan(0);
  // The panel closed with the send; opened again it shows the balance of the asset update.
  await L.tap(admin.page, button);
  await expect.poll(() => balance(admin.page, panel)).toBe(String(before - 10));
  expect(errorsOf(admin, player, guest!)).toEqual([]);
});

test('a gift the sender cannot pay shows the toast; recharge opens the wallet on tab 2', async () => {
  const { admin, player } = await B.board();
  const button = await giftButton(admin.page);
  await L.tap(admin.page, button);
  const panel = await B.pathOf(admin.page, `GiftView_${button.at(-1)}`);
  await L.settle(admin.page, 500);
  const cells = await withEngine(
    admin.page,
    (engine, p) =>
      engine.director.getScene()!.getChildByPath(`${p}/gift_list/view/gift_layout`)!.children.length,
    panel,
  );
  expect(cells).toBe(6);
  // Gift 6 costs more than any stand-in user holds.
  await L.tap(admin.page, `${panel}/gift_list/view/gift_layout/6`);
  await L.waitViews(admin.page, 'tipLayer', ['TipsMessageView']);
  const toast = await withEngine(
    admin.page,
    (engine) =>
      engine.director
        .getScene()!
        .getChildByPath('tipLayer/TipsMessageView/content/show_label')!
        .getComponent(engine.Label)!.string,
  );
  expect(toast).toBe('Your game coins are not enough');
  await L.waitViews(admin.page, 'tipLayer', []);
  await L.tap(admin.page, button);
  await L.tap(admin.page, `${panel}/btn_recharge`);
  await expect
    .poll(async () =>
      (await L.hostCalls(admin.page)).some(
        (c) => c.name === 'jumpToTarget' && JSON.stringify(c.args).includes('tab_index=2'),
      ),
    )
    .toBe(true);
  expect(errorsOf(admin, player)).toEqual([]);
});

test.each(['en', 'ar'])(
  'an open panel, an icon in flight and an effect at the receiver in %s',
  async (lang) => {
    // No turn ring, and the admin's roll of a 3 (nothing can leave the yard) hands the turn to the
    // player: no arrow bounces on the admin's page while its pictures are taken.
    const { admin, player } = await B.board({
      uiLang: lang,
      adminClock: true,
      settled: true,
      config: { coolDownTime: 0, dice: [3] },
    });
    await L.tap(admin.page, DICE);
    await L.waitHidden(admin.page, ARROW);
    await L.settle(admin.page, 2000);
    const button = await giftButton(admin.page);
    await L.tap(admin.page, button);
    await B.pathOf(admin.page, `GiftView_${button.at(-1)}`);
    await L.settle(admin.page, 1500);
    await expectScreenshot(admin.page, `ludo-gift-panel-${lang}`);
    await L.tap(admin.page, `${button.slice(0, button.lastIndexOf('/'))}/bg_click`);

    // The player sends to the admin while the admin page's clock stands still; then it runs in exact steps.
    await admin.page.clock.pauseAt(await admin.page.evaluate(() => Date.now() + 50));
    const theirs = await giftButton(player.page);
    await L.tap(player.page, theirs);
    const panel = await B.pathOf(player.page, `GiftView_${theirs.at(-1)}`);
    await L.settle(player.page, 500);
    await L.tap(player.page, `${panel}/gift_list/view/gift_layout/1`);
    await L.settle(admin.page, 800);
    // Early in the flight, where the quadratic ease moves it slowly: a frame more or less changes little.
    await admin.page.clock.runFor(150);
    expect((await flights(admin.page)).icons).toHaveLength(1);
    await expectScreenshot(admin.page, `ludo-gift-flight-${lang}`);
    await admin.page.clock.runFor(950);
    // The effect's skeleton loads over the network and lands on a timer: step 16 ms at a time until it
    // has, then let the animation run 300 ms.
    const loaded = () =>
      withEngine(admin.page, (engine, _arg, named) => {
        const effect = named('gift_spine', { active: true });
        return !!effect?.getComponent(engine.sp.Skeleton)?.skeletonData;
      });
    for (let step = 0; step < 300 && !(await loaded()); step++) {
      await admin.page.clock.runFor(16);
      await L.settle(admin.page, 20);
    }
    expect(await loaded()).toBe(true);
    await admin.page.clock.runFor(300);
    expect((await flights(admin.page)).effects).toHaveLength(1);
    await expectScreenshot(admin.page, `ludo-gift-effect-${lang}`);
    await admin.page.clock.resume();
    expect(errorsOf(admin, player)).toEqual([]);
  },
);
