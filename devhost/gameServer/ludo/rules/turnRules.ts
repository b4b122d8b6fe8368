/**
 * The stand-in's rules of play: pure functions of the round's turn state and one action (a roll, a
 * move, a time-out), giving the new state and the action reply with its delays. The generator of
 * rolls is seeded and kept in the state.
 *
 * Rules of this stand-in:
 * - positions: -1 in the yard, 1 to 56 on the seat's route (52 to 56 the home column), 57 finished,
 *   reached exactly (no overshoot); route position p (1 to 51) of server seat s lies on absolute
 *   square (p + 13 s) mod 52;
 * - a turn: roll; a 6 is kept and gives another roll; a third 6 in a row ends the turn with nothing
 *   moved; any other value ends the rolling, and the player spends the turn's values one move each
 *   (`useUpDice`) in the order they choose, until none is left or none can be used; then the next
 *   seated player in seat order;
 * - legal moves: out of the yard only with a 6, onto position 1; on the route p + d <= 57;
 * - captures: a move that ends on a loop square holding opponents sends them to the yard, except on
 *   the safe squares: the stars (route positions 9, 22, 35, 48) and each seat's start square
 *   (absolute 1, 14, 27, 40); pieces of one player may share a square, and no block stops a move;
 * - next actions: DICE after a 6; MOVE_CHESS with the movable pieces when there is a choice; when
 *   exactly one move is possible it is made at once and attached to the reply; DICE for the next player
 *   when nothing can move; SETTING for a player whose pieces have all finished, after which the round
 *   settles: the winner first, then the others by their pieces' progress;
 * - every reply's `chessPos` gives every piece where it stands when the reply arrives, before the
 *   reply's own moves (which the page then plays from there);
 * - timing: `moveDelay` = the roll's length + 100 ms; `moveOverDelay` 300 ms; `nextActionDelay` =
 *   the time every animation of the reply takes (roll, hops, yard exits, captures going home with
 *   "kill" and "killed", the finish, the winner) + 200 ms;
 * - magic props, in rounds created with magic (magicProps.ts): four props at start on loop squares
 *   that are neither safe nor occupied, their types drawn by the generator. A move (not a lightning
 *   one) that ends on a prop sets it off in that move's `ludoMagic`; its square empties, and a new
 *   prop appears on a free square at the next change of turn;
 *   - LIGHTNING: the same piece goes on by itself 3 to 6 squares (not beyond 56), a second move of
 *     the list with `moveType` LIGHTING and its own captures;
 *   - GOLDEN_DICE: EFFECT {uIndex} until that seat's next roll, which its next action announces with
 *     `dice` 7 and which comes as 7 and counts as a 6;
 *   - ROCKET: `targetPos` is the square of the first opponent piece within 12 squares ahead of the
 *     prop that is not on a safe square, and every opponent piece there goes to the prop's
 *     `beEatChess`; with none, 6 squares on and no capture;
 *   - ICE: the opponents' pieces on the 6 loop squares ahead of the prop freeze (`icePos` their
 *     squares, `iceChessId` their ids; EFFECT while frozen) until their owner's next turn has
 *     passed, then UNEFFECT; a frozen piece cannot move, and one sent home thaws;
 *   - BOOM: the lander's next roll misses: it carries `magicType` BOOM, nothing moves and the turn
 *     passes; FOOTBALL: one extra roll, when the turn would pass;
 *   - every reply's `ludoMagic` gives the effects it ended (UNEFFECT), every prop lying (POS) and
 *     every effect in force (EFFECT); `nextActionDelay` adds the effects' times (0.1 s a rocket
 *     square, 0.16 s for the golden dice, the ice burst);
 * - time-outs: a player who does not act within `coolDownTime` is played for (a roll, or the first
 *   listed piece with its first value) and hosted from then on: played 1 s after each of their next
 *   actions shows, until they ask to play again. The bot is played the same way, choosing a
 *   capture, then a finish, then leaving the yard, then the piece furthest along.
 */
import { protocol } from '../../../../main/net/proto';
import {
  changeTurn,
  dropFrozen,
  emptyMagic,
  isFrozen,
  landOn,
  magicList,
  placeProps,
  PROPS_AT_START,
  takeExtraRoll,
  takeRoll,
  type MagicRound,
  type PieceOnBoard,
} from './magicProps';

const { LudoActionType, LudoActionCode } = protocol;

/** Animation lengths of the client's placeholder art, in ms. */
export const ANIM_MS = { roll: 600, kill: 600, finish: 1000, winner: 2000 } as const;
export const MOVE_OVER_DELAY = 300;
/** A bot or a hosted player acts this long after its action shows. */
export const HOSTED_PLAY_MS = 1000;
export const FINISH = 57;
const STARS = [9, 22, 35, 48];
const START_SQUARES = [1, 14, 27, 40];

export interface TurnPlayer {
  uid: string;
  index: number;
  bot: boolean;
  hosting: boolean;
}

export interface TurnPiece {
  id: number;
  pos: number;
}

export interface Expected {
  uid: string;
  type: number;
  /** MOVE_CHESS: the pieces that may move and by which values. */
  canMove: { id: number; dice: number[] }[];
  /** Wall-clock ms from which the action shows on the pages (its delay has run). */
  shownAt: number;
}

export interface TurnState {
  rng: number;
  players: TurnPlayer[];
  pieces: Record<number, TurnPiece[]>;
  /** The turn's values not yet spent. */
  values: number[];
  sixes: number;
  seqId: number;
  expected: Expected | null;
  /** Rolls to use before the generator ("dice 6,6,3"). */
  diceScript: number[];
  moveDuration: number;
  coolDownTime: number;
  /** Uids in finishing order, once the round is won. */
  ranking: string[] | null;
  /** The magic props of a round created with magic; null without. */
  magic: MagicRound | null;
}

/** Draws from the state's generator; `seed` is where it has got to. */
function drawer(seed: number): { random: () => number; readonly seed: number } {
  let s = seed;
  return {
    random: () => {
      const [next, value] = nextRandom(s);
      s = next;
      return value;
    },
    get seed() {
      return s;
    },
  };
}

const piecesOnBoard = (pieces: Record<number, TurnPiece[]>): PieceOnBoard[] =>
  Object.entries(pieces).flatMap(([seat, list]) => list.map((p) => ({ ...p, seat: Number(seat) })));

export interface TurnOutcome {
  state: TurnState;
  /** The reply to the room, or an error code to the sender. */
  reply?: protocol.IUserLudoActionResp;
  error?: number;
  /** A player who was just put into hosting by a time-out. */
  hosted?: string;
}

/** A 32-bit seeded generator (mulberry32): the next state and a value in [0, 1). */
export function nextRandom(seed: number): [number, number] {
  const s = (seed + 0x6d2b79f5) >>> 0;
  let t = s;
  t = Math.imul(t ^ (t >>> 15), t | 1);
  t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
  return [s, ((t ^ (t >>> 14)) >>> 0) / 4294967296];
}

export const absoluteSquare = (pos: number, seat: number): number => (pos + 13 * seat) % 52;

function isSafe(pos: number, seat: number): boolean {
  return STARS.includes(pos) || START_SQUARES.includes(absoluteSquare(pos, seat));
}

export function canMove(pos: number, d: number): boolean {
  if (pos >= FINISH) return false;
  if (pos <= 0) return d === 6;
  return pos + d <= FINISH;
}

/** Every (piece, value) the player may play now. */
export function legalMoves(state: TurnState, seat: number): { id: number; dice: number[] }[] {
  const values = [...new Set(state.values)];
  const out: { id: number; dice: number[] }[] = [];
  for (const piece of state.pieces[seat] ?? []) {
    if (isFrozen(state.magic, piece.id)) continue;
    const dice = values.filter((d) => canMove(piece.pos, d));
    if (dice.length) out.push({ id: piece.id, dice });
  }
  return out;
}

const pairs = (moves: { dice: number[] }[]) => moves.reduce((n, m) => n + m.dice.length, 0);

export function initialTurnState(
  players: TurnPlayer[],
  pieces: Record<number, TurnPiece[]>,
  options: {
    seed?: number;
    moveDuration?: number;
    coolDownTime?: number;
    now?: number;
    diceScript?: number[];
    magic?: boolean;
  } = {},
): TurnState {
  const seats = [...players].sort((a, b) => a.index - b.index);
  const draw = drawer(options.seed ?? 1);
  const magic = options.magic
    ? placeProps(emptyMagic(), piecesOnBoard(pieces), PROPS_AT_START, draw.random)
    : null;
  return {
    rng: draw.seed,
    magic,
    players,
    pieces,
    values: [],
    sixes: 0,
    seqId: 0,
    expected: { uid: seats[0]?.uid ?? '', type: LudoActionType.DICE, canMove: [], shownAt: options.now ?? 0 },
    diceScript: options.diceScript ?? [],
    moveDuration: options.moveDuration ?? 160,
    coolDownTime: options.coolDownTime ?? 15000,
    ranking: null,
  };
}

const seatOf = (state: TurnState, uid: string) => state.players.find((p) => p.uid === uid)?.index ?? -1;

function nextPlayer(state: TurnState, uid: string): string {
  const seats = [...state.players].sort((a, b) => a.index - b.index);
  const at = seats.findIndex((p) => p.uid === uid);
  for (let k = 1; k <= seats.length; k++) {
    const p = seats[(at + k) % seats.length];
    if ((state.pieces[p.index] ?? []).some((c) => c.pos < FINISH)) return p.uid;
  }
  return uid;
}

/** The positions of every piece by id, complete (yard -1). */
export function chessPos(state: TurnState): number[] {
  const all = Object.values(state.pieces).flat();
  const max = all.reduce((m, p) => Math.max(m, p.id), 0);
  const out = Array(max).fill(-1);
  for (const p of all) out[p.id - 1] = p.pos;
  return out;
}

interface Built {
  state: TurnState;
  moves: protocol.ILudoChessMove[];
  /** ms the moves take on the page, from the first's start to the last's end with its effects. */
  movesMs: number;
}

/** A piece of `seat` ends on route position `target`: opponents on that loop square go home. */
function captureAt(
  pieces: Record<number, TurnPiece[]>,
  seat: number,
  target: number,
): { pieces: Record<number, TurnPiece[]>; captured: protocol.ILudoChess[] } {
  const captured: protocol.ILudoChess[] = [];
  if (target > 51 || isSafe(target, seat)) return { pieces, captured };
  const square = absoluteSquare(target, seat);
  const out = { ...pieces };
  for (const [s, list] of Object.entries(pieces)) {
    const other = Number(s);
    if (other === seat) continue;
    out[other] = list.map((p) => {
      if (p.pos >= 1 && p.pos <= 51 && absoluteSquare(p.pos, other) === square) {
        captured.push({ id: p.id, pos: -1 });
        return { ...p, pos: -1 };
      }
      return p;
    });
  }
  return { pieces: out, captured };
}

/** Sends the pieces with these ids home. */
function sendHome(pieces: Record<number, TurnPiece[]>, ids: readonly number[]): Record<number, TurnPiece[]> {
  const out: Record<number, TurnPiece[]> = {};
  for (const [seat, list] of Object.entries(pieces))
    out[Number(seat)] = list.map((p) => (ids.includes(p.id) ? { ...p, pos: -1 } : p));
  return out;
}

/** Moves one piece of `seat` to `target`, with its captures. */
function placePiece(state: TurnState, seat: number, id: number, target: number) {
  const pieces = {
    ...state.pieces,
    [seat]: state.pieces[seat].map((p) => (p.id === id ? { ...p, pos: target } : p)),
  };
  const after = captureAt(pieces, seat, target);
  const magic = state.magic
    ? dropFrozen(
        state.magic,
        after.captured.map((c) => c.id ?? 0),
      )
    : null;
  const ms = after.captured.length ? 2 * state.moveDuration + ANIM_MS.kill : 0;
  return { state: { ...state, pieces: after.pieces, magic }, captured: after.captured, ms };
}

/**
 * Applies one move with its captures and the prop it lands on: a lightning prop adds a second move
 * of the same piece (`extra`), and `ms` then runs to that one's end.
 */
function applyMove(
  state: TurnState,
  seat: number,
  id: number,
  d: number,
): { state: TurnState; move: protocol.ILudoChessMove; extra: protocol.ILudoChessMove[]; ms: number } {
  const src = state.pieces[seat].find((p) => p.id === id)!.pos;
  const target = src <= 0 ? 1 : src + d;
  const placed = placePiece(state, seat, id, target);
  let s = placed.state;
  const values = [...s.values];
  values.splice(values.indexOf(d), 1);
  s = { ...s, values };
  const hops = src <= 0 ? 1 : target - src;
  let ms = hops * state.moveDuration + placed.ms;
  if (target >= FINISH) ms += ANIM_MS.finish;
  const move: protocol.ILudoChessMove = {
    id,
    srcPos: src,
    targetPos: target,
    useUpDice: d,
    beEatChess: placed.captured,
    moveOverDelay: MOVE_OVER_DELAY,
  };
  const extra: protocol.ILudoChessMove[] = [];
  const square = target <= 51 ? absoluteSquare(target, seat) : -1;
  if (s.magic && square >= 0) {
    const draw = drawer(s.rng);
    const landing = landOn(s.magic, seat, square, piecesOnBoard(s.pieces), draw.random);
    if (landing) {
      s = { ...s, rng: draw.seed, magic: dropFrozen(landing.magic, landing.captured) };
      move.ludoMagic = landing.record;
      ms += landing.ms;
      if (landing.captured.length) {
        s = { ...s, pieces: sendHome(s.pieces, landing.captured) };
        ms += 2 * state.moveDuration + ANIM_MS.kill;
      }
      const further = Math.min(target + landing.lightning, FINISH - 1);
      if (further > target) {
        const bolt = placePiece(s, seat, id, further);
        s = bolt.state;
        extra.push({
          id,
          srcPos: target,
          targetPos: further,
          moveType: protocol.LudoChessMove.MoveType.LIGHTING,
          useUpDice: 0,
          beEatChess: bolt.captured,
          moveOverDelay: MOVE_OVER_DELAY,
        });
        ms += MOVE_OVER_DELAY - 100 + (further - target) * state.moveDuration + bolt.ms;
      }
    }
  }
  return { state: s, move, extra, ms };
}

/** Makes every forced move (exactly one possible) and gives them with their time. */
function forcedMoves(state: TurnState, seat: number): Built {
  let s = state;
  const moves: protocol.ILudoChessMove[] = [];
  let ms = 0;
  for (;;) {
    const legal = legalMoves(s, seat);
    if (pairs(legal) !== 1 || s.values.length === 0) break;
    const applied = applyMove(s, seat, legal[0].id, legal[0].dice[0]);
    if (moves.length) ms += MOVE_OVER_DELAY - 100;
    moves.push(applied.move, ...applied.extra);
    ms += applied.ms;
    s = applied.state;
    if ((s.pieces[seat] ?? []).every((p) => p.pos >= FINISH)) break;
  }
  return { state: s, moves, movesMs: ms };
}

/** What comes after the moves of a reply: the player's choice, an extra roll, the next player or the end. */
function decideNext(
  state: TurnState,
  uid: string,
  rolledSix: boolean,
  now: number,
  delay: number,
): { state: TurnState; next: protocol.ILudoNextAction; extraMs: number } {
  const seat = seatOf(state, uid);
  const shownAt = now + delay;
  let s = state;
  if ((s.pieces[seat] ?? []).every((p) => p.pos >= FINISH)) {
    const ranking = rank(s, uid);
    s = { ...s, values: [], expected: { uid, type: LudoActionType.SETTING, canMove: [], shownAt }, ranking };
    return {
      state: s,
      next: { uid, actionType: LudoActionType.SETTING, coolDownTime: 0, usedTime: 0 },
      extraMs: ANIM_MS.winner,
    };
  }
  const legal = s.values.length ? legalMoves(s, seat) : [];
  if (legal.length) {
    s = { ...s, expected: { uid, type: LudoActionType.MOVE_CHESS, canMove: legal, shownAt } };
    return { state: s, next: nextRecord(s, uid, LudoActionType.MOVE_CHESS, legal), extraMs: 0 };
  }
  if (rolledSix && s.sixes > 0) {
    s = { ...s, expected: { uid, type: LudoActionType.DICE, canMove: [], shownAt } };
    return { state: s, next: nextRecord(s, uid, LudoActionType.DICE, []), extraMs: 0 };
  }
  if (s.magic) {
    const owed = takeExtraRoll(s.magic, seat);
    if (owed.extra) {
      s = {
        ...s,
        magic: owed.magic,
        values: [],
        sixes: 0,
        expected: { uid, type: LudoActionType.DICE, canMove: [], shownAt },
      };
      return { state: s, next: nextRecord(s, uid, LudoActionType.DICE, []), extraMs: 0 };
    }
  }
  const following = nextPlayer(s, uid);
  if (s.magic) {
    const draw = drawer(s.rng);
    const magic = changeTurn(s.magic, seat, seatOf(s, following), piecesOnBoard(s.pieces), draw.random);
    s = { ...s, magic, rng: draw.seed };
  }
  s = {
    ...s,
    values: [],
    sixes: 0,
    expected: { uid: following, type: LudoActionType.DICE, canMove: [], shownAt },
  };
  return { state: s, next: nextRecord(s, following, LudoActionType.DICE, []), extraMs: 0 };
}

function nextRecord(
  state: TurnState,
  uid: string,
  type: number,
  canMoveChess: { id: number; dice: number[] }[],
): protocol.ILudoNextAction {
  return {
    uid,
    actionType: type,
    dice: type === LudoActionType.DICE && state.magic?.golden.includes(seatOf(state, uid)) ? 7 : 0,
    diceValues: [...state.values],
    canMoveChess,
    coolDownTime: state.coolDownTime,
    usedTime: 0,
  };
}

/** The winner first, then the others by the progress of their pieces. */
function rank(state: TurnState, winner: string): string[] {
  const progress = (p: TurnPlayer) =>
    (state.pieces[p.index] ?? []).reduce((n, c) => n + Math.max(0, c.pos), 0);
  const others = state.players
    .filter((p) => p.uid !== winner)
    .sort((a, b) => progress(b) - progress(a) || a.index - b.index);
  return [winner, ...others.map((p) => p.uid)];
}

function refuse(state: TurnState, code: number): TurnOutcome {
  return { state, error: code };
}

/** A player's roll. */
export function roll(state: TurnState, uid: string, now: number): TurnOutcome {
  const expected = state.expected;
  if (!expected || expected.uid !== uid) return refuse(state, LudoActionCode.LUDO_USER_NOT_EXPECT);
  if (expected.type !== LudoActionType.DICE) return refuse(state, LudoActionCode.LUDO_ACTION_NOT_EXPECT);
  let s = state;
  const seat = seatOf(s, uid);
  const taken = s.magic ? takeRoll(s.magic, seat) : { magic: null, golden: false, boom: false };
  s = { ...s, magic: taken.magic };
  let value: number;
  if (taken.golden) {
    // A golden roll shows 7 and counts as a 6.
    value = 7;
  } else if (s.diceScript.length) {
    value = s.diceScript[0];
    s = { ...s, diceScript: s.diceScript.slice(1) };
  } else {
    const [rng, r] = nextRandom(s.rng);
    value = 1 + Math.floor(r * 6);
    s = { ...s, rng };
  }
  const before = [...s.values];
  const counted = value === 7 ? 6 : value;
  const moveDelay = ANIM_MS.roll + 100;
  let moves: protocol.ILudoChessMove[] = [];
  let movesMs = 0;
  let rolledSix = false;
  if (taken.boom) {
    // A missed roll: nothing moves and the turn passes.
    s = { ...s, values: [], sixes: 0 };
  } else if (counted === 6 && s.sixes === 2) {
    // A third six: the turn ends and nothing moves.
    s = { ...s, values: [], sixes: 0 };
  } else if (counted === 6) {
    s = { ...s, values: [...s.values, 6], sixes: s.sixes + 1 };
    rolledSix = true;
  } else {
    s = { ...s, values: [...s.values, value] };
    const forced = forcedMoves(s, seat);
    s = forced.state;
    moves = forced.moves;
    movesMs = forced.movesMs;
  }
  const actionMs = moves.length ? moveDelay - 100 + movesMs : ANIM_MS.roll;
  const decided = rolledSix
    ? decideSix(s, uid, now, actionMs + 200)
    : decideNext(s, uid, false, now, actionMs + 200);
  s = decided.state;
  const delay = actionMs + decided.extraMs + 200;
  s = { ...s, seqId: s.seqId + 1, expected: s.expected ? { ...s.expected, shownAt: now + delay } : null };
  const ludoMagic = magicList(s.magic);
  if (s.magic) s = { ...s, magic: { ...s.magic, ended: [] } };
  return {
    state: s,
    reply: {
      code: LudoActionCode.ACTION_SUCCESS,
      seqId: s.seqId,
      chessPos: chessPos(state),
      ludoAction: {
        uid,
        actionType: LudoActionType.DICE,
        dice: value,
        diceValues: before,
        moveChess: moves,
        moveDelay,
        ...(taken.boom ? { magicType: protocol.LudoMagicType.BOOM } : {}),
      },
      ludoNextAction: decided.next,
      nextActionDelay: delay,
      ludoMagic,
    },
  };
}

/** After a kept six: another roll for the same player. */
function decideSix(state: TurnState, uid: string, now: number, delay: number) {
  const s = { ...state, expected: { uid, type: LudoActionType.DICE, canMove: [], shownAt: now + delay } };
  return { state: s, next: nextRecord(s, uid, LudoActionType.DICE, []), extraMs: 0 };
}

/** A player's move of a piece by one of the turn's values. */
export function move(state: TurnState, uid: string, chessId: number, dice: number, now: number): TurnOutcome {
  const expected = state.expected;
  if (!expected || expected.uid !== uid) return refuse(state, LudoActionCode.LUDO_USER_NOT_EXPECT);
  if (expected.type !== LudoActionType.MOVE_CHESS)
    return refuse(state, LudoActionCode.LUDO_ACTION_NOT_EXPECT);
  const seat = seatOf(state, uid);
  const piece = (state.pieces[seat] ?? []).find((p) => p.id === chessId);
  if (!piece) return refuse(state, LudoActionCode.LUDO_CHESS_NOT_EXIT);
  if (!state.values.includes(dice)) return refuse(state, LudoActionCode.LUDO_DICE_NOT_EXIT);
  if (!canMove(piece.pos, dice)) return refuse(state, LudoActionCode.LUDO_CHESS_CAN_NOT_MOVE);
  const applied = applyMove(state, seat, chessId, dice);
  const moves = [applied.move, ...applied.extra];
  let movesMs = applied.ms;
  let s = applied.state;
  if (!(s.pieces[seat] ?? []).every((p) => p.pos >= FINISH)) {
    const forced = forcedMoves(s, seat);
    if (forced.moves.length) {
      moves.push(...forced.moves);
      movesMs += MOVE_OVER_DELAY - 100 + forced.movesMs;
    }
    s = forced.state;
  }
  const decided = decideNext(s, uid, false, now, movesMs + 200);
  s = decided.state;
  const delay = movesMs + decided.extraMs + 200;
  s = { ...s, seqId: s.seqId + 1, expected: s.expected ? { ...s.expected, shownAt: now + delay } : null };
  const ludoMagic = magicList(s.magic);
  if (s.magic) s = { ...s, magic: { ...s.magic, ended: [] } };
  return {
    state: s,
    reply: {
      code: LudoActionCode.ACTION_SUCCESS,
      seqId: s.seqId,
      chessPos: chessPos(state),
      ludoAction: {
        uid,
        actionType: LudoActionType.MOVE_CHESS,
        diceValues: [...state.values],
        moveChess: moves,
        moveDelay: 0,
      },
      ludoNextAction: decided.next,
      nextActionDelay: delay,
      ludoMagic,
    },
  };
}

/** The bot's (or a hosted player's) choice: a capture, a finish, leaving the yard, the piece furthest along. */
export function autoChoice(
  state: TurnState,
  uid: string,
  smart: boolean,
): { id: number; dice: number } | null {
  const expected = state.expected;
  if (!expected || expected.type !== LudoActionType.MOVE_CHESS || !expected.canMove.length) return null;
  const first = { id: expected.canMove[0].id, dice: expected.canMove[0].dice[0] };
  if (!smart) return first;
  const seat = seatOf(state, uid);
  const options = expected.canMove.flatMap((m) => m.dice.map((d) => ({ id: m.id, dice: d })));
  const score = (o: { id: number; dice: number }) => {
    const piece = state.pieces[seat].find((p) => p.id === o.id)!;
    const applied = applyMove(state, seat, o.id, o.dice);
    if ((applied.move.beEatChess ?? []).length) return 4000;
    if (applied.move.targetPos === FINISH) return 3000;
    if (piece.pos <= 0) return 2000;
    return 1000 + piece.pos;
  };
  let best = options[0];
  let bestScore = score(best);
  let rng = state.rng;
  for (const o of options.slice(1)) {
    const sc = score(o);
    let wins = sc > bestScore;
    if (sc === bestScore) {
      const [r, v] = nextRandom(rng);
      rng = r;
      wins = v < 0.5;
    }
    if (wins) {
      best = o;
      bestScore = sc;
    }
  }
  return best ?? first;
}

/** Plays the expected action for its player (a time-out, the bot or a hosted player). */
export function playFor(state: TurnState, now: number): TurnOutcome {
  const expected = state.expected;
  if (!expected) return { state };
  const player = state.players.find((p) => p.uid === expected.uid);
  if (!player) return { state };
  if (expected.type === LudoActionType.DICE) return roll(state, expected.uid, now);
  if (expected.type === LudoActionType.MOVE_CHESS) {
    const choice = autoChoice(state, expected.uid, player.bot);
    if (choice) return move(state, expected.uid, choice.id, choice.dice, now);
  }
  return { state };
}

/**
 * What time does: the expected action's player is played for when they are the bot or hosted (1 s
 * after it shows) or when their time has run out (then they are hosted from now on).
 */
export function turnTick(state: TurnState, now: number): TurnOutcome {
  const expected = state.expected;
  if (!expected || expected.type === LudoActionType.SETTING || state.ranking) return { state };
  const player = state.players.find((p) => p.uid === expected.uid);
  if (!player) return { state };
  if ((player.bot || player.hosting) && now >= expected.shownAt + HOSTED_PLAY_MS) return playFor(state, now);
  // A turn time of 0 or less: no time-out.
  if (state.coolDownTime > 0 && now >= expected.shownAt + state.coolDownTime) {
    const hosted = {
      ...state,
      players: state.players.map((p) => (p.uid === player.uid ? { ...p, hosting: true } : p)),
    };
    const out = playFor(hosted, now);
    return { ...out, hosted: player.uid };
  }
  return { state };
}

/** The player takes control back. */
export function endHosting(state: TurnState, uid: string): TurnState {
  return { ...state, players: state.players.map((p) => (p.uid === uid ? { ...p, hosting: false } : p)) };
}

/** The expected action as a next action for a board refresh, with the time gone. */
export function currentNextAction(state: TurnState, now: number): protocol.ILudoNextAction | null {
  const e = state.expected;
  if (!e) return null;
  return {
    ...nextRecord(state, e.uid, e.type, e.canMove),
    usedTime: Math.max(0, Math.min(state.coolDownTime, now - e.shownAt)),
  };
}
