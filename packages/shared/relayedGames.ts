/**
 * Start-up and init-handshake settings that the relayed-message games share (the three wheels, the two
 * slots and the gift draw). A description spreads the family's record and writes out the rest: what is
 * its own, and where it departs from the family.
 */
import {
  FIRST_INIT_REPORT_FIELDS,
  GAME_HOST_EVENTS,
  GAME_OPEN_REPORT_FIELDS,
  GAME_START_REPORT_FIELDS,
  SLOT_INIT_REPORT_FIELDS,
  type InitHandshakeSettings,
  type OpenReportField,
  type ReportSettings,
  type RunningDataStartSettings,
  type StartupSettings,
} from '../../main/core/StartupSettings';

/**
 * Start-up of a relayed-message game: 60 frames a second, resources from the page's host, the query's
 * language and host address, the host events forwarded, no version label.
 */
export const RELAYED_STARTUP = Object.freeze({
  logDebugFlag: false,
  frameRate: 60,
  iosFullScreenInset: false,
  remoteHost: 'pageHost',
  queryLanguage: true,
  hostAddress: 'queryElseLive',
  fallbackReportHost: null,
  gameConfBundle: 'gameBundle',
  hostEvents: GAME_HOST_EVENTS,
  versionLabel: null,
} satisfies Partial<StartupSettings>);

/** The "-openBundleUI" report, a second after the game bundle has opened; the event name is the game's. */
export const RELAYED_OPEN_REPORT = Object.freeze({
  fields: GAME_OPEN_REPORT_FIELDS,
  focus: false,
  delayMs: 1000,
} satisfies Partial<ReportSettings<OpenReportField>>);

/** The "-init" report, a second after start, from the next frame; the event name is the game's. */
export const RELAYED_START_REPORT = Object.freeze({
  fields: GAME_START_REPORT_FIELDS,
  focus: true,
  delayMs: 1000,
  when: 'nextFrame',
} satisfies Partial<StartupSettings['startReport']>);

/** The running-data reporter, added six seconds after start. */
export const RELAYED_RUNNING_DATA = Object.freeze({
  when: 'afterSixSeconds',
  onlyIfAbsent: false,
  logReport: false,
  askPerformanceOnIos: false,
} satisfies RunningDataStartSettings);

/**
 * The wheels' init handshake: the request carries the bet version and goes out once the main view has
 * started, the answer is the game's data, and only the first success is reported. Each wheel names its
 * action, reasons and log lines, and its routes.
 */
export const WHEEL_HANDSHAKE = Object.freeze({
  sendsBetVersion: true,
  retryMs: 2000,
  begin: 'viewStarted',
  hearsViewRequests: true,
  answer: 'data',
  throttleMs: 0,
  successReport: { fields: FIRST_INIT_REPORT_FIELDS, focus: true, firstOnly: true },
  errorReport: null,
  failureSpinStatus: false,
  http: null,
  dispatchOnlyWithParams: false,
  logEveryEvent: false,
  catchListenerErrors: false,
} satisfies Partial<InitHandshakeSettings>);

/**
 * The slots' init handshake: a plain request without reasons or log line, the whole reply as the answer,
 * every success reported, and events without params left undispatched. Each slot names its action, timing,
 * reports and HTTP form, and its routes.
 */
export const SLOT_HANDSHAKE = Object.freeze({
  sendsBetVersion: false,
  hearsViewRequests: false,
  beginReason: null,
  retryReason: null,
  sendLog: null,
  gateUntilBegun: false,
  answer: 'reply',
  throttleMs: 0,
  successReport: { fields: SLOT_INIT_REPORT_FIELDS, focus: false, firstOnly: false },
  dispatchOnlyWithParams: true,
  logEveryEvent: false,
  catchListenerErrors: false,
} satisfies Partial<InitHandshakeSettings>);
