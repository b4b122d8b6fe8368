/*
 * Makes the default and the named build over fake pages and checks what each does at load, how
 * host events travel to listeners, and when a client event report leaves and with what content.
 * The fake host notes each time it is asked for the user record, which tells a fresh host call
 * from an answer out of a build's store. Reports go out from a timer, so a test calls ReportEvent,
 * advances the test clock and only then looks at the requests FakeXhr has collected.
 */
import { createDefaultBuild, createNamedBuild } from './createBuilds';
import { FakeXhr } from './testing/FakeXhr';
import { BROWSER_UA, fakePage, replyOf } from './testing/fakePage';
import { useTestClock } from '../engine/testing';

const USER = {
  token: 'tok-0123456789',
  deviceId: 'dev-1',
  appVersion: '3.2 beta',
  packageName: 'com.oravik.tesmo',
};

const clock = useTestClock({ runFrames: false });

beforeEach(() => {
  FakeXhr.reset();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * `calls` grows only when the host itself is asked; a record served from a build's store leaves it
 * unchanged.
 */
function androidPage(user: unknown = USER) {
  const calls: string[] = [];
  const qorv = {
    getUserInfo: () => {
      calls.push('getUserInfo');
      return replyOf(user);
    },
  };
  return { page: fakePage({ qorv }), calls };
}

describe('the default build at load', () => {
  test('asks for the user record once and installs the host entry points', () => {
    const { page, calls } = androidPage();
    const bridge = createDefaultBuild(page);
    // The one call comes from constructing the network helper inside the build. The GetUserInfo
    // below is then answered without the host, so the count stays at one.
    expect(calls).toEqual(['getUserInfo']);
    expect(bridge.GetUserInfo()).toEqual(USER);
    expect(calls).toHaveLength(1);
    expect(typeof page.qorv!.nativeToH5).toBe('function');
    expect(typeof page.QorvAsyncJSBridgeCallback).toBe('function');
    expect(typeof page.PlimoUpdateCoin).toBe('function');
    // The class is defined anew for each build around that build's eventManager, so the instance
    // check ties the page's hub to this very build.
    expect(page.game!.netEventManger).toBeInstanceOf(bridge.NetEventManger);
  });

  test('host events reach eventManager under their names', () => {
    const { page } = androidPage();
    const bridge = createDefaultBuild(page);
    const heard: unknown[][] = [];
    // Two events keep the name of the method the host calls, while onMessage arrives as
    // serverMessage. Arguments are passed on in their order.
    for (const name of ['clientEvent', 'onConnectStateChange', 'serverMessage']) {
      bridge.eventManager.addEventListener(name, (...args: unknown[]) => heard.push([name, ...args]));
    }
    const target = page.game!.netEventManger as {
      clientEvent: Function;
      onConnectStateChange: Function;
      onMessage: Function;
    };
    target.clientEvent('mic_status', { v: 1 });
    target.onConnectStateChange(1, 2);
    target.onMessage('m');
    expect(heard).toEqual([
      ['clientEvent', 'mic_status', { v: 1 }],
      ['onConnectStateChange', 1, 2],
      ['serverMessage', 'm'],
    ]);
  });

  test('the two builds of one page keep their own stores: the user record is asked once per build', () => {
    const { page, calls } = androidPage();
    // Making the named build asks for nothing. The two calls are the default build's construction
    // and the first named.getUserInfo(); the second named read and bridge.GetUserInfo() are served
    // from the two separate stores.
    const named = createNamedBuild(page);
    const bridge = createDefaultBuild(page);
    named.getUserInfo();
    named.getUserInfo();
    bridge.GetUserInfo();
    expect(calls).toEqual(['getUserInfo', 'getUserInfo']);
  });

  test('in a plain browser the page still gets its entry points, and the named build sees an empty host', () => {
    const page = fakePage({ userAgent: BROWSER_UA, qorv: undefined });
    // The named build has to be made first: the default build puts a `qorv` object on the page to
    // carry nativeToH5, and a build made after it would find that object.
    const named = createNamedBuild(page);
    const bridge = createDefaultBuild(page);
    expect(named.wf).toBeUndefined();
    expect(page.qorv).toEqual({ nativeToH5: expect.any(Function) });
    expect([bridge.GetToken(), named.getUserInfo(), named.getRoomId(), named.getAppRequestHost()]).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });
});

describe('ReportEvent', () => {
  // Narrows the sent requests to reports by their path, so that other traffic cannot change the
  // counts.
  const reportsOf = () => FakeXhr.sent.filter((x) => x.url.endsWith('/v2/client-event/report'));

  // A report needs both a token and a deviceId in the user record, and either production or
  // `focus: true`. In production `focus: false` does not hold it back.
  test.each([
    ['production, no options', true, undefined, USER, 1],
    ['not production, no options', false, undefined, USER, 0],
    ['not production, focus', false, { focus: true }, USER, 1],
    ['production, focus false', true, { focus: false }, USER, 1],
    ['a record without deviceId', true, { focus: true }, { token: 't' }, 0],
    ['a record without token', true, { focus: true }, { deviceId: 'd' }, 0],
  ])('%s', (_name, prod, options, user, sent) => {
    const bridge = createDefaultBuild(androidPage(user).page);
    bridge.initEnv(prod);
    bridge.ReportEvent('fe-game-ludo-click', { a: 1 }, options);
    // Even a report without a delay waits for a timer; a tick of zero lets it run.
    clock.tick(0);
    expect(reportsOf()).toHaveLength(sent);
  });

  test('outside production without focus the user record is not even asked', () => {
    const { page, calls } = androidPage();
    const bridge = createDefaultBuild(page);
    bridge.ReportEvent('x');
    // The single call is the one made while building; ReportEvent adds none.
    expect(calls).toHaveLength(1);
  });

  test('the request: address, headers and body', () => {
    const bridge = createDefaultBuild(androidPage().page);
    bridge.setApiHostUrl('http://127.0.0.1:9000');
    const params = { step: 'load' };
    bridge.ReportEvent('fe-game-ludo-init', params, { focus: true });
    // The change falls between the call and the timer. The body below still says "load", so the
    // parameters must be fixed at the call and not read when the request leaves.
    params.step = 'changed after the call';
    clock.tick(0);
    const [report] = reportsOf();
    expect(report.url).toBe('http://127.0.0.1:9000/v2/client-event/report');
    expect(report.method).toBe('POST');
    expect(report.timeout).toBe(5000);
    // The pairs are compared in the order they were set. Only appVersion holds a character that
    // needs escaping: the blank in "3.2 beta" becomes %20.
    expect(report.headers).toEqual([
      ['Content-type', 'application/json;charset=utf-8'],
      ['token', USER.token],
      ['package', USER.packageName],
      ['appVersion', '3.2%20beta'],
      ['deviceId', USER.deviceId],
      ['df', 'fe-common-event'],
    ]);
    // Compared as text, so the key order params, event, reportVn is part of the check.
    expect(report.body).toBe('{"params":{"step":"load"},"event":"fe-game-ludo-init","reportVn":true}');
  });

  test('no params and reportVn false', () => {
    const bridge = createDefaultBuild(androidPage().page);
    bridge.initEnv(true);
    // Missing params are sent as an empty object, and null options count as none; production alone
    // lets this report through.
    bridge.ReportEvent('e', undefined, null, 0, false);
    clock.tick(0);
    expect(JSON.parse(reportsOf()[0].body as string)).toEqual({ params: {}, event: 'e', reportVn: false });
  });

  test('the delay holds the report; the host is the one current at the call', () => {
    const bridge = createDefaultBuild(androidPage().page);
    bridge.initEnv(true);
    bridge.setApiHostUrl('http://127.0.0.1:1');
    bridge.ReportEvent('late', {}, null, 3000);
    bridge.setApiHostUrl('http://127.0.0.1:2');
    bridge.ReportEvent('soon', {}, null, 1000);
    // "late" is due at 3000 ms and "soon" at 1000 ms, so at 2999 ms only "soon" has left, for port
    // 2. One millisecond more releases "late", which still goes to port 1, the host set when it
    // was called.
    clock.tick(2999);
    expect(reportsOf().map((r) => r.url)).toEqual(['http://127.0.0.1:2/v2/client-event/report']);
    clock.tick(1);
    expect(reportsOf()[1].url).toBe('http://127.0.0.1:1/v2/client-event/report');
  });

  test('GetApiHostUrl: the empty setting falls back to the default host (the page origin in dev)', () => {
    const page = androidPage().page;
    const bridge = createDefaultBuild(page);
    bridge.setApiHostUrl('');
    expect(bridge.GetApiHostUrl()).toBe(page.location.origin);
  });
});
