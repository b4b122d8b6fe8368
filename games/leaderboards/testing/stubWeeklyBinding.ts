import type { WeeklyBoardBinding } from '../weekly/WeeklyBoardBinding';
import { stubBinding, type StubBinding } from './stubBinding';

/** The draw game as the weekly board sees it, with fields a test (or the fixture page) sets directly. */
export interface StubWeeklyBinding extends StubBinding, WeeklyBoardBinding {
  mode: number;
  /** The rank of each mode's record; the badge shows the game's current mode's. */
  ranks: [number | undefined, number | undefined];
  /** undefined: no game data yet. */
  round: number | undefined;
  shownMode: number | undefined;
  acceptsChange: boolean;
}

export function stubWeeklyBinding(): StubWeeklyBinding {
  const base = stubBinding();
  const stub: StubWeeklyBinding = Object.assign(base, {
    mode: 0,
    ranks: [5, 12] as [number | undefined, number | undefined],
    round: 41 as number | undefined,
    shownMode: undefined as number | undefined,
    acceptsChange: true,
    rank(this: StubWeeklyBinding) {
      return this.ranks[this.mode > 0 ? 1 : 0];
    },
    modeType(this: StubWeeklyBinding) {
      return this.mode;
    },
    setModeType(this: StubWeeklyBinding, mode: number) {
      this.mode = mode;
    },
    rankModeType(this: StubWeeklyBinding) {
      return this.shownMode;
    },
    setRankModeType(this: StubWeeklyBinding, mode: number) {
      this.shownMode = mode;
    },
    roundId(this: StubWeeklyBinding) {
      return this.round;
    },
    acceptsModeChange(this: StubWeeklyBinding) {
      return this.acceptsChange;
    },
  });
  return stub;
}
