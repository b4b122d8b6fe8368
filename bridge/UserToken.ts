import { BridgeLogger } from './BridgeLogger';
import { maskToken, rememberSecret } from './SecretMask';

/**
 * Whether the browser's request API takes `text` as a header value as it stands: no character beyond one
 * byte, no NUL, CR or LF, and no blank or tab at either end. Anything else makes `setRequestHeader`
 * throw, with the value in the message.
 */
export function isCarriableHeaderValue(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code > 0xff || code === 0 || code === 0x0a || code === 0x0d) return false;
  }
  return !/^[ \t]|[ \t]$/.test(text);
}

const refused = new Set<string>();

/**
 * The user's token as the page may use it: remembered for masking by value, and the empty text (no
 * token) when a request header could not carry it, which is logged once, masked.
 */
export function carriableToken(value: unknown): string {
  if (value === undefined || value === null) return '';
  const token = typeof value === 'string' ? value : String(value);
  rememberSecret(token);
  if (isCarriableHeaderValue(token)) return token;
  if (!refused.has(token)) {
    refused.add(token);
    BridgeLogger.warn(
      '[token] the user token cannot travel in a request header; taken as no token:',
      maskToken(token),
    );
  }
  return '';
}

/**
 * A user record (or its JSON text) with its token checked by `carriableToken`: a record whose token a
 * header cannot carry comes back as a copy with the empty token; anything else comes back unchanged.
 */
export function withCarriableToken(record: unknown): unknown {
  if (typeof record === 'string') {
    let parsed: unknown;
    try {
      parsed = JSON.parse(record);
    } catch {
      return record;
    }
    const checked = withCarriableToken(parsed);
    return checked === parsed ? record : JSON.stringify(checked);
  }
  if (!record || typeof record !== 'object' || Array.isArray(record)) return record;
  const { token } = record as { token?: unknown };
  if (token === undefined || token === null || token === '') return record;
  const usable = carriableToken(token);
  return usable === String(token) ? record : { ...record, token: usable };
}
