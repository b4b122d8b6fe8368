/*
 * Drives the running light against a recording screen and a test clock, checking step lengths, lit
 * cells, sounds, forced countdowns and the landing. The setup builds a round record, a fake screen
 * and a light around shared arrays; each test starts the light, advances the clock, then reads
 * those arrays. Elapsed drawing time comes from `startRunTime`, so a start in the past puts the
 * light straight into a later phase.
 */
import { useTestClock } from '../../engine/testing';
import { captureLogs } from '../../main/ui/testing/viewFixtures';
import { GameStatus, type RoundData } from './GameInterface';
import { RunningLight, type LightScreen } from './RunningLight';

const clock = useTestClock();
beforeEach(() => void captureLogs());
afterEach(() => vi.restoreAllMocks());

const FOOD = {
  form: 'food',
  ROTATE_SPEED: 66,
  ROTATE_SPEED_MAX: 330,
  ROTATE_SPEED_DOWN_NUM: 5,
  FOOD_NUM: 10,
} as const;
const FRUIT = { ...FOOD, form: 'fruit', ROTATE_SPEED_DOWN_NUM: 7 } as const;

/** A light on a screen that records each lit item with its time, the sounds, the forced countdowns and the landing. */
function setUp(settings: typeof FOOD | typeof FRUIT, record: Partial<RoundData>) {
  // The light writes forced countdowns back into this object, so each setup needs its own copy.
  const data = {
    roundId: 1,
    state: GameStatus.StopBet,
    countDown: 5,
    lotteryTime: 5,
    ...record,
  } as RoundData;
  const lit: [number, number][] = [];
  const sounds: string[] = [];
  const labels: [number, number][] = [];
  const landed: number[] = [];
  const t0 = Date.now();
  const screen: LightScreen = {
    record: () => data,
    lightItems: (items) => void lit.push([items[0], Date.now() - t0]),
    playEffect: (file) => void sounds.push(file),
    stopCountDown: () => {},
    // Pairs the value with the last lit item, which works because a step lights its cell before it
    // forces the countdown.
    setCountDown: (value) => void labels.push([value, lit[lit.length - 1][0]]),
    runEnd: () => void landed.push(Date.now() - t0),
  };
  const light = new RunningLight(screen, settings);
  /** How long the light stayed on each lit step, in order. */
  const stays = () => lit.slice(1).map(([, at], i) => at - lit[i][1]);
  return { data, light, lit, sounds, labels, landed, stays, t0 };
}

describe('the food light', () => {
  test('lotteryTime 5 from its start: 330 ms steps until 0.625 s, 165 ms until 2.8125 s, then 66 ms', () => {
    const t = setUp(FOOD, {});
    t.light.start({ runningIndex: 0, startRunTime: Date.now(), slowDownStep: 0 });
    clock.tick(4000);
    // The last lit cell has no following step, so its stay is undefined and the slice drops it.
    const steps = t.lit.map(([, at], i) => [at, t.stays()[i]]).slice(0, -1);
    for (const [at, stay] of steps) expect(stay).toBe(at <= 625 ? 330 : at <= 2812.5 ? 165 : 66);
    expect(new Set(t.stays())).toEqual(new Set([330, 165, 66]));
  });

  test('result 3, light on cell 6 late in the drawing: 66, 132, 198, 264, 330 ms, then it rests on 3', () => {
    const t = setUp(FOOD, { resultData: { foodId: 3 } });
    // Four of five seconds gives share 0.8, and (8 - 6 + 3) % 8 is 5, so the slow-down begins on
    // this very first step.
    t.light.start({ runningIndex: 6, startRunTime: Date.now() - 4000, slowDownStep: 0 });
    clock.tick(2000);
    expect(t.lit.map(([item]) => item)).toEqual([6, 7, 0, 1, 2, 3]);
    expect(t.stays()).toEqual([66, 132, 198, 264, 330]);
    expect(t.sounds).toEqual([
      'running.mp3',
      'running.mp3',
      'running.mp3',
      'running.mp3',
      'running.mp3',
      'runed.mp3',
    ]);
    expect(clock.fetcher.pendingUrls).toEqual([]);
  });

  test('stopRunning leaves the light where it is', () => {
    const t = setUp(FOOD, {});
    t.light.start({ runningIndex: 0, startRunTime: Date.now(), slowDownStep: 0 });
    t.light.stopRunning();
    clock.tick(2000);
    // The one entry is the step `start` runs synchronously; the pending timer was cleared before
    // it could fire.
    expect(t.lit).toHaveLength(1);
    expect(t.light._runningIndex).toBe(-1);
  });
});

describe('the fruit light', () => {
  test('result 6: the acceleration, then 99 to 297 ms landing on item 6, the countdown 02, 01, 00 on items 1, 9, 6', () => {
    const t = setUp(FRUIT, { resultData: { foodId: 6 } });
    t.light.start({ runningIndex: 0, startRunTime: Date.now(), slowDownStep: 0, accStep: 5 });
    clock.tick(8000);
    expect(t.stays().slice(0, 9)).toEqual([330, 297, 264, 231, 198, 165, 132, 99, 66]);
    // Item 6 is at ring position 7, so braking starts at (7 - 7 + 10) % 10 = 0 with multiplier
    // 1.5, or 99 ms, and grows by 0.5 a step to 4.5, or 297 ms.
    expect(t.stays().slice(-7)).toEqual([99, 132, 165, 198, 231, 264, 297]);
    expect(t.lit.slice(-8).map(([item]) => item)).toEqual([0, 1, 2, 3, 9, 4, 5, 6]);
    expect(t.labels).toEqual([
      [2, 1],
      [1, 9],
      [0, 6],
    ]);
    expect(t.landed).toHaveLength(1);
    // The slow-down began on a pass after 2.67 s.
    expect(t.lit[t.lit.length - 8][1]).toBeGreaterThanOrEqual(2670);
  });

  test('result 9 lands on the Super Lucky cell', () => {
    const t = setUp(FRUIT, { resultData: { foodId: 9 } });
    t.light.start({ runningIndex: 0, startRunTime: Date.now(), slowDownStep: 0, accStep: 5 });
    clock.tick(8000);
    expect(t.lit[t.lit.length - 1][0]).toBe(9);
    // Item 9 is at ring position 4, so braking starts at (4 - 7 + 10) % 10 = 7, which lights item
    // 6.
    expect(t.lit[t.lit.length - 8][0]).toBe(6);
    expect(t.landed).toHaveLength(1);
  });

  test('resumed at countDown 1 of 5 with no result: nine steps from 330 to 66 ms', () => {
    const t = setUp(FRUIT, { countDown: 1 });
    // Share 0.8 is past the opening phase, yet an `accStep` above 1 still runs down by 0.5 a step.
    t.light.start({ runningIndex: 0, startRunTime: Date.now() - 4000, slowDownStep: 0, accStep: 5 });
    clock.tick(3000);
    expect(t.stays().slice(0, 9)).toEqual([330, 297, 264, 231, 198, 165, 132, 99, 66]);
  });

  test('no result: 66 ms steps for ever, and no landing', () => {
    const t = setUp(FRUIT, {});
    t.light.start({ runningIndex: 0, startRunTime: Date.now() - 6000, slowDownStep: 0, accStep: 1 });
    clock.tick(20_000);
    expect(new Set(t.stays())).toEqual(new Set([66]));
    expect(t.landed).toEqual([]);
  });
});
