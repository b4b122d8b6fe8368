export type ScheduleCallback = (dtS: number) => void;

/** A target whose callbacks are held while it is not enabled in an active tree (components). */
export interface PausableTarget {
  readonly enabledInHierarchy: boolean;
}

interface Entry {
  target: object;
  pausable: PausableTarget | null;
  callback: ScheduleCallback;
  intervalS: number;
  delayS: number;
  /** Calls still to make; Infinity for ever. */
  timesLeft: number;
  elapsedS: number;
  waitingForDelay: boolean;
  cancelled: boolean;
}

export const REPEAT_FOREVER = Number.MAX_SAFE_INTEGER;

function isPausable(target: object): target is PausableTarget {
  return 'enabledInHierarchy' in target;
}

/**
 * Timed callbacks per target, stepped once per frame by the director.
 *
 * A component's callbacks do not run, and their time does not advance, while the component is not
 * enabled in an active tree; they resume where they stopped when it is enabled again. Destroying the
 * component cancels them. Callbacks scheduled during a step first run in the next step, so a delay of
 * 0 means "next frame", and callbacks due in the same step run in the order they were scheduled.
 */
export class Scheduler {
  private entries: Entry[] = [];
  private countByTarget = new Map<object, number>();
  private hasCancelled = false;

  /**
   * Calls back after delayS, then every intervalS, repeat more times (REPEAT_FOREVER for ever).
   * Scheduling a callback that is already scheduled for the target only updates its interval,
   * repeat and delay; its elapsed time is kept.
   */
  schedule(
    target: object,
    callback: ScheduleCallback,
    intervalS = 0,
    repeat = REPEAT_FOREVER,
    delayS = 0,
  ): void {
    const timesLeft = repeat >= REPEAT_FOREVER ? Infinity : Math.max(0, Math.floor(repeat)) + 1;
    const existing = this.find(target, callback);
    if (existing) {
      existing.intervalS = Math.max(0, intervalS);
      existing.delayS = Math.max(0, delayS);
      existing.timesLeft = timesLeft;
      return;
    }
    this.entries.push({
      target,
      pausable: isPausable(target) ? target : null,
      callback,
      intervalS: Math.max(0, intervalS),
      delayS: Math.max(0, delayS),
      timesLeft,
      elapsedS: 0,
      waitingForDelay: delayS > 0 || timesLeft === 1,
      cancelled: false,
    });
    this.countByTarget.set(target, (this.countByTarget.get(target) ?? 0) + 1);
  }

  unschedule(target: object, callback: ScheduleCallback): void {
    const entry = this.find(target, callback);
    if (entry) this.cancel(entry);
  }

  unscheduleAllForTarget(target: object): void {
    if (!this.countByTarget.has(target)) return;
    for (const entry of this.entries) if (entry.target === target && !entry.cancelled) this.cancel(entry);
  }

  isScheduled(target: object, callback: ScheduleCallback): boolean {
    return this.find(target, callback) !== null;
  }

  update(dtS: number): void {
    if (this.hasCancelled) this.compact();
    const count = this.entries.length;
    for (let i = 0; i < count; i++) {
      const entry = this.entries[i];
      if (entry.cancelled) continue;
      if (entry.pausable && !entry.pausable.enabledInHierarchy) continue;
      entry.elapsedS += dtS;
      const dueS = entry.waitingForDelay ? entry.delayS : entry.intervalS;
      if (entry.elapsedS < dueS) continue;
      // Keep the overshoot so that intervals do not drift, but never owe more than one call.
      entry.elapsedS = Math.min(entry.elapsedS - dueS, entry.intervalS);
      entry.waitingForDelay = false;
      entry.timesLeft--;
      if (entry.timesLeft <= 0) this.cancel(entry);
      entry.callback.call(entry.target, dtS);
    }
  }

  reset(): void {
    this.entries.length = 0;
    this.countByTarget.clear();
    this.hasCancelled = false;
  }

  private find(target: object, callback: ScheduleCallback): Entry | null {
    if (!this.countByTarget.has(target)) return null;
    for (const entry of this.entries) {
      if (entry.target === target && entry.callback === callback && !entry.cancelled) return entry;
    }
    return null;
  }

  private cancel(entry: Entry): void {
    entry.cancelled = true;
    this.hasCancelled = true;
    const left = (this.countByTarget.get(entry.target) ?? 1) - 1;
    if (left > 0) this.countByTarget.set(entry.target, left);
    else this.countByTarget.delete(entry.target);
  }

  /** Drops cancelled entries in place; runs before a step, never during one. */
  private compact(): void {
    let kept = 0;
    for (const entry of this.entries) if (!entry.cancelled) this.entries[kept++] = entry;
    this.entries.length = kept;
    this.hasCancelled = false;
  }
}

export const scheduler = new Scheduler();
