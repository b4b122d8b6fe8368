/** Events the server sends that the channel acts on itself; they never reach `Main`. */
export const RTMSystemEvent = {
  SYSTEM_ERROR: 'game_system_error',
  PUSH_NOTICE: 'game_push_notice',
  DAILY_BACK_INFO: 'game_daily_back_info',
  DAILY_BACK_REWARD: 'game_daily_back_reward',
  SUPPORT_H5_SYNC: 'game_support_h5_sync',
} as const;

/** Local events the channel dispatches on `EventMgr`, each with one payload argument. */
export const RTMLocalEvent = {
  /** Every game event of the running game, as the whole event (name and params). */
  RESPONSE: 'RTMResponseMsg',
  TREASURE_BOX: 'update_treasure_box_data',
  DAILY_BACK_REWARD: 'game_daily_back_reward',
  SUPPORT_H5_SYNC: 'game_support_h5_sync',
} as const;
