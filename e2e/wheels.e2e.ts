/*
 * Runs one set of browser tests over the wheel pages listed in `WHEELS`, checking startup
 * requests, sound, charge, close and the rules window. A test opens its page through `openWheel`,
 * which applies any relay setup before the page loads, then acts by node path or host event.
 * Results are read from outside the click: the live engine scene, the relay's record of actions,
 * the host shim's calls and the posted event reports. Because these change some time after a tap,
 * most reads are polled. Except for the minimise test, the tests end by requiring that no
 * unexpected error was logged.
 */
import type { Page } from 'playwright-core';
import { hostCalls } from '../devhost/shim/playwright';
import { clickPath, expectScreenshot, useE2E, waitForEngine, withEngine } from './support';
import { postedReports, recordEventReports } from './support/eventReports';
import { unexpected } from './support/expectedErrors';
import {
  openWheelPage,
  postControl,
  relayedActions,
  screenStarted,
  type Wheel,
  type WheelPage,
} from './support/wheelPage';

const e2e = useE2E();

/**
 * Page name, the prefix of its relay actions (`Kestro` gives `Kestro:init`), and the localStorage
 * key of its mute flag, which differs for the seventy-seven wheel.
 */
const WHEELS: readonly [Wheel, string, string][] = [
  ['fruit-wheel', 'ZorvyFruit', 'sound_mute_state'],
  ['food-wheel', 'MorvanBaby', 'sound_mute_state'],
  ['seventy-seven-wheel', 'Kestro', 'sound_mute_state_34'],
];

const post = (path: string, body: unknown = {}) => postControl(e2e, path, body);
const relayRequests = (session: string) => relayedActions(e2e, session);

/** A wheel page that notes its event reports from its first script on. */
function openWheel(
  name: Wheel,
  options: { lang?: string; beforeLoad?: (session: string) => Promise<unknown> } = {},
): Promise<WheelPage> {
  return openWheelPage(e2e, name, {
    lang: options.lang,
    beforeLoad: async (session, page) => {
      // The recorder goes in before the caller's own step, and both are awaited, so relay faults
      // and phases are in force before the page's first request.
      await recordEventReports(page);
      await options.beforeLoad?.(session);
    },
  });
}

/** The volumes of the screen's two players. */
function playerVolumes(page: Page): Promise<number[]> {
  // The players are recognised by having `saveMuteState`, and `in` also finds it on the prototype.
  // Callers compare the whole array, so a missing or extra player fails the test as well as a
  // wrong volume.
  return withEngine(page, (engine) => {
    const root = engine.director.getScene()!.getChildByPath('mainUILayer/gameMain')!;
    return (root as any).__components
      .filter((c: any) => 'saveMuteState' in c)
      .map((c: any) => c.volume as number);
  });
}

/**
 * Gives the label's raw text, with any suffix the wheel adds, so callers must match both "598" and
 * "598s". Null means that no view or label was found.
 */
function countDownText(page: Page): Promise<string | null> {
  return withEngine(page, (engine) => {
    const root = engine.director.getScene()!.getChildByPath('mainUILayer/gameMain')!;
    const view = (root as any).__components.find((c: any) => c.round);
    return (view?._timeLabel?.string as string | undefined) ?? null;
  });
}

/**
 * Null means the node is not in the scene; false means it exists but it or a parent is inactive.
 * The help test relies on this difference.
 */
function activeAt(page: Page, path: string): Promise<boolean | null> {
  return withEngine(
    page,
    (engine, p) => engine.director.getScene()!.getChildByPath(p)?.activeInHierarchy ?? null,
    path,
  );
}

describe.each(WHEELS)('%s', (name, word, muteKey) => {
  test('the init request reaches the relay every 2000 ms while its answer is withheld', async () => {
    const { session, errors } = await openWheel(name, {
      // Two withheld answers force at least two repeats, so three requests, and therefore two
      // gaps, can be measured.
      beforeLoad: (s) =>
        post(`/devhost/relay/control/init-fault?session=${s}`, { mode: 'withhold', count: 2 }),
    });
    // Requests at about 0, 2000 and 4000 ms fit well inside the 8000 ms limit.
    await expect
      .poll(async () => (await relayRequests(session)).filter((r) => r.action === word + ':init').length, {
        timeout: 8000,
      })
      .toBeGreaterThanOrEqual(3);
    const inits = (await relayRequests(session)).filter((r) => r.action === word + ':init');
    // `slice(1, 3)` restarts the index at 0, so `inits[i]` is the request just before `r`: times
    // 100, 2110 and 4105 give gaps of 2010 and 1995. Later requests are ignored.
    const gaps = inits.slice(1, 3).map((r, i) => r.atMs - inits[i].atMs);
    // The band around 2000 ms is uneven, 200 below and 600 above, because a busy machine delays a
    // timer more readily than it hastens one.
    for (const gap of gaps) expect(gap).toBeGreaterThanOrEqual(1800);
    for (const gap of gaps) expect(gap).toBeLessThan(2600);
    expect(unexpected(errors.all(), name)).toEqual([]);
  });

  test('the mute flag survives a reload', async () => {
    const { page, errors } = await openWheel(name);
    expect(await playerVolumes(page)).toEqual([0.4, 0.4]);
    await clickPath(page, 'mainUILayer/gameMain/top_layer/btn_sound');
    // Waiting for the stored flag before reloading matters: a reload straight after the tap could
    // come before the write.
    await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), muteKey)).toBe('1');
    await page.reload();
    // The reload discards the old scene, and `playerVolumes` asserts that its nodes exist, so the
    // new screen must be up before it is called.
    await screenStarted(page);
    expect(await playerVolumes(page)).toEqual([0, 0]);
    expect(unexpected(errors.all(), name)).toEqual([]);
  });

  test('the host room minimised pauses both players', async () => {
    const { page } = await openWheel(name);
    await page.evaluate(() => (window as any).__hostShim.clientEvent('minimized_room_in_game', true));
    // The pause is observed as volume 0 on both players, the same reading that mute gives.
    await expect.poll(() => playerVolumes(page)).toEqual([0, 0]);
  });

  test('charge goes out as "requestMsg"; close hands its report over, then "closePage"', async () => {
    const { page, session, errors } = await openWheel(name);
    // The seventy-seven wheel takes the tap on the balance bar itself; the other two have an add
    // button inside theirs.
    const chargePath =
      name === 'seventy-seven-wheel'
        ? 'mainUILayer/gameMain/content/bg_diamond'
        : name === 'food-wheel'
          ? 'mainUILayer/gameMain/top_layer/bg_diamond/btn_add'
          : 'mainUILayer/gameMain/top_layer/totall_diamond/btn_add';
    await clickPath(page, chargePath);
    await expect
      .poll(async () => (await relayRequests(session)).map((r) => r.action))
      .toContain(word + ':charge');
    // Read once without polling, since the relay already holds the charge that went out through
    // this call.
    expect((await hostCalls(page)).map((c) => c.name)).toContain('requestMsg');

    // The report is handed to the bridge before the page asks to close (a unit test holds that order);
    // here both reach their ends.
    await clickPath(page, 'mainUILayer/gameMain/top_layer/btn_close');
    await expect
      .poll(async () => (await postedReports(page)).map((r) => r.event))
      .toContain(
        name === 'food-wheel'
          ? 'fe-game-morvan-main-onClickClose'
          : name === 'fruit-wheel'
            ? 'fe-game-zorvy-fruit-main-onClickClose'
            : 'fe-game-kestro-main-onClickClose',
      );
    expect((await hostCalls(page)).map((c) => c.name)).toContain('closePage');
    expect(unexpected(errors.all(), name)).toEqual([]);
  });

  test('help opens the rules window and its button closes it', async () => {
    const { page, errors } = await openWheel(name);
    await clickPath(page, 'mainUILayer/gameMain/top_layer/btn_help');
    // The button cannot be tapped before the window's node exists. `!!` makes the result a plain
    // boolean instead of an engine node.
    await waitForEngine(page, (engine) => !!engine.director.getScene()!.getChildByPath('tipLayer/gameRule'));
    await clickPath(page, 'tipLayer/gameRule/content/btn_close');
    // Null is required, not false: closing must take the window out of the scene, not merely hide
    // it.
    await expect.poll(() => activeAt(page, 'tipLayer/gameRule')).toBeNull();
    expect(unexpected(errors.all(), name)).toEqual([]);
  });

  test.each(['en', 'ar'])('the rules window in "%s"', async (lang) => {
    // A long betting phase, and the picture taken at one value of the countdown behind the window.
    const { page, errors } = await openWheel(name, {
      lang,
      // A count of 600 keeps the round in betting for the whole test, so no drawing or settlement
      // can appear behind the window.
      beforeLoad: (s) =>
        post(`/devhost/relay/control/wheel?session=${s}`, { phases: { ready: 600 }, syncMs: 0 }),
    });
    // Polling every 50 ms catches 598 soon after it appears, leaving time to open the window and
    // take the picture before the label changes. The anchored pattern accepts the text with or
    // without the "s".
    await expect.poll(() => countDownText(page), { timeout: 8000, interval: 50 }).toMatch(/^598s?$/);
    await clickPath(page, 'mainUILayer/gameMain/top_layer/btn_help');
    await waitForEngine(page, (engine) => !!engine.director.getScene()!.getChildByPath('tipLayer/gameRule'));
    // The node's presence does not mean the window has finished opening, so the picture waits a
    // little longer.
    await page.waitForTimeout(300);
    await expectScreenshot(page, `${name}-rules-${lang}`);
    expect(unexpected(errors.all(), name)).toEqual([]);
  });
});
