/**
 * The gift draw's game-server stand-in (game id 28), on the dev server: its init data and draws over
 * the relay, its gift pictures, and its control.
 *
 * The relay answers "ZelMora:init" with "zel_mora_init" from the session's player (the relay's
 * init-fault switch still applies) and "ZelMora:bet" with "zel_mora_bet". State is per relay session:
 * balance, the draw counter `roundId`, and per mode the luck value, today's winnings and the weekly
 * score that gives the stub rank. A session relayed with a host user's token (the shim sends it) plays
 * as that player on the leaderboards' stand-in (devhost/routes/leaderboards.ts): each draw adds its
 * winnings to the player's weekly list of its mode and its record to the player's draw records, and the
 * ranks of the init data and of the draw replies are the player's places on this week's lists.
 *
 *   GET  /devhost/draw/zelmora/gift/<n>.svg   the picture of gift n (0 to 19): its number and name
 *
 * Control (loopback only; JSON; `?session=<id>` as the relay's, "default" when absent):
 *   POST /devhost/draw/zelmora/refuse        {"kind": "key" | "text"}   the next draw is refused with a
 *                                             key of the draw tables or with a plain text
 *   POST /devhost/draw/zelmora/answer        {"delayMs": 6000} or {"silent": true}: the next draw's
 *                                             answer comes that much later (through the relay's
 *                                             queue), or not at all
 *   POST /devhost/draw/zelmora/force         {"big"?: true | false, "luckyAward"?: 500, "resultPos"?: -1,
 *                                             "rewardKinds"?: 9}: the next draw wins big (or not), pays that luck
 *                                             award, lands on that cell (sent as given, even off the
 *                                             board), or, for ten draws, brings that many gifts
 *   POST /devhost/draw/zelmora/init-pushes   {"gapMs": 3000}            pushes the init data now and
 *                                             again gapMs later
 *   POST /devhost/draw/zelmora/lottery-time  {"omit": true}             init data without `lotteryTime`
 *   POST /devhost/draw/zelmora/diamond-sync  {"diamond"?: 123}          pushes "zel_mora_diamond_sync"
 *                                             (the balance when no diamond is given)
 *   POST /devhost/draw/zelmora/notice-fault  {"mode": "answer" | "empty" | "fail" | "slow" | "other-mode" |
 *                                             "code" | "not-found", "count"?: 2, "delayMs"?: 6000}: the next
 *                                             `count` winners requests (all when absent) get an empty list,
 *                                             a 500, an answer delayMs late (6 s by default), the other
 *                                             mode's list, a `code` other than 200, or a 404 (not per session)
 *   GET  /devhost/draw/zelmora/notice-requests {"requests": [{"atMs", "type", "t"}]}: every winners request
 *   POST /devhost/draw/zelmora/reset         {}                         forgets the session's player (and,
 *                                             without a session, the winners and their switch)
 *   GET  /devhost/draw/zelmora/state         {"balance", "roundId", "modes", "requests": [{action,
 *                                             params, atMs}]}: the player and what the page relayed
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { RTMRequest } from '../../main/net/RTMEnvelope';
import { makeSvgPicture } from '../../tools/assets/makers';
import {
  GIFTS,
  draw,
  drawLedger,
  initData,
  initialPlayer,
  type DrawPlayer,
  type DrawRequestParams,
  type DrawScript,
} from '../gameServer/gift-draw/drawRules';
import { envelopeText, type RelayServer } from '../relay/RelayServer';
import { recordWins } from '../gameServer/gift-draw/notices';
import { addWeeklyDraw, appendRecord, weeklyRank } from '../gameServer/leaderboards';
import { NOTICE_FAULTS, newNoticeDesk, type NoticeDesk, type NoticeFaultMode } from './drawNotice';
import { relayGameOf } from '../relay/relayGames';
import type { LauncherControl } from '../launcher/LauncherControl';
import type { Route } from './Route';

export const DRAW_PREFIX = '/devhost/draw/zelmora/';
const GAME_ID = 28;
const SESSION_PATTERN = /^[A-Za-z0-9_-]{1,64}$/;
const BODY_LIMIT_BYTES = 16 * 1024;
const REFUSAL_TEXT = 'The draw is closed for a moment, please try later';
/** The dev server's remote pictures, for the seeded records a first draw makes. */
const REMOTE_PREFIX = '/remote';

const post = (label: string, what: string, body: unknown = {}): LauncherControl => ({
  packages: ['gift-draw'],
  label,
  path: `${DRAW_PREFIX}${what}?session={session}`,
  method: 'POST',
  body,
});

/** The buttons of the gift draw's launcher card. */
const DRAW_CONTROLS: readonly LauncherControl[] = [
  {
    packages: ['gift-draw'],
    label: 'draw state',
    path: `${DRAW_PREFIX}state?session={session}`,
    method: 'GET',
  },
  post('refuse next draw (key)', 'refuse', { kind: 'key' }),
  post('refuse next draw (text)', 'refuse', { kind: 'text' }),
  post('answer next draw 6 s late', 'answer', { delayMs: 6000 }),
  post('never answer next draw', 'answer', { silent: true }),
  post('next draw big', 'force', { big: true }),
  post('next draw with luck award', 'force', { luckyAward: 500 }),
  post('next ten-draw with 10 gifts', 'force', { rewardKinds: 10 }),
  post('next landing off the board', 'force', { resultPos: -1 }),
  post('init pushes 3 s apart', 'init-pushes', { gapMs: 3000 }),
  post('init pushes 4 s apart', 'init-pushes', { gapMs: 4000 }),
  post('balance sync', 'diamond-sync', { diamond: 12345 }),
  post('winners: empty list', 'notice-fault', { mode: 'empty' }),
  post('winners: fail twice', 'notice-fault', { mode: 'fail', count: 2 }),
  post('winners: back to normal', 'notice-fault', { mode: 'answer' }),
  post('reset player', 'reset'),
];

/** Where the page finds gift n: on its own host, which serves the stand-in. */
export const giftIcon = (gift: number) => `${DRAW_PREFIX}gift/${gift}.svg`;

interface DrawSession {
  player: DrawPlayer;
  script: DrawScript;
  answer: { delayMs: number } | 'silent' | null;
  omitLotteryTime: boolean;
}

class ControlError extends Error {}

type Fields = Record<string, unknown>;

function reply(res: ServerResponse, status: number, value: unknown): void {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' });
  res.end(JSON.stringify(value));
}

async function readFields(req: IncomingMessage): Promise<Fields> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > BODY_LIMIT_BYTES) throw new ControlError('body too large');
    chunks.push(chunk as Buffer);
  }
  const text = Buffer.concat(chunks).toString('utf8').trim();
  if (!text) return {};
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new ControlError('body is not JSON');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new ControlError('body must be an object');
  return value as Fields;
}

function numberField(fields: Fields, key: string): number | undefined {
  const value = fields[key];
  if (value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value))
    throw new ControlError(`"${key}" must be a number`);
  return value;
}

function isLoopback(req: IncomingMessage): boolean {
  const address = req.socket.remoteAddress ?? '';
  return address === '127.0.0.1' || address === '::1' || address === '::ffff:127.0.0.1';
}

/** The draw stand-in, plugged into the relay it answers through. */
export function giftDrawRoute(relay: RelayServer, desk: NoticeDesk = newNoticeDesk()): Route {
  const sessions = new Map<string, DrawSession>();
  const timers = new Set<ReturnType<typeof setTimeout>>();

  const session = (id: string): DrawSession => {
    let s = sessions.get(id);
    if (!s) {
      s = { player: initialPlayer(), script: {}, answer: null, omitLotteryTime: false };
      sessions.set(id, s);
    }
    return s;
  };
  const initParams = (id: string) => {
    const s = session(id);
    const data = initData(s.player, giftIcon, { lotteryTime: s.omitLotteryTime ? null : undefined });
    // A known player's badge reads their place on the leaderboards' weekly lists.
    const uid = relay.callerOf(id);
    if (uid !== null)
      for (const [key, mode] of [['basic', 0], ['advanced', 1]] as const)
        (data[key] as { rank: number }).rank = weeklyRank(mode, uid);
    return data;
  };
  const later = (ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      run();
    }, ms);
    timers.add(timer);
  };

  relay.registerInitData('ZelMora', (_game, _request, id) => initParams(id));
  relay.registerAction('ZelMora:bet', (request: RTMRequest, _game, id) => {
    const s = session(id);
    const out = draw(s.player, (request.params ?? {}) as DrawRequestParams, giftIcon, s.script);
    s.player = out.player;
    s.script = {};
    const uid = relay.callerOf(id);
    const ledger = uid === null ? null : drawLedger(out, giftIcon, Date.now());
    if (ledger && uid !== null) {
      addWeeklyDraw(ledger.mode, uid, ledger.won);
      appendRecord('zelMora', uid, ledger.record, REMOTE_PREFIX);
      out.result.rank = weeklyRank(ledger.mode, uid);
    }
    const mode = out.result.type as number;
    desk.wins = recordWins(
      desk.wins,
      out.prizes.map((p) => ({ mode, name: `Player ${id}`, money: p.value })),
    );
    const answer = s.answer;
    s.answer = null;
    const envelope = { gameId: GAME_ID, events: [{ event: 'zel_mora_bet', params: out.result }] };
    if (answer === 'silent') return [];
    if (answer) {
      later(answer.delayMs, () => relay.queueText(id, JSON.stringify(envelope)));
      return [];
    }
    return [envelope];
  });

  const controls: Record<string, (id: string, fields: Fields) => void> = {
    refuse: (id, f) => {
      if (f.kind !== 'key' && f.kind !== 'text') throw new ControlError('"kind" must be "key" or "text"');
      session(id).script.refuse = { msg: f.kind === 'key' ? 'tips_game_error' : REFUSAL_TEXT };
    },
    answer: (id, f) => {
      if (f.silent === true) session(id).answer = 'silent';
      else session(id).answer = { delayMs: Math.max(0, numberField(f, 'delayMs') ?? 0) };
    },
    force: (id, f) => {
      const script = session(id).script;
      if (f.big === true) script.forceBig = true;
      if (f.big === false) script.forceNormal = true;
      const luckyAward = numberField(f, 'luckyAward');
      if (luckyAward !== undefined) script.luckyAward = luckyAward;
      const resultPos = numberField(f, 'resultPos');
      if (resultPos !== undefined) script.resultPos = resultPos;
      const kinds = numberField(f, 'rewardKinds');
      if (kinds !== undefined) script.rewardKinds = kinds;
    },
    'init-pushes': (id, f) => {
      const gapMs = Math.max(0, numberField(f, 'gapMs') ?? 0);
      const game = relayGameOf('ZelMora:init')!;
      const push = () => relay.queueText(id, relay.initAnswer(game, { action: 'ZelMora:init' }, id));
      push();
      later(gapMs, push);
    },
    'lottery-time': (id, f) => {
      session(id).omitLotteryTime = f.omit === true;
    },
    'diamond-sync': (id, f) => {
      const diamond = numberField(f, 'diamond') ?? session(id).player.balance;
      if (numberField(f, 'diamond') !== undefined) session(id).player.balance = diamond;
      relay.queueText(id, envelopeText(GAME_ID, 'zel_mora_diamond_sync', { diamond }));
    },
    'notice-fault': (_id, f) => {
      const mode = f.mode as NoticeFaultMode;
      if (!NOTICE_FAULTS.includes(mode))
        throw new ControlError(`"mode" must be one of ${NOTICE_FAULTS.join(', ')}`);
      desk.fault = {
        mode,
        remaining: numberField(f, 'count') ?? Infinity,
        delayMs: numberField(f, 'delayMs') ?? 6000,
      };
    },
    reset: (id) => {
      sessions.delete(id);
    },
  };

  async function handle(req: IncomingMessage, res: ServerResponse, url: URL): Promise<boolean> {
    if (!url.pathname.startsWith(DRAW_PREFIX)) return false;
    const path = url.pathname.slice(DRAW_PREFIX.length);
    const method = req.method ?? 'GET';
    const picture = /^gift\/(\d{1,2})\.svg$/.exec(path);
    if (picture && method === 'GET') {
      const n = Number(picture[1]);
      const gift = GIFTS[n];
      if (!gift) return (reply(res, 404, { error: 'no such gift' }), true);
      res.writeHead(200, { 'content-type': 'image/svg+xml; charset=utf-8', 'cache-control': 'no-store' });
      res.end(makeSvgPicture(`gift-${n}`, 120, 120, `${n} ${gift.name}`));
      return true;
    }
    if (!isLoopback(req))
      return (reply(res, 403, { error: 'the control answers loopback callers only' }), true);
    try {
      const id = url.searchParams.get('session') ?? 'default';
      if (!SESSION_PATTERN.test(id))
        throw new ControlError('session must be 1 to 64 letters, digits, "_" or "-"');
      if (path === 'notice-requests' && method === 'GET') {
        reply(res, 200, { requests: desk.requests });
      } else if (path === 'state' && method === 'GET') {
        const { player } = session(id);
        reply(res, 200, {
          balance: player.balance,
          roundId: player.roundId,
          modes: player.modes,
          requests: relay.requests(id),
        });
      } else if (path === 'reset' && method === 'POST' && !url.searchParams.has('session')) {
        sessions.clear();
        Object.assign(desk, newNoticeDesk());
        reply(res, 200, { ok: true });
      } else if (method === 'POST' && Object.hasOwn(controls, path)) {
        controls[path](id, await readFields(req));
        reply(res, 200, { ok: true });
      } else {
        reply(res, 404, { error: `no draw endpoint ${method} ${url.pathname}` });
      }
    } catch (err) {
      if (!(err instanceof ControlError)) throw err;
      reply(res, 400, { error: err.message });
    }
    return true;
  }

  return {
    name: 'gift-draw',
    controls: DRAW_CONTROLS,
    handle,
    close() {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    },
  };
}
