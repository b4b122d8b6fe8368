/**
 * The gift draw's winners endpoint on the API host:
 *
 *   GET /game/zel-mora/notice?_t=<ms>&type=<mode>   {"code": 200, "message": "success",
 *                                                    "data": {"type": <mode>, "notices": [{"name", "money"}]}}
 *
 * Its switches and its request log are on the draw stand-in's control (`/devhost/draw/zelmora/`,
 * see devhost/routes/giftDraw.ts): "notice-fault" and "notice-requests".
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { noticesFor, type NoticeWin } from '../gameServer/gift-draw/notices';
import type { Route } from './Route';

export const NOTICE_PATH = '/game/zel-mora/notice';

export type NoticeFaultMode = 'answer' | 'empty' | 'fail' | 'slow' | 'other-mode' | 'code' | 'not-found';
/**
 * The control endpoint checks a requested mode against this list, so a new mode needs an entry
 * here as well as in the type and in the switch below.
 */
export const NOTICE_FAULTS: readonly NoticeFaultMode[] = [
  'answer',
  'empty',
  'fail',
  'slow',
  'other-mode',
  'code',
  'not-found',
];

/** What the endpoint answers, shared with the draw stand-in that records the wins. */
export interface NoticeDesk {
  wins: NoticeWin[];
  /**
   * `remaining` counts the requests that the fault still covers; it is Infinity when the control
   * gave no count, and has no meaning in mode "answer".
   */
  fault: { mode: NoticeFaultMode; remaining: number; delayMs: number };
  requests: { atMs: number; type: number | null; t: string | null }[];
  /**
   * Grows by one for each request with a valid type and serves as the seed for picking the
   * notices.
   */
  answered: number;
}

export function newNoticeDesk(): NoticeDesk {
  return { wins: [], fault: { mode: 'answer', remaining: 0, delayMs: 0 }, requests: [], answered: 0 };
}

function reply(res: ServerResponse, status: number, value: unknown): void {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' });
  res.end(JSON.stringify(value));
}

export function drawNoticeRoute(desk: NoticeDesk): Route {
  const timers = new Set<ReturnType<typeof setTimeout>>();
  return {
    name: 'draw-notice',
    handle(req: IncomingMessage, res: ServerResponse, url: URL) {
      if (url.pathname !== NOTICE_PATH) return false;
      const typeText = url.searchParams.get('type');
      // Only plain digits pass: "1" gives 1, while a missing, empty or "-1" type gives null and
      // later a 400.
      const type = typeText === null || !/^\d+$/.test(typeText) ? null : Number(typeText);
      desk.requests.push({ atMs: Date.now(), type, t: url.searchParams.get('_t') });
      // Drops the oldest entry, so the log holds 500 requests at most.
      if (desk.requests.length > 500) desk.requests.shift();
      const fault = desk.fault;
      const mode = fault.mode;
      // The mode was read before the countdown, so the last counted request still gets its fault.
      // With a count of 2, the first request leaves 1 and the second leaves 0, which restores
      // "answer" for the third. The desk gets a new object, so `fault` keeps its own delay for the
      // slow case.
      if (mode !== 'answer' && --fault.remaining <= 0)
        desk.fault = { mode: 'answer', remaining: 0, delayMs: 0 };
      if (type === null) return (reply(res, 400, { code: 400, message: 'type must be a mode' }), true);
      const seed = desk.answered++;
      const data = (m: number, empty = false) => ({
        type: m,
        notices: empty ? [] : noticesFor(desk.wins, m, seed),
      });
      switch (mode) {
        case 'fail':
          reply(res, 500, { code: 500, message: 'stand-in failure' });
          break;
        case 'not-found':
          reply(res, 404, { code: 404, message: 'not found' });
          break;
        case 'code':
          reply(res, 200, { code: 1001, message: 'notice closed', data: data(type) });
          break;
        case 'empty':
          reply(res, 200, { code: 200, message: 'success', data: data(type, true) });
          break;
        // Mode 0 gets the list of mode 1, and any other mode gets that of mode 0.
        case 'other-mode':
          reply(res, 200, { code: 200, message: 'success', data: data(type === 0 ? 1 : 0) });
          break;
        case 'slow': {
          // The notices are picked when the timer fires, so wins recorded during the delay can
          // appear, but the seed is the one taken on arrival.
          const timer = setTimeout(() => {
            timers.delete(timer);
            reply(res, 200, { code: 200, message: 'success', data: data(type) });
          }, fault.delayMs);
          timers.add(timer);
          break;
        }
        default:
          reply(res, 200, { code: 200, message: 'success', data: data(type) });
      }
      return true;
    },
    // Cancels the late answers, so that no timer writes to a response after the route has closed.
    close() {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    },
  };
}
