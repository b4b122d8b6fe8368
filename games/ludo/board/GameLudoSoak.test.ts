/*
 * Plays Ludo rounds on a board driven by a controlled clock, with the server's replies fed in as
 * encoded messages. The first test takes seeded bot rounds and sends each reply at the moment the
 * action it answers shows, then checks that the board had finished the reply before, logged no
 * position mismatch and gathered the winner's pieces. The second floods the board with repeatable
 * random replies, then refreshes it and plays one ordinary move. Both wait for board.building
 * before the first reply.
 */
import { scheduler, tweenManager, type ScheduleCallback } from '@engine';
import { LudoGameUIID as ID } from '../../../main/core/GameUIID';
import { LudoMain } from '../../../main/core/LudoMain';
import { protocol } from '../../../main/net/proto';
import { botRound, initialProps } from '../../../devhost/gameServer/ludo/rules/botRounds';
import { magicList } from '../../../devhost/gameServer/ludo/rules/magicProps';
import { ANIM_MS } from '../../../devhost/gameServer/ludo/rules/turnRules';
import type { LudoMainViewData } from '../net/GameLudoInterface';
import { fakeSkeletons } from '../testing/fakeSkeletons';
import { useLudoHarness } from '../testing/ludoHarness';
import type { GameLudoMain } from './GameLudoMain';

const h = useLudoHarness();
const { LudoCmdId, LudoActionType: T } = protocol;

beforeEach(() => {
  LudoMain.audioPlayerH5 = { playLocalEffect() {}, setMute() {}, saveMuteState: false } as never;
});

/**
 * Piece ids run on across the seats: seats [0, 2] with two pieces each give ids 1 and 2 to seat 0,
 * then 3 and 4 to seat 2. Every piece starts at -1, and the first seat in the list rolls. An empty
 * magic list still sets hasMagic; only null clears it.
 */
function boardOf(
  seats: number[],
  perPlayer: number,
  magic: protocol.ILudoMagic[] | null = null,
): LudoMainViewData {
  let id = 1;
  return {
    playNum: seats.length,
    fee: 0,
    award: 0,
    playType: perPlayer === 2 ? 1 : 0,
    hasMagic: magic !== null,
    moveDuration: 160,
    ludoMagic: magic ?? [],
    ludoPlayer: seats.map((s) => ({
      uid: 'bot' + s,
      index: s,
      playerInfo: { name: 'Bot', url: '' },
      ludoChess: Array.from({ length: perPlayer }, () => ({ id: id++, pos: -1 })),
    })),
    nextAction: { uid: 'bot' + seats[0], actionType: T.DICE },
  };
}

test.each([
  { seed: 7, seats: [0, 2], per: 2, magic: false },
  { seed: 8, seats: [0, 2], per: 4, magic: false },
  { seed: 11, seats: [0, 1, 2, 3], per: 2, magic: false },
  { seed: 13, seats: [0, 2], per: 4, magic: false },
  { seed: 20, seats: [0, 1, 2, 3], per: 4, magic: false },
  { seed: 3, seats: [0, 2], per: 2, magic: true },
  { seed: 6, seats: [0, 1, 2, 3], per: 4, magic: true },
])(
  'round $seed of bots (magic $magic) played on a watching board, each reply the instant its action shows: no resynchronisation, nothing of the reply before still playing',
  async ({ seed, seats, per, magic }) => {
    // Skeletons last what the stand-in counts for them (captures, the finish, the props' placeholder art).
    const played = fakeSkeletons({
      kill: ANIM_MS.kill / 1000,
      killed: ANIM_MS.kill / 1000,
      animation: ANIM_MS.finish / 1000,
      'strat/strat': 0.2,
      'strat/bz': 0.5,
      'dh/bz': 0.5,
      start: 0.2,
    });
    const { replies } = botRound(seed, seats, per, magic);
    // The seed, seats and piece count are the ones given to botRound, so the board opens with
    // props drawn from the same inputs as the round.
    const start = magic ? magicList(initialProps(seed, seats, per), false) : null;
    const board = h.open<GameLudoMain>(ID.gameMain, boardOf(seats, per, start))!;
    await h.clock.tickAsync(50);
    await board.building;
    // What the board has scheduled from here on: moves, next moves, the next action's announcement.
    const timers: ScheduleCallback[] = [];
    // Bound before the spy takes its place: calling board.scheduleOnce from inside the mock would
    // recurse without end. The build is over by now, so timers it set itself are not counted.
    const scheduleOnce = board.scheduleOnce.bind(board);
    vi.spyOn(board, 'scheduleOnce').mockImplementation((callback, delayS) => {
      timers.push(callback);
      scheduleOnce(callback, delayS);
    });
    // A callback stays in the list after it has fired, so each one is looked up in the scheduler
    // again on every call. A skeleton counts while it is timed and has not ended.
    const stillRunning = () => ({
      tweens: tweenManager.count,
      timers: timers.filter((t) => scheduler.isScheduled(board, t)).length,
      skeletons: played.filter((a) => a.timed && !a.ended).map((a) => a.animation),
    });
    const idle = { tweens: 0, timers: 0, skeletons: [] };
    // Round time already played, in ms. Each wait is the difference to it: replies shown at 1000
    // and 1800 advance the clock by 800 for the second.
    let now = 0;
    for (const [k, { shownAt, reply }] of replies.entries()) {
      // Each reply comes the instant the action it answers shows, as it would for a player who taps at
      // once (the bots answer later): the harshest timing the stand-in allows.
      // Prop effects end in promises: their follow-ups run between the timers.
      await h.clock.tickAsync(Math.max(0, shownAt - now));
      now = shownAt;
      // Checked before the new reply is delivered, so whatever is found was left by an earlier
      // one; the first reply has none before it. Comparing the whole object lets a failure show
      // which of the three kinds was still running.
      if (k > 0) expect(stillRunning(), `round ${seed}: reply ${k + 1} at ${now} ms`).toEqual(idle);
      h.receive(LudoCmdId.UserLudoAction, protocol.UserLudoActionResp.encode(reply).finish());
    }
    // The loop ends with the last reply only just delivered; its moves need time to run out before
    // the log and the winner's pieces are read.
    h.clock.tick(5000);
    const warned = h.logs.lines.filter((l) => l.level === 'warn').map((l) => String(l.values[0]));
    expect(
      warned.filter((w) =>
        /chessIndexs_chessPos_reset|moveChessHandle_chessPos_error|user data is different/.test(w),
      ),
    ).toEqual([]);
    // Every piece of the winner is home.
    const winner = replies.at(-1)!.reply.ludoNextAction!.uid!;
    // The last reply's next action carries the winner's uid. It is turned back into a server seat,
    // then into the client seat index that _winnerChess is keyed by.
    const seat = seats.find((s) => 'bot' + s === winner)!;
    expect(board._winnerChess[board.getClientSeatIndex(seat)]).toHaveLength(per);
  },
);

test('10000 decodable replies with values out of range and random prop lists break nothing, and a valid reply then plays', async () => {
  fakeSkeletons({});
  const board = h.open<GameLudoMain>(ID.gameMain, boardOf([0, 2], 2, [{ type: 1, pos: 5 }]))!;
  await h.clock.tickAsync(50);
  await board.building;
  let seed = 99;
  // Both ends are included: a new seed of 5 makes rnd(0, 2) return 0 + 5 % 3 = 2. The mask keeps
  // the seed from going negative, which could push the result below lo. The fixed starting seed
  // repeats the same sequence on every run, so a failing reply can be reproduced; adding or moving
  // a draw changes all the later ones.
  const rnd = (lo: number, hi: number) => {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    return lo + (seed % (hi - lo + 1));
  };
  const n = () => rnd(-100, 100);
  const prop = (): protocol.ILudoMagic => ({
    type: rnd(-1, 8),
    state: rnd(-1, 3),
    pos: rnd(-5, 60),
    targetPos: rnd(-5, 60),
    uIndex: rnd(-2, 5),
    icePos: Array.from({ length: rnd(0, 3) }, () => rnd(-5, 60)),
    iceChessId: Array.from({ length: rnd(0, 3) }, () => rnd(-1, 9)),
    beEatChess: [{ id: rnd(-1, 9), pos: n() }],
  });
  for (let k = 0; k < 10000; k++) {
    const moves = Array.from({ length: rnd(0, 3) }, () => ({
      id: rnd(-2, 10),
      srcPos: n(),
      targetPos: n(),
      useUpDice: rnd(-1, 9),
      moveType: rnd(0, 2),
      beEatChess: [{ id: rnd(-1, 9), pos: n() }],
      moveOverDelay: rnd(-500, 500),
      ...(rnd(0, 2) === 0 ? { ludoMagic: prop() } : {}),
    }));
    // The fields keep their proper types and only the values stray, so the message survives
    // encoding and reaches the board's own handling. Uids may match no seat, ids may match no
    // piece, and lists may be empty.
    const resp = {
      code: 0,
      seqId: rnd(-5, 50),
      chessPos: Array.from({ length: rnd(0, 6) }, n),
      ludoAction: {
        uid: rnd(0, 1) ? 'bot0' : 'nobody',
        actionType: rnd(-1, 4),
        dice: rnd(-2, 9),
        diceValues: [rnd(-1, 9)],
        moveChess: moves,
        moveDelay: rnd(-500, 900),
      },
      ludoNextAction: {
        uid: ['bot0', 'bot2', 'x'][rnd(0, 2)],
        actionType: rnd(-1, 4),
        dice: rnd(-1, 9),
        diceValues: [rnd(-1, 9)],
        canMoveChess: [{ id: rnd(-1, 9), dice: [rnd(-1, 9)] }],
        coolDownTime: rnd(-100, 3000),
        usedTime: rnd(-100, 5000),
      },
      nextActionDelay: rnd(-100, 300),
      ludoMagic: Array.from({ length: rnd(0, 5) }, prop),
    };
    h.receive(LudoCmdId.UserLudoAction, protocol.UserLudoActionResp.encode(resp).finish());
    // Time moves only on every 50th reply, by 200 ms at most, so replies pile up in the same
    // instant.
    if (k % 50 === 0) h.clock.tick(rnd(0, 200));
  }
  h.clock.tick(5000);
  // The board still plays: the server's board again, then a move of one hop.
  const fresh = boardOf([0, 2], 2);
  fresh.ludoPlayer[0].ludoChess![0].pos = 3;
  // nextAction: null comes after the spread so that it replaces the roll boardOf puts there.
  h.receive(
    protocol.CmdId.RefreshGameRound,
    protocol.RefreshGameRoundResp.encode({
      code: 0,
      ludoCheckBoard: { gameStateType: 2, ...fresh, nextAction: null },
    }).finish(),
  );
  await h.clock.tickAsync(50);
  await board.building;
  const piece = board.getChessItem(1)!;
  // Confirms that the refresh put the piece at 3, so the 4 at the end comes from the move.
  expect(piece.myPos).toBe(3);
  h.receive(
    LudoCmdId.UserLudoAction,
    protocol.UserLudoActionResp.encode({
      code: 0,
      seqId: 2,
      ludoAction: {
        uid: 'bot0',
        actionType: T.MOVE_CHESS,
        moveChess: [{ id: 1, srcPos: 3, targetPos: 4, useUpDice: 1, moveOverDelay: 300 }],
      },
    }).finish(),
  );
  // One hop takes 160 ms, so the piece has arrived well before this.
  h.clock.tick(400);
  expect(piece.myPos).toBe(4);
});
