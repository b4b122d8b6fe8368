/**
 * What `Main` does differently in each package during start-up and in the init handshake. Each
 * package description carries one record of each (packages/<name>/description.ts); `Main` and its
 * helpers read only these values, never the package's name.
 */

/**
 * The components that the boot puts on the scene root beside `Main`, in this order;
 * 'GameBackground2' is the background with the logo.
 */
export type SceneComponentName =
  | 'StartView'
  | 'BottomAreaView'
  | 'GameBackground'
  | 'GameBackground2'
  /** The draw game's mode-dependent picture, on the background node "bg". */
  | 'GameChangeModeUI';

/** The user record built from query keys when the host gives none (outside the app). */
export interface FallbackUserSettings {
  /** The field that takes the query key "uid" ("qorvId" or "userId"); null: neither. */
  uidField: 'qorvId' | 'userId' | null;
  /** A fixed language code, or null for the query key "uiLang". */
  uiLang: string | null;
  /** "1" on the board game, empty elsewhere. */
  appVersion: string;
}

/** Fields of the start report ("-init"), in the order they are sent. */
export type StartReportField =
  | 'game_version'
  | 'kelvo_version'
  | 'webview'
  | 'startTimes'
  | 'gameId'
  | 'roomId'
  | 'userId'
  | 'os_name'
  | 'os_version'
  | 'duration'
  | 'networkType'
  | 'canWEBP';

/** Fields of the report sent once the game bundle has loaded ("-openBundleUI"). */
export type OpenReportField =
  'duration' | 'gameId' | 'roomId' | 'gameStartPage' | 'os_name' | 'os_version' | 'startTimes';

export interface ReportSettings<Field extends string> {
  /** The whole event name, "fe-game-zorvy-fruit-init". */
  event: string;
  fields: readonly Field[];
  focus: boolean;
  delayMs: number;
}

export interface RunningDataStartSettings {
  /** Six seconds after `start` (with the tracker), or one frame after `start`. */
  when: 'afterSixSeconds' | 'frameAfterStart';
  /** Added only when the node has no reporter yet. */
  onlyIfAbsent: boolean;
  /** Writes "sendRuningData:" and the record before each report. */
  logReport: boolean;
  askPerformanceOnIos: boolean;
}

export interface StartupSettings {
  /** Components beside `Main` on the scene root. */
  scene: readonly SceneComponentName[];
  /** Logs the engine's debug-build flag with "main_onLoad". */
  logDebugFlag: boolean;
  /** Frame rate set at load; null leaves the engine's own. */
  frameRate: number | null;
  /** What `initEnv` is told: production always, only in "prod", or outside an engine debug build. */
  productionFlag: 'always' | 'prodEnv' | 'notDebugBuild';
  /** On the iOS full-screen host ("qorv/" and "deviceType/1"), the root's widget gets the fixed inset. */
  iosFullScreenInset: boolean;
  /**
   * `GameRemoteHost`: "https://" + the page's host + "/game" ('pageHost'), or the page's origin +
   * "/game" ('pageOrigin'); in "dev" a test resource host instead. Null: not set.
   */
  remoteHost: 'pageHost' | 'pageOrigin' | null;
  /** Sets `AudioRemoteHost` to `GameRemoteHost` + "/" + `gameResName` + "/sound". */
  audioRemoteHost: boolean;
  fallbackUser: FallbackUserSettings;
  /** Where the room id comes from when the query key "roomId" is absent. */
  roomIdFallback: 'userRecord' | 'host' | null;
  /** A non-empty query key "uiLang" replaces the record's language. */
  queryLanguage: boolean;
  /**
   * Language set-up during load: `LanguageData` initialised with the record's code ('init'; with
   * "en" for an empty code, 'initOrEnglish'), the page's own `initLang` ('pageInitLang'), or none.
   */
  language: 'init' | 'initOrEnglish' | 'pageInitLang' | null;
  /** Query keys read into `gameGlobal` as numbers, during load or one frame later. */
  gameGlobalQueryKeys: readonly { key: string; when: 'load' | 'nextFrame' }[];
  /**
   * The query key that turns the relayed channel off: 'positiveNumber' makes `isRTM` true for a number
   * above 0, 'one' for the text "1"; any other non-empty value makes it false. Null: no key.
   */
  rtmSwitch: { key: string; on: 'positiveNumber' | 'one' } | null;
  /**
   * `HostAddress`: the query key "host" or else the host's live host, one frame after load
   * ('queryElseLive'); the query key at load, replaced by the live host one frame after start
   * ('queryThenLive'); the live host alone ('live').
   */
  hostAddress: 'queryElseLive' | 'queryThenLive' | 'live';
  /** The report host handed to the bridge when the host names none; null keeps the bridge's own. */
  fallbackReportHost: string | null;
  startTimes: {
    when: 'load' | 'nextFrame';
    /** A failure is logged as a plain line or as an (error-reported) error. */
    failureAs: 'log' | 'error';
  };
  /** `GameConf.bundleName`: "gameBundle" in the games. */
  gameConfBundle: string;
  /** Opens the game bundle and its first view at load; null opens nothing (the view is in the scene). */
  openFirstView: { report: ReportSettings<OpenReportField> | null } | null;
  startReport: ReportSettings<StartReportField> & { when: 'nextFrame' | 'frameAfterStart' };
  /** Host client events forwarded onto the bus under their own names (where `forwardsHostEvents`). */
  hostEvents: readonly string[];
  /** Listens to the host's "QorvAsyncJSBridgeCallback" (and only logs it). */
  hostAsyncCallback: boolean;
  /** The hook in which the log level (and the version label) are set. */
  productionStep: 'onEnable' | 'start';
  /** The label "verInfoLabel": shown outside "prod" and "preview", always hidden, or absent. */
  versionLabel: 'showOutsideProduction' | 'hidden' | null;
  runningData: RunningDataStartSettings | null;
}

/** What `Main` does with a relayed game event of the routing table. */
export type GameEventRoute =
  /** The answer to the init request. */
  | { kind: 'init' }
  /** Dispatched under this local name with the event's params. */
  | { kind: 'dispatch'; event: string }
  /** The params' `diamonds`, dispatched under this name when it is a number of 0 or more. */
  | { kind: 'diamonds'; event: string }
  /** Only logged, with this text and the params. */
  | { kind: 'log'; text: string };

export type InitSuccessField =
  | 'roomId'
  | 'os_name'
  | 'os_version'
  | 'isSucceed'
  | 'startTime'
  | 'usedTime'
  | 'duration'
  | 'roundId'
  | 'initCoin'
  | 'startTimes';

export type InitErrorField = 'game_version' | 'startTimes' | 'duration' | 'roomId' | 'error';

/** The init handshake and the routing of game events of a relayed-message game. */
export interface InitHandshakeSettings {
  /** The relayed init action, "ZorvyFruit:init". */
  action: string;
  /** The request carries {betVersion} of `gameGlobal`; otherwise it has no params. */
  sendsBetVersion: boolean;
  retryMs: number;
  /**
   * Where the first request goes out: when the main view has started ('viewStarted', on its
   * "initRTMResponseMsg"), in the open callback of the first view, in `start`, or one frame after it.
   */
  begin: 'viewStarted' | 'openCallback' | 'start' | 'frameAfterStart';
  /** Hears the views' "initRTMResponseMsg" and "sendGameInitReq". */
  hearsViewRequests: boolean;
  /** Reasons passed on the first request and on the timer's repeats (only logged). */
  beginReason: string | null;
  retryReason: string | null;
  /** The log line of a request: "sendGameInitReq" with the time, with reason and time, or none. */
  sendLog: 'time' | 'reasonTime' | 'timeReason' | null;
  /** Game events are dropped until the handshake has begun. */
  gateUntilBegun: boolean;
  /** What the init event carries: the game's data, or the whole reply {code, data}. */
  answer: 'data' | 'reply';
  /** Announcements of new init data closer together than this are left parked; 0: no limit. */
  throttleMs: number;
  /**
   * The log line of an answer: with the data, with the data as JSON text, with the milliseconds
   * since the request, or none.
   */
  answerLog: 'data' | 'json' | 'elapsed' | null;
  successReport: { fields: readonly InitSuccessField[]; focus: boolean; firstOnly: boolean };
  errorReport: { fields: readonly InitErrorField[] } | null;
  /** After a failed init, "updateSpinStatus" with -1 frees the spin button. */
  failureSpinStatus: boolean;
  /**
   * The HTTP form of the request, used while `isRTM` is false: a GET of `HostAddress` + `path` +
   * the epoch time (and "&uid=" + the record's `qorvId`); an empty `HostAddress` becomes `fallbackHost`.
   */
  http: { path: string; withUid: boolean; fallbackHost: string | null } | null;
  /** A routed event without params is not dispatched. */
  dispatchOnlyWithParams: boolean;
  /** Logs "RTMResponseMsg" with every game event. */
  logEveryEvent: boolean;
  /** A listener's exception while an event is routed is caught and logged here. */
  catchListenerErrors: boolean;
  routes: Readonly<Record<string, GameEventRoute>>;
}

/** The host client events that the relayed-message games forward onto the bus. */
export const GAME_HOST_EVENTS = [
  'minimized_room_in_game',
  'activity_status_change',
  'mic_sound_update',
  'mic_status',
] as const;

/** The start report of the relayed-message games. */
export const GAME_START_REPORT_FIELDS: readonly StartReportField[] = [
  'game_version',
  'kelvo_version',
  'webview',
  'startTimes',
  'roomId',
  'userId',
  'os_name',
  'os_version',
  'duration',
];

/** The open report of the relayed-message games. */
export const GAME_OPEN_REPORT_FIELDS: readonly OpenReportField[] = [
  'duration',
  'roomId',
  'gameStartPage',
  'os_name',
  'os_version',
];

/** The first-success report of the wheels and the gift draw. */
export const FIRST_INIT_REPORT_FIELDS: readonly InitSuccessField[] = [
  'roomId',
  'os_name',
  'os_version',
  'isSucceed',
  'startTime',
  'usedTime',
  'duration',
];

/** The success report of the slots, sent on every success. */
export const SLOT_INIT_REPORT_FIELDS: readonly InitSuccessField[] = [
  'roomId',
  'os_name',
  'os_version',
  'isSucceed',
  'startTime',
  'duration',
  'initCoin',
];
