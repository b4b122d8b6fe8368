import { EventType } from '../../main/core/EventType';
import { LudoGameName, LudoGameUIID } from '../../main/core/GameUIID';
import { GAME_CONTEXT_FIELDS } from '../../main/core/GlobalContext';
import { H5ToNativeEventType } from '../../main/core/H5ToNativeEventType';
import type { PackageDescription } from '../../main/core/PackageDescription';
import { LudoLanguageType } from '../../main/ui/LanguageType';
import { moduleFormLanguage } from '../../main/ui/languageSettings';

/** The Ludo board game: WebSocket with protobuf frames. */
export const description: PackageDescription = {
  name: 'ludo',
  gameId: 17,
  reportEventKey: 'fe-game-ludo',
  trackerId: 'fe-game-' + LudoGameName,
  version: 'v0.1.37',
  branch: 'v0.1.37',
  views: { GameName: LudoGameName, GameUIID: LudoGameUIID, bundle: 'gameBundle' },
  storage: { startTimesKey: '17_start_times' },
  eventType: EventType,
  forwardsHostEvents: true,
  context: GAME_CONTEXT_FIELDS,
  gameGlobal: null,
  h5ToNative: H5ToNativeEventType,
  environment: {
    envConfig: true,
    engine: { transparentCanvas: true, webglAntialias: true, cleanImageCache: false, multiTouch: false },
  },
  logger: {
    tag: '[h5-game]',
    errorReporting: 'immediate',
    reportForm: 'game',
    webglWatch: true,
    pageConsoleStub: true,
    errorLevelIn: 'prodAndPreview',
  },
  utils: { subName: 'cut', i18n: 'keyWhenEmpty', queryCache: true, extras: ['CachePool'], lacks: [] },
  time: { countdown: 'games', dateTime: 'yearFirst', duration: false },
  language: moduleFormLanguage('colon', LudoLanguageType, [
    'ar',
    'hi',
    'kn',
    'mj',
    'my',
    'tg',
    'tm',
    'tr',
    'ud',
  ]),
};
