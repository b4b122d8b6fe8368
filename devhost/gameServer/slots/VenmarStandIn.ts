/**
 * The free-spin slot's game server in the stand-in: a player per relay session or per "token" header,
 * its pending series, duplicate spins, test commands and fault switches. The rules are venmarRules'
 * pure functions; this class keeps their state.
 */
import {
  VENMAR_BETS,
  newVenmarPlayer,
  venmarInitData,
  venmarSpin,
  type VenmarForce,
  type VenmarPlayer,
  type VenmarRequest,
} from './venmarRules';

export const VENMAR_GAME_ID = 19;

export interface VenmarSwitches {
  /** Test commands are answered (on under `npm start`; a test turns it off). */
  allowCommands: boolean;
  /** Answer no spin until released (the owed answer is kept for a duplicate). */
  silence: boolean;
  /** Process and debit the next spin, send nothing. */
  loseNext: boolean;
  /** Answer spins later than 5 s. */
  late: boolean;
  noData: boolean;
  refuse: boolean;
  http500: boolean;
  /** Init data without stakes. */
  noStakes: boolean;
  /** A spin that arrives while an answer is owed is a new spin (shows the risk of re-sends). */
  naive: boolean;
}

const DEFAULT_SWITCHES: VenmarSwitches = {
  allowCommands: true,
  silence: false,
  loseNext: false,
  late: false,
  noData: false,
  refuse: false,
  http500: false,
  noStakes: false,
  naive: false,
};

export type VenmarAnswer = { reply: unknown; delayMs: number } | null;

interface Owed {
  reply: unknown;
}

const LATE_MS = 6000;

export class VenmarStandIn {
  readonly players = new Map<string, VenmarPlayer>();
  switches: VenmarSwitches = { ...DEFAULT_SWITCHES };
  /** Spin requests received, and the stakes taken. */
  spins = 0;
  debits = 0;
  /** Test commands taken and refused. */
  commands = { accepted: 0, refused: 0 };
  /** What the next paid spin is forced to, per player (test commands). */
  private readonly forces = new Map<string, VenmarForce>();
  /** The answer a player is owed (withheld or lost), handed to a duplicate request. */
  private readonly owed = new Map<string, Owed>();

  constructor(private seed = 19) {}

  player(key: string): VenmarPlayer {
    let player = this.players.get(key);
    if (!player) {
      let h = this.seed;
      for (const c of key) h = Math.imul(h ^ c.charCodeAt(0), 16777619);
      player = newVenmarPlayer(h >>> 0);
      this.players.set(key, player);
    }
    return player;
  }

  init(key: string) {
    return venmarInitData(this.player(key), !this.switches.noStakes);
  }

  spin(key: string, params: unknown): VenmarAnswer {
    this.spins++;
    const s = this.switches;
    const owed = this.owed.get(key);
    if (owed && !s.naive) {
      if (s.silence) return null;
      this.owed.delete(key);
      return { reply: owed.reply, delayMs: 0 };
    }
    const request = (params ?? {}) as VenmarRequest;
    const force = this.forces.get(key) ?? {};
    const player = this.player(key);
    const outcome = venmarSpin(player, request, force);
    if (outcome.ok) {
      this.forces.delete(key);
      if (outcome.player.balance - (outcome.reply.data.award as number) < player.balance) this.debits++;
    }
    this.players.set(key, outcome.player);
    let reply: unknown = outcome.reply;
    if (s.refuse) reply = { code: 500, message: 'refused by the stand-in' };
    else if (s.noData) reply = { code: 200 };
    if (s.silence || s.loseNext) {
      s.loseNext = false;
      this.owed.set(key, { reply });
      return null;
    }
    return { reply, delayMs: s.late ? LATE_MS : 0 };
  }

  /** A test command: refused with no effect unless commands are allowed. */
  command(key: string, text: string): { code: number; message: string } {
    if (!this.switches.allowCommands) {
      this.commands.refused++;
      return { code: 403, message: 'test commands are off' };
    }
    const answer = this.takeCommand(key, text);
    if (answer.code === 200) this.commands.accepted++;
    return answer;
  }

  private takeCommand(key: string, text: string): { code: number; message: string } {
    const [word, arg] = text.trim().split(/\s+/);
    const force = this.forces.get(key) ?? {};
    if (word === 'free' && ['2', '4', '6'].includes(arg)) force.series = Number(arg) as 2 | 4 | 6;
    else if (word === 'win' && ['big', 'super', 'mega'].includes(arg)) force.board = winBoard(arg as 'big');
    else if (word === 'coins' && Number.isFinite(Number(arg))) {
      this.player(key).balance = Number(arg);
      return { code: 200, message: 'ok' };
    } else return { code: 400, message: 'unknown command' };
    this.forces.set(key, force);
    return { code: 200, message: 'ok' };
  }

  /** Releases the silence: the owed answers go to the next duplicate. */
  release(): void {
    this.switches.silence = false;
  }

  reset(seed = this.seed): void {
    this.seed = seed;
    this.players.clear();
    this.forces.clear();
    this.owed.clear();
    this.switches = { ...DEFAULT_SWITCHES };
    this.spins = this.debits = 0;
    this.commands = { accepted: 0, refused: 0 };
  }
}

/** A board where nothing pays, with lions (8) on the given cells. */
function withLions(cells: number[]): number[] {
  const board = [1, 2, 3, 2, 3, 4, 3, 4, 5, 4, 5, 6, 5, 6, 7];
  for (const p of cells) board[p] = 8;
  return board;
}

/** Boards that win big (five lions on line 1), super (reels 0 to 2 all lions) and mega (all lions). */
function winBoard(level: 'big' | 'super' | 'mega'): number[] {
  if (level === 'big') return withLions([1, 4, 7, 10, 13]);
  if (level === 'super') return withLions([0, 1, 2, 3, 4, 5, 6, 7, 8]);
  return withLions([...Array(15).keys()]);
}

export { VENMAR_BETS };
