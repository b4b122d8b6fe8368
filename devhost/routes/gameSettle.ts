/**
 * The settlement service's stand-in: the board game's settlement screen tells it that the user
 * closed the round.
 *
 *   GET  /game-settle/close            200 {"code": 200}; recorded with the token masked
 *   GET  /devhost/game-settle/records  200 {"records": [{path, token, atMs}, ...]}, oldest first
 *   POST /devhost/game-settle/reset    forgets every record
 */
import { maskSecret } from '../gameServer/frameLog';
import { corsHeaders } from './report';
import type { Route } from './Route';

export interface SettleRecord {
  path: string;
  /** The request's token header, masked. */
  token: string;
  atMs: number;
}

const MAX_RECORDS = 500;

export function gameSettleRoute(): Route {
  const records: SettleRecord[] = [];
  return {
    name: 'gameSettle',
    handle(req, res, url) {
      const json = (status: number, value: unknown) => {
        res.writeHead(status, {
          'content-type': 'application/json; charset=utf-8',
          'cache-control': 'no-store',
          ...corsHeaders(req),
        });
        res.end(JSON.stringify(value));
        return true;
      };
      if (url.pathname === '/game-settle/close') {
        if (req.method === 'OPTIONS') return json(204, {});
        const token = req.headers.token;
        const record = {
          path: url.pathname,
          token: maskSecret(typeof token === 'string' ? token : ''),
          atMs: Date.now(),
        };
        records.push(record);
        if (records.length > MAX_RECORDS) records.shift();
        console.log('[game-settle]', record.path, 'token', record.token);
        return json(200, { code: 200 });
      }
      if (url.pathname === '/devhost/game-settle/records') return json(200, { records });
      if (url.pathname === '/devhost/game-settle/reset' && req.method === 'POST') {
        records.length = 0;
        return json(200, { records });
      }
      return false;
    },
  };
}
