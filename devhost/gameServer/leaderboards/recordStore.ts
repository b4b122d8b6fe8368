/**
 * The players' bet records of the stand-in: per game and player, newest first, seeded. Pure functions of
 * the store and the request; the route keeps the one store.
 */
import { seeded } from './dailyBoards';

export const RECORD_PATHS = Object.freeze({
  fruit: '/game/zorvy-fruit/bet-recored',
  food: '/game/morvan-baby-rank/bet-recored',
  kestro: '/game/kestro/bet-recored',
  dorrel: '/game/dorrel/bet-recored',
  zelMora: '/game/zel-mora/bet-recored',
});
export type RecordGame = keyof typeof RECORD_PATHS;
export const RECORD_GAMES = Object.keys(RECORD_PATHS) as RecordGame[];
export const DEFAULT_RECORD_COUNT = 230;
/** The seventy-seven wheel's round in progress, until the wheel's stand-in names its current round. */
export const ROUND_IN_PROGRESS = 900001;

export type StandInRecord = Record<string, unknown>;

export interface RecordStore {
  count: number;
  /** game -> player uid -> records, newest first. */
  records: Map<RecordGame, Map<string, StandInRecord[]>>;
  /** The seventy-seven wheel's records of the round in progress, one at the head of each player's list. */
  inProgress: WeakSet<StandInRecord>;
}

export function createRecordStore(count = DEFAULT_RECORD_COUNT): RecordStore {
  return { count, records: new Map(), inProgress: new WeakSet() };
}

const date = (i: number) => {
  const d = new Date(Date.UTC(2027, 0, 7, 23, 59) - i * 37 * 60_000);
  return d.toISOString().slice(0, 16).replace('T', ' ');
};

function makeRecord(game: RecordGame, i: number, random: () => number, remote: string): StandInRecord {
  const win = random() < 0.4 ? 100 * Math.floor(1 + random() * 50) : 0;
  const assetNum = 100_000 + Math.floor(random() * 900_000);
  if (game === 'dorrel') {
    const pattern = () => [0, 1, 2].map(() => (random() < 0.2 ? -1 : 1 + Math.floor(random() * 7)));
    const result =
      win > 0 ? [pattern(), ...(random() < 0.3 ? [pattern()] : []), ...(i % 7 === 0 ? [[]] : [])] : [];
    return { settleDate: date(i), bet: 100 * (1 + (i % 5)), win, assetNum, result };
  }
  if (game === 'zelMora') {
    const awards = Array.from({ length: Math.floor(random() * 13) }, (_, k) => ({
      url: `${remote}/rank/gift/${((i + k) % 9) + 1}.png`,
    }));
    return {
      betType: i % 3 === 0 ? 1 : 0,
      type: i % 2,
      settleDate: date(i),
      value: 10 * Math.floor(random() * 5000),
      awards,
    };
  }
  const betMap: Record<string, number> = {};
  const items = game === 'kestro' ? 3 : 10;
  for (let id = 0; id < items; id++)
    if (random() < 0.35) betMap[id] = random() < 0.2 ? 0 : 10 * (1 + Math.floor(random() * 100));
  const base = { roundId: 50_000 - i, settleDate: date(i), win, assetNum, betMap };
  if (game === 'kestro') {
    const slots = 1 + Math.floor(random() * 3);
    return { ...base, foodIds: Array.from({ length: slots }, () => Math.floor(random() * 9)) };
  }
  return { ...base, foodId: Math.floor(random() * 10) };
}

/** A player's records of a game, made on first use. */
export function recordsOf(
  store: RecordStore,
  game: RecordGame,
  uid: string,
  remote: string,
): StandInRecord[] {
  let byPlayer = store.records.get(game);
  if (!byPlayer) store.records.set(game, (byPlayer = new Map()));
  let list = byPlayer.get(uid);
  if (!list) {
    const random = seeded(RECORD_GAMES.indexOf(game) * 1000 + Number(uid.slice(-4)) || 1);
    list = Array.from({ length: store.count }, (_, i) => makeRecord(game, i, random, remote));
    if (game === 'kestro') {
      const current = { ...makeRecord(game, 0, random, remote), roundId: ROUND_IN_PROGRESS, win: 0 };
      store.inProgress.add(current);
      list.unshift(current);
    }
    byPlayer.set(uid, list);
  }
  return list;
}

/** A game's stand-in appends a settled round, spin or draw as the player's newest record. */
export function appendRecord(
  store: RecordStore,
  game: RecordGame,
  uid: string,
  record: StandInRecord,
  remote = '',
): void {
  const list = recordsOf(store, game, uid, remote);
  // The seventy-seven wheel's round in progress stays first.
  list.splice(list[0] && store.inProgress.has(list[0]) ? 1 : 0, 0, record);
}

/** The seventy-seven wheel's round in progress is the wheel stand-in's current round. */
export function setRoundInProgress(store: RecordStore, uid: string, roundId: number): void {
  const head = recordsOf(store, 'kestro', uid, '')[0];
  if (head && store.inProgress.has(head)) head.roundId = roundId;
}

export const firstPageOf = (game: RecordGame): number => (game === 'zelMora' ? 1 : 0);

/** One page: {page, more, records}; `more` while records remain after it. */
export function recordPage(
  list: readonly StandInRecord[],
  game: RecordGame,
  page: number,
  size: number,
): { page: number; more: boolean; records: StandInRecord[] } {
  const start = (page - firstPageOf(game)) * size;
  const records = start >= 0 ? list.slice(start, start + size) : [];
  return { page, more: start + size < list.length, records };
}
