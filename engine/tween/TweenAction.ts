import { resolveEasing, type EasingFunction, type EasingName } from './easing';

export type TweenProps = Record<string, unknown>;

export interface TweenOptions {
  easing?: EasingName | EasingFunction;
  onStart?: (target: any) => void;
  /** After each step of this to/by, with the eased ratio. */
  onUpdate?: (target: any, ratio: number) => void;
  onComplete?: (target: any) => void;
}

/**
 * One run of a started tween, shared by all its actions. A callback may stop the tween (or start it
 * again) in the middle of a step; the actions look at `stopped` after every callback and every
 * finished child, so nothing of the stopped run happens afterwards: no completion, no next step.
 */
export interface TweenRun {
  stopped: boolean;
}

/**
 * One step of a tween. advance() consumes time and answers the seconds left over when it finished
 * in this call (so a sequence hands them on and totals stay exact), or -1 while still running.
 */
export interface TweenAction {
  readonly durationS: number;
  advance(dtS: number): number;
  /** Makes the action run again from its beginning (repeats). */
  restart(): void;
}

type Track =
  | { key: string; kind: 'number'; from: number; to: number }
  | {
      key: string;
      kind: 'object';
      fields: string[];
      from: number[];
      to: number[];
      scratch: Record<string, number>;
    };

function cloneValue(value: any): Record<string, number> {
  return typeof value?.clone === 'function' ? value.clone() : { ...value };
}

/** to / by / delay: interpolates the target's properties over durationS. */
export class IntervalAction implements TweenAction {
  private elapsedS = 0;
  private begun = false;
  /** Made on the first run and refilled on each repeat, so a repeating tween allocates nothing. */
  private tracks: Track[] | null = null;
  private readonly ease: EasingFunction;
  // The hooks are read every step; kept here rather than behind the options object.
  private readonly onStart: TweenOptions['onStart'];
  private readonly onUpdate: TweenOptions['onUpdate'];
  private readonly onComplete: TweenOptions['onComplete'];

  constructor(
    private readonly target: any,
    private readonly run: TweenRun,
    readonly durationS: number,
    private readonly props: TweenProps | null,
    private readonly relative: boolean,
    options: TweenOptions = {},
  ) {
    this.ease = resolveEasing(options.easing);
    this.onStart = options.onStart;
    this.onUpdate = options.onUpdate;
    this.onComplete = options.onComplete;
  }

  restart(): void {
    this.elapsedS = 0;
    this.begun = false;
  }

  advance(dtS: number): number {
    if (!this.begun) {
      this.begin();
      if (this.run.stopped) return -1;
    }
    this.elapsedS += dtS;
    const done = this.elapsedS >= this.durationS;
    const ratio = done ? 1 : this.ease(this.elapsedS / this.durationS);
    this.apply(ratio);
    this.onUpdate?.(this.target, ratio);
    if (!done || this.run.stopped) return -1;
    this.onComplete?.(this.target);
    return this.run.stopped ? -1 : this.elapsedS - this.durationS;
  }

  /** Reads where each property starts from now: a repeated "by" goes on from where the last run ended. */
  private begin(): void {
    this.begun = true;
    this.onStart?.(this.target);
    if (!this.props) {
      this.tracks = [];
      return;
    }
    if (this.tracks) {
      for (const track of this.tracks) this.refill(track);
      return;
    }
    this.tracks = [];
    for (const [key, end] of Object.entries(this.props)) {
      const current = this.target[key];
      if (typeof end === 'number') {
        const track: Track = { key, kind: 'number', from: 0, to: 0 };
        this.refill(track);
        this.tracks.push(track);
      } else if (end && typeof end === 'object' && current && typeof current === 'object') {
        const fields = Object.keys(end).filter(
          (f) => typeof (end as any)[f] === 'number' && typeof current[f] === 'number',
        );
        const track: Track = {
          key,
          kind: 'object',
          fields,
          from: fields.map(() => 0),
          to: fields.map(() => 0),
          scratch: cloneValue(current),
        };
        this.refill(track);
        this.tracks.push(track);
      }
    }
  }

  private refill(track: Track): void {
    const current = this.target[track.key];
    const end = this.props![track.key] as any;
    if (track.kind === 'number') {
      track.from = typeof current === 'number' ? current : Number(current?.x ?? 0);
      track.to = this.relative ? track.from + end : end;
      return;
    }
    for (let i = 0; i < track.fields.length; i++) {
      const f = track.fields[i];
      const from = typeof current?.[f] === 'number' ? (current[f] as number) : 0;
      track.from[i] = from;
      track.to[i] = this.relative ? from + end[f] : end[f];
    }
  }

  private apply(ratio: number): void {
    for (const track of this.tracks!) {
      if (track.kind === 'number') {
        this.target[track.key] = track.from + (track.to - track.from) * ratio;
      } else {
        for (let i = 0; i < track.fields.length; i++) {
          track.scratch[track.fields[i]] = track.from[i] + (track.to[i] - track.from[i]) * ratio;
        }
        // Assign through the property so setters (a node's position, scale, colour) see the change.
        this.target[track.key] = track.scratch;
      }
    }
  }
}

/** set / call: happens at once and takes no time. */
export class InstantAction implements TweenAction {
  readonly durationS = 0;
  private done = false;

  constructor(private readonly run: () => void) {}

  restart(): void {
    this.done = false;
  }

  advance(dtS: number): number {
    if (!this.done) {
      this.done = true;
      this.run();
    }
    return dtS;
  }
}

export class SequenceAction implements TweenAction {
  readonly durationS: number;
  private index = 0;

  constructor(
    private readonly run: TweenRun,
    private readonly actions: TweenAction[],
  ) {
    this.durationS = actions.reduce((sum, a) => sum + a.durationS, 0);
  }

  restart(): void {
    this.index = 0;
    for (const action of this.actions) action.restart();
  }

  advance(dtS: number): number {
    while (this.index < this.actions.length) {
      const left = this.actions[this.index].advance(dtS);
      if (left < 0 || this.run.stopped) return -1;
      dtS = left;
      this.index++;
    }
    return dtS;
  }
}

/** Runs its actions side by side; finishes with the longest. */
export class ParallelAction implements TweenAction {
  readonly durationS: number;
  private readonly finished: boolean[];

  constructor(
    private readonly run: TweenRun,
    private readonly actions: TweenAction[],
  ) {
    this.durationS = Math.max(0, ...actions.map((a) => a.durationS));
    this.finished = actions.map(() => false);
  }

  restart(): void {
    this.finished.fill(false);
    for (const action of this.actions) action.restart();
  }

  advance(dtS: number): number {
    let allDone = true;
    let leastLeft = dtS;
    for (let i = 0; i < this.actions.length; i++) {
      if (this.finished[i]) continue;
      const left = this.actions[i].advance(dtS);
      if (this.run.stopped) return -1;
      if (left < 0) allDone = false;
      else {
        this.finished[i] = true;
        leastLeft = Math.min(leastLeft, left);
      }
    }
    return allDone ? leastLeft : -1;
  }
}

/** Runs its action `times` times in all (Infinity: for ever). */
export class RepeatAction implements TweenAction {
  readonly durationS: number;
  private count = 0;

  constructor(
    private readonly run: TweenRun,
    private readonly action: TweenAction,
    private readonly times: number,
  ) {
    this.durationS = action.durationS * times;
  }

  restart(): void {
    this.count = 0;
    this.action.restart();
  }

  advance(dtS: number): number {
    if (this.times <= 0) return dtS;
    for (;;) {
      const left = this.action.advance(dtS);
      if (left < 0 || this.run.stopped) return -1;
      this.count++;
      if (this.count >= this.times) return left;
      this.action.restart();
      // An endless repeat of something that takes no time runs once per frame, not in a tight loop.
      if (this.action.durationS === 0 && this.times === Infinity) return -1;
      dtS = left;
    }
  }
}
