/*
 * Runs the confirm, toast and game-error dialogs in a browser page, in English and in Arabic, and
 * checks screenshots, node positions, texts and what closing them triggers. One fixture site
 * serves the whole run, while each test opens its own page. The tests reach the dialogs through
 * the page's global `dialogs` object: openFixture readies it, show opens one dialog, and nodes and
 * isOpen read it back. Since the page's clock is paused, a click or fade takes effect only once
 * the test runs the clock on.
 */
import type { Page } from 'playwright-core';
import { hostCalls, installHostShim } from '../devhost/shim/playwright';
import { startDialogsSite, type DialogsSite } from './fixtures/dialogs/site';
import { PHONE, expectScreenshot, useE2E, watchPageErrors, type PageErrors } from './support';

const e2e = useE2E();
let site: DialogsSite;

beforeAll(async () => {
  site = await startDialogsSite();
});
afterAll(async () => {
  // If the site failed to start, `site` is still undefined, and the optional call keeps the
  // clean-up from adding a second error.
  await site?.close();
});

type Lang = 'en' | 'ar';
type Kind = 'confirm' | 'toast' | 'error';
interface NodeFacts {
  active: boolean;
  /**
   * In viewport CSS pixels: the tests pass it to the mouse unchanged.
   */
  at: { x: number; y: number };
  mirrored: boolean;
  text: string | null;
}

/**
 * The fixture in a phone-sized page (375 x 667 CSS pixels at ratio 2: the 750 x 1334 design, pixel for
 * pixel), with the host shim of an Android user of that language and the page's clock under the test.
 */
async function openFixture(lang: Lang): Promise<{ page: Page; errors: PageErrors }> {
  const page = await e2e.newPage(PHONE);
  // Listening, the host shim and the clock all come before the navigation, so that they cover the
  // page's own start-up code.
  const errors = watchPageErrors(page);
  await installHostShim(page, { profile: lang === 'ar' ? 'android-arabic' : 'android' });
  await page.clock.install();
  await page.goto(`${site.pageUrl}?lang=${lang}`);
  // The installed clock still runs by itself here, which lets the fixture load; it is paused only
  // once the dialogs are ready.
  await page.waitForFunction(() => (globalThis as any).dialogs?.ready === true);
  // From here on the page's time moves only when the test moves it.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await page.clock.runFor(64);
  return { page, errors };
}

async function show(page: Page, kind: Kind, args: Record<string, unknown> | null): Promise<void> {
  await page.evaluate(([k, a]) => (globalThis as any).dialogs.open(k, a), [kind, args] as const);
  // Gives the dialog up to ten 16 ms frames to show. Running out of turns throws nothing here, so
  // a dialog that never appears fails in the caller's checks.
  for (
    let i = 0;
    i < 10 && !(await page.evaluate((k) => (globalThis as any).dialogs.isShown(k), kind));
    i++
  ) {
    await page.clock.runFor(16);
  }
  // A frame drawn with everything in place.
  await page.clock.runFor(32);
}

/**
 * The result is keyed by the same path strings that were passed in.
 */
function nodes(page: Page, kind: Kind, paths: string[]): Promise<Record<string, NodeFacts>> {
  return page.evaluate(([k, p]) => (globalThis as any).dialogs.nodes(k, p), [kind, paths] as const);
}

const isOpen = (page: Page, kind: Kind) => page.evaluate((k) => (globalThis as any).dialogs.isOpen(k), kind);

describe.each(['en', 'ar'] as const)('the shared dialogs in %s', (lang) => {
  const rightToLeft = lang === 'ar';

  test('the confirm dialog: message and two buttons, the confirm button runs its action and closes', async () => {
    const { page, errors } = await openFixture(lang);
    await show(page, 'confirm', { showString: 'tips_leave', sure: true, cancel: true });
    await expectScreenshot(page, `dialogs-confirm-${lang}`);

    const row = 'content/btn_layout/';
    const labels = ['content/show_label', row + 'btn_confirm/label', row + 'btn_cancel/label'];
    const seen = await nodes(page, 'confirm', [
      'content',
      row + 'btn_confirm',
      row + 'btn_cancel',
      ...labels,
    ]);
    const confirm = seen[row + 'btn_confirm'];
    const cancel = seen[row + 'btn_cancel'];
    // Comparing with the flag tests both languages: the panel must be mirrored in Arabic and must
    // not be in English.
    expect(seen.content.mirrored).toBe(rightToLeft);
    // Right to left the confirm button comes first, on the left; every text reads unmirrored.
    expect(confirm.at.x < cancel.at.x).toBe(rightToLeft);
    for (const label of labels) expect(seen[label].mirrored, label).toBe(false);
    expect(confirm.text?.trim()).toBe(rightToLeft ? 'تأكيد' : 'Confirm');

    await page.mouse.click(confirm.at.x, confirm.at.y);
    await page.clock.runFor(32);
    // The exact list also rules out a second run of the action or a call from the cancel button.
    expect(await page.evaluate(() => (globalThis as any).dialogs.calls)).toEqual(['sure']);
    expect(await isOpen(page, 'confirm')).toBe(false);
    expect(errors.all()).toEqual([]);
  });

  test('the toast: shown for 1 s, faded over 0.8 s, then closed', async () => {
    const { page, errors } = await openFixture(lang);
    await show(page, 'toast', { showString: 'rank_tips' });
    await expectScreenshot(page, `dialogs-toast-${lang}`);
    const opacity = () => page.evaluate(() => (globalThis as any).dialogs.opacity('toast'));

    // The toast loaded about 3 frames ago; the steps below count from then, a frame either way.
    const steps: [number, (value: number | null) => boolean][] = [
      [900, (v) => v === 255],
      [1100, (v) => v !== null && v > 180 && v < 255],
      [1400, (v) => v !== null && v > 60 && v < 180],
      [1750, (v) => v !== null && v < 40],
      [1900, (v) => v === null],
    ];
    // One 16 ms turn of show's loop plus its closing 32 ms. The first step therefore runs 900 - 48
    // = 852 ms and the second 200 ms; the screenshot costs no page time.
    let elapsedMs = 48;
    // An even fade from 255 starting at 1000 ms would give about 223 at 1100 ms, 128 at 1400 ms
    // and 16 at 1750 ms, each well inside its band, so a frame of drift does no harm.
    for (const [atMs, holds] of steps) {
      await page.clock.runFor(atMs - elapsedMs);
      elapsedMs = atMs;
      const value = await opacity();
      expect(holds(value), `opacity ${value} at ${atMs} ms`).toBe(true);
    }
    expect(await isOpen(page, 'toast')).toBe(false);
    expect(errors.all()).toEqual([]);
  });

  test('the game-error dialog: its close button closes it and asks the host app to close the page', async () => {
    const { page, errors } = await openFixture(lang);
    await show(page, 'error', { title: 'tips_app_too_old_title', content: 'tips_app_too_old_content' });
    await expectScreenshot(page, `dialogs-game-error-${lang}`);

    const seen = await nodes(page, 'error', ['content', 'content/btn_close', 'content/title_label']);
    expect(seen.content.mirrored).toBe(rightToLeft);
    // The close button sits in the panel's top corner on the reading end's far side.
    expect(seen['content/btn_close'].at.x > seen['content/title_label'].at.x).toBe(!rightToLeft);
    expect(seen['content/title_label'].text?.trim()).toBe(rightToLeft ? 'التحديث مطلوب' : 'Update required');

    const close = seen['content/btn_close'].at;
    await page.mouse.click(close.x, close.y);
    await page.clock.runFor(32);
    expect(await isOpen(page, 'error')).toBe(false);
    // Other host calls may be recorded too, so only closePage is counted, and it must come exactly
    // once.
    expect((await hostCalls(page)).filter((call) => call.name === 'closePage')).toHaveLength(1);
    expect(errors.all()).toEqual([]);
  });
});
