/**
 * The wheels' game server on the relay: one table per session and wheel, made at the session's first
 * request for that wheel and dropped at its reset or after 60 s without a poll. Each request or poll of
 * the session first moves its tables on to the time, and their events go out one to an envelope.
 */
import type { RTMEnvelope, RTMRequest } from '../../../main/net/RTMEnvelope';
import { RelayError, RelayServer } from '../../relay/RelayServer';
import type { RelayGame } from '../../relay/relayGames';
import { advanceTable, createTable, initParams, type WheelTable } from './rounds';
import { wheelGameOf, type WheelGame, type WheelPhases } from './wheelGames';
import { readSettleFaults, type SettleFaults } from './winners';

/** A session not heard from for this long starts its rounds afresh. */
export const IDLE_MS = 60_000;
const DEFAULT_SEED = 7;

interface SessionWheels {
  tables: Map<number, WheelTable>;
  lastSeenMs: number;
  seed: number;
  phases: Partial<WheelPhases>;
  rank: WheelTable['rank'];
  settleFaults: SettleFaults;
}

const PHASE_KEYS: readonly (keyof WheelPhases)[] = [
  'ready',
  'lottery',
  'settleAt',
  'settleCountDown',
  'resultShowTime',
  'delayShowResultTime',
];

export class WheelRelay {
  private readonly sessions = new Map<string, SessionWheels>();

  constructor(private readonly now: () => number = Date.now) {}

  /** A relay with the wheels' rounds, init answers and control plugged in. */
  static relayServer(now: () => number = Date.now): { relay: RelayServer; wheels: WheelRelay } {
    const wheels = new WheelRelay(now);
    const relay = new RelayServer({
      now,
      initData: (game, request, session) => wheels.initData(game, request, session),
      feed: (session, nowMs) => wheels.feed(session, nowMs),
      onReset: (session) => wheels.reset(session),
    });
    relay.registerControl('wheel', (session, fields) => wheels.control(session, fields));
    return { relay, wheels };
  }

  /** The live round of the session's wheel; other games get the relay's plain answer. */
  initData(game: RelayGame, request: RTMRequest, sessionId: string): Record<string, unknown> {
    const wheel = wheelGameOf(game.gameId);
    if (!wheel) return { diamond: 100000 };
    const nowMs = this.now();
    const table = this.tableOf(sessionId, wheel, nowMs);
    return initParams(table, nowMs, request.params?.betVersion);
  }

  /** The events of the session's tables that fell due by `nowMs`, one to an envelope. */
  feed(sessionId: string, nowMs: number): RTMEnvelope[] {
    const session = this.sessions.get(sessionId);
    if (!session) return [];
    if (nowMs - session.lastSeenMs > IDLE_MS) {
      this.sessions.delete(sessionId);
      return [];
    }
    session.lastSeenMs = nowMs;
    const envelopes: RTMEnvelope[] = [];
    for (const [gameId, table] of session.tables) {
      const moved = advanceTable(table, nowMs);
      session.tables.set(gameId, moved.table);
      for (const { event, params } of moved.events) envelopes.push({ gameId, events: [{ event, params }] });
    }
    return envelopes;
  }

  reset(sessionId?: string): void {
    if (sessionId === undefined) this.sessions.clear();
    else this.sessions.delete(sessionId);
  }

  /**
   * {seed, phases, rank}: the session's rounds start again at once with these. {winners, todayWin}:
   * the settle switches (see `SettleFaults`), from the next settlement on, the rounds going on.
   */
  control(sessionId: string, fields: Record<string, unknown>): void {
    const session = this.session(sessionId, this.now());
    if ('winners' in fields || 'todayWin' in fields) {
      try {
        session.settleFaults = readSettleFaults(fields, session.settleFaults);
      } catch (err) {
        throw new RelayError((err as Error).message);
      }
      for (const [gameId, table] of session.tables)
        session.tables.set(gameId, { ...table, settleFaults: session.settleFaults });
      if (fields.seed === undefined && fields.phases === undefined && fields.rank === undefined) return;
    }
    if (fields.seed !== undefined) {
      if (!Number.isInteger(fields.seed)) throw new RelayError('"seed" must be a whole number');
      session.seed = fields.seed as number;
    }
    if (fields.phases !== undefined) session.phases = { ...session.phases, ...readPhases(fields.phases) };
    if (fields.rank !== undefined) session.rank = readRank(fields.rank);
    const nowMs = this.now();
    for (const [gameId, table] of session.tables)
      session.tables.set(gameId, this.newTable(session, table.game, nowMs));
  }

  /** The session's table of a wheel (tests). */
  table(sessionId: string, gameId: number): WheelTable | undefined {
    return this.sessions.get(sessionId)?.tables.get(gameId);
  }

  private tableOf(sessionId: string, wheel: WheelGame, nowMs: number): WheelTable {
    const session = this.session(sessionId, nowMs);
    let table = session.tables.get(wheel.relay.gameId);
    if (!table) {
      table = this.newTable(session, wheel, nowMs);
      session.tables.set(wheel.relay.gameId, table);
    } else {
      // The table is moved on first: its events go out with this request, before the init answer.
      table = advanceTable(table, nowMs).table;
    }
    return table;
  }

  private newTable(session: SessionWheels, wheel: WheelGame, nowMs: number): WheelTable {
    const table = createTable(wheel, {
      seed: session.seed,
      nowMs,
      phases: session.phases,
      rank: session.rank,
    });
    return { ...table, settleFaults: session.settleFaults };
  }

  private session(sessionId: string, nowMs: number): SessionWheels {
    let session = this.sessions.get(sessionId);
    if (session && nowMs - session.lastSeenMs > IDLE_MS) session = undefined;
    if (!session) {
      session = {
        tables: new Map(),
        lastSeenMs: nowMs,
        seed: DEFAULT_SEED,
        phases: {},
        rank: null,
        settleFaults: {},
      };
      this.sessions.set(sessionId, session);
    }
    session.lastSeenMs = nowMs;
    return session;
  }
}

function readPhases(value: unknown): Partial<WheelPhases> {
  if (typeof value !== 'object' || value === null) throw new RelayError('"phases" must be an object');
  const phases: Partial<WheelPhases> = {};
  for (const [key, seconds] of Object.entries(value)) {
    if (!PHASE_KEYS.includes(key as keyof WheelPhases)) throw new RelayError(`unknown phase "${key}"`);
    if (typeof seconds !== 'number' || !(seconds >= 0)) throw new RelayError(`"${key}" must be 0 or more`);
    phases[key as keyof WheelPhases] = seconds;
  }
  return phases;
}

function readRank(value: unknown): WheelTable['rank'] {
  if (value === null) return null;
  const rank = value as { rank?: unknown; award?: unknown };
  if (typeof rank?.rank !== 'number' || typeof rank.award !== 'number')
    throw new RelayError('"rank" must be {"rank": number, "award": number} or null');
  return { rank: rank.rank, award: rank.award };
}
