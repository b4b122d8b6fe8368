import { Component, Label, registerClass } from '@engine';

/** Today's winnings on the free-spin screen: any number is shown, anything else leaves the label. */
export class TodayWinView extends Component {
  private todayWinLabel: Label | null = null;

  updateTodayWin(value: unknown): void {
    if (typeof value !== 'number' || !Number.isFinite(value)) return;
    this.todayWinLabel ??= this.node.getChildByName('today_win_label')?.getComponent(Label) ?? null;
    if (this.todayWinLabel) this.todayWinLabel.string = String(value);
  }
}

registerClass('TodayWinView', TodayWinView);
