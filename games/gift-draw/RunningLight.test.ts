/*
 * Plays a whole run of the light without a clock: the helper gives the light its cell and the
 * summed delays, then moves one cell on until the light reports a landing. The recorded steps are
 * checked for the slow-down cell, the growth and limits of the delays and the fallback lottery
 * time. The index functions are called directly with edge values on boards of 8 and 12 cells.
 */
import { RunningLight, firstCell, getBeforeRunIndex, isOnBoard } from './RunningLight';

/** Runs the light as the screen does and prints one row per step: cell and delay to the next step. */
function run(count: number, landing: number, lotteryTimeS?: number, from = 0) {
  const light = new RunningLight();
  light.start(landing, count, lotteryTimeS);
  const steps: { cell: number; delayMs: number }[] = [];
  let cell = from;
  let elapsedMs = 0;
  // A landing cell off the board would loop forever: with 8 cells and landing cell 8 the slow-down
  // begins on cell 0, yet the light never stands on 8. The bound turns that into a failure.
  for (let guard = 0; guard < 500; guard++) {
    const step = light.step(cell, elapsedMs);
    if (step.landed) return { steps, landedOn: cell, elapsedMs };
    steps.push({ cell, delayMs: step.delayMs });
    elapsedMs += step.delayMs;
    cell = (cell + 1) % count;
  }
  throw new Error('the light never landed');
}

/** The steps from the first one above 33 ms on, as "cell:delay" with the delay to 0.1 ms. */
function printed(steps: { cell: number; delayMs: number }[]): string {
  // With no delay above 33 ms, findIndex gives -1 and the slice leaves just the last step.
  const first = steps.findIndex((s) => s.delayMs > 33);
  return steps
    .slice(first)
    .map((s) => `${s.cell}:${s.delayMs.toFixed(1)}`)
    .join(' ');
}

describe('the running light', () => {
  test('basic board, landing cell 3: slows down from cell 3 and stops there after one more lap', () => {
    const { steps, landedOn } = run(8, 3);
    expect(landedOn).toBe(3);
    expect(printed(steps)).toMatchInlineSnapshot(
      `"5:36.3 6:39.6 7:42.9 0:46.2 1:49.5 2:52.8 3:56.1 4:59.4 5:62.7 6:66.0 7:69.3 0:72.6 1:75.9 2:79.2 3:79.2 4:95.7 5:112.2 6:128.7 7:145.2 0:161.7 1:178.2 2:194.7"`,
    );
    // The landing adds no entry, so the first slow-down step is the eighth from the end. Cell 3
    // was also passed at about 696 ms, but that is before half of the 2 s.
    const slowFrom = steps.length - 8;
    expect(steps[slowFrom].cell).toBe(3);
  });

  test('advanced board, landing cell 3: slows down from cell 7 over 8, 9, 10, 11, 0, 1, 2', () => {
    const { steps, landedOn } = run(12, 3);
    expect(landedOn).toBe(3);
    expect(steps.slice(-8).map((s) => s.cell)).toEqual([7, 8, 9, 10, 11, 0, 1, 2]);
    // Both 6 and 7 show 92.4: the slow-down takes over the running multiplier, 2.8, unchanged.
    // After that each step adds half a unit, 16.5 ms.
    expect(printed(steps)).toMatchInlineSnapshot(
      `"1:36.3 2:39.6 3:42.9 4:46.2 5:49.5 6:52.8 7:56.1 8:59.4 9:62.7 10:66.0 11:69.3 0:72.6 1:75.9 2:79.2 3:82.5 4:85.8 5:89.1 6:92.4 7:92.4 8:108.9 9:125.4 10:141.9 11:158.4 0:174.9 1:191.4 2:207.9"`,
    );
  });

  test('advanced board, landing cell 11: the slow-down cell is 3', () => {
    expect(getBeforeRunIndex(11, 12)).toBe(3);
    const { steps } = run(12, 11);
    expect(steps.slice(-8).map((s) => s.cell)).toEqual([3, 4, 5, 6, 7, 8, 9, 10]);
  });

  test.each([
    ['basic', 8, 0, 2],
    ['basic', 8, 7, 2],
    ['advanced', 12, 5, 2],
    ['advanced, long run', 12, 9, 6],
  ])(
    '%s board, landing cell %i: no delay under 33 ms, none of the last seven above 330 ms',
    (_n, count, landing, time) => {
      const { steps } = run(count, landing, time);
      for (const s of steps) expect(s.delayMs).toBeGreaterThanOrEqual(33);
      // The first of the eight slow-down steps is not capped in the code, so the limit is checked
      // on the seven after it.
      for (const s of steps.slice(-7)) expect(s.delayMs).toBeLessThanOrEqual(330);
    },
  );

  test('33 ms steps up to a fifth of the lottery time; a missing lottery time runs as 2 s', () => {
    const missing = run(8, 3, undefined);
    expect(missing).toEqual(run(8, 3, 2));
    expect(missing).toEqual(run(8, 3, 0));
    // Thirteen steps start at 0 to 396 ms, within the 400 ms that are a fifth of 2 s, and end at
    // 429 ms. The last may overrun by less than one step, hence 433.
    const at33 = missing.steps.filter((s) => s.delayMs === 33).length;
    expect(at33 * 33).toBeGreaterThan(400);
    expect(at33 * 33).toBeLessThanOrEqual(433);
  });

  test('the run starts one cell on: cell 0 after a landing on the last cell or on a fresh board', () => {
    expect([firstCell(-1, 8), firstCell(7, 8), firstCell(11, 12), firstCell(3, 12)]).toEqual([0, 0, 0, 4]);
  });

  test.each([
    [3, 8, true],
    [0, 8, true],
    [-1, 8, false],
    [8, 8, false],
    [11, 12, true],
    [2.5, 12, false],
    ['3', 8, false],
    [NaN, 8, false],
  ])('landing cell %s on a board of %i is landable: %s', (pos, count, ok) => {
    expect(isOnBoard(pos, count)).toBe(ok);
  });
});
