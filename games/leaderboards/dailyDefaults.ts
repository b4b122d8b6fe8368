import type { DailyBoardSettings } from '../../main/ui/LeaderboardSettings';

/** The daily window as the fruit wheel has it; the other packages change a few points. */
export const GAME_DAILY_BOARD: DailyBoardSettings = Object.freeze({
  className: 'GameRankView',
  rankPath: '/game/zorvy-fruit/rank',
  initialShowNum: 6,
  fillBudgetMs: null,
  avatarNode: 'head_img',
  yesterdayKey: 'Yesterday Ranking',
  nameLength: 8,
  reportStartTimes: false,
  replyVariant: 'standard',
  logTabRefresh: false,
  counter: Object.freeze({ form: 'games' as const }),
  firstRequest: 'start',
  operatorLookup: true,
  title: Object.freeze({ from: 'binding' as const }),
  close: 'view',
  pageLogLines: false,
});
