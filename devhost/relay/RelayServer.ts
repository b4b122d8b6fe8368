import type { RTMEnvelope, RTMParams, RTMRequest } from '../../main/net/RTMEnvelope';
import { isInitAction, relayGameOf, type RelayGame } from './relayGames';

/** How the relay treats the init requests of a session. */
export type InitFaultMode = 'answer' | 'delay' | 'withhold';

export interface InitFault {
  mode: InitFaultMode;
  /** How long a delayed answer is held back. */
  delayMs: number;
  /** Init requests the fault still applies to; afterwards they are answered again. */
  remaining: number;
}

/** What the shim gets back for one relayed request: envelope texts to deliver, after `delayMs`. */
export interface RelayAnswer {
  envelopes: string[];
  delayMs: number;
}

export interface RecordedRequest {
  action: string;
  params?: RTMParams;
  /** Wall-clock ms at which the relay got it. */
  atMs: number;
}

interface RelaySession {
  /** Learnt from the session's requests; control envelopes use it when the caller names none. */
  gameId: number | undefined;
  /** The uid of the host user whose token came with the session's last request that carried one. */
  callerUid: string | null;
  queue: string[];
  requests: RecordedRequest[];
  initFault: InitFault;
}

/**
 * Answers an action that the relay has no built-in answer for, with envelopes for the page; the session
 * id lets a stand-in keep state per page and queue a late answer on it.
 */
export type RelayActionHandler = (
  request: RTMRequest,
  game: RelayGame | undefined,
  sessionId: string,
) => RTMEnvelope[];

/** The init answer's data for one session (one page or test): its own game state, where a stand-in keeps one. */
export type InitDataSource = (
  game: RelayGame,
  request: RTMRequest,
  sessionId: string,
) => RTMParams | undefined;

/** A loopback control of a stand-in on the relay: the session and the call's JSON fields. */
export type RelayControl = (sessionId: string, fields: Record<string, unknown>) => void;

export interface RelayServerOptions {
  initData?: InitDataSource;
  now?: () => number;
  /**
   * Envelopes a stand-in has for the session by now (its rounds' events), asked before every request
   * and poll of the session and queued in order.
   */
  feed?: (sessionId: string, nowMs: number) => RTMEnvelope[];
  /** A session (or, without an id, every session) was reset. */
  onReset?: (sessionId?: string) => void;
}

export class RelayError extends Error {}

const REQUEST_LOG_LIMIT = 1000;
const NO_FAULT: InitFault = { mode: 'answer', delayMs: 0, remaining: 0 };

/** Enough for a game to leave its loading state; a game-server stand-in may plug in richer data. */
export const defaultInitData: InitDataSource = () => ({ diamond: 100000 });

export function envelopeText(gameId: number, event: string, params?: RTMParams): string {
  const envelope: RTMEnvelope = { gameId, events: [{ event, params }] };
  return JSON.stringify(envelope);
}

/**
 * The game server's relayed-message side, as the host shim reaches it: each relayed request may be
 * answered with envelopes, and the tests queue system events for delivery. State is kept per session
 * (one page, or one test) so that pages served at the same time do not see each other's envelopes.
 */
export class RelayServer {
  private readonly sessions = new Map<string, RelaySession>();
  private readonly handlers = new Map<string, RelayActionHandler>();
  /** Init data of the games whose stand-in brings its own, by action word ("ZelMora"). */
  private readonly gameInitData = new Map<string, InitDataSource>();
  private readonly controls = new Map<string, RelayControl>();
  private readonly initData: InitDataSource;
  private readonly now: () => number;
  private readonly feed: RelayServerOptions['feed'];
  private readonly onReset: RelayServerOptions['onReset'];

  constructor(options: RelayServerOptions = {}) {
    this.initData = options.initData ?? defaultInitData;
    this.now = options.now ?? Date.now;
    this.feed = options.feed;
    this.onReset = options.onReset;
  }

  /** Lets another stand-in take a control call, POST /devhost/relay/control/<name>. */
  registerControl(name: string, control: RelayControl): void {
    this.controls.set(name, control);
  }

  control(name: string): RelayControl | undefined {
    return this.controls.get(name);
  }

  /** Lets another stand-in answer an action ("ZorvyFruit:bet"). */
  registerAction(action: string, handler: RelayActionHandler): void {
    this.handlers.set(action, handler);
  }

  /** Lets a game's stand-in give that game's init data; the init-fault switch still applies. */
  registerInitData(word: string, source: InitDataSource): void {
    this.gameInitData.set(word, source);
  }

  /** One relayed request: the queued envelopes first, then the answer, if any. */
  request(sessionId: string, request: RTMRequest, callerUid: string | null = null): RelayAnswer {
    const session = this.session(sessionId);
    if (callerUid !== null) session.callerUid = callerUid;
    session.requests.push({ action: request.action, params: request.params, atMs: this.now() });
    if (session.requests.length > REQUEST_LOG_LIMIT) session.requests.shift();
    const game = relayGameOf(request.action);
    if (game) session.gameId = game.gameId;

    const envelopes = this.takeQueue(sessionId, session);
    let delayMs = 0;
    const handler = this.handlers.get(request.action);
    if (handler) {
      for (const envelope of handler(request, game, sessionId)) envelopes.push(JSON.stringify(envelope));
    } else if (game && isInitAction(request.action)) {
      const fault = this.takeInitFault(session);
      if (fault.mode !== 'withhold') envelopes.push(this.initAnswer(game, request, sessionId));
      if (fault.mode === 'delay') delayMs = fault.delayMs;
    }
    return { envelopes, delayMs };
  }

  /** Envelopes queued since the last request or poll, in order. */
  poll(sessionId: string): string[] {
    return this.takeQueue(sessionId, this.session(sessionId));
  }

  private takeQueue(sessionId: string, session: RelaySession): string[] {
    if (this.feed)
      for (const envelope of this.feed(sessionId, this.now())) session.queue.push(JSON.stringify(envelope));
    return session.queue.splice(0);
  }

  /** Queues any text, well-formed or not, for the page's entry point. */
  queueText(sessionId: string, text: string): void {
    this.session(sessionId).queue.push(text);
  }

  queueSystemError(sessionId: string, gameId?: number): void {
    this.queueText(sessionId, envelopeText(this.gameIdFor(sessionId, gameId), 'game_system_error', {}));
  }

  /** `msg` is plain text, sent as base64 of its UTF-8 bytes; `msgBase64` goes out as given. */
  queuePushNotice(sessionId: string, notice: { msg?: string; msgBase64?: string; gameId?: number }): void {
    const msg = notice.msgBase64 ?? Buffer.from(notice.msg ?? '', 'utf8').toString('base64');
    this.queueText(
      sessionId,
      envelopeText(this.gameIdFor(sessionId, notice.gameId), 'game_push_notice', { msg }),
    );
  }

  setInitFault(sessionId: string, mode: InitFaultMode, delayMs = 0, count = Infinity): void {
    if (delayMs < 0 || !Number.isFinite(delayMs))
      throw new RelayError('delayMs must be a number of 0 or more');
    if (!(count > 0)) throw new RelayError('count must be above 0');
    this.session(sessionId).initFault = mode === 'answer' ? NO_FAULT : { mode, delayMs, remaining: count };
  }

  requests(sessionId: string): readonly RecordedRequest[] {
    return this.session(sessionId).requests;
  }

  /** The player of a session, as its requests' token names them: a stand-in credits them elsewhere. */
  callerOf(sessionId: string): string | null {
    return this.sessions.get(sessionId)?.callerUid ?? null;
  }

  /** Forgets one session, or every session. */
  reset(sessionId?: string): void {
    if (sessionId === undefined) this.sessions.clear();
    else this.sessions.delete(sessionId);
    this.onReset?.(sessionId);
  }

  /** The init event of a game for a session, as the relay answers an init request. */
  initAnswer(game: RelayGame, request: RTMRequest, sessionId: string): string {
    const source = this.gameInitData.get(game.word) ?? this.initData;
    const data = source(game, request, sessionId);
    return envelopeText(game.gameId, game.initEvent, game.initForm === 'reply' ? { code: 200, data } : data);
  }

  private takeInitFault(session: RelaySession): InitFault {
    const fault = session.initFault;
    if (fault.mode === 'answer') return fault;
    fault.remaining--;
    if (fault.remaining <= 0) session.initFault = NO_FAULT;
    return fault;
  }

  private gameIdFor(sessionId: string, gameId: number | undefined): number {
    const id = gameId ?? this.session(sessionId).gameId;
    if (id === undefined) throw new RelayError('no gameId given and none learnt from a request yet');
    return id;
  }

  private session(id: string): RelaySession {
    let session = this.sessions.get(id);
    if (!session) {
      session = { gameId: undefined, callerUid: null, queue: [], requests: [], initFault: NO_FAULT };
      this.sessions.set(id, session);
    }
    return session;
  }
}
