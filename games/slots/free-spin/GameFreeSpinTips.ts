import { Sprite, type SpriteFrame } from '@engine';
import { uiManager } from '../../../main/ui/UIManager';
import { UIView } from '../../../main/ui/UIView';

export interface FreeSpinTipsArgs {
  freeSpinTimes: number;
}

const SHOWN_S = 1.5;

/** The popup that announces a free-spin series: the count's picture beside the title art, for 1.5 s. */
export class GameFreeSpinTips extends UIView<FreeSpinTipsArgs> {
  /** The count pictures, set by the layout. */
  times_2: SpriteFrame | null = null;
  times_4: SpriteFrame | null = null;
  times_6: SpriteFrame | null = null;
  private times: Sprite | null = null;
  private readonly closeSelf = () => uiManager.close(this, uiManager.curGameBundle);

  override onLoad(): void {
    this.times = this.node.getChildByPath('content/times')?.getComponent(Sprite) ?? null;
  }

  override updateUIView(): void {
    this.showCount();
    this.unschedule(this.closeSelf);
    this.scheduleOnce(this.closeSelf, SHOWN_S);
  }

  /**
   * Takes a count picture as its load ends: the popup may already show, and then the picture of its
   * count goes up as soon as it is there (never another count's picture meanwhile).
   */
  setCountPicture(count: 2 | 4 | 6, frame: SpriteFrame): void {
    this[`times_${count}`] = frame;
    if (this._data?.freeSpinTimes === count) this.showCount();
  }

  private showCount(): void {
    const key = 'times_' + this._data?.freeSpinTimes;
    const frame = key === 'times_2' || key === 'times_4' || key === 'times_6' ? this[key] : null;
    if (this.times) this.times.spriteFrame = frame;
  }
}
