/**
 * The relayed-message side of the game-server stand-in, on the dev server.
 *
 * Protocol between the host shim and the relay. Every endpoint takes `?session=<id>` (letters, digits,
 * "_" and "-", at most 64; "default" when absent): one page, or one test, per session. Answers are
 * JSON; a malformed call gets 400 with {"error": "<why>"}.
 *
 *   POST /devhost/relay/request    body: the JSON text the page handed to the host action "requestMsg",
 *                                  {"action": "ZorvyFruit:init", "params": {...}}, exactly as received.
 *                                  200 {"envelopes": ["<envelope JSON text>", ...]}: the envelopes queued
 *                                  for the session, then the answer to this request. An init request of a
 *                                  relayed game is answered with its init event; the fault switch may hold
 *                                  the answer back (the response itself comes late) or leave it out.
 *                                  The shim sends the host user's token in the `token` header, as the
 *                                  host app relays as its signed-in user: a stand-in learns the player
 *                                  (caller.ts), to credit a draw on the leaderboards' stand-in.
 *   GET  /devhost/relay/poll       200 {"envelopes": [...]}: what was queued since the last request or poll.
 *
 * The shim delivers each envelope text, in order, by calling the page's `RTMResponseMsg(text)`, as the
 * host app does: after the request call has returned, never inside it. It polls about twice a second so
 * that queued system events arrive while the page sends nothing.
 *
 * Control endpoints for the tests (POST, JSON body, same `session` query):
 *   /devhost/relay/control/system-error  {"gameId"?: 29}            queues "game_system_error"
 *   /devhost/relay/control/push-notice   {"msg": "text"} or {"msgBase64": "..."}, "gameId"?
 *                                                                   queues "game_push_notice" (msg as
 *                                                                   base64 of UTF-8; msgBase64 as given)
 *   /devhost/relay/control/envelope      {"text": "..."}            queues any text, even one that is no JSON
 *   /devhost/relay/control/init-fault    {"mode": "answer" | "delay" | "withhold", "delayMs"?: 5000,
 *                                         "count"?: 2}               applies to the next `count` init
 *                                                                   requests (all of them when absent)
 *   /devhost/relay/control/reset         {}                         forgets the session (every session
 *                                                                   when the query names none)
 *   GET /devhost/relay/requests                                     {"requests": [{"action", "params",
 *                                                                   "atMs"}]}: what the session relayed
 * Without "gameId", a queued event takes the game id learnt from the session's last request.
 *
 * The wheels' rounds (devhost/gameServer/wheels/) run per session, from the session's first request for a
 * wheel until its reset or 60 s without a poll; their events are queued as they fall due and delivered
 * with the next poll or request, and a wheel's init is answered with the session's live round.
 *   /devhost/relay/control/wheel         {"seed"?: 7, "phases"?: {"ready"?: 30, "lottery"?: 5,
 *                                         "settleAt"?: 2, "settleCountDown"?: 3, "resultShowTime"?: 5,
 *                                         "delayShowResultTime"?: 1}, "rank"?: {"rank": 3, "award": 900}}
 *                                                                   the session's wheel rounds start
 *                                                                   again at once with this seed and
 *                                                                   these phase lengths (seconds); "rank"
 *                                                                   sends the rank event after each result
 *                                                                   (without it, the init and a rank event
 *                                                                   after each round bet in carry the
 *                                                                   default user's place on the daily
 *                                                                   board, see leaderboards.ts)
 *                                        faults (the rounds go on): {"dropNext" | "twice" | "older" |
 *                                         "newer" | "settleWithoutResult": true} act on the next state
 *                                         event (dropped, sent twice at once, of the round before, of a
 *                                         newer round, a Settle without result); {"lateResult": true}
 *                                         the next result comes 0.5 s before the drawing's end (not
 *                                         before "settleAt"); {"missingResult": true} the next Settle is
 *                                         not sent at all; {"newerSync": true} one area sync of the next
 *                                         round (three chips of the first amount on area 0) as soon as
 *                                         the table is in StopBet or Settle, the table staying on its
 *                                         round; {"initWithoutParams":
 *                                         true} and {"shorterBets": 2} on the next init; {"betError":
 *                                         {"code": 7, "message": "..."}} on the next bet; {"hold": true |
 *                                         false} stops or frees the phases, {"step": true} ends the
 *                                         current phase now; {"acceptOverBalance": true} takes bets the
 *                                         balance does not cover
 *                                        {"winners"?: "badName" | "noName" | "two" | "empty" | "none" | null,
 *                                         "todayWin"?: "negative" | "missing" | null}
 *                                                                   the settle switches, from the next
 *                                                                   settlement on (the rounds go on): a
 *                                                                   first winner whose nameBase64 is no
 *                                                                   base64; a second with neither name;
 *                                                                   two winners; an empty list; no list;
 *                                                                   todayWin below 0 or left out; null
 *                                                                   turns a switch off
 *                                        other players: {"syncMs": 2000} area syncs of their chips during
 *                                         Ready (0: none), {"perSync": 3} chips per area and sync at most,
 *                                         {"flood": 600} every area at the client's bound (21) each sync
 *                                         until the table holds that many; {"results": [[3], [0, 5, 2]]}
 *                                         (slots) or {"results": [4, 8]} (items): the next results drawn
 * A wheel's bet ("<Word>:bet") is checked as a server would (round in Ready and current, a chip amount
 * of the table version, a valid area, one of the seventy-seven areas 1 and 2 a round, the balance) and
 * answered with "<prefix>_bet" {code 0, diamond, betData} or {code, message}.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { RTMRequest } from '../../main/net/RTMEnvelope';
import { RelayError, RelayServer, type InitFaultMode } from '../relay/RelayServer';
import type { Route } from './Route';
import { callerProfile } from './caller';
import type { LauncherControl } from '../launcher/LauncherControl';
import type { PackageName } from '../../packages/names';

export const RELAY_PREFIX = '/devhost/relay/';

const BODY_LIMIT_BYTES = 64 * 1024;
const SESSION_PATTERN = /^[A-Za-z0-9_-]{1,64}$/;
const FAULT_MODES: readonly InitFaultMode[] = ['answer', 'delay', 'withhold'];

type Fields = Record<string, unknown>;

function isRecord(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function sessionOf(url: URL): string {
  const session = url.searchParams.get('session') ?? 'default';
  if (!SESSION_PATTERN.test(session))
    throw new RelayError('session must be 1 to 64 letters, digits, "_" or "-"');
  return session;
}

async function readJson(req: IncomingMessage): Promise<unknown> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > BODY_LIMIT_BYTES) throw new RelayError('body too large');
    chunks.push(chunk as Buffer);
  }
  const text = Buffer.concat(chunks).toString('utf8').trim();
  if (!text) return {};
  try {
    return JSON.parse(text);
  } catch {
    throw new RelayError('body is not JSON');
  }
}

async function readFields(req: IncomingMessage): Promise<Fields> {
  const value = await readJson(req);
  if (!isRecord(value)) throw new RelayError('body must be an object');
  return value;
}

function parseRequest(value: unknown): RTMRequest {
  if (!isRecord(value)) throw new RelayError('request must be an object');
  if (typeof value.action !== 'string' || value.action === '') throw new RelayError('"action" must be text');
  // A test command ("Venmar:gm") carries its text as the params; every other request an object.
  if (value.params !== undefined && !isRecord(value.params) && typeof value.params !== 'string')
    throw new RelayError('"params" must be an object or text');
  return value.params === undefined
    ? { action: value.action }
    : { action: value.action, params: value.params as RTMRequest['params'] };
}

function optionalNumber(fields: Fields, key: string): number | undefined {
  const value = fields[key];
  if (value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new RelayError(`"${key}" must be a number`);
  return value;
}

function optionalText(fields: Fields, key: string): string | undefined {
  const value = fields[key];
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw new RelayError(`"${key}" must be text`);
  return value;
}

function reply(res: ServerResponse, status: number, value: unknown): void {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' });
  res.end(JSON.stringify(value));
}

type Control = (relay: RelayServer, session: string, fields: Fields) => void;

const CONTROLS: Record<string, Control> = {
  'system-error': (relay, session, f) => relay.queueSystemError(session, optionalNumber(f, 'gameId')),
  'push-notice': (relay, session, f) =>
    relay.queuePushNotice(session, {
      msg: optionalText(f, 'msg'),
      msgBase64: optionalText(f, 'msgBase64'),
      gameId: optionalNumber(f, 'gameId'),
    }),
  envelope: (relay, session, f) => {
    const text = optionalText(f, 'text');
    if (text === undefined) throw new RelayError('"text" is required');
    relay.queueText(session, text);
  },
  'init-fault': (relay, session, f) => {
    const mode = f.mode as InitFaultMode;
    if (!FAULT_MODES.includes(mode)) throw new RelayError(`"mode" must be one of ${FAULT_MODES.join(', ')}`);
    relay.setInitFault(
      session,
      mode,
      optionalNumber(f, 'delayMs') ?? 0,
      optionalNumber(f, 'count') ?? Infinity,
    );
  },
};

/** The launcher's buttons for the relayed-message pages, on the session of the card's page. */
const RELAYED_GAME_IDS: Partial<Record<PackageName, number>> = {
  'fruit-wheel': 29,
  'food-wheel': 22,
  'seventy-seven-wheel': 34,
  'classic-slot': 13,
  'free-spin-slot': 19,
  'gift-draw': 28,
};
const RELAYED = Object.keys(RELAYED_GAME_IDS) as PackageName[];
const RELAY_CONTROLS: readonly LauncherControl[] = [
  {
    packages: RELAYED,
    label: 'relayed requests',
    path: '/devhost/relay/requests?session={session}',
    method: 'GET',
  },
  // A queued event names its game: a card's page may not have relayed anything yet.
  ...RELAYED.flatMap((name): LauncherControl[] => [
    {
      packages: [name],
      label: 'system error',
      path: '/devhost/relay/control/system-error?session={session}',
      method: 'POST',
      body: { gameId: RELAYED_GAME_IDS[name] },
    },
    {
      packages: [name],
      label: 'push notice',
      path: '/devhost/relay/control/push-notice?session={session}',
      method: 'POST',
      body: { msg: 'Hello from the launcher', gameId: RELAYED_GAME_IDS[name] },
    },
  ]),
  {
    packages: RELAYED,
    label: 'withhold init answers',
    path: '/devhost/relay/control/init-fault?session={session}',
    method: 'POST',
    body: { mode: 'withhold' },
  },
  {
    packages: RELAYED,
    label: 'answer init again',
    path: '/devhost/relay/control/init-fault?session={session}',
    method: 'POST',
    body: { mode: 'answer' },
  },
  {
    packages: RELAYED,
    label: 'reset the session',
    path: '/devhost/relay/control/reset?session={session}',
    method: 'POST',
    body: {},
  },
];

const WHEELS: readonly PackageName[] = ['fruit-wheel', 'food-wheel', 'seventy-seven-wheel'];
const wheelControl = (label: string, body: Record<string, unknown>): LauncherControl => ({
  packages: WHEELS,
  label,
  path: '/devhost/relay/control/wheel?session={session}',
  method: 'POST',
  body,
});
/** The wheels' round switches; the fixed results name items (fruit, food) or slots (seventy-seven). */
const WHEEL_CONTROLS: readonly LauncherControl[] = [
  wheelControl('hold the phases', { hold: true }),
  wheelControl('free the phases', { hold: false }),
  wheelControl('end the phase now', { step: true }),
  wheelControl('drop the next state event', { dropNext: true }),
  wheelControl('next state of a newer round', { newer: true }),
  wheelControl('next sync of a newer round in the drawing', { newerSync: true }),
  wheelControl('next result late', { lateResult: true }),
  wheelControl('next result missing', { missingResult: true }),
  wheelControl('next Settle without result', { settleWithoutResult: true }),
  wheelControl('flood: 600 chips', { flood: 600, syncMs: 2000 }),
  wheelControl('syncs every 500 ms', { syncMs: 500 }),
  wheelControl('no other players', { syncMs: 0, flood: 0 }),
  {
    ...wheelControl('next results: items 6, 9', { results: [6, 9] }),
    packages: ['fruit-wheel', 'food-wheel'],
  },
  {
    ...wheelControl('next results: [3], [0, 5, 2], [0, 2, 4]', { results: [[3], [0, 5, 2], [0, 2, 4]] }),
    packages: ['seventy-seven-wheel'],
  },
];

/** The relay route; `relay` is exposed so that in-process tests and other stand-ins can reach it. */
export function relayRoute(relay = new RelayServer()): Route & { relay: RelayServer } {
  const heldAnswers = new Set<ReturnType<typeof setTimeout>>();

  async function handle(req: IncomingMessage, res: ServerResponse, url: URL): Promise<boolean> {
    if (!url.pathname.startsWith(RELAY_PREFIX)) return false;
    const path = url.pathname.slice(RELAY_PREFIX.length);
    const method = req.method ?? 'GET';
    try {
      if (path === 'request' && method === 'POST') {
        const answer = relay.request(
          sessionOf(url),
          parseRequest(await readJson(req)),
          callerProfile(req)?.user.qorvId ?? null,
        );
        if (answer.delayMs <= 0) {
          reply(res, 200, { envelopes: answer.envelopes });
        } else {
          const timer = setTimeout(() => {
            heldAnswers.delete(timer);
            reply(res, 200, { envelopes: answer.envelopes });
          }, answer.delayMs);
          heldAnswers.add(timer);
        }
      } else if (path === 'poll' && method === 'GET') {
        reply(res, 200, { envelopes: relay.poll(sessionOf(url)) });
      } else if (path === 'requests' && method === 'GET') {
        reply(res, 200, { requests: relay.requests(sessionOf(url)) });
      } else if (path === 'control/reset' && method === 'POST') {
        await readFields(req);
        relay.reset(url.searchParams.has('session') ? sessionOf(url) : undefined);
        reply(res, 200, { ok: true });
      } else if (path.startsWith('control/') && method === 'POST' && Object.hasOwn(CONTROLS, path.slice(8))) {
        CONTROLS[path.slice(8)](relay, sessionOf(url), await readFields(req));
        reply(res, 200, { ok: true });
      } else if (path.startsWith('control/') && method === 'POST' && relay.control(path.slice(8))) {
        relay.control(path.slice(8))!(sessionOf(url), await readFields(req));
        reply(res, 200, { ok: true });
      } else {
        reply(res, 404, { error: `no relay endpoint ${method} ${url.pathname}` });
      }
    } catch (err) {
      if (!(err instanceof RelayError)) throw err;
      reply(res, 400, { error: err.message });
    }
    return true;
  }

  return {
    name: 'relay',
    controls: [...RELAY_CONTROLS, ...WHEEL_CONTROLS],
    relay,
    handle,
    close() {
      for (const timer of heldAnswers) clearTimeout(timer);
      heldAnswers.clear();
    },
  };
}
