/*
 * Shows one gift in a panel and turns a tap on it into an event. The event carries the gift id
 * alone, so whoever listens has to know which player the gift is for. Child nodes are looked up
 * once on load and filled from the cell's data on each update.
 */
import { Label, registerClass, type Node } from '@engine';
import { EventMgr } from '../../../main/core/EventManager';
import { Utils } from '../../../main/core/Utils';
import { ImageAdapter } from '../../../main/ui/ImageAdapter';
import { UIView } from '../../../main/ui/UIView';
import { EVENT_ON_CLICK_GIFT_ITEM, type GiftItemData } from './GiftTypes';

/** The repeat guard of a cell tap, in seconds. */
const CELL_GUARD_S = 0.5;

/** One cell of a gift panel: the gift's picture and its price, or "Free". */
export class GiftItem extends UIView<GiftItemData> {
  private _img: Node | null = null;
  private _coin: Node | null = null;
  private _price: Label | null = null;

  /**
   * A child that is not found stays null, and `updateUIView` then skips that part.
   */
  override onLoad(): void {
    this._img = this.node.getChildByName('gift_img');
    const layout = this.node.getChildByName('layout');
    this._coin = layout?.getChildByName('coin_img') ?? null;
    this._price = layout?.getChildByName('price_label')?.getComponent(Label) ?? null;
  }

  override onEnable(): void {
    super.onEnable();
    this.addClickEventHandle(this.node, this.onClickItem);
  }

  override updateUIView(): void {
    const gift = this._data;
    if (!gift) return;
    if (gift.imgUrl && this._img) ImageAdapter.get(this._img).loadImageByHttps(gift.imgUrl);
    // A price of 0 or none counts as free: 10 shows the coin and "10", 0 hides the coin and shows
    // the translated "Free".
    const paid = !!gift.pirce;
    if (this._coin) this._coin.active = paid;
    if (this._price) this._price.string = paid ? String(gift.pirce) : Utils.getI18nString('Free');
  }

  onClickItem(): void {
    // The data check comes first, so a tap on an empty cell does not start the guard.
    if (!this._data || this.isClicking('onClickItem', CELL_GUARD_S)) return;
    EventMgr.dispatchEvent(EVENT_ON_CLICK_GIFT_ITEM, this._data.giftId);
  }
}

registerClass('GiftItem', GiftItem);
