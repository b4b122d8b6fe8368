import {
  InstantAction,
  IntervalAction,
  ParallelAction,
  RepeatAction,
  SequenceAction,
  type TweenAction,
  type TweenOptions,
  type TweenProps,
  type TweenRun,
} from './TweenAction';
import { tweenManager, type RunningTween } from './TweenManager';

/** Builds a fresh action for a target, so a tween can be started again or nested twice. */
type Recipe = (target: any, run: TweenRun) => TweenAction;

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
  /** The current run's token; stopping sets it, and no step of that run goes on afterwards. */
  private run: TweenRun = { stopped: true };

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
    this.recipes.push((t, run) => new IntervalAction(t, run, Math.max(0, durationS), props, false, options));
    return this;
  }

  by(durationS: number, props: TweenProps, options?: TweenOptions): this {
    this.recipes.push((t, run) => new IntervalAction(t, run, Math.max(0, durationS), props, true, options));
    return this;
  }

  set(props: TweenProps): this {
    this.recipes.push((t) => new InstantAction(() => Object.assign(t, props)));
    return this;
  }

  delay(durationS: number): this {
    this.recipes.push((t, run) => new IntervalAction(t, run, Math.max(0, durationS), null, false));
    return this;
  }

  call(callback: (target: T) => void): this {
    this.recipes.push((t) => new InstantAction(() => callback(t)));
    return this;
  }

  /** Appends the steps of another tween. */
  then(other: Tween): this {
    this.recipes.push((t, run) => other.build(t, run));
    return this;
  }

  sequence(...tweens: Tween[]): this {
    this.recipes.push(
      (t, run) =>
        new SequenceAction(
          run,
          tweens.map((tw) => tw.build(t, run)),
        ),
    );
    return this;
  }

  parallel(...tweens: Tween[]): this {
    this.recipes.push(
      (t, run) =>
        new ParallelAction(
          run,
          tweens.map((tw) => tw.build(t, run)),
        ),
    );
    return this;
  }

  /** Repeats the given tween, or else the last step, `times` times in all. */
  repeat(times: number, embedded?: Tween): this {
    const inner = this.takeRepeated(embedded);
    if (inner) this.recipes.push((t, run) => new RepeatAction(run, inner(t, run), times));
    return this;
  }

  repeatForever(embedded?: Tween): this {
    return this.repeat(Infinity, embedded);
  }

  /** Folds every step so far into one, so that repeat() applies to all of them. */
  union(): this {
    const steps = this.recipes;
    this.recipes = [
      (t, run) =>
        new SequenceAction(
          run,
          steps.map((r) => r(t, run)),
        ),
    ];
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
    // Started again from one of its own callbacks: what is left of the old run must not go on.
    this.run.stopped = true;
    const run: TweenRun = (this.run = { stopped: false });
    this.root = this.build(this._target, run);
    tweenManager.add(this);
    if (this.__advance(0)) tweenManager.remove(this);
    return this;
  }

  stop(): this {
    tweenManager.remove(this);
    this.run.stopped = true;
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
    this.run.stopped = true;
    this.root = null;
  }

  private build(outerTarget: any, run: TweenRun): TweenAction {
    const target = this._target ?? outerTarget;
    // A chain of one step is that step: each wrapper would be one more object to visit every frame.
    if (this.recipes.length === 1) return this.recipes[0](target, run);
    return new SequenceAction(
      run,
      this.recipes.map((r) => r(target, run)),
    );
  }

  private takeRepeated(embedded?: Tween): Recipe | null {
    if (embedded) return (t, run) => embedded.build(t, run);
    return this.recipes.pop() ?? null;
  }
}

export function tween<T extends object>(target?: T | null): Tween<T> {
  return new Tween<T>(target ?? null);
}
