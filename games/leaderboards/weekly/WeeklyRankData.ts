import { Logger } from '../../../main/core/Logger';
import type { RankEntry } from '../RankData';
import { readRankData } from '../RankData';

/** The `data` of a weekly rank reply: one page of one mode's list of one week. */
export interface WeeklyRankPage {
  /** 0 basic, 1 advanced. */
  type: number;
  /** 0 this week, 1 last week. */
  isCurrent: number;
  /** From 1. */
  page: number;
  userType?: number;
  rank: { mineRank?: RankEntry; result?: RankEntry[] };
}

/** One prize of a place. */
export interface RankAward {
  url: string;
  num: number;
}

/** The `data` of a rank-award reply: the prizes of places 1 to 3, absent when the reply had none. */
export interface RankAwardData {
  awards?: Record<number, RankAward[]>;
}

export type WeeklyReply<T> =
  | { kind: 'accepted'; data: T }
  | { kind: 'ignored' }
  | { kind: 'noData' }
  | { kind: 'refused'; message: unknown };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Judges the envelope: an empty body (a 200 that was not JSON) is ignored, a code other than 200 refused. */
function envelope(body: unknown): WeeklyReply<Record<string, unknown>> {
  if (!isRecord(body)) return { kind: 'ignored' };
  if (body.code !== 200) return { kind: 'refused', message: body.message };
  if (!isRecord(body.data)) return { kind: 'noData' };
  return { kind: 'accepted', data: body.data };
}

/** A rank reply: its page must be a whole number and its list an array (else absent). */
export function readWeeklyReply(body: unknown): WeeklyReply<WeeklyRankPage> {
  const judged = envelope(body);
  if (judged.kind !== 'accepted') return judged;
  const data = judged.data;
  if (!Number.isInteger(data.page)) {
    Logger.warn('rankResp_badPage', data.page);
    return { kind: 'ignored' };
  }
  const lists = readRankData({ currRank: isRecord(data.rank) ? data.rank : {} }).currRank ?? {};
  const page: WeeklyRankPage = {
    type: typeof data.type === 'number' ? data.type : -1,
    isCurrent: typeof data.isCurrent === 'number' ? data.isCurrent : -1,
    page: data.page as number,
    rank: {},
  };
  if (typeof data.userType === 'number') page.userType = data.userType;
  if (lists.result) page.rank.result = lists.result;
  if (lists.mineRank) page.rank.mineRank = lists.mineRank;
  return { kind: 'accepted', data: page };
}

/** A rank-award reply: `awards` not an object counts as absent; a place whose list is no array is left out. */
export function readAwardReply(body: unknown): WeeklyReply<RankAwardData> {
  const judged = envelope(body);
  if (judged.kind !== 'accepted') return judged;
  const raw = judged.data.awards;
  if (!isRecord(raw)) return { kind: 'accepted', data: {} };
  const awards: Record<number, RankAward[]> = {};
  for (const place of [1, 2, 3]) {
    const list = raw[place];
    if (!Array.isArray(list)) continue;
    awards[place] = list.filter(isRecord).map((prize) => ({
      url: typeof prize.url === 'string' ? prize.url : '',
      num: typeof prize.num === 'number' ? prize.num : 0,
    }));
  }
  return { kind: 'accepted', data: { awards } };
}
