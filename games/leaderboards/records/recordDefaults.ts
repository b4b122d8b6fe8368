import type { RecordWindowSettings } from '../../../main/ui/LeaderboardSettings';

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
