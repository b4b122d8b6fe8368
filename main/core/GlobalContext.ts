import type { AppRequestHost, UserInfo } from '../../bridge';

/**
 * The one record of the running package. Read and written in place by `Main`, the channels and the
 * views; a field nobody has set yet reads as absent. Which fields a package starts with is part of
 * its description (`applyPackage` puts them in place).
 */
export interface GlobalContextRecord {
  IOSFullScreenHeight: number;
  GameForeground: boolean;
  /** The host's user record (or the fallback built from query keys); `Main` sets it. */
  userInfo: UserInfo | null;
  isRTM: boolean;
  DefaultGameFrame?: number;
  isAlignRight?: boolean;
  systemError?: boolean;
  isMiniView?: boolean;
  isIOSFullScreen?: boolean;
  /** Remote resource root, "https://example.host/game". */
  GameRemoteHost?: string;
  AudioRemoteHost?: string;
  /** A number in the games, the text "ostrel_rank" on the leaderboard page. */
  gameId?: number | string;
  roomId?: string;
  /** Prefix of the package's report names, "fe-game-ludo". */
  reportEventKey?: string;
  isCloseGame?: boolean;
  StageWidth?: number;
  StageHeight?: number;
  appRequestHost?: AppRequestHost | null;
  /** Base address of every HTTP request of the games. */
  HostAddress?: string;
  startTimes?: number;
  treasureBoxData?: Record<string, unknown>;
  gameSupportData?: Record<string, unknown>;
  WebSocketAddress?: string;
  platform?: string;
  joinType?: number;
  matchTime?: number;
  isFirstLogin?: boolean;
  gameCoin?: number;
  channelId?: number | string;
  isRoomAdmin?: boolean;
  initWebSocketTime?: number;
  sendLoginTime?: number;
  isGuest?: boolean;
  [field: string]: unknown;
}

/** The fields every game package starts with; descriptions say what differs. */
export const GAME_CONTEXT_FIELDS: Readonly<Partial<GlobalContextRecord>> = Object.freeze({
  IOSFullScreenHeight: 88,
  GameForeground: true,
  userInfo: null,
  isAlignRight: false,
  isRTM: true,
  systemError: false,
  isMiniView: false,
});

export const globalContext: GlobalContextRecord = { ...GAME_CONTEXT_FIELDS } as GlobalContextRecord;
