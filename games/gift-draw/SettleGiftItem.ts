import { Component, Label, RichText, Tween, UIOpacity, registerClass, tween, v3, type Node } from '@engine';
import { EventMgr } from '../../main/core/EventManager';
import { Logger } from '../../main/core/Logger';
import { ImageAdapter } from '../../main/ui/ImageAdapter';
import { SpineAnimationAdapter } from '../../main/ui/SpineAnimationAdapter';
import { uiManager } from '../../main/ui/UIManager';
import { DrawEvent } from './DrawEvent';
import { modeFolder } from './GameChangeModeUI';
import type { DrawReward } from './GameInterface';
import { GameWinType } from './GameInterface';

/** The light of a big prize, in the game bundle. */
export const PRIZE_LIGHT_PATH = 'res/spine/settle/light';

/** The count of a prize, as rich text: only a finite number above 1 is written, as its digits. */
export function prizeCount(num: unknown): string | null {
  if (typeof num !== 'number' || !Number.isFinite(num)) {
    if (num !== undefined) Logger.warn('prize_num_not_a_number', num);
    return null;
  }
  return num > 1 ? `<color=#FFFFFF><outline color=#000000 width=1>x${num}</outline></color>` : null;
}

/** A big prize's light: the second animation in advanced mode where the skeleton has it. */
export function prizeLightAnimation(mode: number, has: (name: string) => boolean): string {
  return mode > 0 && has('animation2') ? 'animation2' : 'animation';
}

/** One prize of the result window: its picture, count and price, popping in with a ding. */
export class SettleGiftItem extends Component {
  private _img: Node | null = null;
  private _times: RichText | null = null;
  private _price: Label | null = null;
  private _light: Node | null = null;

  private findChildren(): void {
    if (this._img) return;
    this._img = this.node.getChildByName('img');
    this._times = this.node.getChildByName('times')?.getComponent(RichText) ?? null;
    this._price = this.node.getChildByPath('price_layout/price_label')?.getComponent(Label) ?? null;
    this._light = this.node.getChildByName('light_spine');
  }

  updateGiftItem(reward: DrawReward | null | undefined, mode = 0): void {
    this.findChildren();
    if (!reward) return;
    if (this._img) {
      const picture = ImageAdapter.get(this._img);
      if (reward.icon !== picture.url) {
        picture.clear();
        picture.loadImageByHttps(reward.icon);
      }
    }
    const count = prizeCount(reward.num);
    if (this._times) {
      this._times.node.active = count !== null;
      if (count !== null) this._times.string = count;
    }
    if (this._price) this._price.string = String(reward.value);
    if (reward.winType === GameWinType.BIG)
      ImageAdapter.get(this.node).loadSpriteFrame(
        modeFolder(mode) + 'settle_item_bg_big',
        null,
        null,
        null,
        uiManager.curGameBundle,
      );
  }

  /** Hidden at scale 2; after `delayS` it shows with a ding and shrinks to 1 in 0.16 s. */
  showTween(delayS = 0, big = false, mode = 0): void {
    this.findChildren();
    const opacity = this.getComponent(UIOpacity) ?? this.node.addComponent(UIOpacity);
    opacity.opacity = 0;
    this.node.setScale(2, 2);
    Tween.stopAllByTarget(this.node);
    tween(this.node)
      .delay(delayS)
      .call(() => {
        opacity.opacity = 255;
        EventMgr.dispatchEvent(DrawEvent.playDingEffect);
      })
      .to(0.16, { scale: v3(1, 1, 1) }, { easing: 'quartOut' })
      .call(() => this.showLight(big, mode))
      .start();
  }

  private showLight(big: boolean, mode: number): void {
    const light = this._light;
    if (!light) return;
    light.active = big;
    if (!big) return;
    const adapter = SpineAnimationAdapter.get(light);
    adapter.initSpineData(
      PRIZE_LIGHT_PATH,
      'default',
      'animation',
      true,
      null,
      true,
      uiManager.curGameBundle,
    );
    const name = prizeLightAnimation(mode, (n) => adapter.getSpine()?.findAnimation(n) != null);
    if (name !== 'animation') adapter.setAnimation(name, true);
  }
}

registerClass('SettleGiftItem', SettleGiftItem);
