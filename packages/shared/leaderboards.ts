/**
 * The leaderboard settings of the packages that show the daily leaderboard: the wheels' and the classic
 * slot's form, from which each package's description takes its own values.
 */
import { GAME_DAILY_BOARD } from '../../games/leaderboards/dailyDefaults';
import { GAME_RECORDS } from '../../games/leaderboards/records/recordDefaults';
import type {
  DailyBoardSettings,
  LeaderboardSettings,
  RecordWindowSettings,
} from '../../main/ui/LeaderboardSettings';

export { GAME_DAILY_BOARD, GAME_RECORDS };

/** A game package's leaderboards: its daily window, the prize window and the badge. */
export function gameLeaderboards(
  daily: Partial<DailyBoardSettings>,
  prizeWindow: LeaderboardSettings['prizeWindow'],
): LeaderboardSettings {
  return {
    daily: { ...GAME_DAILY_BOARD, ...daily },
    prizeWindow,
    badge: { tap: 'toastUnlessPlaced' },
  };
}

/** A game package's leaderboards with its bet-record window. */
export function withRecords(
  records: RecordWindowSettings,
  leaderboards: LeaderboardSettings,
): LeaderboardSettings {
  return { ...leaderboards, records };
}
