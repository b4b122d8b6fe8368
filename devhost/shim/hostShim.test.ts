/*
 * Runs the real bridge builds and the page error reporter against a fake window on which the shim
 * plays different hosts. Each test builds its page with shimmedPage, which installs the shim
 * first, then creates the bridge on that window and compares both what the page receives and what
 * the shim recorded in its calls. Timers run on the test clock, so answers that arrive later need
 * a tick.
 */
import { createDefaultBuild, createNamedBuild } from '../../bridge/createBuilds';
import { PageErrorReporter, type ReporterPage } from '../../bridge/page/PageErrorReporter';
import { installHostShim, type HostShim } from './hostShim';
import { DEFAULT_USER } from './profiles';
import { resolveProfile } from './shimScript';
import { useTestClock } from '../../engine/testing';

/** A page with only what the shim and the bridge touch. */
function shimmedPage(profile: string, user?: Partial<typeof DEFAULT_USER>) {
  // Each call makes a new window with its own storage, so neither host objects nor reload counts
  // carry over between tests.
  const win: any = {
    location: {
      href: 'http://127.0.0.1:8080/ludo/index.html',
      origin: 'http://127.0.0.1:8080',
      host: '127.0.0.1:8080',
      pathname: '/ludo/index.html',
      reload: vi.fn(),
    },
    navigator: { userAgent: 'HeadlessChrome' },
    // The reload guard counts reloads here; a page without it never reloads.
    sessionStorage: mapStorage(),
    document: { createElement: () => ({}), head: { appendChild: () => undefined } },
    console,
    // Wrapped so that the global timer is looked up at each call, which lets a replaced timer take
    // effect on this window too.
    setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms),
    setInterval: (fn: () => void, ms: number) => setInterval(fn, ms),
  };
  const shim: HostShim = installHostShim(win, { profile: resolveProfile({ profile, user }) });
  return { win, shim };
}

/**
 * Turns the recorded calls into "channel:method" strings, such as "ios-prompt:getToken", so one
 * list checks the route, the name and the order.
 */
const names = (shim: HostShim) => shim.calls.map((c) => `${c.via}:${c.name}`);

const clock = useTestClock({ runFrames: false });

beforeEach(() => {
  // Silences the console and also makes it a spy, which the check that no error was logged relies
  // on.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the bridge against each host the shim plays', () => {
  // Each row gives the profile, the expected user record and token, and the exact host calls in
  // order. The variant hosts are reached under the same names with "New" appended.
  test.each([
    [
      'android',
      DEFAULT_USER,
      DEFAULT_USER.token,
      ['android:getUserInfo', 'android:getToken', 'android:getAppRequestHost'],
    ],
    [
      'android-variant',
      DEFAULT_USER,
      DEFAULT_USER.token,
      ['android:getUserInfoNew', 'android:getTokenNew', 'android:getAppRequestHostNew'],
    ],
    [
      'ios',
      DEFAULT_USER,
      DEFAULT_USER.token,
      ['ios-prompt:getUserInfo', 'ios-prompt:getToken', 'ios-prompt:getAppRequestHost'],
    ],
    [
      'ios-variant',
      DEFAULT_USER,
      DEFAULT_USER.token,
      ['ios-prompt:getUserInfoNew', 'ios-prompt:getTokenNew', 'ios-prompt:getAppRequestHostNew'],
    ],
    // An old host answers the new path in its own plain form, which the new path cannot read: nothing is
    // stored, so the second read of the user record asks again.
    [
      'android-legacy',
      undefined,
      undefined,
      ['android:getUserInfo', 'android:getUserInfo', 'android:getToken', 'android:getAppRequestHost'],
    ],
  ] as const)('%s', (profile, user, token, calls) => {
    const { win, shim } = shimmedPage(profile);
    const named = createNamedBuild(win);
    const bridge = createDefaultBuild(win);
    expect(bridge.GetUserInfo()).toEqual(user);
    expect(bridge.GetToken()).toBe(token);
    const live = named.getAppRequestHost('live');
    // The whole list is compared, so a repeated or extra host call fails as well. On the four
    // hosts that can be read, three reads cost exactly three calls.
    expect(names(shim)).toEqual(calls);
    // Skipped for the legacy row, whose expected user is undefined.
    if (user) expect(live).toBe('http://127.0.0.1:8080');
  });

  // The variant hosts are included to show that this method works there without "New", unlike the
  // reads above.
  test.each(['android', 'android-variant', 'ios', 'ios-variant'])(
    '%s: an action that never takes the suffix is answered on the new path',
    (profile) => {
      const { win } = shimmedPage(profile);
      const named = createNamedBuild(win);
      expect(named.SwitchDevice({ method: 'getAppPerformance' })).toEqual({
        thermalState: 0,
        temperature: 31,
      });
      expect(console.error).not.toHaveBeenCalled();
    },
  );

  test('legacy Android: actions without a method go as the generic message, and its answer comes back', () => {
    const { win, shim } = shimmedPage('android-legacy');
    const bridge = createDefaultBuild(win);
    const named = createNamedBuild(win);
    const answers: unknown[] = [];
    // Registered before the request, so the callback is in place when the answer is delivered.
    bridge.networkHelper.registerNativeToH5MessageCallback('getMicAndSoundState', (m) => answers.push(m));
    expect(named.getMicAndSoundState()).toBeUndefined();
    // The call itself returns undefined; the answer comes through a timer, so the clock has to run
    // before the callback has anything.
    clock.tick(0);
    expect(answers).toEqual([
      {
        actionName: 'getMicAndSoundState',
        callBackName: '',
        actionParams: '{"micState":"on","soundState":"on"}',
      },
    ]);
    expect(shim.calls.at(-1)).toMatchObject({
      name: 'h5ToNative',
      args: ['{"actionName":"getMicAndSoundState"}'],
    });
  });

  test('old iOS host: closing the page sends both messages, then the page reloads under the guard', () => {
    const { win, shim } = shimmedPage('ios-legacy');
    createDefaultBuild(win).CloseCurWebView();
    // Only the message-handler channel is kept, and the comparison fixes the order: the web view
    // message goes before the room view one.
    expect(shim.calls.filter((c) => c.via === 'ios-handler').map((c) => c.args[0])).toEqual([
      '{"actionName":"closeCurWebView"}',
      '{"actionName":"closeGameInRoomView"}',
    ]);
    // The reload is a mock, so the page stays in place and the shim's closed state can still be
    // read afterwards.
    expect(win.location.reload).toHaveBeenCalledTimes(1);
    expect(shim.state.closed).toBe(true);
  });

  // Covers three ways in: a native message for a registered action, a named client event, and an
  // async callback value. All three push into one array, so the final comparison also proves their
  // order and that nothing arrives twice. The Arabic and Hindi names check that non-Latin text
  // comes through unchanged.
  test('pushed messages and host events reach the page', () => {
    const { win, shim } = shimmedPage('android-arabic');
    const bridge = createDefaultBuild(win);
    const got: unknown[] = [];
    bridge.networkHelper.registerNativeToH5MessageCallback('profile', (m) =>
      got.push(JSON.parse(m.actionParams)),
    );
    bridge.eventManager.addEventListener('clientEvent', (name: string, data: unknown) =>
      got.push([name, data]),
    );
    bridge.eventManager.addEventListener('QorvAsyncJSBridgeCallback', (value: unknown) => got.push(value));
    // The parameters travel as a JSON string inside the message, which is why the callback above
    // parses them.
    shim.nativeToH5({ actionName: 'profile', actionParams: JSON.stringify({ userName: 'محمد علي' }) });
    shim.clientEvent('mic_status', { volume: 3 });
    shim.asyncCallback({ name: 'प्रिया' });
    expect(got).toEqual([{ userName: 'محمد علي' }, ['mic_status', { volume: 3 }], { name: 'प्रिया' }]);
    expect(bridge.GetUserInfo().userName).toBe('محمد علي');
  });

  // Includes the legacy hosts: the reporter gets the full record even from android-legacy, where
  // the default build's GetUserInfo gives undefined.
  test.each(['android', 'android-variant', 'android-legacy', 'ios', 'ios-variant', 'ios-legacy'])(
    'the page error reporter reads the user record from the %s host',
    (profile) => {
      const { win } = shimmedPage(profile);
      const reporter = new PageErrorReporter(win as ReporterPage, {
        variant: 'V1',
        reportHost: '',
        siblingReportHost: '',
      });
      expect(reporter.readUserInfo()).toEqual(DEFAULT_USER);
    },
  );

  test('installing twice keeps the first shim', () => {
    const { win, shim } = shimmedPage('ios');
    // The second call asks for a different host on purpose. It must return the very same shim and
    // leave the window without a qorv object, so the page never shows two hosts at once.
    expect(installHostShim(win, { profile: resolveProfile({ profile: 'android' }) })).toBe(shim);
    expect(win.qorv).toBeUndefined();
  });
});

function mapStorage(): Pick<Storage, 'getItem' | 'setItem'> {
  const items = new Map<string, string>();
  // A missing key gives null, as in the browser's Storage, rather than the undefined a Map
  // returns.
  return { getItem: (key) => items.get(key) ?? null, setItem: (key, value) => void items.set(key, value) };
}
