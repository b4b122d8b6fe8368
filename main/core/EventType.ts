/**
 * Framework event names. Each value is its key, except the NATIVE_ names, which carry the host app's
 * client-event names so that a host event forwarded onto the bus keeps the name the host gave it.
 */
export const EventType = {
  ONE_WIN_OPEN_COMPLE: 'ONE_WIN_OPEN_COMPLE',
  NATIVE_VIEW_MINI_STATUS: 'minimized_room_in_game',
  NATIVE_ACTIVITY_STATUS_CHANGE: 'activity_status_change',
  NATIVE_GAME_MUSIC_STATUS_CHANGE: 'game_music_status_change',
  NATIVE_GAME_SOUND_STATUS_CHANGE: 'game_sound_status_change',
  NATIVE_MIC_SOUND_UPDATE: 'mic_sound_update',
  NATIVE_MIC_VOLUME_CHANGE: 'mic_status',
  SOCKET_ON_OPEN: 'SOCKET_ON_OPEN',
  SOCKET_ON_MESSAGE: 'SOCKET_ON_MESSAGE',
  SOCKET_LOGIN_RESP: 'SOCKET_LOGIN_RESP',
  SOCKET_CLOSE_GAME: 'SOCKET_CLOSE_GAME',
  SOCKET_EMOJI_CONFIG_RESP: 'SOCKET_EMOJI_CONFIG_RESP',
  SOCKET_EMOJI_RESP: 'SOCKET_EMOJI_RESP',
  SOCKET_GIFT_CONFIG_RESP: 'SOCKET_GIFT_CONFIG_RESP',
  SOCKET_GIFT_RESP: 'SOCKET_GIFT_RESP',
  SOCKET_ASSET_UPDATE_RESP: 'SOCKET_ASSET_UPDATE_RESP',
  GAME_SOCKET_MESSAGE: 'GAME_SOCKET_MESSAGE',
} as const;

export type EventTypeKey = keyof typeof EventType;

/** The leaderboard page carries no gift or asset-update names: it has no gift layer and no socket. */
export const PageEventType: Omit<
  typeof EventType,
  'SOCKET_GIFT_CONFIG_RESP' | 'SOCKET_GIFT_RESP' | 'SOCKET_ASSET_UPDATE_RESP'
> = (() => {
  const {
    SOCKET_GIFT_CONFIG_RESP: _g,
    SOCKET_GIFT_RESP: _r,
    SOCKET_ASSET_UPDATE_RESP: _a,
    ...rest
  } = EventType;
  return Object.freeze(rest);
})();

/** An event-name table as a package carries it: the full table or the page's smaller one. */
export type EventTypeTable = Readonly<Partial<Record<EventTypeKey, string>>>;
