import { EventType } from '../../main/core/EventType';
import { GiftDrawGameUIID } from '../../main/core/GameUIID';
import { GAME_CONTEXT_FIELDS } from '../../main/core/GlobalContext';
import type { PackageDescription } from '../../main/core/PackageDescription';
import { EnvHosts } from '../../main/core/Environment';
import {
  FIRST_INIT_REPORT_FIELDS,
  GAME_HOST_EVENTS,
  GAME_OPEN_REPORT_FIELDS,
  GAME_START_REPORT_FIELDS,
} from '../../main/core/StartupSettings';
import { LanguageType } from '../../main/ui/LanguageType';
import { moduleFormLanguage } from '../../main/ui/languageSettings';

/** The gift lucky draw: basic and advanced modes over relayed messages. */
export const description: PackageDescription = {
  name: 'gift-draw',
  gameId: 28,
  reportEventKey: 'fe-game-zelmora',
  trackerId: 'fe-game-zelmora',
  version: 'v1.0.5',
  branch: 'brelt-v1.0.5',
  views: { GameUIID: GiftDrawGameUIID, bundle: 'gameBundle' },
  storage: { startTimesKey: 'nurv_zelMora_start_times' },
  eventType: EventType,
  forwardsHostEvents: true,
  context: GAME_CONTEXT_FIELDS,
  gameGlobal: {
    modeType: 0,
    gameName: 'zelmora',
    gameResName: 'fe-game-res-zelmora',
    jumpToWalletTag: 0,
    textColorBasic: '#BBFFE6',
    textColorAdvanced: '#FFBAFE',
  },
  h5ToNative: null,
  startup: {
    scene: ['StartView', 'GameBackground'],
    logDebugFlag: false,
    frameRate: 60,
    productionFlag: 'always',
    iosFullScreenInset: false,
    remoteHost: 'pageHost',
    audioRemoteHost: false,
    fallbackUser: { uidField: 'userId', uiLang: 'en', appVersion: '' },
    roomIdFallback: 'userRecord',
    queryLanguage: true,
    language: null,
    gameGlobalQueryKeys: [],
    rtmSwitch: null,
    hostAddress: 'queryElseLive',
    fallbackReportHost: 'https://' + EnvHosts.apiHost,
    startTimes: { when: 'nextFrame', failureAs: 'error' },
    gameConfBundle: 'gameBundle',
    openFirstView: {
      report: {
        event: 'fe-game-zelmora-openBundleUI',
        fields: GAME_OPEN_REPORT_FIELDS,
        focus: false,
        delayMs: 1000,
      },
    },
    startReport: {
      event: 'fe-game-zelmora-init',
      fields: GAME_START_REPORT_FIELDS,
      focus: true,
      delayMs: 1000,
      when: 'nextFrame',
    },
    hostEvents: GAME_HOST_EVENTS,
    hostAsyncCallback: true,
    productionStep: 'onEnable',
    versionLabel: 'showOutsideProduction',
    runningData: {
      when: 'afterSixSeconds',
      onlyIfAbsent: false,
      logReport: true,
      askPerformanceOnIos: false,
    },
  },
  initHandshake: {
    action: 'ZelMora:init',
    sendsBetVersion: false,
    retryMs: 2000,
    begin: 'openCallback',
    hearsViewRequests: true,
    beginReason: null,
    retryReason: null,
    sendLog: 'time',
    gateUntilBegun: true,
    answer: 'data',
    throttleMs: 2000,
    answerLog: 'elapsed',
    successReport: { fields: FIRST_INIT_REPORT_FIELDS, focus: true, firstOnly: true },
    errorReport: null,
    failureSpinStatus: false,
    http: null,
    dispatchOnlyWithParams: false,
    logEveryEvent: true,
    catchListenerErrors: true,
    routes: {
      zel_mora_init: { kind: 'init' },
      zel_mora_bet: { kind: 'dispatch', event: 'updateSpinData' },
      zel_mora_diamond_sync: { kind: 'dispatch', event: 'updateDiamondData' },
    },
  },
  environment: {
    envConfig: false,
    engine: { transparentCanvas: true, webglAntialias: true, cleanImageCache: true },
  },
  logger: {
    tag: '[h5-game]',
    errorReporting: 'queued',
    reportForm: 'game',
    webglWatch: true,
    pageConsoleStub: true,
    errorLevelIn: 'prodAndPreview',
  },
  utils: { subName: 'cut', i18n: 'keyWhenEmpty', queryCache: true, extras: ['CachePool'], lacks: [] },
  time: { countdown: 'games', dateTime: 'yearFirst', duration: false },
  // The code table holds "fa", yet right to left stays "ar" and "ud" as in every module-form package.
  language: moduleFormLanguage('colonRtlBlank', LanguageType, ['ar', 'hi', 'mj', 'th', 'tr', 'ud', 'vi']),
  presentation: {
    dialogs: ['TipsMessageView', 'gameError'],
    displayReportUrl: true,
    rightToLeft: 'ownSwitch',
  },
};
