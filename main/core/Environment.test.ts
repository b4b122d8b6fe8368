/*
 * Tests which server addresses the game accepts and what it does with the rest. Addresses enter in
 * three ways: directly, as fields of the host app's request-host record, and as base64 in the
 * page's query. Each way ends in the same allow-list check, which returns the address or null and
 * logs a refusal with the host name alone. Tests that do not name an environment use the build's
 * own, and hold in any of the four because their accepted hosts are on every list.
 */
import { bridgeSettings } from '../../bridge';
import {
  acceptOutsideHost,
  checkedRequestHosts,
  HOST_ALLOW_LIST,
  CurrentEnvConfig,
  Env,
  Env_config,
  hostNameOf,
  isAllowedHost,
  queryHost,
  Version,
} from './Environment';
import { Logger } from './Logger';
import { UrlDataUtil } from './UrlDataUtil';
import { Utils } from './Utils';

/**
 * The query text is cached by `UrlDataUtil`, so the cache is dropped along with the new location;
 * otherwise the previous test's query would be read.
 */
function atQuery(search: string): void {
  vi.stubGlobal('location', { search, protocol: 'https:' });
  UrlDataUtil.cachedSearchString = null;
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  // Dropped again here, or the stubbed query would outlive the stub.
  UrlDataUtil.cachedSearchString = null;
});

describe('environment values', () => {
  test("the page globals match the module, and the current entry is the environment's", () => {
    const page = globalThis as Record<string, unknown>;
    // Importing the environment module is enough to set these globals, as it installs them at its
    // end.
    expect(page.Env).toBe(Env);
    expect(page.Version).toBe(Version);
    // The "v" is added when the version lacks it: "1.0.0" becomes "v1.0.0".
    expect(Version).toMatch(/^v\d+\.\d+\.\d+/);
    expect(CurrentEnvConfig).toBe(Env_config[Env]);
  });

  test("the environments' schemes and paths", () => {
    expect(Env_config.dev.WebSocketAddress).toMatch(/^ws:\/\/.+\/game$/);
    expect(Env_config.beta.WebSocketAddress).toBe(Env_config.dev.WebSocketAddress);
    expect(Env_config.prod.WebSocketAddress).toMatch(/^wss:\/\/.+\/game$/);
    expect(Env_config.preview.WebSocketAddress).toBe(Env_config.prod.WebSocketAddress);
    // The dev resource root ends right after the host, where the other three add "/game/". The
    // pattern lets a port through, as it accepts anything but a slash.
    expect(Env_config.dev.GameRemoteHost).toMatch(/^\/\/[^/]+\/$/);
    for (const env of ['beta', 'preview', 'prod'] as const) {
      expect(Env_config[env].GameRemoteHost).toMatch(/^\/\/[^/]+\/game\/$/);
    }
  });
});

describe('host allow-list', () => {
  test.each([
    ['the game server', 'wss://game.qorv.example/game', 'prod', true],
    ['a scheme-less address', '//api.qorv.example/v2', 'prod', true],
    ['a bare host with a port', 'api.qorv.example:443', 'prod', true],
    ['upper case', 'HTTPS://API.QORV.EXAMPLE', 'prod', true],
    ['a foreign host', 'https://evil.example', 'prod', false],
    ['a look-alike suffix', 'https://api.qorv.example.evil.example', 'prod', false],
    ['user info before a foreign host', 'https://api.qorv.example@evil.example/', 'prod', false],
    ['a script address', 'javascript:alert(1)', 'prod', false],
    ['a file address on an allowed name', 'file://api.qorv.example/x', 'prod', false],
    ['loopback in dev', 'ws://127.0.0.1:8080/game', 'dev', true],
    ['the loopback range in dev', 'http://127.3.2.1:9000', 'dev', true],
    ['localhost in dev', 'http://localhost:8080', 'dev', true],
    ['IPv6 loopback in dev', 'ws://[::1]:8080/game', 'dev', true],
    ['loopback in prod', 'ws://127.0.0.1:8080/game', 'prod', false],
    ['the test game host in beta', 'ws://game-test.qorv.example/game', 'beta', true],
    ['the test game host in prod', 'ws://game-test.qorv.example/game', 'prod', false],
    ['nothing', '', 'dev', false],
  ] as const)('%s: %s in %s is %s', (_case, address, env, allowed) => {
    // The environment is passed in, so the rows do not depend on the build that runs them.
    expect(isAllowedHost(address, env)).toBe(allowed);
  });

  test('hostNameOf reads the host of every address form', () => {
    expect(hostNameOf('wss://a.b:1/x')).toBe('a.b');
    expect(hostNameOf('//a.b/x')).toBe('a.b');
    expect(hostNameOf('a.b:1')).toBe('a.b');
    // Null because of the scheme, although the address does have a host.
    expect(hostNameOf('ftp://a.b')).toBeNull();
  });

  test('a refused outside host is logged with its host name only', () => {
    const warn = vi.spyOn(Logger, 'warn').mockImplementation(() => {});
    expect(acceptOutsideHost('https://evil.example/path?token=secret', 'host app live')).toBeNull();
    expect(warn).toHaveBeenCalledWith('host refused:', 'host app live', 'evil.example');
    // Searches all logged arguments at once, so the query text cannot slip through in a different
    // position.
    expect(JSON.stringify(warn.mock.calls)).not.toContain('secret');
    expect(acceptOutsideHost('https://live.qorv.example', 'host app live')).toBe('https://live.qorv.example');
    expect(acceptOutsideHost(undefined, 'host app live')).toBeNull();
  });
});

describe('request hosts and the bridge', () => {
  test('a request-host record keeps only its allowed hosts', () => {
    const warn = vi.spyOn(Logger, 'warn').mockImplementation(() => {});
    const record = { report: 'https://api.qorv.example', live: 'https://evil.example', other: 1 };
    // `live` is removed rather than set to null, and `other` stays because only `report` and
    // `live` are checked.
    expect(checkedRequestHosts(record)).toEqual({ report: 'https://api.qorv.example', other: 1 });
    expect(warn).toHaveBeenCalledWith('host refused:', 'host app live', 'evil.example');
    expect(checkedRequestHosts(null)).toBeNull();
  });

  test.each([
    ['a number', { report: 'https://api.qorv.example', live: 443 }],
    ['a nested record', { report: 'https://api.qorv.example', live: { host: 'live.qorv.example' } }],
  ])('a host field that is %s is refused like a foreign host, not thrown on', (_case, record) => {
    const warn = vi.spyOn(Logger, 'warn').mockImplementation(() => {});
    expect(checkedRequestHosts(record as never)).toEqual({ report: 'https://api.qorv.example' });
    // A value that is not text has no host name to log, so the fixed text takes its place.
    expect(warn).toHaveBeenCalledWith('host refused:', 'host app live', '(no host)');
  });

  // The two texts fail the object check. A list is an object to `typeof`, so it needs the separate
  // array check.
  test.each([
    ['the empty text', ''],
    ['a text', 'https://live.qorv.example'],
    ['a list', ['https://live.qorv.example']],
  ])('a request-host answer that is %s is no record', (_case, answer) => {
    expect(checkedRequestHosts(answer as never)).toBeNull();
  });

  test('the bridge lets the token go to the same hosts', () => {
    // The bridge receives a copy of the list, hence a comparison by content and not by identity.
    expect(bridgeSettings.tokenHosts).toEqual(HOST_ALLOW_LIST[Env]);
  });
});

describe('queryHost', () => {
  // Base64 may contain "+", "/" and "=", which have meanings of their own in a query, so the
  // result is escaped as well.
  const b64 = (text: string) => encodeURIComponent(Utils.utf8_to_b64(text));

  test.each([
    ['ws', 'wss://game.qorv.example/game'],
    ['host', 'https://api.qorv.example'],
  ] as const)('an allowed %s is decoded and used', (key, address) => {
    const warn = vi.spyOn(Logger, 'warn').mockImplementation(() => {});
    // The leading `uid` puts the key behind "&"; the foreign case below has it right after "?".
    atQuery(`?uid=1&${key}=${b64(address)}`);
    expect(queryHost(key)).toBe(address);
    expect(warn).not.toHaveBeenCalled();
  });

  test.each([
    ['ws', 'wss://evil.example/game'],
    ['host', 'https://evil.example'],
  ] as const)('a foreign %s is refused and logged', (key, address) => {
    const warn = vi.spyOn(Logger, 'warn').mockImplementation(() => {});
    atQuery(`?${key}=${b64(address)}`);
    expect(queryHost(key)).toBeNull();
    expect(warn).toHaveBeenCalledWith('host refused:', 'query ' + key, 'evil.example');
  });

  // The last column tells whether a warning is due. Absent and empty values return before decoding
  // and stay silent, and so does the malformed escape. "%25%25%25" arrives as "%%%", which is not
  // base64, and the bytes FF FE can never be UTF-8, so both fail in decoding and are logged.
  test.each([
    ['absent', '?uid=1', false],
    ['empty', '?host=', false],
    ['not base64', '?host=%25%25%25', true],
    ['base64 of bytes that are not UTF-8', '?host=' + encodeURIComponent(btoa('\xff\xfe')), true],
    ['a malformed escape', '?host=abc%', false],
  ])('a host key that is %s counts as absent', (_case, search, warned) => {
    const warn = vi.spyOn(Logger, 'warn').mockImplementation(() => {});
    atQuery(search);
    expect(queryHost('host')).toBeNull();
    expect(warn).toHaveBeenCalledTimes(warned ? 1 : 0);
  });
});
