/**
 * The leaderboard settings of the packages that show the daily leaderboard: the wheels' and the classic
 * slot's form, from which each package's description takes its own values.
 */
import { GAME_DAILY_BOARD } from '../../games/leaderboards/dailyDefaults';
import type {
  DailyBoardSettings,
  LeaderboardSettings,
  RecordWindowSettings,
} from '../../main/ui/LeaderboardSettings';

export { GAME_DAILY_BOARD };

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

/** The bet-record window as the fruit wheel has it; the other games change a few points. */
export const GAME_RECORDS: RecordWindowSettings = Object.freeze({
  className: 'GameRecordView',
  viewName: 'gameRecord',
  titleKey: 'Game records',
  path: '/game/zorvy-fruit/bet-recored',
  firstPage: 0,
  row: 'fruit',
  buildBudgetMs: 1,
  emptyRecordsEnd: true,
  endText: 'byState',
  nextPage: 'bottomReached',
  skipCurrentRound: false,
  halfHeight: null,
  afterPage: 'sliced',
});

/** A game package's leaderboards with its bet-record window. */
export function withRecords(
  records: RecordWindowSettings,
  leaderboards: LeaderboardSettings,
): LeaderboardSettings {
  return { ...leaderboards, records };
}
