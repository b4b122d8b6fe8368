import { Tween, UIOpacity, registerClass, tween, v3 } from '@engine';
import { Utils } from '../../main/core/Utils';
import { SpriteAdapter } from '../../main/ui/SpriteAdapter';
import { UIView } from '../../main/ui/UIView';

export const UIID_GAME_BETTING_START_VIEW = 'component-libs/GameBettingStart/prefab/GameBettingStart';

/** Where both the root and the picture start their pop-up, on both axes. */
const POP_FROM_SCALE = 0.413;
const FADE_IN_S = 0.1;
/** How long the banner stays up after its picture has settled. */
const HOLD_S = 0.5;

/**
 * The banner that pops up when a betting phase begins: it fades in while the root and its picture
 * grow from 0.413 past full size and settle, then holds and hides itself, 0.86 s after the start. It
 * lives in the game's main view layout and is hidden between pop-ups; its root stays transparent
 * until a pop-up fades it in.
 */
export class GameBettingStartView extends UIView {
  _bettingStart: SpriteAdapter | null = null;
  private _opacity: UIOpacity | null = null;

  /** The picture's adapter, found at first use. */
  get bettingStart(): SpriteAdapter | null {
    this._bettingStart ??= this.node.getChildByName('betting_start_img')?.getComponent(SpriteAdapter) ?? null;
    return this._bettingStart;
  }

  private get opacity(): UIOpacity {
    this._opacity ??= this.getComponent(UIOpacity) ?? this.node.addComponent(UIOpacity);
    return this._opacity;
  }

  override onLoad(): void {
    this.opacity.opacity = 0;
  }

  /** Replaces the layout's picture with a remote one; an empty address keeps the layout's. */
  preloadImg(url: string | null | undefined): void {
    if (Utils.isEmpty(url)) return;
    this.bettingStart?.loadImageByHttps(url);
  }

  /** Plays the pop-up once; a call during a pop-up starts over, and the earlier `done` is never called. */
  playBettingStart(done?: (() => void) | null): void {
    const root = this.node;
    const opacity = this.opacity;
    const picture = this.bettingStart?.node ?? null;
    Tween.stopAllByTarget(root);
    Tween.stopAllByTarget(opacity);
    if (picture) Tween.stopAllByTarget(picture);
    root.active = true;

    opacity.opacity = 0;
    tween(opacity).to(FADE_IN_S, { opacity: 255 }).start();

    root.setScale(POP_FROM_SCALE, POP_FROM_SCALE, 1);
    tween(root)
      .to(0.16, { scale: v3(1.04, 1.04, 1) }, { easing: 'cubicOut' })
      .to(0.16, { scale: v3(1, 1, 1) }, { easing: 'cubicOut' })
      .start();

    const finish = () => {
      root.active = false;
      done?.();
    };
    if (!picture) {
      tween(root)
        .delay(0.36 + HOLD_S)
        .call(finish)
        .start();
      return;
    }
    picture.setScale(POP_FROM_SCALE, POP_FROM_SCALE, 1);
    tween(picture)
      .to(0.16, { scale: v3(1.04, 1.04, 1) }, { easing: 'cubicOut' })
      .to(0.1, { scale: v3(0.98, 0.98, 1) }, { easing: 'cubicOut' })
      .to(0.1, { scale: v3(1, 1, 1) }, { easing: 'cubicOut' })
      .delay(HOLD_S)
      .call(finish)
      .start();
  }
}

registerClass('GameBettingStartView', GameBettingStartView);
