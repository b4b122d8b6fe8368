import { registerClass } from '@engine';
import { closeDialog } from '../../component-libs/closeDialog';
import { UIView } from '../../main/ui/UIView';

/** The rule window: three paragraphs in a scroll view, and a close button. */
export class GameRule extends UIView {
  override onEnable(): void {
    super.onEnable();
    this.addClickEventHandle(this.node.getChildByPath('content/btn_close'), this.onClickClose);
  }

  onClickClose(): void {
    closeDialog(this);
  }
}

registerClass('GameRule', GameRule);
