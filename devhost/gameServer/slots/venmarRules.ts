/**
 * The free-spin slot's rules in the stand-in: pure functions of a player's state, one request and a
 * seeded random source. Five reels of three; thirty lines from the game's own table, on which WILD (9)
 * stands for any paying symbol; three or more FREE_SPIN (10) anywhere open a series of free spins.
 */
import { FREE_SPIN_LINES } from '../../../games/slots/free-spin/lines';
import { BetType, FreeSpinState, ICON_TYPE, WinState } from '../../../games/slots/common/GameInterface';
import { nextRandom } from './dorrelRules';

export const VENMAR_BETS: readonly number[] = [10, 50, 100, 500, 1000];
const REELS = 5;
const SYMBOLS = 10;
/** The reel held during free spins, and its cells. */
export const HELD_CELLS = [6, 7, 8];

/** Line multipliers (award = multiplier x stake / 10) by symbol, for 3, 4 and 5 in a row from reel 0. */
export const VENMAR_PAYS: Readonly<Record<number, readonly [number, number, number]>> = {
  [ICON_TYPE.GEMSTONE_GREEN]: [2, 5, 10],
  [ICON_TYPE.GEMSTONE_PRUPLE]: [2, 5, 10],
  [ICON_TYPE.GEMSTONE_RED]: [3, 8, 15],
  [ICON_TYPE.GEMSTONE_ORANGE]: [3, 8, 15],
  [ICON_TYPE.CAMEL]: [5, 15, 40],
  [ICON_TYPE.EAGLE]: [8, 25, 60],
  [ICON_TYPE.TIGER]: [10, 40, 100],
  [ICON_TYPE.LION]: [15, 60, 200],
};
const PAY_STAKE = 10;

/** The win level by the award's ratio to the stake: the first threshold it reaches. */
export const VENMAR_LEVELS: readonly { ratio: number; level: WinState }[] = [
  { ratio: 100, level: WinState.MEGA_WIN },
  { ratio: 30, level: WinState.SUPER_WIN },
  { ratio: 10, level: WinState.BIG_WIN },
  { ratio: Number.MIN_VALUE, level: WinState.SMALL_WIN },
];

/** Free spins granted by the number of FREE_SPIN symbols. */
const SERIES_LENGTH: Readonly<Record<number, number>> = { 3: 2, 4: 4, 5: 6 };

export interface VenmarSeries {
  bet: number;
  betIndex: number;
  remain: number;
  totalDiamond: number;
  freeSpinIndexs: number[];
  state: FreeSpinState;
}

export interface VenmarPlayer {
  balance: number;
  todayWin: number;
  seed: number;
  series: VenmarSeries | null;
}

export function newVenmarPlayer(seed: number, balance = 100_000): VenmarPlayer {
  return { balance, todayWin: 0, seed: seed >>> 0, series: null };
}

export interface VenmarLineWin {
  id: number;
  indexs: number[];
  award: number;
}

/** The won lines of a board for a stake: the longest run from reel 0 of one symbol, WILD standing in. */
export function venmarWinLines(reels: readonly number[], stake: number): VenmarLineWin[] {
  const wins: VenmarLineWin[] = [];
  for (const [id, cells] of Object.entries(FREE_SPIN_LINES)) {
    const values = cells.map((p) => reels[p]);
    const symbol = values.find((v) => v !== ICON_TYPE.WILD) ?? ICON_TYPE.LION;
    const pays = VENMAR_PAYS[symbol];
    if (!pays) continue;
    let run = 0;
    while (run < values.length && (values[run] === symbol || values[run] === ICON_TYPE.WILD)) run++;
    if (run < 3) continue;
    wins.push({ id: Number(id), indexs: cells.slice(0, run), award: (pays[run - 3] * stake) / PAY_STAKE });
  }
  return wins;
}

export function venmarLevelOf(award: number, stake: number): WinState {
  if (award <= 0) return WinState.NOT_WIN;
  return VENMAR_LEVELS.find((l) => award / stake >= l.ratio)!.level;
}

export function venmarInitData(player: VenmarPlayer, withStakes = true) {
  return {
    config: withStakes ? { bets: [...VENMAR_BETS] } : {},
    diamond: player.balance,
    todayWin: player.todayWin,
    ...(player.series ? { freeSpinInfo: freeSpinInfoOf(player.series) } : {}),
  };
}

function freeSpinInfoOf(series: VenmarSeries) {
  return {
    freeSpinState: series.state,
    remain: series.remain,
    totalDiamond: series.totalDiamond,
    freeSpinIndexs: series.freeSpinIndexs,
    bet: series.bet,
    betIndex: series.betIndex,
  };
}

export interface VenmarRequest {
  bet?: unknown;
  betIndex?: unknown;
  betType?: unknown;
}

/** What a test command or the control asks of the next paid spin. */
export interface VenmarForce {
  board?: readonly number[];
  /** Open a series of this many free spins. */
  series?: 2 | 4 | 6;
}

export type VenmarOutcome =
  | { ok: false; player: VenmarPlayer; reply: { code: number; message: string } }
  | { ok: true; player: VenmarPlayer; reply: { code: 200; data: Record<string, unknown> } };

function refuse(player: VenmarPlayer, code: number, message: string): VenmarOutcome {
  return { ok: false, player, reply: { code, message } };
}

function randomBoard(seed: number): [number[], number] {
  const reels: number[] = [];
  for (let k = 0; k < REELS * 3; k++) {
    const [r, next] = nextRandom(seed);
    seed = next;
    reels.push(1 + Math.floor(r * SYMBOLS));
  }
  return [reels, seed];
}

/**
 * A spin. Paid spins (SPIN, AUTO_SPIN) take the listed stake; free spins are taken only during a series
 * and with its stake, cost nothing, and hold reel 2 on WILD. The series counts down to its LAST spin and
 * sums its awards into `totalDiamond`.
 */
export function venmarSpin(
  player: VenmarPlayer,
  request: VenmarRequest,
  force: VenmarForce = {},
): VenmarOutcome {
  const { bet, betIndex, betType } = request;
  const free = betType === BetType.FREE_SPIN;
  const series = player.series;
  if (free) {
    if (!series) return refuse(player, 400, 'no free-spin series is pending');
    if (bet !== series.bet || betIndex !== series.betIndex)
      return refuse(player, 400, "not the series' stake");
  } else {
    if (typeof betIndex !== 'number' || typeof bet !== 'number' || VENMAR_BETS[betIndex] !== bet)
      return refuse(player, 400, 'the stake is not one of the listed stakes');
    if (bet > player.balance) return refuse(player, 402, 'not enough diamonds');
    if (series) return refuse(player, 409, 'a free-spin series is pending');
  }
  const stake = bet as number;
  const [board, seed] = force.board ? [[...force.board], player.seed] : randomBoard(player.seed);
  let reels = board;
  if (free) for (const p of HELD_CELLS) reels[p] = ICON_TYPE.WILD;
  else if (force.series) {
    // Open the series: as many FREE_SPIN symbols as it asks for, one on each of the first reels.
    const count = { 2: 3, 4: 4, 6: 5 }[force.series];
    reels = reels.map((v) => (v === ICON_TYPE.FREE_SPIN ? ICON_TYPE.GEMSTONE_GREEN : v));
    for (let reel = 0; reel < count; reel++) reels[3 * reel + 1] = ICON_TYPE.FREE_SPIN;
  }
  const lines = venmarWinLines(reels, stake);
  const award = lines.reduce((sum, line) => sum + line.award, 0);
  const next: VenmarPlayer = {
    balance: player.balance - (free ? 0 : stake) + award,
    todayWin: player.todayWin + award,
    seed,
    series: null,
  };
  let info: ReturnType<typeof freeSpinInfoOf> | undefined;
  if (free && series) {
    const remain = series.remain - 1;
    const state = remain > 0 ? FreeSpinState.MIDDLE : FreeSpinState.LAST;
    const updated = { ...series, remain, state, totalDiamond: series.totalDiamond + award };
    info = freeSpinInfoOf(updated);
    next.series = remain > 0 ? updated : null;
  } else {
    const scatter = reels.flatMap((v, p) => (v === ICON_TYPE.FREE_SPIN ? [p] : []));
    const length = SERIES_LENGTH[Math.min(scatter.length, 5)];
    if (length) {
      const opened: VenmarSeries = {
        bet: stake,
        betIndex: betIndex as number,
        remain: length,
        totalDiamond: award,
        freeSpinIndexs: scatter,
        state: FreeSpinState.FIRST,
      };
      next.series = opened;
      info = freeSpinInfoOf(opened);
    }
  }
  const data: Record<string, unknown> = {
    diamond: player.balance - (free ? 0 : stake),
    award,
    reels,
    winLine: lines.map(({ id, indexs }) => ({ id, indexs })),
    result: venmarLevelOf(award, stake),
    todayWin: next.todayWin,
    betType,
  };
  if (info) data.freeSpinInfo = info;
  return { ok: true, player: next, reply: { code: 200, data } };
}
