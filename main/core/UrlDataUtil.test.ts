/*
 * Checks how query values are found, decoded and cached, and which page schemes count as secure.
 * Each test puts a fake `location` in place through `atAddress` and then calls `UrlDataUtil`. The
 * caches there are static and would carry one test's address into the next, so they are emptied
 * before each test; stubbed globals and shell settings are put back after it.
 */
import { DEFAULT_SHELL_SETTINGS, setShellSettings } from './ActivePackage';
import { UrlDataUtil } from './UrlDataUtil';

function atAddress(search: string, protocol = 'https:'): void {
  vi.stubGlobal('location', { search, protocol });
}

function resetCaches(): void {
  UrlDataUtil.queryRegCache.clear();
  UrlDataUtil.cachedSearchString = null;
  // Undefined means not yet worked out; false would count as a kept answer.
  UrlDataUtil._isHttps = undefined;
}

beforeEach(resetCaches);
afterEach(() => {
  vi.unstubAllGlobals();
  setShellSettings(DEFAULT_SHELL_SETTINGS);
});

describe('UrlDataUtil.getQueryValue', () => {
  // The pattern wants the start or "&" before the key, so "xuid" does not match "uid". The value
  // ends at the next raw "&" and is decoded only afterwards, so "a%26b" comes out whole as "a&b".
  test.each([
    ['the pair among others', '?token=a&uid=42', '42'],
    ['the first of two pairs', '?uid=1&uid=2', '1'],
    ['a longer key does not count', '?xuid=42', null],
    ['a pair without "=" does not count', '?uid&x=1', null],
    ['an empty value', '?uid=', ''],
    ['%20 decodes to a blank', '?uid=a%20b', 'a b'],
    ['"+" stays a plus', '?uid=a+b', 'a+b'],
    ['UTF-8 escapes', '?uid=%D9%85%D8%B1', 'مر'],
    ['an escaped "&" stays in the value', '?uid=a%26b&c=1', 'a&b'],
    ['a malformed escape counts as absent', '?uid=50%', null],
    ['a truncated UTF-8 escape counts as absent', '?uid=%E4%BD', null],
    ['an empty query', '', null],
  ])('%s', (_case, search, value) => {
    atAddress(search);
    expect(UrlDataUtil.getQueryValue('uid')).toBe(value);
  });

  test('a passed query text wins over the address, and a transform gets the decoded value', () => {
    atAddress('?uid=1');
    expect(UrlDataUtil.getQueryValue('uid', '?uid=7', Number)).toBe(7);
    // Decoding fails before the transform runs; Number('%zz') would have given NaN instead of
    // null.
    expect(UrlDataUtil.getQueryValue('uid', '?uid=%zz', Number)).toBeNull();
  });

  test('a malformed escape in one value leaves the other keys readable', () => {
    atAddress('?roomId=%E0%A4%A&uid=9');
    expect(UrlDataUtil.getQueryValue('roomId')).toBeNull();
    expect(UrlDataUtil.getQueryValue('uid')).toBe('9');
  });

  test('the query text is kept once read; without the cache it is read every time', () => {
    atAddress('?uid=1');
    expect(UrlDataUtil.getQueryValue('uid')).toBe('1');
    atAddress('?uid=2');
    expect(UrlDataUtil.getQueryValue('uid')).toBe('1');

    // The kept "?uid=1" has to go first, or the final check for null would fail: switching the
    // cache off stops its use but does not empty it.
    resetCaches();
    setShellSettings({
      ...DEFAULT_SHELL_SETTINGS,
      utils: { ...DEFAULT_SHELL_SETTINGS.utils, queryCache: false },
    });
    atAddress('?uid=1');
    expect(UrlDataUtil.getQueryValue('uid')).toBe('1');
    atAddress('?uid=2');
    expect(UrlDataUtil.getQueryValue('uid')).toBe('2');
    expect(UrlDataUtil.cachedSearchString).toBeNull();
  });

  test('an empty query part is not kept', () => {
    atAddress('');
    expect(UrlDataUtil.getCachedSearchString()).toBeNull();
    atAddress('?a=1');
    expect(UrlDataUtil.getCachedSearchString()).toBe('?a=1');
  });
});

describe('UrlDataUtil.isHttps', () => {
  test.each([
    ['https:', true],
    ['porxys:', true],
    ['http:', false],
    ['file:', false],
  ])('%s gives %s', (protocol, secure) => {
    atAddress('', protocol);
    expect(UrlDataUtil.isHttps()).toBe(secure);
  });
});
