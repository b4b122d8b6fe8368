/*
 * Checks the pure round functions without a clock or a relay: each test builds a table at time 0,
 * changes the fields it needs by spreading, and passes the time in as a number. Bets go through
 * `placeBet`, prizes through `settleBets`, and `advanceTable` carries a table through its phases
 * and returns the events due on the way. Since these functions return new tables, a test must keep
 * the returned one to build on it. Draws are seeded, so tests either fix the result or compute the
 * expected prize from the one drawn.
 */
import {
  BetError,
  GameStatus,
  advanceTable,
  createTable,
  placeBet,
  settleBets,
  WinType,
  type WheelTable,
} from './rounds';
import { WHEEL_GAMES } from './wheelGames';

/**
 * Taken by position, so reordering `WHEEL_GAMES` would run these tests on the wrong wheels.
 */
const [fruit, food, seventySeven] = WHEEL_GAMES;

/**
 * The small balance replaces the 100000 that `createTable` gives, which brings the balance check
 * within reach of single chips.
 */
function ready(game = food, diamond = 1000): WheelTable {
  return { ...createTable(game, { seed: 1, nowMs: 0 }), diamond };
}

/**
 * The ids are `unknown` so that a case can pass invalid values, and `extra` is spread last so that
 * it can override the round or the version.
 */
const foodBet = (foodId: unknown, amount: unknown, extra: Record<string, unknown> = {}) => ({
  roundId: 1001,
  betVersion: 1,
  betData: [{ foodId, bets: [amount] }],
  ...extra,
});

describe('bets as the server checks them', () => {
  // The codes depend on the order of the checks in `placeBet`: phase, round, amount, area, one of
  // two, balance. The 5000 chip is also more than the balance of 1000, yet it must give BAD_AMOUNT
  // because the amount is checked first. On seventy-seven, areas 1 and 2 exclude each other, while
  // area 0 combines with either.
  test.each([
    // what, table, params, error code (0: taken)
    ['a chip amount on an area', ready(), foodBet(3, 100), 0],
    ['outside Ready', { ...ready(), state: GameStatus.StopBet }, foodBet(3, 100), BetError.NOT_BETTING],
    ['an older round', ready(), foodBet(3, 100, { roundId: 1000 }), BetError.OLD_ROUND],
    ['an amount that is no chip', ready(), foodBet(3, 99), BetError.BAD_AMOUNT],
    ['a chip of another table version', ready(), foodBet(3, 5000, { betVersion: 2 }), BetError.BAD_AMOUNT],
    ['an area outside 0-7', ready(), foodBet(8, 100), BetError.BAD_AREA],
    ['a fractional area', ready(), foodBet(1.5, 100), BetError.BAD_AREA],
    ['more than the balance', ready(food, 50), foodBet(3, 100), BetError.BALANCE],
    [
      'seventy-seven area 2 after area 1',
      {
        ...ready(seventySeven),
        betData: [
          { foodId: 0, bet: 0 },
          { foodId: 1, bet: 10 },
          { foodId: 2, bet: 0 },
        ],
      },
      { roundId: 1001, foodId: 2, index: 0, bet: 10, betVersion: 0 },
      BetError.ONE_OF_TWO,
    ],
    [
      'seventy-seven area 0 after area 1',
      {
        ...ready(seventySeven),
        betData: [
          { foodId: 0, bet: 0 },
          { foodId: 1, bet: 10 },
          { foodId: 2, bet: 0 },
        ],
      },
      { roundId: 1001, foodId: 0, index: 0, bet: 10, betVersion: 0 },
      0,
    ],
  ] as const)('%s', (_what, table, params, code) => {
    const outcome = placeBet(table as WheelTable, params as never);
    expect(outcome.ok ? 0 : outcome.code).toBe(code);
  });

  test('a taken bet lowers the balance and adds to the cumulative total; the switch takes more than the balance', () => {
    let table = ready(food, 150);
    for (const amount of [100, 10]) {
      const outcome = placeBet(table, foodBet(3, amount));
      if (!outcome.ok) throw new Error(outcome.message);
      table = outcome.table;
      expect(outcome.params.code).toBe(0);
    }
    // 150 - 100 - 10 = 40, and area 3 holds 100 + 10 = 110. The next 100 is therefore refused, and
    // with the switch it is taken from the same table, leaving -60.
    expect(table.diamond).toBe(40);
    expect(table.betData.find((b) => b.foodId === 3)!.bet).toBe(110);
    expect(placeBet(table, foodBet(2, 100)).ok).toBe(false);
    expect(placeBet(table, foodBet(2, 100), { acceptOverBalance: true }).ok).toBe(true);
  });
});

describe('the settlement of the player’s bets', () => {
  const bets = (pairs: [number, number][], areas = 8) =>
    Array.from({ length: areas }, (_, foodId) => ({
      foodId,
      bet: pairs.find(([id]) => id === foodId)?.[1] ?? 0,
    }));

  // Each paid area adds bet times odds, once for each time the result names it. Slots 0, 5 and 7
  // pay areas 0, 1 and 1, so bets of 10 on areas 0 and 1 give 100 + 20 + 20 = 140. Items 8 and 9
  // pay areas 0-3 and 4-7, so the same two fruit bets win 50 through area 1 or 250 through area 6.
  test.each([
    // game, bets, result, winType, award
    [food, bets([]), { foodId: 2 }, WinType.NOTBET, 0],
    [food, bets([[2, 100]]), { foodId: 2 }, WinType.WIN, 500],
    [food, bets([[2, 100]]), { foodId: 5 }, WinType.LOSE, 0],
    [
      fruit,
      bets([
        [1, 10],
        [6, 10],
      ]),
      { foodId: 8 },
      WinType.WIN,
      50,
    ],
    [
      fruit,
      bets([
        [1, 10],
        [6, 10],
      ]),
      { foodId: 9 },
      WinType.WIN,
      250,
    ],
    [
      seventySeven,
      bets(
        [
          [0, 10],
          [1, 100],
        ],
        3,
      ),
      { foodIds: [3] },
      WinType.WIN,
      200,
    ],
    [seventySeven, bets([[0, 10]], 3), { foodIds: [0, 5, 2] }, WinType.WIN, 100],
    [
      seventySeven,
      bets(
        [
          [0, 10],
          [1, 10],
        ],
        3,
      ),
      { foodIds: [0, 5, 7] },
      WinType.WIN,
      140,
    ],
  ] as const)('%#: %j on %j', (game, betData, drawn, winType, award) => {
    expect(settleBets(game, betData, drawn as never)).toEqual({ winType, award });
  });

  test('a round settled with the player’s bets pays the balance and today’s win, and syncs the balance', () => {
    let table = ready(food, 1000);
    const outcome = placeBet(table, foodBet(0, 100));
    if (!outcome.ok) throw new Error(outcome.message);
    table = outcome.table;
    // 32 s must fall in the Settle phase, because the next Ready resets `result` to null.
    const { table: settled, events } = advanceTable(table, 32_000);
    const result = settled.result!;
    const expected = settleBets(food, table.betData, { foodId: result.foodId });
    expect([result.winType, result.award, result.todayWin]).toEqual([
      expected.winType,
      expected.award,
      expected.award,
    ]);
    // The stake of 100 left the balance when the bet was placed, so settling only adds the award
    // to 900.
    expect(settled.diamond).toBe(900 + expected.award);
    // The table starts in Ready, so only StopBet and Settle are entered and send a state. No rank
    // event follows because `table.rank` is null.
    const phases = events.filter((e) => !e.event.endsWith('_sync_area_state'));
    expect(phases.map((e) => e.event)).toEqual([
      'morvan_baby_state',
      'morvan_baby_state',
      'morvan_baby_diamond_sync',
    ]);
    expect(phases[2].params).toEqual({ diamond: settled.diamond });
  });
});

describe('other players', () => {
  test('area syncs every 2000 ms of Ready carry the chips since the last one; StopBet carries the totals', () => {
    const { events } = advanceTable(ready(food), 30_000);
    const syncs = events.filter((e) => e.event === 'morvan_baby_sync_area_state');
    // A lower bound, since a period in which no area draws a chip sends no sync.
    expect(syncs.length).toBeGreaterThan(5);
    expect(syncs.every((e) => e.atMs % 2000 === 0 && e.atMs < 30_000)).toBe(true);
    const sum = (list: any[]) =>
      list.reduce((n, a) => n + a.chips.reduce((m: number, p: any) => m + p.num, 0), 0);
    const flown = syncs.reduce((n, e) => n + sum(e.params.areaBetData as any[]), 0);
    const stopBet = events.find((e) => e.event === 'morvan_baby_state')!;
    // Holds only if each sync carries just its new chips; cumulative syncs would count earlier
    // chips again.
    expect(sum(stopBet.params.areaBetData as any[])).toBe(flown);
    expect(Object.keys(syncs[0].params)).toEqual(['roundId', 'areaBetData']);
  });

  test('seventy-seven syncs name the most-bet areas and their new chips; the flood fills every area', () => {
    // An empty table is below the flood of 100, so the first sync puts 21 chips on each of the 3
    // areas, 63 in all, whatever `perSync` says.
    const table = { ...ready(seventySeven), bots: { syncMs: 2000, perSync: 3, flood: 100 } };
    const { events } = advanceTable(table, 4000);
    const [first] = events.filter((e) => e.event === 'kestro_sync_area_state');
    expect(Object.keys(first.params)).toEqual(['roundId', 'maxBetList', 'foodChips']);
    for (const area of first.params.foodChips as any[])
      expect(area.chips.reduce((n: number, p: any) => n + p.num, 0)).toBe(21);
  });

  test('fixed results are drawn first', () => {
    const table = { ...ready(seventySeven), fixedResults: [{ foodIds: [0, 5, 2] }] };
    // At 24 s the round must already be settled and the next one not begun, or `result` would be
    // null.
    expect(advanceTable(table, 24_000).table.result?.foodIds).toEqual([0, 5, 2]);
  });
});
