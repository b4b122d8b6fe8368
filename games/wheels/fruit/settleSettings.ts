import type { SettleSettings, TodayWinSettings } from '../settle/SettleSettings';

/** The fruit wheel's settlement view: the winning fruit's picture, fireworks, names whole. */
export const fruitSettle: SettleSettings = Object.freeze({
  result: 'picture',
  fireworks: true,
  nameLength: null,
  playsWinSound: false,
  auditMark: false,
  winnerFill: 'atOnce',
  avatarNode: 'head_img',
  clearsAvatar: true,
});

/** The fruit wheel's panel takes any total, negative ones included. */
export const fruitTodayWin: TodayWinSettings = Object.freeze({
  labelPath: 'today_win_bg/today_win_label',
  showsNegative: true,
  shrinks: false,
  listens: false,
});
