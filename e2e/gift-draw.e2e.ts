import type { Page } from 'playwright-core';
import { hostCalls, installHostShim } from '../devhost/shim/playwright';
import {
  PHONE,
  expectScreenshot,
  useE2E,
  waitForEngine,
  watchPageErrors,
  withEngine,
  type PageErrors,
  until as waitUntil,
} from './support';
import { holdSetupPose } from './support/skeletonPose';

const e2e = useE2E();
const SCREEN = 'mainUILayer/gameMain';

/**
 * Raised before use, so the first page gets "draw-1". A fresh session for each opened page keeps
 * its bets apart from other pages' bets, which the tests rely on when they expect round ids to
 * count from 1.
 */
let sessions = 0;

interface Opened {
  page: Page;
  session: string;
  errors: PageErrors;
}

/**
 * Throws with the path, status and answer text on a refused post, so a control that did not take
 * effect fails at once and not as a timeout several steps later.
 */
async function post(path: string, body: unknown = {}): Promise<unknown> {
  const res = await fetch(e2e.server.url + path, { method: 'POST', body: JSON.stringify(body) });
  if (!res.ok) throw new Error(`${path}: ${res.status} ${await res.text()}`);
  return res.json();
}

/**
 * The type argument is only a cast: nothing compares the answer with it at run time, so the caller
 * has to name the shape the endpoint really gives.
 */
async function get<T>(path: string): Promise<T> {
  return (await (await fetch(e2e.server.url + path)).json()) as T;
}

/**
 * The session in the query limits the effect to one page. The reset, notice-fault and
 * notice-requests paths carry no session, which is why the tests reach them with post and get
 * directly.
 */
const control = (session: string, what: string, body: unknown = {}) =>
  post(`/devhost/draw/zelmora/${what}?session=${session}`, body);

/** The gift-draw page in an Android host of that language, with the stand-ins, its board on screen. */
async function openDraw(
  lang: 'en' | 'ar' = 'en',
  before?: (session: string) => Promise<unknown>,
): Promise<Opened> {
  const page = await e2e.newPage(PHONE);
  const session = `draw-${++sessions}`;
  // Has to come before the navigation, so that the host is already in place when the page's own
  // scripts start.
  await installHostShim(page, {
    profile: lang === 'ar' ? 'android-arabic' : 'android',
    relaySession: session,
  });
  await before?.(session);
  // Watching starts before the navigation, so errors during loading count in the tests' final
  // check too.
  const errors = watchPageErrors(page);
  await page.goto(`${e2e.server.url}/gift-draw/`);
  await boardShown(page);
  return { page, session, errors };
}

/** Whether the board shows the stand-in's gifts with their pictures. */
function boardReady(page: Page, board = 'content_basic') {
  // The callback runs inside the browser and cannot see this module's constants, so the paths go
  // in as arguments; "as const" keeps them a pair and not an array of strings.
  return withEngine(
    page,
    (engine, [screen, name]) => {
      const root = engine.director.getScene()?.getChildByPath(screen);
      const cells = root?.getChildByPath('content/' + name)?.children ?? [];
      // The length check matters because every() is true for an empty list: a board without cells
      // would pass as ready. Each cell needs two pictures, its own background and the gift in
      // "img".
      const ready =
        root?.getChildByPath('content/' + name)?.activeInHierarchy &&
        cells.length > 0 &&
        cells.every((cell) => {
          const sprite = cell.getChildByName('img')?.getComponent(engine.Sprite);
          return sprite?.spriteFrame && cell.getComponent(engine.Sprite)?.spriteFrame;
        });
      // Beyond the pictures, more than 30 frames must have passed since the engine started.
      // Boolean turns the undefined of a missing node into a plain false.
      return Boolean(ready && engine.director.getTotalFrames() > 30);
    },
    [SCREEN, board] as const,
  );
}

/** Waits (on the running clock) until the board is on screen. */
async function boardShown(page: Page, board = 'content_basic'): Promise<void> {
  await until('the board', async () => {
    try {
      return await boardReady(page, board);
    } catch {
      return false; // the page has not loaded its engine yet
    }
  });
}

/** Clicks the node at the path below the screen where the player would, on the canvas. */
function tap(page: Page, path: string): Promise<void> {
  return tapAt(page, `${SCREEN}/${path}`);
}

/** Clicks the node at the path below the scene's root. */
async function tapAt(page: Page, path: string): Promise<void> {
  const point = await withEngine(
    page,
    (engine, target) => {
      // A missing or hidden node gives null, and the throw happens outside the page, where the
      // message can carry the path. Without this a click would land on whatever lies at that spot.
      const node = engine.director.getScene()!.getChildByPath(target);
      if (!node || !node.activeInHierarchy) return null;
      const world = node.getWorldPosition();
      const rect = (engine.view.canvas as HTMLCanvasElement).getBoundingClientRect();
      // Design units to page pixels: a canvas 375 px wide showing 750 units gives 0.5, so a node
      // at (200, 100) is clicked 100 px from the left edge and 50 px above the bottom. The
      // engine's y grows upwards and the page's downwards, hence the subtraction from rect.bottom.
      const scale = rect.width / engine.view.getVisibleSize().width;
      return { x: rect.left + world.x * scale, y: rect.bottom - world.y * scale };
    },
    path,
  );
  if (!point) throw new Error(`no node at ${path}`);
  await page.mouse.click(point.x, point.y);
}

/** The screen's state: lit cells, labels, flags. */
function screenState(page: Page) {
  return withEngine(
    page,
    (engine, screen) => {
      const root = engine.director.getScene()!.getChildByPath(screen)!;
      // Finds the screen's component by a field it owns and not by its class. The `_isRunning`
      // field must therefore exist from the start, whatever its value, or the reads below fail.
      const main = root.components.find((c) => '_isRunning' in c) as unknown as Record<string, unknown>;
      const text = (path: string) => root.getChildByPath(path)?.getComponent(engine.Label)?.string ?? null;
      // Only the board of the current mode is read, so the cell numbers in `lit` and `_resultPos`
      // refer to the same board.
      const board = root.getChildByPath(
        main._isBasic ? 'content/content_basic' : 'content/content_advanced',
      )!;
      // All values come from one call and so from one moment, which lets a test compare them with
      // each other. `lit` holds cell indexes: [3] when only the fourth cell is lit, [] when none
      // is. `shaken` is true while a component on the scene root holds a `_rest` that is neither
      // null nor undefined.
      return {
        running: main._isRunning as boolean,
        sending: main._isSending as boolean,
        resultPos: main._resultPos as number,
        lit: board.children.flatMap((cell, k) => (cell.getChildByName('light')!.active ? [k] : [])),
        diamonds: text('top_layer/diamond_label'),
        percent: text('content/center/percent'),
        bigGift: root.getChildByName('big_gift')!.active,
        shaken: engine.director
          .getScene()!
          .components.some((c) => (c as unknown as { _rest?: unknown })._rest != null),
      };
    },
    SCREEN,
  );
}

/** Polls a little faster and longer than the default: the light's states last a fraction of a second. */
const until = <T>(what: string, probe: () => Promise<T | null | undefined | false>, timeoutMs = 15_000) =>
  waitUntil(what, probe, timeoutMs, 50);

type Requests = { requests: { action: string; params?: Record<string, unknown>; atMs: number }[] };
/**
 * Drops the other requests of the session, such as the init ones, so that the length and order of
 * the result speak of draws alone.
 */
const bets = async (session: string) =>
  (await get<Requests>(`/devhost/draw/zelmora/state?session=${session}`)).requests.filter(
    (r) => r.action === 'ZelMora:bet',
  );

/**
 * A path below the scene's root, not below SCREEN: use it with shown and tapAt, since tap would
 * put the screen's path in front.
 */
const RESULT_WINDOW = 'tipLayer/gameSettle';

/** Whether a node below the scene's root is on screen. */
function shown(page: Page, path: string) {
  // A node that does not exist and one that is hidden, itself or through a parent, both give
  // false. Waiting for a window to close therefore works whether it is hidden or destroyed.
  return withEngine(
    page,
    (engine, p) => engine.director.getScene()!.getChildByPath(p)?.activeInHierarchy === true,
    path,
  );
}

/** Closes the result window once its prizes have popped in. */
async function closeResult(page: Page): Promise<void> {
  await until('the result window', () => shown(page, RESULT_WINDOW));
  await page.waitForTimeout(1200);
  await tapAt(page, `${RESULT_WINDOW}/center/content/btn_close`);
  await until('the result window closed', async () => !(await shown(page, RESULT_WINDOW)));
}

/** The screen component's own fields, for what the screen does not draw (its refresh mark). */
function screenField(page: Page, field: string) {
  // The value crosses from the browser to the test, so this suits plain data such as numbers, not
  // nodes or components.
  return withEngine(
    page,
    (engine, [screen, name]) => {
      const root = engine.director.getScene()!.getChildByPath(screen)!;
      const main = root.components.find((c) => '_isRunning' in c) as unknown as Record<string, unknown>;
      return main[name];
    },
    [SCREEN, field] as const,
  );
}

/**
 * Stops the page's clock (frames, timers, the shim's polling) so that a screenshot shows one exact
 * moment; the skeletons stand in their set-up pose, which otherwise depends on when their data came.
 */
async function freeze(page: Page): Promise<void> {
  // Needs page.clock.install() first. The time is read in the page, and the 500 ms on top keep the
  // target ahead of the page's clock, which is still running while the two calls travel.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
  await holdSetupPose(page);
  // The pose is set while nothing is being drawn; these 100 ms give the page frames in which to
  // draw it.
  await page.clock.runFor(100);
}

/** The screenshot of a frozen page, its skeletons held still first. */
async function stillScreenshot(page: Page, name: string): Promise<void> {
  // Holds the pose again, as windows may have opened since the freeze, and then runs 100 ms so
  // that the canvas shows it.
  await holdSetupPose(page);
  await run(page, 100);
  await expectScreenshot(page, name);
}

/** Runs the frozen page for a while, in frames, letting network answers in between. */
async function run(page: Page, ms: number): Promise<void> {
  // Steps of at most 100 ms, the last one shorter: 250 ms runs as 100, 100 and 50. The network
  // does not stop with the page's clock, and the 5 ms of real time after each step let answers
  // reach the page at about the right moment.
  for (let done = 0; done < ms; done += 100) {
    await page.clock.runFor(Math.min(100, ms - done));
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/** On a frozen page, runs until the probe answers. */
async function runUntil(page: Page, what: string, probe: () => Promise<boolean>, stepMs = 16): Promise<void> {
  // Probes before each step, so a condition that already holds costs no page time. With 300 rounds
  // the limit depends on the step: 16 ms gives 4.8 s of page time, 100 ms gives 30 s. Small steps
  // suit a state that lasts a few frames, large ones a long wait.
  for (let i = 0; i < 300; i++) {
    if (await probe()) return;
    await run(page, stepMs);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/**
 * On a frozen page, runs until the winners strip's line has moved this far in from where a line starts.
 * The line moves a fixed step a frame from where its name came in: stopping at the first frame past one
 * place, rather than a fixed time after a probe saw the name, gives one picture.
 */
function runLineIn(page: Page, units: number): Promise<void> {
  return runUntil(
    page,
    `the line ${units} units in`,
    async () =>
      withEngine(
        page,
        (engine, { path, units }) => {
          const mask = engine.director.getScene()!.getChildByPath(path)!;
          // The line enters at the mask's right edge and its x falls. With a mask 400 wide the
          // edge is at 200, so 300 units in means the first frame with x at or below -100.
          return mask.getChildByName('running_item')!.position.x <= mask.width / 2 - units;
        },
        { path: `${SCREEN}/content/broadcast/running_mask`, units },
      ) as Promise<boolean>,
  );
}

describe('the gift draw in the host app', () => {
  test("one draw in basic and ten in advanced: the light lands on the stand-in's cell", async () => {
    const { page, session, errors } = await openDraw('en');
    await tap(page, 'content/btn_draw_1');
    // Gives back the whole state and not just true: its resultPos, read while the light runs, is
    // what the landing is compared with.
    const first = await until('the light', async () => {
      const s = await screenState(page);
      return s.running ? s : null;
    });
    // The price is already off the balance while the light is still running, before any prize
    // shows.
    expect(first.diamonds).toBe('19990');
    const landed = await until('the landing', async () => {
      const s = await screenState(page);
      return s.lit.length === 1 && s.lit[0] === first.resultPos && s.percent !== null ? s : null;
    });
    expect(landed.lit).toEqual([first.resultPos]);
    await until('the result window', async () => !(await screenState(page)).running, 9000);
    await closeResult(page);

    await tap(page, 'content/mode_advanced');
    await boardShown(page, 'content_advanced');
    await tap(page, 'content/btn_draw_10');
    const ten = await until('the ten-draw', async () => {
      const s = await screenState(page);
      return s.running ? s : null;
    });
    // Ten draws on the advanced board take 1000 from the 19990 left, so the label reads 18990.
    expect(ten.diamonds).toBe(String(19990 - 1000));
    // The light can pass over the result cell on its way round; asking that the run is over as
    // well means only the cell it stays on counts.
    await until('the second landing', async () => {
      const s = await screenState(page);
      return !s.running && s.lit.length === 1 && s.lit[0] === ten.resultPos;
    });
    // Type is 0 for the basic board and 1 for the advanced, betType 0 for one draw and 1 for ten.
    // The round ids go on counting when the board changes.
    expect((await bets(session)).map((r) => r.params)).toEqual([
      { roundId: 1, type: 0, betType: 0 },
      { roundId: 2, type: 1, betType: 1 },
    ]);
    expect(errors.all()).toEqual([]);
  });

  test('a refusal shows its toast and asks for fresh init data; a balance sync shows during a run', async () => {
    const { page, session, errors } = await openDraw('en');
    await control(session, 'refuse', { kind: 'text' });
    await tap(page, 'content/btn_draw_1');
    const toast = await waitForEngine(page, (engine) => {
      const label = engine.director
        .getScene()!
        .getChildByPath('tipLayer/TipsMessageView/content/show_label')
        ?.getComponent(engine.Label);
      return label?.string ?? null;
    });
    expect(toast).toBe('The draw is closed for a moment, please try later');
    const inits = async () => (await get<Requests>(`/devhost/relay/requests?session=${session}`)).requests;
    // Looks at the last request only: an init request from before the refused bet would prove
    // nothing. An empty list gives undefined here and the polling goes on.
    await until('a fresh init request', async () =>
      (await inits()).slice(-1)[0]?.action === 'ZelMora:init' ? true : null,
    );

    await page.waitForTimeout(1100);
    await tap(page, 'content/btn_draw_1');
    await until('the light', async () => (await screenState(page)).running);
    await control(session, 'diamond-sync', { diamond: 12345 });
    const synced = await until('the synced balance', async () => {
      const s = await screenState(page);
      return s.diamonds === '12345' ? s : null;
    });
    // The flag comes from the same reading as the balance, so it shows that 12345 was on screen
    // while the light was still running, not after it.
    expect(synced.running).toBe(true);
    // The refusal is logged as a warning; nothing else is.
    expect(errors.all()).toEqual([expect.stringMatching(/^console warning: .*bet error The draw is closed/)]);
  });

  test('an answer 6 s late: the buttons are free at 5 s, and the late answer still runs the light', async () => {
    const { page, session, errors } = await openDraw('en');
    await control(session, 'answer', { delayMs: 6000 });
    // Taken before the tap, so both measured times include the tap itself. The lower bounds of
    // 4500 and 5800 ms leave some slack under the 5 s and 6 s expected; the upper side is held by
    // the timeouts of the waits.
    const sentAt = Date.now();
    await tap(page, 'content/btn_draw_1');
    await until('the request', async () => (await screenState(page)).sending);
    await until('the buttons freed', async () => !(await screenState(page)).sending, 8000);
    const freedAfter = Date.now() - sentAt;
    expect(freedAfter).toBeGreaterThan(4500);
    // Free buttons alone do not tell the two cases apart: the light must not be running yet, so
    // that its later start can only come from the late answer.
    expect((await screenState(page)).running).toBe(false);
    await until('the late answer', async () => (await screenState(page)).running, 8000);
    expect(Date.now() - sentAt).toBeGreaterThan(5800);
    expect(errors.all()).toEqual([]);
  });

  test('init pushes 3 s apart only replace the model the second time; 4 s apart they redraw', async () => {
    const { page, session, errors } = await openDraw('en');
    // Lets the mark set while opening grow older than the interval under test; otherwise the first
    // push could itself be too early to redraw.
    await page.waitForTimeout(4000);
    const marks: number[] = [];
    // Each round notes the mark after its first push and again after its second. An unchanged mark
    // means the second push did not redraw.
    for (const gapMs of [3000, 4000]) {
      await control(session, 'init-pushes', { gapMs });
      const before = (await screenField(page, '_lastPlayBetFlyTime')) as number;
      const first = await until('the first push', async () => {
        const mark = (await screenField(page, '_lastPlayBetFlyTime')) as number;
        return mark !== before ? mark : null;
      });
      // Long enough for the second push, which comes gapMs after the first, with 1.2 s to spare
      // for its arrival.
      await page.waitForTimeout(gapMs + 1200);
      marks.push(first, (await screenField(page, '_lastPlayBetFlyTime')) as number);
      await page.waitForTimeout(4000);
    }
    // The order follows the loop: two marks for the 3 s gap, then two for the 4 s gap.
    const [first3, after3, first4, after4] = marks;
    expect(after3).toBe(first3);
    // The mark is a time in milliseconds, so a redraw by the second push moves it by about the
    // 4000 ms gap; the range allows for delays on the way.
    expect(after4 - first4).toBeGreaterThanOrEqual(3900);
    expect(after4 - first4).toBeLessThan(5500);
    expect(errors.all()).toEqual([]);
  });

  test('the wallet and close buttons call the host', async () => {
    const { page, errors } = await openDraw('en');
    await tap(page, 'top_layer/bg_diamond/btn_add');
    await tap(page, 'top_layer/btn_close');
    // Waits for the call of the button tapped last, then checks both. arrayContaining leaves the
    // order open and allows further host calls.
    const names = await until('the host calls', async () => {
      const calls = (await hostCalls(page)).map((c) => c.name);
      return calls.includes('closePage') ? calls : null;
    });
    expect(names).toEqual(expect.arrayContaining(['jumpToTarget', 'closePage']));
    const jump = (await hostCalls(page)).find((c) => c.name === 'jumpToTarget')!;
    expect(JSON.stringify(jump.args)).toContain('tab_index');
    expect(errors.all()).toEqual([]);
  });
});

describe.each(['en', 'ar'] as const)('the gift draw in "%s"', (lang) => {
  test('both boards, a run under way and the big-gift pop', async () => {
    // An idle winners strip: its line would otherwise move with the network's timing.
    await post('/devhost/draw/zelmora/notice-fault', { mode: 'empty' });
    // Opened after the notice setting is posted, so the page's very first request for winners
    // already gets the empty answer.
    const { page, session, errors } = await openDraw(lang);
    if (lang === 'ar') {
      const look = await withEngine(
        page,
        (engine, screen) => {
          const root = engine.director.getScene()!.getChildByPath(screen)!;
          const caption = root.getChildByPath('content/btn_draw_1/normal/caption')!;
          // The caption's picture is picked by a component known here only by its `url` field; the
          // address must name the "ar" folder.
          const adapter = caption.components.find((c) => 'url' in c) as unknown as { url: string };
          return { caption: adapter.url, mirrored: root.getChildByName('content')!.scale.x };
        },
        SCREEN,
      );
      expect(look.caption).toMatch(/\/remote\/fe-game-res-zelmora\/ui\/txt_draw_1\/ar\.webp$/);
      expect(look.mirrored).toBe(-1);
    }
    // openDraw waits on the running clock, so the clock can be stopped only once the board is on
    // screen. From here on each wait has to move the page itself.
    await page.clock.install();
    await freeze(page);
    await expectScreenshot(page, `gift-draw-basic-${lang}`);

    await tap(page, 'content/mode_advanced');
    await runUntil(page, 'the advanced board', () => boardReady(page, 'content_advanced'));
    await run(page, 500);
    await expectScreenshot(page, `gift-draw-advanced-${lang}`);

    // A run under way (without the shake), caught on one cell after the running frame has come.
    await control(session, 'force', { big: false });
    await tap(page, 'content/btn_draw_10');
    await runUntil(page, 'the light', async () => (await screenState(page)).running);
    await run(page, 1000);
    // The light moves from cell to cell, so this uses the small default step: with a large one it
    // could enter and leave cell 9 between two probes.
    await runUntil(page, 'the light on cell 9', async () => (await screenState(page)).lit[0] === 9);
    await expectScreenshot(page, `gift-draw-running-${lang}`);
    await runUntil(page, 'the screen free', async () => !(await screenState(page)).running, 100);
    await run(page, 2500);
    await expectScreenshot(page, `gift-draw-result-${lang}`);
    await tapAt(page, `${RESULT_WINDOW}/center/content/btn_close`);
    await runUntil(page, 'the result window closed', async () => !(await shown(page, RESULT_WINDOW)));

    await control(session, 'force', { big: true, luckyAward: 500 });
    await run(page, 1100);
    await tap(page, 'content/btn_draw_1');
    await runUntil(page, 'the light', async () => (await screenState(page)).running);
    await run(page, 1100);
    // The shake is checked from both sides: on 1.1 s into the run, and over 400 ms after the pop,
    // so that the picture is not taken with the screen displaced.
    expect((await screenState(page)).shaken).toBe(true);
    await runUntil(page, 'the pop', async () => (await screenState(page)).bigGift);
    await run(page, 400);
    expect((await screenState(page)).shaken).toBe(false);
    await expectScreenshot(page, `gift-draw-big-${lang}`);

    // The luck award: its window first, with the award in its text.
    const LUCK = 'tipLayer/gameSettlePercent';
    await runUntil(page, 'the luck window', () => shown(page, LUCK), 100);
    await run(page, 500);
    await expectScreenshot(page, `gift-draw-luck-${lang}`);
    await tapAt(page, `${LUCK}/content/btn_close`);
    // The result window opens only after the luck window is closed, so the two are never expected
    // on screen together.
    await runUntil(page, 'the result window', () => shown(page, RESULT_WINDOW));
    await run(page, 300);
    expect(await shown(page, LUCK)).toBe(false);
    await run(page, 1500);
    await tapAt(page, `${RESULT_WINDOW}/center/content/btn_close`);
    await run(page, 300);

    await tap(page, 'top_layer/btn_help');
    await runUntil(page, 'the rule window', () => shown(page, 'tipLayer/gameRule'));
    await run(page, 500);
    await expectScreenshot(page, `gift-draw-rule-${lang}`);
    expect(errors.all()).toEqual([]);
  });
});

/** Texts and state of the open result window. */
function resultWindow(page: Page) {
  return withEngine(
    page,
    (engine, path) => {
      const root = engine.director.getScene()!.getChildByPath(path);
      // Null while the window is closed. Pollers simply go on; a caller that reads the fields has
      // to rule null out first.
      if (!root?.activeInHierarchy) return null;
      const content = root.getChildByPath('center/content')!;
      const cells = content.getChildByName('gift_layout')!.children;
      // A prize counts as popped when it has both full size and full opacity, so the end of only
      // one of the two movements is not enough. Seven finished prizes out of ten give cells 10 and
      // popped 7.
      return {
        drawLabel: content.getChildByPath('btn_layout/draw_label')!.getComponent(engine.Label)!.string,
        cells: cells.length,
        popped: cells.filter((c) => c.scale.x === 1 && c.getComponent(engine.UIOpacity)?.opacity === 255)
          .length,
      };
    },
    RESULT_WINDOW,
  );
}

describe('the gift draw windows in the host app', () => {
  test('ten draws with a luck award: the luck window, then ten prizes; draw again from the result window', async () => {
    const { page, session, errors } = await openDraw('en');
    // Ten different gifts: the advanced board has twelve.
    await tap(page, 'content/mode_advanced');
    await boardShown(page, 'content_advanced');
    // Ten kinds make the cell count exact: the window must show ten cells, where a free draw may
    // show fewer.
    await control(session, 'force', { luckyAward: 500, rewardKinds: 10 });
    await tap(page, 'content/btn_draw_10');
    const LUCK = 'tipLayer/gameSettlePercent';
    await until('the luck window', () => shown(page, LUCK));
    // The window shows before its text is written: wait for the award to arrive in it.
    const rich = await until('the luck text', async () => {
      const text = await withEngine(
        page,
        (engine, path) =>
          engine.director.getScene()!.getChildByPath(path)!.getComponent(engine.RichText)!.string,
        `${LUCK}/content/tips_richText`,
      );
      return text.includes('500') ? text : null;
    });
    expect(rich).toContain('<color=#FFE400>500</color>');
    await page.waitForTimeout(500);
    await tapAt(page, `${LUCK}/content/btn_close`);
    const ten = await until('ten prizes popped', async () => {
      const w = await resultWindow(page);
      return w && w.popped === 10 ? w : null;
    });
    expect(ten).toMatchObject({ cells: 10, drawLabel: 'Draw 10 times' });
    expect(await shown(page, LUCK)).toBe(false);

    await tapAt(page, `${RESULT_WINDOW}/center/content/btn_layout/btn_draw`);
    await until('the second request', async () => ((await bets(session)).length === 2 ? true : null));
    // Drawing again from the window repeats the board and the count of the draw before it, under
    // the next round id.
    expect((await bets(session))[1].params).toEqual({ roundId: 2, type: 1, betType: 1 });
    // The second ten-draw fills the luck value again: its luck window comes first.
    await until('the second luck window', () => shown(page, LUCK));
    await page.waitForTimeout(500);
    await tapAt(page, `${LUCK}/content/btn_close`);
    await until('the second result window', async () => {
      const w = await resultWindow(page);
      // Without the check on cells, a window not yet filled would pass, since 0 popped equals 0
      // cells. The number of kinds is not asserted for this draw, so popped is compared with cells
      // and not with 10.
      return w && w.cells > 0 && w.popped === w.cells;
    });
    expect(errors.all()).toEqual([]);
  });

  test('one draw: the result window reads "Draw 1 times"; the rule window opens and scrolls', async () => {
    const { page, errors } = await openDraw('en');
    await tap(page, 'content/btn_draw_1');
    const one = await until('the result window', () => resultWindow(page));
    expect(one.drawLabel).toBe('Draw 1 times');
    await closeResult(page);

    await tap(page, 'top_layer/btn_help');
    const RULE = 'tipLayer/gameRule/content/scrollView';
    await until('the rule window', () => shown(page, RULE));
    await page.waitForTimeout(300);
    const listY = () =>
      withEngine(
        page,
        (engine, path) => engine.director.getScene()!.getChildByPath(path)!.position.y,
        `${RULE}/view/content`,
      );
    const before = await listY();
    // The same conversion as in tapAt, but the point itself is needed here, because the drag
    // starts and ends at offsets from it.
    const at = await withEngine(
      page,
      (engine, path) => {
        const node = engine.director.getScene()!.getChildByPath(path)!;
        const world = node.getWorldPosition();
        const rect = (engine.view.canvas as HTMLCanvasElement).getBoundingClientRect();
        const scale = rect.width / engine.view.getVisibleSize().width;
        return { x: rect.left + world.x * scale, y: rect.bottom - world.y * scale };
      },
      RULE,
    );
    // A drag of 160 px upwards, from 100 px below the list's centre to 60 px above it, in eight
    // moves so that the list sees a drag and not one jump.
    await page.mouse.move(at.x, at.y + 100);
    await page.mouse.down();
    await page.mouse.move(at.x, at.y - 60, { steps: 8 });
    await page.mouse.up();
    await page.waitForTimeout(600);
    // The engine's y grows upwards, so content pushed up by the drag has a larger y.
    expect(await listY()).toBeGreaterThan(before);
    expect(errors.all()).toEqual([]);
  });

  test("the winners strip scrolls the stand-in's winners and starts afresh with the mode tab", async () => {
    await post('/devhost/draw/zelmora/reset');
    const { page, errors } = await openDraw('en');
    const line = () =>
      withEngine(
        page,
        (engine, path) => {
          const node = engine.director.getScene()!.getChildByPath(path)!;
          return {
            x: node.position.x,
            name: node.getChildByName('name_label')!.getComponent(engine.Label)!.string,
          };
        },
        `${SCREEN}/content/broadcast/running_mask/running_item`,
      );
    // The name label is empty until the first winner arrives, so the name and not the node tells
    // that the line is moving.
    const first = await until('a winner', async () => {
      const l = await line();
      return l.name ? l : null;
    });
    await page.waitForTimeout(1000);
    // The line moves left: one second later its x must have fallen by more than 50 units.
    expect((await line()).x).toBeLessThan(first.x - 50);
    await tap(page, 'content/mode_advanced');
    await until('the advanced winners', async () => {
      const types = (
        await get<{ requests: { type: number }[] }>('/devhost/draw/zelmora/notice-requests')
      ).requests.map((r) => r.type);
      return types.includes(1) ? true : null;
    });
    expect(errors.all()).toEqual([]);
  });
});

test('the winners strip in "ar": an Arabic name, whole, crossing the strip', async () => {
  await post('/devhost/draw/zelmora/reset');
  const { page, errors } = await openDraw('ar');
  await page.clock.install();
  await freeze(page);
  await runUntil(
    page,
    'the first winner',
    async () =>
      (await withEngine(
        page,
        (engine, path) =>
          engine.director.getScene()!.getChildByPath(path)!.getComponent(engine.Label)!.string !== '',
        `${SCREEN}/content/broadcast/running_mask/running_item/name_label`,
      )) as boolean,
    100,
  );
  // The wait before this goes in coarse 100 ms steps and may see the name a few frames late. That
  // does not change the picture, since this call stops at a place and not after a time.
  await runLineIn(page, 300);
  await stillScreenshot(page, 'gift-draw-broadcast-ar');
  expect(errors.all()).toEqual([]);
});

/**
 * On a frozen page: taps a draw button, lets the light run and land, closes the luck window should this
 * draw fill the luck value, and waits until every prize of the result window has popped in.
 */
async function playDraw(page: Page, button: 'btn_draw_1' | 'btn_draw_10') {
  const LUCK = 'tipLayer/gameSettlePercent';
  await tap(page, `content/${button}`);
  await runUntil(page, 'the light', async () => (await screenState(page)).running);
  await runUntil(page, 'the landing', async () => !(await screenState(page)).running, 100);
  // Either window may come first: whether a draw fills the luck value depends on the draws before
  // it, so this waits for both and looks afterwards which one it is.
  await runUntil(
    page,
    'a window',
    async () => (await shown(page, RESULT_WINDOW)) || (await shown(page, LUCK)),
    100,
  );
  if (await shown(page, LUCK)) {
    await run(page, 500);
    await tapAt(page, `${LUCK}/content/btn_close`);
  }
  await runUntil(
    page,
    'every prize popped in',
    async () => {
      // Right after the luck window closes the result window may not be open yet, which gives
      // null; an empty window must not count as finished either.
      const w = await resultWindow(page);
      return w !== null && w.cells > 0 && w.popped === w.cells;
    },
    100,
  );
  await run(page, 300);
  return (await resultWindow(page))!;
}

describe.each(['en', 'ar'] as const)('a player at the gift draw in "%s"', (lang) => {
  test('one draw and ten on each board, each result window, then the winners with their own wins', async () => {
    await post('/devhost/draw/zelmora/reset');
    // An idle winners strip under the result windows: its line would otherwise move with the network's timing.
    await post('/devhost/draw/zelmora/notice-fault', { mode: 'empty' });
    const { page, session, errors } = await openDraw(lang);
    await page.clock.install();
    await freeze(page);
    // The balance before the four draws, kept for the comparison at the end.
    const diamonds = Number((await screenState(page)).diamonds);

    const played: { mode: string; draws: string; cells: number; drawLabel: string }[] = [];
    for (const mode of ['basic', 'advanced'] as const) {
      if (mode === 'advanced') {
        await tap(page, 'content/mode_advanced');
        await runUntil(page, 'the advanced board', () => boardReady(page, 'content_advanced'));
        await run(page, 500);
      }
      for (const draws of ['1', '10'] as const) {
        // A plain prize: the big-gift pop has its own scenario above.
        await control(session, 'force', { big: false });
        const result = await playDraw(page, draws === '1' ? 'btn_draw_1' : 'btn_draw_10');
        played.push({ mode, draws, cells: result.cells, drawLabel: result.drawLabel });
        // The ten-draw on the advanced board is left out because the scenario of both boards
        // already takes that window as gift-draw-result.
        if (!(mode === 'advanced' && draws === '10')) {
          await stillScreenshot(page, `gift-draw-result-${mode}-${draws}-${lang}`);
        }
        await tapAt(page, `${RESULT_WINDOW}/center/content/btn_close`);
        await runUntil(page, 'the result window closed', async () => !(await shown(page, RESULT_WINDOW)));
        await run(page, 1100);
      }
    }
    // The window names its draw count: "Draw 1 times" or "Draw 10 times" in the page's language.
    for (const p of played) {
      // "10" contains "1", so for a single draw the first check would also accept the ten-draw
      // text; the second one rules that out.
      expect(p.drawLabel).toContain(p.draws);
      if (p.draws === '1') expect(p.drawLabel).not.toContain('10');
      // A ten-draw may show fewer than ten cells, so only the range is checked: 1 for a single
      // draw, 1 to 10 for ten.
      expect(p.cells).toBeGreaterThanOrEqual(1);
      expect(p.cells).toBeLessThanOrEqual(Number(p.draws));
    }
    expect((await bets(session)).map((r) => r.params)).toEqual([
      { roundId: 1, type: 0, betType: 0 },
      { roundId: 2, type: 0, betType: 1 },
      { roundId: 3, type: 1, betType: 0 },
      { roundId: 4, type: 1, betType: 1 },
    ]);
    // What the four draws cost, less the luck awards the stand-in paid.
    const state = await get<{ balance: number }>(`/devhost/draw/zelmora/state?session=${session}`);
    expect(Number((await screenState(page)).diamonds)).toBe(state.balance);
    expect(state.balance).toBeLessThan(diamonds);

    // Back on the basic board the winners strip starts afresh, with the player's own prizes first.
    await post('/devhost/draw/zelmora/notice-fault', { mode: 'answer' });
    // The setting above comes first because this tap makes the page ask for winners again: the
    // other way round the strip could get one more empty answer.
    await tap(page, 'content/mode_basic');
    await runUntil(page, 'the basic board', () => boardReady(page, 'content_basic'));
    const winner = `Player ${session}`;
    await runUntil(
      page,
      "the player's own win in the strip",
      async () =>
        (await withEngine(
          page,
          (engine, path) =>
            engine.director.getScene()!.getChildByPath(path)!.getComponent(engine.Label)!.string,
          `${SCREEN}/content/broadcast/running_mask/running_item/name_label`,
        )) === winner,
      100,
    );
    // Until the line has come well into the strip.
    await runLineIn(page, 340);
    await stillScreenshot(page, `gift-draw-winners-${lang}`);
    expect(errors.all()).toEqual([]);
  });
});
