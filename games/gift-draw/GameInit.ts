import { globalContext } from '../../main/core/GlobalContext';
import { init } from '../../main/ui/LanguageData';
import { ensureLanguages } from '../../main/ui/languages';
import { DRAW_TABLES, en } from './lang';

/** Languages laid out right to left. */
const RIGHT_TO_LEFT = ['ar', 'ud'];

// Texts looked up before `initLang` come from English.
ensureLanguages().en = en;

/**
 * Sets the draw game's language up from the user record as `Main` left it (lower-cased): English
 * without one. Right to left, once set, is never reset.
 */
export function initLang(): void {
  const lang = globalContext.userInfo?.uiLang || 'en';
  if (RIGHT_TO_LEFT.includes(lang)) globalContext.isAlignRight = true;
  init(lang);
  const table = Object.hasOwn(DRAW_TABLES, lang) ? DRAW_TABLES[lang] : undefined;
  if (table) ensureLanguages()[lang] = table;
}

export const GameInit = { initLang };
