import { Logger } from '../../main/core/Logger';
import type { RoundData } from './GameInterface';
import type { LightStart } from './WheelScreen';

/** The fruit ring: ring position -> the item it lights (Super Lucky after item 3, Lucky closing the ring). */
export const FRUIT_RING: readonly number[] = [0, 1, 2, 3, 9, 4, 5, 6, 7, 8];

/** What the light needs of its screen. */
export interface LightScreen {
  /** The round record, or null. */
  record(): RoundData | null;
  /** Lights exactly the listed items; every other cell goes dim. */
  lightItems(items: readonly number[]): void;
  playEffect(file: string): void;
  /** Fruit: stops the round's countdown timer and writes a forced value to the label. */
  stopCountDown(): void;
  setCountDown(value: number): void;
  /** Fruit: the light has landed on the result. */
  runEnd(): void;
}

export interface LightSettings {
  form: 'food' | 'fruit';
  /** ms per step at full speed. */
  ROTATE_SPEED: number;
  /** Fruit: the longest slow-down step. */
  ROTATE_SPEED_MAX: number;
  /** Steps of the landing slow-down. */
  ROTATE_SPEED_DOWN_NUM: number;
  /** Fruit: positions on the ring. */
  FOOD_NUM: number;
}

/** The food light may begin its slow-down only in the drawing's last 23 steps of 66 ms. */
const FOOD_LAST_STEPS_S = 1.518;
/** The fruit light may begin its slow-down from this long before the drawing's end. */
const FRUIT_SLOW_FROM_END_S = 2.33;
const FOOD_CELLS = 8;

/**
 * The running light of the fruit and food wheels: one step timer that moves the light cell by cell,
 * slow at the start of the drawing, fast in its middle, and slowing down to rest on the result. Each step
 * clears the timer before it arms the next one, so at most one step is pending.
 */
export class RunningLight {
  _runningIndex = 0;
  _startRunTime = 0;
  _slowDownStep = 0;
  _accStep = 1;
  _runningTimeOutIndex: ReturnType<typeof setTimeout> | 0 = 0;

  constructor(
    private readonly screen: LightScreen,
    private readonly settings: LightSettings,
  ) {}

  /** A drawing starts or resumes: the light from its position, at the drawing's true point. */
  start(start: LightStart): void {
    this._runningIndex = start.runningIndex;
    this._startRunTime = start.startRunTime;
    this._slowDownStep = start.slowDownStep;
    if (start.accStep !== undefined) this._accStep = start.accStep;
    this.startRunning();
  }

  /** Seconds since the drawing began, wall clock. */
  getRunedTime(): number {
    return (Date.now() - this._startRunTime) / 1000;
  }

  changeRunningIndex(position: number): number {
    return FRUIT_RING[position] ?? -1;
  }

  /** The ring position `ROTATE_SPEED_DOWN_NUM` steps before a result's position. */
  getBeforeRunIndex(position: number): number {
    const { FOOD_NUM, ROTATE_SPEED_DOWN_NUM } = this.settings;
    return (position - ROTATE_SPEED_DOWN_NUM + FOOD_NUM) % FOOD_NUM;
  }

  cleanTimeoutRunning(): void {
    if (this._runningTimeOutIndex) clearTimeout(this._runningTimeOutIndex);
    this._runningTimeOutIndex = 0;
  }

  /** Food: the light stops where it is; the lit cells stay. */
  stopRunning(): void {
    this._runningIndex = -1;
    this.cleanTimeoutRunning();
  }

  /** One step of the light. */
  startRunning(): void {
    if (this.settings.form === 'food') this.foodStep();
    else this.fruitStep();
  }

  private next(delayMs: number, ring: number): void {
    this._runningTimeOutIndex = setTimeout(() => {
      this._runningTimeOutIndex = 0;
      this._runningIndex = (this._runningIndex + 1) % ring;
      this.startRunning();
    }, delayMs);
  }

  private foodStep(): void {
    const { ROTATE_SPEED, ROTATE_SPEED_DOWN_NUM } = this.settings;
    const s = this.screen;
    this.cleanTimeoutRunning();
    s.lightItems([this._runningIndex]);
    if (this._slowDownStep === ROTATE_SPEED_DOWN_NUM) {
      s.playEffect('runed.mp3');
      return;
    }
    s.playEffect('running.mp3');
    const record = s.record();
    const lotteryTime = record?.lotteryTime || 5;
    const share = this.getRunedTime() / lotteryTime;
    let delay: number;
    if (this._slowDownStep > 0) {
      this._slowDownStep++;
      delay = ROTATE_SPEED * this._slowDownStep;
    } else if (share <= 1 / 8) {
      delay = ROTATE_SPEED * 5;
    } else if (share <= 4.5 / 8) {
      delay = ROTATE_SPEED * 2.5;
    } else {
      delay = ROTATE_SPEED;
      const foodId = record?.resultData?.foodId;
      if (
        share > 6 / 8 &&
        typeof foodId === 'number' &&
        foodId >= 0 &&
        share > (lotteryTime - FOOD_LAST_STEPS_S) / lotteryTime &&
        (FOOD_CELLS - this._runningIndex + foodId) % FOOD_CELLS === 5
      ) {
        this._slowDownStep = 1;
      }
    }
    this.next(delay, FOOD_CELLS);
  }

  private fruitStep(): void {
    const { ROTATE_SPEED, ROTATE_SPEED_MAX, FOOD_NUM } = this.settings;
    const s = this.screen;
    const item = this.changeRunningIndex(this._runningIndex);
    this.cleanTimeoutRunning();
    s.lightItems([item]);
    s.playEffect('running.mp3');
    let delay = ROTATE_SPEED;
    const t = this.getRunedTime();
    const record = s.record();
    const lotteryTime = record?.lotteryTime || 5;
    const share = t / lotteryTime;
    const foodId = record?.resultData?.foodId;
    if (this._slowDownStep > 0) {
      s.stopCountDown();
      if (record) this.forceCountDown(record, t);
      if (record && foodId === item) {
        Logger.log('startEnd:', record.roundId, item, foodId, share, t, lotteryTime, record.countDown);
        s.runEnd();
        return;
      }
      this._slowDownStep += 0.5;
      delay = Math.min(ROTATE_SPEED * this._slowDownStep, ROTATE_SPEED_MAX);
    } else if (share <= 0.3) {
      delay = ROTATE_SPEED * this._accStep;
      this._accStep -= 0.5;
    } else if (
      share >= (lotteryTime - FRUIT_SLOW_FROM_END_S) / lotteryTime &&
      typeof foodId === 'number' &&
      foodId >= 0 &&
      this._runningIndex === this.getBeforeRunIndex(FRUIT_RING.indexOf(foodId))
    ) {
      this._slowDownStep = this._accStep + 0.5;
      delay = ROTATE_SPEED * this._slowDownStep;
    } else if (this._accStep > 1) {
      delay = ROTATE_SPEED * this._accStep;
      this._accStep -= 0.5;
    }
    if (delay <= ROTATE_SPEED) {
      delay = ROTATE_SPEED;
      this._accStep = 1;
    }
    this.next(delay, FOOD_NUM);
  }

  /** Fruit, slowing down: the countdown reads 02, 01 and 00 on the way to the landing. */
  private forceCountDown(record: RoundData, t: number): void {
    let forced: number | null = null;
    if (record.countDown > 2) forced = 2;
    else if (this._slowDownStep >= 3 && record.countDown > 1) forced = 1;
    else if (this._slowDownStep >= 4.5 && record.countDown > 0) forced = 0;
    if (forced === null) return;
    record.countDown = forced;
    this.screen.setCountDown(forced);
    Logger.log('startRunning_slow:', forced, t);
  }
}
