/**
 * The board game's screens: `register` puts their layouts at the view ids of `LudoGameUIID` in the
 * game bundle. The message client starts listening when this module loads.
 */
import type { Bundle } from '@engine';
import { LudoGameUIID } from '../../main/core/GameUIID';
import { buildGameMain } from './board/gameMainPrefab';
import { buildGameCreate } from './create/gameCreatePrefab';
import { buildTestLayer } from './gm/testLayerPrefab';
import { buildGameJoin } from './join/gameJoinPrefab';
import { buildGameRule } from './rule/gameRulePrefab';
import { buildGameSettle } from './settle/gameSettlePrefab';
import './lang/GameLudoInit';
import './net/GameLudoSocketManager';

export { ludoSocketManager } from './net/GameLudoSocketManager';

export function register(bundle: Bundle): void {
  bundle.registerPrefab(LudoGameUIID.gameCreate, () => buildGameCreate(bundle));
  bundle.registerPrefab(LudoGameUIID.gameJoin, () => buildGameJoin(bundle));
  bundle.registerPrefab(LudoGameUIID.gameMain, () => buildGameMain(bundle));
  bundle.registerPrefab(LudoGameUIID.gameRule, () => buildGameRule(bundle));
  bundle.registerPrefab(LudoGameUIID.gameSettle, () => buildGameSettle(bundle));
  bundle.registerPrefab(LudoGameUIID.testLayer, buildTestLayer);
}
