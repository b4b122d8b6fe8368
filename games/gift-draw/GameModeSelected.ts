import { Color, Component, registerClass, type Node } from '@engine';
import { GameModeType } from './GameInterface';

const SELECTED_NAME = new Color(255, 255, 255, 255);
const OTHER_NAME = new Color(196, 196, 196, 255);

/** A mode tab: "selected" shows on the current mode's tab, whose name turns white. */
export class GameModeSelected extends Component {
  /** The mode the tab stands for; the screen tags it when it loads. */
  mode: GameModeType = GameModeType.BASIC;
  private _selected: Node | null = null;
  private _name: Node | null = null;

  updateSelected(flag: boolean): void {
    this._selected ??= this.node.getChildByName('selected');
    this._name ??= this.node.getChildByName('name');
    if (this._selected) this._selected.active = flag;
    if (this._name) this._name.color = flag ? SELECTED_NAME : OTHER_NAME;
  }
}

registerClass('GameModeSelected', GameModeSelected);
