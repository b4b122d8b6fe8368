import { Component, registerClass } from '@engine';
import { SpriteAdapter } from '../../../main/ui/SpriteAdapter';
import { uiManager } from '../../../main/ui/UIManager';
import { getFoodIndex } from './GameDiffDuv';

/** A result icon: the item picture of a wheel slot in its child "img". */
export class ResultItem extends Component {
  private _foodImage: SpriteAdapter | null = null;

  /** The picture of the child "img", looked up on first use. */
  get foodImage(): SpriteAdapter | null {
    if (!this._foodImage) {
      const img = this.node.getChildByName('img');
      this._foodImage = img ? (img.getComponent(SpriteAdapter) ?? img.addComponent(SpriteAdapter)) : null;
    }
    return this._foodImage;
  }

  /** Shows the item of a slot: "res/ui/item/" and the slot's area. */
  updateView(slot: number): void {
    const image = this.foodImage;
    if (!image) return;
    image.node.active = true;
    image.loadSpriteFrame('res/ui/item/' + getFoodIndex(slot), null, null, null, uiManager.curGameBundle);
  }
}

registerClass('ResultItem', ResultItem);
