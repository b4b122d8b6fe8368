import { EventType } from '../../main/core/EventType';
import { FreeSpinGameName, FreeSpinSlotGameUIID } from '../../main/core/GameUIID';
import type { PackageDescription } from '../../main/core/PackageDescription';
import { LanguageType } from '../../main/ui/LanguageType';
import { singletonFormLanguage } from '../../main/ui/languageSettings';

/** The slot with free spins: relayed messages, or HTTP when the relayed channel is off. */
export const description: PackageDescription = {
  name: 'free-spin-slot',
  gameId: 19,
  reportEventKey: 'fe-game-venmar',
  trackerId: 'fe-game-' + FreeSpinGameName,
  version: 'v0.0.37',
  branch: 'v0.0.37',
  views: { GameName: FreeSpinGameName, GameUIID: FreeSpinSlotGameUIID, bundle: 'gameBundle' },
  storage: { startTimesKey: 'fe_venmar_start_times' },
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
  gameGlobal: {},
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
  language: singletonFormLanguage(LanguageType, ['ar', 'hi', 'mj', 'th', 'tr', 'ud', 'vi']),
};
