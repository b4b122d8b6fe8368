import { gameGlobal } from '../../../main/core/GameGlobal';
import { globalContext } from '../../../main/core/GlobalContext';
import { rankTitleUrl, type LeaderboardBinding } from '../LeaderboardBinding';

/** A game as the leaderboard views see it, with fields a test (or the fixture page) sets directly. */
export interface StubBinding extends LeaderboardBinding {
  /** undefined: no round record yet. */
  rankValue: number | undefined;
  award: number | undefined;
  userType: number;
  /** The round in progress, which the seventy-seven wheel's record window leaves out. */
  round: unknown;
}

/** The round in progress that the stub game and the record stand-in report until the wheel's own exists. */
export const STUB_ROUND_ID = 900001;

/** A stand-in for a game's binding until the game's own code provides one. */
export function stubBinding(fields: Partial<Pick<StubBinding, 'rankValue' | 'award'>> = {}): StubBinding {
  return {
    rankValue: fields.rankValue,
    award: fields.award,
    userType: 0,
    round: STUB_ROUND_ID,
    currentRoundId() {
      return this.round;
    },
    rank() {
      return this.rankValue;
    },
    currentAward() {
      return this.award;
    },
    getUserType() {
      return this.userType;
    },
    setUserType(value: number) {
      this.userType = value;
    },
    rankTitleUrl() {
      return rankTitleUrl(`${globalContext.GameRemoteHost ?? ''}/${gameGlobal.gameResName ?? ''}`);
    },
  };
}
