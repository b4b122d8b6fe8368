/*
 * Exercises the message channel between host and game. Envelopes go in as JSON text through
 * RTMResponseMsg, and the tests observe what comes out: events dispatched on EventMgr, dialogs
 * requested from the view host, errors logged and requests sent. Most tests use a fresh channel
 * whose host is a plain array, while the last group covers the shared channel and the real host
 * actions. EventMgr, globalContext and the page entry point are shared by all tests, so they are
 * reset or restored around each one.
 */
import { BridgeStore } from '../../bridge/BridgeStore';
import type { BridgePage } from '../../bridge/BridgePage';
import { createHostActions } from '../../bridge/HostActions';
import { createHostRouting } from '../../bridge/HostRouting';
import { EventMgr } from '../core/EventManager';
import { globalContext } from '../core/GlobalContext';
import { Logger } from '../core/Logger';
import { Utils } from '../core/Utils';
import { setNetViewHost, type NetViewHost } from './NetViewHost';
import type { RTMEvent, RTMRequest } from './RTMEnvelope';
import { RTMManager, rtmManager } from './rtmManager';

const FRUIT_WHEEL = 29;
/** The shared channel's entry point; tests that install their own put it back. */
const entryPointAtLoad = globalThis.RTMResponseMsg;

interface OpenedView {
  bundleName: string;
  uiId: string | null | undefined;
  args: unknown;
  layer: number | undefined;
}

/**
 * gameId is typed unknown so that a test can pass the wrong type, such as the text '29'.
 */
function envelope(events: unknown[], gameId: unknown = FRUIT_WHEEL): string {
  return JSON.stringify({ gameId, events });
}

/**
 * These records are replaced before each test; the stubs and the listener below write to whichever
 * array is current.
 */
let sent: RTMRequest[];
let opened: OpenedView[];
let received: RTMEvent[];
let errors: unknown[][];
let channel: RTMManager;

const views: NetViewHost = {
  openBundleUI(bundleName, uiId, args, layer) {
    opened.push({ bundleName, uiId, args, layer });
  },
  getIsOpenUIName: () => '',
};

function onGameEvent(event: RTMEvent): void {
  received.push(event);
}

// The running game's id has to be set, as envelopes for another id are dropped, and systemError
// has to be cleared, as it would silence the channel for every later test.
beforeEach(() => {
  sent = [];
  opened = [];
  received = [];
  errors = [];
  globalContext.gameId = FRUIT_WHEEL;
  globalContext.systemError = false;
  globalContext.treasureBoxData = undefined;
  globalContext.gameSupportData = undefined;
  setNetViewHost(views);
  // Collects the arguments of each log call, so tests can tell an input that is dropped silently
  // from one that is dropped with an error.
  vi.spyOn(Logger, 'error').mockImplementation((...values: unknown[]) => {
    errors.push(values);
  });
  // A new channel per test starts its counters and its retry state afresh.
  channel = new RTMManager((request) => sent.push(request));
  EventMgr.addEventListener('RTMResponseMsg', onGameEvent);
});

afterEach(() => {
  // Some tests replace the global entry point through initRTM; without this, the shared-channel
  // test would reach the wrong channel.
  globalThis.RTMResponseMsg = entryPointAtLoad;
  EventMgr.destroy();
  setNetViewHost(null);
  vi.restoreAllMocks();
});

describe('envelope rules', () => {
  test('only the first event of an envelope of the running game is handed on, unchanged', () => {
    const bet = { event: 'zorvy_fruit_bet', params: { betId: 7 }, seq: 3 };
    channel.RTMResponseMsg(envelope([bet, { event: 'zorvy_fruit_state', params: {} }]));
    // The extra seq field must survive, and the second event must not appear even though it is
    // well formed.
    expect(received).toEqual([bet]);
    expect(channel.respCount).toBe(1);
  });

  // These texts all parse, but none holds a usable first event for game 29. The id is compared
  // with its type, so '29' does not match, and a null first entry does not make the second one
  // count.
  test.each([
    ['the game id as text', envelope([{ event: 'zorvy_fruit_bet', params: {} }], '29')],
    ['another game', envelope([{ event: 'zorvy_fruit_bet', params: {} }], 22)],
    ['no game id', JSON.stringify({ events: [{ event: 'zorvy_fruit_bet' }] })],
    ['no events', JSON.stringify({ gameId: FRUIT_WHEEL })],
    ['an empty list', envelope([])],
    ['a null first entry', envelope([null, { event: 'zorvy_fruit_bet' }])],
    ['an empty first entry', envelope([{}])],
    ['a list for an envelope', '[1,2]'],
    ['a number for an envelope', '29'],
  ])('an envelope with %s is ignored without a word', (_case, text) => {
    channel.RTMResponseMsg(text);
    expect(received).toEqual([]);
    expect(errors).toEqual([]);
    expect(channel.respCount).toBe(0);
  });

  // Unlike the silent cases above, these are reported. The text 'null' parses, yet reading a
  // property of the result would throw.
  test.each([
    ['a null envelope', 'null'],
    ['a first event without a name', envelope([{ params: { a: 1 } }])],
    ['a first event that is a number', envelope([5])],
    ['params that are not an object', envelope([{ event: 'zorvy_fruit_bet', params: 'x' }])],
    ['an argument that is not text', { gameId: FRUIT_WHEEL, events: [] } as unknown as string],
  ])('%s is logged once and dropped', (_case, text) => {
    channel.RTMResponseMsg(text);
    expect(received).toEqual([]);
    expect(errors).toHaveLength(1);
    expect(errors[0][0]).toBe('RTMResponseMsg_error');
  });

  // Nothing received is not an error, so these stay silent, whereas an object passed in place of
  // text is logged above.
  test.each([[''], [null], [undefined]])(
    '%j ends the call with no log and the retry state unchanged',
    (text) => {
      channel._errorTimes = 0;
      channel.RTMResponseMsg(text);
      expect(errors).toEqual([]);
      expect(channel._errorTimes).toBe(0);
    },
  );
});

describe('text that does not parse', () => {
  test('a raw line break inside a value is handled after cleaning, and the next faulty text gets its own pass', () => {
    // The escapes belong to the TypeScript literal, so the text holds a real line break and a real
    // tab, both of which JSON.parse rejects inside a string.
    const raw = '{"gameId":29,"events":[{"event":"zorvy_fruit_rank","params":{"name":"a\nb\tc"}}]}';
    channel.RTMResponseMsg(raw);
    channel.RTMResponseMsg(raw.replace('a\nb', 'x\ny'));
    // Each control character became one space. The second text parses only if the retry used for
    // the first was given back.
    expect(received.map((event) => event.params)).toEqual([{ name: 'a b c' }, { name: 'x y c' }]);
    expect(errors).toEqual([]);
    expect(channel._errorTimes).toBe(0);
  });

  test('a text that fails again after cleaning logs the cleaned copy once', () => {
    channel.RTMResponseMsg('{"gameId":29,\u0085 "events": [');
    expect(received).toEqual([]);
    expect(errors).toHaveLength(1);
    expect(errors[0].slice(0, 3)).toEqual(['RTMResponseMsg_error', 'string', '{"gameId":29,  "events": [']);
    expect(errors[0][3]).toBeInstanceOf(SyntaxError);
    expect(channel._errorTimes).toBe(0);
  });
});

describe('a listener that throws', () => {
  // Cleaning and retrying is meant for text that does not parse. If a listener's exception also
  // set it off, the event would be delivered twice; a listener that throws just once would then
  // succeed on the second call, which the call count exposes.
  test.each([
    ['once', 1],
    ['every time', Infinity],
  ])('throwing %s: the event is delivered once, counted once and logged once', (_case, throwTimes) => {
    let calls = 0;
    EventMgr.addEventListener('RTMResponseMsg', () => {
      calls++;
      if (calls <= throwTimes) throw new Error('view failed');
    });
    const text = envelope([{ event: 'zorvy_fruit_bet', params: { coin: 100 } }]);
    expect(() => channel.RTMResponseMsg(text)).not.toThrow();
    expect(calls).toBe(1);
    expect(received).toHaveLength(1);
    expect(channel.respCount).toBe(1);
    expect(errors).toHaveLength(1);
    // The original text is logged, with no cleaned copy, since parsing had succeeded.
    expect(errors[0].slice(0, 3)).toEqual(['RTMResponseMsg_error', 'string', text]);
    expect(channel._errorTimes).toBe(0);
  });
});

describe('system events', () => {
  test('a system error opens the game-error dialog once and closes the channel both ways', () => {
    const systemError = envelope([{ event: 'game_system_error', params: {} }]);
    channel.RTMResponseMsg(systemError);
    // The repeat must not open a second dialog, and the ordinary event and the request after it
    // must both vanish without being counted.
    channel.RTMResponseMsg(systemError);
    channel.RTMResponseMsg(envelope([{ event: 'zorvy_fruit_state', params: {} }]));
    channel.sendRTM({ action: 'ZorvyFruit:init', params: { betVersion: 1 } });

    expect(globalContext.systemError).toBe(true);
    expect(opened).toEqual([
      { bundleName: 'gameBundle', uiId: 'component-libs/gameError/prefab/gameError', args: null, layer: 3 },
    ]);
    expect(received).toEqual([]);
    expect(sent).toEqual([]);
    expect(channel.reqCount).toBe(0);
    expect(channel.respCount).toBe(0);
  });

  test('a push notice opens the confirm dialog with the decoded text and one button that only closes it', () => {
    // The dash and the Arabic word lie outside Latin-1, so decoding the base64 one byte per
    // character would garble them.
    const msg = Utils.utf8_to_b64('Maintenance at 5 — خادم');
    channel.RTMResponseMsg(envelope([{ event: 'game_push_notice', params: { msg } }]));
    expect(opened).toHaveLength(1);
    const { bundleName, uiId, args, layer } = opened[0];
    expect({ bundleName, uiId, layer }).toEqual({
      bundleName: 'gameBundle',
      uiId: 'component-libs/ConfirmDialog/prefab/ConfirmDialog',
      layer: 3,
    });
    const dialog = args as {
      showString: string;
      sureBtnSting: string;
      sureCallBack: () => void;
      cancelCallBack?: unknown;
    };
    expect(dialog.showString).toBe('Maintenance at 5 — خادم');
    expect(dialog.sureBtnSting).toBe('OK');
    // No cancel callback is passed, which leaves the dialog with its single button.
    expect(dialog.cancelCallBack).toBeUndefined();
    expect(() => dialog.sureCallBack()).not.toThrow();
    expect(channel.respCount).toBe(0);
  });

  // JSON.stringify leaves out a key whose value is undefined, so the first case really sends an
  // event without params.
  test.each([
    ['no params', undefined],
    ['params without msg', {}],
    ['an empty msg', { msg: '' }],
  ])('a push notice with %s shows nothing', (_case, params) => {
    channel.RTMResponseMsg(envelope([{ event: 'game_push_notice', params }]));
    expect(opened).toEqual([]);
    expect(errors).toEqual([]);
  });

  // The two cases fail at different steps: the first is not valid base64, while the second decodes
  // to bytes that no UTF-8 text can contain.
  test.each([
    ['not base64', '%%not*base64%%'],
    ['base64 of bytes that are not UTF-8', btoa('\xff\xfe\xfd')],
  ])('a push notice whose msg is %s logs once and shows nothing', (_case, msg) => {
    channel.RTMResponseMsg(envelope([{ event: 'game_push_notice', params: { msg } }]));
    expect(opened).toEqual([]);
    expect(errors).toHaveLength(1);
    expect(errors[0][0]).toBe('RTMResponseMsg_error');
  });

  test('daily-back and support events go to their own local events and never to Main', () => {
    const heard: [string, unknown][] = [];
    // The first name differs from the incoming one: game_daily_back_info is announced locally as
    // update_treasure_box_data.
    for (const name of ['update_treasure_box_data', 'game_daily_back_reward', 'game_support_h5_sync']) {
      EventMgr.addEventListener(name, (payload: unknown) => heard.push([name, payload]));
    }
    const send = (event: string, params?: unknown) => channel.RTMResponseMsg(envelope([{ event, params }]));

    send('game_daily_back_info', { box: 2 });
    // An empty reward list announces nothing; in the next message only the first of the two
    // rewards is passed on.
    send('game_daily_back_reward', { gameRewardInfos: [] });
    send('game_daily_back_reward', { gameRewardInfos: [{ id: 'a' }, { id: 'b' }] });
    send('game_support_h5_sync', { type: 1, initLevel: 2, afterLevel: 3, action: 'up', extra: true });
    // Sent without initLevel, action and extra, to show what is kept from the message before it.
    send('game_support_h5_sync', { type: 4, afterLevel: 5 });

    expect(heard).toEqual([
      ['update_treasure_box_data', { box: 2 }],
      ['game_daily_back_reward', { id: 'a' }],
      ['game_support_h5_sync', { type: 1, initLevel: 2, afterLevel: 3, action: 'up', extra: true }],
      ['game_support_h5_sync', { type: 4, afterLevel: 5 }],
    ]);
    expect(globalContext.treasureBoxData).toEqual({ box: 2 });
    // Listeners received each payload as sent, but the stored copy is merged: type and afterLevel
    // come from the second message, the other three fields from the first.
    expect(globalContext.gameSupportData).toEqual({
      type: 4,
      initLevel: 2,
      afterLevel: 5,
      action: 'up',
      extra: true,
    });
    expect(received).toEqual([]);
    expect(channel.respCount).toBe(0);
  });
});

describe('sending', () => {
  test('a request goes to the host unchanged and is counted; listeners may send while an event is handled', () => {
    const init = { action: 'ZorvyFruit:init', params: { betVersion: 2 } };
    // Sends from inside the delivery, so the channel has to accept a request while it is still
    // handling a response.
    EventMgr.addEventListener('RTMResponseMsg', () => channel.sendRTM({ action: 'ZorvyFruit:bet' }));
    channel.sendRTM(init);
    channel.RTMResponseMsg(envelope([{ event: 'zorvy_fruit_state', params: {} }]));
    // toBe checks identity: the host gets the very object the caller passed, not a copy.
    expect(sent[0]).toBe(init);
    expect(sent[1]).toEqual({ action: 'ZorvyFruit:bet' });
    expect(channel.reqCount).toBe(2);
  });

  test('initRTM installs the page entry point bound to the channel', () => {
    channel.initRTM();
    // Called as a bare global function, so it works only if the method was bound to its channel.
    // Were the entry point missing, ?. would skip the call and the checks below would fail.
    globalThis.RTMResponseMsg?.(envelope([{ event: 'zorvy_fruit_state', params: { s: 1 } }]));
    expect(received).toEqual([{ event: 'zorvy_fruit_state', params: { s: 1 } }]);
    expect(channel.respCount).toBe(1);
  });
});

describe('on the page', () => {
  test('the page entry point of the shared channel exists as soon as its module has loaded', () => {
    // The shared channel outlives single tests, so its count is set to zero before it is measured.
    rtmManager.respCount = 0;
    globalThis.RTMResponseMsg?.(envelope([{ event: 'zorvy_fruit_rank', params: {} }]));
    expect(received).toHaveLength(1);
    expect(rtmManager.respCount).toBe(1);
  });

  test('a request reaches the Android host action "requestMsg" as the JSON text of the request', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const relayed: unknown[] = [];
    // A minimal page: an Android user agent and a host object whose requestMsg records what it is
    // given.
    const page: BridgePage = {
      navigator: { userAgent: 'Mozilla/5.0 (Linux; Android 13) appName/qorv' },
      document: { createElement: () => ({}) },
      qorv: { requestMsg: (text: unknown) => relayed.push(text) },
    };
    const host = createHostActions(createHostRouting(page), new BridgeStore(), page);
    const onPage = new RTMManager((request) => host.RTMRequestMsg(request));
    onPage.sendRTM({ action: 'Dorrel:init' });
    onPage.sendRTM({ action: 'ZorvyFruit:init', params: { betVersion: 2 } });
    // The host receives text rather than an object, and a request without params has no params key
    // in it.
    expect(relayed).toEqual([
      '{"action":"Dorrel:init"}',
      '{"action":"ZorvyFruit:init","params":{"betVersion":2}}',
    ]);
  });
});
