import { Component, Tween, registerClass, tween, v3, type Node } from '@engine';
import { ImageAdapter } from '../../main/ui/ImageAdapter';
import { SpineAnimationAdapter } from '../../main/ui/SpineAnimationAdapter';
import { uiManager } from '../../main/ui/UIManager';
import { GameModeType } from './GameInterface';

/** The big-gift light's skeleton in the game bundle. */
export const BIG_GIFT_LIGHT_PATH = 'res/spine/big_gift/light';

/** The pop-up of the landed gift after a big win: it grows in and holds for a second. */
export class ShowBigGift extends Component {
  private _img: Node | null = null;
  private _light: Node | null = null;

  private findChildren(): void {
    this._img ??= this.node.getChildByName('img');
    this._light ??= this.node.getChildByName('light_spine');
  }

  /** Resolves when the pop is over, 1.2 s after the call. */
  startShow(mode: GameModeType, url: string): Promise<void> {
    this.findChildren();
    const light = this._light;
    if (light) {
      const animation = mode === GameModeType.BASIC ? 'animation' : 'animation2';
      SpineAnimationAdapter.get(light).initSpineData(
        BIG_GIFT_LIGHT_PATH,
        'default',
        animation,
        false,
        null,
        true,
        uiManager.curGameBundle,
      );
    }
    const img = this._img;
    if (!img) return Promise.resolve();
    const picture = ImageAdapter.get(img);
    if (url !== picture.url) {
      picture.clear();
      picture.loadImageByHttps(url);
    }
    Tween.stopAllByTarget(img);
    img.setScale(0.4, 0.4);
    return new Promise((resolve) => {
      tween(img)
        .to(0.2, { scale: v3(1, 1, 1) }, { easing: 'quartOut' })
        .delay(1)
        .call(() => resolve())
        .start();
    });
  }

  override onDestroy(): void {
    if (this._img) Tween.stopAllByTarget(this._img);
  }
}

registerClass('ShowBigGift', ShowBigGift);
