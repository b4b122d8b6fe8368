/**
 * The draw game's part of the package's game bundle: its screen as a prefab and its components by
 * class name (the component modules register their names when imported).
 */
import type { Bundle } from '@engine';
import { GiftDrawGameUIID } from '../../main/core/GameUIID';
import { buildGameMain } from './prefab/gameMain';
import { buildGameRule, buildGameSettle, buildGameSettlePercent } from './prefab/windows';

export { BroadcastView } from './BroadcastView';
export { GameChangeModeUI } from './GameChangeModeUI';
export { GameRule } from './GameRule';
export { GameSettle } from './GameSettle';
export { GameSettlePercent } from './GameSettlePercent';
export { RuleItem } from './RuleItem';
export { RunningItem } from './RunningItem';
export { SettleGiftItem } from './SettleGiftItem';
export { GameItem } from './GameItem';
export { GameMain } from './GameMain';
export { GameModeSelected } from './GameModeSelected';
export { ShakeEffect } from './ShakeEffect';
export { ShowBigGift } from './ShowBigGift';
export { UpdateDrawImg } from './UpdateDrawImg';
export { drawBinding, type DrawBinding } from './DrawBinding';

export function register(bundle: Bundle): void {
  bundle.registerPrefab(GiftDrawGameUIID.gameMain, () => buildGameMain(bundle));
  bundle.registerPrefab(GiftDrawGameUIID.gameSettlePercent, () => buildGameSettlePercent(bundle));
  bundle.registerPrefab(GiftDrawGameUIID.gameSettle, () => buildGameSettle(bundle));
  bundle.registerPrefab(GiftDrawGameUIID.gameRule, () => buildGameRule(bundle));
}
