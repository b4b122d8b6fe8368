import { EventType } from '../../main/core/EventType';
import { FreeSpinGameName, FreeSpinSlotGameUIID } from '../../main/core/GameUIID';
import type { PackageDescription } from '../../main/core/PackageDescription';
import { COMMON_COMPONENTS } from '../../main/ui/PresentationSettings';
import { EnvHosts } from '../../main/core/Environment';
import { LanguageType } from '../../main/ui/LanguageType';
import { singletonFormLanguage } from '../../main/ui/languageSettings';
import { ENGINE_SWITCHES } from '../shared/common';
import {
  RELAYED_OPEN_REPORT,
  RELAYED_RUNNING_DATA,
  RELAYED_STARTUP,
  RELAYED_START_REPORT,
  SLOT_HANDSHAKE,
} from '../shared/relayedGames';
import { WHEEL_SLOT_CONTEXT, WHEEL_SLOT_LOGGER, WHEEL_SLOT_UTILS } from '../shared/wheelsAndSlots';

/** The slot with free spins: relayed messages, or HTTP when the relayed channel is off. */
export const description: PackageDescription = {
  name: 'free-spin-slot',
  title: 'Free Spin Slot',
  reporterVariant: 'V3',
  gameId: 19,
  reportEventKey: 'fe-game-venmar',
  trackerId: 'fe-game-' + FreeSpinGameName,
  version: 'v0.0.37',
  branch: 'v0.0.37',
  views: { GameName: FreeSpinGameName, GameUIID: FreeSpinSlotGameUIID, bundle: 'gameBundle' },
  storage: { startTimesKey: 'fe_venmar_start_times' },
  eventType: EventType,
  forwardsHostEvents: true,
  context: WHEEL_SLOT_CONTEXT,
  gameGlobal: {},
  h5ToNative: null,
  startup: {
    ...RELAYED_STARTUP,
    scene: ['StartView', 'BottomAreaView', 'GameBackground'],
    productionFlag: 'notDebugBuild',
    audioRemoteHost: false,
    fallbackUser: { uidField: 'userId', uiLang: 'ar', appVersion: '' },
    roomIdFallback: 'host',
    language: 'init',
    gameGlobalQueryKeys: [],
    rtmSwitch: { key: 'rtm', on: 'one' },
    hostAddress: 'queryThenLive',
    startTimes: { when: 'load', failureAs: 'log' },
    openFirstView: { report: { event: 'fe-game-venmar-openBundleUI', ...RELAYED_OPEN_REPORT } },
    startReport: {
      event: 'fe-game-venmar-init',
      ...RELAYED_START_REPORT,
      fields: ['game_version', 'kelvo_version', 'startTimes', 'roomId', 'os_name', 'os_version', 'duration'],
      when: 'frameAfterStart',
    },
    hostAsyncCallback: false,
    productionStep: 'start',
    runningData: RELAYED_RUNNING_DATA,
  },
  initHandshake: {
    ...SLOT_HANDSHAKE,
    action: 'Venmar:init',
    retryMs: 2000,
    begin: 'frameAfterStart',
    answerLog: 'json',
    errorReport: { fields: ['roomId', 'error'] },
    failureSpinStatus: true,
    http: { path: '/game/venmar/init?_t=', withUid: false, fallbackHost: 'https://' + EnvHosts.liveHost },
    routes: {
      venmar_init: { kind: 'init' },
      venmar_spin: { kind: 'dispatch', event: 'bet_response_event' },
      user_diamonds_changed: { kind: 'diamonds', event: 'update_diamond_event' },
      venmar_gm: { kind: 'log', text: 'venmar_gm' },
    },
  },
  environment: { envConfig: false, engine: ENGINE_SWITCHES },
  logger: WHEEL_SLOT_LOGGER,
  utils: WHEEL_SLOT_UTILS,
  time: { countdown: 'games', dateTime: 'dayFirst', duration: true },
  language: singletonFormLanguage(LanguageType, ['ar', 'hi', 'mj', 'th', 'tr', 'ud', 'vi']),
  presentation: {
    dialogs: ['gameError'],
    views: [],
    components: COMMON_COMPONENTS,
    displayReportUrl: true,
    rightToLeft: 'ownSwitch',
  },
};
