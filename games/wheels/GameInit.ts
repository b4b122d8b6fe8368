import { sys } from '@engine';
import { gameGlobal } from '../../main/core/GameGlobal';
import { globalContext } from '../../main/core/GlobalContext';
import { LanguageData } from '../../main/ui/LanguageDataSingleton';
import type { WheelLanguages } from './WheelSettings';

/** The codes with a leaderboard title picture of their own; the others show the English one. */
const RANK_TITLE_CODES: readonly string[] = ['ar', 'hi', 'kn', 'mj', 'my', 'tg', 'tm', 'tr', 'ud'];

let installed: WheelLanguages | null = null;

/** When the game bundle loads: keeps the wheel's table map and registers its English table. */
export function loadLanguages(languages: WheelLanguages): void {
  installed = languages;
  LanguageData.instance.setLanguageData('en', languages.en);
}

/** Registers the table of the current language, when the wheel has one. */
export function initLang(): void {
  const code = LanguageData.instance.language;
  const table = installed?.tables[code];
  if (table) LanguageData.instance.setLanguageData(code, table);
}

function remoteRoot(): string {
  return (globalContext.GameRemoteHost ?? '') + '/' + (gameGlobal.gameResName ?? '');
}

function pictureType(): string {
  return sys.supportsWebp ? '.webp' : '.png';
}

function uiLang(): string {
  return globalContext.userInfo?.uiLang ?? '';
}

/** The betting-start pop's picture for Arabic; null keeps the packaged one. */
export function getBettingStartImgUrl(): string | null {
  const code = uiLang();
  if (code !== 'ar') return null;
  return remoteRoot() + '/bettingStartImg/' + code + pictureType();
}

/** The leaderboard's title picture in the user's language, or the English one. */
export function getRankTitleImgUrl(): string {
  const code = RANK_TITLE_CODES.includes(uiLang()) ? uiLang() : 'en';
  return remoteRoot() + '/rank/' + code + pictureType();
}
