import { BridgeStore } from './BridgeStore';
import { createHostActions } from './HostActions';
import { createHostRouting } from './HostRouting';
import {
  ANDROID_UA,
  BROWSER_UA,
  IOS_UA,
  fakePage,
  recordingHandlers,
  replyOf,
  type FakePageOptions,
} from './testing/fakePage';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

function build(options: FakePageOptions) {
  const page = fakePage(options);
  const store = new BridgeStore();
  return { page, store, actions: createHostActions(createHostRouting(page), store, page) };
}

const legacyFailure = () => {
  throw new Error('host method failed');
};

describe('synchronous getters and the store', () => {
  test('GetToken asks the host once', () => {
    const getToken = vi.fn(() => replyOf('tok-1'));
    const { actions } = build({ qorv: { getToken } });
    expect(actions.GetToken()).toBe('tok-1');
    expect(actions.GetToken()).toBe('tok-1');
    expect(getToken).toHaveBeenCalledTimes(1);
  });

  test('outside the host app the getters give null and store nothing', () => {
    const { actions, store } = build({ userAgent: BROWSER_UA });
    expect([actions.GetToken(), actions.GetToken(), actions.GetUserInfo(), actions.GetRoomId()]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    expect(store.getStore('token')).toBeUndefined();
  });

  test('a failed legacy GetToken leaves the empty text for good, without a reload', () => {
    const getToken = vi.fn(legacyFailure);
    const { actions, page } = build({ qorv: { getToken } });
    expect(actions.GetToken()).toBe('');
    expect(actions.GetToken()).toBe('');
    // New path (no argument, then the empty text) and the legacy call, once.
    expect(getToken).toHaveBeenCalledTimes(3);
    expect(page.reloads).toBe(0);
  });

  test.each([
    ['getRoomId', 'GetRoomId', 1],
    ['getQorvId', 'GetQorvId', 1],
    ['getToken', 'GetToken', 0],
    ['getUserInfo', 'GetUserInfo', 0],
  ] as const)('a failed legacy %s reloads %i time(s)', (method, wrapper, reloads) => {
    const { actions, page } = build({ qorv: { [method]: legacyFailure } });
    actions[wrapper]();
    expect(page.reloads).toBe(reloads);
  });

  test('GetRoomId asks on every call', () => {
    const getRoomId = vi.fn(() => replyOf('20001'));
    const { actions } = build({ qorv: { getRoomId } });
    expect(actions.GetRoomId()).toBe(20001);
    actions.GetRoomId();
    expect(getRoomId).toHaveBeenCalledTimes(2);
  });

  test('a reply with a message stores nothing, so the next call asks again', () => {
    const getToken = vi.fn(() => replyOf('', 'not ready'));
    const { actions } = build({ qorv: { getToken } });
    expect(actions.GetToken()).toBeUndefined();
    actions.GetToken();
    expect(getToken).toHaveBeenCalledTimes(2);
  });

  test('the iOS legacy getter prompts with the bare name after an empty new-path answer', () => {
    const prompt = vi.fn((name?: string) => (name === 'getTokenNew' ? '' : 'legacy-token'));
    const { actions } = build({ userAgent: `${IOS_UA} plimo`, prompt });
    expect(actions.GetToken()).toBe('legacy-token');
    expect(prompt.mock.calls.map((c) => c[0])).toEqual(['getTokenNew', 'getToken']);
  });
});

describe('the user record', () => {
  const record = { userName: 'Ana', token: 'tok', deviceId: 'd1' };

  test('a record sent as JSON text inside the reply: GetUserInfo parses it, getUserInfo does not', () => {
    const inner = JSON.stringify(JSON.stringify(record));
    const qorv = { getUserInfo: () => replyOf(inner) };
    expect(build({ qorv }).actions.GetUserInfo()).toEqual(record);
    expect(build({ qorv }).actions.getUserInfo()).toBe(JSON.stringify(record));
  });

  test.each([
    ['JSON text', JSON.stringify(record), record],
    ['null', null, null],
    ['text that is not JSON', 'garbage', undefined],
  ])('legacy reply as %s', (_name, answer, expected) => {
    const prompt = (name?: string) => (name === 'getUserInfoNew' ? '' : answer);
    expect(build({ userAgent: `${IOS_UA} plimo`, prompt: prompt as never }).actions.GetUserInfo()).toEqual(
      expected,
    );
  });

  test('the two builds keep separate stores', () => {
    const getUserInfo = vi.fn(() => replyOf(record));
    const page = fakePage({ qorv: { getUserInfo } });
    const first = createHostActions(createHostRouting(page), new BridgeStore(), page);
    const second = createHostActions(createHostRouting(page), new BridgeStore(), page);
    first.GetUserInfo();
    first.GetUserInfo();
    second.getUserInfo();
    expect(getUserInfo).toHaveBeenCalledTimes(2);
  });
});

describe('getAppRequestHost', () => {
  const hosts = { report: 'https://r.example', live: 'https://l.example' };

  test('a field, then the whole record, from one host call', () => {
    const getAppRequestHost = vi.fn(() => replyOf(hosts));
    const { actions } = build({ qorv: { getAppRequestHost } });
    expect(actions.getAppRequestHost('live')).toBe(hosts.live);
    expect(actions.getAppRequestHost()).toEqual(hosts);
    expect(getAppRequestHost).toHaveBeenCalledTimes(1);
  });

  test('iOS legacy: the h5ToNative prompt, its reply decoded and its actionParams parsed', () => {
    const reply = btoa(JSON.stringify({ actionParams: JSON.stringify(hosts) }));
    const prompt = vi.fn((name?: string) => (name === 'h5ToNative' ? reply : ''));
    const { actions } = build({ userAgent: IOS_UA, prompt });
    expect(actions.getAppRequestHost('report')).toBe(hosts.report);
    expect(prompt.mock.calls[1]).toEqual(['h5ToNative', '{"actionName":"getAppRequestHost"}']);
  });

  test('a failed legacy branch leaves the empty text and no field', () => {
    const { actions, page } = build({ qorv: {} });
    expect(actions.getAppRequestHost('live')).toBeUndefined();
    expect(actions.getAppRequestHost()).toBe('');
    expect(page.reloads).toBe(0);
  });
});

describe('asynchronous and direct actions', () => {
  test.each([
    [
      'no arguments',
      [],
      'app://pkg/com.oravik.tesmo/com.oravik.wendalor.ui.activity.ActivityWallet?tab_index=0',
    ],
    [
      'tab and from',
      [2, 'gift'],
      'app://pkg/com.oravik.tesmo/com.oravik.wendalor.ui.activity.ActivityWallet?tab_index=2&from=gift',
    ],
    [
      'empty from',
      [2, ''],
      'app://pkg/com.oravik.tesmo/com.oravik.wendalor.ui.activity.ActivityWallet?tab_index=2',
    ],
  ] as const)('JumpToWallet with %s', (_name, args, link) => {
    const jumpToTarget = vi.fn((_params: string) => '');
    build({ qorv: { jumpToTarget } }).actions.JumpToWallet(...(args as unknown as []));
    expect(JSON.parse(jumpToTarget.mock.calls[0][0])).toEqual({ action: link, defaultAction: link });
  });

  test('EnterRoom with a room id alone: params hold roomId; the legacy method gets an absent second argument', () => {
    const enterRoom = vi.fn((..._args: unknown[]) => {
      if (enterRoom.mock.calls.length === 1) throw new Error('old host');
    });
    build({ qorv: { enterRoom } }).actions.EnterRoom('r1');
    expect(enterRoom.mock.calls).toEqual([['{"roomId":"r1"}'], ['r1', undefined]]);
  });

  test('legacy jumpToTarget falls back to actionRounter; without either the page reloads', () => {
    const actionRounter = vi.fn();
    build({ qorv: { actionRounter } }).actions.JumpToTarget('a');
    expect(actionRounter).toHaveBeenCalledWith('a');
    const { actions, page } = build({ qorv: {} });
    actions.jumpToTarget({ action: 'a' });
    expect(page.reloads).toBe(1);
  });

  test('CloseCurWebView on an old iOS host: closeCurWebView, closeGameInRoomView, then the closePage post', () => {
    const posts: [string, string][] = [];
    const { actions } = build({ userAgent: IOS_UA, handlers: recordingHandlers(['h5ToNative'], posts) });
    actions.CloseCurWebView();
    expect(posts).toEqual([
      ['h5ToNative', '{"actionName":"closeCurWebView"}'],
      ['h5ToNative', '{"actionName":"closeGameInRoomView"}'],
    ]);
  });

  test('the closePage post goes out after both messages even when they fail', () => {
    const posts: [string, string][] = [];
    // No "h5ToNative" handler, and a "closePage" handler that refuses the new path's post only.
    let first = true;
    const closePage = {
      postMessage: (text: string) => {
        if (first) {
          first = false;
          throw new Error('no new handler');
        }
        posts.push(['closePage', text]);
      },
    };
    const { actions, page } = build({ userAgent: IOS_UA, handlers: { closePage } });
    actions.closePage();
    expect(posts).toEqual([['closePage', '']]);
    expect(page.reloads).toBe(1);
  });

  test('new-path-only actions throw to the caller, except getAllMicOperation', () => {
    const { actions } = build({ qorv: {} });
    expect(() => actions.clearScreen(true)).toThrow();
    expect(() => actions.showRechargeDialog({})).toThrow();
    expect(() => actions.getAllMicOperation()).not.toThrow();
    expect(console.error).toHaveBeenCalledWith('getAllMicOperation:error:', expect.any(TypeError));
  });

  test.each([
    ['setMicState', { micState: 'on' }],
    ['followAction', { uid: 'u', follow: true }],
  ] as const)('legacy %s goes as an H5ToNative message', (action, params) => {
    const h5ToNative = vi.fn((_text: string) => undefined);
    const { actions } = build({ qorv: { h5ToNative } });
    if (action === 'setMicState') actions.setMicState(params as { micState: string });
    else actions.FollowAction('u', true);
    expect(JSON.parse(h5ToNative.mock.calls[0][0])).toEqual({
      actionName: action,
      actionParams: JSON.stringify(params),
    });
  });

  test('RTMRequestMsg sends the request object unchanged, its JSON text on the legacy path', () => {
    const calls: unknown[] = [];
    const requestMsg = (text: unknown) => {
      calls.push(text);
      if (calls.length === 1) throw new Error('old host');
    };
    build({ qorv: { requestMsg } }).actions.RTMRequestMsg({ action: 'a', params: { b: 1 } });
    expect(calls).toEqual(['{"action":"a","params":{"b":1}}', '{"action":"a","params":{"b":1}}']);
  });

  test('PopUpUserInfoView defaults its type and throws to the caller; CloseGameInRoomView only logs', () => {
    const posts: [string, string][] = [];
    const { actions } = build({
      userAgent: IOS_UA,
      handlers: recordingHandlers(['popUpUserInfoView'], posts),
    });
    actions.PopUpUserInfoView('q1');
    expect(posts).toEqual([['popUpUserInfoView', '{"qorvId":"q1","type":"mic_item"}']]);
    expect(() => actions.CloseGameInRoomView(true)).not.toThrow();
    expect(console.error).toHaveBeenCalled();
    const android = build({ userAgent: ANDROID_UA, qorv: {} }).actions;
    expect(() => android.PopUpUserInfoView('q1')).toThrow(TypeError);
  });
});
