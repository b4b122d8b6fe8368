/**
 * The leaderboards' stand-in state, one per dev server, shared by the rank and record routes and the games'
 * own stand-ins (which add stakes, draws and records and read ranks through the functions below).
 */
import { HOST_PROFILES } from '../../shim/profiles';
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

/** The draw stand-in adds a draw's winnings to the player's score of this week in the draw's mode. */
export function addWeeklyDraw(mode: number, uid: string, amount: number, nowMs = Date.now()): void {
  addWeeklyDrawTo(boardState(nowMs).weekly, mode, uid, amount);
}

/** The draw stand-in reads the player's place this week in a mode for its init and draw replies. */
export function weeklyRank(mode: number, uid: string, nowMs = Date.now()): number {
  return weeklyRankOf(boardState(nowMs).weekly, mode, uid);
}

export function recordState(): RecordStore {
  records ??= createRecordStore();
  return records;
}

export function resetRecordState(): RecordStore {
  records = createRecordStore();
  return records;
}

/** A game's stand-in appends a settled round, spin or draw as the player's newest record. */
export function appendRecord(game: RecordGame, uid: string, record: StandInRecord, remote = ''): void {
  appendRecordTo(recordState(), game, uid, record, remote);
}
