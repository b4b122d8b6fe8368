import { TimeUtil } from '../../main/core/TimeUtil';

/** Seconds left at which the clock turns from green to red. */
export const RED_FROM_S = 300;
const TICK_MS = 1000;

/** What the clock shows: its text, and whether the red label and icon show in place of the green ones. */
export interface ClockFace {
  text: string;
  red: boolean;
}

/**
 * The cool-down until today's list turns over: whole seconds on a plain repeating page timer. It is not
 * on the window's scheduler, so disabling the window does not stop it; only `clear` does (at zero,
 * before a new cool-down, and when the window is destroyed). A tick finding it at zero clears it and
 * asks for the next list, so that request goes one second after the clock has shown zero.
 */
export class RankClock {
  /** Whole seconds left: 301. */
  _cooltime = 0;
  /** Handle of the running timer, 0 when none runs. */
  _coolTimeoutId: ReturnType<typeof setInterval> | 0 = 0;

  constructor(
    private readonly onTick: () => void,
    private readonly onZero: () => void,
  ) {}

  get seconds(): number {
    return this._cooltime;
  }

  get running(): boolean {
    return this._coolTimeoutId !== 0;
  }

  /** Takes a reply's `coolDown` (ms), rounded down to whole seconds; absent counts as 0. */
  set(coolDownMs: number | undefined): void {
    this._cooltime = coolDownMs && coolDownMs > 0 ? Math.floor(coolDownMs / 1000) : 0;
  }

  start(): void {
    this.clear();
    this._coolTimeoutId = setInterval(() => {
      if (this._cooltime > 0) {
        this._cooltime--;
        this.onTick();
        return;
      }
      this.clear();
      this.onZero();
    }, TICK_MS);
  }

  clear(): void {
    if (this._coolTimeoutId !== 0) clearInterval(this._coolTimeoutId);
    this._coolTimeoutId = 0;
  }

  face(): ClockFace {
    return { text: TimeUtil.secondsToHHMMSS(this._cooltime), red: this._cooltime <= RED_FROM_S };
  }
}
