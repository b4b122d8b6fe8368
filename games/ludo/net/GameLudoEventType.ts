/** The board game's local events; each value is its own name. */
export const GameLudoEventType = Object.freeze({
  LUDO_JOIN_UI_UPDATE_PLAYER_LIST: 'LUDO_JOIN_UI_UPDATE_PLAYER_LIST',
  LUDO_JOIN_UI_UPDATE_JOIN_BTN: 'LUDO_JOIN_UI_UPDATE_JOIN_BTN',
  LUDO_SOCKET_ACTION_RESP: 'LUDO_SOCKET_ACTION_RESP',
  LUDO_SOCKET_HOSTING_RESP: 'LUDO_SOCKET_HOSTING_RESP',
  // Declared for completeness; nothing sends or hears these.
  LUDO_GAME_CREATE: 'LUDO_GAME_CREATE',
  LUDO_JUMP_FINISH: 'LUDO_JUMP_FINISH',
  LUDO_REFRESH_MAIN_VIEW: 'LUDO_REFRESH_MAIN_VIEW',
} as const);
