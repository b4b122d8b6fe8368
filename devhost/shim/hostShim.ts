/**
 * The host app, played inside the page: it runs before the package's scripts, sets the user-agent mark,
 * puts the Android host object `qorv` or the iOS message handlers and prompt on the page, answers every
 * action from its profile, pushes inbound messages and host events when a test asks, and records every
 * call. Built on its own into a classic script (shimScript.ts); it imports nothing but the profile types.
 */
import { VARIANT_HOST_TOKEN, type HostProfile, type MicSoundAnswer } from './profiles';

export interface ShimConfig {
  profile: HostProfile;
  /** Relay "requestMsg" to the dev server's relay under this session, and deliver its envelopes. */
  relaySession?: string;
  relayPollMs?: number;
}

/** One call the page made into the host. */
export interface ShimCall {
  via: 'android' | 'ios-handler' | 'ios-prompt';
  name: string;
  args: unknown[];
  /** Milliseconds since the page started. */
  atMs: number;
}

/** What the shim offers the tests, as `window.__hostShim`. */
export interface HostShim {
  readonly profile: HostProfile;
  readonly calls: ShimCall[];
  readonly state: { micState: string; soundState: string; closed: boolean };
  /** Changes how the host answers the microphone and speaker actions from now on. */
  setMicSoundAnswer(answer: MicSoundAnswer): void;
  /** Sends the host event "mic_sound_update" listing these speakers (0: the local user); base64 on iOS. */
  micSoundUpdate(speakerIds: (string | number)[]): void;
  clearCalls(): void;
  /** Pushes a message into `qorv.nativeToH5`: base64 of its UTF-8 JSON, or the record itself when `raw`. */
  nativeToH5(message: Record<string, unknown>, options?: { raw?: boolean }): void;
  /** Calls `QorvAsyncJSBridgeCallback` with base64 of the value's UTF-8 JSON. */
  asyncCallback(value: unknown): void;
  clientEvent(name: string, data?: unknown): void;
  connectStateChange(first: unknown, second: unknown): void;
  serverMessage(value: unknown): void;
  updateCoin(value: unknown): void;
  /** Hands a relayed envelope text to the page's `RTMResponseMsg`. */
  relayEnvelope(text: string): void;
}

/** The actions a variant host names with the suffix "New". */
const NEW_STYLE_ACTIONS = [
  'getUserInfo',
  'jumpToTarget',
  'enterRoom',
  'share',
  'getAppVersionCode',
  'getToken',
  'getQorvId',
  'closePage',
  'getRoomId',
  'getWebLocalData',
  'setNewWebLocalData',
  'popUpBottomRecharge',
  'showRechargeDialog',
  'isNativeAsset',
  'startPickPicture',
  'event_webview_success',
  'getAppRequestHost',
  'openDaySingDialog',
  'createFamily',
  'requestMsg',
  'closeLoadingPage',
  'getMicAndSoundState',
  'setMicState',
  'setSoundState',
  'event_h5game_displayed',
  'popUpGiftList',
];

const SYNC_ACTIONS = [
  'getUserInfo',
  'getToken',
  'getQorvId',
  'getAppVersionCode',
  'getRoomId',
  'getAppRequestHost',
  'isNativeAsset',
  'followAction',
  'closeLoadingPage',
  'getMicAndSoundState',
  'setMicState',
  'setSoundState',
  'jumpToTarget',
  'getAppPerformance',
  'getDeviceMemory',
];

const ASYNC_ACTIONS = [
  'share',
  'enterRoom',
  'closePage',
  'popUpGiftList',
  'requestMsg',
  'event_h5game_displayed',
  'showRechargeDialog',
  'clearScreen',
  'getAllMicOperation',
  'micOperation',
  'speakerOperation',
];

/** Legacy getters answer plain text, the request hosts and the user record as JSON text. */
const LEGACY_GETTERS = [
  'getUserInfo',
  'getToken',
  'getQorvId',
  'getAppVersionCode',
  'getRoomId',
  'getAppRequestHost',
];

/** The iOS handlers an old host offers. */
const LEGACY_IOS_HANDLERS = [
  'h5ToNative',
  'jumpToTarget',
  'share',
  'enterRoom',
  'requestMsg',
  'closeGameInRoomView',
  'popUpUserInfoView',
];

function base64Utf8(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function parseJson(text: unknown): any {
  if (typeof text !== 'string' || text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function userAgentFor(profile: HostProfile): string {
  const variant = profile.mode === 'variant' ? ` ${VARIANT_HOST_TOKEN}/${profile.user.appVersion}` : '';
  const mark = `appName/qorv appVersion/${profile.user.appVersion}${variant}`;
  return profile.platform === 'android'
    ? `Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36 ${mark}`
    : `Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148 ${mark}`;
}

export function installHostShim(win: any, config: ShimConfig): HostShim {
  if (win.__hostShim) return win.__hostShim as HostShim;
  const { profile } = config;
  const user = profile.user;
  const origin: string = win.location.origin;
  const hosts = {
    report: profile.requestHosts?.report ?? origin,
    live: profile.requestHosts?.live ?? origin,
  };
  const state = { micState: profile.micState, soundState: profile.soundState, closed: false };
  let micSoundAnswer: MicSoundAnswer = profile.micSoundAnswer ?? 'now';
  const calls: ShimCall[] = [];
  const record = (via: ShimCall['via'], name: string, args: unknown[]) =>
    calls.push({ via, name, args: [...args], atMs: Math.round(win.performance?.now() ?? 0) });

  const userAgent = userAgentFor(profile);
  Object.defineProperty(win.navigator, 'userAgent', { get: () => userAgent, configurable: true });

  const later = (work: () => void) => win.setTimeout(work, 0);
  const push = (message: Record<string, unknown>) =>
    later(() => win.qorv?.nativeToH5?.(base64Utf8(JSON.stringify(message))));

  /** The states now, or nothing now and (unless the host never answers) a host message a moment later. */
  function micSoundReply(action: string, states: Record<string, string>): unknown {
    if (micSoundAnswer === 'now') return states;
    if (micSoundAnswer === 'later-params')
      win.setTimeout(
        () => push({ actionName: action, callBackName: '', actionParams: JSON.stringify(states) }),
        300,
      );
    if (micSoundAnswer === 'later-fields')
      win.setTimeout(() => push({ actionName: action, callBackName: '', ...states }), 300);
    return '';
  }

  /** The answer of a synchronous action, or undefined for an action this host does not know. */
  function syncValue(action: string, paramsText: unknown): unknown {
    const params = parseJson(paramsText) ?? {};
    switch (action) {
      case 'getUserInfo':
        return user;
      case 'getToken':
        return user.token;
      case 'getQorvId':
        return user.qorvId;
      case 'getAppVersionCode':
        return user.appVersion;
      case 'getRoomId':
        return user.roomId;
      case 'getAppRequestHost':
        return hosts;
      case 'isNativeAsset':
        return { status: false };
      case 'followAction':
        return { status: true };
      case 'getMicAndSoundState':
        return micSoundReply(action, { micState: state.micState, soundState: state.soundState });
      case 'setMicState':
        if (params.micState && state.micState !== 'disabled') state.micState = params.micState;
        return micSoundReply(action, { micState: state.micState });
      case 'setSoundState':
        if (params.soundState && state.soundState !== 'disabled') state.soundState = params.soundState;
        return micSoundReply(action, { soundState: state.soundState });
      case 'getAppPerformance':
        return { thermalState: 0, temperature: 31 };
      case 'getDeviceMemory':
        return { max: 4096, available: 2048 };
      case 'closeLoadingPage':
      case 'jumpToTarget':
        return '';
      default:
        return undefined;
    }
  }

  const reply = (value: unknown) =>
    base64Utf8(
      JSON.stringify({ params: typeof value === 'string' ? value : JSON.stringify(value), message: '' }),
    );
  const legacyText = (value: unknown) => (typeof value === 'string' ? value : JSON.stringify(value));

  function relay(text: unknown): void {
    if (!config.relaySession || typeof text !== 'string') return;
    const session = encodeURIComponent(config.relaySession);
    win
      // The host app relays as its signed-in user: the stand-ins know the player by the token.
      .fetch(`${origin}/devhost/relay/request?session=${session}`, {
        method: 'POST',
        body: text,
        headers: user.token ? { token: user.token } : {},
      })
      .then((res: Response) => res.json())
      .then(deliver, () => undefined);
  }

  function deliver(answer: { envelopes?: unknown }): void {
    const envelopes = Array.isArray(answer?.envelopes) ? answer.envelopes : [];
    for (const text of envelopes) win.RTMResponseMsg?.(text);
  }

  function onAsync(action: string, paramsText: unknown): void {
    if (action === 'closePage') state.closed = true;
    if (action === 'requestMsg') relay(paramsText);
  }

  /** The generic legacy message; some actions answer later through `nativeToH5`. */
  function onGenericMessage(text: unknown): void {
    const message = parseJson(text);
    if (!message || typeof message.actionName !== 'string') return;
    const action: string = message.actionName;
    if (action === 'closeCurWebView') state.closed = true;
    const value = syncValue(action, message.actionParams);
    if (value === undefined || value === '') return;
    push({
      actionName: action,
      callBackName: message.calllBackName ?? '',
      actionParams: JSON.stringify(value),
    });
  }

  function onRequestHostPrompt(defaultText: unknown): string {
    const message = parseJson(defaultText);
    if (message?.actionName !== 'getAppRequestHost') return '';
    return base64Utf8(
      JSON.stringify({ actionName: 'getAppRequestHost', actionParams: JSON.stringify(hosts) }),
    );
  }

  const hostName = (action: string) =>
    profile.mode === 'variant' && NEW_STYLE_ACTIONS.includes(action) ? `${action}New` : action;

  if (profile.platform === 'android') {
    const host: Record<string, (...args: any[]) => unknown> = {};
    const method = (name: string, body: (...args: any[]) => unknown) => {
      host[name] = (...args: any[]) => {
        record('android', name, args);
        return body(...args);
      };
    };
    if (profile.mode === 'legacy') {
      for (const action of LEGACY_GETTERS) method(action, () => legacyText(syncValue(action, undefined)));
      method('jumpToTarget', () => undefined);
      method('share', () => undefined);
      method('enterRoom', () => undefined);
      method('popUpGiftList', () => undefined);
      method('closePage', () => onAsync('closePage', undefined));
      method('requestMsg', (text) => onAsync('requestMsg', text));
    } else {
      for (const action of SYNC_ACTIONS) method(hostName(action), (text) => reply(syncValue(action, text)));
      for (const action of ASYNC_ACTIONS) method(hostName(action), (text) => onAsync(action, text));
    }
    method('closeGameInRoomView', () => undefined);
    method('popUpUserInfoView', () => undefined);
    method('h5ToNative', (text) => onGenericMessage(text));
    win.qorv = host;
  } else {
    const names =
      profile.mode === 'legacy'
        ? LEGACY_IOS_HANDLERS
        : [...ASYNC_ACTIONS.map(hostName), hostName('jumpToTarget'), ...LEGACY_IOS_HANDLERS];
    const handlers: Record<string, { postMessage(text: string): void }> = {};
    for (const name of new Set(names)) {
      const action = name.endsWith('New') ? name.slice(0, -3) : name;
      handlers[name] = {
        postMessage(text: string) {
          record('ios-handler', name, [text]);
          if (action === 'h5ToNative') onGenericMessage(text);
          else onAsync(action, text);
        },
      };
    }
    win.webkit = { messageHandlers: handlers };
    win.prompt = (message?: string, defaultText?: string) => {
      record('ios-prompt', String(message), defaultText === undefined ? [] : [defaultText]);
      const name = String(message);
      if (name === 'h5ToNative') return onRequestHostPrompt(defaultText);
      const suffixed = name.endsWith('New');
      const action = suffixed ? name.slice(0, -3) : name;
      const value = syncValue(action, defaultText);
      if (value === undefined) return '';
      // A new-style name gets the base64 reply. On an old host every plain name gets plain text; on a
      // variant host only the plain names of actions that it also offers suffixed (its legacy forms) do,
      // while an action that never takes the suffix ("getAppPerformance") is new-style under its own name.
      const newStyle =
        profile.mode === 'new' ||
        (profile.mode === 'variant' && (suffixed || !NEW_STYLE_ACTIONS.includes(action)));
      return newStyle ? reply(value) : legacyText(value);
    };
  }

  const shim: HostShim = {
    profile,
    calls,
    state,
    clearCalls: () => void calls.splice(0),
    nativeToH5(message, options = {}) {
      win.qorv?.nativeToH5?.(options.raw ? message : base64Utf8(JSON.stringify(message)));
    },
    asyncCallback: (value) => win.QorvAsyncJSBridgeCallback?.(base64Utf8(JSON.stringify(value))),
    clientEvent: (name, data) => win.game?.netEventManger?.clientEvent(name, data),
    setMicSoundAnswer: (answer) => void (micSoundAnswer = answer),
    micSoundUpdate(speakerIds) {
      const text = JSON.stringify(speakerIds.map((speakerId) => ({ speakerId })));
      win.game?.netEventManger?.clientEvent(
        'mic_sound_update',
        profile.platform === 'ios' ? base64Utf8(text) : text,
      );
    },
    connectStateChange: (first, second) => win.game?.netEventManger?.onConnectStateChange(first, second),
    serverMessage: (value) => win.game?.netEventManger?.onMessage(value),
    updateCoin: (value) => win.PlimoUpdateCoin?.(value),
    relayEnvelope: (text) => win.RTMResponseMsg?.(text),
  };
  win.__hostShim = shim;

  if (config.relaySession) {
    const session = encodeURIComponent(config.relaySession);
    win.setInterval(() => {
      win
        .fetch(`${origin}/devhost/relay/poll?session=${session}`)
        .then((res: Response) => res.json())
        .then(deliver, () => undefined);
    }, config.relayPollMs ?? 500);
  }
  return shim;
}
