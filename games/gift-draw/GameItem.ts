import { Component, Label, isValid, registerClass, type Node } from '@engine';
import { Logger } from '../../main/core/Logger';
import { Utils } from '../../main/core/Utils';
import { ImageAdapter } from '../../main/ui/ImageAdapter';

/** What a board cell shows. */
export interface GameItemData {
  id: number;
  /** Base64 of the name's UTF-8 text. */
  name: string;
  img: string;
  price: number;
  isLight: boolean;
}

/** A gift's name from its base64 form; a name that does not decode shows empty. */
export function decodeGiftName(name: unknown): string {
  if (typeof name !== 'string') return '';
  try {
    return Utils.b64_to_utf8(name);
  } catch {
    Logger.warn('gift_name_not_base64', name);
    return '';
  }
}

/** One cell of a board: the gift's picture, name and price, and the running light over it. */
export class GameItem extends Component {
  id = -1;
  private _img: Node | null = null;
  private _name: Label | null = null;
  private _price: Label | null = null;
  private _light: Node | null = null;

  private findChildren(): void {
    if (this._light) return;
    this._img = this.node.getChildByName('img');
    this._name = this.node.getChildByName('name')?.getComponent(Label) ?? null;
    this._price = this.node.getChildByPath('price_layout/price')?.getComponent(Label) ?? null;
    this._light = this.node.getChildByName('light');
  }

  updateItem(data: GameItemData | null | undefined): void {
    if (!isValid(this) || !data) return;
    this.findChildren();
    this.id = data.id;
    if (this._img) ImageAdapter.get(this._img).loadImageByHttps(data.img);
    if (this._name) this._name.string = decodeGiftName(data.name);
    if (this._price) this._price.string = String(data.price);
    this.showLight(data.isLight);
  }

  showLight(flag: boolean): void {
    this.findChildren();
    if (this._light) this._light.active = flag;
  }
}

registerClass('GameItem', GameItem);
