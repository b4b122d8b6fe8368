import { EventType } from '../../main/core/EventType';
import { ClassicSlotGameUIID } from '../../main/core/GameUIID';
import type { PackageDescription } from '../../main/core/PackageDescription';
import { COMMON_COMPONENTS, DEFAULT_PRESENTATION } from '../../main/ui/PresentationSettings';
import {
  GAME_OPEN_REPORT_FIELDS,
  GAME_START_REPORT_FIELDS,
  SLOT_INIT_REPORT_FIELDS,
} from '../../main/core/StartupSettings';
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
import { GAME_RECORDS, gameLeaderboards, withRecords } from '../shared/leaderboards';

/** The classic three-reel slot: relayed messages, or HTTP when the relayed channel is off. */
export const description: PackageDescription = {
  name: 'classic-slot',
  title: 'Classic Slot',
  reporterVariant: 'V3',
  gameId: 13,
  reportEventKey: 'fe-game-dorrel',
  trackerId: 'fe-game-dorrel',
  version: 'v2.0.30',
  branch: 'brelt-v2.0.30',
  views: { GameUIID: ClassicSlotGameUIID, bundle: 'gameBundle' },
  media: { lookupFailure: 'logOnly' },
  storage: { startTimesKey: 'fe_dorrel_start_times' },
  eventType: EventType,
  forwardsHostEvents: false,
  context: WHEEL_SLOT_CONTEXT,
  gameGlobal: {
    isRestartPlayer: false,
    isCloseLoading: false,
    gameName: 'dorrel',
    gameResName: 'fe-game-res-dorrel',
    gameRankNumLenght: 9,
  },
  h5ToNative: null,
  startup: {
    ...RELAYED_STARTUP,
    scene: ['StartView', 'BottomAreaView', 'GameBackground'],
    logDebugFlag: true,
    frameRate: null,
    productionFlag: 'prodEnv',
    audioRemoteHost: false,
    fallbackUser: { uidField: 'qorvId', uiLang: '', appVersion: '' },
    roomIdFallback: 'host',
    language: 'init',
    gameGlobalQueryKeys: [],
    rtmSwitch: { key: 'isRTM', on: 'positiveNumber' },
    startTimes: { when: 'load', failureAs: 'log' },
    openFirstView: {
      report: {
        event: 'fe-game-dorrel-openBundleUI',
        ...RELAYED_OPEN_REPORT,
        fields: [...GAME_OPEN_REPORT_FIELDS, 'startTimes'],
      },
    },
    startReport: {
      event: 'fe-game-dorrel-init',
      ...RELAYED_START_REPORT,
      fields: [...GAME_START_REPORT_FIELDS, 'networkType'],
      focus: false,
    },
    hostEvents: [],
    hostAsyncCallback: false,
    productionStep: 'start',
    runningData: RELAYED_RUNNING_DATA,
  },
  initHandshake: {
    ...SLOT_HANDSHAKE,
    action: 'Dorrel:init',
    retryMs: 3000,
    begin: 'start',
    answerLog: 'data',
    successReport: { fields: [...SLOT_INIT_REPORT_FIELDS, 'startTimes'], focus: false, firstOnly: false },
    errorReport: { fields: ['game_version', 'startTimes', 'duration', 'roomId', 'error'] },
    failureSpinStatus: false,
    http: { path: '/game/dorrel/init?_t=', withUid: true, fallbackHost: null },
    routes: {
      dorrel_init: { kind: 'init' },
      dorrel_bet: { kind: 'dispatch', event: 'bet_response_event' },
      dorrel_top_data_sync: { kind: 'dispatch', event: 'winner_message_event' },
      user_diamonds_changed: { kind: 'diamonds', event: 'update_diamond_event' },
      dorrel_gm: { kind: 'log', text: 'dorrel_gm' },
    },
  },
  environment: { envConfig: false, engine: ENGINE_SWITCHES },
  logger: { ...WHEEL_SLOT_LOGGER, errorLevelIn: 'always' },
  utils: WHEEL_SLOT_UTILS,
  time: { countdown: 'games', dateTime: 'yearFirst', duration: true },
  language: singletonFormLanguage(LanguageType, ['ar', 'hi', 'id', 'mj', 'ph', 'th', 'tr', 'ud', 'vi']),
  presentation: {
    ...DEFAULT_PRESENTATION,
    views: ['GameBanner', 'UserProfileView'],
    components: [...COMMON_COMPONENTS, 'EnterTweenForMove'],
  },
  leaderboards: withRecords(
    {
      ...GAME_RECORDS,
      path: '/game/dorrel/bet-recored',
      row: 'slot',
      buildBudgetMs: null,
      emptyRecordsEnd: false,
      endText: 'fixed',
      afterPage: 'nextFramePass',
    },
    gameLeaderboards(
      {
        className: 'RankView',
        rankPath: '/game/dorrel/rank',
        initialShowNum: 1,
        reportStartTimes: true,
        replyVariant: 'slot',
      },
      { shareHeadKey: 'Diamond', scrolls: false, help: 'ruleRows' },
    ),
  ),
};
