import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocket, WebSocketServer, type RawData } from 'ws';
import { protocol } from '../../main/net/proto';
import { FrameLog, type FrameRecord } from './frameLog';
import { hallControl } from './hallControl';
import {
  emojiConfig,
  giftConfig,
  initialHallState,
  loginReply,
  sendEmoji,
  sendGift,
  type HallReply,
  type HallState,
} from './hallRules';
import { defaultProfile, type GameServerProfile } from './profile';

const { AppId, CmdId } = protocol;

/** The path the pages connect to: "ws://" + host + "/game". */
export const GAME_SOCKET_PATH = '/game';

/** Bytes that are not a MsgPacket: field 3 claims five bytes of body and one follows. */
export const MALFORMED_FRAME = Uint8Array.of(0x08, 0xea, 0x07, 0x10, 0x01, 0x1a, 0x05, 0x01);

export interface GameServerOptions {
  /** How often every page gets a server heartbeat; 2000 ms by default. */
  heartIntervalMs?: number;
  profile?: Partial<GameServerProfile>;
}

/** One page's connection. */
export interface GameSession {
  id: number;
  socket: WebSocket;
  loggedIn: boolean;
  /** Wall-clock ms until which this connection gets nothing; Infinity while silent without an end. */
  silentUntil: number;
  /** "http://127.0.0.1:8080": where the page reached the stand-in, which also serves the remote files. */
  origin?: string;
  /** Who logged in on it, and in which room (set by a successful login). */
  uid?: string;
  roomId?: string;
}

/**
 * A game that keeps users and rooms of its own: it answers the login for the user of the token and
 * the state of the room's round. Without one, every login is the profile's user.
 */
export interface LoginSource {
  login(
    server: GameServer,
    req: protocol.LoginReq,
  ): { uid: string; isRoomAdmin: boolean; gameCoin: number; gameStateType: number };
}

/** A game that seats players and keeps their coins: the hall asks it who sits where and what they hold. */
export interface HallSource {
  /** Uids seated at the board of the room (none without a round). */
  seatedIn(roomId: string): string[];
  coinsOf(uid: string): number;
  setCoins(uid: string, coins: number): void;
}

/** How the stand-in answers the two configuration requests (see hallControl.ts). */
export type ConfigSwitch = 'answer' | 'delay' | 'withhold' | 'undecodable';

export interface HallSwitches {
  emojiConfig: ConfigSwitch;
  giftConfig: ConfigSwitch;
  /** How late a "delay" answer comes. */
  delayMs: number;
}

export const DEFAULT_HALL_SWITCHES: HallSwitches = {
  emojiConfig: 'answer',
  giftConfig: 'answer',
  delayMs: 3000,
};

/** A body that is no protobuf message: field 1 as a length-delimited value that runs past the end. */
const UNDECODABLE_BODY = Uint8Array.of(0x0a, 0x7f, 0x01);

/** What a later game plugs in: it gets every frame of its app id. */
export type AppHandler = (server: GameServer, session: GameSession, packet: protocol.MsgPacket) => void;

/**
 * The game-server stand-in: a WebSocket endpoint that speaks game.proto, plays the hall, beats the
 * heart on a timer, sends what the tests ask for and fails on demand. Every frame in either direction
 * goes to `frames`.
 */
export class GameServer {
  readonly frames = new FrameLog();
  profile: GameServerProfile;
  hall: HallState;

  private readonly _wss = new WebSocketServer({ noServer: true });
  private readonly _sessions = new Map<number, GameSession>();
  private readonly _appHandlers = new Map<number, AppHandler>();
  private _nextSessionId = 1;
  private _loginSource: LoginSource | null = null;
  private _hallSource: HallSource | null = null;
  hallSwitches: HallSwitches = { ...DEFAULT_HALL_SWITCHES };
  private _gmHandler: ((session: GameSession, msg: string) => void) | null = null;
  /** Control verbs that a game adds under the control endpoint: verb -> handler of (name, fields). */
  readonly controls = new Map<string, (name: string, fields: Record<string, unknown>) => unknown>();
  /** Profile fields set through the control that win over a game's own answer. */
  readonly profileOverrides = new Set<keyof GameServerProfile>();
  private _heartIntervalMs: number;
  private _heartTimer: ReturnType<typeof setInterval> | null = null;
  private _refuseUntil = 0;
  private _closed = false;
  private readonly _onUpgrade = (req: IncomingMessage, socket: Duplex, head: Buffer) =>
    this.handleUpgrade(req, socket, head);

  constructor(opts: GameServerOptions = {}) {
    this.profile = { ...defaultProfile(), ...opts.profile };
    this.hall = initialHallState(this.profile);
    this._heartIntervalMs = opts.heartIntervalMs ?? 2000;
    this.restartHeartbeat();
    this.controls.set('hall', (name, fields) => hallControl(this, name, fields));
  }

  /** Takes the WebSocket upgrades of `server` on the game path; other paths are left alone. */
  attach(server: Server): void {
    server.on('upgrade', this._onUpgrade);
    server.once('close', () => server.off('upgrade', this._onUpgrade));
  }

  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    const path = new URL(req.url ?? '/', 'http://localhost').pathname;
    if (path !== GAME_SOCKET_PATH) return;
    if (this._closed || Date.now() < this._refuseUntil) {
      socket.end('HTTP/1.1 503 Service Unavailable\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      socket.destroy();
      return;
    }
    const origin = `http://${req.headers.host ?? 'localhost'}`;
    this._wss.handleUpgrade(req, socket, head, (ws) => this.accept(ws, origin));
  }

  /** Later games register the handler of their app id here. */
  setAppHandler(appId: number, handler: AppHandler): void {
    this._appHandlers.set(appId, handler);
  }

  /** A game that answers logins from its own users and rooms. */
  setLoginSource(source: LoginSource): void {
    this._loginSource = source;
  }

  /** A game that seats players and keeps their coins, for the hall's gifts and emoji. */
  setHallSource(source: HallSource): void {
    this._hallSource = source;
  }

  /** A game that reads the GM console's texts. */
  setGmHandler(handler: (session: GameSession, msg: string) => void): void {
    this._gmHandler = handler;
  }

  sessions(): GameSession[] {
    return [...this._sessions.values()];
  }

  isSilent(session: GameSession): boolean {
    return Date.now() < session.silentUntil;
  }

  get heartIntervalMs(): number {
    return this._heartIntervalMs;
  }

  setProfile(patch: Partial<GameServerProfile>): void {
    this.profile = { ...this.profile, ...patch };
    for (const key of Object.keys(patch) as (keyof GameServerProfile)[]) this.profileOverrides.add(key);
    if (patch.gameCoin !== undefined) this.hall = { ...this.hall, gameCoin: patch.gameCoin };
  }

  setHeartInterval(ms: number): void {
    this._heartIntervalMs = ms;
    this.restartHeartbeat();
  }

  /**
   * The connections open now stall for `durationMs` (forever when absent): nothing is sent on them
   * and nothing they send is answered, though it is logged. Connections made meanwhile are served,
   * as when one path to the server hangs.
   */
  goSilent(durationMs?: number): void {
    const until = durationMs === undefined ? Infinity : Date.now() + durationMs;
    for (const session of this._sessions.values()) session.silentUntil = until;
  }

  speak(): void {
    for (const session of this._sessions.values()) session.silentUntil = 0;
  }

  /** Cuts every connection without a closing handshake, as a dead server would. */
  dropAll(): void {
    for (const session of this._sessions.values()) session.socket.terminate();
  }

  /** Answers new connections with 503 for `durationMs`. */
  refuseConnections(durationMs: number): void {
    this._refuseUntil = Date.now() + durationMs;
  }

  /** One server heartbeat to every open connection. */
  heartbeat(): void {
    const body = protocol.HeartResp.encode({ time: Date.now() }).finish();
    for (const session of this._sessions.values()) this.sendPacket(session, AppId.Hall, CmdId.Heart, body);
  }

  /** Sends one frame (app id, command, body) to one session or to every one. */
  sendPacket(target: GameSession | 'all', appId: number, cmdId: number, body?: Uint8Array): void {
    const frame = protocol.MsgPacket.encode(body ? { appId, cmdId, body } : { appId, cmdId }).finish();
    this.sendRaw(target, frame);
  }

  /** Sends bytes as they are, valid frame or not. */
  sendRaw(target: GameSession | 'all', frame: Uint8Array): void {
    const sessions = target === 'all' ? [...this._sessions.values()] : [target];
    for (const session of sessions) {
      if (this.isSilent(session) || session.socket.readyState !== WebSocket.OPEN) continue;
      this.frames.add(session.id, 'out', frame);
      session.socket.send(frame, { binary: true });
    }
  }

  /** Sends a hall command to every connection. */
  sendHall(cmdId: number, body?: Uint8Array): void {
    this.sendPacket('all', AppId.Hall, cmdId, body);
  }

  close(): Promise<void> {
    this._closed = true;
    if (this._heartTimer) clearInterval(this._heartTimer);
    this._heartTimer = null;
    this.dropAll();
    return new Promise((ok) => this._wss.close(() => ok()));
  }

  private restartHeartbeat(): void {
    if (this._heartTimer) clearInterval(this._heartTimer);
    this._heartTimer = setInterval(() => this.heartbeat(), this._heartIntervalMs);
    this._heartTimer.unref?.();
  }

  private accept(ws: WebSocket, origin?: string): void {
    const session: GameSession = {
      id: this._nextSessionId++,
      socket: ws,
      loggedIn: false,
      silentUntil: 0,
      origin,
    };
    this._sessions.set(session.id, session);
    ws.on('message', (data, isBinary) => this.receive(session, data, isBinary));
    ws.on('close', () => this._sessions.delete(session.id));
    ws.on('error', () => this._sessions.delete(session.id));
  }

  private receive(session: GameSession, data: RawData, isBinary: boolean): void {
    const bytes = toBytes(data);
    const record: FrameRecord = this.frames.add(session.id, 'in', bytes);
    if (!isBinary) {
      record.error = 'text frame';
      return;
    }
    if (record.error || this.isSilent(session)) return;
    try {
      const packet = protocol.MsgPacket.decode(bytes);
      if (packet.appId === AppId.Hall) this.receiveHall(session, packet);
      else this._appHandlers.get(packet.appId)?.(this, session, packet);
    } catch (err) {
      // A page's bad frame must not take the stand-in down; the log says what went wrong.
      record.error = `not handled: ${(err as Error).message}`;
    }
  }

  private receiveHall(session: GameSession, packet: protocol.MsgPacket): void {
    const body = packet.body ?? new Uint8Array(0);
    switch (packet.cmdId) {
      case CmdId.Login: {
        const req = protocol.LoginReq.decode(body);
        const reply = loginReply(this.profile, this.hall, req);
        if (req.token && this._loginSource) {
          const own = this._loginSource.login(this, req);
          reply.uid = own.uid;
          reply.isRoomAdmin = own.isRoomAdmin;
          reply.gameCoin = own.gameCoin;
          if (!this.profileOverrides.has('gameStateType')) reply.gameStateType = own.gameStateType;
        }
        session.loggedIn = reply.result === protocol.LoginResp.LoginResult.SUCCESS;
        if (session.loggedIn) {
          session.uid = reply.uid ?? undefined;
          session.roomId = req.roomId;
        }
        this.sendPacket(session, AppId.Hall, CmdId.Login, protocol.LoginResp.encode(reply).finish());
        break;
      }
      case CmdId.GiftCg:
      case CmdId.EmojiCg:
        this.answerConfig(session, packet.cmdId);
        break;
      case CmdId.GiftSend: {
        const req = protocol.SendGiftReq.decode(body);
        const uid = session.uid ?? this.profile.uid;
        const source = this._hallSource;
        const sender = {
          uid,
          gameCoin: source ? source.coinsOf(uid) : this.hall.gameCoin,
          seatedInRoom: this.seatedIn(session),
        };
        const outcome = sendGift(this.profile.gifts, this.hall, sender, Date.now(), req);
        this.hall = outcome.state;
        if (source) source.setCoins(uid, outcome.gameCoin);
        else this.hall = { ...this.hall, gameCoin: outcome.gameCoin };
        this.deliver(session, outcome.replies);
        break;
      }
      case CmdId.Emoji: {
        const sender = { uid: session.uid ?? this.profile.uid, seatedInRoom: this.seatedIn(session) };
        const outcome = sendEmoji(
          this.profile,
          this.hall,
          sender,
          Date.now(),
          protocol.EmojiReq.decode(body),
        );
        this.hall = outcome.state;
        this.deliver(session, outcome.replies);
        break;
      }
      case CmdId.GM:
        this._gmHandler?.(session, protocol.GMReq.decode(body).msg);
        break;
      // Heart (the page's answers) is only logged.
    }
  }

  /** The configuration replies, as the hall switches say: answered, late, undecodable, or not at all. */
  private answerConfig(session: GameSession, cmdId: number): void {
    const mode = cmdId === CmdId.GiftCg ? this.hallSwitches.giftConfig : this.hallSwitches.emojiConfig;
    if (mode === 'withhold') return;
    const body =
      mode === 'undecodable'
        ? UNDECODABLE_BODY
        : cmdId === CmdId.GiftCg
          ? giftConfig(this.profile.gifts, remoteBase(session))
          : emojiConfig(this.profile, remoteBase(session));
    const send = () => this.sendPacket(session, AppId.Hall, cmdId, body);
    if (mode === 'delay') setTimeout(send, this.hallSwitches.delayMs).unref?.();
    else send();
  }

  /** Uids seated at the board of the session's room; without a game that seats players, the room's users. */
  private seatedIn(session: GameSession): string[] {
    if (this._hallSource) return this._hallSource.seatedIn(session.roomId ?? '');
    return this.roomSessions(session).map((s) => s.uid ?? this.profile.uid);
  }

  /** The logged-in sessions of the session's room. */
  roomSessions(session: GameSession): GameSession[] {
    return this.sessions().filter((s) => s.loggedIn && s.roomId === session.roomId);
  }

  /** Sends hall replies to the sender, or to every client of its room. */
  deliver(sender: GameSession, replies: HallReply[]): void {
    for (const reply of replies) {
      const targets = reply.to === 'sender' ? [sender] : this.roomSessions(sender);
      for (const target of targets) this.sendPacket(target, AppId.Hall, reply.cmdId, reply.body);
    }
  }
}

/** The remote folder on the origin the page reached: "http://127.0.0.1:8080/remote/". */
function remoteBase(session: GameSession): string {
  return `${session.origin ?? ''}/remote/`;
}

function toBytes(data: RawData): Uint8Array {
  if (Array.isArray(data)) return new Uint8Array(Buffer.concat(data));
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
}
