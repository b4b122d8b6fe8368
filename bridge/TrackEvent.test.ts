/*
 * Exercises trackers built on a fake page, with a reporting service that records events in a list
 * instead of sending them. The tests follow an event from the tracker to that list: its name, its
 * url_path and the close event fired by the page's listener. The slow-resource test goes through
 * the performance monitor's queue instead, once the clock has passed the tracker's delay. The last
 * group checks the path function alone.
 */
import { PerformanceMonitor } from './PerformanceMonitor';
import { createTrackerRegistry, urlPathOf, type TrackerServices } from './TrackEvent';
import { fakePage } from './testing/fakePage';
import { useTestClock } from '../engine/testing';

/**
 * Each call gives a new page and an empty report list; a test replaces just the services it cares
 * about.
 */
function services(overrides: Partial<TrackerServices> = {}) {
  const page = fakePage({ href: 'http://127.0.0.1:8080/ludo/index.html?roomId=1' });
  const reports: [string, Record<string, unknown> | undefined][] = [];
  const base: TrackerServices = {
    page,
    ReportEvent: (event, params) => void reports.push([event, params]),
    IsProdEnv: () => false,
    GetApiHostUrl: () => 'http://127.0.0.1:8080',
    readUserInfo: () => null,
    isNativeAsset: () => '',
  };
  return { page, reports, services: { ...base, ...overrides } };
}

const clock = useTestClock({ runFrames: false });

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('createTrackEvent', () => {
  test('one tracker per id, with one close listener that reports once', () => {
    const { page, reports, services: s } = services();
    const createTrackEvent = createTrackerRegistry(s);
    const first = createTrackEvent('fe-game-ludo', { isPath: true });
    // The known tracker comes back and the new options are dropped, so isPath stays true and the
    // close event below still carries url_path.
    expect(createTrackEvent('fe-game-ludo', { isPath: false })).toBe(first);
    const listeners = page.listeners.get('beforeunload')!;
    expect(listeners).toHaveLength(1);
    clock.tick(1234);
    listeners[0]({});
    expect(page.listeners.get('beforeunload')).toHaveLength(0);
    // The id contains "fe-" but not "fe_", so "fe-game-ludo_close" still gets the prefix.
    expect(reports).toEqual([
      ['fe_fe-game-ludo_close', { duration: expect.any(String), url_path: '/ludo/index.html' }],
    ]);
  });

  test('track puts "fe_" in front of names that lack it', () => {
    const { reports, services: s } = services();
    const tracker = createTrackerRegistry(s)('game-x');
    tracker.track('click');
    tracker.track('my_fe_click');
    // The check looks for "fe_" anywhere in the name, so "my_fe_click" is left as it is.
    expect(reports.map(([name]) => name)).toEqual(['fe_click', 'my_fe_click']);
  });

  test('slow resources: isNative after 1000 ms, then one "slow-res" record', () => {
    const { page, services: s } = services({
      isNativeAsset: ({ url }) => (url.endsWith('a.js') ? { status: true } : ''),
    });
    const resources = [
      { name: 'http://h/a.js', initiatorType: 'script', fetchStart: 0, requestStart: 0, responseEnd: 1500 },
      { name: 'http://h/b.css', initiatorType: 'link', fetchStart: 0, requestStart: 0, responseEnd: 1500 },
    ];
    // Must be in place before the tracker is created, because its constructor takes the list of
    // slow resources at once.
    page.performance = {
      now: () => 0,
      getEntries: () => resources,
      getEntriesByType: (type: string) => (type === 'resource' ? resources : []),
    } as unknown as Performance;
    const tracker = createTrackerRegistry(s)('fe-game-ludo', { isPerformance: true, isSlowReport: true });
    const monitor = tracker.PerformanceRef as PerformanceMonitor;
    // PerformanceRef is an empty object when no monitor was made, so the cast above needs this
    // check.
    expect(monitor).toBeInstanceOf(PerformanceMonitor);
    clock.tick(1000);
    // Found by label, as the queue may hold other records. An answer with a truthy status gives
    // isNative 1; the empty text gives 0.
    expect(monitor._queue.find((r) => r.label === 'slow-res')).toEqual({
      label: 'slow-res',
      t: [
        { name: 'http://h/a.js', time: '1500', isNative: 1 },
        { name: 'http://h/b.css', time: '1500', isNative: 0 },
      ],
    });
  });
});

describe('urlPathOf', () => {
  test.each([
    ['"/#/" with a query', 'http://h.example/app/#/rank?x=1', '/app/#/rank'],
    ['"/#/" without a query', 'http://h.example/app/#/rank', '/app/#/rank'],
    ['no "/#/"', 'http://h.example/ludo/index.html?x=1', '/ludo/index.html'],
  ])('%s', (_name, href, path) => {
    const url = new URL(href);
    // With "/#/" the origin is cut off and the rest ends at "?": "/app/#/rank?x=1" becomes
    // "/app/#/rank". Otherwise pathname is returned, which has no query.
    expect(urlPathOf({ href, origin: url.origin, pathname: url.pathname })).toBe(path);
  });
});
