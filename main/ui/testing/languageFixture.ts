import { shellSettings } from '../../core/ActivePackage';
import { globalContext } from '../../core/GlobalContext';
import * as LanguageModule from '../LanguageData';
import { LanguageData } from '../LanguageDataSingleton';
import { ensureLanguages, type LanguageTable } from '../languages';

/**
 * Puts the running package's language module in the state its start-up leaves it in for `code`:
 * the registry holds exactly `tables`, the module is initialised, and the right-to-left flag is set
 * the package's way. Apply the package first.
 */
export function useLanguage(code: string, tables: Record<string, LanguageTable> = {}): void {
  const registry = ensureLanguages();
  for (const key of Object.keys(registry)) delete registry[key];
  Object.assign(registry, tables);
  const language = shellSettings().language;
  if (language.form === 'singleton') {
    LanguageData.instance.init(code);
  } else {
    LanguageModule.init(code);
    globalContext.isAlignRight = language.rightToLeft.includes(code);
  }
}
