import { sys } from '@engine';
import { gameGlobal } from '../../../main/core/GameGlobal';
import { globalContext } from '../../../main/core/GlobalContext';
import { registerEnglish, registerUserLanguage } from '../common/slotLanguages';
import * as languages from './lang';

registerEnglish(languages);

/** Registers the user's table, when the classic slot ships one; the round screen calls it as it loads. */
export function initLang(): void {
  registerUserLanguage(languages);
}

/** Languages with their own control skins. */
const SKIN_LANGUAGES = ['ar', 'hi', 'kn', 'mj', 'my', 'tg', 'tm', 'tr', 'ud'];

/** The control picture of a frame in the user's language, or null where that language has no skins. */
export function getBtnSkinUrl(frameName: string | null | undefined): string | null {
  const code = globalContext.userInfo?.uiLang;
  if (!code || !frameName || !SKIN_LANGUAGES.includes(code)) return null;
  const ext = sys.supportsWebp ? '.webp' : '.png';
  return `${globalContext.GameRemoteHost}/${gameGlobal.gameResName}/skin/${code}/${frameName}${ext}`;
}

/** Languages with their own leaderboard title picture; any other gets the English one. */
const RANK_TITLE_LANGUAGES = ['ar', 'hi', 'kn', 'mj', 'my', 'tg', 'tm', 'tr', 'ud'];

/** The leaderboard window's title picture in the user's language. */
export function getRankTitleImgUrl(): string {
  const code = globalContext.userInfo?.uiLang ?? '';
  const language = RANK_TITLE_LANGUAGES.includes(code) ? code : 'en';
  const ext = sys.supportsWebp ? '.webp' : '.png';
  return `${globalContext.GameRemoteHost}/${gameGlobal.gameResName}/rank/${language}${ext}`;
}
