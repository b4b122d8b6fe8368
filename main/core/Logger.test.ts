// @vitest-environment happy-dom
import { Director, director } from '@engine';
import { useTestClock } from '../../engine/testing';
import { DEFAULT_SHELL_SETTINGS, setShellSettings } from './ActivePackage';
import { globalContext } from './GlobalContext';
import { Logger, LogType } from './Logger';
import { setReportSink } from './ReportSink';
import type { ErrorReporting, LoggerSettings } from './ShellSettings';

/**
 * Logger.resetLogLevel overwrites console.log, info and warn by plain assignment and never puts
 * them back. The originals are therefore taken once, before any test runs, so that afterEach can
 * restore them.
 */
const consoleMethods = { log: console.log, info: console.info, warn: console.warn, error: console.error };

/**
 * The nested spread matters: a patch such as { errorReporting: 'queued' } changes that one logger
 * setting and keeps the other defaults. Each call starts from the defaults again, so patches of
 * two calls do not add up.
 */
function useLogger(patch: Partial<LoggerSettings>): void {
  setShellSettings({ ...DEFAULT_SHELL_SETTINGS, logger: { ...DEFAULT_SHELL_SETTINGS.logger, ...patch } });
}

/**
 * What reached the report sink since the test began, in order. `rest` keeps the arguments after
 * the params, so a test can check the options, the delay and the final flag too.
 */
let reports: { event: string; params: Record<string, unknown>; rest: unknown[] }[];
const clock = useTestClock();

// Logger and globalContext hold their state in module-wide objects that outlive a test, so
// everything the tests change or read is put to known values here.
beforeEach(() => {
  reports = [];
  setReportSink((event, params, ...rest) => reports.push({ event, params: params ?? {}, rest }));
  Logger._levelType = LogType.DEBUG;
  Logger._tag = '[h5-game]';
  Logger._cacheLog = [];
  // A timer handle left from an earlier test would make reportError queue its text and wait,
  // instead of sending the first one at once.
  Logger.clearReportTimeOut();
  Logger._sendTime = 0;
  globalContext.reportEventKey = 'fe-game-zelmora';
  globalContext.gameId = 28;
  globalContext.roomId = 'r1';
  globalContext.startTimes = 3;
});

// The console, the shell settings and the sink are shared as well; without this step a silenced
// console or a patched setting would carry over into the next test.
afterEach(() => {
  Object.assign(console, consoleMethods);
  vi.restoreAllMocks();
  setShellSettings(DEFAULT_SHELL_SETTINGS);
  setReportSink(() => {});
});

describe('Logger lines', () => {
  test('each writer goes to its console channel with the tag and the values as separate arguments', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const record = { a: 1 };
    Logger.debug('d', record);
    Logger.log('l');
    Logger.warn('w', 2);
    Logger.error('a', 1, 'b');
    // debug and log both write through console.log, so the one spy holds both lines in call order.
    expect(log.mock.calls).toEqual([
      ['[h5-game]', 'd', record],
      ['[h5-game]', 'l'],
    ]);
    // toEqual compares only content; toBe shows that the very object passed in reaches the
    // console, not a copy or its text.
    expect(log.mock.calls[0][2]).toBe(record);
    expect(warn.mock.calls).toEqual([['[h5-game]', 'w', 2]]);
    expect(error.mock.calls).toEqual([['[h5-game]', 'a', 1, 'b']]);
  });

  // resetLogLevel puts no-ops in place of the spies, so the direct console calls do not reach them
  // either. Back at DEBUG, Logger.log passes its level check and still ends in the no-op.
  test('ERROR silences log, info and warn page-wide, and lowering the level does not bring them back', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    Logger.resetLogLevel(LogType.ERROR);
    Logger.debug('x');
    Logger.warn('x');
    console.log('direct');
    console.info('direct');
    console.warn('direct');
    Logger.error('e');
    Logger.resetLogLevel(LogType.DEBUG);
    Logger.log('after');
    console.warn('after');
    expect(log).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith('[h5-game]', 'e');
  });

  // Logger.log is already stopped by the level check; the direct console calls are what prove that
  // the console methods themselves were replaced. console.warn keeps its spy.
  test('WARN silences log and info only', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    Logger.resetLogLevel(LogType.WARN);
    Logger.log('x');
    console.log('direct');
    console.info('direct');
    Logger.warn('w');
    expect(log).not.toHaveBeenCalled();
    expect(info).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith('[h5-game]', 'w');
  });

  // Each row gives the package's rule, the environment and the resulting level. beforeEach sets
  // DEBUG, so DEBUG in "beta" and "dev" means the level was left alone; under "always" the
  // environment does not matter.
  test.each([
    ['prodAndPreview', 'prod', LogType.ERROR],
    ['prodAndPreview', 'preview', LogType.ERROR],
    ['prodAndPreview', 'beta', LogType.DEBUG],
    ['prodAndPreview', 'dev', LogType.DEBUG],
    ['always', 'dev', LogType.ERROR],
  ] as const)('production level (%s) in %s is %s', (errorLevelIn, env, level) => {
    useLogger({ errorLevelIn });
    Logger.applyEnvLevel(env);
    expect(Logger._levelType).toBe(level);
  });

  // endTimer removes the name before it logs, so the second call finds no start and returns, just
  // as for a name never started. The 12 ms tick is printed with two decimals.
  test('a timer logs its elapsed time once; an unknown timer writes nothing', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    Logger.startTimer('load');
    clock.tick(12);
    Logger.endTimer('load');
    Logger.endTimer('load');
    Logger.endTimer('never');
    expect(log.mock.calls).toEqual([['[h5-game]', '[TIMER] load: 12.00ms']]);
  });
});

describe('Logger error reports', () => {
  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });

  // The field that carries the text depends on the reporting mode; null marks the mode that sends
  // nothing. The values 'a', 1 and 'b' are turned into strings and joined without a separator,
  // giving 'a1b'.
  test.each<[ErrorReporting, string | null]>([
    ['immediate', 'error'],
    ['queued', 'errorMsg'],
    ['console', null],
  ])('%s: an error of three values reports the joined text under %s', (errorReporting, field) => {
    useLogger({ errorReporting });
    Logger.error('a', 1, 'b');
    if (field === null) {
      expect(reports).toEqual([]);
      return;
    }
    expect(reports).toHaveLength(1);
    const [{ event, params, rest }] = reports;
    expect(event).toBe('fe-game-zelmora-error');
    expect(params).toMatchObject({ [field]: 'a1b', gameId: 28, roomId: 'r1', startTimes: 3 });
    expect(params.webview).toBe(navigator.userAgent);
    expect(rest).toEqual([{ focus: false }, 0, false]);
  });

  // An errorEvent in the settings wins over the name built from reportEventKey. The text goes
  // through JSON.stringify, so x arrives as three characters, quotes included.
  test('the page form reports the text as a JSON literal under its fixed name', () => {
    useLogger({ errorReporting: 'immediate', reportForm: 'page', errorEvent: 'fe-game-ostrel-rank-error' });
    Logger.error('x');
    expect(reports[0].event).toBe('fe-game-ostrel-rank-error');
    expect(reports[0].params.errorStr).toBe('"x"');
    expect(reports[0].params).not.toHaveProperty('webview');
    expect(reports[0].params).not.toHaveProperty('gameId');
  });

  // The first text leaves the queue as it is sent, so the second is not seen as a duplicate and
  // waits for the timer; the third finds it waiting and is dropped. The timer after that meets an
  // empty queue and resets its index to 0.
  test('queue: three identical errors within a second give two reports', () => {
    useLogger({ errorReporting: 'queued' });
    Logger.error('same');
    Logger.error('same');
    Logger.error('same');
    expect(reports).toHaveLength(1);
    clock.tick(1000);
    expect(reports).toHaveLength(2);
    clock.tick(5000);
    expect(reports).toHaveLength(2);
    expect(Logger._reportTimeOutIndex).toBe(0);
  });

  // e0 goes out at once, e1 to e21 fill the 21 waiting places and e22 to e29 are dropped: 1 + 21 =
  // 22. The last one leaves after 21 seconds, well inside the time run here.
  test('queue: 30 different errors within a second give 22 reports, one a second, oldest first', () => {
    useLogger({ errorReporting: 'queued' });
    for (let i = 0; i < 30; i++) Logger.error('e' + i);
    expect(reports).toHaveLength(1);
    clock.tick(999);
    expect(reports).toHaveLength(1);
    clock.tick(1);
    expect(reports).toHaveLength(2);
    clock.tick(30_000);
    const texts = reports.map((r) => r.params.errorMsg);
    expect(texts).toEqual(Array.from({ length: 22 }, (_, i) => 'e' + i));
  });

  // The timer at 1000 ms finds the queue empty and clears itself. At 1500 ms no timer is pending
  // and the last report is more than a second old, so the second error need not wait.
  test('queue: two errors 1500 ms apart are both reported at once', () => {
    useLogger({ errorReporting: 'queued' });
    Logger.error('first');
    clock.tick(1500);
    expect(reports).toHaveLength(1);
    Logger.error('second');
    expect(reports.map((r) => r.params.errorMsg)).toEqual(['first', 'second']);
  });
});

describe('Logger.init', () => {
  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });

  // The hook writes to console.error directly, hence no tag, and joins all five arguments without
  // a separator. It returns undefined, which leaves the browser's own error handling in place.
  test('replaces the page error hook, writes one untagged line and reports where the package does', () => {
    useLogger({ errorReporting: 'immediate' });
    const earlier = vi.fn();
    window.onerror = earlier;
    Logger.init();
    const result = window.onerror!('boom', 'a.js', 3, 4, undefined);
    expect(result).toBeUndefined();
    expect(earlier).not.toHaveBeenCalled();
    expect(console.error).toHaveBeenCalledWith('window.onerror:', 'booma.js34undefined');
    expect(reports.map((r) => r.params.error)).toEqual(['booma.js34undefined']);
  });

  test('a lost WebGL context is logged, its default prevented, and the page reloads 1000 ms later', () => {
    useLogger({ errorReporting: 'console' });
    // The canvas must exist before Logger.init, which looks it up once by its id and attaches the
    // listener there.
    document.body.innerHTML = '<div id="GameDiv"><canvas id="GameCanvas"></canvas></div>';
    const reload = vi.fn();
    vi.spyOn(window, 'location', 'get').mockReturnValue({ ...window.location, reload } as Location);
    Logger.init();
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false.
    const event = new Event('webglcontextlost', { cancelable: true });
    document.getElementById('GameCanvas')!.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(console.error).toHaveBeenCalledWith('[h5-game]', 'webglcontextlost', event);
    clock.tick(999);
    expect(reload).not.toHaveBeenCalled();
    clock.tick(1);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  test("the engine's 2D context loss is logged, and the page stays", () => {
    useLogger({ errorReporting: 'console' });
    const reload = vi.fn();
    vi.spyOn(window, 'location', 'get').mockReturnValue({ ...window.location, reload } as Location);
    Logger.init();
    director.emit(Director.EVENT_CONTEXT_LOST);
    expect(console.error).toHaveBeenCalledWith('[h5-game]', 'webglcontextlost', 'contextlost');
    // Five seconds is well past the 1000 ms reload delay of the WebGL case, so a reload set by
    // mistake would show up.
    clock.tick(5000);
    expect(reload).not.toHaveBeenCalled();
  });
});
