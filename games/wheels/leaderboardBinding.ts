import { rankTitleUrl, type LeaderboardBinding } from '../leaderboards/LeaderboardBinding';
import { getRankTitleImgUrl } from './GameInit';
import { gameModel } from './gameModel';
import { wheel } from './WheelSettings';

/**
 * The running wheel as its leaderboard views read it: the rank and the day's prize of the round record
 * (absent before the first init), the operator flag of the wheel's `GameConfig`, the title picture and
 * the round in progress. The package's bundle code hands it to the leaderboards.
 */
export const wheelLeaderboardBinding: LeaderboardBinding = {
  rank: () => gameModel.gameData?.rank,
  currentAward: () => gameModel.gameData?.award,
  getUserType: () => wheel().GameConfig.userType,
  setUserType: (value) => {
    wheel().GameConfig.userType = value;
  },
  // The fruit wheel keeps its remote root in `RES_URL`; the others ask their `GameInit`. Both give the same address.
  rankTitleUrl: () => {
    const s = wheel();
    return s.setsResUrl ? rankTitleUrl(s.GameConfig.RES_URL ?? '') : getRankTitleImgUrl();
  },
  currentRoundId: () => gameModel.gameData?.roundId,
};
