import type { LanguageSettings, LookupRules } from '../core/ShellSettings';
import * as LanguageModule from './LanguageData';
import { LanguageData } from './LanguageDataSingleton';
import { MODULE_RTL_CODES, SINGLETON_RTL_CODES } from './LanguageType';

type Codes = Readonly<Record<string, string>>;

/** The language settings of a package whose language module has the module form. */
export function moduleFormLanguage(
  rules: Exclude<LookupRules, 'singleton'>,
  codes: Codes,
  tables: readonly string[],
  installGlobals?: () => void,
): LanguageSettings {
  return {
    form: 'module',
    rules,
    codes,
    tables,
    rightToLeft: MODULE_RTL_CODES,
    translate: LanguageModule.t,
    isReady: () => LanguageModule.ready,
    installGlobals,
  };
}

/** The language settings of a package whose language module is the `LanguageData` singleton. */
export function singletonFormLanguage(codes: Codes, tables: readonly string[]): LanguageSettings {
  return {
    form: 'singleton',
    rules: 'singleton',
    codes,
    tables,
    rightToLeft: SINGLETON_RTL_CODES,
    translate: (key) => LanguageData.instance.translate(key),
    isReady: () => LanguageData.instance.ready,
  };
}
