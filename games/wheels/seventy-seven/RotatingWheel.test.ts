/*
 * Tests the spin and the light run of RotatingWheel against a fake host that keeps the angle in a
 * variable and writes sounds, audits, lights and the end to one journal. The spin tests pass
 * explicit frame times to update and pin performance.now for the moments the wheel reads itself.
 * The light tests call showResult directly and advance the test clock, since those steps run on
 * timeouts.
 */
import { useTestClock } from '../../../engine/testing';
import { captureLogs } from '../../../main/ui/testing/viewFixtures';
import { GameStatus, SpeedState, type RoundData } from '../GameInterface';
import { RotatingWheel, type WheelHost } from './RotatingWheel';

const clock = useTestClock({ startDirector: false } as never);
beforeEach(() => void captureLogs());

/**
 * At 60 fps a speed of v turns the wheel v degrees a frame. Nine slots of 40 degrees fill the
 * circle.
 */
const SPEEDS = {
  _speedMin: 2,
  _speedMiddle: 10,
  _speedMax: 16,
  _speedAdd: 1.05,
  _speedSub: 0.95,
  _runAngle: 40,
  _stopDelay: 1000,
  _showResultDelay: 3000,
  DefaultGameFrame: 60,
};

function setUp(foodIds: number[], startAngle = 0) {
  let angle = startAngle;
  let moves = 0;
  const journal: string[] = [];
  const record = { roundId: 1, state: GameStatus.Settle, resultData: { foodIds } } as unknown as RoundData;
  let delay = 0;
  const host: WheelHost = {
    record: () => record,
    getAngle: () => angle,
    setAngle: (a) => {
      // Counts only real changes of angle, so skipped frames do not count as moves.
      if (a !== angle) moves++;
      angle = a;
    },
    playEffect: (file) => void journal.push('sound:' + file),
    audit: (state) => void journal.push('audit:' + GameStatus[state]),
    targetId: () => foodIds[0],
    setDelayShowResultTime: (s) => void (delay = s),
    settleTimer4: (s, run) => void setTimeout(run, s * 1000),
    showResultEnd: () => void journal.push('end'),
    slotLight: (slot, animation) =>
      void journal.push(animation ? `light:${slot}:${animation}` : `dark:${slot}`),
    slotCount: () => 9,
  };
  const wheel = new RotatingWheel(host, SPEEDS);
  // The values are handed out as functions because the wheel changes them after setUp returns.
  return { wheel, journal, angle: () => angle, moves: () => moves, delay: () => delay };
}

/** Drives the wheel's frames with explicit times, as the engine's frames would call it. */
function frames(
  wheel: RotatingWheel,
  fromMs: number,
  toMs: number,
  everyMs: number,
  onFrame?: (ms: number) => void,
) {
  for (let ms = fromMs; ms <= toMs; ms += everyMs) {
    onFrame?.(ms);
    wheel.update(ms);
  }
}

describe('the rotating wheel', () => {
  test('foodIds [3] at 60 fps: it stops at angle 120 with "stop_run.mp3" and slot 3 lit, the phases audited in order', () => {
    const t = setUp([3]);
    vi.spyOn(performance, 'now').mockReturnValue(0);
    t.wheel.startRun();
    // startRun stored 0, which update takes as no time yet. From 1, the frame at 1 ms is skipped
    // for its zero gap and the one near 17.7 ms is the first to move the wheel.
    t.wheel._updateTime = 1;
    frames(t.wheel, 1, 3000, 1000 / 60);
    vi.spyOn(performance, 'now').mockReturnValue(3000);
    t.wheel.decelerationRun();
    frames(t.wheel, 3001, 7000, 1000 / 60);
    // Slot 3 rests at 3 * 40 = 120. The stop phase begins near slot 3 + 6 = 9, which wraps to
    // angle 0, or 1000 ms after the deceleration began.
    expect(t.angle()).toBe(120);
    expect(t.wheel._speedState).toBe(SpeedState.Init);
    expect(t.delay()).toBe(1.5);
    expect(t.journal.filter((j) => j.startsWith('audit:'))).toEqual([
      'audit:StartRun',
      'audit:DecelerationRun',
      'audit:StopRun',
      'audit:ShowResult',
    ]);
    expect(t.journal.slice(-3)).toEqual(['sound:stop_run.mp3', 'light:3:animation', 'end']);
  });

  test('a stop forced 3000 ms after the deceleration began gives a delay of 1 s', () => {
    const t = setUp([3]);
    vi.spyOn(performance, 'now').mockReturnValue(0);
    t.wheel.startRun();
    t.wheel.decelerationRun();
    // setStopRun acts only during deceleration, so decelerationRun has to come first.
    t.wheel.setStopRun();
    // A stop phase that never meets the slot.
    vi.spyOn(t.wheel, 'isSameAngle').mockReturnValue(false);
    t.wheel._updateTime = 1;
    frames(t.wheel, 17, 3100, 1000 / 60);
    // The first frame more than 3000 ms after the deceleration began, at about 3000.3 ms, forces
    // the result. The angle is then set straight to 120, wherever the wheel was.
    expect(t.delay()).toBe(1);
    expect(t.angle()).toBe(120);
  });

  test.each([
    [
      [0, 5, 2],
      [
        'light:0:animation',
        'light:1:animation2',
        'light:2:animation2',
        'dark:1',
        'light:3:animation2',
        'dark:2',
        'light:4:animation2',
        'dark:3',
        'light:5:animation',
        'dark:4',
        'light:1:animation2',
        'light:2:animation',
        'dark:1',
        'end',
      ],
    ],
    [
      [0, 2, 4],
      [
        'light:0:animation',
        'light:1:animation2',
        'light:2:animation',
        'dark:1',
        'light:1:animation2',
        'light:2:animation2',
        'dark:1',
        'light:3:animation2',
        'light:4:animation',
        'dark:3',
        'end',
      ],
    ],
  ])('foodIds %j: the extra-award lights', async (foodIds, lights) => {
    const t = setUp(foodIds);
    t.wheel.showResult(0);
    // The 500 ms wait, then twelve steps of 120 ms; the longer case needs seven. The async tick
    // lets the promise between the two runs settle, so that the second run can start.
    await clock.tickAsync(500 + 120 * 12);
    expect(t.journal.filter((j) => j.startsWith('light') || j.startsWith('dark') || j === 'end')).toEqual(
      lights,
    );
  });

  test('a cleared light run never ends in the settle flow', async () => {
    const t = setUp([0, 5, 2]);
    t.wheel.showResult(0);
    // Slots 1 and 2 light at 500 and 620 ms, and the next step is due at 740. Clearing it at 700
    // leaves the run's promise pending, so showResultEnd is not reached.
    await clock.tickAsync(700);
    t.wheel.cleanStopLightTimeout();
    await clock.tickAsync(5000);
    expect(t.journal).not.toContain('end');
  });

  // -725 normalises to 355, which is 75 degrees from slot 7 at 280 but only 5 from slot 0 across
  // the wrap. Slot 12 is 480, or 120 on the circle.
  test.each([
    [-725, 7, 10, false],
    [-725, 0, 10, true],
    [120, 12, 1, true],
  ])('isSameAngle(%i, slot %i, %i) is %s', (angle, slot, tolerance, same) => {
    expect(setUp([0]).wheel.isSameAngle(angle, slot, tolerance)).toBe(same);
  });

  test('with frames every 8 ms the wheel moves at most 66 times a second', () => {
    const t = setUp([3]);
    vi.spyOn(performance, 'now').mockReturnValue(0);
    t.wheel.startRun();
    t.wheel._updateTime = 1;
    // Gaps of 8 ms fall under the 15 ms minimum, so every second frame moves the wheel: 62 moves
    // here. 66 is the ceiling that 1000 / 15 allows.
    frames(t.wheel, 1, 1000, 8);
    expect(t.moves()).toBeLessThanOrEqual(66);
    expect(t.moves()).toBeGreaterThan(50);
  });
});
