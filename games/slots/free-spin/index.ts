/**
 * The free-spin slot's game code: `register` puts its prefabs into the game bundle. Importing it
 * registers the slot's English texts (GameInit).
 */
import type { Bundle } from '@engine';
import { FreeSpinSlotGameUIID } from '../../../main/core/GameUIID';
import { buildGameWin } from '../common/prefab/gameWin';
import './GameInit';
import { buildFreeSpinTips } from './prefab/freeSpinTips';
import { buildFreeSpinGameMain } from './prefab/gameMain';
import { buildFreeSpinGameRule } from './prefab/gameRule';
import { TODAY_WIN_VIEW_PATH, buildTodayWinView } from './prefab/todayWinView';
import { FREE_SPIN_SLOT } from './settings';

export function register(bundle: Bundle): void {
  bundle.registerPrefab(FreeSpinSlotGameUIID.gameMain, () => buildFreeSpinGameMain(bundle));
  bundle.registerPrefab(FreeSpinSlotGameUIID.gameWin, () => buildGameWin(FREE_SPIN_SLOT.win, bundle));
  bundle.registerPrefab(FreeSpinSlotGameUIID.gameRule, () => buildFreeSpinGameRule(bundle));
  bundle.registerPrefab(FreeSpinSlotGameUIID.freeSpinTips, () => buildFreeSpinTips(bundle));
  bundle.registerPrefab(TODAY_WIN_VIEW_PATH, () => buildTodayWinView(bundle));
}
