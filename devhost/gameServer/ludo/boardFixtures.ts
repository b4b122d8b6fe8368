/**
 * Named boards that the control pushes to a room as a GAMEING refresh, to look at the board in given
 * states: "four" (four players seen from server seat 2 by user 10001, three pieces on one square, two
 * on another, one finished), "spread" (sixteen pieces over the loop and the home columns) and "quick2"
 * (a quick round of two), "magic" (a quick round of two with a prop of every kind lying, both
 * golden-dice badges and a frozen piece).
 */
import { protocol } from '../../../main/net/proto';
import type { StandInUser } from '../profile';
import type { Piece, Round, SeatedPlayer } from './lobbyRules';

const { QorvGameStateType, LudoPlayType } = protocol;

export const FIXTURE_NAMES = ['four', 'spread', 'quick2', 'magic'] as const;
export type FixtureName = (typeof FIXTURE_NAMES)[number];

/** Route positions of each seat's pieces, by server seat. */
const POSITIONS: Record<FixtureName, Record<number, number[]>> = {
  four: { 0: [10, 10, 10, 57], 1: [3, 3, -1, -1], 2: [1, 20, -1, -1], 3: [-1, -1, -1, 45] },
  spread: { 0: [2, 15, 30, 53], 1: [7, 21, 44, 55], 2: [12, 26, 39, 52], 3: [5, 33, 48, 56] },
  quick2: { 0: [-1, 6], 2: [-1, 14] },
  magic: { 0: [12, 30], 2: [5, -1] },
};

const { LudoMagicType: M } = protocol;
const { MagicState: S } = protocol.LudoMagic;
/** The "magic" board's props: one of each kind lying, both badges, the piece on square 12 frozen. */
const MAGIC_LIST: protocol.ILudoMagic[] = [
  { type: M.LIGHTNING, state: S.POS, pos: 16 },
  { type: M.GOLDEN_DICE, state: S.POS, pos: 20 },
  { type: M.ROCKET, state: S.POS, pos: 33 },
  { type: M.ICE, state: S.POS, pos: 38 },
  { type: M.BOOM, state: S.POS, pos: 44 },
  { type: M.FOOTBALL, state: S.POS, pos: 3 },
  { type: M.GOLDEN_DICE, state: S.EFFECT, uIndex: 0 },
  { type: M.GOLDEN_DICE, state: S.EFFECT, uIndex: 2 },
  { type: M.ICE, state: S.EFFECT, uIndex: 0, iceChessId: [1], icePos: [12] },
];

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
  magic: [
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
    playType: name === 'quick2' || name === 'magic' ? LudoPlayType.Quickly : LudoPlayType.Classic,
    fee: 0,
    hasMagic: name === 'magic',
    ...(name === 'magic' ? { shownMagic: MAGIC_LIST } : {}),
    state: QorvGameStateType.GAMEING,
    players,
    countdownEndsAt: null,
    startedAt: now,
    pieces,
    // The four-player board waits for the stand-in player's skinned dice; the quick board for 10002,
    // whose dice skin has no files.
    nextUid: name === 'quick2' || name === 'magic' ? '10002' : '90001',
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
  if (!found) return null;
  // A round being played keeps its pieces in its turn state, which the board is built from.
  const turn = round.turn
    ? {
        ...round.turn,
        pieces: Object.fromEntries(
          Object.entries(round.turn.pieces).map(([seat, list]) => [
            seat,
            list.map((p) => (p.id === chessId ? { ...p, pos } : p)),
          ]),
        ),
      }
    : round.turn;
  return { ...round, pieces, turn };
}
