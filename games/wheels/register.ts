import type { Bundle } from '@engine';
import { loadLanguages } from './GameInit';
import { buildGameMain } from './prefab/gameMain';
import { buildGameRule } from './prefab/gameRule';
import { ITEM_RULE_PATH, buildItemRule } from './prefab/item_rule';
import { buildGameSettle } from './settle/prefab/gameSettle';
import { wheelSettleHost } from './settle/wheelSettleHost';
import type { NodeRow } from './prefab/layoutBuilder';
import { useWheel, type WheelLanguages, type WheelSettings } from './WheelSettings';

/**
 * What every wheel's bundle code does: makes the wheel's settings the running ones, registers its
 * English table, and registers the main screen, the rules window, the rule row and the settlement
 * view as prefabs.
 */
export function registerWheel(
  bundle: Bundle,
  settings: WheelSettings,
  languages: WheelLanguages,
  layout: readonly NodeRow[],
): void {
  useWheel(settings);
  loadLanguages(languages);
  const ids = settings.GameUIID;
  bundle.registerPrefab(ids.gameMain, () => buildGameMain(layout, settings, bundle));
  bundle.registerPrefab(ids.gameRule, () => buildGameRule(settings.ruleForm, bundle));
  bundle.registerPrefab(ITEM_RULE_PATH, () => buildItemRule(settings.ruleForm === 'scroll'));
  bundle.registerPrefab(ids.gameSettle, () => buildGameSettle(settings.settle, wheelSettleHost, bundle));
}
