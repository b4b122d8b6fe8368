import { GameConfig } from './GameConfig';

/** A lottery time that is absent or not above 0 runs as this many seconds. */
export const DEFAULT_LOTTERY_TIME_S = 2;

export type LightStep = { landed: true } | { landed: false; delayMs: number };

/**
 * The slow-down cell of landing cell `pos` on a board of `count` cells: eight steps before the
 * landing, so on the basic board (8 cells) the landing cell itself.
 */
export function getBeforeRunIndex(pos: number, count: number): number {
  return (pos - GameConfig.ROTATE_SPEED_DOWN_NUM + count) % count;
}

/** Only a whole cell of the shown board can be landed on. */
export function isOnBoard(pos: unknown, count: number): pos is number {
  return typeof pos === 'number' && Number.isInteger(pos) && pos >= 0 && pos < count;
}

/** Where the next run starts: one cell on from the lit one, cell 0 on a fresh board. */
export function firstCell(litIndex: number, count: number): number {
  return litIndex < 0 ? 0 : (litIndex + 1) % count;
}

/**
 * The running light's timing: steps of 33 ms while the run is young, each one 3.3 ms longer from a
 * fifth of the lottery time on, and from the slow-down cell (once past half the time) eight steps
 * growing by half a unit, capped at 330 ms, onto the landing cell. The screen asks it, at every step,
 * for the delay to the next one; it holds no timer.
 */
export class RunningLight {
  /** Delay multiplier of the running phase. */
  accStep = 1;
  /** Delay multiplier of the slow-down; 0 until it begins. */
  slowDownStep = 0;
  resultPos = -1;
  count = 8;
  lotteryTimeS = DEFAULT_LOTTERY_TIME_S;

  start(resultPos: number, count: number, lotteryTimeS: number | undefined): void {
    this.slowDownStep = 0;
    this.accStep = 1;
    this.resultPos = resultPos;
    this.count = count;
    this.lotteryTimeS = lotteryTimeS && lotteryTimeS > 0 ? lotteryTimeS : DEFAULT_LOTTERY_TIME_S;
  }

  /** The step with the light on `index`, `elapsedMs` after the start. */
  step(index: number, elapsedMs: number): LightStep {
    const unit = GameConfig.ROTATE_SPEED;
    let delayMs = unit;
    const progress = elapsedMs / 1000 / this.lotteryTimeS;
    if (this.slowDownStep > 0) {
      if (index === this.resultPos) return { landed: true };
      this.slowDownStep += 0.5;
      delayMs = Math.min(unit * this.slowDownStep, GameConfig.ROTATE_SPEED_MAX);
    } else if (progress > 0.5 && index === getBeforeRunIndex(this.resultPos, this.count)) {
      this.slowDownStep = this.accStep;
      delayMs = unit * this.slowDownStep;
    } else if (progress > 0.2) {
      this.accStep += 0.1;
      delayMs = unit * this.accStep;
    }
    return { landed: false, delayMs: Math.max(delayMs, unit) };
  }
}
