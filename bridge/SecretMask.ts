/**
 * Masked forms of secrets for the console and the reports: a token shows its first and last two
 * characters. Secrets are masked by place (a field or query key named like a token) and, once the page
 * knows them (`rememberSecret`), by value wherever they turn up: raw, URL-encoded or inside base64.
 */

const SECRET_KEY = /token/i;

// A "token=..." pair of an address or a query text ("?uid=1&token=abc", "access_token=abc"); the value runs
// to the next "&", "#", blank or quote.
const QUERY_SECRET = /(^|[?&#;])([^=&#?\s"']*token[^=&#?\s"']*)=([^&#\s"']+)/gi;

// A JSON member named like a token in a text that may not parse (an excerpt, say): "token":"abc" or "token":123.
const JSON_SECRET_MEMBER = /("[^"\\]*token[^"\\]*"\s*:\s*)("(?:[^"\\]|\\.)*"?|-?\d[\d.eE+-]*)/gi;

/** Secrets shorter than this are masked by place only: by value they would scrub ordinary text. */
export const MIN_SCRUBBED_SECRET = 6;

interface SecretForm {
  text: string;
  masked: string;
}

interface SecretRegistry {
  secrets: Set<string>;
  /** Every form of every secret, longest first, so that a form inside a longer one goes with it. */
  forms: SecretForm[];
}

// Shared through the page global: the page error reporter, the host bridge and the game bundles are built
// apart, and a token that one of them learns is scrubbed from the lines of all.
const REGISTRY_KEY = Symbol.for('qorv.knownSecrets');

function registry(): SecretRegistry {
  const holder = globalThis as unknown as Record<symbol, SecretRegistry | undefined>;
  let found = holder[REGISTRY_KEY];
  if (!found) {
    found = { secrets: new Set(), forms: [] };
    Object.defineProperty(globalThis, REGISTRY_KEY, { value: found, configurable: true });
  }
  return found;
}

export function maskToken(token: unknown): string {
  const text = typeof token === 'string' ? token : String(token);
  // Too short to show four characters without giving most of it away.
  if (text.length < 8) return '***';
  return `${text.slice(0, 2)}***${text.slice(-2)}`;
}

/**
 * From now on `secret` is scrubbed by value from every masked text of the page: its raw form, its
 * URL-encoded forms and the base64 of any text that holds it (each of the three byte alignments).
 */
export function rememberSecret(secret: unknown): void {
  if (typeof secret !== 'string' || secret.length < MIN_SCRUBBED_SECRET) return;
  const known = registry();
  if (known.secrets.has(secret)) return;
  known.secrets.add(secret);
  const masked = maskToken(secret);
  const forms: SecretForm[] = [{ text: secret, masked }];
  for (const encode of [encodeURIComponent, encodeURI]) {
    try {
      const encoded = encode(secret);
      if (encoded !== secret) forms.push({ text: encoded, masked });
    } catch {
      // A lone surrogate has no URL form.
    }
  }
  for (const fragment of base64Fragments(secret)) {
    forms.push({ text: fragment, masked: '***' });
    const urlSafe = fragment.replace(/\+/g, '-').replace(/\//g, '_');
    if (urlSafe !== fragment) forms.push({ text: urlSafe, masked: '***' });
  }
  known.forms = [...known.forms, ...forms.filter((f) => f.text.length >= MIN_SCRUBBED_SECRET)].sort(
    (a, b) => b.text.length - a.text.length,
  );
}

/** Remembers the value of every query key of `address` whose name mentions a token. */
export function rememberQuerySecrets(address: string): void {
  let query: URLSearchParams;
  try {
    query = new URL(address).searchParams;
  } catch {
    return;
  }
  for (const [key, value] of query) if (SECRET_KEY.test(key)) rememberSecret(value);
}

/** The longest form of a known secret, in characters (0 when none is known). */
export function longestSecretForm(): number {
  return registry().forms[0]?.text.length ?? 0;
}

/** Forgets every remembered secret (tests; a page never forgets). */
export function forgetSecrets(): void {
  const known = registry();
  known.secrets.clear();
  known.forms = [];
}

/**
 * The base64 characters that the bytes of `secret` alone decide, for each of the three positions its first
 * byte can take in the encoded text. Each is found inside the base64 of any text holding the secret.
 */
function base64Fragments(secret: string): string[] {
  const bytes: string[] = [];
  for (const byte of new TextEncoder().encode(secret)) bytes.push(String.fromCharCode(byte));
  // Byte-wise text (each character one byte) where the secret fits in bytes: some hosts encode so.
  const byteWise = [...secret].every((c) => c.charCodeAt(0) < 256) ? [secret] : [];
  const fragments = new Set<string>();
  for (const binary of [bytes.join(''), ...byteWise]) {
    for (let lead = 0; lead < 3; lead++) {
      const encoded = btoa('\0'.repeat(lead) + binary);
      const first = Math.ceil((8 * lead) / 6);
      const end = Math.floor((8 * (lead + binary.length)) / 6);
      fragments.add(encoded.slice(first, end));
    }
  }
  return [...fragments];
}

/** `text` with every remembered secret, in each of its forms, replaced by its mask. */
export function scrubSecrets(text: string): string {
  let out = text;
  for (const form of registry().forms) {
    if (out.includes(form.text)) out = out.split(form.text).join(form.masked);
  }
  return out;
}

/** `text` with the value of every query pair whose key mentions a token masked: "?token=ab***yz". */
export function maskQuerySecrets(text: string): string {
  return scrubSecrets(text).replace(QUERY_SECRET, (_pair, lead: string, key: string, value: string) =>
    value.includes('***') ? `${lead}${key}=${value}` : `${lead}${key}=${maskToken(value)}`,
  );
}

/**
 * A copy of `value` fit for a log line: every field whose name mentions a token is masked, in records,
 * lists and JSON texts (also JSON texts nested in the fields of a JSON text), and so is every token
 * query pair of a text (a page address, say) and every remembered secret. An error comes back as an
 * error of the same name whose message and stack are masked.
 */
export function maskSecrets(value: unknown, depth = 0): unknown {
  if (depth > 8) return value;
  if (typeof value === 'string') return maskJsonText(value, depth);
  if (Array.isArray(value)) return value.map((item) => maskSecrets(item, depth + 1));
  if (value instanceof Error) return maskError(value);
  if (isPlainRecord(value)) {
    const out: Record<string, unknown> = {};
    for (const [key, field] of Object.entries(value)) {
      out[key] = isSecretField(key, field) ? maskToken(field) : maskSecrets(field, depth + 1);
    }
    return out;
  }
  return value;
}

/** Whether a record's field holds a secret by its name: "token", "accessToken" (an empty one hides nothing). */
export function isSecretField(key: string, field: unknown): boolean {
  return SECRET_KEY.test(key) && field !== null && field !== undefined && field !== '';
}

/** An error fit for a log line: same name, masked message and stack. */
export function maskError(error: Error, limit: (text: string) => string = (text) => text): Error {
  const message = limit(maskQuerySecrets(String(error.message)));
  const stack = error.stack === undefined ? undefined : limit(maskQuerySecrets(String(error.stack)));
  // Nothing to hide: the error itself, as the console would show it.
  if (message === error.message && stack === error.stack) return error;
  let copy: Error;
  try {
    copy = new (error.constructor as ErrorConstructor)(message);
    if (!(copy instanceof Error)) throw new TypeError('not an error class');
  } catch {
    copy = new Error(message);
  }
  copy.name = error.name;
  copy.stack = stack;
  return copy;
}

function maskJsonText(text: string, depth: number): string {
  const first = text.trimStart()[0];
  if (first !== '{' && first !== '[') return maskQuerySecrets(text);
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return maskJsonMembers(maskQuerySecrets(text));
  }
  return JSON.stringify(maskSecrets(parsed, depth + 1));
}

/** The token-named members of a JSON text that does not parse, masked in place. */
function maskJsonMembers(text: string): string {
  return text.replace(JSON_SECRET_MEMBER, (_member, name: string, value: string) => {
    if (value === '""' || value.includes('***')) return name + value;
    const inner = value.startsWith('"') ? value.replace(/^"|"$/g, '') : value;
    return `${name}"${maskToken(inner)}"`;
  });
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}
