import { EditBox, registerClass, type Node } from '@engine';
import { UIView } from '../../../main/ui/UIView';
import { ludoSocketManager } from '../net/GameLudoSocketManager';

/** The GM console of the test environments: a text box whose text a tap sends to the server. */
export class GameLudoTestLayer extends UIView {
  private _editBox: EditBox | null = null;
  private _button: Node | null = null;

  override onLoad(): void {
    this._editBox = this.node.getChildByName('EditBox')?.getComponent(EditBox) ?? null;
    this._button = this.node.getChildByName('Button');
  }

  override onEnable(): void {
    super.onEnable();
    this.addClickEventHandle(this._button, this.onClickSend);
  }

  private onClickSend(): void {
    const msg = this._editBox?.string ?? '';
    if (msg) ludoSocketManager.sendGMReq(msg);
  }
}

registerClass('GameLudoTestLayer', GameLudoTestLayer);
