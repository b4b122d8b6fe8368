/**
 * A small HTTP service for the request helper and the views' endpoints, with fault switches.
 *
 *   ANY  /devhost/http/api/<path>      answers by the current mode:
 *          "ok"       200 {"code": 200, "message": "ok", "data": {method, path, query, body}}
 *          "500"      500 {"code": 500, "message": "fixture error"}
 *          "404"      404 {"code": 404, "message": "not found"}
 *          "301"      301 to /devhost/http/target/<path> with the same query, which answers as "ok"
 *          "slow"     "ok", after `slowMs` (8000 by default: past the 5000 ms time-out of the requests)
 *          "offline"  the connection is dropped without an answer
 *   ANY  /devhost/http/target/<path>   always "ok"
 *   POST /devhost/http/mode            {"mode": "...", "slowMs"?: 2000, "count"?: 1} sets the mode, for the
 *                                      next `count` requests (then "ok" again) or until changed
 *   GET  /devhost/http/mode            {"mode", "slowMs", "count"}
 *   GET  /devhost/http/requests        {"requests": [{method, path, query, headers, body}]}
 *   POST /devhost/http/reset           mode "ok", requests forgotten
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Route } from './Route';
import { corsHeaders, readBodyText, sendJson } from './report';
import type { LauncherControl } from '../launcher/LauncherControl';

const PREFIX = '/devhost/http/';
export const FIXTURE_MODES = ['ok', '500', '404', '301', 'slow', 'offline'] as const;
export type FixtureMode = (typeof FIXTURE_MODES)[number];
const DEFAULT_SLOW_MS = 8000;
const MAX_SLOW_MS = 60_000;
const MAX_REQUESTS = 500;

interface FixtureRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
}

function parseBody(text: string): unknown {
  if (text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** The launcher's buttons for the pages whose framework asks over HTTP: the fixture's failure switch. */
const HTTP_PAGES = ['classic-slot', 'free-spin-slot', 'teen-patti-leaderboard'] as const;
const HTTP_FIXTURE_CONTROLS: readonly LauncherControl[] = [
  {
    packages: HTTP_PAGES,
    label: 'HTTP: next answer 404',
    path: '/devhost/http/mode',
    method: 'POST',
    body: { mode: '404', count: 1 },
  },
  {
    packages: HTTP_PAGES,
    label: 'HTTP: answers 500',
    path: '/devhost/http/mode',
    method: 'POST',
    body: { mode: '500' },
  },
  {
    packages: HTTP_PAGES,
    label: 'HTTP: answers ok',
    path: '/devhost/http/mode',
    method: 'POST',
    body: { mode: 'ok' },
  },
  { packages: HTTP_PAGES, label: 'HTTP: requests', path: '/devhost/http/requests', method: 'GET' },
];

export function httpFixtureRoute(): Route {
  let mode: FixtureMode = 'ok';
  let slowMs = DEFAULT_SLOW_MS;
  let count: number | undefined;
  const requests: FixtureRequest[] = [];
  const timers = new Set<ReturnType<typeof setTimeout>>();

  function takeMode(): FixtureMode {
    const current = mode;
    if (count !== undefined && --count <= 0) {
      mode = 'ok';
      count = undefined;
    }
    return current;
  }

  async function answer(
    req: IncomingMessage,
    res: ServerResponse,
    url: URL,
    path: string,
    current: FixtureMode,
  ) {
    const text = (await readBodyText(req)) ?? '';
    const request: FixtureRequest = {
      method: req.method ?? 'GET',
      path,
      query: Object.fromEntries(url.searchParams),
      headers: Object.fromEntries(
        Object.entries(req.headers).filter(([, v]) => typeof v === 'string'),
      ) as Record<string, string>,
      body: parseBody(text),
    };
    requests.push(request);
    if (requests.length > MAX_REQUESTS) requests.shift();
    const cors = corsHeaders(req);
    const ok = () =>
      sendJson(
        res,
        200,
        {
          code: 200,
          message: 'ok',
          data: { method: request.method, path, query: request.query, body: request.body },
        },
        cors,
      );
    switch (current) {
      case 'ok':
        ok();
        break;
      case '500':
        sendJson(res, 500, { code: 500, message: 'fixture error' }, cors);
        break;
      case '404':
        sendJson(res, 404, { code: 404, message: 'not found' }, cors);
        break;
      case '301':
        res.writeHead(301, { ...cors, location: `${PREFIX}target/${path}${url.search}` }).end();
        break;
      case 'slow': {
        const timer = setTimeout(() => {
          timers.delete(timer);
          if (!res.destroyed) ok();
        }, slowMs);
        timers.add(timer);
        break;
      }
      case 'offline':
        req.socket.destroy();
        break;
    }
  }

  return {
    name: 'httpFixture',
    controls: HTTP_FIXTURE_CONTROLS,
    async handle(req, res, url) {
      if (!url.pathname.startsWith(PREFIX)) return false;
      const rest = url.pathname.slice(PREFIX.length);
      if (req.method === 'OPTIONS') {
        res.writeHead(204, corsHeaders(req)).end();
        return true;
      }
      if (rest.startsWith('api/')) {
        await answer(req, res, url, rest.slice('api/'.length), takeMode());
        return true;
      }
      if (rest.startsWith('target/')) {
        await answer(req, res, url, rest.slice('target/'.length), 'ok');
        return true;
      }
      if (rest === 'mode' && req.method === 'GET') {
        sendJson(res, 200, { mode, slowMs, count: count ?? null });
        return true;
      }
      if (rest === 'mode' && req.method === 'POST') {
        let fields: { mode?: unknown; slowMs?: unknown; count?: unknown };
        try {
          fields = JSON.parse((await readBodyText(req, 4096)) || '{}');
        } catch {
          sendJson(res, 400, { error: 'body is not JSON' });
          return true;
        }
        if (!(FIXTURE_MODES as readonly unknown[]).includes(fields.mode)) {
          sendJson(res, 400, { error: `mode must be one of ${FIXTURE_MODES.join(', ')}` });
          return true;
        }
        const slow = fields.slowMs === undefined ? DEFAULT_SLOW_MS : Number(fields.slowMs);
        const times = fields.count === undefined ? undefined : Number(fields.count);
        if (!Number.isInteger(slow) || slow < 0 || slow > MAX_SLOW_MS) {
          sendJson(res, 400, { error: `slowMs must be a whole number from 0 to ${MAX_SLOW_MS}` });
          return true;
        }
        if (times !== undefined && (!Number.isInteger(times) || times < 1)) {
          sendJson(res, 400, { error: 'count must be a whole number above 0' });
          return true;
        }
        mode = fields.mode as FixtureMode;
        slowMs = slow;
        count = times;
        sendJson(res, 200, { mode, slowMs, count: count ?? null });
        return true;
      }
      if (rest === 'requests' && req.method === 'GET') {
        sendJson(res, 200, { requests });
        return true;
      }
      if (rest === 'reset' && req.method === 'POST') {
        mode = 'ok';
        slowMs = DEFAULT_SLOW_MS;
        count = undefined;
        requests.length = 0;
        sendJson(res, 200, { ok: true });
        return true;
      }
      sendJson(res, 404, { error: 'no such fixture endpoint' });
      return true;
    },
    close() {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    },
  };
}
