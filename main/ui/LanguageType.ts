/** Language codes of the games and slots (and the gift draw, which has no table for some). */
export const LanguageType = Object.freeze({
  EN: 'en',
  HI: 'hi',
  AR: 'ar',
  TR: 'tr',
  MJ: 'mj',
  UD: 'ud',
  ID: 'id',
  VI: 'vi',
  PH: 'ph',
  TH: 'th',
  MR: 'mr',
  GJ: 'gj',
  PZ: 'pz',
  TG: 'tg',
  TM: 'tm',
  KN: 'kn',
  MY: 'my',
  FA: 'fa',
  AM: 'am',
  RU: 'ru',
} as const);

export type LanguageCode = (typeof LanguageType)[keyof typeof LanguageType];

/** The board game's codes: the table above without Persian, Amharic and Russian. */
export const LudoLanguageType = Object.freeze(
  (({ FA: _fa, AM: _am, RU: _ru, ...rest }) => rest)(LanguageType),
);

/** The leaderboard page's six codes. */
export const PageLanguageType = Object.freeze({
  EN: LanguageType.EN,
  HI: LanguageType.HI,
  AR: LanguageType.AR,
  TR: LanguageType.TR,
  MJ: LanguageType.MJ,
  UD: LanguageType.UD,
} as const);

/** Codes read right to left by the module-form lookups ("fa" is not among them). */
export const MODULE_RTL_CODES: readonly string[] = Object.freeze(['ar', 'ud']);

/** Codes read right to left by the singleton-form lookup. */
export const SINGLETON_RTL_CODES: readonly string[] = Object.freeze(['ar', 'fa', 'ud']);
