import { sys } from '@engine';
import type { UserInfo } from '../../bridge';
import { carriableToken } from '../../bridge/UserToken';
import { checkedRequestHosts, queryHost, type EnvName } from './Environment';
import { globalContext } from './GlobalContext';
import { Logger } from './Logger';
import type { OpenReportField, StartReportField, StartupSettings } from './StartupSettings';
import { systemFacts } from './SystemFacts';
import { TimeUtil } from './TimeUtil';
import { UrlDataUtil } from './UrlDataUtil';
import { Utils } from './Utils';

/** The pieces of start-up that do not need the scene: each reads its package's settings. */

const USER_FIELDS = [
  'qorvId',
  'userId',
  'userName',
  'token',
  'uiLang',
  'appVersion',
  'packageName',
  'deviceId',
  'roomId',
] as const;

/** A query key's value, or null when it is absent or empty. */
export function queryValue(key: string): string | null {
  const value = UrlDataUtil.getQueryValue(key);
  return Utils.isEmpty(value) ? null : value;
}

/**
 * The host's user record, read as text field by field; null when the host gave none (outside the
 * app, or a reply that is no record).
 */
export function parseUserInfo(raw: unknown): UserInfo | null {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return null;
  const source = raw as Record<string, unknown>;
  const user: UserInfo = {};
  for (const field of USER_FIELDS) {
    const value = source[field];
    if (typeof value === 'string') user[field] = value;
    else if (typeof value === 'number' && Number.isFinite(value)) user[field] = String(value);
  }
  if (user.token !== undefined) user.token = carriableToken(user.token);
  return user;
}

/** The record built from the page address when the host gives none. */
export function fallbackUserInfo(settings: StartupSettings['fallbackUser']): UserInfo {
  const uid = queryValue('uid') ?? '';
  return {
    qorvId: settings.uidField === 'qorvId' ? uid : '',
    userId: settings.uidField === 'userId' ? uid : '',
    userName: '',
    // A token that a request header cannot carry counts as none.
    token: carriableToken(queryValue('token')),
    uiLang: settings.uiLang ?? queryValue('uiLang') ?? '',
    appVersion: settings.appVersion,
    packageName: '',
  };
}

/** A room id as text: the host may give a number; anything else counts as none. */
function roomIdText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The query key "roomId", else the package's second source; the empty text when neither has one. */
export function readRoomId(settings: StartupSettings, hostRoomId: () => unknown): string {
  const query = queryValue('roomId');
  if (query !== null) return query;
  if (settings.roomIdFallback === 'userRecord') return roomIdText(globalContext.userInfo?.roomId);
  if (settings.roomIdFallback === 'host') return roomIdText(hostRoomId());
  return '';
}

/** `isRTM` as the package's query key sets it; unchanged when the key is absent or empty. */
export function readRtmSwitch(settings: StartupSettings, current: boolean): boolean {
  const rule = settings.rtmSwitch;
  if (!rule) return current;
  const value = queryValue(rule.key);
  if (value === null) return current;
  if (rule.on === 'one') return value === '1';
  const number = Number(value);
  return Number.isFinite(number) && number > 0;
}

/** Query keys read into `gameGlobal` as numbers; a value that is no number is left out. */
export function readNumberKeys(
  settings: StartupSettings,
  when: 'load' | 'nextFrame',
  target: Record<string, unknown>,
): void {
  for (const { key, when: at } of settings.gameGlobalQueryKeys) {
    if (at !== when) continue;
    const value = queryValue(key);
    if (value === null) continue;
    const number = Number(value);
    if (Number.isFinite(number)) target[key] = number;
    else Logger.warn('query key not a number:', key, value);
  }
}

/**
 * The root of remote pictures and sounds. In "dev" the dev server's placeholder folder stands in for
 * the resource host, so that a game run locally finds its remote files.
 */
export function remoteHostFor(
  settings: StartupSettings,
  env: EnvName,
  page: { host: string; origin: string },
): string | undefined {
  if (!settings.remoteHost) return undefined;
  if (env === 'dev') return page.origin + '/remote';
  return settings.remoteHost === 'pageHost' ? 'https://' + page.host + '/game' : page.origin + '/game';
}

/**
 * The game server's WebSocket address. In "dev" the dev server's game-server stand-in on the page's own
 * host stands in for the test server, as its placeholder folder does for the resource host.
 */
export function gameSocketAddressFor(
  env: EnvName,
  configured: string,
  page: { host: string; protocol: string },
): string {
  if (env !== 'dev') return configured;
  return (page.protocol === 'https:' ? 'wss://' : 'ws://') + page.host + '/game';
}

/** The host's request hosts with every host that is not allowed to carry the token left out. */
export function readRequestHosts(raw: unknown): Record<string, unknown> | null {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return null;
  return checkedRequestHosts(raw as { report?: string; live?: string });
}

function textOf(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The report host to hand to the bridge: the host's, else the package's fallback; null keeps the bridge's. */
export function reportHostOf(
  settings: StartupSettings,
  hosts: Record<string, unknown> | null,
): string | null {
  return textOf(hosts?.report) ?? settings.fallbackReportHost;
}

/** The game's HTTP host: the query key "host" first where the package reads it, else the live host. */
export function hostAddressOf(
  settings: StartupSettings,
  hosts: Record<string, unknown> | null,
): string | undefined {
  const live = textOf(hosts?.live) ?? undefined;
  if (settings.hostAddress === 'queryElseLive') return queryHost('host') ?? live;
  return live;
}

/**
 * The engine's network type in the engine's numbering: 0 none, 1 a local network, 2 a mobile one.
 * The browser tells little: offline is none, a cellular connection mobile, anything else local.
 */
export function networkType(): number {
  if (typeof navigator === 'undefined') return 1;
  if (navigator.onLine === false) return 0;
  const connection = (navigator as { connection?: { type?: string } }).connection;
  return connection?.type === 'cellular' ? 2 : 1;
}

type ReportField = StartReportField | OpenReportField;

/** The parameters of a start-up report, in the order of its fields. */
export function startupReportParams(
  fields: readonly ReportField[],
  extra: { gameStartPage?: string } = {},
): Record<string, unknown> {
  const facts = systemFacts();
  const page = globalThis as { Version?: unknown; kelvo_version?: unknown };
  const params: Record<string, unknown> = {};
  for (const field of fields) {
    switch (field) {
      case 'game_version':
        params.game_version = page.Version;
        break;
      case 'kelvo_version':
        params.kelvo_version = page.kelvo_version;
        break;
      case 'webview':
        params.webview = typeof navigator !== 'undefined' ? navigator.userAgent : '';
        break;
      case 'startTimes':
        params.startTimes = globalContext.startTimes;
        break;
      case 'gameId':
        params.gameId = globalContext.gameId;
        break;
      case 'roomId':
        params.roomId = globalContext.roomId;
        break;
      case 'userId':
        params.userId = globalContext.userInfo?.qorvId;
        break;
      case 'os_name':
        params.os_name = facts.os();
        break;
      case 'os_version':
        params.os_version = facts.osVersion();
        break;
      case 'duration':
        params.duration = TimeUtil.getDuration();
        break;
      case 'networkType':
        params.networkType = networkType();
        break;
      case 'canWEBP':
        params.canWEBP = sys.supportsWebp;
        break;
      case 'gameStartPage':
        params.gameStartPage = extra.gameStartPage;
        break;
    }
  }
  return params;
}

/** The user record for a log line: everything but the token, which is only said to be there. */
export function maskedUser(user: UserInfo | null): Record<string, unknown> | null {
  if (!user) return null;
  const { token, ...rest } = user;
  return { ...rest, token: token ? '***' : '' };
}
