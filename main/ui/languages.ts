/** One language's texts: key -> text. An empty text counts as missing. */
export type LanguageTable = Readonly<Record<string, string>>;

/** The page-wide registry: language code -> table. */
export type LanguageRegistry = Record<string, LanguageTable>;

type PageWithLanguages = { languages?: LanguageRegistry };

/** The registry, or undefined while no module has created it. */
export function getLanguages(): LanguageRegistry | undefined {
  return (globalThis as PageWithLanguages).languages;
}

/** The registry, created empty when the page has none yet. */
export function ensureLanguages(): LanguageRegistry {
  const page = globalThis as PageWithLanguages;
  if (!page.languages) page.languages = {};
  return page.languages;
}

/** Stores a language table under its code (replacing an earlier one), creating the registry if needed. */
export function registerLanguage(code: string, table: LanguageTable): void {
  ensureLanguages()[code] = table;
}

/** The non-empty text of `key` in the table of `code`, else null. */
export function textIn(registry: LanguageRegistry, code: string, key: string): string | null {
  const text = registry[code]?.[key];
  return typeof text === 'string' && text !== '' ? text : null;
}
