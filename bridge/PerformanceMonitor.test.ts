import { PerformanceMonitor, collectPerformanceTiming, type MonitorServices } from './PerformanceMonitor';
import { fakePage } from './testing/fakePage';
import { useTestClock } from '../engine/testing';

interface Entry {
  name: string;
  initiatorType?: string;
  duration?: number;
  fetchStart?: number;
  requestStart?: number;
  responseEnd?: number;
}

/**
 * Entries get zeros for the fields a test leaves out. getEntries returns only the resources, and
 * asking for 'paint' gives an empty list, so the paint timings take their fallback path.
 */
function fakePerformance(entries: Entry[] = []) {
  const resources = entries.map((e) => ({
    duration: 0,
    fetchStart: 0,
    requestStart: 0,
    responseEnd: 0,
    ...e,
  }));
  // The fractions are there to make rounding visible: the lookup takes 3.2 - 2 = 1.2 ms and must
  // come out as 2.
  const navigation = {
    redirectStart: 0,
    redirectEnd: 0,
    fetchStart: 1,
    domainLookupStart: 2,
    domainLookupEnd: 3.2,
    connectStart: 4,
    connectEnd: 6,
    responseStart: 10,
    responseEnd: 20.5,
    domInteractive: 40,
    domContentLoadedEventEnd: 50,
    loadEventStart: 60,
    loadEventEnd: 61,
  };
  return {
    now: () => performance.now(),
    getEntries: () => resources,
    getEntriesByType: (type: string) =>
      type === 'resource' ? resources : type === 'navigation' ? [navigation] : ([] as unknown[]),
  } as unknown as Performance;
}

// A pass: the 2000 ms wait, then the idle stand-in's 0 ms timer, which Node's timers run 1 ms later.
const PASS_MS = 2001;

/**
 * `prod` feeds both the isProdEnv option and the IsProdEnv service. A request needs both: the
 * option picks sending over logging, and the service is asked again before the fetch.
 */
function monitorWith(options: { prod?: boolean; user?: unknown; entries?: Entry[] } = {}) {
  const page = fakePage();
  page.performance = fakePerformance(options.entries);
  const fetch = vi.fn((_url: string, _init: RequestInit) => Promise.resolve({}));
  page.fetch = fetch;
  const services: MonitorServices = {
    page,
    IsProdEnv: () => options.prod ?? false,
    GetApiHostUrl: () => 'http://127.0.0.1:9000',
    readUserInfo: () => options.user ?? { token: 'tok-0123456789', deviceId: 'dev-1', appVersion: '3.2.0' },
  };
  const monitor = PerformanceMonitor.create({ appId: 'fe-game-ludo', isProdEnv: options.prod }, services);
  // create can also return a failure result; this narrows the type and stops a test early if that
  // happens.
  if (!(monitor instanceof PerformanceMonitor)) throw new Error('no monitor');
  return { monitor, fetch, page };
}

const clock = useTestClock({ runFrames: false });

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});
// Also undoes the fixed Math.random draws, which would otherwise decide the sampling of later
// tests.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('batching', () => {
  // The first call arms the timer at 0 ms, so the second, at 1000 ms, finds a pass under way and
  // settles at once. Its record still joins the queue before the pass ends, which is why both
  // values share one body.
  test('two records within 2000 ms leave in one batch; the second call gives waiting', async () => {
    const { monitor, fetch } = monitorWith({ prod: true });
    const first = monitor.add('a', 1);
    clock.tick(1000);
    const second = monitor.add('b', 2);
    // Only the rest of the pass is left to run: 1000 + 1001 = 2001 ms since the first record.
    await clock.tickAsync(PASS_MS - 1000);
    expect(await second).toEqual({ type: 0, code: 'waiting' });
    expect(await first).toEqual({ type: 1, code: 'success' });
    expect(fetch).toHaveBeenCalledTimes(1);
    const [url, init] = fetch.mock.calls[0];
    expect(url).toBe('http://127.0.0.1:9000/v2/client-event/report');
    expect(init).toMatchObject({
      method: 'POST',
      keepalive: true,
      headers: {
        'content-type': 'application/json;charset=UTF-8',
        token: 'tok-0123456789',
        appVersion: '3.2.0',
        deviceId: 'dev-1',
        df: 'fe-compose-event',
      },
    });
    expect(JSON.parse(init.body as string)).toEqual({
      event: 'FE_WEB-PERFORMANCE',
      appid: 'fe-game-ludo',
      reportVolcano: true,
      reportFrom: 'h5',
      values: [
        { label: 'a', t: 1 },
        { label: 'b', t: 2 },
      ],
    });
  });

  // Success here means that the queue was flushed, not that anything was delivered: the missing
  // device id stops the batch just before the request.
  test('in production without a device id the pass still empties the queue, and nothing is sent', async () => {
    const { monitor, fetch } = monitorWith({ prod: true, user: { token: 't' } });
    const result = monitor.add('a', 1);
    await clock.tickAsync(PASS_MS);
    expect(await result).toEqual({ type: 1, code: 'success' });
    expect(fetch).not.toHaveBeenCalled();
    expect(monitor._queue).toEqual([]);
  });

  test('outside production the queue goes to the console instead', async () => {
    const { monitor, fetch } = monitorWith({ prod: false });
    const result = monitor.add('a', 1);
    await clock.tickAsync(PASS_MS);
    expect(await result).toEqual({ type: 1, code: 'success' });
    expect(fetch).not.toHaveBeenCalled();
    // The spy holds a reference to the logged array. It still shows the record because the flush
    // puts a new array in place of the old one instead of emptying it.
    expect(console.log).toHaveBeenCalledWith(
      '%c性能上报\nappid:%d\n数据:%o',
      'color: green;',
      'fe-game-ludo',
      [{ label: 'a', t: 1 }],
    );
  });

  test('an idle period with no time left keeps the queue for the next pass', async () => {
    const { monitor, page } = monitorWith();
    // Calls the work at once with 0 ms remaining, which takes the branch that gives up the pass.
    page.requestIdleCallback = (work) => work({ timeRemaining: () => 0 });
    const result = monitor.add('a', 1);
    await clock.tickAsync(PASS_MS);
    expect(await result).toEqual({ type: 0, code: 'waiting' });
    expect(monitor._queue).toHaveLength(1);
    // A cleared timer is what lets the next record start a new pass; left set, every later call
    // would only get waiting.
    expect(monitor._reportTimer).toBeUndefined();
  });

  test('a pass over an empty queue', async () => {
    const { monitor } = monitorWith();
    // Calls _report directly, since the public ways to add a record would put something in the
    // queue first.
    const result = monitor._report();
    await clock.tickAsync(PASS_MS);
    expect(await result).toEqual({ type: 0, code: 'queue is empty' });
  });

  test('an empty application id makes no monitor', () => {
    const services = {
      page: fakePage(),
      IsProdEnv: () => false,
      GetApiHostUrl: () => '',
      readUserInfo: () => null,
    };
    // The explicit empty text overrides the default id '999', because the caller's options are
    // spread last.
    expect(PerformanceMonitor.create({ appId: '' }, services)).toEqual({ type: 0, code: 'empty_appId' });
  });
});

describe('rates', () => {
  test.each([
    ['03:00 under "0-5": 0', 3, false],
    ['05:59 under "0-5": 0', 5, false],
    ['06:00 falls back to 1', 6, true],
  ])('%s', (_name, hour, passes) => {
    // Built from local date parts, matching the local hour that the monitor reads. 05:59 shows
    // that the upper bound covers its whole hour.
    vi.setSystemTime(new Date(2024, 4, 1, hour, hour === 5 ? 59 : 0));
    // A draw of 0.01 fails against rate 0 and passes against 1, so the outcome depends only on
    // which rate was chosen.
    vi.spyOn(Math, 'random').mockReturnValue(0.01);
    const { monitor } = monitorWith();
    monitor.setRate({ '0-5': 0 });
    expect(monitor._canReport()).toBe(passes);
  });

  test.each([
    ['a number', 0.5, 0.5],
    ['a text', '0.25x', 0.25],
    ['a text that is no number', 'abc', NaN],
    ['anything else', true, 1],
  ])('setRate with %s', (_name, rate, stored) => {
    const { monitor } = monitorWith();
    monitor.setRate(rate);
    // toBe compares with Object.is, so the stored NaN matches the expected NaN.
    expect(monitor._reportRate).toBe(stored);
  });

  test('a rate that does not pass gives missing rate', async () => {
    const { monitor } = monitorWith();
    monitor.setRate(0);
    // Rate 0 passes when the draw is exactly 0, so the draw is fixed at 0.5.
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    expect(await monitor.add('a', 1)).toEqual({ type: 0, code: 'missing rate' });
  });
});

describe('measurements', () => {
  test('time twice warns; timeEnd of an unknown label; the record of an ended one', async () => {
    const { monitor } = monitorWith();
    monitor.time('load', { tags: ['x'] });
    monitor.time('load');
    expect(console.warn).toHaveBeenCalledWith('Rule load already exists.');
    expect(await monitor.timeEnd('never')).toEqual({ type: 0, code: 'label_not_exists' });
    clock.tick(300);
    // The promise is left alone: the record is queued synchronously and is checked before any pass
    // runs.
    void monitor.timeEnd('load');
    expect(monitor._queue).toEqual([{ label: 'load', t: 300, start: expect.any(Number), tags: ['x'] }]);
  });

  test('a measurement that times out queues its record and ends as label_time_out', async () => {
    const { monitor } = monitorWith();
    monitor.time('slow', { timeout: 100 });
    clock.tick(100);
    // The time-out only queues its record and starts no pass, so the queue can be read without
    // moving the clock further.
    expect(monitor._queue).toEqual([{ label: 'slow', tags: ['err-timeout'], start: expect.any(Number) }]);
    expect(await monitor.timeEnd('slow')).toEqual({ type: 0, code: 'label_time_out' });
  });
});

describe('page timings and resources', () => {
  test('getResourceList: slow scripts and styles only, timed from request start', () => {
    const { monitor } = monitorWith({
      entries: [
        {
          name: 'http://h/a.js?v=1',
          initiatorType: 'script',
          fetchStart: 0,
          requestStart: 100,
          responseEnd: 1500,
        },
        { name: 'http://h/b.js', initiatorType: 'script', fetchStart: 0, responseEnd: 900 },
        { name: 'http://h/c.png', initiatorType: 'img', fetchStart: 0, responseEnd: 3000 },
        { name: 'http://h/d.json', initiatorType: 'script', fetchStart: 0, responseEnd: 3000 },
        {
          name: 'http://h/e.css',
          initiatorType: 'link',
          fetchStart: 0,
          requestStart: 0.2,
          responseEnd: 1200,
        },
      ],
    });
    // a.js qualifies with 1500 ms from fetch start but reports 1500 - 100 = 1400. b.js is too fast
    // at 900, c.png has the wrong kind, d.json the wrong extension, and e.css rounds 1199.8 up to
    // 1200.
    expect(monitor.getResourceList()).toEqual([
      { name: 'http://h/a.js?v=1', time: '1400' },
      { name: 'http://h/e.css', time: '1200' },
    ]);
    // The given record replaces the defaults: a.js now falls short of 2000, while link has no
    // entry and falls back to 1000.
    expect(monitor.getResourceList({ script: 2000 })).toEqual([{ name: 'http://h/e.css', time: '1200' }]);
  });

  test('the init record: rounded-up differences as text, entry counts by initiator kind', () => {
    const timing = collectPerformanceTiming(
      fakePerformance([
        { name: 'a', initiatorType: 'script', duration: 10.2 },
        { name: 'b', initiatorType: 'script', duration: 20.5 },
        { name: 'c', initiatorType: 'script', duration: 30.1 },
        { name: 'd', initiatorType: 'img', duration: 4.5 },
        { name: 'nav' },
      ]),
    );
    // Both paint values are the fallback 20.5 - 1 = 19.5, rounded up. `entry` counts all five
    // entries, including the one without an initiator type.
    expect(timing).toMatchObject({
      dns: '2',
      tcp: '2',
      ttfb: '8',
      dom: '20',
      fp: '20',
      fcp: '20',
      lp: '60',
      entry: 5,
    });
    // The script sum is rounded up at each step: 10.2 gives 11, 31.5 gives 32, 62.1 gives 63. A
    // single image stays a number.
    expect(timing.enType).toEqual({ script: { n: 3, t: '63' }, img: { n: 1, t: 5 } });
  });

  test('start queues the init record of a loaded page and sends it', async () => {
    const { monitor, fetch } = monitorWith({ prod: true });
    const result = monitor.start();
    await clock.tickAsync(PASS_MS);
    expect(await result).toEqual({ type: 1, code: 'success' });
    expect(JSON.parse(fetch.mock.calls[0][1].body as string).values[0].label).toBe('init');
  });
});
