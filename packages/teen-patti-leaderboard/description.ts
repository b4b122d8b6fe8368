import { PageEventType } from '../../main/core/EventType';
import { PageH5ToNativeEventType } from '../../main/core/H5ToNativeEventType';
import type { PackageDescription } from '../../main/core/PackageDescription';
import { COMMON_COMPONENTS } from '../../main/ui/PresentationSettings';
import { UICF, UIID } from '../../main/core/PageUIID';
import { installPageLanguageGlobal } from '../../main/ui/LanguageData';
import { PageLanguageType } from '../../main/ui/LanguageType';
import { moduleFormLanguage } from '../../main/ui/languageSettings';
import { ENGINE_SWITCHES } from '../shared/common';
import { GAME_DAILY_BOARD } from '../shared/leaderboards';

/** The Teen Patti leaderboard page: HTTP only, its views numbered in the `resources` bundle. */
export const description: PackageDescription = {
  name: 'teen-patti-leaderboard',
  title: 'Teen Patti Leaderboard',
  reporterVariant: 'V2',
  gameId: 'ostrel_rank',
  reportEventKey: null,
  trackerId: 'fe-game-ostrel-rank',
  version: 'v0.0.7',
  branch: 'v0.0.7',
  views: { UIID, UICF, bundle: 'resources', uiVariant: 'legacy' },
  media: { imageAdapter: 'page' },
  storage: { startTimesKey: 'fe_ostrel-rank_start_times' },
  eventType: PageEventType,
  forwardsHostEvents: false,
  context: {
    IOSFullScreenHeight: 88,
    DefaultGameFrame: 60,
    GameForeground: true,
    userInfo: null,
    isAlignRight: false,
    isRTM: true,
  },
  gameGlobal: null,
  h5ToNative: PageH5ToNativeEventType,
  startup: {
    scene: [],
    logDebugFlag: true,
    frameRate: 60,
    productionFlag: 'prodEnv',
    iosFullScreenInset: true,
    remoteHost: null,
    audioRemoteHost: false,
    fallbackUser: { uidField: 'qorvId', uiLang: 'ud', appVersion: '' },
    roomIdFallback: null,
    queryLanguage: false,
    language: 'pageInitLang',
    gameGlobalQueryKeys: [],
    rtmSwitch: null,
    hostAddress: 'queryElseLive',
    fallbackReportHost: null,
    startTimes: { when: 'load', failureAs: 'log' },
    gameConfBundle: 'ostrel-rank',
    openFirstView: null,
    startReport: {
      event: 'fe-game-ostrel-rank-init',
      fields: ['game_version', 'startTimes', 'os_name', 'os_version', 'networkType', 'duration'],
      focus: false,
      delayMs: 1000,
      when: 'nextFrame',
    },
    hostEvents: [],
    hostAsyncCallback: false,
    productionStep: 'start',
    versionLabel: 'hidden',
    runningData: null,
  },
  initHandshake: null,
  environment: { envConfig: false, engine: ENGINE_SWITCHES },
  logger: {
    tag: '[brelt-game]',
    errorReporting: 'immediate',
    reportForm: 'page',
    errorEvent: 'fe-game-ostrel-rank-error',
    webglWatch: false,
    pageConsoleStub: false,
    errorLevelIn: 'always',
  },
  utils: {
    subName: 'cut',
    i18n: 'keyUntilReady',
    queryCache: false,
    extras: [],
    lacks: ['isNative', 'utf8_to_b64', 'b64_to_utf8', 'showMenory'],
  },
  time: { countdown: 'page', dateTime: 'yearFirst', duration: false },
  language: moduleFormLanguage(
    'whole',
    PageLanguageType,
    ['ar', 'hi', 'mj', 'tr', 'ud'],
    installPageLanguageGlobal,
  ),
  presentation: {
    dialogs: ['ConfirmDialog', 'TipsMessageView'],
    views: [],
    components: [...COMMON_COMPONENTS, 'ArcProgressBar', 'DragBase'],
    displayReportUrl: false,
    rightToLeft: 'withMirror',
  },
  leaderboards: {
    daily: {
      ...GAME_DAILY_BOARD,
      className: 'RankView',
      rankPath: '/game/teen-patti/rank',
      initialShowNum: 5,
      yesterdayKey: 'Yesterday  Ranking',
      nameLength: 6,
      replyVariant: 'page',
      counter: { form: 'page', startValue: 10000, startSeconds: 2 },
      firstRequest: 'measured',
      operatorLookup: false,
      title: { from: 'page', folder: 'fe-game-res-ostrel-rank', languages: ['hi', 'ud', 'mj', 'ar', 'tr'], query: '?_t=1' },
      close: 'page',
      pageLogLines: true,
    },
    prizeWindow: { shareHeadKey: 'Diamond', scrolls: false, help: 'labels' },
  },
};
