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

/** Languages with their own leaderboard title picture; any other gets the English one. */
const RANK_TITLE_LANGUAGES = ['ar', 'hi', 'kn', 'mj', 'my', 'tg', 'tm', 'tr', 'ud'];

/** The leaderboard window's title picture in the user's language. */
export function getRankTitleImgUrl(): string {
  const code = globalContext.userInfo?.uiLang ?? '';
  const language = RANK_TITLE_LANGUAGES.includes(code) ? code : 'en';
  const ext = sys.supportsWebp ? '.webp' : '.png';
  return `${globalContext.GameRemoteHost}/${gameGlobal.gameResName}/rank/${language}${ext}`;
}
