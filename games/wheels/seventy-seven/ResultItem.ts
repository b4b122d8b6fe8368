import { Component, registerClass } from '@engine';
import { SpriteAdapter } from '../../../main/ui/SpriteAdapter';
import { uiManager } from '../../../main/ui/UIManager';
import { getFoodIndex } from './GameDiffDuv';

/** A winning wheel slot's picture: its child "img" shows the item the slot id stands for. */
export class ResultItem extends Component {
  updateView(slotId: number): void {
    const img = this.node.getChildByName('img');
    if (!img) return;
    img.active = true;
    img
      .getComponent(SpriteAdapter)
      ?.loadSpriteFrame('res/ui/item/' + getFoodIndex(slotId), null, null, null, uiManager.curGameBundle);
  }
}

registerClass('ResultItem', ResultItem);
