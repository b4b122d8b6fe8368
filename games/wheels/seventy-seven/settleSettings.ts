import type { SettleSettings, TodayWinSettings } from '../settle/SettleSettings';

/**
 * The seventy-seven wheel's settlement view: one to three slot icons, names cut to six characters,
 * its own "win.mp3" and audit mark, the winner rows spread over frames.
 */
export const seventySevenSettle: SettleSettings = Object.freeze({
  result: 'icons',
  fireworks: false,
  nameLength: 6,
  playsWinSound: true,
  auditMark: true,
  winnerFill: 'spread',
  avatarNode: 'header_img',
  clearsAvatar: false,
});

/** The seventy-seven wheel's panel hears "update_today_win" and takes 0 or more. */
export const seventySevenTodayWin: TodayWinSettings = Object.freeze({
  labelPath: 'today_win_label',
  showsNegative: false,
  shrinks: false,
  listens: true,
});
