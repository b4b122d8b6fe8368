/*
 * Runs the routing built by createHostRouting against fake pages and checks which platform a user
 * agent stands for, how a request reaches the host, and how the base64 reply comes back as a
 * value. The user agent picks the path: Android tests put functions on the qorv object, iOS tests
 * supply a prompt or message handlers. A test that gives no user agent gets an Android host inside
 * the app. Each test builds its own routing, because the host handles are captured at creation and
 * the variant-host flag sticks once it is set.
 */
import { encodeBase64Unicode } from './base64';
import { createHostRouting } from './HostRouting';
import { ANDROID_UA, BROWSER_UA, IOS_UA, fakePage, recordingHandlers, replyOf } from './testing/fakePage';

// The spies sit on the global console, so without the restore one test's silenced console would
// carry over into the next.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Silences the console and returns the spies. The beforeEach hooks drop the result, so a test that
 * checks the output calls this again to get hold of them.
 */
function quietConsole() {
  return {
    log: vi.spyOn(console, 'log').mockImplementation(() => undefined),
    error: vi.spyOn(console, 'error').mockImplementation(() => undefined),
    warn: vi.spyOn(console, 'warn').mockImplementation(() => undefined),
  };
}

describe('DeviceJudge', () => {
  // An answer of ios or android needs both a platform name and the text "appName/" in the user
  // agent, so the iPhone and Android rows without it come out as other. The row that names iPad
  // and Android together comes out as iOS because that pattern is tested first.
  test.each([
    ['plain browser', BROWSER_UA, { app: false, ios: false, android: false, other: true }],
    [
      'iPhone outside the app',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0)',
      { app: false, ios: false, other: true },
    ],
    ['iOS host', IOS_UA, { app: true, ios: true, android: false, other: false }],
    ['Android host', ANDROID_UA, { app: true, ios: false, android: true, other: false }],
    [
      'iPad and Android in the app',
      'Mozilla/5.0 (iPad; Android 9) appName/qorv',
      { ios: true, android: false },
    ],
    [
      'Android outside the app',
      'Mozilla/5.0 (Linux; Android 13)',
      { app: false, android: false, other: true },
    ],
  ] as const)('%s', (_name, userAgent, expected) => {
    const routing = createHostRouting(fakePage({ userAgent }));
    // Rows may leave kinds out, so just the listed ones are asked. Passing the kind as the message
    // tells which one of a row failed.
    for (const [kind, answer] of Object.entries(expected)) {
      expect(routing.DeviceJudge(kind as 'app'), kind).toBe(answer);
    }
  });

  // Without a document DeviceJudge answers before it reads the user agent, SwitchAction returns
  // before it picks a callback, and resolveMethodName gives the empty text instead of an action
  // name.
  test('outside a page only "other" holds and calls are inert', () => {
    const routing = createHostRouting(fakePage({ noDocument: true }));
    expect(routing.DeviceJudge('android')).toBe(false);
    expect(routing.DeviceJudge('other')).toBe(true);
    expect(
      routing.SwitchAction(
        () => 1,
        () => 2,
      ),
    ).toBeUndefined();
    expect(routing.resolveMethodName('getToken')).toBe('');
  });
});

describe('SwitchDevice, synchronous', () => {
  beforeEach(() => {
    quietConsole();
  });

  // Both host handles are present, so the null can come only from the user agent: it names an
  // iPhone but lacks the app mark, SwitchAction picks neither callback, and SwitchDevice returns
  // null for the empty result.
  test('a plain browser gives null without touching a host handle', () => {
    const qorv = { getToken: vi.fn(() => replyOf('t')) };
    const prompt = vi.fn(() => replyOf('t'));
    const routing = createHostRouting(fakePage({ userAgent: 'Mozilla/5.0 (iPhone)', qorv, prompt }));
    expect(routing.SwitchDevice({ method: 'getToken' })).toBeNull();
    expect(qorv.getToken).not.toHaveBeenCalled();
    expect(prompt).not.toHaveBeenCalled();
  });

  // Params that arrive as text are parsed a second time: "123" becomes the number 123 and "true"
  // the boolean, while "abc-token" fails to parse and stays text. A record skips that step.
  test.each([
    ['JSON number text', '123', 123],
    ['JSON true', 'true', true],
    ['text that is not JSON', 'abc-token', 'abc-token'],
    ['object', { a: 1 }, { a: 1 }],
  ])('reply params as %s', (_name, params, expected) => {
    const routing = createHostRouting(fakePage({ qorv: { getRoomId: () => replyOf(params) } }));
    expect(routing.SwitchDevice({ method: 'getRoomId' })).toEqual(expected);
  });

  // The reply is valid JSON but was not base64-encoded, so decodeBase64Data logs the failure and
  // returns an empty record. Params is then undefined, and the whole reply holds nothing else.
  test('a reply that is not base64 gives nothing, the whole reply an empty params', () => {
    const { error } = quietConsole();
    const routing = createHostRouting(fakePage({ qorv: { getRoomId: () => '{"params":"1"}' } }));
    expect(routing.SwitchDevice({ method: 'getRoomId' })).toBeUndefined();
    expect(routing.SwitchDevice({ method: 'getRoomId' }, true, true)).toEqual({ params: undefined });
    // On an array toContain looks for an equal element, so the tag has to be a console argument of
    // its own and not joined with the error text.
    expect(error.mock.calls[0]).toContain('[SwitchDevice Error for Base64 Decode]:');
  });

  // A non-empty message wins over params: the reply also carries the value "t", yet the caller
  // gets undefined. That differs from an empty reply, which gives null.
  test('a reply with a message writes one error line and gives nothing', () => {
    const { error } = quietConsole();
    const routing = createHostRouting(fakePage({ qorv: { getToken: () => replyOf('t', 'no login') } }));
    expect(routing.SwitchDevice({ method: 'getToken' })).toBeUndefined();
    expect(error).toHaveBeenCalledTimes(1);
    expect(error.mock.calls[0]).toContain('[SwitchDevice Error By App(sync)]:[getToken]:no login');
  });

  test('the whole reply keeps its other fields, with params decoded', () => {
    // The empty message is falsy and so does not count as a failure. It is copied along with the
    // extra field, while the params text is replaced by the parsed record.
    const reply = encodeBase64Unicode(JSON.stringify({ params: '{"x":1}', message: '', extra: 'kept' }));
    const routing = createHostRouting(fakePage({ qorv: { getAppPerformance: () => reply } }));
    expect(routing.SwitchDevice({ method: 'getAppPerformance' }, true, true)).toEqual({
      params: { x: 1 },
      message: '',
      extra: 'kept',
    });
  });

  test('params go as one JSON text; an empty reply gives null; no method logs and gives nothing', () => {
    const { error } = quietConsole();
    const isNativeAsset = vi.fn(() => '');
    const routing = createHostRouting(fakePage({ qorv: { isNativeAsset } }));
    // The host's empty text is turned into null before any decoding, so no decode error is logged
    // and the first error line belongs to the call without a method below.
    expect(routing.SwitchDevice({ method: 'isNativeAsset', params: { url: 'a.js' } })).toBeNull();
    expect(isNativeAsset).toHaveBeenCalledWith('{"url":"a.js"}');
    expect(routing.SwitchDevice({})).toBeUndefined();
    expect(error.mock.calls[0]).toContain('params.method is null');
  });

  // The host object exists but lacks the member, so calling it raises a TypeError. SwitchAction
  // returns that error as a value and SwitchDevice throws it again, which is what lets
  // judgeActionByVer notice the failure and run the legacy callback.
  test('a missing Android method throws, and the legacy path of judgeActionByVer runs', () => {
    const routing = createHostRouting(fakePage({ qorv: {} }));
    expect(() => routing.SwitchDevice({ method: 'getToken' })).toThrow(TypeError);
    expect(
      routing.judgeActionByVer(
        () => routing.SwitchDevice({ method: 'getToken' }),
        () => 'legacy',
      ),
    ).toBe('legacy');
  });

  // With no host object at all callAndroidMethod gives undefined instead of throwing. The result
  // is null, so judgeActionByVer would keep it and not turn to the legacy path.
  test('without a host object at load the Android call gives null', () => {
    const routing = createHostRouting(fakePage({ qorv: undefined }));
    expect(routing.SwitchDevice({ method: 'getToken' })).toBeNull();
  });

  // The first call passes no argument and throws; the catch in callAndroidMethod then passes the
  // empty text. The recorded argument lists show both calls in that order.
  test('a method that refuses no argument is called once more with the empty text', () => {
    const calls: unknown[][] = [];
    const getToken = (...args: unknown[]) => {
      calls.push(args);
      if (args.length === 0) throw new Error('needs one argument');
      return replyOf('tok');
    };
    const routing = createHostRouting(fakePage({ qorv: { getToken } }));
    expect(routing.SwitchDevice({ method: 'getToken' })).toBe('tok');
    expect(calls).toEqual([[], ['']]);
  });

  // On iOS an empty prompt answer is an error, where the same answer from an Android method gives
  // null. Without params the prompt receives the name alone, not a second argument that is
  // undefined.
  test('iOS prompts with the action name and params; an empty answer throws "old method callback:null"', () => {
    const prompt = vi.fn((name?: string) => (name === 'getToken' ? replyOf('tok') : ''));
    const routing = createHostRouting(fakePage({ userAgent: IOS_UA, prompt }));
    expect(routing.SwitchDevice({ method: 'getToken' })).toBe('tok');
    expect(() => routing.SwitchDevice({ method: 'setMicState', params: { micState: 'on' } })).toThrow(
      'old method callback:null',
    );
    expect(prompt.mock.calls).toEqual([['getToken'], ['setMicState', '{"micState":"on"}']]);
  });
});

describe('variant host', () => {
  beforeEach(() => {
    quietConsole();
  });
  // Mixed case on purpose, with lower case in the iOS test below: user agent and token are both
  // lowered before they are compared.
  const VARIANT_UA = `${ANDROID_UA} Plimo/2.1`;

  // The second page has just the plain member, so the call by the suffixed name throws inside
  // androidNewPath and is repeated with the plain name. No error reaches SwitchDevice, and a
  // judgeActionByVer around it would stay on the new path.
  test('Android: the suffixed member first, the plain one when it is missing, within the new path', () => {
    const getTokenNew = vi.fn(() => replyOf('new'));
    const routing = createHostRouting(fakePage({ userAgent: VARIANT_UA, qorv: { getTokenNew } }));
    expect(routing.SwitchDevice({ method: 'getToken' })).toBe('new');

    const getToken = vi.fn(() => replyOf('plain'));
    const fallback = createHostRouting(fakePage({ userAgent: VARIANT_UA, qorv: { getToken } }));
    expect(fallback.SwitchDevice({ method: 'getToken' })).toBe('plain');
  });

  // The last two actions are not listed in NEW_STYLE_ACTIONS, so they keep their names even on a
  // variant host.
  test.each([
    ['getToken', 'getTokenNew'],
    ['popUpGiftList', 'popUpGiftListNew'],
    ['followAction', 'followAction'],
    ['getAppPerformance', 'getAppPerformance'],
  ])('%s resolves to %s', (action, name) => {
    expect(createHostRouting(fakePage({ userAgent: VARIANT_UA })).resolveMethodName(action)).toBe(name);
  });

  // The user agent changes under one routing. The first false is not stored, so the test runs
  // again and finds the sibling token; the true is stored and outlives the return to the plain
  // user agent.
  test('the sibling token counts too; a negative test is repeated, a positive one kept', () => {
    const page = fakePage({ userAgent: ANDROID_UA });
    const routing = createHostRouting(page);
    expect(routing.isNewStyleHost()).toBe(false);
    page.navigator.userAgent = `${ANDROID_UA} ulsa`;
    expect(routing.isNewStyleHost()).toBe(true);
    page.navigator.userAgent = ANDROID_UA;
    expect(routing.isNewStyleHost()).toBe(true);
  });

  // The iOS path has no second try with the plain name, so the prompt sees the suffixed name only.
  test('iOS: prompts with the suffixed name', () => {
    const prompt = vi.fn(() => replyOf('tok'));
    const routing = createHostRouting(fakePage({ userAgent: `${IOS_UA} plimo`, prompt }));
    expect(routing.SwitchDevice({ method: 'getToken' })).toBe('tok');
    expect(prompt).toHaveBeenCalledWith('getTokenNew');
  });
});

describe('SwitchDevice, asynchronous, and iosAsyncTrigger', () => {
  beforeEach(() => {
    quietConsole();
  });

  // An asynchronous call returns undefined whatever the host method answers, so "ignored" is
  // neither decoded nor handed on.
  test('Android: the method gets the params text and its answer is dropped', () => {
    const share = vi.fn(() => 'ignored');
    const routing = createHostRouting(fakePage({ qorv: { share } }));
    expect(routing.SwitchDevice({ method: 'share', params: { url: 'u' } }, false)).toBeUndefined();
    expect(share).toHaveBeenCalledWith('{"url":"u"}');
  });

  test('iOS: posts the params text; a missing handler throws', () => {
    const posts: [string, string][] = [];
    const routing = createHostRouting(
      fakePage({ userAgent: IOS_UA, handlers: recordingHandlers(['share'], posts) }),
    );
    routing.SwitchDevice({ method: 'share', params: { url: 'u' } }, false);
    expect(posts).toEqual([['share', '{"url":"u"}']]);
    // Only share has a handler. Looking up enterRoom gives undefined, and the TypeError from
    // posting to it passes through SwitchAction as a value before SwitchDevice throws it.
    expect(() => routing.SwitchDevice({ method: 'enterRoom' }, false)).toThrow(TypeError);
  });

  // Text is posted as it is, without added quotes, because SwitchDevice hands over params it has
  // already serialised. Missing params and empty text both post the empty text.
  test.each([
    ['nothing', undefined, ''],
    ['empty text', '', ''],
    ['record', { a: 1 }, '{"a":1}'],
    ['text', 'raw', 'raw'],
  ])('iosAsyncTrigger with %s posts %j', (_name, params, posted) => {
    const posts: [string, string][] = [];
    const routing = createHostRouting(
      fakePage({ userAgent: IOS_UA, handlers: recordingHandlers(['h'], posts) }),
    );
    routing.iosAsyncTrigger('h', params);
    expect(posts).toEqual([['h', posted]]);
  });

  // The type is checked before the handler is looked up, so the parse error appears although the
  // handler table is empty. The method is called directly here, so the error goes straight to the
  // caller.
  test('iosAsyncTrigger with a number throws the parse error', () => {
    const routing = createHostRouting(fakePage({ userAgent: IOS_UA, handlers: {} }));
    expect(() => routing.iosAsyncTrigger('h', 5)).toThrow('[ombrik/base]:ios method params parse error');
  });
});

describe('H5ToNative', () => {
  beforeEach(() => {
    quietConsole();
  });

  // Params are serialised on their own and then again within the message, hence the escaped
  // quotes. Only undefined is left out: a null becomes the text "null". The callback key has three
  // l's, as the host expects it.
  test.each([
    ['action alone', ['closeLoadingPage'], '{"actionName":"closeLoadingPage"}'],
    [
      'params as JSON inside JSON',
      ['setMicState', { micState: 'on' }],
      '{"actionName":"setMicState","actionParams":"{\\"micState\\":\\"on\\"}"}',
    ],
    [
      'null params and a callback',
      ['matchRoom', null, 'cb'],
      '{"actionName":"matchRoom","actionParams":"null","calllBackName":"cb"}',
    ],
  ] as const)('%s', (_name, args, text) => {
    const h5ToNative = vi.fn();
    const routing = createHostRouting(fakePage({ qorv: { h5ToNative } }));
    routing.H5ToNative(...(args as unknown as [string]));
    expect(h5ToNative).toHaveBeenCalledWith(text);
  });

  // SwitchDevice would not see this object, since it uses the handle captured at creation.
  // H5ToNative reads the page again at each call.
  test('finds a host object added after load', () => {
    const page = fakePage({ qorv: undefined });
    const routing = createHostRouting(page);
    const h5ToNative = vi.fn();
    page.qorv = { h5ToNative };
    routing.H5ToNative('closeLoadingPage');
    expect(h5ToNative).toHaveBeenCalledTimes(1);
  });

  // Posting to the absent handler throws, and H5ToNative asks SwitchAction to reload on an error.
  // The error itself is dropped, so the caller sees only the reload.
  test('an iOS host without the handler reloads the page', () => {
    const page = fakePage({ userAgent: IOS_UA, handlers: {} });
    createHostRouting(page).H5ToNative('closeLoadingPage');
    expect(page.reloads).toBe(1);
  });
});

describe('token masking in the log', () => {
  // HostRouting itself masks just the getToken answer. The user record and the params texts go to
  // BridgeLogger whole, so the test also relies on masking done past that call, including for a
  // token nested two levels deep.
  test('the user record, the token and request params never reach the console in the clear', () => {
    const { log } = quietConsole();
    const token = 'secret-token-0123456789';
    const routing = createHostRouting(
      fakePage({
        qorv: {
          getUserInfo: () => replyOf({ userName: 'A', token }),
          getToken: () => replyOf(token),
          requestMsg: () => undefined,
          h5ToNative: () => undefined,
        },
      }),
    );
    routing.SwitchDevice({ method: 'getUserInfo' });
    routing.SwitchDevice({ method: 'getToken' });
    routing.SwitchDevice({ method: 'requestMsg', params: { action: 'x', params: { token } } }, false);
    routing.H5ToNative('requestMsg', { token });
    const logged = JSON.stringify(log.mock.calls);
    expect(logged).not.toContain(token);
    // The masked form keeps the first two and last two characters. Finding it shows that the value
    // was logged masked and not simply left out.
    expect(logged).toContain('se***89');
  });
});
