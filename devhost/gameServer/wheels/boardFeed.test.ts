/*
 * Checks what reaches the leaderboards when a wheel round or a slot spin settles. One test hands a
 * ready-made round straight to `betRecord`; the others drive `WheelRelay` or `DorrelStandIn` with
 * a `boards()` object, whose board state and record store are new for each test. Wheels settle by
 * time: the relay reads the clock through a closure over `now`, so a test moves `now` forward and
 * polls to carry a bet to its settlement. The assertions then read `settled`, the store or the
 * messages sent.
 */
import { addStake, createBoardState, rankAndAward } from '../leaderboards/dailyBoards';
import type { SettlingGame } from '../leaderboards';
import { appendRecord, createRecordStore, recordsOf, setRoundInProgress } from '../leaderboards/recordStore';
import { DorrelStandIn } from '../slots/DorrelStandIn';
import { DORREL_BETS } from '../slots/dorrelRules';
import { betRecord } from './boardFeed';
import { WHEEL_GAMES } from './wheelGames';
import { WheelRelay } from './WheelRelay';

const START = Date.UTC(2027, 0, 7, 12, 0);
const UID = '10001';

/** The leaderboards' stand-in state of one test, behind the functions the games' stand-ins call. */
function boards() {
  const state = createBoardState(START, [UID], 24 * 3600_000);
  const store = createRecordStore(3);
  const settled: [SettlingGame, number][] = [];
  return {
    store,
    settled,
    settle(game: SettlingGame, uid: string, stake: number, record: Record<string, unknown>, atMs: number) {
      // This log lets a test count settlements: a second call, or one for a round without a bet,
      // would show up as an extra pair.
      settled.push([game, stake]);
      addStake(state, game, uid, stake, atMs);
      appendRecord(store, game, uid, record);
    },
    rankAndAward: (game: SettlingGame, uid: string, nowMs: number) => rankAndAward(state, game, uid, nowMs),
    roundInProgress: (uid: string, roundId: number) => setRoundInProgress(store, uid, roundId),
    uid: UID,
    // Takes no session into account, so sessions such as 's' and 'k' stand for the one player
    // whose records the tests read.
    uidOf: () => UID,
  };
}

const wheel = (prefix: string) => WHEEL_GAMES.find((g) => g.prefix === prefix)!;

test.each([
  ['zorvy_fruit', { foodId: 4 }, { foodId: 4 }],
  ['kestro', { foodIds: [3, 7] }, { foodIds: [3, 7] }],
])('%s: a settled round is a record of the amounts above 0 and the result', (prefix, result, shown) => {
  const round = {
    roundId: 1005,
    betData: [
      { foodId: 0, bet: 0 },
      { foodId: 2, bet: 100 },
      { foodId: 1, bet: 5000 },
    ],
    result: { ...result, winType: 2, award: 500, resultShowTime: 5 },
    diamond: 95400,
    atMs: START,
  };
  // `toEqual` also fails on extra keys, so `winType` and `resultShowTime` must not leak from the
  // result into the record. Area 0 is missing from `betMap` because its bet is 0.
  expect(betRecord(wheel(prefix), round)).toEqual({
    roundId: 1005,
    settleDate: '2027-01-07 12:00',
    win: 500,
    assetNum: 95400,
    betMap: { 1: 5000, 2: 100 },
    ...shown,
  });
  // The stakes add up to 0, so `betRecord` returns null before it looks at the result, even though
  // the round still names an award of 500.
  expect(betRecord(wheel(prefix), { ...round, betData: [{ foodId: 0, bet: 0 }] })).toBeNull();
});

test('a bet in a wheel round goes to the board and the records when it settles, and the rank follows', () => {
  let now = START;
  const b = boards();
  const { relay } = WheelRelay.relayServer(() => now, b);
  const init = (s: string) =>
    relay
      .request(s, { action: 'ZorvyFruit:init', params: { betVersion: 2 } })
      .envelopes.map((e) => JSON.parse(e).events[0])
      .find((e) => e.event === 'zorvy_fruit_init');
  // Not placed yet: rank 0 with the day's prize.
  expect(init('s').params).toMatchObject({ rank: 0, award: expect.any(Number) });
  // The round id has to match the table's first round, 1001, or `placeBet` refuses the bet. The
  // amount equals the 100000 diamonds `createTable` starts with, which passes because only a
  // balance below the amount is refused.
  relay.request('s', {
    action: 'ZorvyFruit:bet',
    params: { roundId: 1001, betVersion: 2, betData: [{ foodId: 3, bets: [100_000] }] },
  });
  const events: { event: string; params: Record<string, unknown> }[] = [];
  // The time must run past the settlement, since a bet is not reported when it is placed.
  for (let ms = 0; ms <= 45_000; ms += 500) {
    now = START + ms;
    for (const text of relay.poll('s')) events.push(JSON.parse(text).events[0]);
  }
  expect(b.settled).toEqual([['fruit', 100_000]]);
  const records = recordsOf(b.store, 'fruit', UID, '');
  expect(records[0]).toMatchObject({ roundId: 1001, betMap: { 3: 100_000 } });
  // One append by the settled round, on top of the 3 the store was created with.
  expect(records).toHaveLength(4);
  const ranks = events.filter((e) => e.event === 'zorvy_fruit_rank');
  expect(ranks).toHaveLength(1);
  const placed = ranks[0]!.params.rank as number;
  expect(placed).toBeGreaterThan(0);
  // The next round, without a bet, changes nothing.
  expect(init('s').params).toMatchObject({ rank: placed });
});

test("a spin of the classic slot goes to the board and the records; its replies carry the board's place", () => {
  const b = boards();
  const slot = new DorrelStandIn(13, () => START, b);
  expect(slot.init('http:t', 'http')).toMatchObject({ rank: 0 });
  const answer = slot.bet('http:t', 'http', { bet: DORREL_BETS[4], betIndex: 4 })!;
  expect(answer.reply).toMatchObject({ code: 200, data: { rankAward: expect.any(Number) } });
  expect((answer.reply as { data: { rank: number } }).data.rank).toBeGreaterThan(0);
  expect(b.settled).toEqual([['dorrel', DORREL_BETS[4]]]);
  const [newest] = recordsOf(b.store, 'dorrel', UID, '');
  const data = (answer.reply as { data: { award: number; diamond: number } }).data;
  // The reply's `diamond` does not yet include the prize, while the record's `assetNum` is the
  // balance after it, hence the sum.
  expect(newest).toMatchObject({ bet: DORREL_BETS[4], win: data.award, assetNum: data.diamond + data.award });
  expect(Array.isArray(newest!.result)).toBe(true);
});

test("the seventy-seven wheel's newest record is its round in progress; a settled round comes right below", () => {
  let now = START;
  const b = boards();
  const { relay } = WheelRelay.relayServer(() => now, b);
  relay.request('k', { action: 'Kestro:init', params: {} });
  relay.request('k', {
    action: 'Kestro:bet',
    params: { roundId: 1001, betVersion: 0, foodId: 1, bet: 100 },
  });
  for (let ms = 0; ms <= 36_000; ms += 500) {
    now = START + ms;
    relay.poll('k');
  }
  // The order is the point here: 36 s must end inside round 1002, so that its record stands first
  // and the settled 1001 second.
  const [current, settled] = recordsOf(b.store, 'kestro', UID, '');
  expect(current!.roundId).toBe(1002);
  expect(settled).toMatchObject({ roundId: 1001, betMap: { 1: 100 } });
});
