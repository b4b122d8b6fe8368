import { EventType } from '../../main/core/EventType';
import { ClassicSlotGameUIID } from '../../main/core/GameUIID';
import type { PackageDescription } from '../../main/core/PackageDescription';
import { LanguageType } from '../../main/ui/LanguageType';
import { singletonFormLanguage } from '../../main/ui/languageSettings';

/** The classic three-reel slot: relayed messages, or HTTP when the relayed channel is off. */
export const description: PackageDescription = {
  name: 'classic-slot',
  gameId: 13,
  reportEventKey: 'fe-game-dorrel',
  trackerId: 'fe-game-dorrel',
  version: 'v2.0.30',
  branch: 'brelt-v2.0.30',
  views: { GameUIID: ClassicSlotGameUIID, bundle: 'gameBundle' },
  storage: { startTimesKey: 'fe_dorrel_start_times' },
  eventType: EventType,
  forwardsHostEvents: false,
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
    gameName: 'dorrel',
    gameResName: 'fe-game-res-dorrel',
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
    errorLevelIn: 'always',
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
