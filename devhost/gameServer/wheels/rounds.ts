/**
 * A wheel's rounds as pure functions of the table's state and the time: `advanceTable` moves the table
 * through every phase that has ended by `now` and gives the state events that the moves send, and
 * `initParams` is the live round as an init answers it. Results come from the table's seeded random
 * numbers, so a seed gives the same rounds every time.
 */
import type { WheelGame, WheelPhases } from './wheelGames';
import { wheelEvent } from './wheelGames';
import { addTodayWin, roundWinners, todayWinField, type SettleFaults, type WinnerRecord } from './winners';

export const GameStatus = { Init: 0, Ready: 1, StopBet: 2, Settle: 3 } as const;

export interface OwnBet {
  foodId: number;
  bet: number;
}

export interface RoundResult {
  foodId?: number;
  foodIds?: number[];
  winType: number;
  award: number;
  /** Best first; absent when a switch leaves the list out. */
  winUser?: WinnerRecord[];
  todayWin?: number;
  resultShowTime: number;
}

export interface WheelTable {
  game: WheelGame;
  phases: WheelPhases;
  /** The random generator's state. */
  rng: number;
  roundId: number;
  state: number;
  /** When the current phase began, ms. */
  phaseStartMs: number;
  diamond: number;
  /** The player's wins of the day `todayDay` (days since the epoch, UTC). */
  todayWin: number;
  todayDay: number;
  betData: OwnBet[];
  result: RoundResult | null;
  /** Newest first, at most ten. */
  lotteryResult: number[];
  /** The rank event after each settlement, when set. */
  rank: { rank: number; award: number } | null;
  /** Switches on the settle message's winners and day total. */
  settleFaults: SettleFaults;
  /** Other players' chips this round: area -> chip index -> count; and those since the last sync. */
  tableChips: Record<number, Record<number, number>>;
  sinceSync: Record<number, Record<number, number>>;
  /** When the next area sync is due, ms. */
  nextSyncMs: number;
  bots: BotSettings;
  /** Results to draw next, in order, before the seeded ones (seventy-seven slot lists, item ids). */
  fixedResults: { foodId?: number; foodIds?: number[] }[];
  /** This round's result comes `LATE_RESULT_S` before the drawing's end instead of at `settleAt`. */
  lateResult?: boolean;
}

/** How long before the drawing's end a late result comes, s. */
export const LATE_RESULT_S = 0.5;

/** The seeded players that bet beside the player during `Ready`. */
export interface BotSettings {
  /** ms between area syncs. */
  syncMs: number;
  /** Chips the players add per area and sync, at most. */
  perSync: number;
  /** Every area gets the per-area bound of chips each sync until the table holds this many. */
  flood: number;
}

export const DEFAULT_BOTS: BotSettings = { syncMs: 2000, perSync: 3, flood: 0 };
/** The flood's chips per area and sync: the client's per-area bound. */
const FLOOD_PER_AREA = 21;

export interface WheelEvent {
  event: string;
  params: Record<string, unknown>;
  /** When the event was due, ms. */
  atMs: number;
}

const HISTORY_LENGTH = 10;
const START_DIAMOND = 100000;
const FIRST_ROUND = 1001;

/** One step of a 32-bit generator: the next state and a number in [0, 1). */
export function nextRandom(state: number): [number, number] {
  const s = (state + 0x6d2b79f5) | 0;
  let t = Math.imul(s ^ (s >>> 15), 1 | s);
  t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
  return [s, ((t ^ (t >>> 14)) >>> 0) / 4294967296];
}

export function createTable(
  game: WheelGame,
  options: {
    seed: number;
    nowMs: number;
    phases?: Partial<WheelPhases>;
    rank?: WheelTable['rank'];
    bots?: BotSettings;
  },
): WheelTable {
  let rng = options.seed | 0;
  const history: number[] = [];
  for (let i = 0; i < HISTORY_LENGTH; i++) {
    let value: number;
    [rng, value] = pick(game, rng);
    history.push(value);
  }
  return {
    game,
    phases: { ...game.phases, ...options.phases },
    rng,
    roundId: FIRST_ROUND,
    state: GameStatus.Ready,
    phaseStartMs: options.nowMs,
    diamond: START_DIAMOND,
    todayWin: 0,
    todayDay: addTodayWin(undefined, 0, options.nowMs).day,
    betData: emptyBets(game),
    result: null,
    lotteryResult: history,
    rank: options.rank ?? null,
    settleFaults: {},
    tableChips: {},
    sinceSync: {},
    nextSyncMs: options.nowMs + (options.bots?.syncMs ?? DEFAULT_BOTS.syncMs),
    bots: options.bots ?? DEFAULT_BOTS,
    fixedResults: [],
  };
}

function emptyBets(game: WheelGame): OwnBet[] {
  return Array.from({ length: game.areas }, (_, foodId) => ({ foodId, bet: 0 }));
}

/** One history entry: an item (groups 8 and 9 rarer) or a wheel slot. */
function pick(game: WheelGame, rng: number): [number, number] {
  let r: number;
  [rng, r] = nextRandom(rng);
  if (game.result === 'slots') return [rng, Math.floor(r * 9)];
  // Items 0-7 share 92 %, the two groups 4 % each.
  if (r < 0.04) return [rng, 8];
  if (r < 0.08) return [rng, 9];
  return [rng, Math.floor(((r - 0.08) / 0.92) * 8)];
}

/** The result of a round: the slots of the seventy-seven wheel may add one or two extra awards after slot 0. */
function drawResult(table: WheelTable): [number, { foodId?: number; foodIds?: number[] }] {
  const fixed = table.fixedResults[0];
  if (fixed) return [table.rng, fixed];
  const [next, first] = pick(table.game, table.rng);
  let rng = next;
  if (table.game.result === 'item') return [rng, { foodId: first }];
  const foodIds = [first];
  if (first === 0) {
    let r: number;
    [rng, r] = nextRandom(rng);
    const extras = r < 0.5 ? 1 : 2;
    for (let i = 0; i < extras; i++) {
      let slot: number;
      [rng, slot] = pick(table.game, rng);
      foodIds.push(1 + (slot % 8));
    }
  }
  return [rng, { foodIds }];
}

/** When the current phase ends, ms. */
export function phaseEndMs(table: WheelTable): number {
  const p = table.phases;
  const s = 1000;
  switch (table.state) {
    case GameStatus.Ready:
      return table.phaseStartMs + p.ready * s;
    case GameStatus.StopBet:
      return (
        table.phaseStartMs +
        (table.lateResult ? Math.max(p.settleAt, p.lottery - LATE_RESULT_S) : p.settleAt) * s
      );
    default:
      return table.phaseStartMs + (p.settleCountDown + p.delayShowResultTime + p.resultShowTime) * s;
  }
}

/** Seconds left of the current phase's countDown, whole. */
export function countDownAt(table: WheelTable, nowMs: number): number {
  const p = table.phases;
  const length =
    table.state === GameStatus.Ready
      ? p.ready
      : table.state === GameStatus.StopBet
        ? p.lottery
        : p.settleCountDown;
  return Math.max(0, Math.floor(length - (nowMs - table.phaseStartMs) / 1000));
}

/** Moves the table through every phase that ended by `nowMs`, with the state event of each new phase. */
/** A round as it settled: the player's bets, the result and the balance after it. */
export interface SettledRound {
  roundId: number;
  betData: OwnBet[];
  result: RoundResult;
  diamond: number;
  atMs: number;
}

export function advanceTable(
  table: WheelTable,
  nowMs: number,
): { table: WheelTable; events: WheelEvent[]; settled: SettledRound[] } {
  const events: WheelEvent[] = [];
  const settled: SettledRound[] = [];
  let t = table;
  for (;;) {
    const end = phaseEndMs(t);
    // The players' chips of the betting time, one sync each period, up to the phase's end.
    while (t.state === GameStatus.Ready && t.bots.syncMs > 0 && t.nextSyncMs < end && t.nextSyncMs <= nowMs) {
      const synced = botSync(t, t.nextSyncMs);
      t = synced.table;
      if (synced.event) events.push(synced.event);
    }
    if (end > nowMs) break;
    t = nextPhase(t, end);
    if (t.state === GameStatus.Settle && t.result)
      settled.push({
        roundId: t.roundId,
        betData: t.betData,
        result: t.result,
        diamond: t.diamond,
        atMs: end,
      });
    events.push(...phaseEvents(t, end));
  }
  return { table: t, events, settled };
}

/** The table's other players' chips as area totals. */
export function areaTotals(
  table: WheelTable,
  chips = table.tableChips,
): { foodId: number; chips: { index: number; num: number }[] }[] {
  return Object.entries(chips).map(([foodId, piles]) => ({
    foodId: Number(foodId),
    chips: Object.entries(piles).map(([index, num]) => ({ index: Number(index), num })),
  }));
}

function chipCount(chips: Record<number, Record<number, number>>): number {
  let n = 0;
  for (const piles of Object.values(chips)) for (const num of Object.values(piles)) n += num;
  return n;
}

/** One period of the players' betting and its area sync (none when nobody bet). */
function botSync(table: WheelTable, atMs: number): { table: WheelTable; event: WheelEvent | null } {
  const game = table.game;
  let rng = table.rng;
  let r: number;
  const amounts = betsFor(game, game.ownVersion).length;
  const flood = chipCount(table.tableChips) < table.bots.flood;
  const tableChips = structuredClone(table.tableChips);
  const since: Record<number, Record<number, number>> = {};
  for (let area = 0; area < game.areas; area++) {
    [rng, r] = nextRandom(rng);
    const count = flood ? FLOOD_PER_AREA : Math.floor(r * (table.bots.perSync + 1));
    for (let c = 0; c < count; c++) {
      [rng, r] = nextRandom(rng);
      const index = Math.floor(r * Math.min(amounts, 4));
      since[area] ??= {};
      since[area][index] = (since[area][index] ?? 0) + 1;
      tableChips[area] ??= {};
      tableChips[area][index] = (tableChips[area][index] ?? 0) + 1;
    }
  }
  const next: WheelTable = { ...table, rng, tableChips, sinceSync: {}, nextSyncMs: atMs + table.bots.syncMs };
  if (Object.keys(since).length === 0) return { table: next, event: null };
  const totals = areaTotals(next);
  const most = Math.max(...totals.map((t) => t.chips.reduce((n, p) => n + p.num, 0)));
  const topAreas = totals.filter((t) => t.chips.reduce((n, p) => n + p.num, 0) === most).map((t) => t.foodId);
  const params = syncParams(game, table.roundId, areaTotals(next, since), topAreas);
  return { table: next, event: { event: wheelEvent(game, 'sync_area_state'), params, atMs } };
}

/** An area sync: the chips placed since the last one, and the areas that hold the most. */
function syncParams(
  game: WheelGame,
  roundId: number,
  fresh: ReturnType<typeof areaTotals>,
  topAreas: number[],
): Record<string, unknown> {
  return game.result === 'slots'
    ? { roundId, maxBetList: topAreas, foodChips: fresh }
    : {
        roundId,
        areaBetData: fresh.map((a) => ({ ...a, maxUserBet: topAreas.includes(a.foodId) ? 1 : 0 })),
      };
}

/** Chips of a round the page has not seen yet: three of the first chip on area 0, in a sync of `roundId`. */
export function newerRoundSync(table: WheelTable, roundId: number, atMs: number): WheelEvent {
  const fresh = [{ foodId: 0, chips: [{ index: 0, num: 3 }] }];
  return {
    event: wheelEvent(table.game, 'sync_area_state'),
    params: syncParams(table.game, roundId, fresh, [0]),
    atMs,
  };
}

/** The area a wheel slot pays: 0 (the 77), 1 for 1, 3, 5 and 7, 2 for 2, 4, 6 and 8. */
export function slotArea(slot: number): number {
  if (slot === 0) return 0;
  return slot % 2 === 1 ? 1 : 2;
}

/** The areas a result pays, once for each time it names them. */
export function paidAreas(game: WheelGame, drawn: { foodId?: number; foodIds?: number[] }): number[] {
  if (game.result === 'slots') return (drawn.foodIds ?? []).map(slotArea);
  const id = drawn.foodId ?? -1;
  if (id === 8) return [0, 1, 2, 3];
  if (id === 9) return [4, 5, 6, 7];
  return [id];
}

/** The player's prize from their bets: each paid area pays its bet times its odds. */
export function settleBets(
  game: WheelGame,
  betData: readonly OwnBet[],
  drawn: { foodId?: number; foodIds?: number[] },
): { winType: number; award: number } {
  const staked = betData.some((b) => b.bet > 0);
  if (!staked) return { winType: WinType.NOTBET, award: 0 };
  let award = 0;
  for (const area of paidAreas(game, drawn)) {
    const bet = betData.find((b) => b.foodId === area)?.bet ?? 0;
    award += bet * (game.odds[area] ?? 0);
  }
  return { winType: award > 0 ? WinType.WIN : WinType.LOSE, award };
}

export const WinType = { NOTBET: 0, LOSE: 1, WIN: 2 } as const;

function nextPhase(table: WheelTable, atMs: number): WheelTable {
  if (table.state === GameStatus.Ready) return { ...table, state: GameStatus.StopBet, phaseStartMs: atMs };
  if (table.state === GameStatus.StopBet) {
    const [rng, drawn] = drawResult(table);
    const newest = drawn.foodId ?? drawn.foodIds![0];
    const { winType, award } = settleBets(table.game, table.betData, drawn);
    const today = addTodayWin({ day: table.todayDay, total: table.todayWin }, award, atMs);
    const todayWin = today.total;
    const result: RoundResult = {
      ...drawn,
      winType,
      award,
      winUser: roundWinners(rng, table.settleFaults.winners),
      ...todayWinField(todayWin, table.settleFaults.todayWin),
      resultShowTime: table.phases.resultShowTime,
    };
    return {
      ...table,
      rng,
      fixedResults: table.fixedResults.slice(1),
      lateResult: false,
      state: GameStatus.Settle,
      phaseStartMs: atMs,
      result,
      diamond: table.diamond + award,
      todayWin,
      todayDay: today.day,
      lotteryResult: [newest, ...table.lotteryResult].slice(0, HISTORY_LENGTH),
    };
  }
  return {
    ...table,
    roundId: table.roundId + 1,
    state: GameStatus.Ready,
    phaseStartMs: atMs,
    result: null,
    betData: emptyBets(table.game),
    tableChips: {},
    sinceSync: {},
    nextSyncMs: atMs + table.bots.syncMs,
  };
}

/** The events a table sends as a phase begins. */
export function phaseEvents(table: WheelTable, atMs: number): WheelEvent[] {
  const game = table.game;
  const params: Record<string, unknown> = {
    roundId: table.roundId,
    state: table.state,
    countDown: countDownAt(table, atMs),
  };
  if (game.awardType) params.awardType = 0;
  if (table.state === GameStatus.Ready) {
    params.betData = table.betData;
    if (game.result === 'slots') params.areaBetData = [];
  } else if (table.state === GameStatus.StopBet) {
    params.areaBetData = areaTotals(table);
  } else {
    params.resultData = table.result;
    params.lotteryResult = table.lotteryResult;
    params.delayShowResultTime = table.phases.delayShowResultTime;
  }
  const events: WheelEvent[] = [{ event: wheelEvent(game, 'state'), params, atMs }];
  if (table.state === GameStatus.Settle)
    events.push({ event: wheelEvent(game, 'diamond_sync'), params: { diamond: table.diamond }, atMs });
  if (table.state === GameStatus.Settle && table.rank)
    events.push({ event: wheelEvent(game, 'rank'), params: { ...table.rank }, atMs });
  return events;
}

/** The chip amounts a chip-table version offers. */
export function betsFor(game: WheelGame, betVersion: unknown): readonly number[] {
  const version = typeof betVersion === 'number' ? betVersion : game.ownVersion;
  return game.bets[version] ?? game.bets[game.ownVersion];
}

/** The live round as an init answers it. */
export function initParams(table: WheelTable, nowMs: number, betVersion?: unknown): Record<string, unknown> {
  const params: Record<string, unknown> = {
    roundId: table.roundId,
    state: table.state,
    countDown: countDownAt(table, nowMs),
    lotteryTime: table.phases.lottery,
    diamond: table.diamond,
    bets: [...betsFor(table.game, betVersion)],
    betData: table.betData,
    areaBetData: areaTotals(table),
    lotteryResult: table.lotteryResult,
    delayShowResultTime: table.phases.delayShowResultTime,
    ...todayWinField(table.todayWin, table.settleFaults.todayWin),
    rank: table.rank?.rank ?? -1,
    award: table.rank?.award ?? 0,
  };
  if (table.state === GameStatus.Settle) params.resultData = table.result;
  if (table.game.awardType) params.awardType = 0;
  return params;
}

/** A bet as the server takes it: the checks, then the new balance and totals, or an error code. */
export type BetOutcome =
  | { ok: true; table: WheelTable; params: Record<string, unknown> }
  | { ok: false; code: number; message: string };

export const BetError = {
  NOT_BETTING: 1001,
  OLD_ROUND: 1002,
  BAD_AMOUNT: 1003,
  BAD_AREA: 1004,
  ONE_OF_TWO: 1005,
  BALANCE: 1006,
} as const;

export function placeBet(
  table: WheelTable,
  params: Record<string, unknown> | undefined,
  options: { acceptOverBalance?: boolean } = {},
): BetOutcome {
  const game = table.game;
  const p = params ?? {};
  const refuse = (code: number, message: string): BetOutcome => ({ ok: false, code, message });
  if (table.state !== GameStatus.Ready) return refuse(BetError.NOT_BETTING, 'betting is closed');
  if (p.roundId !== table.roundId) return refuse(BetError.OLD_ROUND, 'not the current round');
  let area: unknown;
  let amount: unknown;
  if (game.result === 'slots') {
    area = p.foodId;
    amount = p.bet;
  } else {
    const entries = p.betData;
    const entry =
      Array.isArray(entries) && entries.length === 1 ? (entries[0] as Record<string, unknown>) : null;
    area = entry?.foodId;
    amount = Array.isArray(entry?.bets) && entry.bets.length === 1 ? entry.bets[0] : undefined;
  }
  if (typeof amount !== 'number' || !betsFor(game, p.betVersion).includes(amount))
    return refuse(BetError.BAD_AMOUNT, 'not a chip amount');
  if (typeof area !== 'number' || !Number.isInteger(area) || area < 0 || area >= game.areas)
    return refuse(BetError.BAD_AREA, 'no such area');
  if (game.result === 'slots' && (area === 1 || area === 2)) {
    const other = table.betData.find((b) => b.foodId === 3 - (area as number));
    if (other && other.bet > 0) return refuse(BetError.ONE_OF_TWO, 'only one fruit a round');
  }
  if (!options.acceptOverBalance && table.diamond < amount)
    return refuse(BetError.BALANCE, 'not enough diamonds');
  const betData = table.betData.map((b) =>
    b.foodId === area ? { ...b, bet: b.bet + (amount as number) } : b,
  );
  const next = { ...table, betData, diamond: table.diamond - amount };
  const reply: Record<string, unknown> = { code: 0, message: '', diamond: next.diamond, betData };
  if (game.result === 'slots') reply.roundId = table.roundId;
  return { ok: true, table: next, params: reply };
}
