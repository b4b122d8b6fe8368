/*
 * Opens a fixture page in a touch browser, with the host shim playing a chosen Android profile,
 * and checks the activity banner and the operator lookup from the tap through to the host call,
 * the report records or the displayed text. The tests drive the page through its `media` global
 * and poll the state it returns, taking tap coordinates from that state. One site, started before
 * the tests, serves them all, so whatever its server has recorded carries over from test to test.
 */
import type { Page } from 'playwright-core';
import { hostCalls, installHostShim } from '../devhost/shim/playwright';
import { startMediaSite, type MediaSite } from './fixtures/media/site';
import { useE2E, watchPageErrors, type PageErrors } from './support';

const e2e = useE2E();
let site: MediaSite;

beforeAll(async () => {
  site = await startMediaSite();
});
// Runs even when `startMediaSite` rejected, in which case `site` is still undefined; hence the
// `?.`.
afterAll(async () => {
  await site?.close();
});

/**
 * `page.touchscreen.tap` throws in a context without `hasTouch`.
 */
const VIEWPORT = { viewport: { width: 375, height: 667 }, deviceScaleFactor: 1, hasTouch: true };

/**
 * The error watch and the shim must come before `goto`: an init script only acts on later
 * navigations, and errors during loading would otherwise be missed.
 */
async function openFixture(profile: string): Promise<{ page: Page; errors: PageErrors }> {
  const page = await e2e.newPage(VIEWPORT);
  const errors = watchPageErrors(page);
  await installHostShim(page, { profile });
  await page.goto(site.pageUrl);
  await page.waitForFunction(() => (globalThis as any).media?.ready === true);
  return { page, errors };
}

async function devhost(path: string): Promise<any> {
  return (await fetch(site.server.url + path)).json();
}

describe('activity banner', () => {
  test('shows the offered picture; a tap reports it and asks the host app to open the target', async () => {
    // The event list is compared whole further down, so records left from earlier would make it
    // fail.
    await fetch(`${site.server.url}/devhost/report/reset`, { method: 'POST' });
    const { page, errors } = await openFixture('android');
    await page.evaluate(() => (globalThis as any).media.openBanner());
    // A falsy result keeps the wait polling; once shown, the state object itself becomes the
    // handle's value.
    const shown = await page.waitForFunction(() => {
      const state = (globalThis as any).media.bannerState();
      return state.shown && state;
    });
    const { tap } = (await shown.jsonValue()) as { tap: { x: number; y: number } };
    await page.touchscreen.tap(tap.x, tap.y);

    const action = 'qorv://activity/probability-game?gameId=22';
    // The outer array is the calls and the inner one a call's arguments, so a second jump fails
    // too. The argument is compared as text, so key order counts.
    await expect
      .poll(async () => (await hostCalls(page)).filter((c) => c.name === 'jumpToTarget').map((c) => c.args))
      .toEqual([[JSON.stringify({ action, defaultAction: action })]]);
    // Sorted, so the order in which the two reports arrive does not matter.
    await expect
      .poll(async () =>
        (await devhost('/devhost/report/records?kind=event')).records.map((r: any) => r.event).sort(),
      )
      .toEqual(['fe-game-banner-displayed', 'fe-game-banner-onclick']);
    const { records } = await devhost('/devhost/report/records?event=fe-game-banner-onclick');
    expect(records[0].body.params).toMatchObject({ gameId: 22, h5Version: expect.any(String) });
    expect(errors.all()).toEqual([]);
  });
});

describe('operator lookup', () => {
  test('a player without the operator right is refused by the server', async () => {
    const { page, errors } = await openFixture('android');
    await page.evaluate(() => {
      const media = (globalThis as any).media;
      media.openLookup();
    });
    await page.waitForFunction(() => (globalThis as any).media.lookupState().open);
    await page.evaluate(() => (globalThis as any).media.lookUp('10001'));
    const state = await page.waitForFunction(() => {
      const s = (globalThis as any).media.lookupState();
      return s.shown && s;
    });
    expect(((await state.jsonValue()) as { text: string }).text).toBe('no operator right');
    expect(errors.all()).toEqual([]);
  });

  test('an operator types a uid, sends it with the return key, and reads the five lines', async () => {
    const { page, errors } = await openFixture('android-operator');
    await page.evaluate(() => (globalThis as any).media.openLookup());
    const opened = await page.waitForFunction(() => {
      const s = (globalThis as any).media.lookupState();
      return s.open && s;
    });
    const { editBox } = (await opened.jsonValue()) as { editBox: { x: number; y: number } };
    await page.touchscreen.tap(editBox.x, editBox.y);
    // The tap reaches the edit box in the next frame, which then puts its input over the canvas.
    await page.waitForFunction(() => document.activeElement?.tagName === 'INPUT');
    // Keystrokes go to the focused element, hence the wait for the input above.
    await page.keyboard.type('10001');
    await page.keyboard.press('Enter');
    const state = await page.waitForFunction(() => {
      const s = (globalThis as any).media.lookupState();
      return s.shown && s;
    });
    expect(((await state.jsonValue()) as { text: string }).text).toBe(
      [
        'ID: 10001',
        '最近累计充值(USD): 12,345.679',
        '游戏身份: player',
        '7天RTP: 96.5%',
        '7天净赢钱: -2,500.5',
      ].join('\n'),
    );
    expect(errors.all()).toEqual([]);
  });
});
