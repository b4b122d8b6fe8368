/*
 * Plays the gift draw's pure rules and checks the replies and player states that come back. An
 * accepted draw returns a new player, which the next draw must be given, since the round number,
 * balance, luck and random seed all travel in it. Starting seeds are fixed, so each run draws the
 * same prizes.
 */
import {
  ADVANCED,
  BASIC,
  BIG,
  GIFTS,
  MODES,
  ONE,
  REFUSAL_NO_BALANCE,
  REFUSAL_STALE_ROUND,
  TEN,
  draw,
  initData,
  initialPlayer,
  type DrawPlayer,
} from './drawRules';

const icon = (gift: number) => `/gift/${gift}.svg`;

/**
 * Sends the player's own current round, so a draw made through here is not refused as stale.
 */
function play(player: DrawPlayer, type: number, betType: number, script = {}) {
  return draw(player, { roundId: player.roundId, type, betType }, icon, script);
}

describe('the draw stand-in', () => {
  test('init data: 8 and 12 gifts with base64 names in both scripts, prices and counters', () => {
    const data = initData(initialPlayer(), icon) as any;
    expect(data.basic.items).toHaveLength(8);
    expect(data.advanced.items).toHaveLength(12);
    const names = [...data.basic.items, ...data.advanced.items].map((i: any) =>
      Buffer.from(i.name, 'base64').toString('utf8'),
    );
    expect(
      names.some((n: string) => /[a-z]/i.test(n)) && names.some((n: string) => /[\u0600-\u06ff]/.test(n)),
    ).toBe(true);
    expect([
      data.basic.betCost,
      data.basic.tenBetCost,
      data.advanced.betCost,
      data.advanced.tenBetCost,
    ]).toEqual([10, 100, 100, 1000]);
    // A null lottery time leaves the key out, while an omitted option would give 3.
    expect('lotteryTime' in (initData(initialPlayer(), icon, { lotteryTime: null }) as object)).toBe(false);
  });

  test.each([
    ['a stale round', { roundId: 0 }, 20000, REFUSAL_STALE_ROUND],
    ['a balance too low', {}, 50, REFUSAL_NO_BALANCE],
  ])('refuses %s, changing nothing', (_name, fields, balance, msg) => {
    const player = { ...initialPlayer(), balance };
    // The row's fields are spread last: round 0 replaces the current 1, while the second row keeps
    // the valid round and so reaches the price check, 50 against 100.
    const out = draw(player, { roundId: player.roundId, type: ADVANCED, betType: ONE, ...fields }, icon);
    expect(out.result).toEqual({ code: 1, msg });
    expect(out.player).toBe(player);
  });

  test('each draw takes the price, moves the round on and lands on the cell of its most valuable prize', () => {
    let player = initialPlayer(7);
    const rounds: number[] = [];
    for (let i = 0; i < 30; i++) {
      // Steps of two and three give all four pairs of mode and draw size; the thirty prices add up
      // to 6600, so the starting 20000 cannot run out.
      const type = i % 2 ? ADVANCED : BASIC;
      const before = player.balance;
      const out = play(player, type, i % 3 ? ONE : TEN);
      const r = out.result as any;
      rounds.push(r.roundId);
      const board = MODES[type].board;
      expect(Number.isInteger(r.resultPos) && r.resultPos >= 0 && r.resultPos < board.length).toBe(true);
      expect(GIFTS[board[r.resultPos]].value).toBe(Math.max(...out.prizes.map((p) => p.value)));
      expect(r.coin).toBe(before - (i % 3 ? MODES[type].betCost : MODES[type].tenBetCost) + r.luckyAward);
      player = out.player;
    }
    expect(rounds).toEqual(Array.from({ length: 30 }, (_, i) => i + 2));
  });

  test("ten draws come grouped by gift; a prize over the mode's threshold is big", () => {
    const out = play(initialPlayer(3), ADVANCED, TEN);
    const r = out.result as any;
    expect(r.rewards.reduce((n: number, w: any) => n + w.num, 0)).toBe(10);
    expect(new Set(r.rewards.map((w: any) => w.icon)).size).toBe(r.rewards.length);
    for (const w of r.rewards) expect(w.winType).toBe(w.value >= MODES[ADVANCED].bigValue ? BIG : 0);
    // The first nine draws take cells 0 to 8 and the tenth repeats cell 0, leaving nine entries
    // for ten prizes.
    const scripted = play(initialPlayer(3), ADVANCED, TEN, { rewardKinds: 9 }).result as any;
    expect(scripted.rewards).toHaveLength(9);
  });

  test('the luck value rises with each draw and at 100 pays the award and returns to 0', () => {
    let player = initialPlayer();
    const seen: [number, number][] = [];
    for (let i = 0; i < 15; i++) {
      const out = play(player, BASIC, ONE);
      const r = out.result as any;
      seen.push([r.luckyValue, r.luckyAward]);
      player = out.player;
    }
    expect(seen.slice(0, 3)).toEqual([
      [7, 0],
      [14, 0],
      [21, 0],
    ]);
    // Fourteen draws reach 98; the fifteenth makes 105, which pays ten times the price of 10 and
    // resets the luck.
    expect(seen[14]).toEqual([0, 100]);
    // Ten draws add only 70 luck, so the 500 comes from the script; the forced win lands on cell
    // 7, the board's dearest gift.
    expect(play(initialPlayer(), BASIC, TEN, { luckyAward: 500, forceBig: true }).result).toMatchObject({
      luckyAward: 500,
      winType: BIG,
      resultPos: 7,
    });
  });
});
