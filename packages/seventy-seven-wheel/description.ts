import { seventySevenWheel } from '../../games/wheels/seventy-seven/settings';
import { EventType } from '../../main/core/EventType';
import { SeventySevenWheelGameUIID } from '../../main/core/GameUIID';
import type { PackageDescription } from '../../main/core/PackageDescription';
import { COMMON_COMPONENTS, DEFAULT_PRESENTATION } from '../../main/ui/PresentationSettings';
import { FIRST_INIT_REPORT_FIELDS } from '../../main/core/StartupSettings';
import { LanguageType } from '../../main/ui/LanguageType';
import { singletonFormLanguage } from '../../main/ui/languageSettings';
import { ENGINE_SWITCHES } from '../shared/common';
import {
  RELAYED_OPEN_REPORT,
  RELAYED_RUNNING_DATA,
  RELAYED_STARTUP,
  RELAYED_START_REPORT,
  WHEEL_HANDSHAKE,
} from '../shared/relayedGames';
import { wheelRouting } from '../shared/wheels';
import { WHEEL_SLOT_CONTEXT, WHEEL_SLOT_LOGGER, WHEEL_SLOT_UTILS } from '../shared/wheelsAndSlots';
import { GAME_RECORDS, gameLeaderboards, withRecords } from '../shared/leaderboards';

/** The seventy-seven wheel: a rotating betting wheel over relayed messages. */
export const description: PackageDescription = {
  name: 'seventy-seven-wheel',
  title: 'Seventy-Seven Wheel',
  reporterVariant: 'V3',
  gameId: 34,
  reportEventKey: 'fe-game-kestro',
  trackerId: 'fe-game-kestro',
  version: 'v1.0.2',
  branch: 'brelt-v1.0.2',
  views: { GameUIID: SeventySevenWheelGameUIID, bundle: 'gameBundle' },
  storage: { startTimesKey: 'fe_kestro_start_times' },
  eventType: EventType,
  forwardsHostEvents: true,
  context: WHEEL_SLOT_CONTEXT,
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
  startup: {
    ...RELAYED_STARTUP,
    scene: ['BottomAreaView', 'GameBackground'],
    productionFlag: 'always',
    audioRemoteHost: true,
    fallbackUser: { uidField: 'userId', uiLang: 'en', appVersion: '' },
    roomIdFallback: 'host',
    language: 'initOrEnglish',
    gameGlobalQueryKeys: [],
    rtmSwitch: null,
    startTimes: { when: 'nextFrame', failureAs: 'error' },
    openFirstView: { report: { event: 'fe-game-kestro-openBundleUI', ...RELAYED_OPEN_REPORT } },
    startReport: { event: 'fe-game-kestro-init', ...RELAYED_START_REPORT },
    hostAsyncCallback: true,
    productionStep: 'onEnable',
    runningData: { ...RELAYED_RUNNING_DATA, when: 'frameAfterStart' },
  },
  initHandshake: {
    ...WHEEL_HANDSHAKE,
    beginReason: 'init_rtm',
    retryReason: 'init_timeout',
    sendLog: 'timeReason',
    gateUntilBegun: false,
    answerLog: null,
    successReport: { fields: [...FIRST_INIT_REPORT_FIELDS, 'roundId'], focus: true, firstOnly: true },
    ...wheelRouting(seventySevenWheel, 'updateChipView'),
  },
  environment: { envConfig: false, engine: ENGINE_SWITCHES },
  logger: WHEEL_SLOT_LOGGER,
  utils: WHEEL_SLOT_UTILS,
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
  presentation: {
    ...DEFAULT_PRESENTATION,
    views: ['GameBettingStart', 'UserProfileView'],
    components: COMMON_COMPONENTS,
  },
  leaderboards: withRecords(
    {
      ...GAME_RECORDS,
      className: 'GameBetRecordView',
      viewName: 'gameBetRecord',
      path: '/game/kestro/bet-recored',
      row: 'kestro',
      buildBudgetMs: null,
      emptyRecordsEnd: false,
      endText: 'fixed',
      skipCurrentRound: true,
      afterPage: 'nextFramePass',
    },
    gameLeaderboards(
      {
        className: 'RankView',
        rankPath: '/game/kestro/rank',
        initialShowNum: 1,
        avatarNode: 'header_img',
        yesterdayKey: 'Yesterday  Ranking',
      },
      { shareHeadKey: 'bonus', scrolls: false, help: 'ruleRows' },
    ),
  ),
};
