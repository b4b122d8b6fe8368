import { LanguageData } from '../../../main/ui/LanguageDataSingleton';
import type { LanguageTable } from '../../../main/ui/languages';

/** A slot's texts: English, registered at once as every key's fallback, and the other tables by code. */
export interface SlotLanguages {
  en: LanguageTable;
  tables: Readonly<Record<string, LanguageTable>>;
}

export function registerEnglish(languages: SlotLanguages): void {
  LanguageData.instance.setLanguageData('en', languages.en);
}

/** Registers at most the user's table, when the slot ships one for the current code. */
export function registerUserLanguage(languages: SlotLanguages): void {
  const code = LanguageData.instance.language;
  const table = Object.hasOwn(languages.tables, code) ? languages.tables[code] : null;
  if (table) LanguageData.instance.setLanguageData(code, table);
}
