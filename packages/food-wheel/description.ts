import { EventType } from '../../main/core/EventType';
import { WheelGameUIID } from '../../main/core/GameUIID';
import type { PackageDescription } from '../../main/core/PackageDescription';
import { LanguageType } from '../../main/ui/LanguageType';
import { singletonFormLanguage } from '../../main/ui/languageSettings';

/** The food wheel: timed betting rounds over relayed messages. */
export const description: PackageDescription = {
  name: 'food-wheel',
  gameId: 22,
  reportEventKey: 'fe-game-morvan',
  trackerId: 'fe-game-morvan',
  version: 'v0.1.5',
  branch: 'brelt-v0.1.5',
  views: { GameUIID: WheelGameUIID, bundle: 'gameBundle' },
  storage: { startTimesKey: 'fe_game_22_start_times' },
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
  gameGlobal: { gameName: 'morvan', betVersion: 1, gameResName: 'fe-game-res-morvan', gameRankNumLenght: 9 },
  h5ToNative: null,
  environment: {
    envConfig: false,
    engine: { transparentCanvas: true, webglAntialias: true, cleanImageCache: false },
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
  time: { countdown: 'games', dateTime: 'dayFirst', duration: true },
  language: singletonFormLanguage(LanguageType, [
    'ar',
    'hi',
    'id',
    'kn',
    'mj',
    'my',
    'ph',
    'tg',
    'th',
    'tm',
    'tr',
    'ud',
    'vi',
  ]),
};
