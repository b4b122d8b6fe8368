import type { SettleSettings, TodayWinSettings } from '../settle/SettleSettings';

/** The food wheel's settlement view: the winning dish's picture, fireworks, names whole. */
export const foodSettle: SettleSettings = Object.freeze({
  result: 'picture',
  fireworks: true,
  nameLength: null,
  playsWinSound: false,
  auditMark: false,
  winnerFill: 'atOnce',
  avatarNode: 'head_img',
  clearsAvatar: true,
});

/** The food wheel's panel: 0 or more, its label shrinking to keep the panel within its width. */
export const foodTodayWin: TodayWinSettings = Object.freeze({
  labelPath: 'today_win_label',
  showsNegative: false,
  shrinks: true,
  listens: false,
});
