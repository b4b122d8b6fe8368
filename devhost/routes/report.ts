/**
 * The event-report service's stand-in: records every POST to "/v2/client-event/report" (event reports,
 * performance batches and page reports) with its headers, for the tests and for a person to read.
 *
 *   POST    /v2/client-event/report     recorded; 200 {"code": 200, "message": "ok"}
 *   OPTIONS /v2/client-event/report     the CORS preflight of a report from another origin
 *   GET     /devhost/report/records     200 {"records": [ReportRecord, ...]}, oldest first;
 *                                       ?kind=event|performance|page and ?event=<name> filter them
 *   POST    /devhost/report/reset       forgets every record
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Route } from './Route';
import type { LauncherControl } from '../launcher/LauncherControl';
import { PACKAGE_NAMES } from '../../packages/names';

export const REPORT_PATH = '/v2/client-event/report';
const BODY_LIMIT_BYTES = 256 * 1024;
/** Older records are dropped past this many, so a page left open does not grow the server for ever. */
const MAX_RECORDS = 2000;
const PAGE_REPORTS = ['game_html_error', 'fe-game-html-error', 'fe-game-console-error', 'fe-game-html-init'];

export type ReportKind = 'event' | 'performance' | 'page';

export interface ReportRecord {
  kind: ReportKind;
  /** `event` of the body, e.g. "fe-game-ludo-init" or "FE_WEB-PERFORMANCE". */
  event: string;
  /** Request headers, names in lower case. */
  headers: Record<string, string>;
  /** The parsed body, or the raw text when it is no JSON. */
  body: unknown;
  atMs: number;
}

/** Headers that let a page of another origin post reports and read the answer. */
export function corsHeaders(req: IncomingMessage): Record<string, string> {
  return {
    'access-control-allow-origin': req.headers.origin ?? '*',
    'access-control-allow-methods': 'GET, POST, OPTIONS',
    'access-control-allow-headers': 'content-type, token, package, appversion, deviceid, df, uid',
    'access-control-max-age': '600',
    vary: 'origin',
  };
}

export async function readBodyText(
  req: IncomingMessage,
  limitBytes = BODY_LIMIT_BYTES,
): Promise<string | null> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > limitBytes) return null;
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks).toString('utf8');
}

export function sendJson(
  res: ServerResponse,
  status: number,
  value: unknown,
  headers: Record<string, string> = {},
) {
  res.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'cache-control': 'no-store',
    ...headers,
  });
  res.end(JSON.stringify(value));
}

function kindOf(event: string): ReportKind {
  if (event === 'FE_WEB-PERFORMANCE') return 'performance';
  return PAGE_REPORTS.includes(event) ? 'page' : 'event';
}

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** Every card shows what the page reported. */
const REPORT_CONTROLS: readonly LauncherControl[] = [
  { packages: PACKAGE_NAMES, label: 'reports', path: '/devhost/report/records', method: 'GET' },
];

export function reportRoute(): Route {
  const records: ReportRecord[] = [];
  return {
    name: 'report',
    controls: REPORT_CONTROLS,
    async handle(req, res, url) {
      if (url.pathname === REPORT_PATH) {
        if (req.method === 'OPTIONS') {
          res.writeHead(204, corsHeaders(req)).end();
          return true;
        }
        if (req.method !== 'POST') {
          sendJson(res, 405, { code: 405, message: 'POST only' }, corsHeaders(req));
          return true;
        }
        const text = await readBodyText(req);
        if (text === null) {
          sendJson(res, 413, { code: 413, message: 'body too large' }, corsHeaders(req));
          return true;
        }
        const body = parseBody(text);
        const event =
          typeof (body as { event?: unknown })?.event === 'string' ? (body as { event: string }).event : '';
        const headers: Record<string, string> = {};
        for (const [name, value] of Object.entries(req.headers)) {
          if (typeof value === 'string') headers[name] = value;
        }
        records.push({ kind: kindOf(event), event, headers, body, atMs: Date.now() });
        if (records.length > MAX_RECORDS) records.splice(0, records.length - MAX_RECORDS);
        sendJson(res, 200, { code: 200, message: 'ok' }, corsHeaders(req));
        return true;
      }
      if (url.pathname === '/devhost/report/records' && req.method === 'GET') {
        const kind = url.searchParams.get('kind');
        const event = url.searchParams.get('event');
        sendJson(res, 200, {
          records: records.filter((r) => (!kind || r.kind === kind) && (!event || r.event === event)),
        });
        return true;
      }
      if (url.pathname === '/devhost/report/reset' && req.method === 'POST') {
        records.length = 0;
        sendJson(res, 200, { ok: true });
        return true;
      }
      return false;
    },
  };
}
