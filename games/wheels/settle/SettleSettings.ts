/**
 * What each wheel's settlement view and today's-win panel do differently. Each wheel's settings
 * record carries one of each; the prefab builders hand them to the components.
 */

export interface SettleSettings {
  /**
   * How the round's result shows: 'picture' loads the winning item "res/ui/item/<foodId>" into
   * "win_img"; 'icons' fills the `ResultItem` icons of "settle_layout/result_layout" from `foodIds`.
   */
  result: 'picture' | 'icons';
  /** Whether the view starts the fireworks at load (above 26 fps and not in low-frame-rate mode). */
  fireworks: boolean;
  /** Winner names longer than this are shortened with `subName`; null shows them whole. */
  nameLength: number | null;
  /** Whether the view itself plays "win.mp3" on a win (elsewhere the round machine does). */
  playsWinSound: boolean;
  /** Whether the view records the round's `ShowSettleView` mark for the round audit. */
  auditMark: boolean;
  /**
   * 'atOnce': the three rows kept at load are filled in one go; 'spread': each row is looked up by
   * name and filled through the frame spreader, one row per 8 ms budget.
   */
  winnerFill: 'atOnce' | 'spread';
  /** The avatar node of a winner row: "head_img" or "header_img". */
  avatarNode: string;
  /** Whether a new avatar address first empties the avatar (else the old picture stays until the new one shows). */
  clearsAvatar: boolean;
}

export interface TodayWinSettings {
  /** The label below the panel's node: "today_win_bg/today_win_label" or "today_win_label". */
  labelPath: string;
  /** Whether a negative total is shown (else only 0 or more). */
  showsNegative: boolean;
  /** Whether the panel shrinks its label to keep within `maxWidth`. */
  shrinks: boolean;
  /** Whether the panel hears the local event "update_today_win" while it is enabled. */
  listens: boolean;
}

/** What the settlement view needs of the wheel screen and its model; the wheel's `register` wires it. */
export interface SettleHost {
  /** `isLowFPS` of the model: fireworks stay off in low-frame-rate mode. */
  isLowFPS(): boolean;
  /** Plays `AudioRemoteHost` + "/win.mp3" on the screen's effect player. */
  playWinSound(): void;
  /** Records the `ShowSettleView` phase of the current round for the round audit. */
  markShown(): void;
}

export const NO_SETTLE_HOST: SettleHost = Object.freeze({
  isLowFPS: () => false,
  playWinSound: () => {},
  markShown: () => {},
});
