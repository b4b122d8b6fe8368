import { Color, Component, Label, registerClass } from '@engine';
import { gameGlobal } from '../../main/core/GameGlobal';
import type { BroadcastLine } from './BroadcastFeed';

/** One line of the winners ticker: name, centre text, value and trailing text. */
export class RunningItem extends Component {
  _userNameLabel: Label | null = null;
  _coinLabel: Label | null = null;
  _centerLabel: Label | null = null;
  _lastLabel: Label | null = null;
  colorBasic = Color.fromHEX(gameGlobal.textColorBasic ?? '#BBFFE6');
  colorAdvanced = Color.fromHEX(gameGlobal.textColorAdvanced ?? '#FFBAFE');

  override onLoad(): void {
    const label = (name: string) => this.node.getChildByName(name)?.getComponent(Label) ?? null;
    this._userNameLabel = label('name_label');
    this._coinLabel = label('coin_label');
    this._centerLabel = label('center_label');
    this._lastLabel = label('last_label');
  }

  /** Shows a line: the name whole, the value as text, the other two texts in the mode's colour. */
  updateContent(line: BroadcastLine | null | undefined): void {
    if (!line) return;
    if (this._userNameLabel) this._userNameLabel.string = line.userName;
    if (this._coinLabel) this._coinLabel.string = String(line.winCoins);
    const color = (gameGlobal.modeType ?? 0) === 0 ? this.colorBasic : this.colorAdvanced;
    for (const label of [this._centerLabel, this._lastLabel]) if (label) label.node.color = color;
  }
}

registerClass('RunningItem', RunningItem);
