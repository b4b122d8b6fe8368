import { EventType } from '../../main/core/EventType';
import { LudoGameName, LudoGameUIID } from '../../main/core/GameUIID';
import { GAME_CONTEXT_FIELDS } from '../../main/core/GlobalContext';
import { H5ToNativeEventType } from '../../main/core/H5ToNativeEventType';
import type { PackageDescription } from '../../main/core/PackageDescription';
import { COMMON_COMPONENTS } from '../../main/ui/PresentationSettings';
import { GAME_HOST_EVENTS } from '../../main/core/StartupSettings';
import { LudoLanguageType } from '../../main/ui/LanguageType';
import { moduleFormLanguage } from '../../main/ui/languageSettings';
import { ENGINE_SWITCHES, GAME_LOGGER } from '../shared/common';

/** The Ludo board game: WebSocket with protobuf frames. */
export const description: PackageDescription = {
  name: 'ludo',
  title: 'Ludo',
  reporterVariant: 'V1',
  gameId: 17,
  reportEventKey: 'fe-game-ludo',
  trackerId: 'fe-game-' + LudoGameName,
  version: 'v0.1.37',
  branch: 'v0.1.37',
  views: { GameName: LudoGameName, GameUIID: LudoGameUIID, bundle: 'gameBundle' },
  media: { imageAdapter: 'board' },
  storage: { startTimesKey: '17_start_times' },
  eventType: EventType,
  forwardsHostEvents: true,
  context: GAME_CONTEXT_FIELDS,
  gameGlobal: null,
  h5ToNative: H5ToNativeEventType,
  startup: {
    scene: ['StartView', 'GameBackground2'],
    logDebugFlag: false,
    frameRate: 60,
    productionFlag: 'prodEnv',
    iosFullScreenInset: true,
    remoteHost: 'pageOrigin',
    audioRemoteHost: false,
    fallbackUser: { uidField: null, uiLang: null, appVersion: '1' },
    roomIdFallback: 'host',
    queryLanguage: false,
    language: null,
    gameGlobalQueryKeys: [],
    rtmSwitch: null,
    hostAddress: 'live',
    fallbackReportHost: null,
    startTimes: { when: 'nextFrame', failureAs: 'log' },
    gameConfBundle: 'gameBundle',
    openFirstView: {
      report: {
        event: 'fe-game-main-openBundleUI',
        fields: ['duration', 'gameId', 'roomId', 'os_name', 'os_version'],
        focus: false,
        delayMs: 3000,
      },
    },
    startReport: {
      event: 'fe-game-main-init',
      fields: [
        'game_version',
        'kelvo_version',
        'startTimes',
        'gameId',
        'roomId',
        'os_name',
        'os_version',
        'duration',
        'canWEBP',
      ],
      focus: true,
      delayMs: 4000,
      when: 'nextFrame',
    },
    hostEvents: [...GAME_HOST_EVENTS, 'game_music_status_change'],
    hostAsyncCallback: false,
    productionStep: 'start',
    versionLabel: 'showOutsideProduction',
    runningData: { when: 'afterSixSeconds', onlyIfAbsent: false, logReport: true, askPerformanceOnIos: true },
  },
  initHandshake: null,
  environment: {
    envConfig: true,
    engine: { ...ENGINE_SWITCHES, multiTouch: false },
  },
  logger: { ...GAME_LOGGER, errorReporting: 'immediate', errorLevelIn: 'prodAndPreview' },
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
  presentation: {
    dialogs: ['ConfirmDialog', 'TipsMessageView', 'gameError'],
    views: [],
    components: COMMON_COMPONENTS,
    displayReportUrl: false,
    rightToLeft: 'withMirror',
  },
};
