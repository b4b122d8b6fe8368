import type { Page } from 'playwright-core';
import { PHONE, expectScreenshot, useE2E, watchPageErrors, withEngine, type PageErrors } from './support';
import { callControl, openSlotPage, resume, still, stepUntil, tapDesign } from './support/slotPage';

const e2e = useE2E();

type Lang = 'en' | 'ar';

const control = (path: string, body?: unknown) =>
  callControl(e2e.server.url, `/devhost/slots/venmar/${path}`, body);

/** What the round screen shows and where it stands, read from the running page. */
function screenFacts(page: Page) {
  return withEngine(page, (engine) => {
    const scene = engine.director.getScene()!;
    const root = scene.getChildByPath('mainUILayer/gameMain');
    const view = root?.components.find((c: any) => '_spinStatus' in c) as any;
    if (!view) return null;
    const held = view.rotate?.rotateItems[2];
    return {
      status: view.gameStatus as string,
      look: view._spinStatus as number,
      ready: Boolean(view.res && view.res.imgMap.size === 10 && view.res.spineMap.size === 10),
      turning: Boolean(view.rotate?.isRotate),
      balance: root!.getChildByPath('content/diamond_label')?.getComponent(engine.Label)?.string,
      wild: Boolean(
        held?.resultIcons.every((i: any) => i.value === 9) && held.strip.y <= held.offsetMaxY + 1,
      ),
      tips: Boolean(scene.getChildByPath('tipLayer/freeSpinTips')),
      winShown: Boolean(
        scene.getChildByPath('tipLayer/gameWin/content/spine_win')?.getComponent(engine.sp.Skeleton)
          ?.skeletonData,
      ),
      ruleOpen: Boolean(scene.getChildByPath('tipLayer/gameRule')),
    };
  });
}

const until = (page: Page, test: (f: NonNullable<Awaited<ReturnType<typeof screenFacts>>>) => boolean) =>
  stepUntil(page, screenFacts, test, 20_000);

const START = [555, 1147];
/** The help button hugs the right edge, the left one in a right-to-left language. */
const HELP = { en: [605, 67], ar: [145, 67] };

async function openFreeSpin(
  lang: Lang,
  session: string,
  query = 'rtm=1',
): Promise<{ page: Page; errors: PageErrors }> {
  const page = await e2e.newPage(PHONE);
  const errors = watchPageErrors(page);
  await openSlotPage(page, `${e2e.server.url}/free-spin-slot/?${query}`, {
    profile: lang === 'ar' ? 'android-arabic' : 'android',
    session,
  });
  await until(page, (f) => f.look === 0 && f.ready);
  return { page, errors };
}

/** A tap on the spin button, once the page has taken it (touches reach the page on its next frame). */
async function pressStart(page: Page): Promise<void> {
  await tapDesign(page, START[0], START[1]);
  await until(page, (f) => f.look !== 0 || f.status !== 'ready');
}

async function shoot(page: Page, name: string): Promise<void> {
  await still(page);
  await expectScreenshot(page, name);
  await resume(page);
}

beforeEach(async () => {
  await control('reset', {});
});

describe.each(['en', 'ar'] as const)('the free-spin slot in %s, relayed', (lang) => {
  test('normal play, and a spin', async () => {
    const session = `venmar-${lang}`;
    const { page, errors } = await openFreeSpin(lang, session);
    await page.clock.runFor(1000);
    await shoot(page, `free-spin-slot-play-${lang}`);
    await pressStart(page);
    await until(page, (f) => f.look === 0 && f.status === 'ready' && !f.turning);
    expect((await control(`counts?session=${session}`)).spins).toBe(1);
    expect(errors.all()).toEqual([]);
  });

  test('a big win, ended by a tap; the rule window', async () => {
    const session = `venmar-win-${lang}`;
    const { page, errors } = await openFreeSpin(lang, session);
    await control(`command?session=${session}`, { text: 'win big' });
    await pressStart(page);
    await until(page, (f) => f.winShown);
    // "big" plays 0.8 s, then the amount counts up for 0.5 s.
    await page.clock.runFor(1500);
    await shoot(page, `free-spin-slot-big-win-${lang}`);
    await tapDesign(page, 375, 300);
    await until(page, (f) => !f.winShown && f.status === 'ready');

    await tapDesign(page, HELP[lang][0], HELP[lang][1]);
    await until(page, (f) => f.ruleOpen);
    await page.waitForTimeout(500);
    await page.clock.runFor(300);
    await shoot(page, `free-spin-slot-rule-${lang}`);
    expect(errors.all()).toEqual([]);
  });
});

test('over HTTP (rtm=0): a spin settles against the stand-in', async () => {
  const { page, errors } = await openFreeSpin('en', 'venmar-http', 'rtm=0');
  await pressStart(page);
  await until(page, (f) => f.look === 0 && f.status === 'ready' && !f.turning && f.balance !== '100000');
  expect((await control('counts')).spins).toBe(1);
  expect(errors.all()).toEqual([]);
});
