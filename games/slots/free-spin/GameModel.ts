/*
 * Starts the free-spin slot from the common slot model, with free spinning off.
 */
import { slotGameModel, type FreeSpinGameModel } from '../common/GameModel';

export const gameModel: FreeSpinGameModel = { ...slotGameModel(), isFreeSpin: false };
