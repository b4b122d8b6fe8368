/**
 * The wheels' game server on the relay: one table per session and wheel, made at the session's first
 * request for that wheel and dropped at its reset or after 60 s without a poll. Each request or poll of
 * the session first moves its tables on to the time, and their events go out one to an envelope.
 */
import type { RTMEnvelope, RTMRequest } from '../../../main/net/RTMEnvelope';
import { RelayError, RelayServer } from '../../relay/RelayServer';
import type { RelayGame } from '../../relay/relayGames';
import {
  DEFAULT_BOTS,
  type BotSettings,
  BetError,
  advanceTable,
  createTable,
  initParams,
  newerRoundSync,
  phaseEndMs,
  placeBet,
  type SettledRound,
  type WheelTable,
  GameStatus,
} from './rounds';
import { WHEEL_GAMES, wheelEvent, wheelGameOf, type WheelGame, type WheelPhases } from './wheelGames';
import { readSettleFaults, type SettleFaults } from './winners';
import type { SettlingGame } from '../leaderboards';
import type { StandInRecord } from '../leaderboards/recordStore';
import { betRecord, boardGameOf, stakeOf } from './boardFeed';

/**
 * The leaderboards that a wheel's settled rounds go to and that its player's rank comes from (the
 * leaderboards' stand-in, devhost/gameServer/leaderboards/). A relayed session names no user: its player
 * is the host's default user.
 */
export interface WheelBoards {
  settle(game: SettlingGame, uid: string, stake: number, record: StandInRecord, atMs: number): void;
  rankAndAward(game: SettlingGame, uid: string, nowMs: number): { rank: number; award: number };
  /** The seventy-seven wheel's current round, the newest of the player's records. */
  roundInProgress(uid: string, roundId: number): void;
  uid: string;
}

/** A session not heard from for this long starts its rounds afresh. */
export const IDLE_MS = 60_000;
const DEFAULT_SEED = 7;

/** One-shot faults and standing switches of a session (see the control's fields). */
interface Faults {
  dropNext: boolean;
  twice: boolean;
  older: boolean;
  newer: boolean;
  settleWithoutResult: boolean;
  missingResult: boolean;
  lateResult: boolean;
  newerSync: boolean;
  initWithoutParams: boolean;
  shorterBets: number | null;
  betError: { code: number; message: string } | null;
  hold: boolean;
  acceptOverBalance: boolean;
}

interface SessionWheels {
  tables: Map<number, WheelTable>;
  lastSeenMs: number;
  seed: number;
  phases: Partial<WheelPhases>;
  rank: WheelTable['rank'];
  settleFaults: SettleFaults;
  faults: Faults;
  /** The next feed moves held tables on once (a step). */
  stepping: boolean;
  bots: BotSettings;
  /** Results the next table draws first. */
  results: WheelTable['fixedResults'];
}

const NO_FAULTS: Faults = {
  dropNext: false,
  twice: false,
  older: false,
  newer: false,
  settleWithoutResult: false,
  missingResult: false,
  lateResult: false,
  newerSync: false,
  initWithoutParams: false,
  shorterBets: null,
  betError: null,
  hold: false,
  acceptOverBalance: false,
};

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

  constructor(
    private readonly now: () => number = Date.now,
    private readonly boards: WheelBoards | null = null,
  ) {}

  /**
   * A relay with the wheels' rounds, init answers and control plugged in; with `boards`, the rounds
   * feed the leaderboards and the init and rank events carry the player's place there (unless the
   * control set a rank of its own).
   */
  static relayServer(
    now: () => number = Date.now,
    boards: WheelBoards | null = null,
  ): { relay: RelayServer; wheels: WheelRelay } {
    const wheels = new WheelRelay(now, boards);
    const relay = new RelayServer({
      now,
      initData: (game, request, session) => wheels.initData(game, request, session),
      feed: (session, nowMs) => wheels.feed(session, nowMs),
      onReset: (session) => wheels.reset(session),
    });
    relay.registerControl('wheel', (session, fields) => wheels.control(session, fields));
    for (const game of WHEEL_GAMES) {
      relay.registerAction(game.relay.word + ':bet', (request, _game, session) =>
        wheels.bet(game, request, session),
      );
    }
    return { relay, wheels };
  }

  /** A bet of the session's round: the reply with the new balance and totals, or an error code. */
  bet(game: WheelGame, request: RTMRequest, sessionId: string): RTMEnvelope[] {
    const nowMs = this.now();
    const session = this.session(sessionId, nowMs);
    const table = session.tables.get(game.relay.gameId);
    const gameId = game.relay.gameId;
    const event = wheelEvent(game, 'bet');
    const refused = session.faults.betError;
    if (refused) {
      session.faults.betError = null;
      return [{ gameId, events: [{ event, params: { code: refused.code, message: refused.message } }] }];
    }
    if (!table)
      return [{ gameId, events: [{ event, params: { code: BetError.NOT_BETTING, message: 'no round' } }] }];
    const outcome = placeBet(table, request.params, { acceptOverBalance: session.faults.acceptOverBalance });
    if (!outcome.ok)
      return [{ gameId, events: [{ event, params: { code: outcome.code, message: outcome.message } }] }];
    session.tables.set(gameId, outcome.table);
    return [{ gameId, events: [{ event, params: outcome.params }] }];
  }

  /** The live round of the session's wheel; other games get the relay's plain answer. */
  initData(game: RelayGame, request: RTMRequest, sessionId: string): Record<string, unknown> | undefined {
    const wheel = wheelGameOf(game.gameId);
    if (!wheel) return { diamond: 100000 };
    const nowMs = this.now();
    const table = this.tableOf(sessionId, wheel, nowMs);
    const faults = this.session(sessionId, nowMs).faults;
    if (faults.initWithoutParams) {
      faults.initWithoutParams = false;
      return undefined;
    }
    const params = initParams(table, nowMs, request.params?.betVersion);
    const standing = this.standing(wheel, table, nowMs);
    if (standing) Object.assign(params, standing);
    if (faults.shorterBets !== null) {
      params.bets = (params.bets as number[]).slice(0, faults.shorterBets);
      faults.shorterBets = null;
    }
    return params;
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
    const stepping = session.stepping;
    session.stepping = false;
    for (const [gameId, table] of session.tables) {
      if (session.faults.hold && !stepping) continue;
      const moved = advanceTable(this.withLateResult(session, table), nowMs);
      session.tables.set(gameId, moved.table);
      for (const { event, params } of moved.events) {
        for (const sent of this.withFaults(session, moved.table, event, params))
          envelopes.push({ gameId, events: [{ event, params: sent }] });
      }
      const early = this.newerSync(session, moved.table, nowMs);
      if (early) envelopes.push({ gameId, events: [{ event: early.event, params: early.params }] });
      for (const params of this.settleIntoBoards(moved.table, moved.settled, nowMs))
        envelopes.push({ gameId, events: [{ event: wheelEvent(moved.table.game, 'rank'), params }] });
    }
    return envelopes;
  }

  /** The late-result switch marks the round whose result is still to come. */
  private withLateResult(session: SessionWheels, table: WheelTable): WheelTable {
    if (!session.faults.lateResult || table.state === GameStatus.Settle) return table;
    session.faults.lateResult = false;
    return { ...table, lateResult: true };
  }

  /** The newer-sync switch: once the table draws or settles, a sync of the next round's chips. */
  private newerSync(session: SessionWheels, table: WheelTable, nowMs: number) {
    if (!session.faults.newerSync) return null;
    if (table.state !== GameStatus.StopBet && table.state !== GameStatus.Settle) return null;
    session.faults.newerSync = false;
    return newerRoundSync(table, table.roundId + 1, nowMs);
  }

  /** A state event as the session's faults let it go out: dropped, twice, of another round, without result. */
  private withFaults(
    session: SessionWheels,
    table: WheelTable,
    event: string,
    params: Record<string, unknown>,
  ): Record<string, unknown>[] {
    if (event !== wheelEvent(table.game, 'state')) return [params];
    const f = session.faults;
    if (f.dropNext) {
      f.dropNext = false;
      return [];
    }
    let sent = params;
    if (f.older) {
      f.older = false;
      sent = { ...sent, roundId: (sent.roundId as number) - 1 };
    }
    if (f.newer) {
      f.newer = false;
      const roundId = table.roundId + 1;
      session.tables.set(table.game.relay.gameId, { ...table, roundId });
      sent = { ...sent, roundId };
    }
    if (f.missingResult && sent.state === GameStatus.Settle) {
      f.missingResult = false;
      return [];
    }
    if (f.settleWithoutResult && sent.state === GameStatus.Settle) {
      f.settleWithoutResult = false;
      const { resultData: _dropped, ...rest } = sent;
      sent = rest;
    }
    if (f.twice) {
      f.twice = false;
      return [sent, sent];
    }
    return [sent];
  }

  reset(sessionId?: string): void {
    if (sessionId === undefined) this.sessions.clear();
    else this.sessions.delete(sessionId);
  }

  /**
   * {seed, phases, rank}: the session's rounds start again at once with these. The faults and switches
   * leave the rounds running: "dropNext", "twice", "older", "newer", "settleWithoutResult" act on the
   * next state event, "missingResult" drops the next Settle, "lateResult" sends the next result
   * `LATE_RESULT_S` before the drawing's end, "newerSync" sends one area sync of the next round as soon
   * as the table draws or settles; "initWithoutParams" and "shorterBets" (a count) on the next init, "betError"
   * ({code, message}) on the next bet; "hold" (true or false) stops the phases where they are, "step"
   * ends the current phase now, "acceptOverBalance" takes bets the balance does not cover; "winners"
   * and "todayWin" switch the settle message's winners and day total (see `SettleFaults`).
   */
  control(sessionId: string, fields: Record<string, unknown>): void {
    const session = this.session(sessionId, this.now());
    const faults = session.faults;
    for (const flag of [
      'dropNext',
      'twice',
      'older',
      'newer',
      'settleWithoutResult',
      'missingResult',
      'lateResult',
      'newerSync',
      'initWithoutParams',
      'hold',
      'acceptOverBalance',
    ] as const) {
      if (fields[flag] === undefined) continue;
      if (typeof fields[flag] !== 'boolean') throw new RelayError(`"${flag}" must be true or false`);
      faults[flag] = fields[flag] as boolean;
    }
    if (fields.shorterBets !== undefined) {
      if (!Number.isInteger(fields.shorterBets) || (fields.shorterBets as number) < 1)
        throw new RelayError('"shorterBets" must be a whole number above 0');
      faults.shorterBets = fields.shorterBets as number;
    }
    if (fields.betError !== undefined) {
      const e = fields.betError as { code?: unknown; message?: unknown };
      if (typeof e?.code !== 'number' || e.code === 0)
        throw new RelayError('"betError" must be {"code": number other than 0}');
      faults.betError = { code: e.code, message: typeof e.message === 'string' ? e.message : 'refused' };
    }
    if ('winners' in fields || 'todayWin' in fields) {
      try {
        session.settleFaults = readSettleFaults(fields, session.settleFaults);
      } catch (err) {
        throw new RelayError((err as Error).message);
      }
      for (const [gameId, table] of session.tables)
        session.tables.set(gameId, { ...table, settleFaults: session.settleFaults });
    }
    if (fields.step === true) this.step(session);
    for (const key of ['syncMs', 'perSync', 'flood'] as const) {
      if (fields[key] === undefined) continue;
      if (!Number.isInteger(fields[key]) || (fields[key] as number) < 0)
        throw new RelayError(`"${key}" must be a whole number of 0 or more`);
      session.bots = { ...session.bots, [key]: fields[key] as number };
      for (const [gameId, table] of session.tables)
        session.tables.set(gameId, { ...table, bots: session.bots });
    }
    if (fields.results !== undefined) {
      if (!Array.isArray(fields.results)) throw new RelayError('"results" must be a list');
      const results = fields.results.map((r) =>
        Array.isArray(r) ? { foodIds: r as number[] } : { foodId: r as number },
      );
      session.results = results;
      for (const [gameId, table] of session.tables)
        session.tables.set(gameId, { ...table, fixedResults: results });
    }
    const restarts = fields.seed !== undefined || fields.phases !== undefined || fields.rank !== undefined;
    if (!restarts) return;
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

  /** Ends the current phase of the session's tables now; the next poll or request sends the new phase. */
  private step(session: SessionWheels): void {
    const nowMs = this.now();
    for (const [gameId, table] of session.tables) {
      const shift = phaseEndMs(table) - nowMs;
      session.tables.set(gameId, { ...table, phaseStartMs: table.phaseStartMs - shift });
    }
    session.stepping = true;
  }

  /**
   * The settled rounds the player bet in go to the leaderboards (the stake to the day's score, the round
   * to the bet records); the player's new place follows as a rank event, where the control set none.
   */
  private settleIntoBoards(
    table: WheelTable,
    settled: readonly SettledRound[],
    nowMs: number,
  ): { rank: number; award: number }[] {
    const game = boardGameOf(table.game);
    const boards = this.boards;
    if (!boards || !game) return [];
    if (game === 'kestro') boards.roundInProgress(boards.uid, table.roundId);
    let bet = false;
    for (const round of settled) {
      const record = betRecord(table.game, round);
      if (!record) continue;
      boards.settle(game, boards.uid, stakeOf(round), record, round.atMs);
      bet = true;
    }
    const standing = bet ? this.standing(table.game, table, nowMs) : null;
    return standing ? [standing] : [];
  }

  /** The player's place and the day's prize on the leaderboard, unless the control fixed the table's rank. */
  private standing(
    game: WheelGame,
    table: WheelTable,
    nowMs: number,
  ): { rank: number; award: number } | null {
    const board = boardGameOf(game);
    if (!this.boards || !board || table.rank) return null;
    return this.boards.rankAndAward(board, this.boards.uid, nowMs);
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
      bots: session.bots,
    });
    return { ...table, fixedResults: session.results, settleFaults: session.settleFaults };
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
        faults: { ...NO_FAULTS },
        stepping: false,
        bots: { ...DEFAULT_BOTS },
        results: [],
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
