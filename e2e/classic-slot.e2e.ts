import type { Page } from 'playwright-core';
import { PHONE, expectScreenshot, useE2E, watchPageErrors, withEngine, type PageErrors } from './support';
import { unexpected } from './support/expectedErrors';
import { tapNode } from './support/sceneNodes';
import { callControl, openSlotPage, resume, still, stepUntil } from './support/slotPage';

const e2e = useE2E();

type Lang = 'en' | 'ar';

const control = (path: string, body?: unknown) =>
  callControl(e2e.server.url, `/devhost/slots/dorrel/${path}`, body);

/** What the round screen shows and where it stands, read from the running page. */
function screenFacts(page: Page) {
  return withEngine(page, (engine) => {
    const root = engine.director.getScene()!.getChildByPath('mainUILayer/gameMain');
    const view = root?.components.find((c: any) => 'gameStatus' in c) as any;
    if (!view) return null;
    const label = (path: string) =>
      root!.getChildByPath('content/' + path)?.getComponent(engine.Label)?.string;
    return {
      status: view.gameStatus as string,
      ready: Boolean(view.rotate && view.res && view.res.imgMap.size === 7),
      turning: Boolean(view.rotate?.isRotate),
      balance: label('diamond_bg/diamond_label'),
      win: label('win_label'),
      bet: label('bet_label'),
      winOpen: Boolean(engine.director.getScene()!.getChildByPath('tipLayer/gameWin')),
      winShown: Boolean(
        engine.director
          .getScene()!
          .getChildByPath('tipLayer/gameWin/content/win_spine')
          ?.getComponent(engine.sp.Skeleton)?.skeletonData,
      ),
      lines: [1, 2, 3, 4, 5]
        .filter((id) => root!.getChildByPath('content/lineLayer/img_Line' + id)?.active)
        .join('+'),
      ruleOpen: Boolean(engine.director.getScene()!.getChildByPath('tipLayer/gameRule')),
    };
  });
}

const until = (page: Page, test: (f: NonNullable<Awaited<ReturnType<typeof screenFacts>>>) => boolean) =>
  stepUntil(page, screenFacts, test);

const MAIN = 'mainUILayer/gameMain/content';
const SPIN = `${MAIN}/btn_spin`;

async function openClassic(
  lang: Lang,
  session: string,
  query = 'isRTM=1',
): Promise<{ page: Page; errors: PageErrors }> {
  const page = await e2e.newPage(PHONE);
  // Warnings too: a normal round logs none.
  const errors = watchPageErrors(page);
  await openSlotPage(page, `${e2e.server.url}/classic-slot/?${query}`, {
    profile: lang === 'ar' ? 'android-arabic' : 'android',
    session,
  });
  await until(page, (f) => f.status === 'ready' && f.ready);
  return { page, errors };
}

beforeEach(async () => {
  await control('reset', {});
  await control('switches', { quiet: true });
});

describe.each(['en', 'ar'] as const)('the classic slot in %s, relayed', (lang) => {
  test('a stake chosen, a two-line win, the mega window, the rule window; the balance follows the stand-in', async () => {
    const session = `classic-${lang}`;
    const { page, errors } = await openClassic(lang, session);
    await page.clock.runFor(3000);
    await page.waitForTimeout(300);
    await page.clock.runFor(50);
    await still(page);
    await expectScreenshot(page, `classic-slot-rest-${lang}`);
    await resume(page);

    // The stake goes from 5 to 10.
    await tapNode(page, `${MAIN}/btn_plus`);
    await until(page, (f) => f.bet === '10');

    // Two lines: three grapes on the middle row, three cherries on the top row.
    await control('script', { boards: [[6, 2, 4, 5, 2, 4, 7, 2, 4]] });
    await tapNode(page, SPIN);
    const facts = await until(page, (f) => f.status === 'ready' && !f.turning && f.win !== '0');
    expect(facts.win).toBe('90');
    // Once the bet fly has brought the award home and the repeat shows line 1 alone.
    await until(page, (f) => f.balance === String(100_000 - 10 + 90) && f.lines === '1');
    await page.clock.runFor(100);
    await still(page);
    await expectScreenshot(page, `classic-slot-two-lines-${lang}`);
    await resume(page);
    expect((await control(`balance?session=${session}`)).balance).toBe(100_080);

    await control('script', { levels: [4] });
    await tapNode(page, SPIN);
    await until(page, (f) => f.winShown);
    // A first tap ends the count-up: the whole amount shows.
    await page.clock.runFor(500);
    await tapNode(page, 'tipLayer/gameWin');
    await page.clock.runFor(100);
    await still(page);
    await expectScreenshot(page, `classic-slot-mega-${lang}`);
    await resume(page);
    // The first tap ends the count-up, the next closes the window; no tap may reach the reels after it.
    for (let i = 0; i < 3 && (await screenFacts(page))?.winOpen; i++) {
      await tapNode(page, 'tipLayer/gameWin');
      await page.clock.runFor(400);
    }
    await until(page, (f) => !f.winOpen && f.status === 'ready');
    const balance = (await control(`balance?session=${session}`)).balance;
    // The stand-in's mega board pays 2012 at a stake of 10.
    expect(balance).toBe(100_080 - 10 + 2012);
    await until(page, (f) => f.balance === String(balance));

    // The help button hugs the right edge, the left one in a right-to-left language.
    await tapNode(page, `${MAIN}/btn_help`);
    await until(page, (f) => f.ruleOpen);
    await page.waitForTimeout(500);
    await page.clock.runFor(800);
    await still(page);
    await expectScreenshot(page, `classic-slot-rule-${lang}`);
    await resume(page);
    expect(unexpected(errors.all(), 'classic-slot')).toEqual([]);
  });
});

test('over HTTP: the init, a spin and the heartbeat GETs, as the stand-in logs them', async () => {
  const { page, errors } = await openClassic('en', 'classic-http', 'isRTM=0');
  await tapNode(page, SPIN);
  await until(page, (f) => f.status === 'ready' && !f.turning && f.balance !== '100000');
  const kinds = async () =>
    ((await control('requests')).requests as { via: string; kind: string }[])
      .filter((r) => r.via === 'http')
      .map((r) => r.kind);
  // The heartbeat goes out every 5 s of the page's time.
  for (let i = 0; i < 50 && !(await kinds()).includes('heart'); i++) {
    await page.clock.runFor(500);
    await page.waitForTimeout(100);
  }
  const http = await kinds();
  expect(http.slice(0, 2)).toEqual(['init', 'bet']);
  expect(http).toContain('heart');
  expect(unexpected(errors.all(), 'classic-slot')).toEqual([]);
});
