import { TimeUtil } from '../../main/core/TimeUtil';
import type { MarkClock } from './WheelSettings';

/**
 * The one clock of the wheel screens' marks (phase stamps, the last chip flight): wall-clock ms, or whole
 * ms since the page started. Both read the page's own clocks, which the unit tests' clock drives.
 */
export const wheelClock = {
  wallMs: (): number => Date.now(),
  pageMs: (): number => TimeUtil.getDuration(),
  /** The time on the clock the wheel's settings name. */
  now(kind: MarkClock): number {
    return kind === 'wall' ? wheelClock.wallMs() : wheelClock.pageMs();
  },
};
