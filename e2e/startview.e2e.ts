/*
 * Drives built pages in a browser and checks what the engine's scene holds, with screenshots
 * beside it. The first group opens the food wheel under a shimmed Android host, with and without a
 * login token, and reads the children of "topLayer" to tell whether an error dialog is up. The
 * second group uses the dialogs fixture site, started before its test and closed after it, and
 * asks the page's `dialogs` object where the bottom bar stands.
 */
import type { Page } from 'playwright-core';
import { hostCalls, installHostShim } from '../devhost/shim/playwright';
import { startDialogsSite, type DialogsSite } from './fixtures/dialogs/site';
import { en as foodEnglish } from '../games/wheels/food/lang/en';
import {
  PHONE,
  expectScreenshot,
  useE2E,
  waitForEngine,
  watchPageErrors,
  withEngine,
  type PageErrors,
} from './support';

const e2e = useE2E();

/** The built food wheel page of an Android host whose user has, or lacks, a login token. */
async function openPackagePage(
  profile: 'android' | 'android-no-token',
): Promise<{ page: Page; errors: PageErrors }> {
  const page = await e2e.newPage(PHONE);
  const errors = watchPageErrors(page);
  // The shim has to be in place before `goto`, so that the page's own scripts find the host when
  // they start.
  await installHostShim(page, { profile });
  // The dialog texts come with the wheel's own English table.
  await page.goto(`${e2e.server.url}/food-wheel/`);
  return { page, errors };
}

/** The error dialog on the top layer: its texts and the close button's centre in CSS pixels. */
function errorDialog(page: Page) {
  // The callback runs inside the page, so it hands back plain strings and numbers; scene nodes
  // could not cross to the test.
  return waitForEngine(page, (engine) => {
    const scene = engine.director.getScene();
    const dialog = scene?.getChildByName('topLayer')?.getChildByName('gameError');
    // Null keeps the wait going: a dialog seen before the third frame counts as not ready, since
    // its close button's position is read below.
    if (!dialog || engine.director.getTotalFrames() < 3) return null;
    const content = dialog.getChildByName('content')!;
    const text = (path: string) => content.getChildByPath(path)!.getComponent(engine.Label)!.string;
    const close = content.getChildByName('btn_close')!.getWorldPosition();
    const rect = (engine.view.canvas as HTMLCanvasElement).getBoundingClientRect();
    // World positions grow upwards from the canvas's bottom edge, page positions downwards from
    // the top. With a canvas 375 wide, bottom at 667, and a visible width of 750, the scale is 0.5
    // and a button at (600, 900) is clicked at (300, 217).
    const scale = rect.width / engine.view.getVisibleSize().width;
    return {
      title: text('title_label'),
      content: text('scrollView/mask/content_layout/content_label'),
      close: { x: rect.left + close.x * scale, y: rect.bottom - close.y * scale },
    };
  });
}

describe('the start view of the built page', () => {
  test('without a login token it refuses the start with the app-too-old error, whose close closes the page', async () => {
    const { page, errors } = await openPackagePage('android-no-token');
    const dialog = (await errorDialog(page))!;
    expect(dialog).toMatchObject({
      title: foodEnglish.tips_app_too_old_title,
      content: foodEnglish.tips_app_too_old_content,
    });
    await expectScreenshot(page, 'startview-no-token');

    await page.mouse.click(dialog.close.x, dialog.close.y);
    await page.waitForFunction(() =>
      ((globalThis as any).__hostShim.calls as { name: string }[]).some((call) => call.name === 'closePage'),
    );
    // The lookup finds hidden children too, so the dialog must have left the layer, not merely
    // turned invisible.
    expect(
      await withEngine(
        page,
        (engine) => !!engine.director.getScene()!.getChildByName('topLayer')!.getChildByName('gameError'),
      ),
    ).toBe(false);
    expect(errors.pageErrors).toEqual([]);
  });

  test('with a token nothing opens on the top layer', async () => {
    const { page } = await openPackagePage('android');
    // Zero keeps the wait going. An absent dialog gives nothing to wait for, so the page gets more
    // than 30 frames in which one could open.
    const frames = await waitForEngine(page, (engine) =>
      engine.director.getTotalFrames() > 30 ? engine.director.getTotalFrames() : 0,
    );
    expect(frames).toBeGreaterThan(30);
    expect(
      await withEngine(
        page,
        (engine) => engine.director.getScene()!.getChildByName('topLayer')!.childrenCount,
      ),
    ).toBe(0);
    expect((await hostCalls(page)).map((call) => call.name)).toContain('closeLoadingPage');
  });
});

describe('the bottom safe area', () => {
  let site: DialogsSite;
  beforeAll(async () => {
    site = await startDialogsSite();
  });
  afterAll(async () => {
    // `site` stays undefined when its start failed, and the cleanup still runs then.
    await site?.close();
  });

  test('a full-screen iOS host with "bottomArea/34" at pixel ratio 3 lifts the bottom bar by 102', async () => {
    const page = await e2e.newPage({
      viewport: { width: 375, height: 667 },
      deviceScaleFactor: 3,
      hasTouch: true,
      userAgent:
        'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) ' +
        'Mobile/15E148 appName/qorv deviceType/1 bottomArea/34',
    });
    const errors = watchPageErrors(page);
    await page.goto(site.pageUrl);
    await page.waitForFunction(() => (globalThis as any).dialogs?.ready === true);
    const bar = await page.evaluate(() => (globalThis as any).dialogs.addBottomBar());
    expect(bar).toMatchObject({ bottom: 102, fullScreen: true });
    // The widget places the bar in the frame's late step.
    const placed = await page.waitForFunction(() => {
      // False until the sixth frame; after that the bar's own data ends the wait and becomes its
      // result.
      const frames = (globalThis as any).dialogs.frames();
      return frames > 5 && (globalThis as any).dialogs.bottomBar();
    });
    expect(await placed.jsonValue()).toMatchObject({ barBottom: 102 });
    await expectScreenshot(page, 'startview-bottom-area');
    expect(errors.all()).toEqual([]);
  });
});
