/**
 * The reel slots' game server in the stand-in: the classic slot (game id 13) and the free-spin slot
 * (game id 19).
 *
 * Relayed ("Dorrel:..." through the relay, per relay session):
 *   Dorrel:init    answered by the relay's init-data source with {code 200, data {bets, diamond, todayWin,
 *                  topData, rank, rankAward}} (the relay's init-fault switch still applies)
 *   Dorrel:bet     answered with "dorrel_bet" {code, data | message}; a late answer is queued on the session
 *   Dorrel:heart   counted, not answered
 *   "dorrel_top_data_sync" is pushed to every session that played, every 15 s and on demand.
 *
 * HTTP (per "token" header), on the page's own origin:
 *   GET  /game/dorrel/init?_t=&uid=   {code 200, data {...}}
 *   POST /game/dorrel/bet             body: the spin request; {code, data | message}
 *   GET  /game/dorrel/heart?_t=       {code 200}, counted
 *
 * Control, on loopback only (JSON; `?session=` names the relay session where it matters):
 *   POST /devhost/slots/dorrel/script     {"boards": [[9 symbols], ...]} or {"levels": [0..4, ...]}: the next
 *                                         spins' results, oldest first
 *   POST /devhost/slots/dorrel/switches   any of {"refuse", "silence", "late", "noData", "eightReels",
 *                                         "http500", "http404", "httpSlow", "quiet" (no 15 s pushes)}:
 *                                         true or false
 *   POST /devhost/slots/dorrel/push-diamonds  {"diamonds": 500}: queues "user_diamonds_changed" on the session
 *   POST /devhost/slots/dorrel/push-top   {"asText"?: true}: queues "dorrel_top_data_sync" on the session
 *   POST /devhost/slots/dorrel/reset      {"seed"?: 13}: forgets players, script, switches and counts
 *   GET  /devhost/slots/dorrel/requests   {"requests": [{via, player, kind, params, atMs}]}
 *   GET  /devhost/slots/dorrel/balance    {"balance"}: of the session's player, or `?token=` for HTTP
 *   GET  /devhost/slots/dorrel/heartbeats {"heartbeats"}
 *
 * The free-spin slot, relayed: "Venmar:init" through the init-data source ({code 200, data {config {bets},
 * diamond, todayWin, freeSpinInfo while a series is pending}}), "Venmar:spin" answered with "venmar_spin",
 * "Venmar:gm" (test command) answered with "venmar_gm"; over HTTP: GET /game/venmar/init?_t=,
 * POST /game/venmar/spin, GET /game/venmar/gm?cmd=&_t=. A spin that comes while its answer is still owed
 * (withheld or lost) gets that answer, with no second debit. Control (the launcher's card shows its
 * buttons):
 *   POST /devhost/slots/venmar/switches  any of {"allowCommands", "silence", "loseNext", "late", "noData",
 *                                        "refuse", "http500", "noStakes", "naive"}: true or false
 *   POST /devhost/slots/venmar/command   {"text": "free 4"}: a test command for the session's player
 *   POST /devhost/slots/venmar/reset     {"seed"?: 19}
 *   GET  /devhost/slots/venmar/counts    {"spins", "debits", "commands" {"accepted", "refused"}, "balance"}
 *                                        (balance of the session's player; `http:<token>` for HTTP)
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import {
  DORREL_GAME_ID,
  DorrelStandIn,
  type DorrelSwitches,
  type SlotBoards,
} from '../gameServer/slots/DorrelStandIn';
import { VENMAR_GAME_ID, VenmarStandIn, type VenmarSwitches } from '../gameServer/slots/VenmarStandIn';
import { defaultInitData, envelopeText, type InitDataSource, type RelayServer } from '../relay/RelayServer';
import type { LauncherControl } from '../launcher/LauncherControl';
import type { Route } from './Route';

export const SLOTS_CONTROL_PREFIX = '/devhost/slots/';
const TOP_PUSH_MS = 15_000;
const HTTP_SLOW_MS = 6000;
const BODY_LIMIT_BYTES = 64 * 1024;

/** A POST control of one slot's launcher card, under that slot's own folder of the control. */
const postControl =
  (pkg: 'classic-slot' | 'free-spin-slot', game: 'dorrel' | 'venmar') =>
  (label: string, what: string, body: unknown): LauncherControl => ({
    packages: [pkg],
    label,
    path: `${SLOTS_CONTROL_PREFIX}${game}/${what}?session={session}`,
    method: 'POST',
    body,
  });

const venmarPost = postControl('free-spin-slot', 'venmar');
const dorrelPost = postControl('classic-slot', 'dorrel');

/** The buttons of the classic slot's launcher card. */
const DORREL_CONTROLS: readonly LauncherControl[] = [
  {
    packages: ['classic-slot'],
    label: 'balance',
    path: `${SLOTS_CONTROL_PREFIX}dorrel/balance?session={session}`,
    method: 'GET',
  },
  dorrelPost('next spin: a small win', 'script', { levels: [1] }),
  dorrelPost('next spin wins big', 'script', { levels: [2] }),
  dorrelPost('next spin wins mega', 'script', { levels: [4] }),
  dorrelPost('next spin loses', 'script', { levels: [0] }),
  dorrelPost('withhold spin answers', 'switches', { silence: true }),
  dorrelPost('release spin answers', 'switches', { silence: false }),
  dorrelPost('answers 6 s late', 'switches', { late: true }),
  dorrelPost('refuse spins', 'switches', { refuse: true }),
  dorrelPost('answers code 200 without data', 'switches', { noData: true }),
  dorrelPost('HTTP spins answer 500', 'switches', { http500: true }),
  dorrelPost('every switch off', 'switches', {
    refuse: false,
    silence: false,
    late: false,
    noData: false,
    http500: false,
  }),
  dorrelPost('push the top winners', 'push-top', {}),
  dorrelPost('push a balance of 500', 'push-diamonds', { diamonds: 500 }),
  dorrelPost('reset', 'reset', {}),
];

/** The buttons of the free-spin slot's launcher card. */
const VENMAR_CONTROLS: readonly LauncherControl[] = [
  {
    packages: ['free-spin-slot'],
    label: 'spins, debits, commands, balance',
    path: `${SLOTS_CONTROL_PREFIX}venmar/counts?session={session}`,
    method: 'GET',
  },
  venmarPost('next spin opens 4 free spins', 'command', { text: 'free 4' }),
  venmarPost('next spin wins big', 'command', { text: 'win big' }),
  venmarPost('test commands off', 'switches', { allowCommands: false }),
  venmarPost('test commands on', 'switches', { allowCommands: true }),
  venmarPost('withhold spin answers', 'switches', { silence: true }),
  venmarPost('release spin answers', 'switches', { silence: false }),
  venmarPost('lose the next answer', 'switches', { loseNext: true }),
  venmarPost('answers 6 s late', 'switches', { late: true }),
  venmarPost('answers code 200 without data', 'switches', { noData: true }),
  venmarPost('refuse spins', 'switches', { refuse: true }),
  venmarPost('HTTP spins answer 500', 'switches', { http500: true }),
  venmarPost('init data without stakes', 'switches', { noStakes: true }),
  venmarPost('naive duplicates (debit twice)', 'switches', { naive: true }),
  venmarPost('reset', 'reset', {}),
];

/** The slots' stand-ins, shared by the relay's init-data source and this route. */
export interface SlotStandIns {
  dorrel: DorrelStandIn;
  venmar: VenmarStandIn;
}

export function createSlotStandIns(boards: SlotBoards | null = null): SlotStandIns {
  return { dorrel: new DorrelStandIn(undefined, undefined, boards), venmar: new VenmarStandIn() };
}

/** The relay's init data: the slots' own for their games, the relay's default for the others. */
export function slotInitData(standIns: SlotStandIns): InitDataSource {
  return (game, request, sessionId) => {
    if (game.gameId === DORREL_GAME_ID) return standIns.dorrel.init(sessionId, 'relay');
    if (game.gameId === VENMAR_GAME_ID) return standIns.venmar.init(sessionId) as never;
    return defaultInitData(game, request, sessionId);
  };
}

function isLoopback(req: IncomingMessage): boolean {
  const address = req.socket.remoteAddress ?? '';
  return address === '127.0.0.1' || address === '::1' || address === '::ffff:127.0.0.1';
}

async function readJson(req: IncomingMessage): Promise<unknown> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > BODY_LIMIT_BYTES) return null;
    chunks.push(chunk as Buffer);
  }
  const text = Buffer.concat(chunks).toString('utf8').trim();
  if (!text) return {};
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

function reply(res: ServerResponse, status: number, value: unknown): void {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' });
  res.end(JSON.stringify(value));
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

export function slotsRoute(relay: RelayServer, standIns: SlotStandIns): Route {
  const dorrel = standIns.dorrel;
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const later = (ms: number, fn: () => void) => {
    const t = setTimeout(() => {
      timers.delete(t);
      fn();
    }, ms);
    timers.add(t);
  };
  /** The relay sessions that have played, for the pushes. */
  const sessions = new Set<string>();

  relay.registerAction('Dorrel:bet', (request, _game, sessionId) => {
    sessions.add(sessionId);
    const answer = dorrel.bet(sessionId, 'relay', request.params);
    if (!answer) return [];
    const envelope = {
      gameId: DORREL_GAME_ID,
      events: [{ event: 'dorrel_bet', params: answer.reply as never }],
    };
    if (answer.delayMs <= 0) return [envelope];
    later(answer.delayMs, () => relay.queueText(sessionId, JSON.stringify(envelope)));
    return [];
  });
  relay.registerAction('Dorrel:heart', (_request, _game, sessionId) => {
    sessions.add(sessionId);
    dorrel.heart(sessionId, 'relay');
    return [];
  });
  const venmar = standIns.venmar;
  const venmarEnvelope = (event: string, params: unknown) => ({
    gameId: VENMAR_GAME_ID,
    events: [{ event, params: params as never }],
  });
  relay.registerAction('Venmar:spin', (request, _game, sessionId) => {
    const answer = venmar.spin(sessionId, request.params);
    if (!answer) return [];
    const envelope = venmarEnvelope('venmar_spin', answer.reply);
    if (answer.delayMs <= 0) return [envelope];
    later(answer.delayMs, () => relay.queueText(sessionId, JSON.stringify(envelope)));
    return [];
  });
  relay.registerAction('Venmar:gm', (request, _game, sessionId) => {
    // The command as text, or under "cmd" or "text" of an object.
    const params = request.params as unknown;
    const fields = (params ?? {}) as { cmd?: unknown; text?: unknown };
    const text = typeof params === 'string' ? params : String(fields.cmd ?? fields.text ?? '');
    return [venmarEnvelope('venmar_gm', venmar.command(sessionId, text))];
  });
  const pushTop = (sessionId: string, asText: boolean) => {
    const record = dorrel.topData();
    relay.queueText(
      sessionId,
      envelopeText(
        DORREL_GAME_ID,
        'dorrel_top_data_sync',
        (asText ? JSON.stringify(record) : record) as never,
      ),
    );
  };
  const pushes = setInterval(() => {
    if (!dorrel.switches.quiet) for (const session of sessions) pushTop(session, false);
  }, TOP_PUSH_MS);

  async function game(req: IncomingMessage, res: ServerResponse, url: URL): Promise<boolean> {
    const token = String(req.headers.token ?? 'anonymous');
    const method = req.method ?? 'GET';
    if (url.pathname === '/game/venmar/init' && method === 'GET') {
      reply(res, 200, { code: 200, data: venmar.init('http:' + token) });
      return true;
    }
    if (url.pathname === '/game/venmar/gm' && method === 'GET') {
      reply(res, 200, venmar.command('http:' + token, url.searchParams.get('cmd') ?? ''));
      return true;
    }
    if (url.pathname === '/game/venmar/spin' && method === 'POST') {
      const body = await readJson(req);
      const answer = venmar.spin('http:' + token, body);
      if (venmar.switches.http500) reply(res, 500, { code: 500, message: 'stand-in: status 500' });
      else if (!answer) later(60_000, () => res.destroy());
      else if (answer.delayMs > 0) later(answer.delayMs, () => reply(res, 200, answer.reply));
      else reply(res, 200, answer.reply);
      return true;
    }
    if (url.pathname === '/game/dorrel/init' && method === 'GET') {
      reply(res, 200, { code: 200, data: dorrel.init('http:' + token, 'http') });
      return true;
    }
    if (url.pathname === '/game/dorrel/heart' && method === 'GET') {
      dorrel.heart('http:' + token, 'http');
      reply(res, 200, { code: 200 });
      return true;
    }
    if (url.pathname === '/game/dorrel/bet' && method === 'POST') {
      const body = await readJson(req);
      const s = dorrel.switches;
      const answer = dorrel.bet('http:' + token, 'http', body);
      if (s.http500) reply(res, 500, { code: 500, message: 'stand-in: status 500' });
      else if (s.http404) reply(res, 404, { error: 'stand-in: status 404' });
      else if (!answer) later(60_000, () => res.destroy());
      else if (s.httpSlow || answer.delayMs > 0) later(HTTP_SLOW_MS, () => reply(res, 200, answer.reply));
      else reply(res, 200, answer.reply);
      return true;
    }
    return false;
  }

  async function control(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    if (!isLoopback(req)) return reply(res, 403, { error: 'the control answers loopback only' });
    const path = url.pathname.slice(SLOTS_CONTROL_PREFIX.length);
    const session = url.searchParams.get('session') ?? 'default';
    const method = req.method ?? 'GET';
    if (method === 'GET') {
      if (path === 'venmar/counts')
        return reply(res, 200, {
          spins: venmar.spins,
          debits: venmar.debits,
          commands: venmar.commands,
          balance: venmar.player(session).balance,
        });
      if (path === 'dorrel/requests') return reply(res, 200, { requests: dorrel.records });
      if (path === 'dorrel/heartbeats') return reply(res, 200, { heartbeats: dorrel.heartbeats });
      if (path === 'dorrel/balance') {
        const token = url.searchParams.get('token');
        return reply(res, 200, { balance: dorrel.player(token ? 'http:' + token : session).balance });
      }
      return reply(res, 404, { error: `no control ${path}` });
    }
    const body = await readJson(req);
    if (!isRecord(body)) return reply(res, 400, { error: 'body must be a JSON object' });
    switch (path) {
      case 'dorrel/script': {
        const boards = Array.isArray(body.boards) ? body.boards : [];
        const levels = Array.isArray(body.levels) ? body.levels : [];
        const valid =
          boards.every(
            (b) =>
              Array.isArray(b) && b.length === 9 && b.every((v) => Number.isInteger(v) && v >= 1 && v <= 7),
          ) && levels.every((l) => Number.isInteger(l) && l >= 0 && l <= 4);
        if (!valid) return reply(res, 400, { error: 'boards of nine symbols 1 to 7, or levels 0 to 4' });
        dorrel.script.push(...(boards as number[][]), ...(levels as number[]));
        return reply(res, 200, { ok: true, queued: dorrel.script.length });
      }
      case 'dorrel/switches': {
        for (const [key, value] of Object.entries(body)) {
          if (!Object.hasOwn(dorrel.switches, key) || typeof value !== 'boolean')
            return reply(res, 400, { error: `unknown switch ${key}, or not true/false` });
          dorrel.switches[key as keyof DorrelSwitches] = value;
        }
        return reply(res, 200, { switches: dorrel.switches });
      }
      case 'dorrel/push-diamonds': {
        if (typeof body.diamonds !== 'number')
          return reply(res, 400, { error: '"diamonds" must be a number' });
        relay.queueText(
          session,
          envelopeText(DORREL_GAME_ID, 'user_diamonds_changed', { diamonds: body.diamonds }),
        );
        return reply(res, 200, { ok: true });
      }
      case 'dorrel/push-top':
        pushTop(session, body.asText === true);
        return reply(res, 200, { ok: true });
      case 'venmar/switches': {
        for (const [key, value] of Object.entries(body)) {
          if (!Object.hasOwn(venmar.switches, key) || typeof value !== 'boolean')
            return reply(res, 400, { error: `unknown switch ${key}, or not true/false` });
          venmar.switches[key as keyof VenmarSwitches] = value;
        }
        return reply(res, 200, { switches: venmar.switches });
      }
      case 'venmar/command':
        if (typeof body.text !== 'string') return reply(res, 400, { error: '"text" must be text' });
        return reply(res, 200, venmar.command(session, body.text));
      case 'venmar/reset':
        venmar.reset(typeof body.seed === 'number' ? body.seed : undefined);
        return reply(res, 200, { ok: true });
      case 'dorrel/reset':
        dorrel.reset(typeof body.seed === 'number' ? body.seed : undefined);
        sessions.clear();
        return reply(res, 200, { ok: true });
      default:
        return reply(res, 404, { error: `no control ${path}` });
    }
  }

  return {
    name: 'slots',
    controls: [...DORREL_CONTROLS, ...VENMAR_CONTROLS],
    async handle(req, res, url) {
      if (url.pathname.startsWith(SLOTS_CONTROL_PREFIX)) {
        await control(req, res, url);
        return true;
      }
      return game(req, res, url);
    },
    close() {
      clearInterval(pushes);
      for (const t of timers) clearTimeout(t);
      timers.clear();
    },
  };
}
