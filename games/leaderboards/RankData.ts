import { Logger } from '../../main/core/Logger';

/** One listed player of a daily list. */
export interface RankEntry {
  name: string;
  /** Place from 1; 0 = not placed. */
  rank: number;
  /** Avatar picture address; "" for none. */
  avatar: string;
  /** The player's id as the server sends it, handed on unchanged by an avatar tap. */
  uid: unknown;
  score: number;
  /** True: the score is hidden from this viewer. */
  hideScore: boolean;
}

/** One day's list. */
export interface RankList {
  /** The day's prize pool; absent when the reply gave no number. */
  award?: number;
  /** Display order, index 0 at the top; absent when the reply gave no array. */
  result?: RankEntry[];
  mineRank?: RankEntry;
}

/** The `data` of a rank reply. */
export interface RankData {
  /** Above 0: the viewer is an operator. */
  userType?: number;
  /** Milliseconds until today's list turns over; absent or 0: no clock runs. */
  coolDown?: number;
  currRank?: RankList;
  lastRank?: RankList;
}

/** What a rank reply amounts to, judged where it enters. */
export type RankReply =
  | { kind: 'accepted'; data: RankData }
  | { kind: 'noData'; message: unknown }
  | { kind: 'refused'; message: unknown };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const numberOrAbsent = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

function readEntry(value: Record<string, unknown>): RankEntry {
  return {
    name: typeof value.name === 'string' ? value.name : '',
    rank: numberOrAbsent(value.rank) ?? 0,
    avatar: typeof value.avatar === 'string' ? value.avatar : '',
    uid: value.uid,
    score: numberOrAbsent(value.score) ?? 0,
    hideScore: value.hideScore === true,
  };
}

function readList(value: unknown): RankList | undefined {
  if (!isRecord(value)) return undefined;
  const list: RankList = {};
  const award = numberOrAbsent(value.award);
  if (award !== undefined) list.award = award;
  if (Array.isArray(value.result)) {
    const entries = value.result.filter(isRecord);
    if (entries.length !== value.result.length)
      Logger.warn('rankList_skippedEntries', value.result.length - entries.length);
    list.result = entries.map(readEntry);
  }
  if (isRecord(value.mineRank)) list.mineRank = readEntry(value.mineRank);
  return list;
}

/** The parts of a reply's `data` that have the shape the window reads; everything else counts as absent. */
export function readRankData(value: Record<string, unknown>): RankData {
  const data: RankData = {};
  const userType = numberOrAbsent(value.userType);
  if (userType !== undefined) data.userType = userType;
  const coolDown = numberOrAbsent(value.coolDown);
  if (coolDown !== undefined) data.coolDown = coolDown;
  const currRank = readList(value.currRank);
  if (currRank) data.currRank = currRank;
  const lastRank = readList(value.lastRank);
  if (lastRank) data.lastRank = lastRank;
  return data;
}

/**
 * Judges a reply body: `code` 200 with a `data` object is accepted; `code` 200 without one has no data;
 * anything else is refused, a body that was not JSON (it arrives as nothing) included.
 */
export function readRankReply(body: unknown): RankReply {
  if (!isRecord(body)) return { kind: 'refused', message: undefined };
  if (body.code !== 200) return { kind: 'refused', message: body.message };
  if (!isRecord(body.data)) return { kind: 'noData', message: body.message };
  return { kind: 'accepted', data: readRankData(body.data) };
}
