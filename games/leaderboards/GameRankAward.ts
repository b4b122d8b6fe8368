import type { Node } from '@engine';
import { uiManager } from '../../main/ui/UIManager';
import { UIView } from '../../main/ui/UIView';
import { uiVariant } from '../../main/ui/UIVariant';

/** The prize-distribution window: fixed text only; its close button closes it and nothing beneath. */
export class GameRankAward extends UIView {
  _btnClose: Node | null = null;

  override onLoad(): void {
    this._btnClose = this.node.getChildByPath('content/btn_close');
  }

  override onEnable(): void {
    super.onEnable();
    this.addClickEventHandle(this._btnClose, this.onClickClose);
  }

  onClickClose(): void {
    // The page's views live in "resources", the default bundle of `close`.
    uiManager.close(this, uiVariant() === 'legacy' ? null : uiManager.curGameBundle);
  }
}
