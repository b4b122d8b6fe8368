import { EventType } from '../../main/core/EventType';
import { WheelGameUIID } from '../../main/core/GameUIID';
import type { PackageDescription } from '../../main/core/PackageDescription';
import { LanguageType } from '../../main/ui/LanguageType';
import { singletonFormLanguage } from '../../main/ui/languageSettings';

/** The fruit wheel: timed betting rounds over relayed messages. */
export const description: PackageDescription = {
  name: 'fruit-wheel',
  gameId: 29,
  reportEventKey: 'fe-game-zorvy-fruit',
  trackerId: 'fe-game-zorvyFruit',
  version: 'v1.1.1',
  branch: 'brelt-v1.1.1',
  views: { GameUIID: WheelGameUIID, bundle: 'gameBundle' },
  storage: { startTimesKey: '29_start_times' },
  eventType: EventType,
  forwardsHostEvents: true,
  context: {
    IOSFullScreenHeight: 88,
    GameForeground: true,
    userInfo: null,
    isRTM: true,
    systemError: false,
    isMiniView: false,
  },
  gameGlobal: {
    gameName: 'zorvyFruit',
    betVersion: 2,
    gameResName: 'fe-game-res-zorvy-fruit',
    gameRankNumLenght: 9,
  },
  h5ToNative: null,
  environment: {
    envConfig: false,
    engine: { transparentCanvas: true, webglAntialias: true, cleanImageCache: true },
  },
  logger: {
    tag: '[h5-game]',
    errorReporting: 'console',
    reportForm: 'game',
    webglWatch: true,
    pageConsoleStub: true,
    errorLevelIn: 'prodAndPreview',
  },
  utils: {
    subName: 'readingEnd',
    i18n: 'asIs',
    queryCache: true,
    extras: ['isPureArabic', 'getTopArea', 'getBottomArea', 'CachePool', 'WindowFunctionManager'],
    lacks: [],
  },
  time: { countdown: 'games', dateTime: 'yearFirst', duration: true },
  language: singletonFormLanguage(LanguageType, ['ar', 'hi', 'id', 'mj', 'ph', 'th', 'tr', 'ud', 'vi']),
};
