import type { Page } from 'playwright-core';
import { expectScreenshot, useE2E, waitForEngine, withEngine } from './support';
import { unexpectedLudoConsole } from './support/expectedErrors';
import { ludoBoard } from './support/ludoBoard';
import { ARROW, BOARD, DICE, MAIN, PIECES, PLAY_AGAIN, TIP } from './support/ludoPaths';

const e2e = useE2E();
const B = ludoBoard(e2e);
const { L } = B;

/** Where the board puts each piece: its route position, 57 once it is home. */
function positions(page: Page) {
  return withEngine(
    page,
    (engine, board) => {
      const root = engine.director.getScene()?.getChildByPath(board);
      const found: [number, number][] = [];
      const walk = (node: import('@engine').Node, home: boolean) => {
        const piece = node.getComponent('GameLudoChess') as unknown as {
          chessId: number;
          myPos: number;
        } | null;
        if (piece) found.push([piece.chessId, home ? 57 : piece.myPos]);
        for (const child of node.children) walk(child, home || /^gridTarget\d$/.test(node.name));
      };
      if (root) walk(root, false);
      return found.sort((a, b) => a[0] - b[0]);
    },
    `${BOARD}/gridLayer`,
  );
}

/**
 * Watches, in the page, whether the roll arrow, a one-time tip or the hosting overlay ever shows (for
 * a watcher without a seat, none should).
 */
function watchForTurnMarks(page: Page): Promise<void> {
  return withEngine(page, (engine) => {
    const seen = ((window as unknown as { __turnMarks: string[] }).__turnMarks = [] as string[]);
    const marks = [
      ...[1, 2, 3, 4].map((k) => `mainUILayer/gameMain/content/msgItem${k}/msgLayout/arrow`),
      'mainUILayer/gameMain/new_player_tips',
      'mainUILayer/gameMain/hosting',
    ];
    setInterval(() => {
      for (const path of marks)
        if (engine.director.getScene()?.getChildByPath(path)?.activeInHierarchy && !seen.includes(path))
          seen.push(path);
    }, 20);
  });
}

/** What a page's board has taken in: replies played, and whose action shows once it is announced. */
function turn(page: Page) {
  return withEngine(page, (engine) => {
    const main = engine.director.getScene()?.getChildByPath('mainUILayer/gameMain');
    const board = main?.getComponent('GameLudoMain') as unknown as {
      _msgCount: number;
      _nextActionTimer: unknown;
      _data: { nextUid?: string } | null;
    } | null;
    return board
      ? { replies: board._msgCount, next: board._nextActionTimer ? '' : (board._data?.nextUid ?? '') }
      : null;
  });
}

test.each(['en', 'ar'])(
  'a whole quick round in %s: two players by taps to the finish, a watcher, an emoji and a gift, settled, Play again',
  async (lang) => {
    // Every seat's pieces start on 50 and 53. The admin rolls 4, the player 1, the admin 6 and 1.
    const { admin, player, guest } = await B.board({
      uiLang: lang,
      guest: true,
      quick: true,
      config: { coolDownTime: 600_000, startFixture: 'nearHome', dice: [4, 1, 6, 1] },
    });
    const pages = [admin, player, guest!];
    await watchForTurnMarks(guest!.page);
    // Each page in step: every board at the same reply, with the same action announced.
    const inStep = async () => {
      await expect
        .poll(
          async () => {
            const all = await Promise.all(pages.map((p) => turn(p.page)));
            return all.every((t) => t && t.next !== '' && t.replies === all[0]!.replies);
          },
          { timeout: 15_000 },
        )
        .toBe(true);
      const [mine, watched] = await Promise.all([positions(admin.page), positions(guest!.page)]);
      expect(watched).toEqual(mine);
      return mine;
    };

    // The GM console opens 3 s after the start: the first picture is taken with it up.
    await L.settle(admin.page, 3500);
    for (const p of pages) await L.waitAvatars(p.page);
    await expectScreenshot(player.page, `ludo-round-start-${lang}`);

    // An emoji from the player plays over the player's seat on the admin's page.
    await B.openPicker(player.page);
    await L.settle(player.page);
    await B.tapNamed(player.page, '3', await B.pathOf(player.page, 'emoji_layout'));
    await B.shownBubble(admin.page);
    // A gift from the admin flies on the player's page.
    const button = await B.giftButton(admin.page);
    await L.tap(admin.page, button);
    const panel = await B.pathOf(admin.page, `GiftView_${button.at(-1)}`);
    await L.settle(admin.page, 500);
    await L.tap(admin.page, `${panel}/gift_list/view/gift_layout/1`);
    await expect
      .poll(() => B.flights(player.page).then((f) => f.icons.length + f.effects.length))
      .toBeGreaterThan(0);
    await expect
      .poll(() => B.flights(player.page).then((f) => f.icons.length + f.effects.length), { timeout: 10_000 })
      .toBe(0);

    // The admin's 4: piece 1 to 54 or piece 2 home; the tap on piece 2 takes it home.
    await inStep();
    await L.tap(admin.page, DICE);
    await L.waitNode(admin.page, `${PIECES}/chessId_2/light`, 10_000);
    await L.tap(admin.page, `${PIECES}/chessId_2`);
    // The player's 1, on the player's own page: piece 4 from 53 to 54.
    await L.waitNode(player.page, ARROW, 10_000);
    expect((await inStep()).find(([id]) => id === 2)).toEqual([2, 57]);
    await L.settle(admin.page, 1500);
    await expectScreenshot(admin.page, `ludo-round-home-${lang}`);
    await L.tap(player.page, DICE);
    await L.waitNode(player.page, `${PIECES}/chessId_4/light`, 10_000);
    await L.tap(player.page, `${PIECES}/chessId_4`);
    await L.waitNode(admin.page, ARROW, 10_000);
    expect((await inStep()).find(([id]) => id === 4)).toEqual([4, 54]);

    // The admin's 6 rolls again; with the 1 piece 1 has two values: the chooser, then the 6 to 56, and
    // the stand-in plays the 1 home.
    await L.tap(admin.page, DICE);
    await L.waitHidden(admin.page, ARROW);
    await L.waitNode(admin.page, ARROW, 10_000);
    await inStep();
    await L.tap(admin.page, DICE);
    await L.waitNode(admin.page, `${PIECES}/chessId_1/light`, 10_000);
    await L.tap(admin.page, `${PIECES}/chessId_1`);
    const six = await waitForEngine(
      admin.page,
      (engine, path) => {
        const box = engine.director.getScene()?.getChildByPath(path);
        const layout = box?.children.find((c) => c.active && c.children.length > 0);
        const tag = layout?.children.find(
          (t) => t.getChildByName('num')?.getComponent(engine.Label)?.string === '6',
        );
        return layout && tag ? `${path}/${layout.name}/${tag.name}` : null;
      },
      `${PIECES}/chessId_1/messageBox`,
    );
    await L.tap(admin.page, six!);

    // Home: the winner on every page, then the settlement.
    for (const p of pages) await L.waitViews(p.page, TIP, ['gameSettle'], 30_000);
    await L.waitNode(admin.page, PLAY_AGAIN);
    await L.settle(admin.page, 1000);
    await expectScreenshot(admin.page, `ludo-round-settle-${lang}`);
    expect(await B.active(player.page, PLAY_AGAIN)).toBe(false);
    expect(await B.active(guest!.page, PLAY_AGAIN)).toBe(false);
    // The watcher followed without the arrow, a tip or the overlay ever showing.
    expect(
      await guest!.page.evaluate(() => (window as unknown as { __turnMarks: string[] }).__turnMarks),
    ).toEqual([]);

    await L.tap(admin.page, PLAY_AGAIN);
    await L.waitViews(admin.page, MAIN, ['gameCreate']);
    expect(unexpectedLudoConsole(pages.flatMap((p) => [...p.errors.all(), ...p.warnings]))).toEqual([]);
  },
);
