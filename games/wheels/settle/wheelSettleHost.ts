import { globalContext } from '../../../main/core/GlobalContext';
import { GameStatus } from '../GameInterface';
import { GameMain } from '../GameMain';
import { gameModel } from '../gameModel';
import type { SettleHost } from './SettleSettings';

/** The settlement view's reach into the running wheel: its model and the screen's effect player. */
export const wheelSettleHost: SettleHost = Object.freeze({
  isLowFPS: () => gameModel.isLowFPS,
  playWinSound: () => {
    GameMain._audioPlayerEffect?.playRemoteEffect((globalContext.AudioRemoteHost ?? '') + '/win.mp3');
  },
  markShown: () => {
    const roundId = gameModel.gameData?.roundId;
    if (roundId !== undefined) gameModel.updateTranslation(roundId, GameStatus.ShowSettleView);
  },
});
