/*
 * Drives pieces on a real board, opened through the harness, with a hand-moved clock and a mocked
 * audio player. The movement tests set a target, start the hops and advance the clock to chosen
 * moments to check position, sound and completion. The others cover the chooser, down to the
 * request it sends, and the yard's slots for both play types.
 */
import { Node, Vec3 } from '@engine';
import { LudoGameUIID as ID } from '../../../main/core/GameUIID';
import { LudoMain } from '../../../main/core/LudoMain';
import { protocol } from '../../../main/net/proto';
import type { GameLudoMain } from '../board/GameLudoMain';
import type { LudoMainViewData } from '../net/GameLudoInterface';
import { boardData } from '../testing/boardData';
import { useLudoHarness } from '../testing/ludoHarness';

const h = useLudoHarness();
const audio = { playLocalEffect: vi.fn(), setMute: vi.fn(), saveMuteState: false };
beforeEach(() => {
  audio.playLocalEffect.mockReset();
  LudoMain.audioPlayerH5 = audio as never;
});

/**
 * Opens the board and waits for its building promise, so that the tests can ask for pieces
 * straight away.
 */
async function openBoard(data: LudoMainViewData): Promise<GameLudoMain> {
  const board = h.open<GameLudoMain>(ID.gameMain, data)!;
  await h.clock.tickAsync(50);
  await board.building;
  return board;
}

/**
 * A board with one player on server seat 0, whose pieces stand at the given route positions; -1 is
 * the yard.
 */
const one = (pos: number[], over: Partial<LudoMainViewData> = {}) =>
  openBoard(boardData([{ uid: '10001', index: 0, pos }], over));
/**
 * Counts by the end of the path, so other effects the board may play do not disturb the number.
 */
const jumps = () =>
  audio.playLocalEffect.mock.calls.filter(([path]) => String(path).endsWith('/sound/jump')).length;

test('at its target a hop sequence completes at once, with no hop and no sound', async () => {
  const piece = (await one([5])).getChessItem(1)!;
  const done = vi.fn();
  // No clock tick follows: with position and target equal, the completion is called before
  // jumpToTarget returns.
  piece.jumpToTarget(0.16, done);
  expect(done).toHaveBeenCalledTimes(1);
  expect(jumps()).toBe(0);
});

test('from the yard with target 6: one exit jump, ending on 1 with target 1, then the completion', async () => {
  const board = await one([-1]);
  const piece = board.getChessItem(1)!;
  piece.moveTargetPos = 6;
  // The exit steps add up to 0.8 of the duration, 128 ms of 160, so the completion is still open
  // at 100 ms and has run by 160. The exit also overwrites the target of 6 with 1.
  const done = vi.fn();
  piece.jumpToTarget(0.16, done);
  h.clock.tick(100);
  expect(done).not.toHaveBeenCalled();
  h.clock.tick(60);
  expect([done.mock.calls.length, piece.myPos, piece.moveTargetPos]).toEqual([1, 1, 1]);
  expect(piece.node.y).toBeCloseTo(piece.standPoint(board.routeList[0][0]).y);
});

test.each([
  ['a level hop rises 15 above its target at the midpoint', 6, 15],
  ['a hop to another height has no lift', 2, 0],
])('%s; the hop takes 64 ms up and 96 ms down', async (_n, from, lift) => {
  const board = await one([from]);
  const piece = board.getChessItem(1)!;
  const start = new Vec3(piece.node.x, piece.node.y, 0);
  // Route entries count from 0, so entry `from` is the square of position from + 1. Positions 6
  // and 7 lie side by side on the next arm and share a height; 2 and 3 lie above each other on the
  // seat's own arm.
  const target = piece.standPoint(board.routeList[0][from]);
  piece.moveTargetPos = from + 1;
  const done = vi.fn();
  piece.jumpToTarget(0.16, done);
  h.clock.tick(64);
  expect(piece.node.y).toBeCloseTo((start.y + target.y) / 2 + (start.y === target.y ? lift : 0), 0);
  expect(piece.node.scaleY).toBeCloseTo(1.1, 1);
  h.clock.tick(96);
  expect(done).toHaveBeenCalledTimes(1);
  expect([piece.node.x, piece.node.y]).toEqual([target.x, target.y]);
  expect(jumps()).toBe(1);
});

test('a target beyond the route ends the hops where the piece stands, and the move list goes on', async () => {
  const piece = (await one([56])).getChessItem(1)!;
  // The first hop reaches 57, the finish. The next one finds no route entry for 58, logs that
  // position and completes, since a missing completion would stall the move list.
  piece.moveTargetPos = 58;
  const done = vi.fn();
  piece.jumpToTarget(0.16, done);
  h.clock.tick(400);
  expect(done).toHaveBeenCalledTimes(1);
  expect(piece.myPos).toBe(57);
  expect(h.logs.said('gridNode is null', 'warn')).toEqual([[58]]);
});

test('setMyPos with the current position leaves a running hop alone', async () => {
  const piece = (await one([3])).getChessItem(1)!;
  piece.moveTargetPos = 4;
  const done = vi.fn();
  piece.jumpToTarget(0.16, done);
  h.clock.tick(50);
  // The position counter only advances when a hop ends, so it is still 3 here and the call returns
  // early. Without that early return the tween would be stopped and the completion lost.
  piece.setMyPos(3);
  h.clock.tick(200);
  expect(done).toHaveBeenCalledTimes(1);
  piece.setMyPos(-1);
  expect([piece.node.x, piece.node.y]).toEqual([piece.homePosition!.x, piece.homePosition!.y]);
});

test.each([
  ['x 31 opens on the left', 31, 'layout_left'],
  ['x 30 opens on the right', 30, 'layout_right'],
])('the chooser at %s, tags in order, and two taps within 1 s send one move', async (_n, x, side) => {
  const piece = (await one([3])).getChessItem(1)!;
  // The limit is exclusive: at exactly 30 the chooser still opens to the right.
  piece.node.setPosition(x, piece.node.y);
  piece.showMessageDice(true, [6, 2]);
  const layout = piece.node.getChildByPath('messageBox/' + side)!;
  expect(layout.active).toBe(true);
  expect(piece.chooserValues()).toEqual([6, 2]);
  // Both tags are taken before the first tap, because that tap closes the chooser, which detaches
  // and destroys the tags and clears their values.
  const [first, second] = layout.children;
  first.emit(Node.EventType.TOUCH_START, { currentTarget: first, stopPropagation() {} });
  second.emit(Node.EventType.TOUCH_START, { currentTarget: second, stopPropagation() {} });
  const moves = h
    .sent()
    .filter((p) => p.cmdId === protocol.LudoCmdId.UserLudoAction)
    .map((p) => protocol.UserLudoActionReq.decode(p.body));
  expect(moves).toEqual([expect.objectContaining({ actionType: 1, dice: 6, chessId: 1 })]);
  expect(piece.node.getChildByName('messageBox')!.active).toBe(false);
});

test.each([
  ['quick', protocol.LudoPlayType.Quickly, [12, 12], true],
  ['classic', protocol.LudoPlayType.Classic, null, false],
])('a %s yard', async (_n, playType, slotYs, two) => {
  // An untouched copy of the screen gives the original slot heights. A quick round moves only the
  // first two slots, to 12, so slots 3 and 4 are compared with this copy in both cases.
  const before = (await import('../board/gameMainPrefab'))
    .buildGameMain(null)
    .getChildByPath('content/gridLayer/blockItem1/block')!;
  const board = await openBoard(boardData([{ uid: '10001', index: 0, pos: [-1, -1] }], { playType }));
  const yard = board.node.getChildByPath('content/gridLayer/blockItem1/block')!;
  const ys = [1, 2, 3, 4].map((k) => yard.getChildByName('chess' + k)!.y);
  expect(ys.slice(0, 2)).toEqual(slotYs ?? [1, 2].map((k) => before.getChildByName('chess' + k)!.y));
  expect(ys.slice(2)).toEqual([3, 4].map((k) => before.getChildByName('chess' + k)!.y));
  expect([yard.getChildByName('block_2')!.active, yard.getChildByName('block_4')!.active]).toEqual([
    two,
    !two,
  ]);
});
