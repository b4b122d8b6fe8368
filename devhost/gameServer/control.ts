/*
 * Turns HTTP requests under one prefix into calls on the running `GameServer`. `handleControl`
 * answers the two GET queries first, then reads the JSON body and looks for a handler: controls
 * registered by a game come before the built-in verbs, and `SENDS` and `FAULTS` are looked up by
 * name. The field helpers throw `BadRequest` before the server is touched, and `handleControl`
 * turns that into a 400. A built-in POST that succeeds answers with the state after the change.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { protocol } from '../../main/net/proto';
import type { FrameDirection } from './frameLog';
import { GameServer, MALFORMED_FRAME } from './GameServer';
import type { GameServerProfile } from './profile';

const { CmdId, AppId } = protocol;

/** Prefix of the control endpoint that the tests call. */
export const CONTROL_PREFIX = '/devhost/game-server/';

/**
 * A parsed body whose values are still unchecked; handlers read them through `num`, `bool` and
 * `base64`.
 */
type Fields = Record<string, unknown>;

/**
 * A class of its own so that `handleControl` can tell bad input, answered with 400, from
 * unexpected errors, which it rethrows.
 */
class BadRequest extends Error {}

/** A game's control refused its request: answered 400 with the message. */
export class ControlError extends Error {}

/**
 * A missing or null field takes the fallback, while 0 is kept; without a fallback the field is
 * required. Text such as "5" is not converted, and the finite check stops a JSON number like
 * 1e999, which parses to Infinity.
 */
const num = (fields: Fields, key: string, fallback?: number): number => {
  const value = fields[key] ?? fallback;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new BadRequest(`"${key}" must be a number`);
  return value;
};

/**
 * `??` keeps an explicit false, which `||` would replace with the fallback.
 */
const bool = (fields: Fields, key: string, fallback: boolean): boolean => {
  const value = fields[key] ?? fallback;
  if (typeof value !== 'boolean') throw new BadRequest(`"${key}" must be true or false`);
  return value;
};

/** What each "send/<kind>" puts on the wire to every page. */
const SENDS: Record<string, (server: GameServer, fields: Fields) => void> = {
  // An extra beat; the timer keeps its own rhythm.
  heart: (server) => server.heartbeat(),
  'asset-update': (server, f) =>
    server.sendHall(
      CmdId.AssetUpdate,
      protocol.AssetUpdateResp.encode({
        assetType: num(f, 'assetType', protocol.AssetType.GameCoin),
        count: num(f, 'count', server.hall.gameCoin),
      }).finish(),
    ),
  'gift-config': (server) =>
    server.sendHall(CmdId.GiftCg, protocol.GiftConfigResp.encode({ gifts: server.profile.gifts }).finish()),
  'emoji-config': (server) =>
    server.sendHall(
      CmdId.EmojiCg,
      protocol.EmojiConfigResp.encode({
        emojiSelf: server.profile.emojiSelf,
        emojiShortcut: server.profile.emojiShortcut,
      }).finish(),
    ),
  'other-login': (server) => server.sendHall(CmdId.OtherLogin, protocol.OtherLoginResp.encode({}).finish()),
  'system-error': (server) => server.sendHall(CmdId.SystemError),
  'close-game': (server) => server.sendHall(CmdId.CloseGame),
  'close-game-round': (server) => server.sendHall(CmdId.CloseGameRound),
  toast: (server) => server.sendHall(CmdId.Toast, protocol.ToastResp.encode({}).finish()),
  // Any frame: {"appId": 17, "cmdId": 1107, "body": "<base64>"}; a body is left out when absent.
  frame: (server, f) => {
    // Only an absent body is left out of the frame. An empty string becomes a zero-length body
    // that is still sent, and null is refused as not being base64.
    const body = f.body === undefined ? undefined : base64(f.body);
    server.sendPacket('all', num(f, 'appId', AppId.Hall), num(f, 'cmdId'), body);
  },
  // Bytes exactly as given: {"bytes": "<base64>"}.
  raw: (server, f) => server.sendRaw('all', base64(f.bytes)),
};

/**
 * `silent` and `drop` act on the connections open now, `refuse` on those that come later.
 * `malformed` and `empty` go through `sendRaw`, so a silent connection doesn't get them.
 */
const FAULTS: Record<string, (server: GameServer, fields: Fields) => void> = {
  // {"ms": 8000} ends the silence by itself; {"on": false} ends it now.
  silent: (server, f) =>
    bool(f, 'on', true) ? server.goSilent(f.ms === undefined ? undefined : num(f, 'ms')) : server.speak(),
  drop: (server) => server.dropAll(),
  // `ms` is required. Sending 0 ends a refusal early, because the new end time is already reached.
  refuse: (server, f) => server.refuseConnections(num(f, 'ms')),
  malformed: (server) => server.sendRaw('all', MALFORMED_FRAME),
  empty: (server) => server.sendRaw('all', new Uint8Array(0)),
};

/**
 * The `Record` type makes the compiler demand an entry for each profile field. 'list' is a
 * separate kind because `typeof` reports an array as "object".
 */
const PROFILE_KINDS: Record<keyof GameServerProfile, 'string' | 'number' | 'boolean' | 'list'> = {
  uid: 'string',
  gameCoin: 'number',
  gameStateType: 'number',
  loginResult: 'number',
  isRoomAdmin: 'boolean',
  channelId: 'string',
  gifts: 'list',
  emojiSelf: 'list',
  emojiShortcut: 'list',
};

/**
 * Checks all fields before anything is applied: {"gameCoin": 5, "token": "x"} throws at `token`
 * and leaves the coins unchanged.
 */
function profilePatch(fields: Fields): Partial<GameServerProfile> {
  const patch: Fields = {};
  for (const [key, value] of Object.entries(fields)) {
    // A plain lookup would also find inherited names such as "constructor" and take them for known
    // fields.
    const kind = Object.hasOwn(PROFILE_KINDS, key)
      ? PROFILE_KINDS[key as keyof GameServerProfile]
      : undefined;
    if (!kind) throw new BadRequest(`unknown profile field "${key}"`);
    const ok = kind === 'list' ? Array.isArray(value) : typeof value === kind;
    if (!ok) throw new BadRequest(`profile field "${key}" must be a ${kind}`);
    patch[key] = value;
  }
  return patch as Partial<GameServerProfile>;
}

function base64(value: unknown): Uint8Array {
  // Checked first because `Buffer.from` skips characters outside the alphabet instead of throwing.
  // An empty string passes and yields zero bytes.
  if (typeof value !== 'string' || !/^[A-Za-z0-9+/]*={0,2}$/.test(value)) {
    throw new BadRequest('expected base64 text');
  }
  return new Uint8Array(Buffer.from(value, 'base64'));
}

async function readFields(req: IncomingMessage): Promise<Fields> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    // The limit is 1,048,576 bytes, counted before a chunk is kept; a body of exactly that size is
    // still accepted.
    if (size > 1 << 20) throw new BadRequest('body too large');
    chunks.push(chunk as Buffer);
  }
  // Chunks are joined before decoding, since a multi-byte character may be split between two of
  // them.
  const text = Buffer.concat(chunks).toString('utf8').trim();
  // An empty body counts as no fields, so controls like "fault/drop" can be posted without one.
  if (!text) return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new BadRequest('body is not JSON');
  }
  // Null and arrays need their own tests because `typeof` gives "object" for both.
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed))
    throw new BadRequest('body must be an object');
  return parsed as Fields;
}

/**
 * Returns the literal true so that `handleControl` can answer and report the request as its own in
 * one statement.
 */
function reply(res: ServerResponse, status: number, value: unknown): true {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' });
  res.end(JSON.stringify(value));
  return true;
}

/**
 * Coins come from the hall, which gifts can change, not from the profile. Silence is worked out at
 * the time of the call.
 */
function state(server: GameServer) {
  return {
    sessions: server.sessions().map((s) => ({ id: s.id, loggedIn: s.loggedIn, silent: server.isSilent(s) })),
    heartIntervalMs: server.heartIntervalMs,
    gameCoin: server.hall.gameCoin,
  };
}

/**
 * The tests' handle on the stand-in, under "/devhost/game-server/":
 * GET frames[?dir=in|out&since=<seq>], POST frames/clear, GET state, POST profile (fields to change),
 * POST config {"heartIntervalMs"}, POST send/<kind>, POST fault/<name>.
 * Answers true when the request was its own.
 */
export async function handleControl(
  server: () => GameServer | null,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
): Promise<boolean> {
  // False leaves the response untouched, so the caller can still handle the request.
  if (!url.pathname.startsWith(CONTROL_PREFIX)) return false;
  // Looked up for each request, so a server that was stopped or replaced in between is noticed.
  const target = server();
  if (!target) return reply(res, 503, { error: 'game server is down' });
  // The limit of 2 drops further segments: "send/raw/x" gives "send" and "raw", and "state" gives
  // an empty name.
  const [verb, name = ''] = url.pathname.slice(CONTROL_PREFIX.length).split('/', 2);
  try {
    if (req.method === 'GET' && verb === 'frames') {
      // A value other than "in" or "out" lists both directions.
      const dir = url.searchParams.get('dir');
      const since = url.searchParams.get('since');
      return reply(res, 200, {
        frames: target.frames.list({
          dir: dir === 'in' || dir === 'out' ? (dir as FrameDirection) : undefined,
          sinceSeq: since === null ? undefined : Number(since),
        }),
      });
    }
    if (req.method === 'GET' && verb === 'state') return reply(res, 200, state(target));
    // From here on only POST remains, so a GET of another path gets 405 rather than 404.
    if (req.method !== 'POST') return reply(res, 405, { error: 'use GET or POST' });
    const fields = await readFields(req);
    // Checked before the built-in verbs, so a game's control with the same verb takes precedence.
    // It receives the whole rest of the path, "a/b" for "hall/a/b", and its result is serialized
    // without being awaited, so it has to be synchronous.
    const gameControl = target.controls.get(verb);
    if (gameControl)
      return reply(
        res,
        200,
        gameControl(url.pathname.slice(CONTROL_PREFIX.length + verb.length + 1), fields) ?? {},
      );
    // The names are tested with `Object.hasOwn`, so an unknown one such as "send/fireworks" falls
    // through to the 404.
    if (verb === 'frames' && name === 'clear') target.frames.clear();
    else if (verb === 'profile') target.setProfile(profilePatch(fields));
    else if (verb === 'config') target.setHeartInterval(num(fields, 'heartIntervalMs'));
    else if (verb === 'send' && Object.hasOwn(SENDS, name)) SENDS[name](target, fields);
    else if (verb === 'fault' && Object.hasOwn(FAULTS, name)) FAULTS[name](target, fields);
    else return reply(res, 404, { error: `unknown control ${url.pathname}` });
    return reply(res, 200, state(target));
  } catch (err) {
    if (err instanceof BadRequest || err instanceof ControlError)
      return reply(res, 400, { error: err.message });
    // Nothing has been answered at this point; the caller has to deal with the error and the open
    // response.
    throw err;
  }
}
