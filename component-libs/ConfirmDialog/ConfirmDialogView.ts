import { Label, registerClass, v3, type Node } from '@engine';
import { Utils } from '../../main/core/Utils';
import { UIView } from '../../main/ui/UIView';
import { closeDialog } from '../closeDialog';

export const UIID_CONFIRM_DIALOG_VIEW = 'component-libs/ConfirmDialog/prefab/ConfirmDialog';

export interface ConfirmDialogArgs {
  /** The message: a language key or a finished text. */
  showString: string;
  /** The confirm action; without it the confirm button is hidden. */
  sureCallBack?: (() => void) | null;
  /** The cancel action; without it the cancel button is hidden. */
  cancelCallBack?: (() => void) | null;
  /** Language key of the confirm caption; empty keeps the layout's "Confirm". */
  sureBtnSting?: string | null;
  /** Language key of the cancel caption; empty keeps the layout's "Cancel". */
  cancelBtnSting?: string | null;
  /** The receiver of either callback. */
  targetCallBack?: unknown;
}

/**
 * A message with up to two buttons. The dialog is built once, from the arguments it opened with; a
 * later opening of the open dialog changes only which callbacks its buttons call. A button without
 * a callback is hidden, and a lone button moves to the middle of the row.
 */
export default class ConfirmDialogView extends UIView<ConfirmDialogArgs> {
  _btnCancel: Node | null = null;
  _btnConfirm: Node | null = null;
  _showLabel: Label | null = null;

  override onLoad(): void {
    const data = this._data;
    if (!data) {
      closeDialog(this);
      return;
    }
    this._btnCancel = this.node.getChildByPath('content/btn_layout/btn_cancel');
    this._btnConfirm = this.node.getChildByPath('content/btn_layout/btn_confirm');
    this._showLabel = this.node.getChildByPath('content/show_label')?.getComponent(Label) ?? null;
    if (this._showLabel) this._showLabel.string = Utils.getI18nString(data.showString);
    const showCancel = setUpButton(this._btnCancel, !!data.cancelCallBack, data.cancelBtnSting);
    const showConfirm = setUpButton(this._btnConfirm, !!data.sureCallBack, data.sureBtnSting);
    if (showCancel !== showConfirm)
      (showCancel ? this._btnCancel : this._btnConfirm)?.setPosition(v3(0, 0, 0));
  }

  // The buttons are connected on every enable: the base's disable drops the handlers, and a
  // dialog hung on its layer again would otherwise keep its screen but no working button.
  override onEnable(): void {
    super.onEnable();
    if (this._btnCancel?.active) this.addClickEventHandle(this._btnCancel, this.onClickCancelBtn);
    if (this._btnConfirm?.active) this.addClickEventHandle(this._btnConfirm, this.onClickSureBtn);
  }

  /** Runs the newest arguments' confirm action, then closes. */
  onClickSureBtn(): void {
    const data = this._data;
    data?.sureCallBack?.call(data.targetCallBack);
    closeDialog(this);
  }

  onClickCancelBtn(): void {
    const data = this._data;
    data?.cancelCallBack?.call(data.targetCallBack);
    closeDialog(this);
  }
}

/** Shows the button when it has an action, with its caption from the key when one is given. */
function setUpButton(button: Node | null, shown: boolean, captionKey: string | null | undefined): boolean {
  if (!button) return false;
  button.active = shown;
  if (shown && !Utils.isEmpty(captionKey)) {
    const caption = button.getComponentInChildren(Label);
    if (caption) caption.string = Utils.getI18nString(captionKey);
  }
  return shown;
}

registerClass('ConfirmDialogView', ConfirmDialogView);
