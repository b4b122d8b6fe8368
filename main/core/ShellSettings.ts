/**
 * The per-package settings that the shell core reads at run time. A package description (packages/)
 * carries them with the rest of its values; `shellSettings()` gives the ones of the running package.
 */

/** How a package's `Logger.error` reaches the event-report service. */
export type ErrorReporting =
  /** one report per error, at once */
  | 'immediate'
  /** through the de-duplicating queue, at most one report a second */
  | 'queued'
  /** console only: the page error reporter's console hook reports the lines */
  | 'console';

export interface LoggerSettings {
  /** First console argument of every line, "[h5-game]". */
  tag: string;
  errorReporting: ErrorReporting;
  /** 'game': `error`/`errorMsg` with the game fields; 'page': `errorStr` as a JSON literal, fewer fields. */
  reportForm: 'game' | 'page';
  /** Fixed error-report event name; when absent, `reportEventKey` of the global context + "-error". */
  errorEvent?: string;
  /** Whether `init` watches the game canvas for a lost WebGL context. */
  webglWatch: boolean;
  /** Whether the module installs the page global `h5Console` (a function that does nothing). */
  pageConsoleStub: boolean;
  /** When `Main` raises the level to ERROR: in "prod" and "preview", or in every environment. */
  errorLevelIn: 'prodAndPreview' | 'always';
}

export interface UtilsSettings {
  /** 'cut': first n units + "..."; 'readingEnd': "..." before a pure-Arabic name, "..." for an empty one. */
  subName: 'cut' | 'readingEnd';
  /**
   * How `getI18nString` treats the lookup: 'keyWhenEmpty' gives the key for an empty result, 'asIs'
   * returns the lookup's result unchanged, 'keyUntilReady' also gives the key until the language is ready.
   */
  i18n: 'keyWhenEmpty' | 'asIs' | 'keyUntilReady';
  /** Whether the query text and key patterns are kept after their first use. */
  queryCache: boolean;
  /** The members beyond the base set that this package carries (for its description; all are built). */
  extras: readonly UtilsExtra[];
  /** Members of the base set that this package lacks. */
  lacks: readonly UtilsExtra[];
}

export type UtilsExtra =
  | 'isPureArabic'
  | 'getTopArea'
  | 'getBottomArea'
  | 'isNative'
  | 'utf8_to_b64'
  | 'b64_to_utf8'
  | 'showMenory'
  | 'CachePool'
  | 'WindowFunctionManager';

export interface TimeSettings {
  /** 'games': MM:SS below an hour; 'page': always HH:MM:SS, a missing value counting as 0. */
  countdown: 'games' | 'page';
  /** The formatter of `getDateTimeStr`: year first (YYYY/MM/DD) or day first (DD/MM/YYYY). */
  dateTime: 'yearFirst' | 'dayFirst';
  /** Whether the package carries `getDuration` (the others read the performance clock directly). */
  duration: boolean;
}

/** The lookup rules of a language module: where the colon and right-to-left blanks go. */
export type LookupRules = 'colon' | 'colonRtlBlank' | 'whole' | 'singleton';

export interface LanguageSettings {
  /** 'module': plain functions `init`/`t`; 'singleton': the `LanguageData.instance` class. */
  form: 'module' | 'singleton';
  rules: LookupRules;
  /** The package's `LanguageType` table (member -> two-letter code). */
  codes: Readonly<Record<string, string>>;
  /** Codes with a table of their own besides "en". */
  tables: readonly string[];
  /** Codes read right to left. */
  rightToLeft: readonly string[];
  /** The lookup that `getI18nString` passes every key to. */
  translate(key: string): string;
  /** Whether the language module has been initialised. */
  isReady(): boolean;
  /** Page globals the package's language module sets when the package is applied. */
  installGlobals?: () => void;
}

export interface ShellSettings {
  logger: LoggerSettings;
  utils: UtilsSettings;
  time: TimeSettings;
  language: LanguageSettings;
}
