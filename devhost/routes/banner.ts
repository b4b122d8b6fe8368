/**
 * The activity-banner service's stand-in, with a fault switch.
 *
 *   GET  /activity/probability-game/banner?gameId=29&_t=...   answers by the current mode:
 *          "ok"      200 {"code": 200, "data": {"banners": [{"bannerImg", "action"}]}}: the picture is
 *                    the remote folder's "banner/activity_banner.png" on this server
 *          "empty"   200 {"code": 200, "data": {"banners": []}}
 *          "refuse"  200 {"code": 1001, "message": "activity closed"}
 *          "500"     500 {"code": 500, "message": "banner service error"}
 *   POST /devhost/banner/mode        {"mode": "..."}; 400 for another mode
 *   GET  /devhost/banner/requests    {"requests": [{query, uid, hasToken, atMs}]}, oldest first
 *   POST /devhost/banner/reset       mode "ok", requests forgotten
 */
import type { IncomingMessage } from 'node:http';
import type { Route } from './Route';
import { corsHeaders, readBodyText, sendJson } from './report';
import type { LauncherControl } from '../launcher/LauncherControl';

export const BANNER_PATH = '/activity/probability-game/banner';
export const BANNER_MODES = ['ok', 'empty', 'refuse', '500'] as const;
export type BannerMode = (typeof BANNER_MODES)[number];
/** The picture under dist/remote/ that the stand-in's banner shows. */
export const BANNER_PICTURE = 'banner/activity_banner.png';
const MAX_REQUESTS = 200;

interface BannerRequest {
  query: Record<string, string>;
  /** The `uid` header, present when the page had no host token. */
  uid: string | null;
  /** Whether a `token` header came (its value is never kept). */
  hasToken: boolean;
  atMs: number;
}

/** The address this server is reached at, from the request's Host header (loopback when it looks odd). */
function ownOrigin(req: IncomingMessage): string {
  const host = req.headers.host ?? '';
  return /^[A-Za-z0-9.[\]:-]{1,255}$/.test(host) ? `http://${host}` : 'http://127.0.0.1';
}

/** The launcher's buttons for the pages that show the activity banner. */
const BANNER_PAGES = ['fruit-wheel', 'food-wheel', 'classic-slot'] as const;
const BANNER_CONTROLS: readonly LauncherControl[] = [
  {
    packages: BANNER_PAGES,
    label: 'banner: none',
    path: '/devhost/banner/mode',
    method: 'POST',
    body: { mode: 'empty' },
  },
  {
    packages: BANNER_PAGES,
    label: 'banner: ok',
    path: '/devhost/banner/mode',
    method: 'POST',
    body: { mode: 'ok' },
  },
];

export function bannerRoute(): Route {
  let mode: BannerMode = 'ok';
  const requests: BannerRequest[] = [];

  return {
    name: 'banner',
    controls: BANNER_CONTROLS,
    async handle(req, res, url) {
      if (url.pathname === BANNER_PATH) {
        const cors = corsHeaders(req);
        if (req.method === 'OPTIONS') {
          res.writeHead(204, cors).end();
          return true;
        }
        if (req.method !== 'GET') {
          sendJson(res, 405, { code: 405, message: 'GET only' }, cors);
          return true;
        }
        const uid = req.headers.uid;
        requests.push({
          query: Object.fromEntries(url.searchParams),
          uid: typeof uid === 'string' ? uid : null,
          hasToken: typeof req.headers.token === 'string' && req.headers.token !== '',
          atMs: Date.now(),
        });
        if (requests.length > MAX_REQUESTS) requests.shift();
        const gameId = url.searchParams.get('gameId') ?? '';
        switch (mode) {
          case 'ok':
            sendJson(
              res,
              200,
              {
                code: 200,
                message: 'ok',
                data: {
                  banners: [
                    {
                      bannerImg: `${ownOrigin(req)}/remote/${BANNER_PICTURE}`,
                      action: `qorv://activity/probability-game?gameId=${encodeURIComponent(gameId)}`,
                    },
                  ],
                },
              },
              cors,
            );
            break;
          case 'empty':
            sendJson(res, 200, { code: 200, message: 'ok', data: { banners: [] } }, cors);
            break;
          case 'refuse':
            sendJson(res, 200, { code: 1001, message: 'activity closed' }, cors);
            break;
          case '500':
            sendJson(res, 500, { code: 500, message: 'banner service error' }, cors);
            break;
        }
        return true;
      }
      if (!url.pathname.startsWith('/devhost/banner/')) return false;
      const rest = url.pathname.slice('/devhost/banner/'.length);
      if (rest === 'mode' && req.method === 'POST') {
        let fields: { mode?: unknown };
        try {
          fields = JSON.parse((await readBodyText(req, 4096)) || '{}');
        } catch {
          sendJson(res, 400, { error: 'body is not JSON' });
          return true;
        }
        if (!(BANNER_MODES as readonly unknown[]).includes(fields.mode)) {
          sendJson(res, 400, { error: `mode must be one of ${BANNER_MODES.join(', ')}` });
          return true;
        }
        mode = fields.mode as BannerMode;
        sendJson(res, 200, { mode });
        return true;
      }
      if (rest === 'requests' && req.method === 'GET') {
        sendJson(res, 200, { requests });
        return true;
      }
      if (rest === 'reset' && req.method === 'POST') {
        mode = 'ok';
        requests.length = 0;
        sendJson(res, 200, { ok: true });
        return true;
      }
      sendJson(res, 404, { error: 'no such banner endpoint' });
      return true;
    },
  };
}
