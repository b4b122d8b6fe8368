/**
 * The wheel stand-in's settlement extras: each round's top winners (`winUser`) and the player's
 * total win of the day (`todayWin`), as pure functions of the round's seed and the session's state.
 * The field names are written from the settle message, not taken from the game code.
 */

/** A winner as the settle message lists it. */
export interface WinnerRecord {
  icon: string;
  name?: string;
  nameBase64?: string;
  award: number;
}

/**
 * Faults of the winner list and the day's total, set on the wheel control:
 * "badName" a `nameBase64` that is no base64 in the first row; "noName" an entry with neither name;
 * "two" two entries; "empty" an empty list; "none" no list at all.
 */
export type WinnersFault = 'badName' | 'noName' | 'two' | 'empty' | 'none';
/** "negative": `todayWin` below 0; "missing": no `todayWin` field. */
export type TodayWinFault = 'negative' | 'missing';

export const WINNERS_FAULTS: readonly WinnersFault[] = ['badName', 'noName', 'two', 'empty', 'none'];
export const TODAY_WIN_FAULTS: readonly TodayWinFault[] = ['negative', 'missing'];

/** Where the dev server serves the placeholder avatars (dist/remote/wheels/avatar/). */
export const AVATAR_BASE = '/remote/wheels/avatar/';
export const AVATAR_COUNT = 6;

/** Latin and Arabic names; the flagged ones travel as base64, as the server sends names it cannot put plainly. */
const NAMES: readonly { name: string; base64: boolean }[] = [
  { name: 'Alexandra', base64: false },
  { name: 'سارة', base64: true },
  { name: 'Omar', base64: false },
  { name: 'محمد علي', base64: true },
  { name: 'Maximilian', base64: true },
  { name: 'Lina', base64: false },
  { name: 'فاطمة', base64: false },
  { name: 'Noor', base64: false },
];

/** A small seeded generator (mulberry32): the same seed gives the same winners. */
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function toBase64(text: string): string {
  return Buffer.from(text, 'utf8').toString('base64');
}

/**
 * Three winners of a round, best first, from the round's seed; with a fault, the list the fault asks
 * for. `undefined` means the message carries no `winUser`.
 */
export function roundWinners(seed: number, fault?: WinnersFault): WinnerRecord[] | undefined {
  if (fault === 'none') return undefined;
  if (fault === 'empty') return [];
  const next = random(seed);
  const start = Math.floor(next() * NAMES.length);
  const winners = [0, 1, 2].map((i): WinnerRecord => {
    const { name, base64 } = NAMES[(start + i * 3) % NAMES.length];
    const icon = AVATAR_BASE + (1 + ((start + i) % AVATAR_COUNT)) + '.png';
    // Awards from a few hundred to a few hundred thousand, so that the "k" form shows.
    const award = Math.round(Math.exp(5 + next() * 8));
    return base64 ? { icon, nameBase64: toBase64(name), award } : { icon, name, award };
  });
  winners.sort((a, b) => b.award - a.award);
  if (fault === 'two') winners.length = 2;
  if (fault === 'badName') winners[0] = { ...winners[0], nameBase64: '%%not-base64%%' };
  if (fault === 'noName') winners[1] = { icon: winners[1].icon, award: winners[1].award };
  return winners;
}

/** The player's wins of one day. */
export interface TodayWinState {
  /** The day (ms since the epoch / one day, UTC) the total belongs to. */
  day: number;
  total: number;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** The day's total after a round paid `award` at `nowMs`: a new day starts from 0. */
export function addTodayWin(state: TodayWinState | undefined, award: number, nowMs: number): TodayWinState {
  const day = Math.floor(nowMs / DAY_MS);
  const before = state && state.day === day ? state.total : 0;
  return { day, total: before + Math.max(0, award) };
}

/** The `todayWin` field a message carries for the day's total, or none. */
export function todayWinField(total: number, fault?: TodayWinFault): { todayWin?: number } {
  if (fault === 'missing') return {};
  if (fault === 'negative') return { todayWin: -Math.max(5, total) };
  return { todayWin: total };
}

/** The settle-time faults a session may have switched on. */
export interface SettleFaults {
  winners?: WinnersFault;
  todayWin?: TodayWinFault;
}

/**
 * Reads the settle-time switches of a control body ({"winners": "badName", "todayWin": "missing"});
 * `null` turns a switch off. Unknown values are an error, so that a mistyped test fails loudly.
 */
export function readSettleFaults(body: Record<string, unknown>, current: SettleFaults = {}): SettleFaults {
  const next: SettleFaults = { ...current };
  if ('winners' in body) {
    const value = body.winners;
    if (value === null) delete next.winners;
    else if (WINNERS_FAULTS.includes(value as WinnersFault)) next.winners = value as WinnersFault;
    else throw new Error(`winners must be one of ${WINNERS_FAULTS.join(', ')} or null`);
  }
  if ('todayWin' in body) {
    const value = body.todayWin;
    if (value === null) delete next.todayWin;
    else if (TODAY_WIN_FAULTS.includes(value as TodayWinFault)) next.todayWin = value as TodayWinFault;
    else throw new Error(`todayWin must be one of ${TODAY_WIN_FAULTS.join(', ')} or null`);
  }
  return next;
}

/**
 * The settle message's `winUser` and `todayWin` for a round that paid the player `award` at `nowMs`,
 * and the day's total to keep for the session.
 */
export function settleFields(
  seed: number,
  award: number,
  nowMs: number,
  today: TodayWinState | undefined,
  faults: SettleFaults = {},
): { fields: { winUser?: WinnerRecord[]; todayWin?: number }; today: TodayWinState } {
  const next = addTodayWin(today, award, nowMs);
  const winUser = roundWinners(seed, faults.winners);
  return {
    fields: { ...(winUser ? { winUser } : {}), ...todayWinField(next.total, faults.todayWin) },
    today: next,
  };
}
