import { Component, Sprite, registerClass } from '@engine';
import { Logger } from '../../../main/core/Logger';
import { ImageAdapter } from '../../../main/ui/ImageAdapter';
import { LanguageData } from '../../../main/ui/LanguageDataSingleton';
import { getBtnSkinUrl } from './GameInit';

/** Swaps a control's picture for the user's language's skin, once, when its node starts. */
export class GameSkin extends Component {
  /** The picture's frame name, for when the bundle's picture has not arrived by the start. */
  frameName = '';

  override start(): void {
    const language = LanguageData.instance.language;
    const sprite = this.getComponent(Sprite);
    if (!language || language === 'en' || !this.isValid || !sprite) return;
    const url = getBtnSkinUrl(sprite.spriteFrame?.name || this.frameName);
    Logger.log('initSkin', url);
    if (url) ImageAdapter.get(this.node).loadImageByHttps(url);
  }
}

registerClass('GameSkin', GameSkin);
