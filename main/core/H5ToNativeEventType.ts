/**
 * Names of host actions, used as the keys under which a view registers a callback for the host's
 * reply. The board game's table; the leaderboard page's adds the reply names.
 */
export const H5ToNativeEventType = Object.freeze({
  ADD_LOG_TO_NATIVE: 'h5DebugLog',
  GET_USER_INFO: 'getUserInfo',
  CLOSE_GAME_IN_ROOM: 'closeGameInRoom',
  CLOSE_LOADING_PAGE: 'closeLoadingPage',
  GET_HOST_URL: 'getHostUrl',
  GET_ON_MIC_STATE: 'getOnMicState',
  SHARE: 'share',
  SHARE_CALLBACK: 'shareCallBack',
  GET_MIC_SOUND_STATE: 'getMicAndSoundState',
  SET_MIC_STATE: 'setMicState',
  SET_SOUND_STATE: 'setSoundState',
} as const);

export const PageH5ToNativeEventType = Object.freeze({
  ...H5ToNativeEventType,
  GET_HOST_URL_CALLBACK: 'getHostUrlCallBack',
  GET_ON_MIC_STATE_CALLBACK: 'getOnMicStateCallBack',
  GET_MIC_SOUND_STATE_CALLBACK: 'getMicAndSoundStateCallBack',
  SET_MIC_STATE_CALLBACK: 'setMicStateCallBack',
  SET_SOUND_STATE_CALLBACK: 'setSoundStateCallBack',
} as const);
