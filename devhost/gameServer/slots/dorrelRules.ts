/**
 * The classic slot's rules in the stand-in: pure functions of a player's state, one request and a
 * seeded random source. Lines and pay rows are the game's own table, so what the rule window shows is
 * what the stand-in pays.
 */
import { CLASSIC_LINES, PAY_TABLE_STAKE, payRowOf } from '../../../games/slots/classic/lines';
import { WinState } from '../../../games/slots/common/GameInterface';

export const DORREL_BETS: readonly number[] = [5, 10, 50, 100, 500];
const SYMBOLS = 7;

/** The win level of a spin by its award's ratio to the stake: the first threshold it reaches. */
export const DORREL_LEVELS: readonly { ratio: number; level: WinState }[] = [
  { ratio: 100, level: WinState.MEGA_WIN },
  { ratio: 40, level: WinState.SUPER_WIN },
  { ratio: 15, level: WinState.BIG_WIN },
  { ratio: Number.MIN_VALUE, level: WinState.SMALL_WIN },
];

export interface DorrelPlayer {
  balance: number;
  todayWin: number;
  /** The day's score on the leaderboard: every stake adds to it. */
  dayScore: number;
  /** State of the player's seeded random source. */
  seed: number;
}

export function newPlayer(seed: number, balance = 100_000): DorrelPlayer {
  return { balance, todayWin: 0, dayScore: 0, seed: seed >>> 0 };
}

/** One step of a small seeded generator: a number in [0, 1) and the next state. */
export function nextRandom(seed: number): [number, number] {
  const state = (seed + 0x6d2b79f5) >>> 0;
  let t = state;
  t = Math.imul(t ^ (t >>> 15), t | 1);
  t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
  return [((t ^ (t >>> 14)) >>> 0) / 4294967296, state];
}

/** The leaderboard of the stand-in, until the leaderboards' daily module answers it: a place from the score. */
export function rankOf(player: DorrelPlayer): { rank: number; rankAward: number } {
  return { rank: Math.max(1, 50 - Math.floor(player.dayScore / 100)), rankAward: 10_000 + player.dayScore };
}

export interface LineWin {
  id: number;
  indexs: number[];
  award: number;
}

/** The won lines of a board (positions 3 x reel + row) for a stake. */
export function winLines(reels: readonly number[], stake: number): LineWin[] {
  const wins: LineWin[] = [];
  for (const [id, cells] of Object.entries(CLASSIC_LINES)) {
    const row = payRowOf(cells.map((p) => reels[p]));
    if (row)
      wins.push({ id: Number(id), indexs: [...cells], award: (row.multiplier * stake) / PAY_TABLE_STAKE });
  }
  return wins;
}

export function levelOf(award: number, stake: number): WinState {
  if (award <= 0) return WinState.NOT_WIN;
  return DORREL_LEVELS.find((l) => award / stake >= l.ratio)!.level;
}

export function initData(player: DorrelPlayer, topData: unknown) {
  return {
    bets: [...DORREL_BETS],
    diamond: player.balance,
    todayWin: player.todayWin,
    topData,
    ...rankOf(player),
  };
}

export interface SpinRequest {
  bet?: unknown;
  betIndex?: unknown;
}

export type SpinOutcome =
  | { ok: false; player: DorrelPlayer; reply: { code: number; message: string } }
  | { ok: true; player: DorrelPlayer; reply: { code: 200; data: ReturnType<typeof spinData> } };

function spinData(player: DorrelPlayer, reels: number[], lines: LineWin[], award: number, stake: number) {
  return {
    diamond: player.balance - award,
    award,
    reels,
    winLine: lines.map(({ id, indexs }) => ({ id, indexs })),
    result: levelOf(award, stake),
    todayWin: player.todayWin,
    ...rankOf(player),
  };
}

/**
 * A spin: refused when the stake is not the listed one at its index or is above the balance; otherwise
 * nine symbols (from `board` when the control scripted one), the lines, the award, and the balance after
 * the stake (`diamond`), with the award already counted into the player's balance.
 */
export function spin(player: DorrelPlayer, request: SpinRequest, board?: readonly number[]): SpinOutcome {
  const index = request.betIndex;
  const stake = request.bet;
  if (typeof index !== 'number' || typeof stake !== 'number' || DORREL_BETS[index] !== stake)
    return { ok: false, player, reply: { code: 400, message: 'the stake is not one of the listed stakes' } };
  if (stake > player.balance)
    return { ok: false, player, reply: { code: 402, message: 'not enough diamonds' } };
  let seed = player.seed;
  let reels: number[];
  if (board) reels = [...board];
  else {
    reels = [];
    for (let k = 0; k < 9; k++) {
      const [r, next] = nextRandom(seed);
      seed = next;
      reels.push(1 + Math.floor(r * SYMBOLS));
    }
  }
  const lines = winLines(reels, stake);
  const award = lines.reduce((sum, line) => sum + line.award, 0);
  const next: DorrelPlayer = {
    balance: player.balance - stake + award,
    todayWin: player.todayWin + award,
    dayScore: player.dayScore + stake,
    seed,
  };
  return { ok: true, player: next, reply: { code: 200, data: spinData(next, reels, lines, award, stake) } };
}

/** A board that wins at the level for a stake (for the control's scripted levels), or a losing board. */
export function boardFor(level: WinState): number[] {
  switch (level) {
    case WinState.MEGA_WIN:
      return [1, 6, 2, 3, 6, 4, 2, 6, 3]; // three sevens on line 1: 1000 x stake / 5
    case WinState.SUPER_WIN:
      return [1, 5, 2, 3, 5, 4, 2, 5, 3]; // three diamonds: 300 x stake / 5
    case WinState.BIG_WIN:
      return [1, 7, 2, 3, 7, 4, 2, 7, 3]; // three bells: 100 x stake / 5
    case WinState.SMALL_WIN:
      return [5, 1, 6, 7, 1, 5, 6, 1, 7]; // three mangos: 5 x stake / 5
    default:
      return [1, 5, 6, 6, 7, 5, 5, 2, 7];
  }
}
