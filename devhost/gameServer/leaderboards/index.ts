/**
 * The leaderboards' stand-in state, one per dev server, shared by the rank and record routes and the
 * games' own stand-ins, which report each settled round, spin or draw through the functions below
 * (`settleRound`, `addWeeklyDraw`, `appendRecord`) and read the player's place through `rankAndAward`
 * and `weeklyRank`.
 */
import { DEFAULT_USER, HOST_PROFILES } from '../../shim/profiles';
import {
  addStake as addStakeTo,
  addWeeklyDraw as addWeeklyDrawTo,
  createBoardState,
  rankAndAward as rankAndAwardIn,
  weeklyRankOf,
  type BoardGame,
  type BoardState,
} from './dailyBoards';
import {
  appendRecord as appendRecordTo,
  createRecordStore,
  setRoundInProgress,
  type RecordGame,
  type RecordStore,
  type StandInRecord,
} from './recordStore';

export * from './dailyBoards';

/** The host profiles' users, first on every roster. */
export const PROFILE_UIDS: readonly string[] = [...new Set(HOST_PROFILES.map((p) => p.user.qorvId))];

let state: BoardState | null = null;
let records: RecordStore | null = null;

export function boardState(nowMs = Date.now()): BoardState {
  state ??= createBoardState(nowMs, PROFILE_UIDS);
  return state;
}

export function resetBoardState(nowMs = Date.now(), dayMs?: number): BoardState {
  state = createBoardState(nowMs, PROFILE_UIDS, dayMs);
  return state;
}

/** A game's stand-in adds a settled stake to the player's score for the day. */
export function addStake(game: BoardGame, uid: string, amount: number, nowMs = Date.now()): void {
  addStakeTo(boardState(nowMs), game, uid, amount, nowMs);
}

/** A game's stand-in reads the player's rank and the day's award for its init and spin replies. */
export function rankAndAward(
  game: BoardGame,
  uid: string,
  nowMs = Date.now(),
): { rank: number; award: number } {
  return rankAndAwardIn(boardState(nowMs), game, uid, nowMs);
}

/** The games whose stand-ins settle rounds of their own into the boards and the records. */
export type SettlingGame = Extract<BoardGame, RecordGame>;

/** The draw stand-in adds a draw's winnings to the player's score of this week in the draw's mode. */
export function addWeeklyDraw(mode: number, uid: string, amount: number, nowMs = Date.now()): void {
  addWeeklyDrawTo(boardState(nowMs).weekly, mode, uid, amount);
}

/** The draw stand-in reads the player's place this week in a mode for its init and draw replies. */
export function weeklyRank(mode: number, uid: string, nowMs = Date.now()): number {
  return weeklyRankOf(boardState(nowMs).weekly, mode, uid);
}

/** The players' bet records, one store per dev server. */
export function recordState(): RecordStore {
  records ??= createRecordStore();
  return records;
}

export function resetRecordState(count?: number): RecordStore {
  records = createRecordStore(count);
  return records;
}

/**
 * A game's stand-in settled a round or spin of the player: the stake adds to the player's score of the
 * day, and the record becomes the player's newest bet record. The board's game and the record store's are
 * named alike ("fruit", "food", "kestro", "dorrel").
 */
export function settleRound(
  game: SettlingGame,
  uid: string,
  stake: number,
  record: StandInRecord,
  nowMs = Date.now(),
): void {
  addStake(game, uid, stake, nowMs);
  appendRecordTo(recordState(), game, uid, record);
}

/** The seventy-seven wheel's stand-in names its current round, whose record the record window leaves out. */
export function roundInProgress(uid: string, roundId: number): void {
  setRoundInProgress(recordState(), uid, roundId);
}

/**
 * The player of a relayed session, which names no user: the host's default user (the profiles "android"
 * and "android-arabic"); a token of a host profile names that profile's user.
 */
export function playerUid(token?: string): string {
  if (!token) return DEFAULT_USER.qorvId;
  return HOST_PROFILES.find((p) => p.user.token === token)?.user.qorvId ?? DEFAULT_USER.qorvId;
}

/** The time of a settlement as the records show it, "2027-01-07 23:59" (UTC). */
export function settleDate(atMs: number): string {
  return new Date(atMs).toISOString().slice(0, 16).replace('T', ' ');
}

/** A game's stand-in appends a settled round, spin or draw as the player's newest record. */
export function appendRecord(game: RecordGame, uid: string, record: StandInRecord, remote = ''): void {
  appendRecordTo(recordState(), game, uid, record, remote);
}
