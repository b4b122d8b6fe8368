/** Masked forms of secrets for the console and the reports: a token shows its first and last two characters. */

const SECRET_KEY = /token/i;

// A "token=..." pair of an address or a query text ("?uid=1&token=abc", "access_token=abc"); the value runs
// to the next "&", "#", blank or quote.
const QUERY_SECRET = /(^|[?&#;])([^=&#?\s"']*token[^=&#?\s"']*)=([^&#\s"']+)/gi;

export function maskToken(token: unknown): string {
  const text = typeof token === 'string' ? token : String(token);
  // Too short to show four characters without giving most of it away.
  if (text.length < 8) return '***';
  return `${text.slice(0, 2)}***${text.slice(-2)}`;
}

/** `text` with the value of every query pair whose key mentions a token masked: "?token=ab***yz". */
export function maskQuerySecrets(text: string): string {
  return text.replace(QUERY_SECRET, (_pair, lead: string, key: string, value: string) =>
    value.includes('***') ? `${lead}${key}=${value}` : `${lead}${key}=${maskToken(value)}`,
  );
}

/**
 * A copy of `value` fit for a log line: every field whose name mentions a token is masked, in records,
 * lists and JSON texts (also JSON texts nested in the fields of a JSON text), and so is every token
 * query pair of a text (a page address, say).
 */
export function maskSecrets(value: unknown, depth = 0): unknown {
  if (depth > 8) return value;
  if (typeof value === 'string') return maskJsonText(value, depth);
  if (Array.isArray(value)) return value.map((item) => maskSecrets(item, depth + 1));
  if (isPlainRecord(value)) {
    const out: Record<string, unknown> = {};
    for (const [key, field] of Object.entries(value)) {
      out[key] =
        SECRET_KEY.test(key) && field !== null && field !== undefined && field !== ''
          ? maskToken(field)
          : maskSecrets(field, depth + 1);
    }
    return out;
  }
  return value;
}

function maskJsonText(text: string, depth: number): string {
  const first = text.trimStart()[0];
  if (first !== '{' && first !== '[') return maskQuerySecrets(text);
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return maskQuerySecrets(text);
  }
  return JSON.stringify(maskSecrets(parsed, depth + 1));
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}
