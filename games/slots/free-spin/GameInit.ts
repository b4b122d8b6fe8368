import { registerEnglish, registerUserLanguage } from '../common/slotLanguages';
import * as languages from './lang';

registerEnglish(languages);

/** Registers the user's table, when the free-spin slot ships one; the round screen calls it as it loads. */
export function initLang(): void {
  registerUserLanguage(languages);
}
