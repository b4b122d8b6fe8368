import { decodeBase64Text } from './base64';
import { bridgeConsole } from './BridgeLogger';
import type { BridgeEventManager } from './BridgeEventManager';
import type { BridgePage } from './BridgePage';
import { isTokenHost } from './TokenHostPolicy';
import { isCarriableHeaderValue } from './UserToken';

/** A registered waiter for the host's answer to an action. */
interface CallbackEntry {
  callBack: (message: any) => void;
  thisTarget: unknown;
}

/** What the host pushes into `nativeToH5`; `callBackName` is spelled with two l's on this side. */
export interface NativeToH5Message {
  actionName?: string;
  callBackName?: string;
  /** The action's result as JSON text. */
  actionParams?: string;
  [field: string]: unknown;
}

export type HttpMethod = 'GET' | 'POST';

/** 301 answers followed for one request before it counts as failed. */
export const MAX_REDIRECTS = 5;

/**
 * `serializeGetParams`: the query text of a record, key and value each percent-encoded as a URI
 * component, in the record's field order.
 */
export function serializeGetParams(params: Record<string, unknown> | null | undefined): string {
  if (!params) return '';
  return Object.keys(params)
    .map((key) => `${encodeURIComponent(key)}=${encodeURIComponent(String(params[key]))}`)
    .join('&');
}

/** `encodeURI` of `text`, or null for a text that it refuses (a lone surrogate). */
function uriEncoded(text: string): string | null {
  try {
    return encodeURI(text);
  } catch {
    return null;
  }
}

/** `url` with the query text appended: after "?" when it has none yet, after "&" when it has one. */
export function appendQuery(url: string, query: string): string {
  if (!query) return url;
  if (!url.includes('?')) return `${url}?${query}`;
  return url.endsWith('?') || url.endsWith('&') ? url + query : `${url}&${query}`;
}

/**
 * The bridge's network object: the registry through which views wait for the host's pushed answers, and
 * `sendHttpData`, the one JSON-over-HTTP request function of the page.
 */
export class NetworkHelper {
  /** 0 means offline: every request fails at once. Nothing sets it in the page. */
  static networkState: number | undefined;

  readonly _defaultResponseType = 'json';
  readonly _userInfo: any;
  readonly _protoCallbackMap = new Map<string, CallbackEntry[]>();
  /** While true, both inbound entry points ignore everything. */
  stopAllMsg = false;

  constructor(
    private readonly page: BridgePage,
    private readonly events: BridgeEventManager,
    readUserInfo: () => unknown,
  ) {
    // Taken once: the token and package headers of every request come from this record.
    this._userInfo = readUserInfo();
  }

  initNativeListener(): void {
    const page = this.page;
    if (!page.qorv) page.qorv = {};
    page.qorv.nativeToH5 = this.respondNativeToH5Message.bind(this);
    page.PlimoUpdateCoin = (value: unknown) => bridgeConsole.log('PlimoUpdateCoin', value);
    page.QorvAsyncJSBridgeCallback = this.qorvAsyncJSBridgeCallback.bind(this);
  }

  registerNativeToH5MessageCallback(
    name: string,
    callBack: (message: any) => void,
    thisTarget?: unknown,
  ): void {
    let list = this._protoCallbackMap.get(name);
    if (!list) {
      list = [];
      this._protoCallbackMap.set(name, list);
    }
    list.push({ callBack, thisTarget });
  }

  cancelNativeToH5MessageCallback(
    name: string,
    callBack: (message: any) => void,
    thisTarget?: unknown,
  ): void {
    const list = this._protoCallbackMap.get(name);
    if (!list) return;
    const index = list.findIndex((e) => e.callBack === callBack && e.thisTarget === thisTarget);
    if (index >= 0) list.splice(index, 1);
  }

  respondNativeToH5Message(message: unknown): void {
    if (this.stopAllMsg || !message) return;
    let record: any = message;
    if (typeof message === 'string') {
      let parsed: unknown;
      try {
        parsed = JSON.parse(decodeBase64Text(message));
      } catch (err) {
        bridgeConsole.warn('收到原生协议异常json: ', err, message);
      }
      if (parsed) record = parsed;
    }
    const name = record?.callBackName || record?.actionName;
    const list = this._protoCallbackMap.get(name);
    if (!list) {
      bridgeConsole.warn('此协议，游戏端没有处理，请确认：', record?.actionName);
      return;
    }
    // A copy: a waiter that cancels itself must not make the next one lose its turn.
    for (const entry of [...list]) entry.callBack.call(entry.thisTarget, record);
  }

  qorvAsyncJSBridgeCallback(text: unknown): void {
    if (this.stopAllMsg || !text || typeof text !== 'string') return;
    try {
      this.events.dispatchEvent('QorvAsyncJSBridgeCallback', JSON.parse(decodeBase64Text(text)));
    } catch (err) {
      bridgeConsole.warn('qorvAsyncJSBridgeCallback error: ', err, text);
    }
  }

  sendHttpData(
    url: string,
    params?: Record<string, unknown> | null,
    onProgress?: ((percent: number) => void) | null,
    onOk?: ((response: any) => void) | null,
    onErr?: ((reason?: any) => void) | null,
    method: string = 'GET',
    timeout = 5000,
    headers?: Record<string, unknown> | null,
  ): void {
    this.request(url, params, onProgress, onOk, onErr, method, timeout, headers, MAX_REDIRECTS);
  }

  /**
   * The request's headers in the order they are set, or null when one of them cannot travel: a header
   * that `setRequestHeader` would refuse makes it throw with the value (maybe a token) in its message.
   * The user record's token is left out where a header cannot carry it: the request goes without one.
   */
  private headersFor(
    address: string,
    headers: Record<string, unknown> | null | undefined,
  ): [string, string][] | null {
    const mayCarryToken = isTokenHost(address, this.page.location?.href);
    const out: [string, string][] = [['Content-type', 'application/json;charset=utf-8']];
    const user = this._userInfo;
    if (user && typeof user === 'object') {
      if (mayCarryToken && user.token !== undefined && user.token !== null) {
        const token = String(user.token);
        if (isCarriableHeaderValue(token)) out.push(['token', token]);
      }
      if (user.packageName !== undefined && user.packageName !== null) {
        out.push(['package', String(user.packageName)]);
      }
    }
    if (headers) {
      for (const key of Object.keys(headers)) {
        if (!mayCarryToken && key.toLowerCase() === 'token') continue;
        const value = uriEncoded(String(headers[key]));
        if (value === null || !isCarriableHeaderValue(value) || !isCarriableHeaderValue(key)) {
          bridgeConsole.warn('[sendHttpData] a header cannot travel; the request is not sent:', key);
          return null;
        }
        out.push([key, value]);
      }
    }
    const refused = out.find(([, value]) => !isCarriableHeaderValue(value));
    if (refused) {
      bridgeConsole.warn('[sendHttpData] a header cannot travel; the request is not sent:', refused[0]);
      return null;
    }
    return out;
  }

  private request(
    url: string,
    params: Record<string, unknown> | null | undefined,
    onProgress: ((percent: number) => void) | null | undefined,
    onOk: ((response: any) => void) | null | undefined,
    onErr: ((reason?: any) => void) | null | undefined,
    method: string,
    timeout: number,
    headers: Record<string, unknown> | null | undefined,
    redirectsLeft: number,
  ): void {
    if (NetworkHelper.networkState === 0) {
      onErr?.();
      return;
    }
    if (method !== 'GET' && method !== 'POST') return;
    const Xhr = this.page.XMLHttpRequest;
    if (!Xhr) {
      onErr?.();
      return;
    }
    const address = method === 'GET' && params ? appendQuery(url, serializeGetParams(params)) : url;
    const headerValues = this.headersFor(address, headers);
    if (!headerValues) {
      onErr?.({ type: 'error' });
      return;
    }
    const xhr = new Xhr();
    xhr.open(method, address, true);
    xhr.responseType = this._defaultResponseType;
    xhr.timeout = timeout;
    xhr.onload = () => {
      switch (xhr.status) {
        case 200:
          onOk?.(xhr.response);
          break;
        case 301:
          if (redirectsLeft <= 0) {
            onErr?.({ type: 'error' });
            break;
          }
          this.request(
            xhr.getResponseHeader('Location') ?? '',
            params,
            onProgress,
            onOk,
            onErr,
            method,
            timeout,
            headers,
            redirectsLeft - 1,
          );
          break;
        case 500:
          onErr?.(xhr.response);
          break;
        default:
          // Other statuses call nothing: callers keep their own retry timers.
          break;
      }
    };
    xhr.ontimeout = (event) => onErr?.(event);
    xhr.onerror = (event) => onErr?.(event);
    if (onProgress) {
      xhr.onprogress = (event) => onProgress(event.total > 0 ? (event.loaded / event.total) * 100 : 1);
    }

    for (const [key, value] of headerValues) xhr.setRequestHeader(key, value);
    xhr.send(method === 'POST' ? JSON.stringify(params ?? {}) : null);
  }
}
