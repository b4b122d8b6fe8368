import { EventType } from '../../main/core/EventType';
import { GiftDrawGameUIID } from '../../main/core/GameUIID';
import { GAME_CONTEXT_FIELDS } from '../../main/core/GlobalContext';
import type { PackageDescription } from '../../main/core/PackageDescription';
import { COMMON_COMPONENTS } from '../../main/ui/PresentationSettings';
import { EnvHosts } from '../../main/core/Environment';
import { FIRST_INIT_REPORT_FIELDS } from '../../main/core/StartupSettings';
import { LanguageType } from '../../main/ui/LanguageType';
import { moduleFormLanguage } from '../../main/ui/languageSettings';
import { ENGINE_SWITCHES, GAME_LOGGER } from '../shared/common';
import {
  RELAYED_OPEN_REPORT,
  RELAYED_RUNNING_DATA,
  RELAYED_STARTUP,
  RELAYED_START_REPORT,
} from '../shared/relayedGames';
import { GAME_RECORDS } from '../shared/leaderboards';

/** The gift lucky draw: basic and advanced modes over relayed messages. */
export const description: PackageDescription = {
  name: 'gift-draw',
  title: 'Gift Draw',
  reporterVariant: 'V1',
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
    ...RELAYED_STARTUP,
    scene: ['StartView', 'GameBackground', 'GameChangeModeUI'],
    productionFlag: 'always',
    audioRemoteHost: false,
    fallbackUser: { uidField: 'userId', uiLang: 'en', appVersion: '' },
    roomIdFallback: 'userRecord',
    language: null,
    gameGlobalQueryKeys: [],
    rtmSwitch: null,
    fallbackReportHost: 'https://' + EnvHosts.apiHost,
    startTimes: { when: 'nextFrame', failureAs: 'error' },
    openFirstView: { report: { event: 'fe-game-zelmora-openBundleUI', ...RELAYED_OPEN_REPORT } },
    startReport: { event: 'fe-game-zelmora-init', ...RELAYED_START_REPORT },
    hostAsyncCallback: true,
    productionStep: 'onEnable',
    versionLabel: 'showOutsideProduction',
    runningData: { ...RELAYED_RUNNING_DATA, logReport: true },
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
    engine: { ...ENGINE_SWITCHES, cleanImageCache: true },
  },
  logger: { ...GAME_LOGGER, errorReporting: 'queued', errorLevelIn: 'prodAndPreview' },
  utils: { subName: 'cut', i18n: 'keyWhenEmpty', queryCache: true, extras: ['CachePool'], lacks: [] },
  time: { countdown: 'games', dateTime: 'yearFirst', duration: false },
  // The code table holds "fa", yet right to left stays "ar" and "ud" as in every module-form package.
  language: moduleFormLanguage('colonRtlBlank', LanguageType, ['ar', 'hi', 'mj', 'th', 'tr', 'ud', 'vi']),
  presentation: {
    dialogs: ['TipsMessageView', 'gameError'],
    views: ['UserProfileView'],
    components: COMMON_COMPONENTS,
    displayReportUrl: true,
    rightToLeft: 'ownSwitch',
  },
  leaderboards: {
    weekly: { rankPath: '/game/zel-mora/rank', awardPath: '/game/zel-mora/rank-award', pageSize: 20 },
    badge: { tap: 'always' },
    records: {
      ...GAME_RECORDS,
      titleKey: 'Draw record',
      path: '/game/zel-mora/bet-recored',
      firstPage: 1,
      row: 'draw',
      buildBudgetMs: 8,
      endText: 'modeColour',
      nextPage: 'lastRowsInView',
      halfHeight: 72.5,
      afterPage: 'slicedForced',
    },
  },
};
