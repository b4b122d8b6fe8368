import { EventType } from '../../main/core/EventType';
import { GiftDrawGameUIID } from '../../main/core/GameUIID';
import { GAME_CONTEXT_FIELDS } from '../../main/core/GlobalContext';
import type { PackageDescription } from '../../main/core/PackageDescription';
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
};
