import { Label, Overflow, Tween, UIOpacity, registerClass, tween } from '@engine';
import { Utils } from '../../main/core/Utils';
import { UIView } from '../../main/ui/UIView';
import { uiVariant } from '../../main/ui/UIVariant';
import { closeDialog } from '../closeDialog';

export const UIID_TIPS_MESSAGE_VIEW = 'component-libs/TipsMessageView/prefab/TipsMessageView';

export interface TipsMessageArgs {
  /** The message: a language key or a finished text. */
  showString: string;
  /** Seconds fully visible; used when above 0, else 1. */
  showTime?: number;
  /** Seconds of the fade-out; used when above 0, else 0.8. */
  tweenDuration?: number;
}

/** Widest the message line grows before it wraps, and the panel's margins around it. */
const MAX_LINE_WIDTH = 560;
const PADDING_X = 36;
const PADDING_Y = 24;

/**
 * A message that shows for a moment, fades out and closes itself. Its timing starts when it loads; a
 * later opening of the open toast changes neither its text nor its timing. A toast disabled for any
 * reason closes (the leaderboard page's only stops its timing).
 */
export default class TipsMessageView extends UIView<TipsMessageArgs> {
  _showLabel: Label | null = null;
  _uiOpacity: UIOpacity | null = null;
  _showTime = 1;
  _tweenDuration = 0.8;

  override onLoad(): void {
    const data = this._data;
    if (!data) {
      closeDialog(this);
      return;
    }
    if (typeof data.showTime === 'number' && data.showTime > 0) this._showTime = data.showTime;
    if (typeof data.tweenDuration === 'number' && data.tweenDuration > 0)
      this._tweenDuration = data.tweenDuration;
    this._showLabel = this.node.getChildByPath('content/show_label')?.getComponent(Label) ?? null;
    this._uiOpacity = this.getComponent(UIOpacity);
    if (this._showLabel) this._showLabel.string = Utils.getI18nString(data.showString);
    if (this._uiOpacity) this._uiOpacity.opacity = 255;
    this.scheduleOnce(() => this.fadeOut(), this._showTime);
  }

  override onDisable(): void {
    super.onDisable();
    this.unscheduleAllCallbacks();
    // The fade is part of the timing: it would otherwise close the toast later.
    if (this._uiOpacity) Tween.stopAllByTarget(this._uiOpacity);
    if (uiVariant() !== 'legacy') closeDialog(this);
  }

  /** Keeps the panel around the message: one line up to the widest, wrapped beyond it. */
  override lateUpdate(): void {
    const label = this._showLabel;
    const content = label?.node.parent;
    if (!label || !content) return;
    if (label.overflow === Overflow.NONE && label.node.width > MAX_LINE_WIDTH) {
      label.overflow = Overflow.RESIZE_HEIGHT;
      label.node.width = MAX_LINE_WIDTH;
    }
    const width = label.node.width + 2 * PADDING_X;
    const height = label.node.height + 2 * PADDING_Y;
    if (content.width !== width || content.height !== height) content.setContentSize(width, height);
  }

  private fadeOut(): void {
    const opacity = this._uiOpacity;
    if (!opacity) {
      closeDialog(this);
      return;
    }
    tween(opacity)
      .to(this._tweenDuration, { opacity: 0 })
      .call(() => closeDialog(this))
      .start();
  }
}

registerClass('TipsMessageView', TipsMessageView);
