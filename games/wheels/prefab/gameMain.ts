/*
 * Turns a wheel's layout table into its main screen. The rows become a node tree first; components
 * are then attached to nodes found by the paths in the settings, so a path must match a row of the
 * same table. Missing cells, history or chip nodes are passed over, which lets wheels with
 * different tables share this builder. `GameMain` goes on last, when the tree is complete.
 */
import { Widget, type Bundle, type Node } from '@engine';
import { buildGameBettingStart } from '../../../component-libs/GameBettingStart/prefab/GameBettingStart';
import { UIID_GAME_BETTING_START_VIEW } from '../../../component-libs/GameBettingStart/GameBettingStartView';
import { placeRankBadge } from '../../leaderboards/prefab/btnRank';
import { ChipLayoutView } from '../ChipLayoutView';
import { GameMain } from '../GameMain';
import { attachTodayWinView } from '../settle/prefab/todayWin';
import { GameTopItem } from '../GameTopItem';
import { ResultItem } from '../seventy-seven/ResultItem';
import type { WheelSettings } from '../WheelSettings';
import { buildFromRows, type NodeRow } from './layoutBuilder';

/**
 * The main screen of a wheel from its layout table, on a root that covers its layer. Where the bundle
 * carries the betting-start pop, `begin_layer` holds one.
 */
export function buildGameMain(
  layout: readonly NodeRow[],
  settings: WheelSettings,
  bundle: Bundle | null,
): Node {
  const root = buildFromRows(layout, bundle);
  for (const cell of root.getChildByPath(settings.paths.contentTop)?.children ?? []) {
    cell.addComponent(GameTopItem).form = settings.cellForm;
  }
  root.getChildByPath(settings.paths.chipLayout)?.addComponent(ChipLayoutView);
  // With any other history value the cells stay as the table laid them out.
  if (settings.history === 'slots')
    for (const cell of root.getChildByPath(settings.paths.resultLayout)?.children ?? [])
      cell.addComponent(ResultItem);
  const widget = root.addComponent(Widget);
  // Holding opposite sides stretches the root with its parent instead of only moving it.
  widget.isAlignLeft = widget.isAlignRight = widget.isAlignTop = widget.isAlignBottom = true;
  if (bundle?.hasPrefab(UIID_GAME_BETTING_START_VIEW))
    root.getChildByName('begin_layer')?.addChild(buildGameBettingStart(bundle));
  // The path is optional, so an unset one skips the lookup altogether.
  const todayWin = settings.paths.todayWin ? root.getChildByPath(settings.paths.todayWin) : null;
  if (todayWin) attachTodayWinView(todayWin, settings.todayWin);
  // Where the bundle carries the leaderboards, "btn_rank" is their badge.
  if (settings.paths.btnRank) placeRankBadge(root.getChildByPath(settings.paths.btnRank), bundle);
  root.addComponent(GameMain);
  return root;
}
