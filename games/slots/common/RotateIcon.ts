import { Component, Sprite, registerClass, sp, type Node } from '@engine';
import { Logger } from '../../../main/core/Logger';
import { RotateIconType, type RotateConfig } from './RotateConfig';
import type { ReelSettings } from './SlotSettings';

/** How often a hidden cell looks again for its missing picture. */
export const PICTURE_RETRY_MS = 100;

/**
 * One cell of a reel: a symbol value shown as its picture ("Sprite"), its grey picture, or its looping
 * win skeleton ("spine"). Pictures come from the round screen's `GameRes` through the configuration.
 */
export class RotateIcon extends Component {
  value: number | null = null;
  /** Reel index, row and cell position (3 x reel + row); result cells only. */
  posX = -1;
  posY = -1;
  index = -1;
  type = RotateIconType.ROTATE;
  config: RotateConfig | null = null;
  settings: ReelSettings | null = null;
  sprite: Sprite | null = null;
  spine: sp.Skeleton | null = null;
  /** The one pending look-up of a missing picture, for the current value only. */
  private retryTimer: ReturnType<typeof setInterval> | null = null;

  /** Takes the configuration; the engine calls it once per cell at set-up. */
  setup(config: RotateConfig, settings: ReelSettings, type: RotateIconType): void {
    this.config = config;
    this.settings = settings;
    this.type = type;
    this.sprite = this.node.getChildByName('Sprite')?.getComponent(Sprite) ?? null;
    this.spine = this.node.getChildByName('spine')?.getComponent(sp.Skeleton) ?? null;
    this.showPicture(true);
  }

  /** Shows the value's win skeleton, looping from its start, where the cell has one and it is loaded. */
  playAni(): void {
    const data = this.spine && this.value !== null ? this.config?.res.getFruitAniByValue(this.value) : null;
    if (!this.spine || !data) return;
    this.showPicture(false);
    const premultiplied = this.settings?.premultipliedAlpha ?? null;
    if (premultiplied !== null) this.spine.premultipliedAlpha = premultiplied;
    this.spine.skeletonData = data;
    this.spine.setAnimation(0, 'animation', true);
  }

  stopAni(): void {
    if (this.spine) this.showPicture(true);
  }

  /** The grey picture of the value, when it is cached. */
  refreshGrayPic(): void {
    const frame = this.value !== null ? this.config?.res.getPatternGrayByValue(this.value) : null;
    if (frame && this.sprite) this.sprite.spriteFrame = frame;
  }

  setValue(value: number): void {
    this.value = value;
    this.cancelRetry();
    const frame = this.config?.res.getPatternByValue(value) ?? null;
    const hides = this.settings?.missingPicture === 'hideAndRetry';
    if (frame) {
      if (this.sprite) this.sprite.spriteFrame = frame;
      if (hides) this.node.active = true;
      return;
    }
    Logger.error('RotateIcon refreshPic() sf is null!', value);
    if (!hides) return;
    this.node.active = false;
    this.retryTimer = setInterval(() => {
      const found = this.config?.res.getPatternByValue(value);
      if (!found) return;
      this.cancelRetry();
      if (this.sprite) this.sprite.spriteFrame = found;
      this.node.active = true;
    }, PICTURE_RETRY_MS);
  }

  override onDestroy(): void {
    this.cancelRetry();
  }

  private cancelRetry(): void {
    if (this.retryTimer !== null) clearInterval(this.retryTimer);
    this.retryTimer = null;
  }

  private showPicture(show: boolean): void {
    const picture: Node | null = this.sprite?.node ?? null;
    if (picture) picture.active = show;
    if (this.spine) this.spine.node.active = !show;
  }
}

registerClass('RotateIcon', RotateIcon);
