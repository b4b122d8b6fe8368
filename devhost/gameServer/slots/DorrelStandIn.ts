/**
 * The classic slot's game server in the stand-in: a player per relay session (relayed traffic) or per
 * "token" header (HTTP), the scripted results and fault switches of its control, and the top-winner
 * record it pushes. The rules are dorrelRules' pure functions; this class only keeps their state.
 */
import { WinState } from '../../../games/slots/common/GameInterface';
import { settleDate } from '../leaderboards';
import type { StandInRecord } from '../leaderboards/recordStore';
import {
  boardFor,
  initData,
  newPlayer,
  spin,
  winLines,
  type DorrelPlayer,
  type SpinRequest,
} from './dorrelRules';

/**
 * The leaderboards that the slot's spins go to and that its player's place comes from (the leaderboards'
 * stand-in, devhost/gameServer/leaderboards/), and the player's user id of a stand-in key ("http:" and
 * the token, or a relay session).
 */
export interface SlotBoards {
  settle(game: 'dorrel', uid: string, stake: number, record: StandInRecord, atMs: number): void;
  rankAndAward(game: 'dorrel', uid: string, nowMs: number): { rank: number; award: number };
  uidOf(key: string): string;
}

/** A spin as the slot's bet records show it: the stake, the win, the balance after, the won lines' symbols. */
export function spinRecord(
  reels: readonly number[],
  stake: number,
  award: number,
  balance: number,
  atMs: number,
): StandInRecord {
  const result = winLines(reels, stake).map((line) => line.indexs.map((p) => reels[p]!));
  return { settleDate: settleDate(atMs), bet: stake, win: award, assetNum: balance, result };
}

export const DORREL_GAME_ID = 13;

export interface DorrelSwitches {
  /** Answer spins with a code other than 200. */
  refuse: boolean;
  /** Answer no spin at all. */
  silence: boolean;
  /** Answer spins later than 5 s. */
  late: boolean;
  /** Answer spins with code 200 and no data. */
  noData: boolean;
  /** Answer spins with eight reels. */
  eightReels: boolean;
  /** HTTP spins: status 500, status 404, or an answer slower than 5 s. */
  http500: boolean;
  http404: boolean;
  httpSlow: boolean;
  /** No top-winner push every 15 s (a test that takes pictures wants none at a random moment). */
  quiet: boolean;
}

const NO_SWITCHES: DorrelSwitches = {
  refuse: false,
  silence: false,
  late: false,
  noData: false,
  eightReels: false,
  http500: false,
  http404: false,
  httpSlow: false,
  quiet: false,
};

export interface DorrelRecord {
  via: 'relay' | 'http';
  player: string;
  kind: 'init' | 'bet' | 'heart';
  params?: unknown;
  atMs: number;
}

/** What the stand-in does with one spin: answer, stay silent, or answer after `delayMs`. */
export type SpinAnswer = { reply: unknown; delayMs: number } | null;

export const LATE_MS = 6000;

const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

export class DorrelStandIn {
  readonly players = new Map<string, DorrelPlayer>();
  readonly records: DorrelRecord[] = [];
  /** Scripted results, oldest first: a board of nine symbols, or a win level. */
  script: (number[] | WinState)[] = [];
  switches: DorrelSwitches = { ...NO_SWITCHES };
  heartbeats = 0;

  constructor(
    private seed = 13,
    private readonly now: () => number = Date.now,
    private readonly boards: SlotBoards | null = null,
  ) {}

  player(key: string): DorrelPlayer {
    let player = this.players.get(key);
    if (!player) {
      // Each player gets a seed of its own, from the stand-in's seed and its key.
      let h = this.seed;
      for (const c of key) h = Math.imul(h ^ c.charCodeAt(0), 16777619);
      player = newPlayer(h >>> 0);
      this.players.set(key, player);
    }
    return player;
  }

  init(key: string, via: DorrelRecord['via']) {
    this.record(via, key, 'init');
    return { ...initData(this.player(key), this.topData()), ...this.standing(key) };
  }

  bet(key: string, via: DorrelRecord['via'], params: unknown): SpinAnswer {
    this.record(via, key, 'bet', params);
    const s = this.switches;
    if (s.silence) return null;
    const scripted = this.script.shift();
    const board = typeof scripted === 'number' ? boardFor(scripted) : scripted;
    const outcome = spin(this.player(key), (params ?? {}) as SpinRequest, board);
    this.players.set(key, outcome.player);
    let reply: unknown = outcome.reply;
    if (outcome.ok && this.boards) {
      const data = outcome.reply.data;
      const stake = (params as SpinRequest).bet as number;
      const record = spinRecord(data.reels, stake, data.award, outcome.player.balance, this.now());
      this.boards.settle('dorrel', this.boards.uidOf(key), stake, record, this.now());
      reply = { ...outcome.reply, data: { ...data, ...this.standing(key) } };
    }
    if (s.refuse) reply = { code: 500, message: 'refused by the stand-in' };
    else if (s.noData) reply = { code: 200 };
    else if (s.eightReels && outcome.ok)
      reply = { code: 200, data: { ...outcome.reply.data, reels: outcome.reply.data.reels.slice(0, 8) } };
    return { reply, delayMs: s.late ? LATE_MS : 0 };
  }

  /** The player's place and the day's prize on the leaderboard, where the stand-in has one. */
  private standing(key: string): { rank: number; rankAward: number } | Record<string, never> {
    if (!this.boards) return {};
    const { rank, award } = this.boards.rankAndAward('dorrel', this.boards.uidOf(key), this.now());
    return { rank, rankAward: award };
  }

  heart(key: string, via: DorrelRecord['via']): void {
    this.heartbeats++;
    this.record(via, key, 'heart');
  }

  /** The pushed record of top winners: names in Latin and Arabic script, four avatars, the online count. */
  topData() {
    return {
      topPlayers: [
        {
          index: 0,
          header: '/remote/avatars/1.png',
          name: 'Layla',
          nameBase64: base64('ليلى'),
          award: 5000,
          result: WinState.SUPER_WIN,
        },
        {
          index: 1,
          header: '/remote/avatars/2.png',
          name: 'Omar',
          nameBase64: base64('Omar'),
          award: 800,
          result: WinState.SMALL_WIN,
        },
        {
          index: 2,
          header: '/remote/avatars/3.png',
          name: 'Sara',
          nameBase64: base64('سارة'),
          award: 0,
          result: WinState.NOT_WIN,
        },
      ],
      topOtherData: {
        headers: [
          '/remote/avatars/4.png',
          '/remote/avatars/1.png',
          '/remote/avatars/2.png',
          '/remote/avatars/3.png',
        ],
        onlineNum: 128,
        award: 2400,
      },
    };
  }

  reset(seed = this.seed): void {
    this.seed = seed;
    this.players.clear();
    this.records.length = 0;
    this.script = [];
    this.switches = { ...NO_SWITCHES };
    this.heartbeats = 0;
  }

  private record(
    via: DorrelRecord['via'],
    player: string,
    kind: DorrelRecord['kind'],
    params?: unknown,
  ): void {
    this.records.push({ via, player, kind, params, atMs: this.now() });
    if (this.records.length > 1000) this.records.shift();
  }
}
