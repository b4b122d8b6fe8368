/*
 * Runs GameEventRouter with the real package descriptions on the shared bus, while relayed
 * requests and HTTP calls are captured instead of sent. A test builds its router with `routerOf`,
 * usually starts the handshake with `initRTMResponseMsg`, then feeds answers in as bus events or
 * through the captured GETs. It checks the requests, bus events, reports and logs that follow as
 * the test clock moves. Bus, `gameGlobal` and `globalContext` are shared by the whole module, so
 * the teardown matters, and the transport fields must be set before the handshake starts because
 * the first request reads them.
 */
import { useTestClock } from '../../engine/testing';
import { descriptions } from '../../packages/descriptions';
import type { PackageName } from '../../packages/names';
import { EventMgr } from './EventManager';
import { GameEventRouter, type GameEvent, type GameRequest } from './GameEventRouter';
import { gameGlobal } from './GameGlobal';
import { globalContext } from './GlobalContext';
import { applyPackage } from './PackageSetup';
import { setReportSink } from './ReportSink';
import { FakeStartupHost } from './testing/FakeStartupHost';
import { recordBus, recordLogs, recordReports } from './testing/recorders';

const clock = useTestClock({ runFrames: false });

/**
 * The router of the running test, kept so that `afterEach` can detach it. `routerOf` overwrites
 * it, so a test that builds two has to detach the first itself.
 */
let router: GameEventRouter | null = null;

afterEach(() => {
  router?.removeListener();
  // `removeListener` leaves a pending retry armed, so the timer needs its own cleanup.
  router?.cleanInitTimeout();
  router = null;
  // Also drops the listeners that tests add to the shared bus directly.
  EventMgr.destroy();
  setReportSink();
  vi.restoreAllMocks();
});

/** The router of a package as its `Main` makes it, with the package's context. */
function routerOf(name: PackageName) {
  const description = descriptions[name];
  applyPackage(description);
  // These values come back in the expectations: `roomId` and `startTimes` in the report fields,
  // `qorvId` as the `uid` of the HTTP address.
  Object.assign(globalContext, {
    reportEventKey: description.reportEventKey,
    gameId: description.gameId,
    roomId: 'room-5',
    startTimes: 4,
    userInfo: { qorvId: 'q7', token: 't' },
  });
  const logs = recordLogs();
  const reports = recordReports();
  // Requests are stored with the clock time of sending, so tests can compare exact moments and not
  // just counts.
  const sent: (GameRequest & { atMs: number })[] = [];
  const host = new FakeStartupHost();
  router = new GameEventRouter(description.initHandshake!, {
    sendRTM: (request) => sent.push({ ...request, atMs: clock.elapsedMs }),
    httpGet: (...args) => host.httpGet(...args),
  });
  // Must come before the first `event` call: the events travel over the bus, and without this
  // listener they would reach no router.
  router.initListener();
  const bus = recordBus(['gameInitDataRsp', 'updateSpinStatus']);
  return {
    router,
    sent,
    reports,
    logs,
    host,
    bus,
    // Goes through the bus as the channel does, so an exception the router lets through reaches
    // the calling test.
    event: (e: GameEvent) => EventMgr.dispatchEvent('RTMResponseMsg', e),
  };
}

describe('the relayed init request', () => {
  // Columns: package, action, retry period in ms, and the expected `params`, where undefined means
  // the request carries none.
  test.each([
    ['fruit-wheel', 'ZorvyFruit:init', 2000, { betVersion: 2 }],
    ['food-wheel', 'MorvanBaby:init', 2000, { betVersion: 1 }],
    ['seventy-seven-wheel', 'Kestro:init', 2000, { betVersion: 0 }],
    ['classic-slot', 'Dorrel:init', 3000, undefined],
    ['free-spin-slot', 'Venmar:init', 2000, undefined],
    ['gift-draw', 'ZelMora:init', 2000, undefined],
  ] as const)('%s sends %s every %i ms until the answer', (name, action, periodMs, params) => {
    const { router, sent, event } = routerOf(name);
    router.initRTMResponseMsg();
    clock.tick(periodMs - 1);
    expect(sent).toHaveLength(1);
    clock.tick(1);
    clock.tick(periodMs * 2);
    // Sending a request arms the next one, so the times are exact multiples of the period: 0,
    // 2000, 4000 and 6000 for 2000 ms.
    expect(sent.map((r) => r.atMs)).toEqual([0, periodMs, periodMs * 2, periodMs * 3]);
    expect(sent[0]).toEqual(params ? { action, params, atMs: 0 } : { action, atMs: 0 });

    // The event name is looked up in the package's own routes, so a package in this table must
    // have a route of kind 'init'.
    const initEvent = Object.entries(descriptions[name].initHandshake!.routes).find(
      ([, r]) => r.kind === 'init',
    )![0];
    // With `answer` set to 'reply' the router wants code 200; another code would count as a
    // failure and arm a new retry. Otherwise the params themselves are the game data.
    event({
      event: initEvent,
      params: descriptions[name].initHandshake!.answer === 'reply' ? { code: 200, data: {} } : { roundId: 1 },
    });
    clock.tick(periodMs * 3);
    expect(sent).toHaveLength(4);
  });

  test('a view asking again sends at once and restarts the period', () => {
    const { router, sent } = routerOf('food-wheel');
    router.initRTMResponseMsg();
    clock.tick(1500);
    // Replaces the timer due at 2000 with one due at 1500 + 2000 = 3500. That is why the clock at
    // 3499 still shows two requests.
    EventMgr.dispatchEvent('sendGameInitReq', 'watchdog');
    clock.tick(1999);
    expect(sent.map((r) => r.atMs)).toEqual([0, 1500]);
    clock.tick(1);
    expect(sent.map((r) => r.atMs)).toEqual([0, 1500, 3500]);
  });

  test('the reasons are only logged: the first request, a view, the timer', () => {
    const { router, logs } = routerOf('food-wheel');
    router.initRTMResponseMsg();
    EventMgr.dispatchEvent('sendGameInitReq', 'area_sync');
    clock.tick(2000);
    // The name with the trailing underscore belongs to the log style that puts the reason second
    // and the time third.
    const reasons = logs.filter((l) => l.values[0] === 'sendGameInitReq_').map((l) => l.values[1]);
    expect(reasons).toEqual(['init', 'area_sync', 'init_timeout']);
  });
});

describe('the init answer of the wheels and the gift draw', () => {
  test('is parked and announced; only the first success is reported; the view empties the slot', () => {
    const { router, reports, bus, event } = routerOf('seventy-seven-wheel');
    router.initRTMResponseMsg();
    clock.tick(700);
    event({ event: 'kestro_init', params: { roundId: 88, state: 1 } });
    expect(gameGlobal.gameInitData).toEqual({ roundId: 88, state: 1 });
    // The announcement carries no data; a listener has to read `gameGlobal.gameInitData`.
    expect(bus).toEqual([['gameInitDataRsp', undefined]]);
    // Plays the part of the view: the router only writes this slot and does not empty it.
    gameGlobal.gameInitData = undefined;
    // An answer nobody asked for is parked and announced as well, but not reported again.
    event({ event: 'kestro_init', params: { roundId: 89 } });
    expect(gameGlobal.gameInitData).toEqual({ roundId: 89 });
    expect(bus).toHaveLength(2);
    const inits = reports.filter((r) => r.event === 'fe-game-kestro-gameInitData');
    // `usedTime` counts from the last request, `duration` is plain page time. They agree here
    // because the request went out at 0; sent at 2000 and answered at 2300, they would be 300 and
    // 2300.
    expect(inits).toEqual([
      {
        event: 'fe-game-kestro-gameInitData',
        params: {
          roomId: 'room-5',
          os_name: expect.any(String),
          os_version: expect.any(String),
          isSucceed: true,
          startTime: 0,
          usedTime: 700,
          duration: 700,
          roundId: 88,
        },
        options: { focus: true },
        delayMs: 3000,
      },
    ]);
  });

  test('an init event without params changes nothing: the requests go on', () => {
    const { router, sent, bus, event } = routerOf('fruit-wheel');
    router.initRTMResponseMsg();
    event({ event: 'zorvy_fruit_init' });
    // The router turns null params into undefined, so both events count as no answer and the timer
    // due at 2000 survives.
    event({ event: 'zorvy_fruit_init', params: null });
    clock.tick(2000);
    expect(sent).toHaveLength(2);
    expect(bus).toEqual([]);
  });

  test('the gift draw announces new data at most every 2000 ms; data in between stays parked', () => {
    const { router, bus, event } = routerOf('gift-draw');
    router.initRTMResponseMsg();
    clock.tick(100);
    event({ event: 'zel_mora_init', params: { roundId: 1 } });
    clock.tick(1500);
    event({ event: 'zel_mora_init', params: { roundId: 2 } });
    expect(gameGlobal.gameInitData).toEqual({ roundId: 2 });
    // The first announcement was at 100 and this data came at 1600, only 1500 ms later. It
    // replaces the parked data silently.
    expect(bus).toHaveLength(1);
    clock.tick(500);
    event({ event: 'zel_mora_init', params: { roundId: 3 } });
    // At 2100 exactly 2000 ms have passed, and the throttle holds back only what is below its
    // limit. The view is told about round 3 and gets no announcement for round 2.
    expect(bus).toHaveLength(2);
  });
});

describe('the slots', () => {
  // `_t` is `Date.now()` at sending, so the exact addresses depend on the date the test clock
  // gives. The free-spin slot's host comes from its `fallbackHost` setting, and only the classic
  // slot adds a `uid`.
  test.each([
    ['classic-slot', 'http://127.0.0.1:7/game/dorrel/init?_t=1704067200000&uid=q7'],
    ['free-spin-slot', 'https://live.qorv.example/game/venmar/init?_t=1704067200000'],
  ] as const)('%s over HTTP: the GET, then a failure retried 1000 ms later', (name, url) => {
    const { router, host, reports, bus } = routerOf(name);
    // HTTP needs exactly false here as well as `http` settings; an undefined `isRTM` keeps the
    // relayed channel.
    globalContext.isRTM = false;
    globalContext.HostAddress = name === 'classic-slot' ? 'http://127.0.0.1:7' : '';
    router.initRTMResponseMsg();
    expect(host.gets.map((g) => g.url)).toEqual([url]);

    host.gets[0].fail({ status: 'timeout' });
    clock.tick(999);
    expect(host.gets).toHaveLength(1);
    clock.tick(1);
    expect(host.gets).toHaveLength(2);
    const errors = reports.filter((r) => r.event.endsWith('-gameInitData-error'));
    expect(errors).toHaveLength(1);
    expect(errors[0].params.error).toBe('{"status":"timeout"}');
    // Only the free-spin slot has `failureSpinStatus` set, so only its spin button is told to
    // return to its first state.
    expect(bus.filter(([n]) => n === 'updateSpinStatus')).toEqual(
      name === 'free-spin-slot' ? [['updateSpinStatus', -1]] : [],
    );

    host.gets[1].ok({ code: 200, data: { diamond: 420 } });
    expect(gameGlobal.gameInitData).toEqual({ code: 200, data: { diamond: 420 } });
    expect(bus.filter(([n]) => n === 'gameInitDataRsp')).toHaveLength(1);
    expect(reports.find((r) => r.event.endsWith('-gameInitData'))?.params.initCoin).toBe(420);
    // The HTTP path arms no periodic retry; a repeat comes only from a failure, so after a success
    // nothing more goes out.
    clock.tick(5000);
    expect(host.gets).toHaveLength(2);
  });

  test.each(['classic-slot', 'free-spin-slot'] as const)(
    '%s over HTTP: an init answered with neither callback (a 404) fails 5500 ms on; a late 200 changes nothing',
    (name) => {
      const { router, host, reports, bus } = routerOf(name);
      globalContext.isRTM = false;
      globalContext.HostAddress = 'http://127.0.0.1:7';
      router.initRTMResponseMsg();
      clock.tick(5499);
      expect(reports.filter((r) => r.event.endsWith('-gameInitData-error'))).toHaveLength(0);
      // Neither callback has run, so it is the guard around the GET that fails the init, at 5500
      // ms.
      clock.tick(1);
      expect(reports.filter((r) => r.event.endsWith('-gameInitData-error'))).toHaveLength(1);
      expect(bus.filter(([n]) => n === 'updateSpinStatus')).toEqual(
        name === 'free-spin-slot' ? [['updateSpinStatus', -1]] : [],
      );
      clock.tick(999);
      expect(host.gets).toHaveLength(1);
      // The retry counts from the failure, not from the request: 5500 + 1000 = 6500.
      clock.tick(1);
      expect(host.gets).toHaveLength(2);

      // The first GET answers while the second is still open. The guard has already settled the
      // first, so its body must be neither parked nor announced.
      host.gets[0].ok({ code: 200, data: { diamond: 1 } });
      expect(bus.filter(([n]) => n === 'gameInitDataRsp')).toHaveLength(0);
      expect(gameGlobal.gameInitData).toBeUndefined();
    },
  );

  test('a relayed reply with code 500: reported as JSON text, and asked again 1000 ms later', () => {
    const { router, sent, reports, event } = routerOf('classic-slot');
    router.initRTMResponseMsg();
    clock.tick(500);
    event({ event: 'dorrel_init', params: { code: 500, message: 'busy' } });
    clock.tick(1000);
    // The failure at 500 replaces the timer due at 3000 with one due at 500 + 1000 = 1500.
    expect(sent.map((r) => r.atMs)).toEqual([0, 1500]);
    const error = reports.find((r) => r.event === 'fe-game-dorrel-gameInitData-error');
    // The fields are collected when the failure happens, so `duration` is 500 although the report
    // itself is delayed.
    expect(error?.params).toEqual({
      game_version: expect.any(String),
      startTimes: 4,
      duration: 500,
      roomId: 'room-5',
      error: '{"code":500,"message":"busy"}',
    });
    // The failure's retry took the place of the 3000 ms timer: one path repeats the request.
    clock.tick(2999);
    // The request at 1500 armed the next one for 4500, and the clock stands at 4499. Had the first
    // timer survived, a third request would have gone out at 3000.
    expect(sent).toHaveLength(2);
  });

  test('two failures in a row leave one retry, not two', () => {
    const { router, sent, event } = routerOf('classic-slot');
    router.initRTMResponseMsg();
    event({ event: 'dorrel_init', params: { code: 500 } });
    // Arming clears the pending timer first, so this failure takes over the retry of the one
    // before; the two requests are the first one and a single repeat.
    event({ event: 'dorrel_init', params: { code: 501 } });
    clock.tick(1000);
    expect(sent).toHaveLength(2);
  });

  test('every success is reported, with the start count on the classic slot', () => {
    const { router, reports, event } = routerOf('classic-slot');
    router.initRTMResponseMsg();
    event({ event: 'dorrel_init', params: { code: 200, data: { diamond: 9 } } });
    // Nobody asked for this second answer, yet it is reported: the classic slot does not limit
    // success reports to the first, unlike the wheel tested above.
    event({ event: 'dorrel_init', params: { code: 200, data: { diamond: 10 } } });
    const successes = reports.filter((r) => r.event === 'fe-game-dorrel-gameInitData');
    expect(successes.map((r) => [r.params.initCoin, r.params.startTimes, r.options])).toEqual([
      [9, 4, { focus: false }],
      [10, 4, { focus: false }],
    ]);
  });
});

describe('routing game events', () => {
  // Columns: package, channel event, its params, and the bus events expected. Missing params are
  // passed on as undefined by the food wheel but stop the classic slot's dispatch. A diamond count
  // must be a number of at least 0, so 0 passes while -1, null and '7' do not. An event of another
  // package has no route and is dropped.
  test.each([
    ['fruit-wheel', 'zorvy_fruit_sync_area_state', { a: 1 }, [['updateBetAreaState', { a: 1 }]]],
    ['seventy-seven-wheel', 'kestro_sync_area_state', { a: 1 }, [['updateChipView', { a: 1 }]]],
    ['gift-draw', 'zel_mora_bet', { code: 0 }, [['updateSpinData', { code: 0 }]]],
    ['food-wheel', 'morvan_baby_rank', undefined, [['updateRank', undefined]]],
    ['classic-slot', 'dorrel_bet', undefined, []],
    ['classic-slot', 'dorrel_top_data_sync', { top: [] }, [['winner_message_event', { top: [] }]]],
    ['classic-slot', 'user_diamonds_changed', { diamonds: 5 }, [['update_diamond_event', 5]]],
    ['free-spin-slot', 'user_diamonds_changed', { diamonds: 0 }, [['update_diamond_event', 0]]],
    ['free-spin-slot', 'user_diamonds_changed', { diamonds: -1 }, []],
    ['free-spin-slot', 'user_diamonds_changed', { diamonds: null }, []],
    ['free-spin-slot', 'user_diamonds_changed', { diamonds: '7' }, []],
    ['fruit-wheel', 'kestro_state', { a: 1 }, []],
  ] as const)('%s: "%s" with %j', (name, eventName, params, expected) => {
    const { router, event } = routerOf(name);
    // Needed for packages that drop game events until the handshake has begun, such as the fruit
    // wheel.
    router.initRTMResponseMsg();
    // Watches the local events of the package's whole table, so a dispatch under a wrong name
    // shows up as well.
    const locals = Object.values(descriptions[name].initHandshake!.routes).flatMap((r) =>
      r.kind === 'dispatch' || r.kind === 'diamonds' ? [r.event] : [],
    );
    const seen = recordBus([...new Set([...locals, 'updateChipView'])]);
    event({ event: eventName, params });
    expect(seen).toEqual(expected);
  });

  test('the fruit wheel drops game events until its main view has started', () => {
    const { router, event } = routerOf('fruit-wheel');
    const seen = recordBus(['updateGameState']);
    event({ event: 'zorvy_fruit_state', params: { s: 1 } });
    router.initRTMResponseMsg();
    event({ event: 'zorvy_fruit_state', params: { s: 2 } });
    // The early event is lost, not queued: `{ s: 1 }` does not turn up once the handshake begins.
    expect(seen).toEqual([['updateGameState', { s: 2 }]]);
  });

  test('"dorrel_gm" is only logged', () => {
    const { event, logs } = routerOf('classic-slot');
    // No handshake was started here, so this also shows that the classic slot does not hold back
    // events before it.
    event({ event: 'dorrel_gm', params: { cmd: 'x' } });
    expect(logs.find((l) => l.values[0] === 'dorrel_gm')?.values).toEqual(['dorrel_gm', { cmd: 'x' }]);
  });

  test('the gift draw catches and logs a listener that throws; the others let it through', () => {
    const gift = routerOf('gift-draw');
    gift.router.initRTMResponseMsg();
    EventMgr.addEventListener('updateDiamondData', () => {
      throw new Error('view broke');
    });
    // The bus does not catch listener errors; the router does, around the routing of the event,
    // because this package sets `catchListenerErrors`.
    expect(() => gift.event({ event: 'zel_mora_diamond_sync', params: { d: 1 } })).not.toThrow();
    expect(gift.logs.find((l) => l.values[0] === 'game_rtmMsg_error')?.level).toBe('error');

    // Must run before the next `routerOf` call, which puts the fruit wheel's router into this
    // variable. Clearing the bus also removes the throwing listener added above.
    router?.removeListener();
    EventMgr.destroy();
    const fruit = routerOf('fruit-wheel');
    fruit.router.initRTMResponseMsg();
    EventMgr.addEventListener('updateDiamondData', () => {
      throw new Error('view broke');
    });
    // The error passes through the inner dispatch, the router and the outer dispatch, and so
    // reaches this caller unchanged.
    expect(() => fruit.event({ event: 'zorvy_fruit_diamond_sync', params: { d: 1 } })).toThrow('view broke');
  });
});
