/**
 * The documents of the relayed-message channel: the requests the page hands to the host app for the
 * game server, and the envelopes in which the host app delivers the server's events.
 */

export type RTMParams = Record<string, unknown>;

/** A request for the game server, relayed by the host app. */
export interface RTMRequest {
  /** The game's word, a colon and the operation, "ZorvyFruit:init". */
  action: string;
  /** Left out entirely by the requests that carry no arguments. */
  params?: RTMParams;
}

/** One event of an envelope: a system event or a game event ("zorvy_fruit_state"). */
export interface RTMEvent {
  event: string;
  /** Handed on unchanged; null or absent when the server sent none. */
  params?: RTMParams | null;
  [field: string]: unknown;
}

/** What the host app delivers; only the first event counts. */
export interface RTMEnvelope {
  gameId: number;
  events: RTMEvent[];
}

/** What reading an envelope's JSON value found. */
export type EnvelopeReading =
  /** The first event of an envelope of the running game, checked. */
  | { kind: 'event'; event: RTMEvent }
  /** Another game's envelope, no events, or an empty first entry: not ours, not a fault. */
  | { kind: 'ignored' }
  /** Ours by its game id, but not in a shape the page can act on. */
  | { kind: 'malformed'; reason: string };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Checks a parsed envelope against the running game's id. The id must match as the same number:
 * the text "29" is another game's id as far as the page is concerned.
 */
export function readFirstEvent(value: unknown, runningGameId: unknown): EnvelopeReading {
  if (value === null) return { kind: 'malformed', reason: 'envelope is null' };
  // A list, a number or a text carries no game id of ours: like another game's envelope, not a fault.
  if (!isRecord(value)) return { kind: 'ignored' };
  if (typeof value.gameId !== 'number' || value.gameId !== runningGameId) return { kind: 'ignored' };
  const events = value.events;
  if (!Array.isArray(events) || events.length === 0) return { kind: 'ignored' };
  const first: unknown = events[0];
  if (first === undefined || first === null || (isRecord(first) && Object.keys(first).length === 0)) {
    return { kind: 'ignored' };
  }
  if (!isRecord(first)) return { kind: 'malformed', reason: 'first event is not an object' };
  if (typeof first.event !== 'string' || first.event === '') {
    return { kind: 'malformed', reason: 'first event has no name' };
  }
  const params = first.params;
  if (params !== undefined && params !== null && !isRecord(params)) {
    return { kind: 'malformed', reason: 'params of "' + first.event + '" is not an object' };
  }
  return { kind: 'event', event: first as RTMEvent };
}

function isControlCharacter(code: number): boolean {
  return code <= 0x1f || (code >= 0x7f && code <= 0x9f);
}

/**
 * The second chance for a text that does not parse: every backslash removed, then every control
 * character (C0 and C1) turned into one blank. A raw line break inside a string value then parses; the
 * text of a value that held escape sequences comes out changed, which is the price of the second chance.
 */
export function cleanEnvelopeText(text: string): string {
  let cleaned = '';
  for (const char of text.replace(/\\/g, '')) {
    cleaned += isControlCharacter(char.charCodeAt(0)) ? ' ' : char;
  }
  return cleaned;
}
