import { foodWheel } from '../../games/wheels/food/settings';
import { EventType } from '../../main/core/EventType';
import { WheelGameUIID } from '../../main/core/GameUIID';
import type { PackageDescription } from '../../main/core/PackageDescription';
import { COMMON_COMPONENTS, DEFAULT_PRESENTATION } from '../../main/ui/PresentationSettings';
import { LanguageType } from '../../main/ui/LanguageType';
import { singletonFormLanguage } from '../../main/ui/languageSettings';
import { ENGINE_SWITCHES } from '../shared/common';
import {
  RELAYED_RUNNING_DATA,
  RELAYED_STARTUP,
  RELAYED_START_REPORT,
  WHEEL_HANDSHAKE,
} from '../shared/relayedGames';
import { wheelRouting } from '../shared/wheels';
import { WHEEL_SLOT_CONTEXT, WHEEL_SLOT_LOGGER, WHEEL_SLOT_UTILS } from '../shared/wheelsAndSlots';
import { GAME_RECORDS, gameLeaderboards, withRecords } from '../shared/leaderboards';

/** The food wheel: timed betting rounds over relayed messages. */
export const description: PackageDescription = {
  name: 'food-wheel',
  title: 'Food Wheel',
  reporterVariant: 'V3',
  gameId: 22,
  reportEventKey: 'fe-game-morvan',
  trackerId: 'fe-game-morvan',
  version: 'v0.1.5',
  branch: 'brelt-v0.1.5',
  views: { GameUIID: WheelGameUIID, bundle: 'gameBundle' },
  storage: { startTimesKey: 'fe_game_22_start_times' },
  eventType: EventType,
  forwardsHostEvents: true,
  context: WHEEL_SLOT_CONTEXT,
  gameGlobal: { gameName: 'morvan', betVersion: 1, gameResName: 'fe-game-res-morvan', gameRankNumLenght: 9 },
  h5ToNative: null,
  startup: {
    ...RELAYED_STARTUP,
    scene: ['StartView', 'BottomAreaView', 'GameBackground'],
    productionFlag: 'always',
    audioRemoteHost: true,
    fallbackUser: { uidField: 'userId', uiLang: 'ud', appVersion: '' },
    roomIdFallback: 'userRecord',
    language: 'init',
    gameGlobalQueryKeys: [
      { key: 'betVersion', when: 'load', wholeNonNegative: true },
      { key: 'limitState', when: 'nextFrame' },
    ],
    rtmSwitch: null,
    startTimes: { when: 'nextFrame', failureAs: 'error' },
    openFirstView: { report: null },
    startReport: { event: 'fe-game-morvan-init', ...RELAYED_START_REPORT },
    hostAsyncCallback: true,
    productionStep: 'start',
    runningData: { ...RELAYED_RUNNING_DATA, onlyIfAbsent: true },
  },
  initHandshake: {
    ...WHEEL_HANDSHAKE,
    beginReason: 'init',
    retryReason: 'init_timeout',
    sendLog: 'reasonTime',
    gateUntilBegun: false,
    answerLog: 'data',
    ...wheelRouting(foodWheel, 'updateBetAreaState'),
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
    views: ['GameBanner', 'GameBettingStart', 'UserProfileView'],
    components: [...COMMON_COMPONENTS, 'EnterTweenForMove'],
  },
  leaderboards: withRecords(
    { ...GAME_RECORDS, path: '/game/morvan-baby-rank/bet-recored', row: 'food', buildBudgetMs: null, emptyRecordsEnd: false, afterPage: 'atOnce' },
    gameLeaderboards(
      { rankPath: '/game/morvan-baby-rank/rank-v1', yesterdayKey: 'Yesterday  Ranking', logTabRefresh: true },
      { shareHeadKey: 'bonus', scrolls: true, help: 'ruleRows' },
    ),
  ),
};
