/**
 * The classic slot's game code: `register` puts its prefabs into the game bundle. Importing it registers
 * the slot's English texts (GameInit).
 */
import type { Bundle } from '@engine';
import { ClassicSlotGameUIID } from '../../../main/core/GameUIID';
import { buildGameWin } from '../common/prefab/gameWin';
import './GameInit';
import { buildClassicGameMain } from './prefab/gameMain';
import { buildClassicGameRule } from './prefab/gameRule';
import { WINNER_ITEM_PATH, buildWinnerItem } from './prefab/winnerItem';
import { CLASSIC_SLOT } from './settings';

import { GameConfig } from './GameConfig';
import { getRankTitleImgUrl } from './GameInit';
import { gameModel } from './GameModel';

export { GameMain, BtnStateType } from './GameMain';
export { getBtnSkinUrl, getRankTitleImgUrl, initLang } from './GameInit';
export { gameModel, GameConfig };
export { CLASSIC_SYMBOLS } from './symbols';

/**
 * What the leaderboard views read of the classic slot, through the package: the player's place and prize
 * amount, the operator flag, and the leaderboard's title picture.
 */
export const classicLeaderboardBinding = {
  rank: () => gameModel.rank,
  rankAward: () => gameModel.rankAward,
  get userType() {
    return GameConfig.userType;
  },
  set userType(value: number) {
    GameConfig.userType = value;
  },
  getRankTitleImgUrl,
};

export function register(bundle: Bundle): void {
  bundle.registerPrefab(ClassicSlotGameUIID.gameMain, () => buildClassicGameMain(bundle));
  bundle.registerPrefab(ClassicSlotGameUIID.gameRule, () => buildClassicGameRule(bundle));
  bundle.registerPrefab(ClassicSlotGameUIID.gameWin, () => buildGameWin(CLASSIC_SLOT.win, bundle));
  bundle.registerPrefab(WINNER_ITEM_PATH, () => buildWinnerItem(bundle));
}
