/**
 * The operator lookup's stand-in. Only an operator may look a user up: the page shows the panel to
 * operators only, but that is the page's choice, so the server checks the caller itself. The caller is
 * the host profile whose user token the request's `token` header carries.
 *
 *   GET /game/operation/operation-search?_t=...&uid=777&gameId=29
 *        no operator right  200 {"code": 403, "message": "no operator right"}
 *        a uid not digits   200 {"code": 400, "message": "uid must be digits"}
 *        else               200 {"code": 200, "message": "ok", "data": {uid, recharge, gameRole, rtp, winMoney}}
 *   GET /devhost/operator/requests   {"requests": [{query, caller, allowed, atMs}]}: caller is a profile name
 *   POST /devhost/operator/reset
 */
import type { IncomingMessage } from 'node:http';
import { callerProfile } from './caller';
import type { Route } from './Route';
import { corsHeaders, sendJson } from './report';

export const OPERATION_SEARCH_PATH = '/game/operation/operation-search';
/** The host profiles whose user has the operator right. */
export const OPERATOR_PROFILES: readonly string[] = ['android-operator'];
const MAX_REQUESTS = 200;

export interface OperatorProfileRecord {
  uid: string;
  recharge: number;
  gameRole: string;
  rtp: string;
  winMoney: number;
}

/** The figures the stand-in knows of a user; the same uid always gives the same ones. */
export function profileOf(uid: string): OperatorProfileRecord {
  if (uid === '10001')
    return { uid, recharge: 12345.6789, gameRole: 'player', rtp: '96.5%', winMoney: -2500.5 };
  const n = Number(uid.slice(-6));
  return {
    uid,
    recharge: (n % 5000) + 0.5,
    gameRole: 'player',
    rtp: `${90 + (n % 10)}%`,
    winMoney: (n % 700) - 350,
  };
}

function callerOf(req: IncomingMessage): string | null {
  return callerProfile(req)?.name ?? null;
}

export function operatorLookupRoute(): Route {
  const requests: { query: Record<string, string>; caller: string | null; allowed: boolean; atMs: number }[] =
    [];
  return {
    name: 'operatorLookup',
    handle(req, res, url) {
      if (url.pathname === OPERATION_SEARCH_PATH) {
        const cors = corsHeaders(req);
        if (req.method === 'OPTIONS') {
          res.writeHead(204, cors).end();
          return true;
        }
        const caller = callerOf(req);
        const allowed = caller !== null && OPERATOR_PROFILES.includes(caller);
        requests.push({ query: Object.fromEntries(url.searchParams), caller, allowed, atMs: Date.now() });
        if (requests.length > MAX_REQUESTS) requests.shift();
        const uid = url.searchParams.get('uid') ?? '';
        if (!allowed) sendJson(res, 200, { code: 403, message: 'no operator right' }, cors);
        else if (!/^\d{1,20}$/.test(uid))
          sendJson(res, 200, { code: 400, message: 'uid must be digits' }, cors);
        else sendJson(res, 200, { code: 200, message: 'ok', data: profileOf(uid) }, cors);
        return true;
      }
      if (url.pathname === '/devhost/operator/requests' && req.method === 'GET') {
        sendJson(res, 200, { requests });
        return true;
      }
      if (url.pathname === '/devhost/operator/reset' && req.method === 'POST') {
        requests.length = 0;
        sendJson(res, 200, { ok: true });
        return true;
      }
      return false;
    },
  };
}
