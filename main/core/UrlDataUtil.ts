import { shellSettings } from './ActivePackage';

/** Reads values from the page address's query string. */
export class UrlDataUtil {
  /** Key -> its compiled pattern. */
  static queryRegCache = new Map<string, RegExp>();
  /** The page's query part with its "?", once read; empty parts are not kept. */
  static cachedSearchString: string | null = null;
  static _isHttps: boolean | undefined = undefined;

  /**
   * The value of the first `key=value` pair, decoded as a URI component; null when the key is
   * missing. A value with a malformed "%" escape cannot be decoded and counts as missing.
   */
  static getQueryValue(key: string, query?: string | null): string | null;
  static getQueryValue<T>(
    key: string,
    query: string | null | undefined,
    transform: (value: string) => T,
  ): T | null;
  static getQueryValue<T>(
    key: string,
    query?: string | null,
    transform?: (value: string) => T,
  ): T | string | null {
    const text = query ?? UrlDataUtil.getCachedSearchString();
    if (!text) return null;
    const match = UrlDataUtil.patternFor(key).exec(text.substring(1));
    if (!match) return null;
    let value: string;
    try {
      value = decodeURIComponent(match[2]);
    } catch {
      return null;
    }
    return transform ? transform(value) : value;
  }

  static getCachedSearchString(): string | null {
    const keep = shellSettings().utils.queryCache;
    if (keep && UrlDataUtil.cachedSearchString) return UrlDataUtil.cachedSearchString;
    const search = typeof location !== 'undefined' ? location.search : '';
    if (!search) return null;
    if (keep) UrlDataUtil.cachedSearchString = search;
    return search;
  }

  /** Whether the page came over a secure scheme ("porxys:" is the host app's secure local scheme). */
  static isHttps(): boolean {
    const keep = shellSettings().utils.queryCache;
    if (keep && UrlDataUtil._isHttps !== undefined) return UrlDataUtil._isHttps;
    const scheme = typeof location !== 'undefined' ? location.protocol : '';
    const secure = scheme === 'https:' || scheme === 'porxys:';
    if (keep) UrlDataUtil._isHttps = secure;
    return secure;
  }

  private static patternFor(key: string): RegExp {
    const keep = shellSettings().utils.queryCache;
    let pattern = keep ? UrlDataUtil.queryRegCache.get(key) : undefined;
    if (!pattern) {
      pattern = new RegExp('(^|&)' + key + '=([^&]*)(&|$)');
      if (keep) UrlDataUtil.queryRegCache.set(key, pattern);
    }
    return pattern;
  }
}

export default UrlDataUtil;
