/*
 * Checks how chips reach, fill and leave the betting tables of the food, fruit and seventy-seven
 * wheels. A test opens a wheel's screen through the shared fixture, dispatches an init for round
 * 5, and then dispatches bet events or calls the chip view directly. What it reads back is mostly
 * the delays of the started flights, the nodes on the table layer and the size of the pool. Time
 * moves through the fixture's test clock, so the gap between two events is under the test's
 * control. The same step can give different numbers per wheel, which is why several tests are
 * tables keyed by package.
 */
import { Node, director } from '@engine';
import { EventMgr } from '../../main/core/EventManager';
import { gameGlobal } from '../../main/core/GameGlobal';
import { RunningDataCollector } from '../../main/net/RunningDataCollector';
import { foodWheel } from './food/settings';
import { fruitWheel } from './fruit/settings';
import { getBetRandomPosition } from './GameDiffDuv';
import type { GameMain } from './GameMain';
import { GameStatus, type AreaBet, type RoundData } from './GameInterface';
import { gameModel } from './gameModel';
import type { ChipFlight } from './TableChips';
import { useWheelScreen, type WheelPackage } from './testing/wheelScreen';

const screen = useWheelScreen();
const { clock } = screen;

/**
 * Overrides replace whole fields, so a given `areaBetData` takes the place of the empty list;
 * without one the init brings no chips. The round id 5 is also the default of `sync`, which keeps
 * both in the same round.
 */
function round(overrides: Partial<RoundData> = {}): RoundData {
  return {
    roundId: 5,
    state: GameStatus.Ready,
    countDown: 30,
    lotteryTime: 5,
    diamond: 1000,
    bets: [10, 100, 500],
    betData: [],
    areaBetData: [],
    lotteryResult: [],
    ...overrides,
  };
}

/** The screen after an init, with its flight mark long past, and every flight it starts recorded. */
function playing(pkg: WheelPackage, data: Partial<RoundData> = {}) {
  // The package goes first because `usePackage` deletes every field of `gameGlobal`; init data
  // stored before it would be lost.
  screen.usePackage(pkg);
  const view = screen.open();
  gameGlobal.gameInitData = round(data);
  EventMgr.dispatchEvent('gameInitDataRsp');
  // An init holds later flights back for a while: a test below finds the food and fruit wheels
  // still flying nothing at 3000 ms. After 4000 ms a sync is taken at once.
  clock.tick(4000);
  const flights: ChipFlight[] = [];
  // Bound before the spy replaces the method, since calling it through the view inside the mock
  // would re-enter the mock without end. Chips placed by the init are not recorded, as the spy
  // starts after it.
  const fly = view._chips.showBetToTable.bind(view._chips);
  vi.spyOn(view._chips, 'showBetToTable').mockImplementation((flight) => {
    if (flight) flights.push(flight);
    fly(flight);
  });
  return { view, flights };
}

const pile = (index: number, num: number) => ({ index, num });
/**
 * Rounding to hundredths of a second keeps float sums such as 0.1 + 0.2 equal to the written 0.3.
 */
const delays = (flights: ChipFlight[], foodId: number) =>
  flights.filter((f) => f.foodId === foodId).map((f) => Math.round(f.delay * 100) / 100);

function sync(view: GameMain, areaBetData: AreaBet[], roundId = 5): void {
  EventMgr.dispatchEvent('updateBetAreaState', { roundId, areaBetData });
  // These frames count as 40 * 16 = 640 ms, which a test must subtract when it needs an exact gap
  // between two syncs.
  clock.frames(40);
}

describe("other players' chips", () => {
  // The director is shared by the tests, so a low reading left behind would change how many chips
  // the next test flies.
  afterEach(() => director.setFrameRateReading(null));

  test('food: one area with three piles of 10 flies 21 chips, staggered by chip and by pile', () => {
    const { view, flights } = playing('food-wheel');
    // Of the 30 chips the area takes 10 + 10 + 1. A delay is 0.05 s per chip within its pile plus
    // 0.01 s per pile, so the last chip of the second pile leaves at 9 * 0.05 + 0.01 = 0.46 s and
    // the single chip of the third at 0.02 s.
    sync(view, [{ foodId: 2, chips: [pile(0, 10), pile(1, 10), pile(2, 10)] }]);
    const d = delays(flights, 2);
    expect(d).toHaveLength(21);
    expect(d.slice(0, 10)).toEqual([0, 0.05, 0.1, 0.15, 0.2, 0.25, 0.3, 0.35, 0.4, 0.45]);
    expect(d.slice(10, 20)).toEqual([0.01, 0.06, 0.11, 0.16, 0.21, 0.26, 0.31, 0.36, 0.41, 0.46]);
    expect(d[20]).toBe(0.02);
  });

  test('two areas with one pile of 2 each: 0 and 0.05 s, then 0.01 and 0.06 s', () => {
    const { view, flights } = playing('food-wheel');
    // The 0.01 s step carries on across areas: area 4's pile is the first in its own list, yet it
    // starts 0.01 s after area 1's.
    sync(view, [
      { foodId: 1, chips: [pile(0, 2)] },
      { foodId: 4, chips: [pile(1, 2)] },
    ]);
    expect([delays(flights, 1), delays(flights, 4)]).toEqual([
      [0, 0.05],
      [0.01, 0.06],
    ]);
  });

  test('below 24 frames a second an area takes 11; three such syncs in a row cap the table at 300', () => {
    const { view, flights } = playing('food-wheel');
    director.setFrameRateReading(20);
    sync(view, [{ foodId: 0, chips: [pile(0, 30)] }]);
    expect(delays(flights, 0)).toHaveLength(11);
    // With the sync above these make three low ones in a row. The 1600 ms, plus the frames inside
    // `sync`, keep them far enough apart to be taken.
    for (let i = 0; i < 2; i++) {
      clock.tick(1600);
      sync(view, [{ foodId: 0, chips: [pile(0, 1)] }]);
    }
    expect([view._chips._maxBetTotall, gameModel.isLowFPS]).toEqual([300, true]);
    // A normal reading after the switch does not undo it: the cap stays at 300 and the low mode
    // stays on.
    director.setFrameRateReading(60);
    clock.tick(1600);
    sync(view, [{ foodId: 0, chips: [pile(0, 1)] }]);
    expect([view._chips._maxBetTotall, gameModel.isLowFPS]).toEqual([300, true]);
  });

  test('a normal sync between low ones starts the count again', () => {
    const { view } = playing('food-wheel');
    // Four of the five readings are low, but the 60 in the middle leaves runs of two, one short of
    // the three that switch the mode.
    for (const fps of [20, 20, 60, 20, 20]) {
      director.setFrameRateReading(fps);
      clock.tick(1600);
      sync(view, [{ foodId: 0, chips: [pile(0, 1)] }]);
    }
    expect(gameModel.isLowFPS).toBe(false);
  });

  test('seventy-seven: all 30 chips of an area, from 1.00 s; two areas both start at 1.00 s', () => {
    const { view, flights } = playing('seventy-seven-wheel');
    EventMgr.dispatchEvent('updateChipView', {
      roundId: 5,
      maxBetList: [1],
      foodChips: [
        { foodId: 0, chips: [pile(0, 30)] },
        { foodId: 2, chips: [pile(1, 2)] },
      ],
    });
    clock.frames(60);
    const d = delays(flights, 0);
    // This wheel does not cut the area to 21 chips. The last of the 30 leaves at 1 + 29 * 0.05 =
    // 2.45 s.
    expect([d.length, d[0], d[29]]).toEqual([30, 1, 2.45]);
    // Unlike on the food wheel, the second area's pile gets no extra 0.01 s.
    expect(delays(flights, 2)).toEqual([1, 1.05]);
    expect(view._contentFire!.children.map((c) => c.active)).toEqual([false, true, false]);
  });

  test.each([
    // wheel, limitState, taken
    ['food-wheel', undefined, false],
    ['food-wheel', 1, true],
    ['fruit-wheel', undefined, false],
  ] as const)('%s (limitState %s): a sync 1000 ms after a taken one is taken: %s', (pkg, limit, taken) => {
    const { view, flights } = playing(pkg);
    // Set after `playing`, whose `usePackage` would have deleted it.
    gameGlobal.limitState = limit;
    // A static counter outlives a test, so it has to start from zero for the exact count below.
    RunningDataCollector.rtmError = 0;
    sync(view, [{ foodId: 1, chips: [pile(0, 1)] }]);
    // The first sync has already used 640 ms on its frames; the remaining 360 ms put the second
    // dispatch 1000 ms after the first.
    clock.tick(1000 - 40 * 16);
    sync(view, [{ foodId: 3, chips: [pile(0, 1)] }]);
    // Area 3 occurs in the second sync alone, so its flights tell whether that sync was taken.
    expect(delays(flights, 3).length).toBe(taken ? 1 : 0);
    expect(RunningDataCollector.rtmError).toBe(pkg === 'fruit-wheel' ? 1 : 0);
  });

  test.each([
    ['food-wheel', 0],
    ['fruit-wheel', 0],
    ['seventy-seven-wheel', 1],
  ] as const)('%s: a sync 3000 ms after an init flies %i chips', (pkg, flown) => {
    // Opened by hand, because `playing` would run 4000 ms and pass the hold-back this test is
    // about.
    screen.usePackage(pkg);
    const view = screen.open();
    gameGlobal.gameInitData = round();
    EventMgr.dispatchEvent('gameInitDataRsp');
    clock.tick(3000);
    const taken = vi.spyOn(view._chips, 'showBetToTable');
    if (pkg === 'food-wheel') sync(view, [{ foodId: 1, chips: [pile(0, 1)] }]);
    else
      EventMgr.dispatchEvent('updateChipView', {
        roundId: 5,
        maxBetList: [],
        foodChips: [{ foodId: 1, chips: [pile(0, 1)] }],
      });
    clock.frames(70);
    expect(taken.mock.calls.length).toBe(flown);
  });

  test('seventy-seven: the fire marks follow a sync that flies no chips', () => {
    screen.usePackage('seventy-seven-wheel');
    const view = screen.open();
    gameGlobal.gameInitData = round();
    EventMgr.dispatchEvent('gameInitDataRsp');
    // Within the init's hold-back: the chips are dropped, the marks are not.
    clock.tick(500);
    const taken = vi.spyOn(view._chips, 'showBetToTable');
    // `maxBetList` holds area 2 while the chips are for area 1, so the lit mark at index 2 can
    // come from the list and not from the chips.
    EventMgr.dispatchEvent('updateChipView', {
      roundId: 5,
      maxBetList: [2],
      foodChips: [{ foodId: 1, chips: [pile(0, 1)] }],
    });
    clock.frames(70);
    expect(taken).not.toHaveBeenCalled();
    expect(view._contentFire!.children.map((fire) => fire.active)).toEqual([false, false, true]);
  });

  test('an unknown area takes no chip node', () => {
    const { view } = playing('food-wheel');
    // Counting the layer's children also catches a node that was taken and then left unused.
    sync(view, [{ foodId: 12, chips: [pile(0, 3)] }]);
    expect(view._contentBet!.children).toHaveLength(0);
  });
});

describe('the table', () => {
  test.each([
    ['food-wheel', 11],
    ['fruit-wheel', 30],
    ['seventy-seven-wheel', 11],
  ] as const)('%s: 30 chips on one area in the init place %i, at scale 1', (pkg, placed) => {
    // The init has its own limit per wheel: seventy-seven places 11 of 30 here, though a later
    // sync flies all 30.
    const { view } = playing(pkg, { areaBetData: [{ foodId: 1, chips: [pile(0, 30)] }] });
    const chips = view._contentBet!.children;
    expect(chips).toHaveLength(placed);
    expect(chips.every((c) => c.active && c.scale.x === 1)).toBe(true);
  });

  test('food: with 600 chips and an empty pool the next two taken are positions 0 and 1', () => {
    const { view } = playing('food-wheel', { areaBetData: [] });
    const layer = view._contentBet!;
    for (let i = 0; i < 600; i++) view._chips.getBetNode(0);
    // Both are read before the first take, because taking a chip reorders the children.
    const first = layer.children[0];
    const second = layer.children[1];
    // With a, b, c in front, the first take reuses a and leaves b, c in front; the next reads
    // position 1 and gets c, so b is passed over.
    expect(view._chips.getBetNode(1)).toBe(first);
    // The taken chip went to the end: the old second now stands at position 0, position 1 is the third.
    const third = layer.children[1];
    expect(view._chips.getBetNode(1)).toBe(third);
    expect(second).not.toBe(third);
  });

  test.each([
    // wheel, pooled, destroyed: the food wheel pools below the cap, the fruit wheel up to one past it
    ['food-wheel', 300, 300],
    ['fruit-wheel', 301, 299],
  ] as const)('%s, low mode: clearing 600 chips pools %i and destroys %i', (pkg, pooled, destroyed) => {
    const { view } = playing(pkg);
    for (let i = 0; i < 600; i++) view._chips.getBetNode(0);
    // Set directly, which spares the three slow syncs that would lower the cap to 300.
    view._chips._maxBetTotall = 300;
    // A copy, since the layer's own list changes when the table is cleared and the removed nodes
    // must still be counted.
    const chips = [...view._contentBet!.children];
    view._chips.clearTable();
    clock.frames(1);
    expect(view._chips._betPool).toHaveLength(pooled);
    // Pooled and destroyed add up to 600 for both wheels, so no chip is left unaccounted for.
    expect(chips.filter((c) => !c.isValid)).toHaveLength(destroyed);
  });

  test('seventy-seven: clearing 600 chips pools them all', () => {
    const { view } = playing('seventy-seven-wheel');
    for (let i = 0; i < 600; i++) view._chips.getBetNode(0);
    view._chips.clearTable();
    clock.frames(1);
    expect(view._chips._betPool).toHaveLength(600);
  });

  test.each([
    ['food', foodWheel.chips.margins!],
    ['fruit', fruitWheel.chips.margins!],
  ])('%s: landing points stay inside the cell, clear of its margins', (_wheel, margins) => {
    const cell = new Node('cell');
    cell.setContentSize(160, 170);
    cell.setPosition(40, -20);
    const chip = new Node('chip');
    chip.setContentSize(60, 60);
    let state = 7;
    // A fixed seed gives the same 300 points on every run. The first value is 7 * 48271 /
    // 2147483647, about 0.00016; the state never becomes 0, so the values stay strictly between 0
    // and 1.
    const seeded = () => (state = (state * 48271) % 2147483647) / 2147483647;
    for (let i = 0; i < 300; i++) {
      const at = getBetRandomPosition(cell, chip, margins, seeded);
      // Half the cell's width less half the chip's, 80 - 30, leaves x between -10 and 90 around
      // the centre 40.
      expect(Math.abs(at.x - 40)).toBeLessThanOrEqual(80 - 30);
      // The chip's upper edge is measured against the cell's, -20 + 85 = 65, lowered by the top
      // margin; 0.01 allows for float error.
      expect(at.y + 30).toBeLessThanOrEqual(-20 + 85 - margins.top + 0.01);
      expect(at.y - 30).toBeGreaterThanOrEqual(-20 - 85 + margins.bottom - 0.01);
    }
  });

  test('the cup flight of 25 chips: 0-9 at once, 10-19 at 0.005 s, 20-24 at 0.01 s; the sound at 0.6 s, the badge at 0.6125 s', () => {
    const { view } = playing('fruit-wheel', { areaBetData: [{ foodId: 0, chips: [pile(0, 25)] }] });
    const sounds: number[] = [];
    const t0 = Date.now();
    vi.spyOn(view, 'playEffect').mockImplementation(
      (file) => void (file === 'bet_fly.mp3' && sounds.push(Date.now() - t0)),
    );
    const badge: number[] = [];
    view._rankBadge = {
      playRankSpine: () => badge.push(Date.now() - t0),
      updateRankLabel: () => {},
    } as never;
    const chips = view._contentBet!.children;
    const start = chips.map((c) => ({ x: c.position.x, y: c.position.y }));
    // Chip positions are local to their parent, so the button's world position is brought into the
    // same space before distances are taken.
    const target = chips[0].parent!.convertToNodeSpaceAR(view._btnRank!.getWorldPosition());
    // Chips start at different distances from the button, so progress is compared as a share of
    // the way: 0 at the start, 1 on arrival.
    const left = (i: number, at: { x: number; y: number }) => Math.hypot(at.x - target.x, at.y - target.y);
    view.showBetToCup();
    clock.frames(1);
    // One frame in, each group of ten has moved less than the one before it: it started 5 ms later.
    const moved = chips.map((c, i) => 1 - left(i, c.position) / left(i, start[i]));
    const group = (from: number, to: number) => moved.slice(from, to);
    expect(Math.min(...group(0, 10))).toBeGreaterThan(Math.max(...group(10, 20)) - 1e-6);
    expect(Math.min(...group(10, 20))).toBeGreaterThan(Math.max(...group(20, 25)) - 1e-6);
    clock.tick(1000);
    expect(sounds.map((ms) => Math.round(ms / 10) * 10)).toEqual([600]);
    // The clock reads whole milliseconds, hence the 1 ms tolerance. Comparing with a one-element
    // list also proves that the badge played exactly once.
    expect(badge.map((ms) => Math.abs(ms - 612.5) <= 1)).toEqual([true]);
    expect(chips.every((c) => !c.active)).toBe(true);
  });

  test('an empty table gives neither sound nor badge; a screen destroyed meanwhile gives nothing', () => {
    const { view } = playing('food-wheel');
    const play = vi.spyOn(view, 'playEffect');
    view.showBetToCup();
    clock.tick(1000);
    expect(play).not.toHaveBeenCalled();
    const full = playing('food-wheel', { areaBetData: [{ foodId: 0, chips: [pile(0, 3)] }] }).view;
    const played = vi.spyOn(full, 'playEffect');
    full.showBetToCup();
    // Destroyed right after the flight starts; the tick then runs past the 600 ms at which the
    // sound came in the test above.
    full.node.destroy();
    clock.tick(1000);
    expect(played).not.toHaveBeenCalled();
  });
});
