/*
 * Drives a collector on a test clock and checks the reports that reach a recording sink. Readings
 * are planted through the engine's statistics, the open views through a stub view host, and the
 * device answers through a replaced `askHost`, so a report can be traced back to known inputs.
 * Most tests let the sampler run past 15 s, while the rate test calls `sendRuningData` directly.
 * The collector's settings, error count and host question are static, and the message counters and
 * global context are shared by the module, so they are set again before each test.
 */
import { Node, director, renderStats, textureMemory } from '@engine';
import { useTestClock } from '../../engine/testing';
import type { BridgePage } from '../../bridge/BridgePage';
import { createHostRouting } from '../../bridge/HostRouting';
import { globalContext } from '../core/GlobalContext';
import { Logger } from '../core/Logger';
import { setReportSink } from '../core/ReportSink';
import { setSystemFacts, userAgentFacts, type SystemFacts } from '../core/SystemFacts';
import { setNetViewHost } from './NetViewHost';
import { rtmManager } from './rtmManager';
import { RunningDataCollector, toMegabytes } from './RunningDataCollector';

/**
 * The five arguments of one sink call, with absent params stored as an empty object so that tests
 * can read fields directly.
 */
interface SentReport {
  event: string;
  params: Record<string, unknown>;
  options: unknown;
  delayMs: unknown;
  reportVn: unknown;
}

const clock = useTestClock();
let reports: SentReport[];
let openViews: string;
let hostAnswers: Record<string, unknown>;
let asked: string[];

/**
 * Overrides only the system name and version; any name other than "iOS" gets version "13".
 */
function facts(os: string): SystemFacts {
  return { ...userAgentFacts, os: () => os, osVersion: () => (os === 'iOS' ? '17.4' : '13') };
}

/** Sets a reading half a second before each sampler tick (ticks fall in the first frames of each second). */
function readingsBySecond(read: (second: number) => void, seconds: number): void {
  // The half-second lead puts the value in place before the tick that reads it: the reading for
  // second 7 is set at 6.5 s and sampled just after 7 s.
  for (let second = 1; second <= seconds; second++) setTimeout(() => read(second), second * 1000 - 500);
}

function addCollector(): RunningDataCollector {
  const canvas = new Node('Canvas');
  clock.scene.addChild(canvas);
  return canvas.addComponent(RunningDataCollector);
}

beforeEach(() => {
  reports = [];
  openViews = 'prefab/gameMain';
  asked = [];
  hostAnswers = {
    getAppPerformance: { thermalState: 1, temperature: 38.5 },
    getDeviceMemory: { max: 4096, available: 1500 },
  };
  setReportSink((event, params, options, delayMs, reportVn) =>
    reports.push({ event, params: params ?? {}, options, delayMs, reportVn }),
  );
  setNetViewHost({ openBundleUI: () => {}, getIsOpenUIName: () => openViews });
  setSystemFacts(facts('Android'));
  // The method is noted before the answer is looked up, so a question that fails still counts as
  // asked. An `Error` stored as the answer is thrown, which is how a test makes one host method
  // fail.
  RunningDataCollector.askHost = (method) => {
    asked.push(method);
    const answer = hostAnswers[method];
    if (answer instanceof Error) throw answer;
    return answer;
  };
  RunningDataCollector.settings = { logReport: false, askPerformanceOnIos: false };
  RunningDataCollector.rtmError = 0;
  rtmManager.reqCount = 0;
  rtmManager.respCount = 0;
  (globalThis as { Version?: string }).Version = '1.4.2';
  // `qorvId` and `userId` differ on purpose of the check: the report's `userId` is filled from
  // `qorvId`, so "q-77" is expected and not "u-1".
  Object.assign(globalContext, {
    gameId: 29,
    reportEventKey: 'fe-game-zorvy-fruit',
    startTimes: 3,
    isMiniView: false,
    userInfo: {
      qorvId: 'q-77',
      userId: 'u-1',
      userName: '',
      token: 't',
      uiLang: 'en',
      appVersion: '',
      packageName: '',
      deviceId: 'd',
    },
  });
  // These figures live in a module object and would otherwise carry over from the previous test
  // into the next one's peaks.
  renderStats.drawCalls = 0;
  renderStats.triangles = 0;
  renderStats.bufferBytes = 0;
});

// Puts back the user-agent facts, clears the view host and the frame-rate reading, and removes the
// `Logger` and `console` spies.
afterEach(() => {
  setSystemFacts(userAgentFacts);
  setNetViewHost(null);
  director.setFrameRateReading(null);
  vi.restoreAllMocks();
});

describe('sampling and reporting on the clock', () => {
  test('samples once a second and reports every 15 s with the window figures', () => {
    const collector = addCollector();
    readingsBySecond((second) => {
      // The dip to 41 is the first window's minimum. In the second window the formula bottoms out
      // at seconds 20 and 30, giving 50. The draw-call and triangle peaks fall in other seconds,
      // which shows that each field keeps its own extreme.
      director.setFrameRateReading(second === 7 ? 41 : 50 + (second % 10));
      renderStats.drawCalls = second === 4 ? 90 : 30;
      renderStats.triangles = second === 9 ? 400 : 100;
      renderStats.bufferBytes = 2 * 1048576;
      // The second view is open only around the tick with the lowest frame rate. The report must
      // name both views although one has closed by the time it is sent.
      if (second === 7) openViews = 'prefab/gameMain,prefab/gameRule';
      if (second === 8) openViews = 'prefab/gameMain';
      // Added once and not taken back, so the second window reports 1 megabyte as well.
      if (second === 5) textureMemory.add(1048576);
    }, 30);

    // Shifts the later one-second steps to end 100 ms after a full second, so each step takes in
    // that second's tick. After fourteen steps the clock is at 14.1 s, short of the period.
    clock.tick(100);
    for (let second = 1; second <= 14; second++) {
      clock.tick(1000);
      // Each tick reads the renderer once, just after the second begins.
      if (second > 1) expect(collector.curFrame).toBe(second === 7 ? 41 : 50 + (second % 10));
    }
    expect(reports).toEqual([]);
    clock.tick(1000);
    expect(reports).toHaveLength(1);

    const { event, params, options, delayMs, reportVn } = reports[0];
    expect({ event, options, delayMs, reportVn }).toEqual({
      event: 'fe-game-zorvy-fruit-runningData',
      options: { focus: true },
      delayMs: 0,
      reportVn: true,
    });
    // The order counts here: the report's own fields come first, then the sample's in the order
    // `afterDraw` first stored them, with the host's answers last.
    expect(Object.keys(params)).toEqual([
      'h5Version',
      'gameId',
      'userId',
      'os_name',
      'os_version',
      'startTimes',
      'duration',
      'rtmCount',
      'rtmError',
      'bufferMemory',
      'textureMemory',
      'drawCall',
      'fps',
      'pageName',
      'fpsSaveTime',
      'numTris',
      'thermalState',
      'temperature',
      'memoryMax',
      'memoryAvailable',
    ]);
    expect(params).toMatchObject({
      h5Version: '1.4.2',
      gameId: 29,
      userId: 'q-77',
      os_name: 'Android',
      os_version: '13',
      startTimes: 3,
      rtmCount: 0,
      rtmError: 0,
      bufferMemory: 2,
      textureMemory: 1,
      drawCall: 90,
      fps: 41,
      pageName: 'prefab/gameMain,prefab/gameRule',
      numTris: 400,
      thermalState: 1,
      temperature: 38.5,
      memoryMax: 4096,
      memoryAvailable: 1500,
    });
    expect(params.fpsSaveTime).toBeGreaterThanOrEqual(7000);
    expect(params.fpsSaveTime).toBeLessThan(7100);
    expect(params.duration).toBeGreaterThanOrEqual(15_000);
    // The sample is dropped after sending, so the next window cannot inherit the 41 or the 90.
    expect(collector.curSaveData).toBeNull();

    // A new window with its own lowest and highest readings, reported on the first tick 15 s after the
    // first report, a second later at most.
    clock.tick(14_800);
    expect(reports).toHaveLength(1);
    clock.tick(1_200);
    expect(reports).toHaveLength(2);
    expect(reports[1].params).toMatchObject({ fps: 50, drawCall: 30, numTris: 100, textureMemory: 1 });
  });

  test.each([
    ['a zero in the middle gives way to the next reading', [60, 0, 45], 45],
    ['a zero read at report time stays', [60, 45, 0], 0],
  ])('frame rate: %s', (_case, lastThree, fps) => {
    addCollector();
    // Seconds 13 to 15 take the three listed values. With 60, 0, 45 the stored 0 counts as unset
    // and 45 replaces it; with 60, 45, 0 the zero arrives on the tick that sends the report, so no
    // later reading can displace it.
    readingsBySecond((second) => director.setFrameRateReading(second < 13 ? 60 : lastThree[second - 13]), 15);
    clock.tick(15_100);
    expect(reports).toHaveLength(1);
    expect(reports[0].params.fps).toBe(fps);
  });

  test('a room minimized for ten seconds holds sampling and reports; the window restarts after it', () => {
    const collector = addCollector();
    clock.tick(5_500);
    expect(collector.curSaveData).not.toBeNull();
    globalContext.isMiniView = true;
    clock.tick(10_000);
    expect(collector.curSaveData).toBeNull();
    globalContext.isMiniView = false;
    // Each minimized tick sets `_sendTime` to its own time plus 2000 ms, so subtracting that gives
    // the moment of the last such tick.
    const lastMinimizedTickMs = collector._sendTime - 2000;

    // Moves to 2.9 s after that tick. The hold takes 2 s and the unsampled first second runs to 3
    // s, so there is still no sample.
    clock.tick(lastMinimizedTickMs + 2_900 - Date.now());
    expect(collector.curSaveData).toBeNull();
    clock.tick(1_200);
    expect(collector.curSaveData).not.toBeNull();
    expect(reports).toEqual([]);
    // The window began 2 s after the last minimized tick, so its report is due from 17 s on; this
    // step reaches 18.1 s, leaving room for a tick that just misses the edge.
    clock.tick(14_000);
    expect(reports).toHaveLength(1);
  });

  test('destroying the collector stops its sampler', () => {
    const collector = addCollector();
    clock.tick(5_000);
    // Destroyed at 5 s, before a first report was due; the 30 s that follow would otherwise bring
    // at least one.
    collector.destroy();
    clock.tick(30_000);
    expect(reports).toEqual([]);
  });

  test('the gift draw and board game write the record before sending it', () => {
    const logged = vi.spyOn(Logger, 'log').mockImplementation(() => {});
    RunningDataCollector.settings = { logReport: true, askPerformanceOnIos: false };
    addCollector();
    clock.tick(15_100);
    expect(logged).toHaveBeenCalledWith('sendRuningData:', expect.objectContaining({ gameId: 29 }));
  });
});

describe('the report figures', () => {
  test('rates are per period: 30 answers and 6 requests over 18 s give rtmCount 20, and the counters restart', () => {
    const collector = addCollector();
    clock.tick(100);
    // Set after the short tick because `start` writes the current time into this field. 18 s is
    // 1.2 periods, so (30 - 6) / 1.2 gives 20 and 12 / 1.2 gives 10.
    collector._sendTime = Date.now() - 18_000;
    rtmManager.respCount = 30;
    rtmManager.reqCount = 6;
    RunningDataCollector.rtmError = 12;
    collector.sendRuningData({});
    expect(reports[0].params).toMatchObject({ rtmCount: 20, rtmError: 10 });
    expect([rtmManager.respCount, rtmManager.reqCount, RunningDataCollector.rtmError]).toEqual([0, 0, 0]);
    expect(collector._sendTime).toBe(Date.now());
  });

  // The second and third rows tell cutting from rounding: 1.1799 becomes 1.17 rather than 1.18,
  // and one byte short of a megabyte stays 0.99 rather than 1.
  test.each([
    [50 * 1048576, 50],
    [Math.round(1.1799 * 1048576), 1.17],
    [1048575, 0.99],
    [0, 0],
  ])('%i bytes are %f megabytes, cut to two decimals', (bytes, megabytes) => {
    expect(toMegabytes(bytes)).toBe(megabytes);
  });

  // The setting opens only the performance question on iOS; the memory question stays closed
  // there. A question not asked leaves its fields out of the report altogether, rather than
  // present with no value.
  test.each([
    [
      'Android',
      false,
      ['getAppPerformance', 'getDeviceMemory'],
      ['thermalState', 'temperature', 'memoryMax', 'memoryAvailable'],
    ],
    ['iOS', false, [], []],
    ['iOS', true, ['getAppPerformance'], ['thermalState', 'temperature']],
  ])(
    'on %s (asking performance on iOS: %s) the host is asked %j',
    (os, askPerformanceOnIos, questions, fields) => {
      setSystemFacts(facts(os));
      RunningDataCollector.settings = { logReport: false, askPerformanceOnIos };
      addCollector();
      clock.tick(15_100);
      expect(asked).toEqual(questions);
      const hostFields = ['thermalState', 'temperature', 'memoryMax', 'memoryAvailable'];
      expect(Object.keys(reports[0].params).filter((key) => hostFields.includes(key))).toEqual(fields);
    },
  );

  // Both questions share one `try`, so a failed performance question also skips the memory
  // question. If memory fails instead, the thermal fields are already copied and stay. The warning
  // carries the same label in both cases.
  test.each([
    ['the performance question', 'getAppPerformance', ['getAppPerformance'], {}],
    [
      'the memory question',
      'getDeviceMemory',
      ['getAppPerformance', 'getDeviceMemory'],
      { thermalState: 1, temperature: 38.5 },
    ],
  ])(
    'a host that fails %s: one "getAppPerformance" warning, and the report goes out with what came before',
    (_case, failing, questions, hostFields) => {
      const warned = vi.spyOn(Logger, 'warn').mockImplementation(() => {});
      const failure = new Error('no such host method');
      hostAnswers[failing] = failure;
      addCollector();
      clock.tick(15_100);
      expect(asked).toEqual(questions);
      expect(warned.mock.calls).toEqual([['getAppPerformance', failure]]);
      expect(reports).toHaveLength(1);
      const given = ['thermalState', 'temperature', 'memoryMax', 'memoryAvailable'].filter(
        (key) => key in reports[0].params,
      );
      expect(Object.fromEntries(given.map((key) => [key, reports[0].params[key]]))).toEqual(hostFields);
    },
  );

  test('the host actions go out through the bridge and its answer is decoded', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const page: BridgePage = {
      navigator: { userAgent: 'Mozilla/5.0 (Linux; Android 13) appName/qorv' },
      document: { createElement: () => ({}) },
      qorv: {
        // This answer wraps its params as JSON text while the memory answer holds a plain object;
        // both must come out as ordinary fields.
        getAppPerformance: () =>
          btoa(JSON.stringify({ params: '{"thermalState":2,"temperature":41}', message: '' })),
        getDeviceMemory: () => btoa(JSON.stringify({ params: { max: 8192, available: 3000 }, message: '' })),
      },
    };
    const routing = createHostRouting(page);
    // Replaces the stub from `beforeEach`, so the questions now pass through the routing built on
    // this page object.
    RunningDataCollector.askHost = (method) => routing.SwitchDevice({ method }, true);
    addCollector();
    clock.tick(15_100);
    expect(reports[0].params).toMatchObject({
      thermalState: 2,
      temperature: 41,
      memoryMax: 8192,
      memoryAvailable: 3000,
    });
  });
});
