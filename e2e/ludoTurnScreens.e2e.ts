import type { Page } from 'playwright-core';
import { expectScreenshot, useE2E, waitForEngine, withEngine } from './support';
import { ludoPages, unexpectedOnBoard } from './support/ludoPages';
import { ARROW, DICE, MAIN, PIECES } from './support/ludoPaths';

const e2e = useE2E();
const L = ludoPages(e2e);

const ME = '10001';

/** What the board has taken in: replies played, whose action shows, and whether its announcement is due. */
function boardState(page: Page) {
  return withEngine(page, (engine) => {
    const main = engine.director.getScene()?.getChildByPath('mainUILayer/gameMain');
    const board = main?.getComponent('GameLudoMain') as unknown as {
      _msgCount: number;
      _updateCount: number;
      _isUpdateView: boolean;
      _nextActionTimer: unknown;
      _data: { nextUid?: string; nextAction?: { actionType?: number } | null } | null;
    } | null;
    return board
      ? {
          replies: board._msgCount,
          builds: board._isUpdateView ? -1 : board._updateCount,
          nextUid: board._data?.nextUid ?? '',
          type: board._data?.nextAction?.actionType ?? 0,
          announcing: !!board._nextActionTimer,
        }
      : null;
  });
}

/** Waits on the paused page until it has taken in a reply past `count` (sockets deliver while paused). */
async function replyTaken(page: Page, count: number): Promise<void> {
  await expect
    .poll(async () => (await boardState(page))?.replies ?? 0, { timeout: 10_000 })
    .toBeGreaterThan(count);
}

/**
 * Steps the paused page's clock a frame at a time until the skeleton under the path has its data (it
 * loads over the network), so that what follows runs from the same instant of the animation each time.
 */
async function stepUntilLoaded(page: Page, path: string): Promise<void> {
  const loaded = () =>
    withEngine(
      page,
      (engine, p) =>
        !!engine.director.getScene()?.getChildByPath(p)?.getComponent(engine.sp.Skeleton)?.skeletonData,
      path,
    );
  for (let step = 0; step < 300 && !(await loaded()); step++) {
    await page.clock.runFor(16);
    await page.waitForTimeout(20);
  }
  expect(await loaded()).toBe(true);
}

/** A piece's distance from its yard slot, in design units. */
function fromHome(page: Page, path: string) {
  return withEngine(
    page,
    (engine, p) => {
      const node = engine.director.getScene()!.getChildByPath(p)!;
      const piece = node.getComponent('GameLudoChess') as unknown as {
        homePosition: { x: number; y: number };
      };
      return Math.hypot(node.x - piece.homePosition.x, node.y - piece.homePosition.y);
    },
    path,
  );
}

/** Places pieces by the control (each push rebuilds the board) and waits for the last build. */
async function placePieces(page: Page, places: [chessId: number, pos: number][]): Promise<void> {
  const builds = (await boardState(page))!.builds;
  for (const [chessId, pos] of places) await L.post('/devhost/game-server/ludo/pos', { chessId, pos });
  await expect
    .poll(async () => (await boardState(page))!.builds, { timeout: 10_000 })
    .toBeGreaterThanOrEqual(builds + places.length);
}

test.each(['en', 'ar'])(
  'the turn in %s: the tip and the arrow, the chooser, a capture on its way home, the winner',
  async (lang) => {
    await L.post('/devhost/game-server/ludo/reset');
    // The turn ring hardly moves in a ten-minute turn; the dice script plays the whole turn below.
    await L.post('/devhost/game-server/ludo/config', {
      startCD: 30,
      autoSettleMs: 0,
      coolDownTime: 600_000,
      dice: [6, 1, 2, 1],
    });
    const admin = await L.open('android-admin', { user: { uiLang: lang } }, async (page) => {
      await page.clock.install();
      // The throw-again and piece tips were seen before: the roll tip is the one this board shows.
      await page.addInitScript(() => {
        for (const key of ['tips_six', 'tips_click_chess', 'tips_safety_grid'])
          localStorage.setItem(key, '1');
      });
    });
    await L.startQuickRoundWithBot(admin.page);

    // Pieces placed by the control: mine on 13 and 53; the bot's on 5, two squares short of 20, where
    // mine will stand, and on 56, where a 2 cannot move it.
    await L.waitNode(admin.page, ARROW);
    await placePieces(admin.page, [
      [1, 13],
      [2, 53],
      [3, 5],
      [4, 56],
    ]);
    // The first turn of the board: the arrow at the die, and the roll tip beside it. The GM console
    // opens 3 s after the start: the pictures are taken with it up.
    await L.waitNode(admin.page, `${MAIN}/gameMain/new_player_tips`);
    await L.settle(admin.page, 3500);
    await L.waitAvatars(admin.page);
    await admin.page.clock.pauseAt(await admin.page.evaluate(() => Date.now() + 50));
    await admin.page.clock.runFor(500);
    await expectScreenshot(admin.page, `ludo-turn-tip-${lang}`);

    // From here the page's clock runs in exact steps from each reply. A 6: the arrow again, no tip.
    const rollOnPausedPage = async () => {
      const before = (await boardState(admin.page))!.replies;
      await L.tap(admin.page, DICE);
      await admin.page.clock.runFor(100);
      await replyTaken(admin.page, before);
      await admin.page.clock.runFor(2000);
    };
    await rollOnPausedPage();
    expect(
      await withEngine(
        admin.page,
        (engine, p) => engine.director.getScene()?.getChildByPath(p)?.active,
        ARROW,
      ),
    ).toBe(true);
    await expectScreenshot(admin.page, `ludo-turn-arrow-${lang}`);

    // The 1 leaves piece 1 the choice of 6 and 1: its chooser opens.
    await rollOnPausedPage();
    await L.tap(admin.page, `${PIECES}/chessId_1`);
    await admin.page.clock.runFor(500);
    await L.waitNode(admin.page, `${PIECES}/chessId_1/messageBox`);
    await expectScreenshot(admin.page, `ludo-turn-chooser-${lang}`);
    await admin.page.clock.resume();
    const tag = await waitForEngine(
      admin.page,
      (engine, path) => {
        const box = engine.director.getScene()?.getChildByPath(path);
        const layout = box?.children.find((c) => c.active && c.children.length > 0);
        const six = layout?.children.find(
          (t) => t.getChildByName('num')?.getComponent(engine.Label)?.string === '6',
        );
        return layout && six ? `${path}/${layout.name}/${six.name}` : null;
      },
      `${PIECES}/chessId_1/messageBox`,
    );
    const chosen = (await boardState(admin.page))!.replies;
    await L.tap(admin.page, tag!);
    // The 6 takes it to 19; the 1 is left for piece 1 (to 20) or piece 2 (to 54).
    await replyTaken(admin.page, chosen);
    await expect
      .poll(async () => (await boardState(admin.page))!.announcing, { timeout: 10_000 })
      .toBe(false);
    await L.waitNode(admin.page, `${PIECES}/chessId_2/light`, 10_000);
    await L.tap(admin.page, `${PIECES}/chessId_1`);

    // The bot's 2 takes its piece from 5 to 7, the square of mine: mine jumps home.
    await expect
      .poll(
        async () => {
          const s = await boardState(admin.page);
          return !!s && s.nextUid !== ME && !s.announcing;
        },
        { timeout: 10_000 },
      )
      .toBe(true);
    const shown = (await boardState(admin.page))!.replies;
    await admin.page.clock.pauseAt(await admin.page.evaluate(() => Date.now() + 50));
    await replyTaken(admin.page, shown);
    // The roll and two hops; then frame by frame until mine is a third of the way home.
    await admin.page.clock.runFor(600 + 2 * 160);
    const start = await fromHome(admin.page, `${PIECES}/chessId_1`);
    for (
      let step = 0;
      step < 40 && (await fromHome(admin.page, `${PIECES}/chessId_1`)) > start * 0.67;
      step++
    )
      await admin.page.clock.runFor(16);
    const left = (await fromHome(admin.page, `${PIECES}/chessId_1`)) / start;
    expect(left).toBeGreaterThan(0.2);
    expect(left).toBeLessThan(0.7);
    await expectScreenshot(admin.page, `ludo-turn-capture-${lang}`);
    await admin.page.clock.resume();

    // Piece 2 home and piece 1 a square short: my 1 brings the last one home, and I win.
    await L.waitNode(admin.page, ARROW, 15_000);
    await placePieces(admin.page, [
      [2, 57],
      [1, 56],
    ]);
    await L.waitNode(admin.page, ARROW);
    await L.settle(admin.page, 800);
    const last = (await boardState(admin.page))!.replies;
    await admin.page.clock.pauseAt(await admin.page.evaluate(() => Date.now() + 50));
    await L.tap(admin.page, DICE);
    await admin.page.clock.runFor(100);
    await replyTaken(admin.page, last);
    // The roll, the hop and the finish; then the winner's skeleton, held on its last pose.
    await admin.page.clock.runFor(2200);
    await stepUntilLoaded(admin.page, `${MAIN}/gameMain/content/winner`);
    await admin.page.clock.runFor(3000);
    await expectScreenshot(admin.page, `ludo-turn-winner-${lang}`);
    await admin.page.clock.resume();
    await L.waitViews(admin.page, 'tipLayer', ['gameSettle'], 15_000);
    expect(unexpectedOnBoard(admin.errors.all())).toEqual([]);
  },
);
