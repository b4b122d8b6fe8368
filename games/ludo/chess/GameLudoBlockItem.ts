import { registerClass, type Node } from '@engine';
import { protocol } from '../../../main/net/proto';
import { ImageAdapter } from '../../../main/ui/ImageAdapter';
import { uiManager } from '../../../main/ui/UIManager';
import { UIView } from '../../../main/ui/UIView';

/** What the board gives a yard. */
export interface BlockItemData {
  ludoPlayType: number;
  ludoChess?: protocol.ILudoChess[];
  blockImgUrl: string;
}

/** A quick round's two slots stand on this line. */
const QUICK_SLOT_Y = 12;

/** The home yard of one seat: its picture in the seat's colour, with two or four slots. */
export class GameLudoBlockItem extends UIView<BlockItemData> {
  private _loaded = false;
  private _block2: Node | null = null;
  private _block4: Node | null = null;
  private _slots: Node[] = [];

  override onLoad(): void {
    this._block2 = this.node.getChildByPath('block/block_2');
    this._block4 = this.node.getChildByPath('block/block_4');
    this._slots = [1, 2, 3, 4]
      .map((k) => this.node.getChildByPath('block/chess' + k))
      .filter((n): n is Node => !!n);
    for (const slot of this._slots) slot.active = false;
    this._loaded = true;
  }

  updateView(data: BlockItemData | null | undefined): void {
    if (!this._loaded || !data) return;
    this._data = data;
    if (data.blockImgUrl)
      ImageAdapter.get(this.node).loadSpriteFrame(
        data.blockImgUrl,
        null,
        null,
        null,
        uiManager.curGameBundle,
      );
    const quick = data.ludoPlayType === protocol.LudoPlayType.Quickly;
    if (quick) for (const slot of this._slots.slice(0, 2)) slot.setPosition(slot.x, QUICK_SLOT_Y);
    if (this._block2) this._block2.active = quick;
    if (this._block4) this._block4.active = !quick;
  }

  /** The four slot nodes; slot k holds the k-th piece of the player's list. */
  getChessItemList(): Node[] {
    return this._slots;
  }
}

registerClass('GameLudoBlockItem', GameLudoBlockItem);
