import type { BetType, FreeSpinState, WinState } from './GameInterface';

/**
 * The records the slots exchange with the game server, typed where they enter. Nothing is refused
 * here: a field keeps whatever the server sent (a `todayWin` of -1, or "12" as text) and the round
 * rules decide what they accept, so the types say where such values can come.
 */

/** A number as the server may send it. */
export type Received<T> = T | string | null | undefined;

export interface WinLine {
  /** The line number: 1 to 5 (classic), 1 to 30 (free-spin). */
  id: Received<number>;
  /** Cell positions (3 x reel + row) of the line's winning cells. */
  indexs: Received<number>[] | null | undefined;
}

export interface FreeSpinInfo {
  freeSpinState: Received<FreeSpinState>;
  remain: Received<number>;
  totalDiamond: Received<number>;
  freeSpinIndexs: Received<number>[] | null | undefined;
  bet: Received<number>;
  betIndex: Received<number>;
}

export interface TopWinnerEntry {
  /** Which winner cell shows the entry: 0, 1 or 2. */
  index: Received<number>;
  header: Received<string>;
  name: Received<string>;
  /** The name as base64 of its UTF-8 bytes; takes the place of `name` when present. */
  nameBase64?: Received<string>;
  award: Received<number>;
  result: Received<WinState>;
}

export interface TopWinnerData {
  topPlayers?: TopWinnerEntry[] | null;
  topOtherData?: {
    headers?: Received<string>[] | null;
    onlineNum?: Received<number>;
    award?: Received<number>;
  } | null;
}

export interface SlotInitData {
  /** Classic: the stakes, in the order plus and minus walk them. */
  bets?: Received<number>[] | null;
  /** Free-spin: holds the stakes. */
  config?: { bets?: Received<number>[] | null } | null;
  diamond?: Received<number>;
  todayWin?: Received<number>;
  /** Classic: the ticker's data, an object or its JSON text. */
  topData?: TopWinnerData | string | null;
  rank?: Received<number>;
  rankAward?: Received<number>;
  /** Free-spin: present while a series is pending. */
  freeSpinInfo?: FreeSpinInfo | null;
}

export interface SlotSpinRequest {
  bet: number;
  betIndex: number;
  betType: BetType;
  /** Classic only: the voice room id as a number. */
  roomId?: number;
}

export interface SlotSpinResult {
  diamond?: Received<number>;
  award?: Received<number>;
  /** Three values per reel, reel after reel: value 3 x reel + row belongs to that cell. */
  reels?: Received<number>[] | null;
  winLine?: WinLine[] | null;
  result?: Received<WinState>;
  todayWin?: Received<number>;
  rank?: Received<number>;
  rankAward?: Received<number>;
  betType?: Received<BetType>;
  freeSpinInfo?: FreeSpinInfo | null;
}

/** The envelope of an init or spin reply: `code` 200 is success. */
export interface SlotReply<T> {
  code?: Received<number>;
  data?: T | null;
  message?: Received<string>;
}

/**
 * A reply as it arrives (an object, or its JSON text) as an envelope; null for anything that is no
 * object at all, which the caller logs and drops.
 */
export function readReply<T>(raw: unknown): SlotReply<T> | null {
  let value = raw;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return null;
    }
  }
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as SlotReply<T>)
    : null;
}
