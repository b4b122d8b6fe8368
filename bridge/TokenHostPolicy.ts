import { bridgeSettings } from './BridgeSettings';

const LOOPBACK_V4 = /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/;

/**
 * Whether a request to `url` may carry the user's token: only hosts on the allow-list get it, so that an
 * address taken from a redirect or a query key cannot collect it. A relative address is read against
 * `base`, the page's own address.
 */
export function isTokenHost(url: string, base?: string): boolean {
  let host: string;
  try {
    host = new URL(url, base).hostname.toLowerCase();
  } catch {
    return false;
  }
  if (host === '') return false;
  const allowed = bridgeSettings.tokenHosts;
  if (allowed.includes(host)) return true;
  // "127.0.0.1" on the list stands for the whole loopback range.
  return LOOPBACK_V4.test(host) && allowed.includes('127.0.0.1');
}
