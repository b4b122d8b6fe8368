/*
 * Carries calls from the page to the native app around it and turns the replies into values.
 * SwitchDevice serialises the params, lets SwitchAction pick the platform, and either calls an
 * Android method or uses an iOS prompt or posted message; a synchronous reply is then decoded from
 * base64 JSON. SwitchAction returns a caught error as a value and SwitchDevice throws it again, so
 * that judgeActionByVer can fall back to a legacy callback. H5ToNative sends one generic message
 * instead and reloads the page on an error. Host handles are captured once per routing, so
 * creation time matters for them.
 */
import { Base64DecodeUnicode } from './base64';
import { BridgeLogger } from './BridgeLogger';
import {
  userAgentOf,
  type AndroidHost,
  type BridgePage,
  type IosMessageHandlers,
  type PromptFunction,
} from './BridgePage';
import { bridgeSettings } from './BridgeSettings';
import { getTypeName } from './getTypeName';
import { ReloadGuard } from './ReloadGuard';
import { maskToken } from './SecretMask';

/** Actions that a variant host names with the suffix "New". */
export const NEW_STYLE_ACTIONS: readonly string[] = [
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

/** Actions whose synchronous answer is a secret: logged masked. */
const SECRET_ACTIONS = new Set(['getToken']);

/** The sibling app's user-agent token; it counts as a variant host too. */
const SIBLING_HOST_TOKEN = 'ulsa';

/**
 * For a given user agent exactly one of ios, android and other holds; app holds when ios or
 * android does.
 */
export type DeviceKind = 'app' | 'ios' | 'android' | 'other';

/** A new-path request: the action name and its parameters, sent as one JSON text. */
export interface HostRequest {
  /**
   * When this is missing or empty, SwitchDevice logs an error and returns undefined without
   * calling the host.
   */
  method?: string;
  /**
   * Falsy values such as 0 or the empty text are not sent at all. A plain text is sent as JSON, so
   * it arrives in quotes.
   */
  params?: unknown;
}

/** The decoded synchronous reply of the host. */
export interface BridgeReply {
  params?: unknown;
  /**
   * A non-empty text marks the call as failed, and params is then ignored.
   */
  message?: string;
  [field: string]: unknown;
}

/** The generic legacy message; `calllBackName` is spelled so by the host protocol. */
export interface H5ToNativeMessage {
  actionName: string;
  actionParams?: string;
  calllBackName?: string;
}

export interface HostRouting {
  readonly isBrowser: boolean;
  /** The host handles captured when the build loaded. */
  readonly wf: AndroidHost | undefined;
  readonly wm: IosMessageHandlers | undefined;
  readonly wp: PromptFunction | undefined;
  readonly reloadGuard: ReloadGuard;
  DeviceJudge(kind?: DeviceKind): boolean;
  isNewStyleHost(): boolean;
  resolveMethodName(action: string): string;
  callAndroidMethod(name: string, paramsText?: string): unknown;
  SwitchAction(android: () => unknown, ios: () => unknown, reloadOnError?: boolean): unknown;
  iosAsyncTrigger(name: string, params?: unknown): void;
  Base64DecodeUnicode(text: string): string;
  decodeBase64Data(text: unknown): any;
  SwitchDevice(request: HostRequest, sync?: boolean, wholeReply?: boolean): any;
  judgeActionByVer<T, U>(newPath: () => T, legacy: () => U): T | U;
  H5ToNative(actionName: string, params?: unknown, callbackName?: string): void;
}

/**
 * Only these three count as empty; 0 and false are real answers.
 */
function isEmptyResult(value: unknown): boolean {
  return value === '' || value === null || value === undefined;
}

/**
 * The routing of one build: the host handles it captured at load, its variant-host flag and its reload
 * guard. The page makes two of these, one per build, and they share nothing but the page.
 */
export function createHostRouting(page: BridgePage): HostRouting {
  const isBrowser = page.document !== undefined && page.document !== null && !!page.document.createElement;
  // Read once: if the host object is added later this stays undefined, and callAndroidMethod does
  // nothing.
  const wf: AndroidHost | undefined = isBrowser ? page.qorv : undefined;
  const wm: IosMessageHandlers | undefined = isBrowser ? page.webkit?.messageHandlers : undefined;
  const wp: PromptFunction | undefined = isBrowser ? page.prompt : undefined;
  const reloadGuard = new ReloadGuard(page);
  // Goes from false to true and never back for this routing.
  let variantHost = false;

  function DeviceJudge(kind: DeviceKind = 'app'): boolean {
    if (!isBrowser) return kind === 'other';
    if (kind === 'app') return DeviceJudge('ios') || DeviceJudge('android');
    const ua = userAgentOf(page);
    const inApp = ua.includes('appName/');
    // iOS first: a user agent that names both platforms counts as iOS.
    if (/iPhone|iPad|iPod|iOS/i.test(ua) && inApp) return kind === 'ios';
    if (/Android/i.test(ua) && inApp) return kind === 'android';
    return kind === 'other';
  }

  function isNewStyleHost(): boolean {
    if (variantHost) return true;
    const ua = userAgentOf(page).toLowerCase();
    const token = bridgeSettings.variantHostToken.toLowerCase();
    // The configured token is tested for being empty first, because every text includes the empty
    // text and each host would then pass as a variant.
    if ((token && ua.includes(token)) || ua.includes(SIBLING_HOST_TOKEN)) variantHost = true;
    return variantHost;
  }

  function resolveMethodName(action: string): string {
    if (!isBrowser) return '';
    // On a variant host "getToken" becomes "getTokenNew", while an action outside the list keeps
    // its name.
    return NEW_STYLE_ACTIONS.includes(action) && isNewStyleHost() ? `${action}New` : action;
  }

  function callAndroidMethod(name: string, paramsText?: string): unknown {
    if (!wf) return undefined;
    if (paramsText !== undefined) return wf[name](paramsText);
    // Only a call without params gets the second try. Any error from the first call leads to it,
    // so a method that throws part way runs twice; an error from the second call goes to the
    // caller.
    try {
      return wf[name]();
    } catch {
      // Some host builds insist on one argument.
      return wf[name]('');
    }
  }

  // Returns the chosen callback's answer, null when the user agent is neither host, and undefined
  // outside a page. An error is returned and not thrown, so a caller that cares has to test the
  // type of the result.
  function SwitchAction(android: () => unknown, ios: () => unknown, reloadOnError = true): unknown {
    if (!isBrowser) return undefined;
    try {
      if (DeviceJudge('android')) return android();
      if (DeviceJudge('ios')) return ios();
      return null;
    } catch (err) {
      if (reloadOnError) reloadGuard.reload();
      return err;
    }
  }

  function iosAsyncTrigger(name: string, params?: unknown): void {
    let text: string;
    if (!params) {
      BridgeLogger.info('[SwitchDevice info input params]:', name);
      text = '';
    } else if (getTypeName(params) === 'object') {
      text = JSON.stringify(params);
      BridgeLogger.info('[SwitchDevice info input params]:', name, text);
    } else if (getTypeName(params) === 'string') {
      // Kept as it is: SwitchDevice passes params already serialised, and another stringify would
      // wrap them in quotes.
      text = params as string;
      BridgeLogger.info('[SwitchDevice info input params]:', name, text);
    } else {
      throw new Error('[ombrik/base]:ios method params parse error');
    }
    // Without any message handlers the call ends quietly; with handlers but none of this name, the
    // next line throws a TypeError.
    if (!wm) return;
    (wm[name] as { postMessage(text: string): void }).postMessage(text);
  }

  function decodeBase64Data(text: unknown): any {
    try {
      return JSON.parse(Base64DecodeUnicode(text as string));
    } catch (err) {
      BridgeLogger.error(
        '[SwitchDevice Error for Base64 Decode]:',
        err instanceof Error ? err.message : String(err),
      );
      // An empty record lets SwitchDevice go on reading fields, so undecodable text ends as
      // undefined params and not as an exception.
      return {};
    }
  }

  function logValue(method: string, value: unknown): unknown {
    return SECRET_ACTIONS.has(method) && !isEmptyResult(value) ? maskToken(value) : value;
  }

  function androidNewPath(method: string, paramsText: string | undefined): unknown {
    if (!isNewStyleHost()) return callAndroidMethod(method, paramsText);
    // Any error under the suffixed name, not just a missing member, leads to a second call under
    // the plain name.
    try {
      return callAndroidMethod(resolveMethodName(method), paramsText);
    } catch {
      return callAndroidMethod(method, paramsText);
    }
  }

  function iosMethodName(method: string): string {
    return isNewStyleHost() ? resolveMethodName(method) : method;
  }

  // Synchronous results: undefined for a missing method or a reply with a message, null when the
  // host gave nothing, otherwise the decoded params. Host errors are thrown. An asynchronous call
  // returns undefined.
  function SwitchDevice(request: HostRequest, sync = true, wholeReply = false): any {
    const method = request?.method;
    if (!method) {
      BridgeLogger.error('params.method is null');
      return undefined;
    }
    const paramsText = request.params ? JSON.stringify(request.params) : undefined;
    BridgeLogger.info('[SwitchDevice info input params]:', method, paramsText);

    if (!sync) {
      const result = SwitchAction(
        () => androidNewPath(method, paramsText),
        () => iosAsyncTrigger(iosMethodName(method), paramsText),
        false,
      );
      // SwitchAction was told not to reload, so throwing here is how a failed call reaches the
      // caller and judgeActionByVer.
      if (getTypeName(result) === 'error') throw result;
      BridgeLogger.info('[SwitchDevice info(async)]', method);
      return undefined;
    }

    const result = SwitchAction(
      () => {
        BridgeLogger.info(method, wf?.[method]);
        return androidNewPath(method, paramsText);
      },
      () => {
        const name = iosMethodName(method);
        // Read from the page at call time, and called with the page as receiver because a
        // browser's prompt expects its window there.
        const prompt = page.prompt as PromptFunction;
        const answer =
          paramsText !== undefined ? prompt.call(page, name, paramsText) : prompt.call(page, name);
        // The error is returned as a value and thrown by the type test after SwitchAction.
        // Throwing, where an Android call would give null, lets the legacy path take over.
        return isEmptyResult(answer) ? new Error('old method callback:null') : answer;
      },
      false,
    );
    if (getTypeName(result) === 'error') throw result;
    if (isEmptyResult(result)) return null;

    const reply = decodeBase64Data(result);
    // Valid JSON need not be a record: a reply of 5 or null becomes an empty record, so reading
    // message below cannot fail.
    const decoded: BridgeReply = reply !== null && typeof reply === 'object' ? reply : {};
    if (decoded.message) {
      BridgeLogger.error(`[SwitchDevice Error By App(sync)]:[${method}]:${decoded.message}`);
      return undefined;
    }
    let value = decoded.params;
    // Params may be JSON held in text: "123" gives the number 123, "abc-token" stays as it is.
    if (typeof value === 'string') {
      try {
        value = JSON.parse(value);
      } catch {
        // Not JSON: the text itself is the answer.
      }
    }
    BridgeLogger.info('[SwitchDevice info(sync)]:', method, logValue(method, value));
    return wholeReply ? { ...decoded, params: value } : value;
  }

  // Falls back only when newPath throws during the call. A null or undefined result is kept, and a
  // promise that rejects later is not caught.
  function judgeActionByVer<T, U>(newPath: () => T, legacy: () => U): T | U {
    try {
      return newPath();
    } catch {
      BridgeLogger.info('[judgeActionByVer old trigger]');
      return legacy();
    }
  }

  function H5ToNative(actionName: string, params?: unknown, callbackName?: string): void {
    const message: H5ToNativeMessage = { actionName };
    // Null is sent as the text "null"; only undefined leaves the field out.
    if (params !== undefined) message.actionParams = JSON.stringify(params);
    if (callbackName !== undefined && callbackName !== null) message.calllBackName = callbackName;
    const text = JSON.stringify(message);
    BridgeLogger.info('H5ToNative:', text);
    SwitchAction(
      () => {
        // Looked up now: a host object added after load still gets the message.
        const host = page.qorv;
        // A missing Android member is passed over in silence, whereas the iOS branch throws when
        // its handler is missing and so causes a reload.
        if (host && host.h5ToNative) host.h5ToNative(text);
      },
      () => {
        (page.webkit as { messageHandlers: IosMessageHandlers }).messageHandlers.h5ToNative!.postMessage(
          text,
        );
      },
      true,
    );
  }

  return {
    isBrowser,
    wf,
    wm,
    wp,
    reloadGuard,
    DeviceJudge,
    isNewStyleHost,
    resolveMethodName,
    callAndroidMethod,
    SwitchAction,
    iosAsyncTrigger,
    Base64DecodeUnicode,
    decodeBase64Data,
    SwitchDevice,
    judgeActionByVer,
    H5ToNative,
  };
}
