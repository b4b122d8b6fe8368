import type { RoundResult } from './GameInterface';

/** Where a drawing starts: the light's position, when it began (wall-clock ms) and its slow-down state. */
export interface LightStart {
  runningIndex: number;
  startRunTime: number;
  slowDownStep: number;
  /** Fruit: the acceleration step. */
  accStep?: number;
}

/**
 * What the round machine asks of the wheel's screen: its own elements (balance, countdown, titles, the
 * betting-start pop, the character, masks), the area cells and the chip bar, the drawing, the table's
 * chips and the settlement view. `GameMain` implements it; a screen without an element does nothing.
 */
export interface WheelScreen {
  // ---- the screen's own elements ----
  /** Writes the round record's balance into the balance label. */
  updateDiamond(): void;
  /** Food: the phase title, a language key ("Bet Time", "Drawing", "Show Time"). */
  updateTimeTitle(key: string): void;
  /** The countdown label's text. */
  setCountDownText(text: string): void;
  /** Food and seventy-seven: shows (and plays) or hides the betting-start pop. */
  showBettingStart(show: boolean): void;
  /** Food: the character's looped animation. */
  playMorvanBabySpine(name: string): void;
  /** Fruit: the light skeleton's looped animation. */
  playLightSpine(name: string): void;
  /** Food: the mask over the bet areas; seventy-seven: the bet mask over the chips. */
  setMask(shown: boolean): void;
  /** Seventy-seven: the record layer. */
  setRecordLayer(shown: boolean): void;
  /** Seventy-seven: the init view hides the chip layer, the bet mask and the chip template. */
  hideBetLayers(): void;
  /** Food: a group's node under the light cells ("item_8", "item_9"), shown or hidden. */
  setGroupBottom(foodId: number, shown: boolean): void;
  playEffect(file: string): void;
  /** The rank badge's number, when the badge is there. */
  updateRankLabel(rank: number): void;

  // ---- the settlement view and today's win ----
  isSettleViewOpen(): boolean;
  /** Closes the settlement view now or on the next frame. */
  closeSettleView(nextFrame: boolean): void;
  /** Opens the settlement view with the result. */
  openSettleView(result: RoundResult): void;
  /** The today's-win panel. */
  updateTodayWin(todayWin: number): void;

  // ---- bet areas and the chip bar ----
  updateItemContent(): void;
  initContentTop(): void;
  cleanItemContent(): void;
  changeBetAndTopLayer(chipsOnTop: boolean): void;
  /** The hint finger on an area; a negative index hides it. */
  updateItemFingerState(index: number): void;
  /** Rebuilds the chip bar from the round record, keeping the selected chip. */
  updateChipLayout(): void;

  // ---- the drawing ----
  startRunning(start: LightStart): void;
  stopRunning(): void;
  cleanTimeoutRunning(): void;
  updateItemRunningState(foodIds: readonly number[], lit: boolean): void;
  updateResultLayout(): void;
  initRunLayer(): void;
  hideStopLightSpineAll(): void;
  startRun(): void;
  decelerationRun(): void;
  showResult(): void;
  cleanStopLightTimeout(): void;
  /** Seventy-seven: the wheel is speeding up (it may start slowing down). */
  isWheelAccelerating(): boolean;

  // ---- the table's chips ----
  updateBetTable(): void;
  showBetToCup(): void;
}
