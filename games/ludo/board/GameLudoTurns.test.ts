/*
 * Checks how an open board plays a turn: rolls, moves, next actions, taps on pieces, the countdown
 * and hosting. Replies go in through the harness as encoded messages, the clock is advanced by
 * hand to just before and just after something is due, and the outcome is read from piece
 * positions, sounds, warnings and sent requests. The board has to finish building before it is
 * driven, except in the first test, where a reply is already waiting in ludoData when the board
 * opens. The tests share one audio mock, reset before each.
 */
import { LudoGameUIID as ID } from '../../../main/core/GameUIID';
import { LudoMain } from '../../../main/core/LudoMain';
import { protocol } from '../../../main/net/proto';
import { uiManager } from '../../../main/ui/UIManager';
import { ludoData, type LudoMainViewData } from '../net/GameLudoInterface';
import { boardData } from '../testing/boardData';
import { useLudoHarness } from '../testing/ludoHarness';
import type { GameLudoMain } from './GameLudoMain';

const h = useLudoHarness();
const { LudoCmdId, LudoActionType: T, CmdId } = protocol;
const audio = { playLocalEffect: vi.fn(), setMute: vi.fn(), saveMuteState: false };

beforeEach(() => {
  audio.playLocalEffect.mockReset();
  LudoMain.audioPlayerH5 = audio as never;
});

/**
 * Effect names in the order they were played: a path ending in /sound/roll_dice gives roll_dice. A
 * path without that folder would give undefined.
 */
const sounds = () => audio.playLocalEffect.mock.calls.map(([p]) => String(p).split('/sound/')[1]);

/** Me (10001) at seat 0 against 10002 at seat 2; my pieces 1 to 4, theirs 5 to 8. */
const TWO = (mine: number[], theirs = [-1, -1, -1, -1], over: Partial<LudoMainViewData> = {}) =>
  boardData(
    [
      { uid: '10001', index: 0, pos: mine },
      { uid: '10002', index: 2, pos: theirs },
    ],
    over,
  );

/**
 * The clock has to advance before the await, so that timers the build may be waiting on can fire;
 * only then is the board handed to the test.
 */
async function openBoard(data: LudoMainViewData): Promise<GameLudoMain> {
  const board = h.open<GameLudoMain>(ID.gameMain, data)!;
  await h.clock.tickAsync(50);
  await board.building;
  return board;
}

/**
 * The code defaults to 0 and a test can override it, since resp is spread last. Encoding to bytes
 * sends the reply through the same decoding as a message from the network.
 */
function reply(resp: protocol.IUserLudoActionResp): void {
  h.receive(LudoCmdId.UserLudoAction, protocol.UserLudoActionResp.encode({ code: 0, ...resp }).finish());
}

/**
 * The dice value follows from the distance: 55 to 57 uses up 2. A start of -1 is counted from 0,
 * so it does not add a step. Fields in extra replace the computed ones.
 */
const moveOf = (id: number, srcPos: number, targetPos: number, extra: protocol.ILudoChessMove = {}) => ({
  id,
  srcPos,
  targetPos,
  useUpDice: targetPos - Math.max(0, srcPos),
  moveOverDelay: 300,
  ...extra,
});

test('a build whose buffer holds a reply plays the reply, not the data next action', async () => {
  // Must be set before the board opens, because the build is what picks it up.
  ludoData.userLudoActionData = protocol.UserLudoActionResp.create({
    seqId: 1,
    ludoAction: { uid: '10001', actionType: T.DICE, dice: 4, diceValues: [], moveDelay: 700 },
  });
  const board = await openBoard(
    TWO([3, -1, -1, -1], undefined, { nextAction: { uid: '10001', actionType: T.DICE }, nextUid: '10001' }),
  );
  expect(h.logs.said('userLudoActionResp_useNewData', 'warn')).toHaveLength(1);
  expect(board._data!.nextAction).toBeNull();
  // The exact list matters: had the data's own next action been played as well, its turn sound
  // would be here too.
  expect(sounds()).toEqual(['roll_dice']);
});

test('seqId 5 then 7: one warning, and both are played', async () => {
  const board = await openBoard(TWO([3, 10, -1, -1]));
  reply({ seqId: 5, ludoAction: { uid: '10001', actionType: T.MOVE_CHESS, moveChess: [moveOf(1, 3, 4)] } });
  h.clock.tick(400);
  reply({ seqId: 7, ludoAction: { uid: '10001', actionType: T.MOVE_CHESS, moveChess: [moveOf(2, 10, 11)] } });
  h.clock.tick(400);
  // The pair is the last seqId and the one received. Only the gap warns; the first reply is
  // accepted with 5 although the board had seen none before it.
  expect(h.logs.said('user data is different for server', 'warn')).toEqual([[5, 7]]);
  expect([board.getChessItem(1)!.myPos, board.getChessItem(2)!.myPos]).toEqual([4, 11]);
});

test('chessPos: 0 leaves a piece alone, 57 sends it to its target, another place is set at once', async () => {
  const board = await openBoard(TWO([3, 10, 20, -1]));
  // Entries go by piece order, so 0, 57 and 22 are for pieces 1, 2 and 3, and piece 4 gets none.
  // No clock tick follows, so the results below are in place as soon as the reply has been
  // handled. The warning lists the piece, its old place and its new one, and only for piece 3.
  reply({ seqId: 1, chessPos: [0, 57, 22] });
  expect(board.getChessItem(1)!.myPos).toBe(3);
  expect(board._winnerChess[0].map((c) => c.chessId)).toEqual([2]);
  expect(board.getChessItem(3)!.myPos).toBe(22);
  expect(h.logs.said('chessIndexs_chessPos_reset', 'warn')).toEqual([[3, 20, 22]]);
});

test('a roll with moveDelay 600 starts its moves at 500 ms; the next action waits its delay', async () => {
  const board = await openBoard(TWO([3, -1, -1, -1]));
  reply({
    seqId: 1,
    ludoAction: { uid: '10001', actionType: T.DICE, dice: 2, moveDelay: 600, moveChess: [moveOf(1, 3, 5)] },
    ludoNextAction: { uid: '10002', actionType: T.DICE, coolDownTime: 15000 },
    nextActionDelay: 1500,
  });
  const piece = board.getChessItem(1)!;
  const start = piece.node.y;
  // The checks close in on two moments. The move is due at 500 ms: still at 490, under way at 530.
  // The next action is due at 1500 ms: silent at 1430, announced at 1530.
  h.clock.tick(490);
  expect(piece.node.y).toBe(start);
  h.clock.tick(40);
  expect(piece.node.y).not.toBe(start);
  h.clock.tick(900);
  expect(sounds()).not.toContain('others_turn');
  h.clock.tick(100);
  expect(sounds()).toContain('others_turn');
  expect(board._messageItemList[2].node.active).toBe(true);
});

test('two moves: the second starts moveOverDelay - 100 ms after the first arrived; the finish after the last', async () => {
  const board = await openBoard(TWO([55, 10, -1, -1]));
  reply({
    seqId: 1,
    ludoAction: { uid: '10001', actionType: T.MOVE_CHESS, moveChess: [moveOf(1, 55, 57), moveOf(2, 10, 11)] },
  });
  // Two hops of 160 ms: the first move has arrived at 320 ms; the finished piece stays on its square.
  h.clock.tick(330);
  // Arriving at 57 does not yet count the piece as a winner; that waits until the whole chain of
  // moves is over.
  expect(board.getChessItem(1)!.myPos).toBe(57);
  expect(board._winnerChess[0]).toHaveLength(0);
  const second = board.getChessItem(2)!;
  const y = second.node.y;
  // The second move is due at 320 + 300 - 100 = 520 ms: still at 510, under way at 550. Its single
  // hop ends at 680, so at 750 it has arrived while the finish sound is still to come.
  h.clock.tick(180);
  expect(second.node.y).toBe(y);
  h.clock.tick(40);
  expect(second.node.y).not.toBe(y);
  h.clock.tick(200);
  expect(second.myPos).toBe(11);
  expect(sounds()).not.toContain('chess_finish');
});

test('a lit piece with two values opens the chooser and sends nothing; with one it sends at once', async () => {
  const board = await openBoard(TWO([3, 10, -1, -1]));
  board.nextActionHandle({
    uid: '10001',
    actionType: T.MOVE_CHESS,
    diceValues: [6, 2],
    canMoveChess: [
      { id: 1, dice: [6, 2] },
      { id: 2, dice: [2] },
    ],
  });
  const [a, b] = [1, 2].map((id) => board.getChessItem(id)!);
  expect([a.getLightState(), b.getLightState()]).toEqual([true, true]);
  // Reads the requests afresh on each call and decodes their bodies, so the checks see what was
  // really sent.
  const moves = () =>
    h
      .sent()
      .filter((p) => p.cmdId === LudoCmdId.UserLudoAction)
      .map((p) => protocol.UserLudoActionReq.decode(p.body));
  board.onClickChess({ currentTarget: a.node });
  expect([a.chooserValues(), moves()]).toEqual([[6, 2], []]);
  board.onClickChess({ currentTarget: b.node });
  expect(moves()).toEqual([expect.objectContaining({ actionType: 1, dice: 2, chessId: 2 })]);
  // Both taps are reported, including the one that only opened the chooser.
  expect(h.reports.filter((r) => r.event === 'fe-game-ludo-main-onClickChess')).toHaveLength(2);
});

test('the ring starts at three quarters and "count_down" sounds when the last quarter has run', async () => {
  const board = await openBoard(TWO([3, -1, -1, -1]));
  board.nextActionHandle({ uid: '10001', actionType: T.DICE, coolDownTime: 4000, usedTime: 3000 });
  const avatar = board.getPlayerItemByUid('10001')!;
  // 3000 of 4000 ms are used, which leaves 1000: no sound at 900 ms, and by 1100 it has played and
  // the clock is hidden.
  expect(avatar.curProgress).toBe(0.75);
  h.clock.tick(900);
  expect(sounds()).not.toContain('count_down');
  h.clock.tick(200);
  expect(sounds()).toContain('count_down');
  expect(avatar.node.getChildByName('clock_img')!.active).toBe(false);
});

test('a guest hears "my_turn" for the viewed player and sees no arrow, tip or hosting overlay', async () => {
  // Set before the board opens; 10003 holds neither seat, so the board is only watched. Seat 0 is
  // marked as hosting to show that the overlay stays hidden even then.
  h.user({ uid: '10003' });
  const board = await openBoard(
    boardData([
      { uid: '10001', index: 0, pos: [3], hosting: true },
      { uid: '10002', index: 2, pos: [-1] },
    ]),
  );
  board.nextActionHandle({ uid: '10001', actionType: T.DICE, coolDownTime: 0 });
  h.clock.tick(50);
  expect(sounds()).toContain('my_turn');
  expect(board._messageItemList[0].arrowShown).toBe(false);
  expect(board.node.getChildByName('new_player_tips')!.active).toBe(false);
  expect(board.node.getChildByName('hosting')!.active).toBe(false);
});

test('hosting: the overlay shows for the local player, and a tap on it sends one request within 1 s', async () => {
  const board = await openBoard(
    boardData([
      { uid: '10001', index: 0, pos: [3], hosting: true },
      { uid: '10002', index: 2, pos: [-1] },
    ]),
  );
  const overlay = board.node.getChildByName('hosting')!;
  // Being the last child puts the overlay above its siblings, where it covers the board and takes
  // the taps.
  expect([overlay.active, overlay.getSiblingIndex()]).toEqual([true, board.node.children.length - 1]);
  h.tap(overlay);
  // Puts the overlay back up so that the second tap has something to hit. The clock has not moved
  // since the first, so that tap falls within the same second and sends nothing. Only the server's
  // answer takes the overlay down.
  board._isHosting = true;
  board.updateHosting();
  h.tap(overlay);
  expect(h.sent().filter((p) => p.cmdId === CmdId.Hosting)).toHaveLength(1);
  expect(overlay.active).toBe(true);
  h.receive(CmdId.Hosting, protocol.HostingResp.encode({ code: 0, uid: '10001', isHosting: false }).finish());
  expect(overlay.active).toBe(false);
});

test('the board closed during a move chain: nothing acts on it afterwards', async () => {
  const board = await openBoard(TWO([3, 10, -1, -1]));
  reply({
    seqId: 1,
    ludoAction: {
      uid: '10001',
      actionType: T.DICE,
      dice: 1,
      moveDelay: 700,
      moveChess: [moveOf(1, 3, 4), moveOf(2, 10, 11)],
    },
    ludoNextAction: { uid: '10002', actionType: T.DICE, coolDownTime: 15000 },
    nextActionDelay: 2000,
  });
  // Closing at 300 ms leaves everything pending: the moves would start at 600 and the next action
  // at 2000. The 5000 ms that follow run past both.
  h.clock.tick(300);
  uiManager.close(board, h.bundle);
  // Counted after the close, so sounds and log lines from before it, or from the closing itself,
  // are left out.
  const before = sounds().length;
  const logged = h.logs.lines.length;
  h.clock.tick(5000);
  expect(sounds().length).toBe(before);
  // Only the pictures' loads (the unit tests have no art) may still report.
  const errors = h.logs.lines
    .slice(logged)
    .filter((l) => l.level !== 'log' && !/load/i.test(String(l.values[0]) + String(l.values[1])));
  expect(errors).toEqual([]);
});
