/**
 * The gift draw's server rules: pure functions of a player's state and one request, with the
 * randomness held in the state (a seeded generator), so that a test replays every draw exactly.
 */

export const BASIC = 0;
export const ADVANCED = 1;
export const ONE = 0;
export const TEN = 1;
export const NORMAL = 0;
export const BIG = 1;

/** The gift catalogue: names in Latin and Arabic script, values in diamonds. */
export const GIFTS: readonly { name: string; value: number }[] = [
  { name: 'Rose', value: 10 },
  { name: 'وردة', value: 20 },
  { name: 'Lollipop', value: 30 },
  { name: 'قهوة', value: 50 },
  { name: 'Teddy', value: 80 },
  { name: 'خاتم', value: 100 },
  { name: 'Balloon', value: 150 },
  { name: 'عطر', value: 200 },
  { name: 'Crown', value: 300 },
  { name: 'Sports car', value: 500 },
  { name: 'قصر', value: 800 },
  { name: 'Rocket', value: 1000 },
  { name: 'Diamond ring', value: 1500 },
  { name: 'يخت', value: 2000 },
  { name: 'Castle', value: 3000 },
  { name: 'طائرة', value: 4000 },
  { name: 'Dragon', value: 5000 },
  { name: 'Unicorn', value: 6000 },
  { name: 'Planet', value: 8000 },
  { name: 'كوكب الماس', value: 10000 },
];

interface ModeRules {
  /** Indexes into GIFTS, in board order. */
  board: readonly number[];
  betCost: number;
  tenBetCost: number;
  /** A prize worth this much or more is a big win. */
  bigValue: number;
}

export const MODES: readonly [ModeRules, ModeRules] = [
  { board: [0, 1, 2, 3, 4, 5, 7, 9], betCost: 10, tenBetCost: 100, bigValue: 200 },
  { board: [5, 6, 8, 9, 10, 11, 12, 13, 14, 15, 16, 19], betCost: 100, tenBetCost: 1000, bigValue: 3000 },
];

/** Luck added by each draw; at 100 the award is paid and the value returns to 0. */
export const LUCK_PER_DRAW = 7;
/** The luck award, in draws of the mode's price. */
export const LUCK_AWARD_DRAWS = 10;
/** The weekly score that moves a player one place up the stub list. */
const SCORE_PER_PLACE = 200;

export interface DrawModeState {
  luckyValue: number;
  todayWinCoin: number;
  /** Sum of the prizes won this week, the leaderboards' score. */
  weeklyScore: number;
}

export interface DrawPlayer {
  balance: number;
  roundId: number;
  modes: [DrawModeState, DrawModeState];
  /** The seeded generator's state. */
  seed: number;
}

/** What the control has set up for the next draw; each field is used once. */
export interface DrawScript {
  refuse?: { msg: string };
  forceBig?: boolean;
  /** The draw as a whole is a normal win, whatever its prizes. */
  forceNormal?: boolean;
  luckyAward?: number;
  /** A landing cell sent as it is, even off the board. */
  resultPos?: number;
  /** The number of reward entries (different gifts) of the next ten-draw. */
  rewardKinds?: number;
}

export interface DrawRequestParams {
  roundId?: unknown;
  type?: unknown;
  betType?: unknown;
}

export interface Reward {
  icon: string;
  num: number;
  value: number;
  winType: number;
}

/** A stale round is refused with a key of the draw tables, a balance too low with a plain text. */
export const REFUSAL_STALE_ROUND = 'tips_game_error';
export const REFUSAL_NO_BALANCE = 'Not enough diamonds, please recharge';

export function initialPlayer(seed = 28, balance = 20000): DrawPlayer {
  const mode = (): DrawModeState => ({ luckyValue: 0, todayWinCoin: 0, weeklyScore: 0 });
  return { balance, roundId: 1, modes: [mode(), mode()], seed };
}

/** mulberry32: the next number in [0, 1) and the generator's next state. */
function random(seed: number): [number, number] {
  const next = (seed + 0x6d2b79f5) | 0;
  let t = next;
  t = Math.imul(t ^ (t >>> 15), t | 1);
  t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
  return [((t ^ (t >>> 14)) >>> 0) / 4294967296, next];
}

/** The stub of the weekly list: more score, a better place; 0 before any win. */
export function rankOf(score: number): number {
  return score <= 0 ? 0 : Math.max(1, 120 - Math.floor(score / SCORE_PER_PLACE));
}

export function base64(text: string): string {
  return Buffer.from(text, 'utf8').toString('base64');
}

/** The init data of a player: both boards with their prices and counters. */
export function initData(
  player: DrawPlayer,
  iconOf: (gift: number) => string,
  options: { lotteryTime?: number | null } = {},
): Record<string, unknown> {
  const mode = (m: 0 | 1) => ({
    items: MODES[m].board.map((gift, k) => ({
      pos: k + 1,
      name: base64(GIFTS[gift].name),
      icon: iconOf(gift),
      value: GIFTS[gift].value,
    })),
    betCost: MODES[m].betCost,
    tenBetCost: MODES[m].tenBetCost,
    luckyValue: player.modes[m].luckyValue,
    rank: rankOf(player.modes[m].weeklyScore),
    todayWinCoin: player.modes[m].todayWinCoin,
  });
  const data: Record<string, unknown> = {
    coin: player.balance,
    roundId: player.roundId,
    basic: mode(0),
    advanced: mode(1),
  };
  if (options.lotteryTime !== null) data.lotteryTime = options.lotteryTime ?? 3;
  return data;
}

/** A cell of the board, chosen with weights falling with the gift's value. */
function pickCell(board: readonly number[], seed: number): [number, number] {
  const weights = board.map((gift) => 1 / Math.sqrt(GIFTS[gift].value));
  const total = weights.reduce((a, b) => a + b, 0);
  const [r, next] = random(seed);
  let at = r * total;
  for (let k = 0; k < weights.length; k++) {
    at -= weights[k];
    if (at < 0) return [k, next];
  }
  return [weights.length - 1, next];
}

export interface DrawOutcome {
  player: DrawPlayer;
  result: Record<string, unknown>;
  /** The prizes drawn, for the record store and the winners broadcast. */
  prizes: { gift: number; value: number }[];
}

/** One "ZelMora:bet": a refusal, or one or ten prizes drawn from the board of the request's mode. */
export function draw(
  player: DrawPlayer,
  request: DrawRequestParams,
  iconOf: (gift: number) => string,
  script: DrawScript = {},
): DrawOutcome {
  const refuse = (msg: string): DrawOutcome => ({ player, result: { code: 1, msg }, prizes: [] });
  if (script.refuse) return refuse(script.refuse.msg);
  if (request.roundId !== player.roundId) return refuse(REFUSAL_STALE_ROUND);
  const m: 0 | 1 = request.type === ADVANCED ? ADVANCED : BASIC;
  const ten = request.betType === TEN;
  const rules = MODES[m];
  const cost = ten ? rules.tenBetCost : rules.betCost;
  if (player.balance < cost) return refuse(REFUSAL_NO_BALANCE);

  let seed = player.seed;
  const cells: number[] = [];
  const count = ten ? 10 : 1;
  for (let i = 0; i < count; i++) {
    const [cell, next] = pickCell(rules.board, seed);
    seed = next;
    cells.push(cell);
  }
  if (ten && script.rewardKinds) {
    // A scripted spread: the first `rewardKinds` draws on different cells, the rest repeat the first.
    const kinds = Math.min(script.rewardKinds, rules.board.length, count);
    for (let i = 0; i < count; i++) cells[i] = i < kinds ? i : 0;
  }
  if (script.forceBig) cells[0] = rules.board.length - 1;

  const prizes = cells.map((cell) => ({
    cell,
    gift: rules.board[cell],
    value: GIFTS[rules.board[cell]].value,
  }));
  const best = prizes.reduce((a, b) => (b.value > a.value ? b : a));
  const grouped = new Map<number, Reward>();
  for (const prize of prizes) {
    const known = grouped.get(prize.gift);
    if (known) known.num++;
    else
      grouped.set(prize.gift, {
        icon: iconOf(prize.gift),
        num: 1,
        value: prize.value,
        winType: prize.value >= rules.bigValue ? BIG : NORMAL,
      });
  }
  const won = prizes.reduce((sum, p) => sum + p.value, 0);

  const before = player.modes[m];
  let luckyValue = before.luckyValue + LUCK_PER_DRAW * count;
  let luckyAward = 0;
  if (luckyValue >= 100) {
    luckyAward = LUCK_AWARD_DRAWS * rules.betCost;
    luckyValue = 0;
  }
  if (script.luckyAward !== undefined) luckyAward = script.luckyAward;
  const mode: DrawModeState = {
    luckyValue,
    todayWinCoin: before.todayWinCoin + won,
    weeklyScore: before.weeklyScore + won,
  };
  const modes: [DrawModeState, DrawModeState] =
    m === BASIC ? [mode, player.modes[1]] : [player.modes[0], mode];
  const next: DrawPlayer = {
    balance: player.balance - cost + luckyAward,
    roundId: player.roundId + 1,
    modes,
    seed,
  };
  const result = {
    code: 0,
    msg: '',
    coin: next.balance,
    roundId: next.roundId,
    resultPos: script.resultPos ?? best.cell,
    winType: !script.forceNormal && (best.value >= rules.bigValue || script.forceBig) ? BIG : NORMAL,
    type: m,
    betType: ten ? TEN : ONE,
    luckyAward,
    luckyValue,
    rank: rankOf(mode.weeklyScore),
    todayWinCoin: mode.todayWinCoin,
    rewards: [...grouped.values()],
  };
  return { player: next, result, prizes: prizes.map(({ gift, value }) => ({ gift, value })) };
}

/** The settle date of the records: "YYYY-MM-DD HH:MM", UTC. */
export function settleDate(nowMs: number): string {
  return new Date(nowMs).toISOString().slice(0, 16).replace('T', ' ');
}

/**
 * What a draw leaves on the leaderboards: the winnings for the weekly score of its mode and the player's
 * draw record (one picture per prize drawn). Nothing for a refusal.
 */
export function drawLedger(
  outcome: DrawOutcome,
  iconOf: (gift: number) => string,
  nowMs: number,
): { mode: number; won: number; record: Record<string, unknown> } | null {
  const { result, prizes } = outcome;
  if (result.code !== 0 || prizes.length === 0) return null;
  const won = prizes.reduce((sum, p) => sum + p.value, 0);
  const mode = result.type as number;
  return {
    mode,
    won,
    record: {
      betType: result.betType,
      type: mode,
      settleDate: settleDate(nowMs),
      value: won,
      awards: prizes.map((p) => ({ url: iconOf(p.gift) })),
    },
  };
}
