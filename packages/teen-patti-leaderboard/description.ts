import { PageEventType } from '../../main/core/EventType';
import { PageH5ToNativeEventType } from '../../main/core/H5ToNativeEventType';
import type { PackageDescription } from '../../main/core/PackageDescription';
import { UICF, UIID } from '../../main/core/PageUIID';
import { installPageLanguageGlobal } from '../../main/ui/LanguageData';
import { PageLanguageType } from '../../main/ui/LanguageType';
import { moduleFormLanguage } from '../../main/ui/languageSettings';

/** The Teen Patti leaderboard page: HTTP only, its views numbered in the `resources` bundle. */
export const description: PackageDescription = {
  name: 'teen-patti-leaderboard',
  gameId: 'ostrel_rank',
  reportEventKey: null,
  trackerId: 'fe-game-ostrel-rank',
  version: 'v0.0.7',
  branch: 'v0.0.7',
  views: { UIID, UICF, bundle: 'resources', uiVariant: 'legacy' },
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
  environment: {
    envConfig: false,
    engine: { transparentCanvas: true, webglAntialias: true, cleanImageCache: false },
  },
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
};
