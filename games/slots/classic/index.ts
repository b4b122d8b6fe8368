/**
 * The classic slot's game code: `register` puts its prefabs into the game bundle. Importing it registers
 * the slot's English texts (GameInit).
 */
import type { Bundle } from '@engine';
import { ClassicSlotGameUIID } from '../../../main/core/GameUIID';
import { buildGameWin } from '../common/prefab/gameWin';
import './GameInit';
import { CLASSIC_SLOT } from './settings';

export function register(bundle: Bundle): void {
  bundle.registerPrefab(ClassicSlotGameUIID.gameWin, () => buildGameWin(CLASSIC_SLOT.win, bundle));
}
