import { Component, registerClass } from '@engine';
import { gameGlobal } from '../../main/core/GameGlobal';
import { globalContext } from '../../main/core/GlobalContext';
import { ImageAdapter } from '../../main/ui/ImageAdapter';
import { frameNameOf } from './frameName';

/** Languages whose button captions are remote pictures; the others keep the bundle's. */
const REMOTE_CAPTION_LANGUAGES = ['ar', 'hi', 'mj', 'th', 'tr', 'ud', 'vi'];

/** A caption picture of a draw button, in the user's language where one exists. */
export class UpdateDrawImg extends Component {
  override start(): void {
    const lang = globalContext.userInfo?.uiLang ?? '';
    if (!REMOTE_CAPTION_LANGUAGES.includes(lang)) return;
    const name = frameNameOf(this.node);
    if (!name) return;
    ImageAdapter.get(this.node).loadImageByHttps(
      `${globalContext.GameRemoteHost}/${gameGlobal.gameResName}/ui/${name}/${lang}.webp`,
    );
  }
}

registerClass('UpdateDrawImg', UpdateDrawImg);
