// The classic slot as its leaderboard views read it: the slot's own binding in the views' terms.
import type { LeaderboardBinding } from '../../games/leaderboards/index';
import { classicLeaderboardBinding as slot } from '../../games/slots/classic/index';

export const classicLeaderboardBinding: LeaderboardBinding = {
  rank: () => slot.rank(),
  currentAward: () => slot.rankAward(),
  getUserType: () => slot.userType,
  setUserType: (value) => {
    slot.userType = value;
  },
  rankTitleUrl: () => slot.getRankTitleImgUrl(),
};
