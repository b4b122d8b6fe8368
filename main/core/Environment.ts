import { configureBridge } from '../../bridge';
import { version as projectVersion } from '../../package.json';
import { Logger } from './Logger';
import { UrlDataUtil } from './UrlDataUtil';
import { Utils } from './Utils';

export type EnvName = 'dev' | 'beta' | 'preview' | 'prod';

const ENV_NAMES: readonly EnvName[] = ['dev', 'beta', 'preview', 'prod'];

// The build stamps the __GAME_*__ constants in (globals.d.ts); code run unbuilt, by tools or a
// test runner without the build's defines, falls back to "dev", package.json's version and "unknown".
function buildEnv(): EnvName {
  const value: string | undefined = typeof __GAME_ENV__ !== 'undefined' ? __GAME_ENV__ : undefined;
  return ENV_NAMES.includes(value as EnvName) ? (value as EnvName) : 'dev';
}

function buildVersion(): string {
  const value =
    typeof __GAME_VERSION__ !== 'undefined' && __GAME_VERSION__ ? __GAME_VERSION__ : projectVersion;
  return value.startsWith('v') ? value : 'v' + value;
}

/** Deployment the package was built for. */
export const Env: EnvName = buildEnv();
/** Package version, "v1.0.0". */
export const Version: string = buildVersion();
/** Branch the package was built from, "main". */
export const Branch: string =
  typeof __GAME_BRANCH__ !== 'undefined' && __GAME_BRANCH__ ? __GAME_BRANCH__ : 'unknown';

/** Server addresses of one environment. */
export interface EnvConfigEntry {
  /** "wss://game.example/game" */
  WebSocketAddress: string;
  /** "//res.example/game/" */
  GameRemoteHost: string;
}

/** Host names behind the environments' addresses (settings of this deployment). */
export const EnvHosts = Object.freeze({
  testGameHost: 'game-test.qorv.example',
  gameHost: 'game.qorv.example',
  devResourceHost: 'res-dev.qorv.example:8443',
  resourceHost: 'res.qorv.example',
  /** Remote resource root that `Main` uses in "dev" instead of the page's own host. */
  devTestResourceHost: 'https://res-test.qorv.example',
  /** The host app's API and report hosts and the games' HTTP service. */
  apiHost: 'api.qorv.example',
  siblingApiHost: 'api.ulsa.example',
  liveHost: 'live.qorv.example',
});

/** Where the board game's invitation picture lies ("/u/ludo1.png" on it). */
export const LudoInviteHost = 'https://share.qorv.example';

export const Env_config: Readonly<Record<EnvName, EnvConfigEntry>> = Object.freeze({
  dev: {
    WebSocketAddress: 'ws://' + EnvHosts.testGameHost + '/game',
    GameRemoteHost: '//' + EnvHosts.devResourceHost + '/',
  },
  beta: {
    WebSocketAddress: 'ws://' + EnvHosts.testGameHost + '/game',
    GameRemoteHost: '//' + EnvHosts.resourceHost + '/game/',
  },
  preview: {
    WebSocketAddress: 'wss://' + EnvHosts.gameHost + '/game',
    GameRemoteHost: '//' + EnvHosts.resourceHost + '/game/',
  },
  prod: {
    WebSocketAddress: 'wss://' + EnvHosts.gameHost + '/game',
    GameRemoteHost: '//' + EnvHosts.resourceHost + '/game/',
  },
});

export const CurrentEnvConfig: EnvConfigEntry = Env_config[Env];

const PRODUCTION_HOSTS = [EnvHosts.gameHost, EnvHosts.apiHost, EnvHosts.siblingApiHost, EnvHosts.liveHost];
const LOOPBACK_HOSTS = ['127.0.0.1', 'localhost', '[::1]'];

/**
 * Host names that may carry the user's token (API host, WebSocket address, report host) when they
 * come from a query key or the host app. "127.0.0.1" stands for the whole loopback range.
 */
export const HOST_ALLOW_LIST: Readonly<Record<EnvName, readonly string[]>> = Object.freeze({
  dev: [...PRODUCTION_HOSTS, EnvHosts.testGameHost, ...LOOPBACK_HOSTS],
  beta: [...PRODUCTION_HOSTS, EnvHosts.testGameHost],
  preview: PRODUCTION_HOSTS,
  prod: PRODUCTION_HOSTS,
});

const SERVICE_SCHEMES = ['http:', 'https:', 'ws:', 'wss:'];
const LOOPBACK_V4 = /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/;

/**
 * The host name of a service address ("wss://a.b:1/x", "//a.b/x", "a.b:1"), or null when it has none
 * or its scheme is not one of HTTP and WebSocket.
 */
export function hostNameOf(address: unknown): string | null {
  if (typeof address !== 'string') return null;
  const text = address.trim();
  if (!text) return null;
  const absolute = /^[a-z][a-z0-9+.-]*:\/\//i.test(text) ? text : 'https://' + text.replace(/^\/\//, '');
  try {
    const url = new URL(absolute);
    if (!SERVICE_SCHEMES.includes(url.protocol)) return null;
    return url.hostname.toLowerCase() || null;
  } catch {
    return null;
  }
}

export function isAllowedHost(address: unknown, env: EnvName = Env): boolean {
  const host = hostNameOf(address);
  if (!host) return false;
  const allowed = HOST_ALLOW_LIST[env];
  return allowed.includes(host) || (LOOPBACK_V4.test(host) && allowed.includes('127.0.0.1'));
}

/**
 * An address from outside (query key or host app) when its host is on the allow-list; otherwise
 * null, with a warning, so that the caller keeps the environment's own address. The host app's
 * records are not typed: a field that is not text is refused like a foreign host.
 */
export function acceptOutsideHost(address: unknown, source: string): string | null {
  if (Utils.isEmpty(address)) return null;
  if (typeof address === 'string' && isAllowedHost(address)) return address;
  Logger.warn('host refused:', source, hostNameOf(address) ?? '(no host)');
  return null;
}

/** The host app's request hosts with every field whose host is not on the allow-list left out. */
export function checkedRequestHosts<T extends { report?: string; live?: string }>(
  record: T | null | undefined,
): T | null {
  if (typeof record !== 'object' || record === null || Array.isArray(record)) return null;
  const checked = { ...record };
  for (const field of ['report', 'live'] as const) {
    if (checked[field] !== undefined && acceptOutsideHost(checked[field], 'host app ' + field) === null) {
      delete checked[field];
    }
  }
  return checked;
}

/**
 * The base64 address of the query key `host` or `ws`, decoded and checked against the allow-list;
 * null when the key is absent, not base64 (or not UTF-8), or names a foreign host.
 */
export function queryHost(key: 'host' | 'ws'): string | null {
  const raw = UrlDataUtil.getQueryValue(key);
  if (Utils.isEmpty(raw)) return null;
  let decoded: string;
  try {
    decoded = Utils.b64_to_utf8(raw);
  } catch {
    Logger.warn('query key not base64:', key);
    return null;
  }
  return acceptOutsideHost(decoded, 'query ' + key);
}

/** Which page globals the package's environment module sets. */
export interface EnvironmentGlobals {
  /** Only the board-game package carries the per-environment server addresses. */
  envConfig: boolean;
}

/** Sets the page globals `Env`, `Version`, `Branch` (and `Env_config`, `CurrentEnvConfig`). */
export function installEnvironmentGlobals(options: EnvironmentGlobals): void {
  const page = globalThis as Record<string, unknown>;
  page.Env = Env;
  page.Version = Version;
  page.Branch = Branch;
  if (options.envConfig) {
    page.Env_config = Env_config;
    page.CurrentEnvConfig = CurrentEnvConfig;
  }
}

installEnvironmentGlobals({ envConfig: false });
// The bridge decides by the same list which of its requests may carry the user's token.
configureBridge({ tokenHosts: [...HOST_ALLOW_LIST[Env]] });
