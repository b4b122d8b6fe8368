/**
 * The leaderboards' stand-in state, one per dev server, shared by the rank route and the games' own
 * stand-ins (which add stakes and read ranks through the two functions below).
 */
import { HOST_PROFILES } from '../../shim/profiles';
import {
  addStake as addStakeTo,
  createBoardState,
  rankAndAward as rankAndAwardIn,
  type BoardGame,
  type BoardState,
} from './dailyBoards';

export * from './dailyBoards';

/** The host profiles' users, first on every roster. */
export const PROFILE_UIDS: readonly string[] = [...new Set(HOST_PROFILES.map((p) => p.user.qorvId))];

let state: BoardState | null = null;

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
