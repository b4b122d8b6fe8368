/*
 * Creates the classic slot's shared state from the common slot model.
 */
import { slotGameModel, type ClassicGameModel } from '../common/GameModel';

export const gameModel: ClassicGameModel = {
  ...slotGameModel(),
  isReady: false,
  rank: undefined,
  rankAward: undefined,
};
