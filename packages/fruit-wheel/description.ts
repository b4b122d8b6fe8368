import { fruitWheel } from '../../games/wheels/fruit/settings';
import { EventType } from '../../main/core/EventType';
import { WheelGameUIID } from '../../main/core/GameUIID';
import type { PackageDescription } from '../../main/core/PackageDescription';
import { COMMON_COMPONENTS } from '../../main/ui/PresentationSettings';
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

/** The fruit wheel: timed betting rounds over relayed messages. */
export const description: PackageDescription = {
  name: 'fruit-wheel',
  title: 'Fruit Wheel',
  reporterVariant: 'V3',
  gameId: 29,
  reportEventKey: 'fe-game-zorvy-fruit',
  trackerId: 'fe-game-zorvyFruit',
  version: 'v1.1.1',
  branch: 'brelt-v1.1.1',
  views: { GameUIID: WheelGameUIID, bundle: 'gameBundle' },
  storage: { startTimesKey: '29_start_times' },
  eventType: EventType,
  forwardsHostEvents: true,
  context: WHEEL_SLOT_CONTEXT,
  gameGlobal: {
    gameName: 'zorvyFruit',
    betVersion: 2,
    gameResName: 'fe-game-res-zorvy-fruit',
    gameRankNumLenght: 9,
  },
  h5ToNative: null,
  startup: {
    ...RELAYED_STARTUP,
    scene: ['StartView', 'BottomAreaView', 'GameBackground'],
    productionFlag: 'always',
    audioRemoteHost: false,
    fallbackUser: { uidField: 'userId', uiLang: 'ud', appVersion: '' },
    roomIdFallback: 'userRecord',
    language: 'init',
    gameGlobalQueryKeys: [{ key: 'betVersion', when: 'load', wholeNonNegative: true }],
    rtmSwitch: null,
    startTimes: { when: 'load', failureAs: 'error' },
    openFirstView: { report: { event: 'fe-game-zorvy-fruit-openBundleUI', ...RELAYED_OPEN_REPORT } },
    startReport: { event: 'fe-game-zorvy-fruit-init', ...RELAYED_START_REPORT },
    hostAsyncCallback: true,
    productionStep: 'onEnable',
    runningData: RELAYED_RUNNING_DATA,
  },
  initHandshake: {
    ...WHEEL_HANDSHAKE,
    beginReason: null,
    retryReason: null,
    sendLog: 'time',
    gateUntilBegun: true,
    answerLog: 'data',
    ...wheelRouting(fruitWheel, 'updateBetAreaState'),
  },
  environment: {
    envConfig: false,
    engine: { ...ENGINE_SWITCHES, cleanImageCache: true },
  },
  logger: WHEEL_SLOT_LOGGER,
  utils: WHEEL_SLOT_UTILS,
  time: { countdown: 'games', dateTime: 'yearFirst', duration: true },
  language: singletonFormLanguage(LanguageType, ['ar', 'hi', 'id', 'mj', 'ph', 'th', 'tr', 'ud', 'vi']),
  presentation: {
    dialogs: ['TipsMessageView', 'gameError'],
    views: ['GameBanner', 'UserProfileView'],
    components: [...COMMON_COMPONENTS, 'EnterTweenForMove'],
    displayReportUrl: true,
    rightToLeft: 'ownSwitch',
  },
  leaderboards: withRecords(
    { ...GAME_RECORDS, path: '/game/zorvy-fruit/bet-recored' },
    gameLeaderboards(
      { fillBudgetMs: 8 },
      { shareHeadKey: 'bonus', scrolls: true, help: 'ruleRows' },
    ),
  ),
};
