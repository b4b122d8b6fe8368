import { Tween, tween } from '@engine';

/** The filler glyph of the counter's bitmap font for empty leading places. */
export const COUNTER_FILLER = 'g';

/** The counter's text: the digits of n, filled on the left with "g" up to `width`; a longer number stays whole. */
export function counterText(n: number, width: number): string {
  const digits = String(Math.floor(n));
  return digits.length >= width ? digits : COUNTER_FILLER.repeat(width - digits.length) + digits;
}

/**
 * The prize pool's moving number. A count tweens `num` linearly to its target, writing the number rounded
 * down at every step and the exact target at the end. The games' counts start again from 0; the page's go
 * on from where the number stands.
 */
export class RankCounter {
  readonly _numTweenObj = { num: 0 };

  constructor(private readonly write: (n: number) => void) {}

  get num(): number {
    return this._numTweenObj.num;
  }

  /** Counts to `value` over `seconds`; a value of 0 or none leaves the counter as it is. */
  run(value: number | undefined, seconds = 1, fromZero = true): void {
    if (!value) return;
    this.stop();
    const target = this._numTweenObj;
    if (fromZero) target.num = 0;
    tween(target)
      .to(seconds, { num: value }, { onUpdate: () => this.write(Math.floor(target.num)) })
      .call(() => this.write(value))
      .start();
  }

  /**
   * Writes a value at once and stops the running count; the moving number stays where it was, so the
   * page's next count goes on from there.
   */
  set(value: number | undefined): void {
    if (!value) return;
    this.stop();
    this.write(value);
  }

  stop(): void {
    Tween.stopAllByTarget(this._numTweenObj);
  }
}
