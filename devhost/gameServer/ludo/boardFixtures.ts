/**
 * Named boards that the control pushes to a room as a GAMEING refresh, to look at the board in given
 * states: "four" (four players seen from server seat 2 by user 10001, three pieces on one square, two
 * on another, one finished), "spread" (sixteen pieces over the loop and the home columns) and "quick2"
 * (a quick round of two).
 */
import { protocol } from '../../../main/net/proto';
import type { StandInUser } from '../profile';
import type { Piece, Round, SeatedPlayer } from './lobbyRules';

const { QorvGameStateType, LudoPlayType } = protocol;

export const FIXTURE_NAMES = ['four', 'spread', 'quick2'] as const;
export type FixtureName = (typeof FIXTURE_NAMES)[number];

/** Route positions of each seat's pieces, by server seat. */
const POSITIONS: Record<FixtureName, Record<number, number[]>> = {
  four: { 0: [10, 10, 10, 57], 1: [3, 3, -1, -1], 2: [1, 20, -1, -1], 3: [-1, -1, -1, 45] },
  spread: { 0: [2, 15, 30, 53], 1: [7, 21, 44, 55], 2: [12, 26, 39, 52], 3: [5, 33, 48, 56] },
  quick2: { 0: [-1, 6], 2: [-1, 14] },
};

/** Who sits where: user 10001 at server seat 2, the others around. */
const SEATING: Record<FixtureName, [string, number][]> = {
  four: [
    ['10002', 0],
    ['10003', 1],
    ['10001', 2],
    ['90001', 3],
  ],
  spread: [
    ['10002', 0],
    ['10003', 1],
    ['10001', 2],
    ['90001', 3],
  ],
  quick2: [
    ['10002', 0],
    ['10001', 2],
  ],
};

export function fixtureRound(
  name: FixtureName,
  userByUid: (uid: string) => StandInUser | undefined,
  now: number,
): Round {
  const players: SeatedPlayer[] = SEATING[name].map(([uid, index]) => {
    const user = userByUid(uid);
    return {
      uid,
      index,
      name: user?.name ?? 'Bot ' + uid,
      url: user?.avatar ?? '/remote/fe-game-res-ludo/avatar/bot.png',
      // The stand-in player has the dice skin whose files exist.
      diceSkin: user?.diceSkin ?? 'gold',
      chessSkin: user?.chessSkin ?? '',
      bot: !user,
    };
  });
  const pieces: Record<number, Piece[]> = {};
  let id = 1;
  for (const p of players) pieces[p.index] = POSITIONS[name][p.index].map((pos) => ({ id: id++, pos }));
  return {
    adminUid: '10001',
    playNum: players.length,
    playType: name === 'quick2' ? LudoPlayType.Quickly : LudoPlayType.Classic,
    fee: 0,
    hasMagic: false,
    state: QorvGameStateType.GAMEING,
    players,
    countdownEndsAt: null,
    startedAt: now,
    pieces,
    // The four-player board waits for the stand-in player's skinned dice; the quick board for 10002,
    // whose dice skin has no files.
    nextUid: name === 'quick2' ? '10002' : '90001',
  };
}

/** The round with one piece moved. */
export function movePiece(round: Round, chessId: number, pos: number): Round | null {
  let found = false;
  const pieces: Record<number, Piece[]> = {};
  for (const [seat, list] of Object.entries(round.pieces)) {
    pieces[Number(seat)] = list.map((p) => {
      if (p.id !== chessId) return p;
      found = true;
      return { ...p, pos };
    });
  }
  return found ? { ...round, pieces } : null;
}
