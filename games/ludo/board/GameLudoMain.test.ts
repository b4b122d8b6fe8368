/*
 * Tests the ludo board screen through a harness that opens the view with made-up server data and
 * drives a fake clock. `openBoard` waits until the pieces are placed, and the cases then look at
 * nodes, fields, logs, reports and host calls. They cover the seat rotation, pieces and their
 * stacks, skins, buttons, delayed start steps and the dice bubbles. Hooks before each test install
 * a fresh audio stub and a spy that records picture requests, so both are in place before a board
 * opens.
 */
import { Vec3 } from '@engine';
import { LudoGameUIID as ID } from '../../../main/core/GameUIID';
import { globalContext } from '../../../main/core/GlobalContext';
import { LudoMain } from '../../../main/core/LudoMain';
import { ImageAdapter } from '../../../main/ui/ImageAdapter';
import type { LudoMainViewData } from '../net/GameLudoInterface';
import { boardData, type SeatSpec } from '../testing/boardData';
import { useLudoHarness } from '../testing/ludoHarness';
import { STAND_OFFSET } from './boardGeometry';
import { chessSkinOf, diceSkinOf, type GameLudoMain } from './GameLudoMain';

const h = useLudoHarness();

/**
 * `saveMuteState` is a plain field that the hook below does not reset; a board build that has
 * players writes it anew through `updatePlayMusic`.
 */
const audio = { playLocalEffect: vi.fn(), setMute: vi.fn(), saveMuteState: false };
beforeEach(() => {
  audio.playLocalEffect.mockReset();
  LudoMain.audioPlayerH5 = audio as never;
});

/** Opens the board and lets its build end (the pieces come over frames, then a promise). */
async function openBoard(data: LudoMainViewData): Promise<GameLudoMain> {
  // `building` is read only after the clock has run. It starts out as a resolved promise and is
  // replaced during the build, so reading it too early would wait for nothing.
  const board = h.open<GameLudoMain>(ID.gameMain, data)!;
  await h.clock.tickAsync(50);
  await board.building;
  return board;
}

/** Every bundle picture asked for, by the node's name. */
let pictures: [string, string][] = [];
beforeEach(() => {
  pictures = [];
  const original = ImageAdapter.prototype.loadSpriteFrame;
  vi.spyOn(ImageAdapter.prototype, 'loadSpriteFrame').mockImplementation(function (
    this: ImageAdapter,
    path: string,
    ...rest: unknown[]
  ) {
    // The parent's name is part of the key because the four arms hold squares of the same names,
    // as in "gridLayout1/gridItem-8". The real method still runs afterwards.
    pictures.push([this.node.parent?.name + '/' + this.node.name, path]);
    return original.call(this, path, ...(rest as []));
  });
});
/**
 * The last request counts, since a node may be repainted. A node never painted gives an empty
 * string, so callers can split the result without a check.
 */
const pictureOf = (node: string) =>
  pictures
    .filter(([n]) => n === node)
    .map(([, p]) => p)
    .at(-1) ?? '';

/**
 * The pieces all start in their yards at -1. User 10001 sits at server seat 2, so server seats 2,
 * 3, 0 and 1 become client seats 0, 1, 2 and 3.
 */
const FOUR: SeatSpec[] = [
  { uid: '10002', index: 0, pos: [-1, -1, -1, -1] },
  { uid: '10003', index: 1, pos: [-1, -1, -1, -1] },
  { uid: '10001', index: 2, pos: [-1, -1, -1, -1] },
  { uid: '90001', index: 3, pos: [-1, -1, -1, -1] },
];

function expectAt(actual: Readonly<Vec3>, expected: Readonly<Vec3>): void {
  expect(actual.x).toBeCloseTo(expected.x);
  expect(actual.y).toBeCloseTo(expected.y);
}

const urlOf = (node: { getComponent: Function } | null | undefined) =>
  (node as never as import('@engine').Node)?.getComponent(ImageAdapter)?.getUrl() ?? '';

test('from server seat 2: client seats 0 to 3 are yellow, blue, red and green, and the centre turns 180', async () => {
  const board = await openBoard(boardData(FOUR));
  const grid = board.node.getChildByPath('content/gridLayer')!;
  // "gridItem-8" is an arm's child 7, the first of the five squares painted in the arm's colour.
  const colours = [1, 2, 3, 4].map((k) => pictureOf(`gridLayout${k}/gridItem-8`).split('/').at(-1));
  expect(colours).toEqual(['yellow', 'blue', 'red', 'green']);
  expect(
    [1, 2, 3, 4].map((k) =>
      pictureOf('gridLayer/blockItem' + k)
        .split('/')
        .at(-1),
    ),
  ).toEqual(['yellow', 'blue', 'red', 'green']);
  // The centre turns by 90 for each server seat: 90 * 2 = 180.
  expect(grid.getChildByName('center')!.angle).toBe(180);
  // The arrow into the home column of client seat t is turned by -90 t.
  expect([1, 2, 3, 4].map((k) => grid.getChildByPath(`gridLayout${k}/gridItem-7/top`)!.angle)).toEqual([
    0, -90, -180, -270,
  ]);
  // Server seat 1 seen from seat 2 is client seat 3, and server seat 0 is client seat 2.
  expect(board.getPlayerItemByUid('10003')!.clientNum).toBe(3);
  expect(board.getMessageItemFromUid('10002')).toBe(board._messageItemList[2]);
  expect(board.getServerIndexByUid('nobody')).toBe(-1);
  expect(grid.children.at(-1)!.name).toBe('playingLayer');
});

test('a viewer without a seat sees the board from the first player, and can tap no piece', async () => {
  // No player has this uid, so the view falls back to the first one listed, 10003 at server seat
  // 1.
  h.user({ uid: '10009' });
  const board = await openBoard(boardData(FOUR.slice(1)));
  expect([board._isGuest, globalContext.isGuest, board._myIndex, board._myUid]).toEqual([
    true,
    true,
    1,
    '10003',
  ]);
  const pieces = [1, 2, 3, 4, 5].map((id) => board.getChessItem(id)!);
  expect(pieces.every((p) => p && !p.canClick)).toBe(true);
});

test('a board without players builds nothing', async () => {
  const board = await openBoard(boardData([]));
  // The build returns before it starts placing pieces, so no finished build is counted and
  // `building` stays the resolved promise.
  expect(board._updateCount).toBe(0);
  expect(h.logs.said('updateUIView_noPlayer', 'warn')).toHaveLength(1);
});

describe('pieces and stacks', () => {
  // One player at server seat 0, so client and server seats are the same and the pieces have the
  // ids 1, 2, 3 in list order.
  const seat0 = (pos: number[], extra: Partial<SeatSpec> = {}) =>
    boardData([{ uid: '10001', index: 0, pos, ...extra }]);

  test('a piece at 0 stands in its yard slot; at 57 in its target template "win1"', async () => {
    const board = await openBoard(seat0([0, 57, 5]));
    const slot = board._blockItemList[0].getChessItemList()[0];
    expectAt(board.getChessItem(1)!.node.worldPosition, slot.worldPosition);
    const finished = board._winnerChess[0];
    expect(finished.map((c) => c.chessId)).toEqual([2]);
    const target = board._gridTargetList[0];
    expect(finished[0].node.parent).toBe(target);
    expectAt(finished[0].node.worldPosition, target.getChildByPath('win1/chess1')!.worldPosition);
    // A finished piece has left the playing layer, which is the only place `getChessItem`
    // searches.
    expect(board.getChessItem(2)).toBeNull();
    // Position 5 is route index 4, since positions count from 1.
    const square = board.routeList[0][4];
    expectAt(
      board.getChessItem(3)!.node.worldPosition,
      new Vec3(square.worldPosition.x, square.worldPosition.y + STAND_OFFSET),
    );
  });

  test.each([
    [2, 'chess-num2'],
    [6, 'chess-num6'],
    [11, 'chess-num7'],
  ])('%i pieces on one square take the slots of %s', async (n, template) => {
    // Positions 5, 44 and 31 of server seats 0, 1 and 2 name one square, because each seat's route
    // starts 13 squares further on: 44 is 5 + 39 and 31 is 5 + 26. Eleven pieces are spread as 4,
    // 4 and 3.
    const board = await openBoard(
      boardData([
        { uid: '10001', index: 0, pos: Array(Math.min(n, 4)).fill(5) },
        { uid: '10002', index: 1, pos: Array(Math.max(0, Math.min(n - 4, 4))).fill(44) },
        { uid: '10003', index: 2, pos: Array(Math.max(0, n - 8)).fill(31) },
      ]),
    );
    const slots = board.node.getChildByPath('content/gridLayer/moveChessGrid/' + template)!;
    const pieces = [...Array(n).keys()].map((k) => board.getChessItem(k + 1)!);
    pieces.forEach((p, k) =>
      expect([p.node.width, p.node.height]).toEqual([slots.children[k].width, slots.children[k].height]),
    );
  });

  test('a third piece re-lays the square with template 3; when one of two leaves the other is itself again', async () => {
    const board = await openBoard(seat0([5, 5, 9]));
    const [a, b, c] = [1, 2, 3].map((id) => board.getChessItem(id)!);
    const square = board.routeList[0][4];
    // The new position alone does not lay out the stack; the pass below finds that the square's
    // list of ids grew from two to three.
    c.setMyPos(5);
    expect(board.updateAllGridChess()).toEqual([square]);
    const three = board.node.getChildByPath('content/gridLayer/moveChessGrid/chess-num3')!;
    expect(c.node.width).toBe(three.children[2].width);
    // Nothing changed: no square is laid out again.
    expect(board.updateAllGridChess()).toEqual([]);
    c.setMyPos(9);
    b.setMyPos(9);
    board.updateAllGridChess();
    expect([a.node.width, a.node.height]).toEqual([a.defaultSize.width, a.defaultSize.height]);
    expect(a.node.worldPosition.y).toBeCloseTo(square.worldPosition.y + STAND_OFFSET);
  });

  test('a missing template warns and the next pass tries again', async () => {
    const board = await openBoard(seat0([-1, -1]));
    const template = board.node.getChildByPath('content/gridLayer/moveChessGrid/chess-num2')!;
    const grids = template.parent!;
    template.removeFromParent();
    for (const id of [1, 2]) board.getChessItem(id)!.setMyPos(3);
    expect(board.updateAllGridChess()).toEqual([]);
    // The logged argument is the number of pieces on the square. The failed pass does not save its
    // stacks, which is why the next one takes the square up again.
    expect(h.logs.said('updateAllGridChess4 chessGrid is Empty!!', 'warn')).toEqual([[2]]);
    grids.addChild(template);
    expect(board.updateAllGridChess()).toEqual([board.routeList[0][2]]);
  });

  test('a chess skin of three parts shows its picture and skeleton; of two parts the plain piece', async () => {
    const board = await openBoard(
      boardData([
        { uid: '10001', index: 0, pos: [-1], chessSkinType: 'pets_cat_catspin' },
        { uid: '10002', index: 1, pos: [-1], chessSkinType: 'pets_cat' },
      ]),
    );
    const [skinned, plain] = [1, 2].map((id) => board.getChessItem(id)!.node);
    expect([
      skinned.getChildByName('chessSkin')!.active,
      skinned.getChildByName('chessSpine')!.active,
    ]).toEqual([true, true]);
    expect(urlOf(skinned.getChildByName('chessSkin'))).toBe(
      'https://res.test/fe-game-res-ludo/chess/pets/cat.png',
    );
    expect([plain.getChildByName('chessSkin')!.active, plain.getChildByName('chessSpine')!.active]).toEqual([
      false,
      false,
    ]);
  });
});

// Each row gives a skin text and the picture and skeleton addresses expected from it. An empty
// first part costs only the picture, while one bad part rejects the whole skin.
test.each([
  [
    'a plain skin',
    'a_b_c',
    'https://res.test/fe-game-res-ludo/chess/a/b.png',
    'https://res.test/fe-game-res-ludo/spine/c/c',
  ],
  ['a part that climbs up', '../x_y_z', '', ''],
  ['a part with a slash', 'a/b_c_d', '', ''],
  ['two parts', 'a_b', '', ''],
  ['no picture part', '_b_c', '', 'https://res.test/fe-game-res-ludo/spine/c/c'],
])('chess skin of %s', (_n, skin, image, spine) => {
  expect(chessSkinOf(skin)).toEqual({ image, spine });
});

test.each([
  ['gold', 'gold'],
  ['../gold', ''],
  ['gold?x=1', ''],
])('dice skin %s', (skin, taken) => expect(diceSkinOf(skin)).toBe(taken));

describe('buttons and start', () => {
  test('music off survives a rebuild: muted, saved as muted, and the "close" mark shown', async () => {
    const data = boardData(FOUR);
    const board = await openBoard(data);
    const music = board.node.getChildByPath('content/btnLayout/btn_music')!;
    h.tap(music);
    // A rebuild with new data applies the board's own music state again, so the choice made by the
    // tap has to outlast it.
    board.refreshWithArgs(boardData(FOUR));
    await h.clock.tickAsync(50);
    expect([
      audio.saveMuteState,
      audio.setMute.mock.calls.at(-1),
      music.getChildByName('close')!.active,
    ]).toEqual([true, [true], true]);
  });

  test('close inside the host app hides the game view; help opens the rules of the round', async () => {
    const board = await openBoard(boardData(FOUR, { playType: 1 }));
    h.tap(board.node.getChildByPath('content/btnLayout/btn_close'));
    expect(h.hostCalls).toEqual([['closeGameInRoomView', false]]);
    expect(h.reports.map((r) => r.event)).toContain('fe-game-ludo-main-onClickClose');
    h.tap(board.node.getChildByPath('content/btnLayout/btn_help'));
    h.clock.frames(1);
    expect(h.viewAt(ID.gameRule)!._data).toEqual({ isQuick: true });
  });

  test('start: the GM console after 3 s, the gift layer and emoji panel after 1 s, the load report 1 s late', async () => {
    const board = await openBoard(boardData(FOUR));
    expect(board.node.getChildByPath('content/gift_layer')!.active).toBe(false);
    h.clock.tick(1000);
    expect([
      board.node.getChildByPath('content/gift_layer')!.active,
      board.node.getChildByName('EmojiView')!.active,
    ]).toEqual([true, true]);
    expect(h.viewAt(ID.testLayer)).toBeNull();
    // Together with the first second this makes 3.1 s, just past the console's delay of 3 s.
    h.clock.tick(2100);
    expect(h.viewAt(ID.testLayer)).not.toBeNull();
    expect(h.reports.find((r) => r.event === 'fe-game-ludo-main-onLoad')?.delayMs).toBe(1000);
  });
});

test('the next roll shows the bubble of its player only, with the arrow for the local user', async () => {
  const board = await openBoard(boardData(FOUR, { nextAction: { uid: '10001', actionType: 0 } }));
  const shown = board._messageItemList.map((m) => m.node.active);
  expect(shown).toEqual([true, false, false, false]);
  expect(board._messageItemList[0].arrowShown).toBe(true);
  // The bubble of 10001 has to go as that of 10002, at client seat 2, appears; the arrow stays off
  // because 10002 is not the local user.
  board.nextActionHandle({ uid: '10002', actionType: 0 });
  expect(board._messageItemList.map((m) => m.node.active)).toEqual([false, false, true, false]);
  expect(board._messageItemList[2].arrowShown).toBe(false);
});
