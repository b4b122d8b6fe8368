import { Logger } from '../../../main/core/Logger';

/** One page of a player's records. */
export interface RecordPage {
  page: number;
  more: boolean;
  /** Absent when the reply gave no array; entries that are no objects are left out. */
  records?: Record<string, unknown>[];
}

/** The end item after a page: 0 more may come, 1 no further records, 2 the record cap reached. */
export type RecordEndState = 0 | 1 | 2;

export const PAGE_SIZE = 10;
export const MAX_PAGE = 20;
export const RECORD_CAP = PAGE_SIZE * MAX_PAGE;

export type RecordReply =
  { kind: 'accepted'; page: RecordPage } | { kind: 'noData' } | { kind: 'refused'; message: unknown };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Judges a record reply where it enters. A body that was not JSON arrives as nothing and counts as a
 * refused reply, like a code other than 200; a page number that is not whole refuses it too.
 */
export function readRecordReply(body: unknown): RecordReply {
  if (!isRecord(body) || body.code !== 200)
    return { kind: 'refused', message: isRecord(body) ? body.message : undefined };
  const data = body.data;
  if (!isRecord(data)) return { kind: 'noData' };
  if (!Number.isInteger(data.page)) return { kind: 'refused', message: `page ${String(data.page)}` };
  const page: RecordPage = { page: data.page as number, more: data.more === true };
  if (Array.isArray(data.records)) {
    const records = data.records.filter(isRecord);
    if (records.length !== data.records.length)
      Logger.warn('recordResp_skipped', data.records.length - records.length);
    page.records = records;
  }
  return { kind: 'accepted', page };
}

/** The end state after a page of index `pageIndex` (its number less the first page's). */
export function recordEndState(
  page: RecordPage,
  pageIndex: number,
  emptyRecordsEnd: boolean,
): RecordEndState {
  const records = page.records;
  if (!records || (emptyRecordsEnd && records.length === 0)) return 1;
  if (!page.more) return 1;
  return pageIndex * PAGE_SIZE + records.length >= RECORD_CAP ? 2 : 0;
}

/** Whether the page after the last accepted one may be asked for. */
export function mayAskNextPage(last: RecordPage | null, requestOut: boolean, firstPage: number): boolean {
  return last !== null && last.more && !requestOut && last.page + 1 - firstPage < MAX_PAGE;
}

/** Whether a child whose centre stands at world y overlaps the mask between its top and bottom. */
export function overlapsMask(
  worldY: number,
  halfHeight: number,
  maskTop: number,
  maskBottom: number,
): boolean {
  return worldY - halfHeight < maskTop && worldY + halfHeight > maskBottom;
}

/** A key of `betMap`, a `foodId` or a symbol names a bundle picture only as a whole number of 0 or more. */
export function pictureId(value: unknown): number | null {
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 ? n : null;
}
