/*
 * Starts the main scene of seven games on a simulated page and checks what start-up leaves behind:
 * shared globals, the stored start counter, calls to the host, reports, opened views, log lines
 * and bus events. A test first sets up the page and, where needed, a fake host or a spy, then
 * calls startMainScene, which runs the load phase at once. The clock then moves the scene on,
 * because start-up spreads its work over load, the first frames and timers that run for seconds.
 * An assertion made before any frame therefore sees the load phase alone, and the number of frames
 * stepped is part of what is tested.
 */
import { useTestClock } from '../../engine/testing';
import { descriptions } from '../../packages/descriptions';
import { RunningDataCollector } from '../net/RunningDataCollector';
import { rtmManager } from '../net/rtmManager';
import { EventMgr } from './EventManager';
import { gameGlobal } from './GameGlobal';
import { globalContext } from './GlobalContext';
import { FakeStartupHost } from './testing/FakeStartupHost';
import { atPage, base64, endMainScene, memoryStorage, startMainScene } from './testing/mainScene';
import { recordBus } from './testing/recorders';

const clock = useTestClock();
// globalContext and gameGlobal are shared between the tests, and several tests expect a field to
// be undefined. Nothing may carry over from the test before, or those checks would read an older
// value.
afterEach(endMainScene);

/**
 * The query host and the live host differ in port and path, so an assertion on HostAddress shows
 * which source won.
 */
const QUERY_HOST = 'http://127.0.0.1:8/api';
const LIVE_HOST = 'http://127.0.0.1:9/live';
const REPORT_HOST = 'http://127.0.0.1:9/report';

/** Outside the app: only the page address speaks. */
const OUTSIDE = `?uid=7&token=tk&host=${base64(QUERY_HOST)}&isRTM=0&rtm=0&betVersion=5&limitState=1`;

describe('the seven start-ups outside the host app', () => {
  test.each([
    // name, fallback record (uid field, language), isRTM, start-times key, open report, start report
    [
      'fruit-wheel',
      'userId',
      'ud',
      true,
      '29_start_times',
      'fe-game-zorvy-fruit-openBundleUI',
      'fe-game-zorvy-fruit-init',
    ],
    ['food-wheel', 'userId', 'ud', true, 'fe_game_22_start_times', null, 'fe-game-morvan-init'],
    [
      'seventy-seven-wheel',
      'userId',
      'en',
      true,
      'fe_kestro_start_times',
      'fe-game-kestro-openBundleUI',
      'fe-game-kestro-init',
    ],
    [
      'classic-slot',
      'qorvId',
      '',
      false,
      'fe_dorrel_start_times',
      'fe-game-dorrel-openBundleUI',
      'fe-game-dorrel-init',
    ],
    [
      'free-spin-slot',
      'userId',
      'ar',
      false,
      'fe_venmar_start_times',
      'fe-game-venmar-openBundleUI',
      'fe-game-venmar-init',
    ],
    [
      'gift-draw',
      'userId',
      'en',
      true,
      'nurv_zelMora_start_times',
      'fe-game-zelmora-openBundleUI',
      'fe-game-zelmora-init',
    ],
    [
      'teen-patti-leaderboard',
      'qorvId',
      'ud',
      true,
      'fe_ostrel-rank_start_times',
      null,
      'fe-game-ostrel-rank-init',
    ],
  ] as const)(
    '%s: record from the query keys, isRTM, key and report names',
    (name, uidField, uiLang, isRTM, key, open, start) => {
      // The page must be in place before the scene starts, since load already reads the query
      // keys. The returned storage is kept to read the counter back later.
      const storage = atPage({ search: OUTSIDE });
      const { reports, opened } = startMainScene(clock.scene, name);
      const d = descriptions[name];

      // The uid 7 lands in just one of the two id fields, chosen by the game, and the other stays
      // empty. The language is the game's own fallback because OUTSIDE carries no language key.
      expect(globalContext.userInfo).toEqual({
        qorvId: uidField === 'qorvId' ? '7' : '',
        userId: uidField === 'userId' ? '7' : '',
        userName: '',
        token: 'tk',
        uiLang,
        appVersion: '',
        packageName: '',
      });
      // OUTSIDE sets both isRTM and rtm to 0, yet only the two slots end up false. The other five
      // stay true, so for them neither key has a say.
      expect(globalContext.isRTM).toBe(isRTM);
      expect(globalContext.gameId).toBe(d.gameId);
      // A description without a report key leaves the field unset, so null in the description
      // corresponds to undefined here.
      expect(globalContext.reportEventKey).toBe(d.reportEventKey ?? undefined);
      // No room id anywhere: the empty text, except on the page, which keeps none.
      expect(globalContext.roomId).toBe(name === 'teen-patti-leaderboard' ? undefined : '');

      // Two frames cover both the step that follows load and the one that follows start. The
      // counter is written in that time, under a key that differs per game.
      clock.frames(2);
      expect(JSON.parse(storage.getItem(key)!)).toMatchObject({ times: 1 });
      expect(globalContext.startTimes).toBe(1);
      expect(globalContext.HostAddress).toBe(QUERY_HOST);
      // A game whose description has no openFirstView must open nothing at all. This is separate
      // from the report column: a null there only means that no opening report is sent.
      expect(opened.map(([bundle, uiId]) => [bundle, uiId])).toEqual(
        d.startup.openFirstView ? [['gameBundle', d.views.GameUIID!.gameMain]] : [],
      );
      // Other events are filtered out, but order still counts: the opening report comes before the
      // start report.
      expect(
        reports.map((r) => r.event).filter((e) => e.endsWith('-openBundleUI') || e.endsWith('-init')),
      ).toEqual(open ? [open, start] : [start]);
    },
  );

  // The fallback column serves the test title only. Each row must end with the query value "ar",
  // including the free-spin slot, whose fallback is the same.
  test.each([
    ['fruit-wheel', 'ud'],
    ['seventy-seven-wheel', 'en'],
    ['free-spin-slot', 'ar'],
  ] as const)('%s: a query key "uiLang" AR replaces the fallback %s, lower-cased', (name, _fallback) => {
    atPage({ search: '?uid=7&token=tk&uiLang=AR' });
    startMainScene(clock.scene, name);
    expect(globalContext.userInfo?.uiLang).toBe('ar');
  });

  test('the leaderboard page reads no "uiLang" key', () => {
    atPage({ search: '?uid=7&token=tk&uiLang=AR' });
    startMainScene(clock.scene, 'teen-patti-leaderboard');
    expect(globalContext.userInfo?.uiLang).toBe('ud');
  });

  // The two slots read different keys by different rules. The classic slot takes isRTM, where 1
  // and 2 both mean true; the free-spin slot takes rtm, where 2 already means false. A missing key
  // gives true in both, and "yes" counts as false.
  test.each([
    ['classic-slot', '', true],
    ['classic-slot', '?isRTM=1', true],
    ['classic-slot', '?isRTM=2', true],
    ['classic-slot', '?isRTM=0', false],
    ['classic-slot', '?isRTM=yes', false],
    ['free-spin-slot', '', true],
    ['free-spin-slot', '?rtm=1', true],
    ['free-spin-slot', '?rtm=2', false],
    ['free-spin-slot', '?rtm=0', false],
    ['fruit-wheel', '?isRTM=0&rtm=0', true],
  ] as const)('%s with "%s": isRTM %s', (name, search, isRTM) => {
    atPage({ search });
    startMainScene(clock.scene, name);
    expect(globalContext.isRTM).toBe(isRTM);
  });

  test('query keys into gameGlobal: betVersion at load, limitState one frame later, a non-number left out', () => {
    atPage({ search: '?betVersion=5&limitState=x' });
    startMainScene(clock.scene, 'food-wheel');
    // No frame has run yet, so betVersion must be written during load. limitState is checked only
    // after frames have passed, and "x" is not a number, so the field stays undefined instead of
    // becoming NaN.
    expect(gameGlobal.betVersion).toBe(5);
    clock.frames(2);
    expect(gameGlobal.limitState).toBeUndefined();
  });

  // The chip-table version names remote folders: only a whole number of 0 or more replaces the default.
  test.each([
    ['fruit-wheel', '2', 2],
    ['fruit-wheel', 'abc', 2],
    ['fruit-wheel', '-1', 2],
    ['food-wheel', '1.5', 1],
    ['food-wheel', '0', 0],
  ] as const)('%s with betVersion=%s: version %s', (name, value, version) => {
    atPage({ search: `?betVersion=${value}` });
    startMainScene(clock.scene, name);
    // For the fruit wheel, "abc" and "-1" both fall back to 2. The food wheel's "0" must survive
    // as 0, so a plain truthiness test on the value would break that row.
    expect(gameGlobal.betVersion).toBe(version);
  });
});

describe('inside the host app', () => {
  // The default hosts apply only when the argument is left out. An explicit null is passed through
  // and stands for a host that supplies no request hosts.
  function appHost(requestHosts: unknown = { report: REPORT_HOST, live: LIVE_HOST }): FakeStartupHost {
    const host = new FakeStartupHost();
    host.userInfo = {
      qorvId: '42',
      userId: '42',
      token: 'host-token',
      uiLang: 'TR',
      deviceId: 'd1',
      roomId: '900',
    };
    // Differs on purpose from the 900 in the user record, so the resulting room id tells which of
    // the two sources a game reads. It is a number here but is expected as the string "901".
    host.roomId = 901;
    host.requestHosts = requestHosts;
    return host;
  }

  test.each([
    ['fruit-wheel', '900'],
    ['seventy-seven-wheel', '901'],
    ['gift-draw', '900'],
  ] as const)('%s takes the host record, and as room id %s', (name, roomId) => {
    atPage({ search: '' });
    startMainScene(clock.scene, name, { host: appHost() });
    // The host's language "TR" arrives lower-cased as "tr", just as a query language does.
    expect(globalContext.userInfo).toMatchObject({ qorvId: '42', token: 'host-token', uiLang: 'tr' });
    expect(globalContext.roomId).toBe(roomId);
  });

  // With a query host and a live host both present, the fruit wheel and the leaderboard keep the
  // query host. The free-spin slot starts with the query host and later switches to the live one,
  // which is why two points in time are checked.
  test.each([
    ['fruit-wheel', 'with', QUERY_HOST, QUERY_HOST],
    ['fruit-wheel', 'without', LIVE_HOST, LIVE_HOST],
    ['free-spin-slot', 'with', QUERY_HOST, LIVE_HOST],
    ['teen-patti-leaderboard', 'with', QUERY_HOST, QUERY_HOST],
  ] as const)(
    '%s %s the query key "host": HostAddress %s after load, %s after start',
    (name, key, first, later) => {
      atPage({ search: key === 'with' ? `?host=${base64(QUERY_HOST)}` : '' });
      const { host } = startMainScene(clock.scene, name, { host: appHost() });
      // Main's next-frame step (after load) runs in the first frame, its start-frame step in the second.
      clock.frames(1);
      expect(globalContext.HostAddress).toBe(first);
      clock.frames(2);
      expect(globalContext.HostAddress).toBe(later);
      // The report host is handed on in every row, whether or not the page address names a host of
      // its own.
      expect(host.calls).toContainEqual(['setApiHostUrl', REPORT_HOST]);
    },
  );

  test('hosts outside the allow-list are refused: neither the report host nor HostAddress', () => {
    // Both sources offer a refused host here, the page address and the host app, so neither can
    // cover for the other.
    atPage({ search: `?host=${base64('https://evil.example')}` });
    const { host } = startMainScene(clock.scene, 'fruit-wheel', {
      host: appHost({ report: 'https://evil.example/r', live: 'https://evil.example/l' }),
    });
    clock.frames(2);
    expect(globalContext.HostAddress).toBeUndefined();
    expect(host.names()).not.toContain('setApiHostUrl');
  });

  test.each([
    ['gift-draw', ['setApiHostUrl', 'https://api.qorv.example']],
    ['fruit-wheel', undefined],
  ] as const)('%s with no request hosts: report host %j', (name, call) => {
    atPage({});
    const { host } = startMainScene(clock.scene, name, { host: appHost(null) });
    clock.frames(2);
    // find gives undefined when no such call was made, which is what the fruit wheel row expects.
    // The gift draw sets a report host even when the app supplies none.
    expect(host.calls.find(([n]) => n === 'setApiHostUrl')).toEqual(call);
  });
});

describe('the start waves', () => {
  test('the start report is sent one frame after load, the free-spin slot one frame after start', () => {
    atPage({});
    const fruit = startMainScene(clock.scene, 'fruit-wheel');
    // Checked before any frame runs: the opening report already belongs to load, while the start
    // report is still to come.
    expect(fruit.reports.map((r) => r.event)).toEqual(['fe-game-zorvy-fruit-openBundleUI']);
    clock.frames(1);
    expect(fruit.reports.at(-1)).toMatchObject({
      event: 'fe-game-zorvy-fruit-init',
      params: { startTimes: 1, roomId: '', userId: '', webview: 'Mozilla/5.0 (Linux; Android 13)' },
      options: { focus: true },
      delayMs: 1000,
    });
    // Compares the names as an ordered list, so adding, dropping or reordering a report field
    // fails the test.
    expect(Object.keys(fruit.reports.at(-1)!.params)).toEqual([
      'game_version',
      'kelvo_version',
      'webview',
      'startTimes',
      'roomId',
      'userId',
      'os_name',
      'os_version',
      'duration',
    ]);
  });

  test.each([
    ['fruit-wheel', 6000, 'fe-game-zorvyFruit'],
    ['seventy-seven-wheel', 16, 'fe-game-kestro'],
    ['gift-draw', 6000, 'fe-game-zelmora'],
  ] as const)(
    '%s: the running-data reporter %i ms after start, the tracker %s after 6 s',
    (name, reporterMs, tracker) => {
      atPage({});
      const { main, host } = startMainScene(clock.scene, name);
      // One frame lets start run, and the delays are measured from this point rather than from
      // load.
      clock.frames(1);
      const startedAt = clock.elapsedMs;
      // Steps frame by frame to catch when the reporter appears. The 7000 ms limit ends the loop
      // if it never does, and the checks below then fail instead of the test hanging.
      while (!main.node.getComponent(RunningDataCollector) && clock.elapsedMs - startedAt < 7000)
        clock.frames(1);
      expect(clock.elapsedMs - startedAt).toBeGreaterThanOrEqual(reporterMs);
      // The 40 ms margin leaves room for whole-frame stepping: a 6000 ms delay may show up
      // anywhere from 6000 to just under 6040.
      expect(clock.elapsedMs - startedAt).toBeLessThan(reporterMs + 40);
      // Moves on to 6100 ms after start whatever the loop used up, just past the 6 s tracker. If
      // the reporter came at 16 ms, this ticks another 6084.
      clock.tick(6100 - (clock.elapsedMs - startedAt));
      expect(host.calls.filter(([n]) => n === 'createTrackEvent')).toEqual([
        [
          'createTrackEvent',
          tracker,
          { isGame: true, isPerformance: true, isSlowReport: true, isPath: true },
        ],
      ]);
      expect(main.node.getComponents(RunningDataCollector)).toHaveLength(1);
      expect(RunningDataCollector.settings.logReport).toBe(name === 'gift-draw');
    },
  );

  test('the food wheel adds its reporter once, even when one is there already', () => {
    atPage({});
    const { main } = startMainScene(clock.scene, 'food-wheel');
    // Added before any frame has run, so the scheduled step finds a reporter already on the node
    // and must not add a second.
    main.node.addComponent(RunningDataCollector);
    clock.tick(6500);
    expect(main.node.getComponents(RunningDataCollector)).toHaveLength(1);
  });

  test('the leaderboard page adds no reporter and opens no bundle', () => {
    atPage({});
    const { main, opened } = startMainScene(clock.scene, 'teen-patti-leaderboard');
    // Runs past the 6000 ms at which other games add their reporter, so a late one would be
    // noticed too.
    clock.tick(6500);
    expect(main.node.getComponent(RunningDataCollector)).toBeNull();
    expect(opened).toEqual([]);
  });

  test.each([
    // The classic slot in its start (the first frame), the free-spin slot a frame later, the gift
    // draw in the open callback of its first view (during load).
    ['classic-slot', 'Dorrel:init', 16],
    ['free-spin-slot', 'Venmar:init', 32],
    ['gift-draw', 'ZelMora:init', 0],
  ] as const)('%s sends %s at %i ms', (name, action, atMs) => {
    atPage({});
    const sent: unknown[] = [];
    // The spy has to be in place before the scene starts, because the gift draw sends its request
    // during load, at 0 ms.
    vi.spyOn(rtmManager, 'sendRTM').mockImplementation(
      (request) => void sent.push([request.action, clock.elapsedMs]),
    );
    startMainScene(clock.scene, name);
    clock.frames(3);
    // Compares the whole list, so a second handshake within the three frames would fail as well.
    // Frames are 16 ms long, hence 16 for the first and 32 for the second.
    expect(sent).toEqual([[action, atMs]]);
  });

  test('a wheel begins the handshake when its main view says it has started', () => {
    atPage({});
    const sent: string[] = [];
    vi.spyOn(rtmManager, 'sendRTM').mockImplementation((request) => void sent.push(request.action));
    startMainScene(clock.scene, 'fruit-wheel');
    clock.frames(3);
    // Three frames pass without a request, which shows that the wheel waits for the event and not
    // for a timer.
    expect(sent).toEqual([]);
    EventMgr.dispatchEvent('initRTMResponseMsg');
    expect(sent).toEqual(['ZorvyFruit:init']);
  });

  test.each([
    ['fruit-wheel', 'error'],
    ['classic-slot', 'log'],
  ] as const)('%s: unusable storage counts 1 and logs the key as %s', (name, level) => {
    atPage({ localStorage: memoryStorage({}, true) });
    const { logs } = startMainScene(clock.scene, name);
    clock.frames(1);
    // The count still becomes 1 when storage fails, so the start report has a number to carry.
    expect(globalContext.startTimes).toBe(1);
    const line = logs.find((l) => l.values[0] === 'getStartTimes');
    expect([line?.level, line?.values[1]]).toEqual([level, descriptions[name].storage.startTimesKey]);
  });
});

describe('host client events', () => {
  test('a game forwards the four room events under their own names and ignores the rest', () => {
    atPage({});
    const { host } = startMainScene(clock.scene, 'fruit-wheel');
    clock.frames(1);
    const names = ['minimized_room_in_game', 'activity_status_change', 'mic_sound_update', 'mic_status'];
    // The bus is also watched for two names that must not be forwarded; if either got through, it
    // would add an entry to the list compared below.
    const seen = recordBus([...names, 'game_music_status_change', 'leave_room']);
    for (const name of [...names, 'game_music_status_change', 'game_sound_status_change', 'leave_room']) {
      host.emit('clientEvent', name, { v: name });
    }
    expect(seen).toEqual(names.map((name) => [name, { v: name }]));
  });

  test('the classic slot only logs them', () => {
    atPage({});
    const { host, logs } = startMainScene(clock.scene, 'classic-slot');
    clock.frames(1);
    const seen = recordBus(['mic_status']);
    host.emit('clientEvent', 'mic_status', 1);
    // The same event that a wheel forwards must not reach the bus here; its name and value appear
    // only in the log line.
    expect(seen).toEqual([]);
    expect(logs.find((l) => l.values[0] === 'clientEvent=====>')?.values).toEqual([
      'clientEvent=====>',
      'mic_status',
      1,
    ]);
  });

  test('the host listeners go with Main', () => {
    atPage({});
    const { main, host, logs } = startMainScene(clock.scene, 'fruit-wheel');
    clock.frames(1);
    main.destroy();
    // A frame passes between destroying the node and the next host event, so that event arrives
    // when Main is gone and must leave no log line.
    clock.frames(1);
    host.emit('QorvAsyncJSBridgeCallback', { a: 1 });
    expect(logs.filter((l) => l.values[0] === 'qorvAsyncJSBridgeCallback')).toEqual([]);
  });
});
