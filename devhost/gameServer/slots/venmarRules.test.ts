import { FREE_SPIN_LINES } from '../../../games/slots/free-spin/lines';
import { BetType, FreeSpinState, ICON_TYPE, WinState } from '../../../games/slots/common/GameInterface';
import { VenmarStandIn } from './VenmarStandIn';
import { HELD_CELLS, newVenmarPlayer, venmarSpin, venmarWinLines, type VenmarPlayer } from './venmarRules';

const { WILD, LION, CAMEL, FREE_SPIN } = ICON_TYPE;

/** A board where nothing pays, with `cells` set to `value`. */
function board(set: Record<number, number> = {}): number[] {
  // Columns of 1, 2, 3, 4, 5 by reel: no line runs three alike from reel 0.
  const b = [1, 2, 3, 2, 3, 4, 3, 4, 5, 4, 5, 6, 5, 6, 7];
  for (const [p, v] of Object.entries(set)) b[Number(p)] = v;
  return b;
}

test('thirty lines of five cells, one cell a reel', () => {
  expect(Object.keys(FREE_SPIN_LINES)).toHaveLength(30);
  // Cells are numbered 3 x reel + row, so dividing by 3 gives the reel; a run counted from reel 0
  // relies on this order.
  for (const cells of Object.values(FREE_SPIN_LINES))
    expect(cells.map((p) => Math.floor(p / 3))).toEqual([0, 1, 2, 3, 4]);
});

// At stake 10 the award equals the multiplier: 15, 60 and 200 for 3, 4 and 5 lions. A line of WILD
// alone has no other symbol to take, so it falls back to the lion row, while FREE_SPIN has no pay
// row and is skipped.
test.each([
  ['three lions on line 1', { 1: LION, 4: LION, 7: LION }, [[1, 3, 15]]],
  ['WILD in the middle stands for a lion', { 1: LION, 4: WILD, 7: LION, 10: LION }, [[1, 4, 60]]],
  ['five WILD pay as lions', { 1: WILD, 4: WILD, 7: WILD, 10: WILD, 13: WILD }, [[1, 5, 200]]],
  ['FREE_SPIN does not pay on a line', { 1: FREE_SPIN, 4: FREE_SPIN, 7: FREE_SPIN }, []],
])('%s', (_name, cells, wins) => {
  const found = venmarWinLines(board(cells), 10).filter((w) => w.id === 1);
  expect(found.map((w) => [w.id, w.indexs.length, w.award])).toEqual(wins);
});

/**
 * Throws the refusal's message when a spin is not accepted, which also narrows the result to the
 * accepted shape for the callers.
 */
function play(player: VenmarPlayer, request: object, force = {}) {
  const outcome = venmarSpin(player, request, force);
  if (!outcome.ok) throw new Error(outcome.reply.message);
  return outcome;
}

test('a series of four: opened by a paid spin, free spins hold reel 2 on WILD, take no stake, count down to LAST', () => {
  let player = newVenmarPlayer(3);
  const opened = play(player, { bet: 50, betIndex: 1, betType: BetType.SPIN }, { series: 4 });
  expect(opened.reply.data.freeSpinInfo).toMatchObject({
    freeSpinState: FreeSpinState.FIRST,
    remain: 4,
    bet: 50,
    betIndex: 1,
  });
  // Forcing a series of 4 puts FREE_SPIN on the middle cell of reels 0 to 3, at 3 x reel + 1. Any
  // drawn FREE_SPIN is replaced first, so the count, and with it the length, is exact.
  expect((opened.reply.data.freeSpinInfo as { freeSpinIndexs: number[] }).freeSpinIndexs).toEqual([
    1, 4, 7, 10,
  ]);
  player = opened.player;
  // The series total starts with the award of the paid spin that opened it, not at zero.
  let total = opened.reply.data.award as number;
  const states: number[] = [];
  for (let i = 0; i < 4; i++) {
    const before = player.balance;
    // The stake and index must repeat those of the opening spin, although nothing is debited.
    const spun = play(player, { bet: 50, betIndex: 1, betType: BetType.FREE_SPIN });
    const reels = spun.reply.data.reels as number[];
    expect(HELD_CELLS.map((p) => reels[p])).toEqual([WILD, WILD, WILD]);
    expect(spun.player.balance).toBe(before + (spun.reply.data.award as number));
    total += spun.reply.data.award as number;
    const info = spun.reply.data.freeSpinInfo as {
      freeSpinState: number;
      remain: number;
      totalDiamond: number;
    };
    expect(info.totalDiamond).toBe(total);
    states.push(info.freeSpinState);
    player = spun.player;
  }
  // `remain` goes 3, 2, 1, 0, and the spin that reaches 0 reports LAST. Its reply still carries
  // the series info, while the player's own series is already cleared.
  expect(states).toEqual([
    FreeSpinState.MIDDLE,
    FreeSpinState.MIDDLE,
    FreeSpinState.MIDDLE,
    FreeSpinState.LAST,
  ]);
  expect(player.series).toBeNull();
});

test('the held reel counts as WILD on the lines of a free spin', () => {
  const player = play(
    newVenmarPlayer(3),
    { bet: 10, betIndex: 0, betType: BetType.SPIN },
    { series: 2 },
  ).player;
  // The forced board sets camels on reels 0 and 1 only. The hold is written over a forced board as
  // well, so cell 7 turns WILD and completes a run of three.
  const spun = play(
    player,
    { bet: 10, betIndex: 0, betType: BetType.FREE_SPIN },
    { board: board({ 1: CAMEL, 4: CAMEL }) },
  );
  expect((spun.reply.data.winLine as { id: number }[]).some((l) => l.id === 1)).toBe(true);
});

test.each([
  ['a free spin without a series', newVenmarPlayer(1), { bet: 10, betIndex: 0, betType: BetType.FREE_SPIN }],
  ['a stake that is not listed', newVenmarPlayer(1), { bet: 20, betIndex: 0, betType: BetType.SPIN }],
  ['a stake above the balance', newVenmarPlayer(1, 5), { bet: 10, betIndex: 0, betType: BetType.SPIN }],
])('%s is refused and takes nothing', (_name, player, request) => {
  const outcome = venmarSpin(player, request);
  expect(outcome.ok).toBe(false);
  // Identity is checked, not just equal values: a refusal returns the same player object, so
  // balance, seed and series are all untouched.
  expect(outcome.player).toBe(player);
});

test("a free spin with another stake than the series' is refused", () => {
  const player = play(
    newVenmarPlayer(3),
    { bet: 50, betIndex: 1, betType: BetType.SPIN },
    { series: 2 },
  ).player;
  // A stake of 10 at index 0 is listed and would do for a paid spin, but the pending series was
  // opened with 50 at index 1.
  expect(venmarSpin(player, { bet: 10, betIndex: 0, betType: BetType.FREE_SPIN }).ok).toBe(false);
});

describe('the stand-in', () => {
  const SPIN = { bet: 10, betIndex: 0, betType: BetType.SPIN };

  test('a duplicate of a spin still owed gets the first answer, with no second debit; the naive switch debits twice', () => {
    const standIn = new VenmarStandIn(5);
    standIn.switches.loseNext = true;
    // The lost spin is still processed and debited; only its answer is withheld and stored as
    // owed.
    expect(standIn.spin('p', SPIN)).toBeNull();
    const balance = standIn.player('p').balance;
    const again = standIn.spin('p', SPIN)!;
    expect(standIn.player('p').balance).toBe(balance);
    // Both requests count as spins, but the second returns the stored reply without running the
    // rules again.
    expect([standIn.spins, standIn.debits]).toEqual([2, 1]);
    expect((again.reply as { code: number }).code).toBe(200);

    const naive = new VenmarStandIn(5);
    naive.switches.loseNext = true;
    naive.switches.naive = true;
    naive.spin('p', SPIN);
    naive.spin('p', SPIN);
    // With `naive` on, the owed answer is ignored and the second request is a new paid spin. This
    // needs a seed whose first spin opens no series, since a pending series refuses paid spins.
    expect(naive.debits).toBe(2);
  });

  // The level follows from the total of all lines. At stake 10, fifteen lions pay 200 on each of
  // thirty lines, so 6000, or 600 times the stake, is well past the mega threshold of 100.
  test.each([
    ['win big', WinState.BIG_WIN],
    ['win super', WinState.SUPER_WIN],
    ['win mega', WinState.MEGA_WIN],
  ])('"%s" forces the level of the next paid spin', (command, level) => {
    const standIn = new VenmarStandIn(5);
    expect(standIn.command('p', command).code).toBe(200);
    expect((standIn.spin('p', SPIN)!.reply as { data: { result: number } }).data.result).toBe(level);
  });

  test('"free 6" opens a series of six; "coins 77" sets the balance; with commands off nothing changes', () => {
    const standIn = new VenmarStandIn(5);
    standIn.command('p', ' free 6 ');
    const reply = standIn.spin('p', SPIN)!.reply as { data: { freeSpinInfo: { remain: number } } };
    expect(reply.data.freeSpinInfo.remain).toBe(6);
    // Init repeats the pending series, so a client that reconnects can resume it with all six
    // spins left.
    expect(standIn.init('p').freeSpinInfo?.remain).toBe(6);
    standIn.command('p', 'coins 77');
    expect(standIn.player('p').balance).toBe(77);
    standIn.switches.allowCommands = false;
    expect(standIn.command('p', 'coins 5')).toEqual({ code: 403, message: 'test commands are off' });
    expect(standIn.player('p').balance).toBe(77);
    // The accepted ones are "free 6" and "coins 77". An unknown command would raise neither
    // counter, as `refused` counts only commands sent while the switch is off.
    expect(standIn.commands).toEqual({ accepted: 2, refused: 1 });
  });
});
