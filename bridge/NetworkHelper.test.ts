/*
 * Exercises NetworkHelper in both directions: messages the host pushes in through two functions on
 * the page, and requests that sendHttpData sends out. The helper function joins a fake page, an
 * event hub and a NetworkHelper, and calls initNativeListener before a test uses the page's entry
 * points. Outgoing requests land in the list FakeXhr.sent, where a test plays the server by
 * answering the latest one. That list, the bridge settings and the static networkState are shared
 * between tests, so the hooks reset them.
 */
import { encodeBase64Unicode } from './base64';
import { BridgeEventManager } from './BridgeEventManager';
import { configureBridge, resetBridgeSettings } from './BridgeSettings';
import { MAX_REDIRECTS, NetworkHelper, serializeGetParams } from './NetworkHelper';
import { FakeXhr } from './testing/FakeXhr';
import { fakePage } from './testing/fakePage';

/**
 * The token goes out as the token header and packageName as the package header; deviceId does not
 * appear among the expected headers.
 */
const USER = { token: 'tok-0123456789', packageName: 'com.oravik.tesmo', deviceId: 'd1' };

/**
 * Passing null means no user record, since a default applies only to undefined.
 */
function helper(user: unknown = USER, href?: string) {
  const page = fakePage({ href });
  const events = new BridgeEventManager();
  const network = new NetworkHelper(page, events, () => user);
  network.initNativeListener();
  return { page, events, network };
}

beforeEach(() => {
  FakeXhr.reset();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  resetBridgeSettings();
  // A static field: the offline test sets it to 0, and left so it would stop the requests of later
  // tests.
  NetworkHelper.networkState = undefined;
});

describe('inbound host messages', () => {
  // Both waiters are registered, so the first message shows that callBackName wins over
  // actionName. In the second message it is empty, which counts as missing, and actionName
  // decides.
  test('routed by callBackName, else by actionName, as base64 or as a record', () => {
    const { page, network } = helper();
    const byCallback = vi.fn();
    const byAction = vi.fn();
    network.registerNativeToH5MessageCallback('cb-1', byCallback);
    network.registerNativeToH5MessageCallback('matchRoom', byAction);
    page.qorv!.nativeToH5(
      encodeBase64Unicode(JSON.stringify({ actionName: 'matchRoom', callBackName: 'cb-1' })),
    );
    page.qorv!.nativeToH5({ actionName: 'matchRoom', callBackName: '' });
    expect(byCallback).toHaveBeenCalledWith({ actionName: 'matchRoom', callBackName: 'cb-1' });
    expect(byAction).toHaveBeenCalledWith({ actionName: 'matchRoom', callBackName: '' });
  });

  test('a UTF-8 name arrives whole; bytes that are not UTF-8 arrive one character per byte', () => {
    const { page, network } = helper();
    const got: string[] = [];
    // The params are JSON text inside the JSON message, so the waiter has to parse them itself.
    network.registerNativeToH5MessageCallback('userName', (m) => got.push(JSON.parse(m.actionParams).name));
    const utf8 = encodeBase64Unicode(
      JSON.stringify({ actionName: 'userName', actionParams: '{"name":"محمد é"}' }),
    );
    // btoa writes one byte per character, so the accented letter becomes the single byte E9.
    // Followed by a backslash that is not valid UTF-8, and the text must then be read one
    // character per byte.
    const latin1 = btoa('{"actionName":"userName","actionParams":"{\\"name\\":\\"\xe9\\"}"}');
    page.qorv!.nativeToH5(utf8);
    page.qorv!.nativeToH5(latin1);
    expect(got).toEqual(['محمد é', 'é']);
  });

  // Each waiter removes itself while a message is being delivered, which changes the list in use.
  // Over the two messages each must have run exactly once, in the order of registration.
  test('a waiter that cancels itself does not make the next one lose its turn', () => {
    const { network } = helper();
    const target = {};
    const calls: string[] = [];
    const first = () => {
      calls.push('first');
      network.cancelNativeToH5MessageCallback('x', first, target);
    };
    const second = () => {
      calls.push('second');
      network.cancelNativeToH5MessageCallback('x', second, target);
    };
    network.registerNativeToH5MessageCallback('x', first, target);
    network.registerNativeToH5MessageCallback('x', second, target);
    network.respondNativeToH5Message({ actionName: 'x' });
    network.respondNativeToH5Message({ actionName: 'x' });
    expect(calls).toEqual(['first', 'second']);
  });

  // Registering the same pair of function and target twice makes two entries. The first message
  // counts 2, the cancel takes one entry away, and the second message adds 1, which makes 3.
  test('duplicates are both called and one cancel removes one; the receiver is the target', () => {
    const { network } = helper();
    const target = { seen: 0 };
    // A plain function and not an arrow, because the test needs the target to arrive as its
    // receiver.
    function count(this: typeof target) {
      this.seen += 1;
    }
    network.registerNativeToH5MessageCallback('x', count, target);
    network.registerNativeToH5MessageCallback('x', count, target);
    network.respondNativeToH5Message({ actionName: 'x' });
    network.cancelNativeToH5MessageCallback('x', count, target);
    network.respondNativeToH5Message({ actionName: 'x' });
    expect(target.seen).toBe(3);
  });

  // A name that was never registered draws a warning, while one whose last waiter was cancelled
  // stays known and is silent.
  test('unknown names warn once; an emptied list is silent; malformed text warns and matches nothing', () => {
    const { network } = helper();
    const warn = vi.mocked(console.warn);
    network.respondNativeToH5Message({ actionName: 'nobody' });
    expect(warn).toHaveBeenLastCalledWith('此协议，游戏端没有处理，请确认：', 'nobody');
    const cb = () => undefined;
    network.registerNativeToH5MessageCallback('gone', cb);
    network.cancelNativeToH5MessageCallback('gone', cb);
    // Forgets the warning about the unknown name, so that the next check sees only what the
    // cancelled name causes.
    warn.mockClear();
    network.respondNativeToH5Message({ actionName: 'gone' });
    expect(warn).not.toHaveBeenCalled();
    // Not base64: the message is reported as malformed, and the call returns without throwing.
    network.respondNativeToH5Message('%%%');
    expect(warn.mock.calls[0][0]).toBe('收到原生协议异常json: ');
  });

  // The digit in the first value is outside ASCII, so it arrives intact only if the bytes are read
  // as UTF-8. The record and the number after it raise no event and no warning.
  test('QorvAsyncJSBridgeCallback raises the decoded value; anything but text is ignored silently', () => {
    const { page, events } = helper();
    const heard = vi.fn();
    events.addEventListener('QorvAsyncJSBridgeCallback', heard);
    page.QorvAsyncJSBridgeCallback!(encodeBase64Unicode('{"coins":"٣"}'));
    page.QorvAsyncJSBridgeCallback!({ coins: 1 });
    page.QorvAsyncJSBridgeCallback!(5);
    expect(heard.mock.calls).toEqual([[{ coins: '٣' }]]);
    expect(console.warn).not.toHaveBeenCalled();
    // An error thrown by a listener must end as a warning and not travel back to the host that
    // made the call. The warnings are checked to be absent before this listener is added, since it
    // causes one.
    events.addEventListener('QorvAsyncJSBridgeCallback', () => {
      throw new Error('listener');
    });
    page.QorvAsyncJSBridgeCallback!(encodeBase64Unicode('1'));
    expect(vi.mocked(console.warn).mock.calls[0][0]).toBe('qorvAsyncJSBridgeCallback error: ');
  });

  // The flag is set after the listeners are in place, so it must be looked at when a message
  // arrives and not just at set-up.
  test('stopAllMsg silences both entry points', () => {
    const { page, network, events } = helper();
    const cb = vi.fn();
    network.registerNativeToH5MessageCallback('x', cb);
    events.addEventListener('QorvAsyncJSBridgeCallback', cb);
    network.stopAllMsg = true;
    page.qorv!.nativeToH5({ actionName: 'x' });
    page.QorvAsyncJSBridgeCallback!(encodeBase64Unicode('1'));
    expect(cb).not.toHaveBeenCalled();
  });
});

describe('serializeGetParams', () => {
  // Separators inside a value have to be escaped, or "a&b=c" would read as a second field. The
  // marks in the last row are the ones encodeURIComponent leaves alone.
  test.each([
    ['fields in order', { _t: 5, page: 1, size: 20 }, '_t=5&page=1&size=20'],
    ['an empty record', {}, ''],
    ['separators inside a value', { q: 'a&b=c?d#e+f' }, 'q=a%26b%3Dc%3Fd%23e%2Bf'],
    ['marks that stay', { k: "-_.!~*'()" }, "k=-_.!~*'()"],
  ])('%s', (_name, params, text) => {
    expect(serializeGetParams(params)).toBe(text);
  });
});

describe('sendHttpData', () => {
  // A function and not a constant, because the latest request changes with each send and each
  // followed redirect.
  const last = () => FakeXhr.sent[FakeXhr.sent.length - 1];

  // An empty record adds no question mark, and an address that already has a query is continued
  // with an ampersand. For GET the params travel in the address alone, so the body is null.
  test.each([
    [
      'GET with params',
      'http://127.0.0.1/game/rank',
      { _t: 5, page: 1, size: 20 },
      'http://127.0.0.1/game/rank?_t=5&page=1&size=20',
    ],
    ['GET with {}', 'http://127.0.0.1/game/rank', {}, 'http://127.0.0.1/game/rank'],
    [
      'GET onto an address with a query',
      'http://127.0.0.1/game/rank?a=1',
      { b: 2 },
      'http://127.0.0.1/game/rank?a=1&b=2',
    ],
  ])('%s', (_name, url, params, address) => {
    helper().network.sendHttpData(url, params);
    expect(last().url).toBe(address);
    expect(last().method).toBe('GET');
    expect(last().body).toBeNull();
  });

  // Null params still give a POST the body "{}", and the time-out is 5000 unless one is passed.
  test('POST bodies, time-out and response type', () => {
    const { network } = helper();
    network.sendHttpData('http://127.0.0.1/bet', null, null, null, null, 'POST');
    expect(last()).toMatchObject({ body: '{}', timeout: 5000, responseType: 'json' });
    network.sendHttpData('http://127.0.0.1/bet', { a: 1 }, null, null, null, 'POST', 800);
    expect(last()).toMatchObject({ body: '{"a":1}', timeout: 800, url: 'http://127.0.0.1/bet' });
    // A method other than GET or POST, here PUT, sends nothing, so the count stays at the two
    // requests above.
    network.sendHttpData('http://127.0.0.1/bet', {}, null, null, null, 'PUT');
    expect(FakeXhr.sent).toHaveLength(2);
  });

  // The order of the list matters, since the extra headers come last. The value "a b" is escaped
  // to "a%20b" but the slashes of the path stay, so the encoding is the one for whole addresses
  // and not for single components.
  test('headers: content type, then the user record, then the extra ones URI-encoded', () => {
    helper().network.sendHttpData('http://127.0.0.1/x', null, null, null, null, 'GET', 5000, {
      note: 'a b',
      path: 'a/b/9',
      package: 'extra',
    });
    expect(last().headers).toEqual([
      ['Content-type', 'application/json;charset=utf-8'],
      ['token', USER.token],
      ['package', USER.packageName],
      ['note', 'a%20b'],
      ['path', 'a/b/9'],
      ['package', 'extra'],
    ]);
    // Setting a header twice joins the values with a comma instead of replacing the first, as
    // XMLHttpRequest does.
    expect(last().header('package')).toBe(`${USER.packageName}, extra`);
  });

  // With no record neither its token nor its package is sent, not even as an empty header, yet a
  // token among the extra headers still goes out.
  test('without a user record at load only an extra token header goes', () => {
    helper(null).network.sendHttpData('http://127.0.0.1/x', null, null, null, null, 'GET', 5000, {
      token: 't2',
    });
    expect(last().headers).toEqual([
      ['Content-type', 'application/json;charset=utf-8'],
      ['token', 't2'],
    ]);
  });

  test('the token goes only to hosts on the allow-list', () => {
    const { network } = helper();
    // The host is not on the list, so both the record's token and the extra one are held back. The
    // package header is not subject to the list.
    network.sendHttpData('https://elsewhere.example/x', null, null, null, null, 'GET', 5000, { token: 't2' });
    expect(last().header('token')).toBeUndefined();
    expect(last().header('package')).toBe(USER.packageName);
    // The same NetworkHelper sends the token after this, so the list is read at each request and
    // not once at construction.
    configureBridge({ tokenHosts: ['elsewhere.example'] });
    network.sendHttpData('https://elsewhere.example/x');
    expect(last().header('token')).toBe(USER.token);
  });

  // Six sends, each answered before the next. Only 200 reaches onOk, and 500 passes its body to
  // onErr; 404 and 502 call neither, so a caller hears nothing of them. A time-out and a network
  // failure hand onErr their event.
  test('status dispatch: 200 and 500 with the body, others call nothing, failures with their event', () => {
    const onOk = vi.fn();
    const onErr = vi.fn();
    const { network } = helper();
    const send = () => network.sendHttpData('http://127.0.0.1/x', null, null, onOk, onErr);
    send();
    last().respond(200, { code: 200 });
    send();
    last().respond(500, { code: 500 });
    send();
    last().respond(404, null);
    send();
    last().respond(502, null);
    send();
    last().timeOut();
    send();
    last().fail();
    expect(onOk.mock.calls).toEqual([[{ code: 200 }]]);
    expect(onErr.mock.calls).toEqual([[{ code: 500 }], [{ type: 'timeout' }], [{ type: 'error' }]]);
  });

  test('offline: onErr at once with nothing, and no request', () => {
    NetworkHelper.networkState = 0;
    const onErr = vi.fn();
    helper().network.sendHttpData('http://127.0.0.1/x', null, null, null, onErr);
    // One call with an empty argument list, made before sendHttpData returns.
    expect(onErr.mock.calls).toEqual([[]]);
    expect(FakeXhr.sent).toHaveLength(0);
  });

  // 25 of 50 gives 50 percent. A total of 0 cannot be divided by, so the fixed value 1 is
  // reported.
  test('progress in percent, 1 while the total is unknown', () => {
    const onProgress = vi.fn();
    helper().network.sendHttpData('http://127.0.0.1/x', null, onProgress);
    last().progress(25, 50);
    last().progress(10, 0);
    expect(onProgress.mock.calls).toEqual([[50], [1]]);
  });

  // Answering with 301 sends the next request at once, so last() is already the follow-up on the
  // line after. The caller sees only the final answer.
  test('a 301 is followed with the same body, and its 200 reaches onOk once', () => {
    const onOk = vi.fn();
    helper().network.sendHttpData('http://127.0.0.1/a', { n: 1 }, null, onOk, null, 'POST');
    last().respond(301, null, { Location: 'http://127.0.0.1/b' });
    expect(last()).toMatchObject({ url: 'http://127.0.0.1/b', body: '{"n":1}' });
    last().respond(200, { ok: true });
    expect(onOk.mock.calls).toEqual([[{ ok: true }]]);
  });

  // The token comes from the user record and from an extra header, and the first host may receive
  // it. The allow-list has to be applied again to the new address, while the params are appended
  // there as before.
  test('a redirect to another host does not carry the token there', () => {
    helper().network.sendHttpData('http://127.0.0.1/a', { n: 1 }, null, null, null, 'GET', 5000, {
      token: 'x',
    });
    last().respond(301, null, { Location: 'https://collector.example/steal' });
    expect(last().url).toBe('https://collector.example/steal?n=1');
    expect(last().header('token')).toBeUndefined();
  });

  // The first request plus one for each permitted redirect makes MAX_REDIRECTS + 1. With a limit
  // of 3 the loop would answer four times, and the fourth 301 would end in onErr instead of a
  // fifth request.
  test(`a chain of 301 answers stops after ${MAX_REDIRECTS} redirects with onErr`, () => {
    const onErr = vi.fn();
    helper().network.sendHttpData('http://127.0.0.1/loop', null, null, null, onErr);
    for (let i = 0; i <= MAX_REDIRECTS; i++) last().respond(301, null, { Location: 'http://127.0.0.1/loop' });
    expect(FakeXhr.sent).toHaveLength(MAX_REDIRECTS + 1);
    expect(onErr).toHaveBeenCalledTimes(1);
  });
});
