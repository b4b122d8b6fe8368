import { isValid } from '../core/isValid';

/** What the manager steps: a started tween. */
export interface RunningTween {
  readonly tweenTarget: object | null;
  /** Steps the tween; true once it has finished. */
  __advance(dtS: number): boolean;
  __stopped(): void;
}

/**
 * Steps every started tween once per frame. Tweens started during a step begin in the next one;
 * a tween stopped during a step (from its own callback, or by target) is never stepped again.
 * A tween whose target was destroyed stops by itself.
 */
export class TweenManager {
  private running: (RunningTween | null)[] = [];
  private holes = false;

  add(tween: RunningTween): void {
    this.running.push(tween);
  }

  remove(tween: RunningTween): boolean {
    const index = this.running.indexOf(tween);
    if (index < 0) return false;
    this.running[index] = null;
    this.holes = true;
    return true;
  }

  isRunning(tween: RunningTween): boolean {
    return this.running.includes(tween);
  }

  /** Stops every tween whose target is exactly this object. */
  stopAllByTarget(target: object): void {
    for (let i = 0; i < this.running.length; i++) {
      const tween = this.running[i];
      if (tween && tween.tweenTarget === target) this.stopAt(i);
    }
  }

  stopAll(): void {
    for (let i = 0; i < this.running.length; i++) if (this.running[i]) this.stopAt(i);
  }

  update(dtS: number): void {
    if (this.holes) this.compact();
    const list = this.running;
    const count = list.length;
    for (let i = 0; i < count; i++) {
      const tween = list[i];
      if (!tween) continue;
      const target = tween.tweenTarget;
      if (target && !isValid(target)) {
        this.stopAt(i);
        continue;
      }
      if (tween.__advance(dtS) && list[i] === tween) this.stopAt(i);
    }
  }

  get count(): number {
    let n = 0;
    for (const tween of this.running) if (tween) n++;
    return n;
  }

  reset(): void {
    this.running.length = 0;
    this.holes = false;
  }

  private stopAt(index: number): void {
    const tween = this.running[index]!;
    this.running[index] = null;
    this.holes = true;
    tween.__stopped();
  }

  private compact(): void {
    let kept = 0;
    for (const tween of this.running) if (tween) this.running[kept++] = tween;
    this.running.length = kept;
    this.holes = false;
  }
}

export const tweenManager = new TweenManager();
