import {
  InstantAction,
  IntervalAction,
  ParallelAction,
  RepeatAction,
  SequenceAction,
  type TweenAction,
  type TweenOptions,
  type TweenProps,
} from './TweenAction';
import { tweenManager, type RunningTween } from './TweenManager';

/** Builds a fresh action for a target, so a tween can be started again or nested twice. */
type Recipe = (target: any) => TweenAction;

/**
 * A chain of timed steps on a target: a node (position, scale, angle, colour), a component
 * (opacity), a plain object's numbers, or any property with a setter.
 *
 *   tween(node).to(0.3, { scale: 1.2 }, { easing: 'backOut' }).call(done).start();
 *
 * Steps with no time (set, call, to with 0 s) at the head of a chain happen inside start().
 * A nested tween without its own target acts on the outer tween's target.
 */
export class Tween<T extends object = any> implements RunningTween {
  private recipes: Recipe[] = [];
  private root: TweenAction | null = null;

  constructor(private _target: T | null = null) {}

  get tweenTarget(): T | null {
    return this._target;
  }

  static stopAllByTarget(target: object): void {
    tweenManager.stopAllByTarget(target);
  }

  static stopAll(): void {
    tweenManager.stopAll();
  }

  target(target: T): this {
    this._target = target;
    return this;
  }

  to(durationS: number, props: TweenProps, options?: TweenOptions): this {
    this.recipes.push((t) => new IntervalAction(t, Math.max(0, durationS), props, false, options));
    return this;
  }

  by(durationS: number, props: TweenProps, options?: TweenOptions): this {
    this.recipes.push((t) => new IntervalAction(t, Math.max(0, durationS), props, true, options));
    return this;
  }

  set(props: TweenProps): this {
    this.recipes.push((t) => new InstantAction(() => Object.assign(t, props)));
    return this;
  }

  delay(durationS: number): this {
    this.recipes.push((t) => new IntervalAction(t, Math.max(0, durationS), null, false));
    return this;
  }

  call(callback: (target: T) => void): this {
    this.recipes.push((t) => new InstantAction(() => callback(t)));
    return this;
  }

  /** Appends the steps of another tween. */
  then(other: Tween): this {
    this.recipes.push((t) => other.build(t));
    return this;
  }

  sequence(...tweens: Tween[]): this {
    this.recipes.push((t) => new SequenceAction(tweens.map((tw) => tw.build(t))));
    return this;
  }

  parallel(...tweens: Tween[]): this {
    this.recipes.push((t) => new ParallelAction(tweens.map((tw) => tw.build(t))));
    return this;
  }

  /** Repeats the given tween, or else the last step, `times` times in all. */
  repeat(times: number, embedded?: Tween): this {
    const inner = this.takeRepeated(embedded);
    if (inner) this.recipes.push((t) => new RepeatAction(inner(t), times));
    return this;
  }

  repeatForever(embedded?: Tween): this {
    return this.repeat(Infinity, embedded);
  }

  /** Folds every step so far into one, so that repeat() applies to all of them. */
  union(): this {
    const steps = this.recipes;
    this.recipes = [(t) => new SequenceAction(steps.map((r) => r(t)))];
    return this;
  }

  /** A copy of the chain on another target. */
  clone(target: T): Tween<T> {
    const copy = new Tween<T>(target);
    copy.recipes = this.recipes.slice();
    return copy;
  }

  start(): this {
    tweenManager.remove(this);
    this.root = this.build(this._target);
    tweenManager.add(this);
    if (this.__advance(0)) tweenManager.remove(this);
    return this;
  }

  stop(): this {
    tweenManager.remove(this);
    this.root = null;
    return this;
  }

  get running(): boolean {
    return this.root !== null && tweenManager.isRunning(this);
  }

  __advance(dtS: number): boolean {
    if (!this.root) return true;
    const root = this.root;
    const finished = root.advance(dtS) >= 0;
    if (finished && this.root === root) this.root = null;
    return finished;
  }

  __stopped(): void {
    this.root = null;
  }

  private build(outerTarget: any): TweenAction {
    const target = this._target ?? outerTarget;
    // A chain of one step is that step: each wrapper would be one more object to visit every frame.
    if (this.recipes.length === 1) return this.recipes[0](target);
    return new SequenceAction(this.recipes.map((r) => r(target)));
  }

  private takeRepeated(embedded?: Tween): Recipe | null {
    if (embedded) return (t) => embedded.build(t);
    return this.recipes.pop() ?? null;
  }
}

export function tween<T extends object>(target?: T | null): Tween<T> {
  return new Tween<T>(target ?? null);
}
