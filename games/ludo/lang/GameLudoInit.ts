import { globalContext } from '../../../main/core/GlobalContext';
import * as LanguageData from '../../../main/ui/LanguageData';
import { ensureLanguages, type LanguageTable } from '../../../main/ui/languages';
import { ar } from './ar';
import { en } from './en';
import { hi } from './hi';
import { kn } from './kn';
import { mj } from './mj';
import { my } from './my';
import { tg } from './tg';
import { tm } from './tm';
import { tr } from './tr';
import { ud } from './ud';

/** The tables besides English, by language code; any other code shows English. */
export const LUDO_TABLES: Readonly<Record<string, LanguageTable>> = Object.freeze({
  ar,
  hi,
  kn,
  mj,
  my,
  tg,
  tm,
  tr,
  ud,
});

/** Languages read right to left. */
const RIGHT_TO_LEFT = ['ar', 'ud'];

export { en as LUDO_ENGLISH };

// English is there from the moment the game's code loads: every lookup falls back to it.
ensureLanguages().en = en;

/**
 * Puts the user's language in force: right to left for Arabic and Urdu, the lookup's language, and
 * that language's table. Every screen calls it first when it loads; later calls change nothing.
 */
export function initLang(): void {
  let code = 'en';
  const uiLang = globalContext.userInfo?.uiLang;
  if (globalContext.userInfo && typeof uiLang === 'string') code = uiLang;
  if (RIGHT_TO_LEFT.includes(code)) globalContext.isAlignRight = true;
  LanguageData.init(code);
  if (Object.hasOwn(LUDO_TABLES, code)) ensureLanguages()[code] = LUDO_TABLES[code];
}
