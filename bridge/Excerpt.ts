import { isSecretField, longestSecretForm, maskError, maskSecrets, maskToken } from './SecretMask';

/**
 * Bounded excerpts of outside input for the console and the reports. A query key, a host payload, an
 * envelope or an HTTP body can be megabytes long; a line or a report carries at most a few kilobytes of
 * it, with its full length noted, and is masked (secrets by place and by value) on the way.
 */

/** Characters of one logged value at most. */
export const LOG_VALUE_CHARS = 2048;
/** Characters of all the values of one console line together, before the notes of what was cut. */
export const LOG_LINE_CHARS = 4096;
/** Characters of one text field of a report at most. */
export const REPORT_FIELD_CHARS = 4096;
/** Characters of all the fields of one report together. */
export const REPORT_CHARS = 8192;
/** A value cut to nothing says too little: every value keeps at least this much. */
const MIN_VALUE_CHARS = 128;
/** Nesting below this depth is shown as a note. */
const MAX_DEPTH = 8;

/** The first at most `limit` characters of `text`, never half a character, and its full length noted. */
export function excerpt(text: string, limit: number): string {
  if (text.length <= limit) return text;
  let end = Math.max(0, limit);
  // A surrogate pair is one character: cut before it, not through it.
  const code = text.charCodeAt(end - 1);
  if (end > 0 && code >= 0xd800 && code <= 0xdbff) end -= 1;
  return `${text.slice(0, end)}…[${text.length} chars]`;
}

interface Budget {
  left: number;
}

/** A text masked, then cut; it is cut with room to spare first, so that masking a huge text costs little
 * and a secret that the final cut would halve is still whole when it is masked. */
function boundedText(text: string, limit: number): string {
  const slack = Math.max(256, longestSecretForm());
  const rough = text.length > limit + slack ? text.slice(0, limit + slack) : text;
  const masked = maskSecrets(rough) as string;
  // The note tells the length of the text as it came, not of its rough cut.
  if (rough.length < text.length)
    return excerpt(masked, limit).replace(/…\[\d+ chars\]$/, '') + `…[${text.length} chars]`;
  return excerpt(masked, limit);
}

/**
 * A masked copy of a JSON-like value whose texts together hold about `budget.left` characters at most
 * (each text at most `fieldLimit`); lists and records cut short say how many entries were left off.
 */
function bounded(value: unknown, fieldLimit: number, budget: Budget, depth: number): unknown {
  if (typeof value === 'string') {
    const limit = Math.min(fieldLimit, Math.max(MIN_VALUE_CHARS, budget.left));
    budget.left -= Math.min(value.length, limit) + 2;
    return boundedText(value, limit);
  }
  if (value === null || typeof value !== 'object') {
    budget.left -= String(value).length;
    return value;
  }
  if (value instanceof Error) return maskError(value, (text) => excerpt(text, fieldLimit));
  if (depth >= MAX_DEPTH) return '…[nested too deep]';
  if (Array.isArray(value)) {
    const out: unknown[] = [];
    for (let i = 0; i < value.length; i++) {
      if (budget.left <= 0) {
        out.push(`…[${value.length - i} more of ${value.length} items]`);
        break;
      }
      budget.left -= 1;
      out.push(bounded(value[i], fieldLimit, budget, depth + 1));
    }
    return out;
  }
  if (!isPlainRecord(value)) return value;
  const out: Record<string, unknown> = {};
  const keys = Object.keys(value);
  for (let i = 0; i < keys.length; i++) {
    if (budget.left <= 0) {
      out['…'] = `${keys.length - i} more of ${keys.length} fields`;
      break;
    }
    const key = excerpt(keys[i], MIN_VALUE_CHARS);
    budget.left -= key.length + 4;
    const field = value[keys[i]];
    out[key] = isSecretField(keys[i], field)
      ? maskToken(field)
      : bounded(field, fieldLimit, budget, depth + 1);
  }
  return out;
}

function maskedExcerpt(value: unknown, fieldLimit: number, total: number): unknown {
  return bounded(value, fieldLimit, { left: total }, 0);
}

/** The values of one console line, masked and bounded; small records and lists stay records and lists. */
export function logValues(values: readonly unknown[]): unknown[] {
  let left = LOG_LINE_CHARS;
  return values.map((value) => {
    const limit = Math.min(LOG_VALUE_CHARS, Math.max(MIN_VALUE_CHARS, left));
    const out = maskedExcerpt(value, limit, limit);
    left -= Math.min(limit, approximateLength(value, limit));
    // A value that needed neither mask nor cut goes to the console itself (the console shows it live).
    return unchanged(value, out, 0) ? value : out;
  });
}

/** One text for a report or an error record (an error report's message), masked and bounded. */
export function reportText(text: string): string {
  return maskedExcerpt(text, REPORT_FIELD_CHARS, REPORT_FIELD_CHARS) as string;
}

/** The fields of a report, masked and bounded. */
export function reportFields(params: Record<string, unknown>): Record<string, unknown> {
  return maskedExcerpt(params, REPORT_FIELD_CHARS, REPORT_CHARS) as Record<string, unknown>;
}

/** Whether `copy` holds what `original` holds; it stops at the first difference, so a huge value costs little. */
function unchanged(original: unknown, copy: unknown, depth: number): boolean {
  if (original === copy) return true;
  if (depth > MAX_DEPTH || original === null || copy === null) return false;
  if (typeof original !== 'object' || typeof copy !== 'object') return false;
  if (Array.isArray(original)) {
    if (!Array.isArray(copy) || copy.length !== original.length) return false;
    return original.every((item, i) => unchanged(item, copy[i], depth + 1));
  }
  const keys = Object.keys(original);
  if (keys.length !== Object.keys(copy).length) return false;
  const source = original as Record<string, unknown>;
  const target = copy as Record<string, unknown>;
  return keys.every((key) => key in target && unchanged(source[key], target[key], depth + 1));
}

function approximateLength(value: unknown, cap: number): number {
  if (typeof value === 'string') return value.length;
  if (value === null || typeof value !== 'object') return String(value).length;
  return cap;
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}
