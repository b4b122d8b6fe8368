import { globalContext } from '../../../main/core/GlobalContext';
import * as LanguageModule from '../../../main/ui/LanguageData';
import { ensureLanguages, registerLanguage } from '../../../main/ui/languages';
import { PAGE_TABLES, en } from './lang/index';

/** The codes the page reads right to left. */
const RIGHT_TO_LEFT = ['ar', 'ud'];

/**
 * The card-game page's language set-up, which its `Main` calls while it loads, before any label of the
 * leaderboard translates itself: English always, the user's table where the page has one.
 */
export function initLang(): void {
  ensureLanguages();
  const code = globalContext.userInfo?.uiLang ?? 'en';
  registerLanguage('en', en);
  if (RIGHT_TO_LEFT.includes(code)) globalContext.isAlignRight = true;
  LanguageModule.init(code);
  const table = PAGE_TABLES[code];
  if (table) registerLanguage(code, table);
}
