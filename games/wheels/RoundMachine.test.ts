/*
 * Drives a RoundMachine with a fake screen and a test clock, then checks which screen calls it
 * made, at what time, and what it left in the model. A typical test builds its parts with setUp,
 * puts a round in the model or parks an init in gameGlobal, sends an event, ticks the clock and
 * reads the recorded calls. The event manager, the globals and the error counter are shared by the
 * whole module, so they are reset around each test. Listeners for resync requests must be attached
 * before the ticks that should raise them.
 */
import { useTestClock } from '../../engine/testing';
import { EventMgr } from '../../main/core/EventManager';
import { gameGlobal } from '../../main/core/GameGlobal';
import { globalContext } from '../../main/core/GlobalContext';
import { rtmManager } from '../../main/net/rtmManager';
import { RunningDataCollector } from '../../main/net/RunningDataCollector';
import { captureLogs } from '../../main/ui/testing/viewFixtures';
import { foodWheel } from './food/settings';
import { fruitWheel } from './fruit/settings';
import { GameStatus, WinType, type RoundData, type StateUpdate } from './GameInterface';
import { GameModel } from './gameModel';
import { RoundMachine } from './RoundMachine';
import { seventySevenWheel } from './seventy-seven/settings';
import type { WheelScreen } from './WheelScreen';
import type { WheelSettings } from './WheelSettings';

const clock = useTestClock();
let logs: ReturnType<typeof captureLogs>;

/**
 * The method name comes first, so c[1] in the tests is the first argument and c[2] the second.
 */
type Call = [string, ...unknown[]];

/** A screen that records every call, at the clock's time; `answers` gives the queries' answers. */
function recordingScreen(answers: Partial<Record<keyof WheelScreen, unknown>> = {}) {
  const calls: (Call & { atMs?: number })[] = [];
  const start = Date.now();
  // The proxy answers every property with a recording function, so the machine can call any screen
  // method without a stub being written for it.
  const screen = new Proxy({} as WheelScreen, {
    get: (_t, name: string) => {
      // A promise that resolves with the screen looks for "then"; a recorded function there would
      // make it a thenable whose promise never settles.
      if (name === 'then') return undefined;
      return (...args: unknown[]) => {
        const call = [name, ...args] as Call & { atMs?: number };
        // The time is hung on the array as a property, counted from the creation of the screen, so
        // the arguments keep their positions.
        call.atMs = Date.now() - start;
        calls.push(call);
        const answer = answers[name as keyof WheelScreen];
        // A function answer is run with the call's arguments at call time; other values are
        // returned as they are, and a query without an answer gives undefined.
        return typeof answer === 'function' ? (answer as (...a: unknown[]) => unknown)(...args) : answer;
      };
    },
  });
  return {
    screen,
    calls,
    named: (name: string) => calls.filter((c) => c[0] === name),
    at: (name: string) => calls.filter((c) => c[0] === name).map((c) => c.atMs),
    // Empties the array in place, because the proxy and the other helpers hold the same array; a
    // new one would leave them on the old calls.
    clear: () => void calls.splice(0),
  };
}

/**
 * A complete Ready round with fresh arrays per call. Overrides are spread last, so an explicit
 * undefined also replaces a default, which the missing lotteryTime case relies on.
 */
function round(overrides: Partial<RoundData> = {}): RoundData {
  return {
    roundId: 10,
    state: GameStatus.Ready,
    countDown: 20,
    lotteryTime: 5,
    diamond: 1000,
    bets: [10, 100],
    betData: [],
    areaBetData: [],
    lotteryResult: [1, 2, 3],
    todayWin: 0,
    rank: 3,
    award: 0,
    ...overrides,
  };
}

function setUp(settings: WheelSettings, answers?: Parameters<typeof recordingScreen>[0]) {
  const rec = recordingScreen(answers);
  const model = new GameModel();
  const machine = new RoundMachine(rec.screen, settings, model);
  return { ...rec, model, machine };
}

/**
 * Replaces the sender with a no-op spy, so joins are counted without going out; restoreAllMocks in
 * afterEach puts the real one back.
 */
const sent = () => vi.spyOn(rtmManager, 'sendRTM').mockImplementation(() => {});
/**
 * Collects the reasons of init requests from this call on. A request without a reason is stored as
 * null, so [null] means one request and [] means none.
 */
const resyncs = () => {
  const seen: unknown[] = [];
  EventMgr.addEventListener('sendGameInitReq', (reason: unknown) => void seen.push(reason ?? null));
  return seen;
};

beforeEach(() => {
  logs = captureLogs();
  EventMgr.destroy();
  globalContext.isRTM = true;
  globalContext.isMiniView = false;
  gameGlobal.gameInitData = null;
  RunningDataCollector.rtmError = 0;
  clock.tick(1000);
});
afterEach(() => {
  vi.restoreAllMocks();
  EventMgr.destroy();
});

describe('round ids', () => {
  test.each([foodWheel, fruitWheel, seventySevenWheel])(
    '$prefix: older ignored, newer joined once, same run again',
    (settings) => {
      const send = sent();
      const t = setUp(settings);
      t.model.gameData = round({ roundId: 10 });
      t.machine.updateGameState({ roundId: 9, state: GameStatus.StopBet, countDown: 5 });
      expect(t.model.gameData.state).toBe(GameStatus.Ready);
      t.machine.updateGameState({ roundId: 11, state: GameStatus.Ready, countDown: 20, betData: [] });
      expect(send.mock.calls).toEqual([
        [{ action: settings.messages.actions.join, params: { roundId: 11 } }],
      ]);
      expect(t.model.gameData.roundId).toBe(11);
      // Counts the redraws a Ready causes, through the method that the given wheel uses for them.
      const readies = () =>
        t.named(settings === seventySevenWheel ? 'initContentTop' : 'updateItemContent').length;
      const before = readies();
      t.machine.updateGameState({ roundId: 11, state: GameStatus.Ready, countDown: 19, betData: [] });
      // The seventy-seven wheel drops a second event within 200 ms.
      expect(readies()).toBe(settings === seventySevenWheel ? before : before + 1);
      // 250 ms is past the 200 ms window, so the seventy-seven wheel handles this third event. Its
      // count ends at before + 1, the others' at before + 2.
      clock.tick(250);
      t.machine.updateGameState({ roundId: 11, state: GameStatus.Ready, countDown: 18, betData: [] });
      expect(readies()).toBe(settings === seventySevenWheel ? before + 1 : before + 2);
      // Three events carried round 11, but the join went out once, on the first of them.
      expect(send).toHaveBeenCalledTimes(1);
    },
  );

  test('nothing before the first init, nothing without a payload', () => {
    const t = setUp(foodWheel);
    t.machine.updateGameState({ roundId: 1, state: GameStatus.Ready, countDown: 5 });
    t.model.gameData = round();
    t.machine.updateGameState(undefined);
    t.machine.updateGameState('text');
    expect(t.calls).toEqual([]);
  });
});

describe('food Settle', () => {
  // Sends a Settle to a food wheel in StopBet, at time 0 of the recording, so each atMs is also
  // the time since the event. The overrides can replace any field of the update.
  function settle(delay: number, overrides: Partial<StateUpdate> = {}) {
    const t = setUp(foodWheel);
    t.model.gameData = round({ state: GameStatus.StopBet });
    t.clear();
    t.machine.updateGameState({
      roundId: 10,
      state: GameStatus.Settle,
      countDown: 3,
      resultData: { foodId: 8, winType: WinType.WIN, resultShowTime: 5, todayWin: 40 },
      lotteryResult: [8, 1, 2],
      delayShowResultTime: delay,
      ...overrides,
    });
    return t;
  }

  test.each([1, 2])('foodId 8, countDown 3, delayShowResultTime %i: blink, stop, cup, view, Init', (d) => {
    const t = settle(d);
    // Runs 10 ms past the last expected step, the win total at 4 + d seconds: 6010 ms for a delay
    // of 2.
    clock.tick((4 + d) * 1000 + 10);
    // The blink toggles every 300 ms and its last step falls on the end of the countdown: 3000 -
    // 900 = 2100 for the first.
    expect(t.named('setGroupBottom').map((c) => [c[2], c.atMs])).toEqual([
      [false, 2100],
      [true, 2400],
      [false, 2700],
      [true, 3000],
    ]);
    expect(t.at('stopRunning')).toEqual([3000]);
    expect(t.named('updateItemRunningState')).toEqual([
      expect.arrayContaining(['updateItemRunningState', [0, 1, 2, 3], true]),
    ]);
    expect(t.named('playEffect').map((c) => [c[1], c.atMs])).toEqual([
      ['runed.mp3', 3000],
      ['win.mp3', (3 + d) * 1000],
      ['lottery.mp3', (3 + d) * 1000],
    ]);
    // The cup follows the stop by 800 ms whatever the delay is; the view waits for countDown + d,
    // so 4000 ms for a delay of 1 and 5000 ms for 2.
    expect(t.at('showBetToCup')).toEqual([3800]);
    expect(t.named('openSettleView').map((c) => c.atMs)).toEqual([(3 + d) * 1000]);
    expect(t.named('updateTimeTitle').map((c) => [c[1], c.atMs])).toEqual([['Show Time', (3 + d) * 1000]]);
    expect(t.named('updateTodayWin').map((c) => [c[1], c.atMs])).toEqual([[40, (4 + d) * 1000]]);
    expect(t.model.gameData!.state).toBe(GameStatus.Init);
    expect(t.model.gameData!.lotteryResult).toEqual([8, 1, 2]);
  });

  test('countDown 0 fires at once, the blink too', () => {
    const t = settle(1, { countDown: 0 });
    // A tick of 0 runs what is already due. The blink's 900 ms lead does not fit into a countdown
    // of 0, so its first step comes at 0 as well.
    clock.tick(0);
    expect(t.at('stopRunning')).toEqual([0]);
    expect(t.named('setGroupBottom')[0].atMs).toBe(0);
  });

  test('without a result only lotteryResult is copied, and the watchdog then asks for an init', () => {
    const asked = resyncs();
    const t = settle(1, { resultData: null });
    clock.tick(3000);
    expect(t.model.gameData!.lotteryResult).toEqual([8, 1, 2]);
    expect(t.named('openSettleView')).toEqual([]);
    expect(asked).toEqual([]);
    // Brings the clock to 8000 ms, which is countDown 3 plus the watchdog's 5 s.
    clock.tick(5000);
    expect(asked).toEqual([null]);
  });

  test('a Ready while the settlement is pending: it does not open in the new round, the balance is refreshed', () => {
    const t = settle(2);
    // The light stopped at 3000 and the view is due at 5000, so round 11 arrives between the two.
    // Clearing the calls here leaves just those made from the new Ready on.
    clock.tick(3500);
    t.clear();
    t.machine.updateGameState({ roundId: 11, state: GameStatus.Ready, countDown: 20, betData: [] });
    clock.tick(5000);
    expect(t.named('openSettleView')).toEqual([]);
    expect(t.named('updateResultLayout')).toEqual([]);
    expect(t.at('updateDiamond')).toEqual([3500]);
  });
});

describe('the watchdog', () => {
  test.each([
    [foodWheel, [null]],
    [seventySevenWheel, ['10_state:1_timeout:25']],
  ])('$prefix: armed at countDown + 5 s, each arming replaces the last', (settings, reasons) => {
    const asked = resyncs();
    const t = setUp(settings);
    t.model.gameData = round();
    t.machine.updateGameState({ roundId: 10, state: GameStatus.Ready, countDown: 30, betData: [] });
    // Longer than the seventy-seven wheel's 200 ms window; a shorter gap would drop the second
    // event and leave the first arming of 35 s in force.
    clock.tick(300);
    t.machine.updateGameState({ roundId: 10, state: GameStatus.Ready, countDown: 20, betData: [] });
    // The second arming starts at 300 ms and lasts 20 + 5 s, so it is due at 25,300. The clock
    // stands at 25,200 here and at 25,400 after the next tick.
    clock.tick(24_900);
    expect(asked).toEqual([]);
    clock.tick(200);
    expect(asked).toEqual(reasons);
  });

  test('without a round record the seventy-seven reason names the timeout only', () => {
    const asked = resyncs();
    const t = setUp(seventySevenWheel);
    t.machine.updateGetInitTimeOut(3);
    clock.tick(3000);
    expect(asked).toEqual(['updateGetInitTimeOut_3']);
  });

  test.each([foodWheel, fruitWheel, seventySevenWheel])(
    '$prefix: destroying the screen clears it',
    (settings) => {
      const asked = resyncs();
      const t = setUp(settings);
      t.model.gameData = round();
      t.machine.updateGameState({ roundId: 10, state: GameStatus.Ready, countDown: 2, betData: [] });
      t.machine.destroy();
      // Well past the 7 s at which the watchdog would have fired with a countDown of 2.
      clock.tick(10_000);
      expect(asked).toEqual([]);
    },
  );
});

describe('inits', () => {
  // Leaves an init where gameInitDataRsp picks it up; the tests call that method themselves.
  function park(data: Partial<RoundData>) {
    gameGlobal.gameInitData = round(data);
  }

  test('fruit and food: an older init stays parked; a lotteryTime of 0 or missing becomes 5', () => {
    const t = setUp(foodWheel);
    t.model.gameData = round({ roundId: 12 });
    park({ roundId: 11 });
    t.machine.gameInitDataRsp();
    expect(t.model.gameData.roundId).toBe(12);
    expect(gameGlobal.gameInitData).not.toBeNull();
    park({ roundId: 12, lotteryTime: 0 });
    t.machine.gameInitDataRsp();
    expect(t.model.gameData.lotteryTime).toBe(5);
    park({ roundId: 13, lotteryTime: undefined });
    clock.tick(4000);
    t.machine.gameInitDataRsp();
    expect(t.model.gameData.lotteryTime).toBe(5);
    expect(gameGlobal.gameInitData).toBeNull();
  });

  test('an init 1 s after the flight mark replaces the model without a rebuild and counts one rtmError', () => {
    const t = setUp(fruitWheel);
    t.model.gameData = round();
    t.machine._lastPlayBetFlyTime = Date.now();
    clock.tick(1000);
    park({ roundId: 10, diamond: 5 });
    t.machine.gameInitDataRsp();
    expect(t.model.gameData.diamond).toBe(5);
    expect(t.named('updateChipLayout')).toEqual([]);
    expect(RunningDataCollector.rtmError).toBe(1);
  });

  test('food: the init view in Ready rebuilds, shows the areas, arms the watchdog and takes the rank', () => {
    const t = setUp(foodWheel);
    park({ state: GameStatus.Ready, countDown: 12 });
    t.machine.gameInitDataRsp();
    // The finger calls are left out because they would shift the positions of the rebuild steps
    // compared below.
    const names = t.calls.map((c) => c[0]).filter((name) => name !== 'updateItemFingerState');
    expect(names.slice(0, 6)).toEqual([
      'updateDiamond',
      'setCountDownText',
      'updateItemContent',
      'updateChipLayout',
      'updateBetTable',
      'updateResultLayout',
    ]);
    expect(t.named('setMask').map((c) => c[1])).toEqual([true, false]);
    expect(t.named('updateRankLabel').map((c) => c[1])).toEqual([3]);
    expect(t.named('setCountDownText')[0][1]).toBe('12s');
  });

  test('seventy-seven: a second init within 200 ms is ignored', () => {
    const t = setUp(seventySevenWheel);
    park({ roundId: 10 });
    t.machine.gameInitDataRsp();
    park({ roundId: 11 });
    clock.tick(100);
    t.machine.gameInitDataRsp();
    expect(t.model.gameData!.roundId).toBe(10);
    clock.tick(150);
    // The ignored init stayed parked, so the same record is taken now, at 250 ms, without parking
    // it again. The ignored call is not counted either: initCount is 2 after three calls.
    t.machine.gameInitDataRsp();
    expect(t.model.gameData!.roundId).toBe(11);
    expect(t.model.initData.initCount).toBe(2);
  });

  test.each([
    // countDown, what the replay does, when the deceleration's timer fires (ms)
    [10, 'startRun', 1000],
    [5, 'showResult', 1000],
    [3, 'showResult', 1000],
    [2, null, 1000],
    [1, null, 1000],
    [0, null, null],
  ] as const)('seventy-seven replay in Settle with countDown %i', (countDown, shown, timerAt) => {
    // The wheel reports that it accelerates just in the row that expects startRun, which is also
    // the row that must reach decelerationRun.
    const t = setUp(seventySevenWheel, { isWheelAccelerating: () => shown === 'startRun' });
    park({ state: GameStatus.Settle, countDown, resultData: { foodIds: [3] }, delayShowResultTime: 1 });
    t.machine.gameInitDataRsp();
    expect(t.named('startRun').length).toBe(shown === 'startRun' ? 1 : 0);
    expect(t.named('showResult').length).toBe(shown === 'showResult' ? 1 : 0);
    // With countDown 5 the init's own delay of 1 is kept; with 3 it is cut to 0.5.
    if (shown === 'showResult') expect(t.machine._delayShowResultTime).toBe(countDown > 3 ? 1 : 0.5);
    const asked = resyncs();
    clock.tick(1000);
    expect(t.named('decelerationRun').length).toBe(shown === 'startRun' ? 1 : 0);
    if (timerAt === null) {
      clock.tick(20_000);
      // Only the first arming (countDown + 5 s) is left.
      expect(asked.length).toBe(1);
    } else {
      // Now at 16,900 ms with no request, although countDown 10 had first armed the watchdog for
      // 15 s: the timer at 1000 ms replaced that arming. The new one fires by 17,100.
      clock.tick(15_900);
      expect(asked).toEqual([]);
      clock.tick(200);
      expect(asked.length).toBe(1);
    }
  });
});

describe('fruit', () => {
  test('a Settle while no light runs shows nothing; the watchdog fires at countDown + 5 s', () => {
    const asked = resyncs();
    const t = setUp(fruitWheel);
    t.model.gameData = round({ state: GameStatus.Ready });
    // The screen has no answer for its queries, so a question about a running light gets undefined
    // and the result is not shown.
    t.machine.updateGameState({
      roundId: 10,
      state: GameStatus.Settle,
      countDown: 3,
      resultData: { foodId: 2 },
    });
    clock.tick(7900);
    expect(asked).toEqual([]);
    expect(t.named('openSettleView')).toEqual([]);
    clock.tick(200);
    expect(asked).toEqual([null]);
  });

  test('runEnd runs the settle flow; result 9 lights items 4-7 a second later', () => {
    const t = setUp(fruitWheel);
    t.model.gameData = round({
      state: GameStatus.Settle,
      resultData: { foodId: 9, resultShowTime: 5, todayWin: 0 },
    });
    // Called directly, as if the light had just stopped, so the times below count from here: view
    // at 0, cup at 800, group light and win total at 1000.
    t.machine.runEnd();
    clock.tick(2100);
    expect(t.named('playLightSpine').map((c) => c[1])).toEqual(['animation3']);
    expect(t.named('updateItemRunningState').map((c) => [c[1], c.atMs])).toEqual([[[4, 5, 6, 7], 1000]]);
    expect(t.at('showBetToCup')).toEqual([800]);
    expect(t.at('openSettleView')).toEqual([0]);
    expect(t.named('updateTodayWin').map((c) => [c[1], c.atMs])).toEqual([[0, 1000]]);
    // The round was built without this field, so the 0 is written by the settle flow.
    expect(t.model.gameData!.delayShowResultTime).toBe(0);
  });

  test.each([
    [9, '09'],
    [10, '10'],
    [undefined, '00'],
  ])('the countdown label for %s is "%s"', (value, text) => {
    const t = setUp(fruitWheel);
    t.model.gameData = round({ state: GameStatus.StopBet, countDown: value as number });
    t.machine.startCountDown();
    expect(t.named('setCountDownText')[0][1]).toBe(text);
  });
});

describe('the hint finger and the balance', () => {
  test.each([
    [foodWheel, 1000],
    [fruitWheel, 2000],
  ])('$prefix: on area 0 first at $1 ms into Ready', (settings, firstMs) => {
    const t = setUp(settings);
    // Starting from Init makes the next event a real change into Ready. With the counter left at
    // 3, the walk must still begin again at area 0.
    t.model.gameData = round({ state: GameStatus.Init });
    // Where the last round's walk left the counter.
    t.machine._curFingerIndex = 3;
    t.machine.updateGameState({ roundId: 10, state: GameStatus.Ready, countDown: 20, betData: [] });
    clock.tick(3000);
    const shown = t.named('updateItemFingerState').filter((c) => c[1] === 0);
    expect(shown[0].atMs).toBe(firstMs);
  });

  test('a diamond sync in StopBet changes the model, not the label', () => {
    const t = setUp(foodWheel);
    t.model.gameData = round({ state: GameStatus.StopBet });
    t.machine.updateDiamondData({ diamond: 77 });
    expect(t.model.gameData.diamond).toBe(77);
    expect(t.named('updateDiamond')).toEqual([]);
    // The same sync in Ready reaches the label too, so the state alone decides whether the balance
    // is redrawn.
    t.model.gameData.state = GameStatus.Ready;
    t.machine.updateDiamondData({ diamond: 78 });
    expect(t.named('updateDiamond').length).toBe(1);
  });
});

describe('the state check of area syncs', () => {
  test('fruit and food: a current-round sync in StopBet is dropped; a newer one in Settle forces Ready and asks', () => {
    const asked = resyncs();
    const t = setUp(foodWheel);
    t.model.gameData = round({ state: GameStatus.StopBet });
    const chips = [{ foodId: 1, chips: [{ index: 0, num: 1 }] }];
    expect(t.machine.acceptsAreaSync({ roundId: 10, areaBetData: chips })).toBe(false);
    t.model.gameData.state = GameStatus.Settle;
    const sync = { roundId: 11, areaBetData: chips };
    // For this wheel the check merely accepts the newer round; the log, the forced Ready with
    // round 11 and the request come from checkAreaSyncState, which needs the state still at
    // Settle.
    expect(t.machine.acceptsAreaSync(sync)).toBe(true);
    t.machine.checkAreaSyncState(sync);
    expect(logs.said('gameStatus_error state:', 'error')).toHaveLength(1);
    expect([t.model.gameData.state, t.model.gameData.roundId]).toEqual([GameStatus.Ready, 11]);
    expect(asked).toEqual([null]);
  });

  test('seventy-seven: only asks, with the round id; no chips within 3000 ms of an init', () => {
    const asked = resyncs();
    const t = setUp(seventySevenWheel);
    gameGlobal.gameInitData = round({ state: GameStatus.Ready });
    t.machine.gameInitDataRsp();
    expect(t.machine.acceptsAreaSync({ roundId: 10, foodChips: [] })).toBe(false);
    // The limit itself is accepted: a sync exactly 3000 ms after the init passes.
    clock.tick(3000);
    expect(t.machine.acceptsAreaSync({ roundId: 10, foodChips: [] })).toBe(true);
    t.model.gameData!.state = GameStatus.Settle;
    clock.tick(1000);
    // Here acceptsAreaSync itself asks for the init and refuses the sync, and the model stays in
    // Settle until an init arrives.
    expect(t.machine.acceptsAreaSync({ roundId: 12, foodChips: [] })).toBe(false);
    expect(asked).toEqual(['gameStatus_error:12']);
    expect(t.model.gameData!.state).toBe(GameStatus.Settle);
  });
});
