/**
 * The stand-in's magic props, for rounds created with magic: what lies on the loop, what a landing
 * sets off, and the effects in force. Pure functions of the round's props and the pieces; the rules
 * of play (turnRules.ts) call them and carry the results in their replies. The rules are listed in
 * turnRules.ts's header.
 */
import { protocol } from '../../../../main/net/proto';

const { LudoMagicType: M } = protocol;
const { MagicState: S } = protocol.LudoMagic;

const LOOP = 52;
/** Absolute squares no prop lies on and the rocket passes over: the stars and the start squares. */
export const SAFE_SQUARES = [1, 9, 14, 22, 27, 35, 40, 48];
export const PROPS_AT_START = 4;
const ROCKET_REACH = 12;
const ROCKET_MISS = 6;
const ICE_REACH = 6;

/** Lengths of the client's placeholder effects, in ms. */
export const MAGIC_MS = {
  rocketSquare: 100,
  rocketTurn: 10,
  rocketBurst: 500,
  goldDice: 160,
  iceBurst: 500,
  frozen: 600,
  football: 500,
} as const;

export interface LyingProp {
  type: number;
  square: number;
}

export interface FrozenGroup {
  seat: number;
  ids: number[];
  squares: number[];
  /** The owner's turn has begun since the freeze; when it passes, the group thaws. */
  ownTurnBegun: boolean;
}

export interface MagicRound {
  props: LyingProp[];
  /** Seats whose next roll is a golden 7. */
  golden: number[];
  frozen: FrozenGroup[];
  /** Seats whose next roll misses. */
  boom: number[];
  /** Seats owed one extra roll. */
  extraRoll: number[];
  /** Props to place at the next change of turn. */
  respawn: number;
  /** Effects that ended since the last reply, for its list. */
  ended: protocol.ILudoMagic[];
}

export interface PieceOnBoard {
  id: number;
  pos: number;
  seat: number;
}

export const emptyMagic = (): MagicRound => ({
  props: [],
  golden: [],
  frozen: [],
  boom: [],
  extraRoll: [],
  respawn: 0,
  ended: [],
});

export const loopSquare = (pos: number, seat: number): number | null =>
  pos >= 1 && pos <= 51 ? (pos + 13 * seat) % LOOP : null;

/** A square for a new prop: on the loop, not safe, free of pieces and props; null when none is left. */
export function freeSquares(magic: MagicRound, pieces: readonly PieceOnBoard[]): number[] {
  const taken = new Set<number>([...SAFE_SQUARES, ...magic.props.map((p) => p.square)]);
  for (const p of pieces) {
    const sq = loopSquare(p.pos, p.seat);
    if (sq !== null) taken.add(sq);
  }
  return [...Array(LOOP).keys()].filter((q) => !taken.has(q));
}

/** Places n props with squares and types drawn by `random`. */
export function placeProps(
  magic: MagicRound,
  pieces: readonly PieceOnBoard[],
  n: number,
  random: () => number,
): MagicRound {
  let props = magic.props;
  for (let k = 0; k < n; k++) {
    const free = freeSquares({ ...magic, props }, pieces);
    if (!free.length) break;
    const square = free[Math.floor(random() * free.length)];
    const type = 1 + Math.floor(random() * 6);
    props = [...props, { type, square }];
  }
  return { ...magic, props };
}

/** Places a prop by hand, replacing one already on that square. */
export function placeProp(magic: MagicRound, type: number, square: number): MagicRound {
  return { ...magic, props: [...magic.props.filter((p) => p.square !== square), { type, square }] };
}

export interface Landing {
  magic: MagicRound;
  /** The prop's record for the move's `ludoMagic`. */
  record: protocol.ILudoMagic;
  /** The pieces the prop sends home (the rocket's). */
  captured: number[];
  /** LIGHTNING: how many squares the piece goes on by itself (3 to 6). */
  lightning: number;
  /** The time the effect takes on the page, in ms. */
  ms: number;
}

/**
 * A piece of `seat` lands on `square`: the prop there, if any, is taken off and set off. `random`
 * draws the lightning's length.
 */
export function landOn(
  magic: MagicRound,
  seat: number,
  square: number,
  pieces: readonly PieceOnBoard[],
  random: () => number,
): Landing | null {
  const prop = magic.props.find((p) => p.square === square);
  if (!prop) return null;
  let m: MagicRound = {
    ...magic,
    props: magic.props.filter((p) => p !== prop),
    respawn: magic.respawn + 1,
  };
  const record: protocol.ILudoMagic = { type: prop.type, state: S.POS, pos: square, uIndex: seat };
  const out: Landing = { magic: m, record, captured: [], lightning: 0, ms: 0 };
  const opponentsOn = (q: number) => pieces.filter((p) => p.seat !== seat && loopSquare(p.pos, p.seat) === q);
  switch (prop.type) {
    case M.LIGHTNING:
      out.lightning = 3 + Math.floor(random() * 4);
      break;
    case M.GOLDEN_DICE:
      m = { ...m, golden: [...m.golden.filter((s) => s !== seat), seat] };
      out.ms = MAGIC_MS.goldDice;
      break;
    case M.ROCKET: {
      let target = (square + ROCKET_MISS) % LOOP;
      let steps = ROCKET_MISS;
      for (let k = 1; k <= ROCKET_REACH; k++) {
        const q = (square + k) % LOOP;
        if (SAFE_SQUARES.includes(q)) continue;
        const hit = opponentsOn(q);
        if (hit.length) {
          target = q;
          steps = k;
          out.captured = hit.map((p) => p.id);
          break;
        }
      }
      record.targetPos = target;
      record.beEatChess = out.captured.map((id) => ({ id, pos: -1 }));
      out.ms = steps * (MAGIC_MS.rocketSquare + MAGIC_MS.rocketTurn) + MAGIC_MS.rocketBurst;
      break;
    }
    case M.ICE: {
      const groups = new Map<number, FrozenGroup>();
      const squares: number[] = [];
      const ids: number[] = [];
      for (let k = 1; k <= ICE_REACH; k++) {
        const q = (square + k) % LOOP;
        const hit = opponentsOn(q);
        if (!hit.length) continue;
        squares.push(q);
        for (const p of hit) {
          ids.push(p.id);
          const g = groups.get(p.seat) ?? { seat: p.seat, ids: [], squares: [], ownTurnBegun: false };
          g.ids.push(p.id);
          if (!g.squares.includes(q)) g.squares.push(q);
          groups.set(p.seat, g);
        }
      }
      record.icePos = squares;
      record.iceChessId = ids;
      m = { ...m, frozen: [...m.frozen, ...groups.values()] };
      out.ms = ids.length ? MAGIC_MS.iceBurst + MAGIC_MS.frozen : 0;
      break;
    }
    case M.BOOM:
      m = { ...m, boom: [...m.boom.filter((s) => s !== seat), seat] };
      break;
    case M.FOOTBALL:
      m = { ...m, extraRoll: [...m.extraRoll.filter((s) => s !== seat), seat] };
      out.ms = MAGIC_MS.football;
      break;
  }
  out.magic = m;
  return out;
}

export const isFrozen = (magic: MagicRound | null | undefined, id: number): boolean =>
  !!magic?.frozen.some((g) => g.ids.includes(id));

/** Pieces sent home thaw. */
export function dropFrozen(magic: MagicRound, ids: readonly number[]): MagicRound {
  if (!ids.length) return magic;
  const frozen = magic.frozen
    .map((g) => ({ ...g, ids: g.ids.filter((id) => !ids.includes(id)) }))
    .filter((g) => g.ids.length);
  return { ...magic, frozen };
}

/** The seat rolls: whether the roll is golden, whether it misses, and the props after. */
export function takeRoll(
  magic: MagicRound,
  seat: number,
): { magic: MagicRound; golden: boolean; boom: boolean } {
  const golden = magic.golden.includes(seat);
  const boom = magic.boom.includes(seat);
  let m = magic;
  if (golden)
    m = {
      ...m,
      golden: m.golden.filter((s) => s !== seat),
      ended: [...m.ended, { type: M.GOLDEN_DICE, state: S.UNEFFECT, uIndex: seat }],
    };
  if (boom) m = { ...m, boom: m.boom.filter((s) => s !== seat) };
  return { magic: m, golden, boom };
}

/** Whether the seat is owed an extra roll; it is used up by asking. */
export function takeExtraRoll(magic: MagicRound, seat: number): { magic: MagicRound; extra: boolean } {
  if (!magic.extraRoll.includes(seat)) return { magic, extra: false };
  return { magic: { ...magic, extraRoll: magic.extraRoll.filter((s) => s !== seat) }, extra: true };
}

/**
 * The turn passes from seat `from` to seat `to`: the groups of `from` whose turn has passed thaw,
 * the groups of `to` see their turn begin, and the props taken since appear again.
 */
export function changeTurn(
  magic: MagicRound,
  from: number,
  to: number,
  pieces: readonly PieceOnBoard[],
  random: () => number,
): MagicRound {
  const ended = [...magic.ended];
  const frozen: FrozenGroup[] = [];
  for (const g of magic.frozen) {
    if (g.seat === from && g.ownTurnBegun) {
      ended.push({ type: M.ICE, state: S.UNEFFECT, uIndex: g.seat, iceChessId: g.ids, icePos: g.squares });
      continue;
    }
    frozen.push(g.seat === to && from !== to ? { ...g, ownTurnBegun: true } : g);
  }
  const m = { ...magic, frozen, ended, respawn: 0 };
  return placeProps(m, pieces, magic.respawn, random);
}

/**
 * The reply's list: the effects it ended (first, so that a square they name cannot hide a prop
 * shown after them), every prop lying, and every effect in force.
 */
export function magicList(magic: MagicRound | null | undefined, withEnded = true): protocol.ILudoMagic[] {
  if (!magic) return [];
  return [
    ...(withEnded ? magic.ended : []),
    ...magic.props.map((p) => ({ type: p.type, state: S.POS, pos: p.square })),
    ...magic.golden.map((seat) => ({ type: M.GOLDEN_DICE, state: S.EFFECT, uIndex: seat })),
    ...magic.frozen.map((g) => ({
      type: M.ICE,
      state: S.EFFECT,
      uIndex: g.seat,
      iceChessId: g.ids,
      icePos: g.squares,
    })),
  ];
}
