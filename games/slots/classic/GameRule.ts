/*
 * Shows the pay table with prizes scaled to the stake the window was opened with. Loading collects
 * the row nodes once, and each data update then rewrites their labels from those arguments.
 */
import { Label, type Node } from '@engine';
import { Version } from '../../../main/core/Environment';
import { uiManager } from '../../../main/ui/UIManager';
import { UIView } from '../../../main/ui/UIView';
import { CLASSIC_PAY_TABLE, PAY_TABLE_STAKE } from './lines';

export interface GameRuleArgs {
  /** The current stake. */
  bet?: number;
}

/** The classic rule window: the pay table, each row's prize for the current stake. */
export class GameRule extends UIView<GameRuleArgs | null> {
  private rows: Node[] = [];

  override onLoad(): void {
    const content = this.node.getChildByName('content');
    // Cutting the list to the table's length keeps every row index valid in updateUIView; a
    // missing layout gives no rows.
    this.rows =
      content?.getChildByPath('rule_content/rule_layout')?.children.slice(0, CLASSIC_PAY_TABLE.length) ?? [];
    const version = content?.getChildByPath('rule_content/version_label')?.getComponent(Label);
    if (version) version.string = Version;
  }

  override onEnable(): void {
    this.addClickEventHandle(this.node.getChildByPath('content/btn_close'), this.onClickClose);
  }

  override updateUIView(): void {
    const args = this._data;
    if (!args) return;
    // A missing bet shows the plain multipliers, while a bet of 0 counts as a number and shows
    // zeros.
    const stake = typeof args.bet === 'number' ? args.bet : PAY_TABLE_STAKE;
    this.rows.forEach((row, k) => {
      const label = row.getChildByName('bet_label')?.getComponent(Label);
      if (label) label.string = String((CLASSIC_PAY_TABLE[k].multiplier * stake) / PAY_TABLE_STAKE);
    });
  }

  onClickClose(): void {
    uiManager.close(this, uiManager.curGameBundle);
  }
}
