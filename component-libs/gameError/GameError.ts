import { Label, registerClass, type Node } from '@engine';
import { closePage } from '../../bridge/index';
import { Utils } from '../../main/core/Utils';
import { UIView } from '../../main/ui/UIView';
import { closeDialog } from '../closeDialog';
import { fitErrorPanel } from './errorPanel';

export const UIID_TIPS_GAME_ERROR = 'component-libs/gameError/prefab/gameError';

export interface GameErrorArgs {
  /** Language key or text of the title; empty keeps the layout's "game_error_title". */
  title?: string | null;
  /** Language key or text of the message; empty keeps the layout's "tips_game_error". */
  content?: string | null;
}

/**
 * The dialog of an error the game cannot go on from. Its one button closes the dialog and asks the
 * host app to close the page. Opened again while open, it shows the newer title and message.
 */
export class GameError extends UIView<GameErrorArgs | null> {
  _content: Node | null = null;
  _btnClose: Node | null = null;
  _titleLabel: Label | null = null;
  _contentLabel: Label | null = null;

  override onLoad(): void {
    const content = this.node.getChildByName('content');
    this._content = content;
    this._btnClose = content?.getChildByName('btn_close') ?? null;
    this._titleLabel = content?.getChildByName('title_label')?.getComponent(Label) ?? null;
    this._contentLabel =
      content?.getChildByPath('scrollView/mask/content_layout/content_label')?.getComponent(Label) ?? null;
  }

  override onEnable(): void {
    super.onEnable();
    this.addClickEventHandle(this._btnClose, this.onClickClose);
  }

  override updateUIView(): void {
    const data = this._data;
    if (!data) return;
    if (this._titleLabel && !Utils.isEmpty(data.title))
      this._titleLabel.string = Utils.getI18nString(data.title);
    if (this._contentLabel && !Utils.isEmpty(data.content))
      this._contentLabel.string = Utils.getI18nString(data.content);
  }

  /** Keeps the panel around the message, whichever text it holds now. */
  override lateUpdate(): void {
    if (this._content && this._contentLabel) fitErrorPanel(this._content, this._contentLabel.node.height);
  }

  onClickClose(): void {
    closeDialog(this);
    closePage();
  }
}

// Registered under the name the games' rules windows also bear; nothing looks the class up by name.
registerClass('GameRule', GameError);
