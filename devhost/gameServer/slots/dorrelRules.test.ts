/*
 * Checks the classic slot in two ways: pure calls to winLines and spin on hand-made boards, then
 * bets sent through DorrelStandIn and an init request through RelayServer. Boards are flat arrays
 * of nine symbols, indexed 3 x reel + row. Expected awards come from the game's own line and pay
 * tables, so a change there shows up here too.
 */
import { CLASSIC_LINES, CLASSIC_PAY_TABLE } from '../../../games/slots/classic/lines';
import { WinState } from '../../../games/slots/common/GameInterface';
import { RelayServer } from '../../relay/RelayServer';
import { createSlotStandIns, slotInitData } from '../../routes/slots';
import { DorrelStandIn } from './DorrelStandIn';
import { DORREL_BETS, boardFor, newPlayer, spin, winLines } from './dorrelRules';

/** A board with three of `symbol` on the line and nothing else paying. */
function boardWithLine(id: number, symbol: number): number[] {
  const board = [5, 7, 6, 6, 7, 5, 5, 6, 7];
  for (const p of CLASSIC_LINES[id]) board[p] = symbol;
  return board;
}

test.each([1, 2, 3, 4, 5])('line %i of three sevens pays 1000 x stake / 5 on its own cells', (id) => {
  // The award scales with the stake: 1000 x 10 / 5 = 2000.
  const wins = winLines(boardWithLine(id, 6), 10);
  expect(wins).toEqual([{ id, indexs: [...CLASSIC_LINES[id]], award: 2000 }]);
});

test('two lines on one board both pay', () => {
  const board = boardWithLine(1, 5);
  for (const p of CLASSIC_LINES[2]) board[p] = 7;
  expect(winLines(board, 5).map((w) => [w.id, w.award])).toEqual([
    [1, 300],
    [2, 100],
  ]);
});

test('each pay row pays what the rule window shows for its symbols', () => {
  CLASSIC_PAY_TABLE.forEach((row) => {
    // An `any` row lists three symbols that may differ, one per cell; the other rows repeat their
    // first symbol.
    const symbols = row.any
      ? [row.symbols[0], row.symbols[1], row.symbols[2]]
      : [row.symbols[0], row.symbols[0], row.symbols[0]];
    const board = [5, 7, 6, 6, 7, 5, 5, 6, 7];
    CLASSIC_LINES[1].forEach((p, i) => (board[p] = symbols[i]));
    // At stake 5, the pay table's own stake, the award equals the row's multiplier with no
    // scaling.
    expect(winLines(board, 5).find((w) => w.id === 1)?.award).toBe(row.multiplier);
  });
});

test('a seeded run keeps the balance: each settlement (diamond + award) is the next init balance', () => {
  const standIn = new DorrelStandIn(7, () => 0);
  let balance = standIn.init('s', 'relay').diamond;
  for (let i = 0; i < 50; i++) {
    const answer = standIn.bet('s', 'relay', { bet: 10, betIndex: 1 })!;
    const { data } = answer.reply as { data: { diamond: number; award: number; reels: number[] } };
    // `diamond` is the balance after the stake but before the award, so the client can show the
    // win separately; the next init already includes the award.
    expect(data.diamond).toBe(balance - 10);
    expect(data.reels.every((v) => v >= 1 && v <= 7)).toBe(true);
    balance = standIn.init('s', 'relay').diamond;
    expect(balance).toBe(data.diamond + data.award);
  }
  const again = new DorrelStandIn(7, () => 0);
  const first = (s: DorrelStandIn) =>
    (s.bet('s', 'relay', { bet: 10, betIndex: 1 })!.reply as { data: unknown }).data;
  expect(first(again)).toEqual(first(new DorrelStandIn(7, () => 0)));
});

// The rows reach different checks in spin: 7 is not the 10 listed at index 1, a missing index is
// not a number, and 500 is listed at index 4 but exceeds a balance of 100.
test.each([
  ['a stake that is not the listed one', { bet: 7, betIndex: 1 }, 100_000],
  ['a missing index', { bet: 10 }, 100_000],
  ['a stake above the balance', { bet: 500, betIndex: 4 }, 100],
])('%s is refused with a message and takes nothing', (_name, request, balance) => {
  const player = newPlayer(1, balance);
  const outcome = spin(player, request);
  expect(outcome.ok).toBe(false);
  expect(outcome.reply).toMatchObject({
    code: expect.not.stringMatching(/^200$/),
    message: expect.any(String),
  });
  expect(outcome.player.balance).toBe(balance);
});

test.each([WinState.NOT_WIN, WinState.SMALL_WIN, WinState.BIG_WIN, WinState.SUPER_WIN, WinState.MEGA_WIN])(
  'a scripted level %i gives that level',
  (level) => {
    // The ratios are 200, 60, 20 and 1 for mega, super, big and small, whatever the stake: three
    // bells at stake 10 pay 200, which is 20 times the stake and passes the big threshold of 15.
    const outcome = spin(newPlayer(1), { bet: DORREL_BETS[1], betIndex: 1 }, boardFor(level));
    expect(outcome.ok && outcome.reply.data.result).toBe(level);
  },
);

test("the relay's init-fault switch still holds the classic init answer back", () => {
  const relay = new RelayServer({ initData: slotInitData(createSlotStandIns()) });
  relay.setInitFault('p', 'withhold', 0, 1);
  // The fault covers the first init only; the same request sent again must be answered in full.
  expect(relay.request('p', { action: 'Dorrel:init' }).envelopes).toEqual([]);
  const [envelope] = relay.request('p', { action: 'Dorrel:init' }).envelopes;
  expect(JSON.parse(envelope).events[0]).toMatchObject({
    event: 'dorrel_init',
    params: { code: 200, data: { bets: DORREL_BETS, diamond: 100_000 } },
  });
});
