import { Label, type Node } from '@engine';
import { Version } from '../../main/core/Environment';
import { uiManager } from '../../main/ui/UIManager';
import { UIView } from '../../main/ui/UIView';
import type { RuleForm } from './WheelSettings';

/**
 * The rules window: four rule rows, the package's version and a close button. The panel form keeps
 * "content" and its "btn_close" and writes the version at load; the scrolling form keeps
 * "content/btn_close" and writes the version at start.
 */
export class GameRule extends UIView {
  form: RuleForm = 'panel';
  _content: Node | null = null;
  _btnClose: Node | null = null;

  override onLoad(): void {
    if (this.form === 'panel') {
      this._content = this.node.getChildByName('content');
      this._btnClose = this._content?.getChildByName('btn_close') ?? null;
      this.writeVersion();
    } else {
      this._btnClose = this.node.getChildByPath('content/btn_close');
    }
  }

  override onEnable(): void {
    super.onEnable();
    this.addClickEventHandle(this._btnClose, this.onClickClose);
  }

  override start(): void {
    super.start();
    if (this.form === 'scroll') this.writeVersion();
  }

  onClickClose(): void {
    uiManager.close(this, uiManager.curGameBundle);
  }

  private writeVersion(): void {
    const label = this.node.getChildByPath('content/version_label')?.getComponent(Label);
    if (label) label.string = Version;
  }
}
