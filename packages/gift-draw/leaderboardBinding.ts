// The draw game as its leaderboard views read it: the badge's rank of the mode shown, the board's modes,
// the round to draw in and the operator flag, all through the draw game's own binding.
import type { WeeklyBoardBinding } from '../../games/leaderboards/index';
import { drawBinding } from '../../games/gift-draw/bundle';
import type { GameModeType } from '../../games/gift-draw/GameInterface';
import { modeDataOf } from '../../games/gift-draw/GameModel';

export const drawLeaderboardBinding: WeeklyBoardBinding = {
  rank: () => modeDataOf(drawBinding.gameData, drawBinding.modeType)?.rank,
  currentAward: () => undefined,
  getUserType: () => drawBinding.userType,
  setUserType: (value) => {
    drawBinding.userType = value;
  },
  // The weekly board has no title picture.
  rankTitleUrl: () => '',
  modeType: () => drawBinding.modeType,
  setModeType: (mode) => {
    drawBinding.modeType = mode as GameModeType;
  },
  rankModeType: () => drawBinding.rankModeType,
  setRankModeType: (mode) => {
    drawBinding.rankModeType = mode as GameModeType;
  },
  roundId: () => drawBinding.roundId,
  acceptsModeChange: () => drawBinding.acceptsModeChange(),
};
