import { EventType } from '../../main/core/EventType';
import { SeventySevenWheelGameUIID } from '../../main/core/GameUIID';
import type { PackageDescription } from '../../main/core/PackageDescription';
import { LanguageType } from '../../main/ui/LanguageType';
import { singletonFormLanguage } from '../../main/ui/languageSettings';

/** The seventy-seven wheel: a rotating betting wheel over relayed messages. */
export const description: PackageDescription = {
  name: 'seventy-seven-wheel',
  gameId: 34,
  reportEventKey: 'fe-game-kestro',
  trackerId: 'fe-game-kestro',
  version: 'v1.0.2',
  branch: 'brelt-v1.0.2',
  views: { GameUIID: SeventySevenWheelGameUIID, bundle: 'gameBundle' },
  storage: { startTimesKey: 'fe_kestro_start_times' },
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
    isRestartPlayer: false,
    isCloseLoading: false,
    DefaultGameFrame: 60,
    gameName: 'kestro',
    gameResName: 'fe-game-res-kestro',
    betVersion: 0,
    gameRankNumLenght: 9,
  },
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
    'ph',
    'tg',
    'th',
    'tm',
    'tr',
    'ud',
    'vi',
  ]),
};
