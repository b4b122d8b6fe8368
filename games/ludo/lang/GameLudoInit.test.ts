/*
 * Checks the Ludo language tables and initLang against the shared language registry. The first
 * test compares the tables' keys with the package description and with LACKS; the others set a
 * user, call initLang and look at the reading direction and the texts found. Registry, language
 * and direction are global, so they are put back before each test.
 */
import { description } from '../../../packages/ludo/description';
import { globalContext } from '../../../main/core/GlobalContext';
import { applyPackage } from '../../../main/core/PackageSetup';
import { Utils } from '../../../main/core/Utils';
import * as LanguageData from '../../../main/ui/LanguageData';
import { ensureLanguages, getLanguages } from '../../../main/ui/languages';
import { LUDO_ENGLISH, LUDO_TABLES, initLang } from './GameLudoInit';

const SHORTCUTS = ['Hello', 'Hehehe', 'Welcome', 'Good luck', 'Hurry hurry up!!!', 'Sorry mate!'];
const ERRORS = ['game_error_title', 'tips_game_error'];
const MJ_LACKS = ['tips_join_again', ...SHORTCUTS, 'tips_legally', ...ERRORS];

/** What each table lacks of the English one. */
const LACKS: Record<string, string[]> = {
  ar: ERRORS,
  hi: ['tips_join_again', ...ERRORS],
  tr: ['tips_join_again', 'tips_app_too_old_title', 'tips_app_too_old_content', ...ERRORS],
  mj: MJ_LACKS,
  ud: [...MJ_LACKS, 'start_quickly', 'tips_control'],
  ...Object.fromEntries(
    ['kn', 'my', 'tg', 'tm'].map((c) => [
      c,
      Object.keys(LUDO_ENGLISH).filter((k) => k !== 'start_quickly' && k !== 'tips_control'),
    ]),
  ),
};

// The registry is emptied in place, since other modules reach the same object. English must be put
// back by hand because GameLudoInit registers it only once, on import. The direction is reset too:
// initLang sets it to true but has no branch that sets it to false.
beforeEach(() => {
  applyPackage(description);
  const registry = ensureLanguages();
  for (const key of Object.keys(registry)) delete registry[key];
  registry.en = LUDO_ENGLISH;
  LanguageData.init('en');
  globalContext.isAlignRight = false;
});

/**
 * Without an argument the user has no uiLang field at all, which is a different case from an empty
 * string.
 */
function userWith(uiLang?: string): void {
  globalContext.userInfo = (uiLang === undefined ? { userId: '1' } : { userId: '1', uiLang }) as never;
}

test('the tables are the ones the package description names, with exactly their key sets', () => {
  expect(Object.keys(LUDO_TABLES).sort()).toEqual([...description.language.tables].sort());
  expect(Object.keys(LUDO_ENGLISH)).toHaveLength(42);
  const sizes = Object.fromEntries(Object.entries(LUDO_TABLES).map(([c, t]) => [c, Object.keys(t).length]));
  // Each size is 42 less the keys in LACKS: mj lacks 1 + 6 + 1 + 2 = 10 and has 32, ud lacks two
  // more and has 30.
  expect(sizes).toEqual({ ar: 40, hi: 39, tr: 37, mj: 32, ud: 30, kn: 2, my: 2, tg: 2, tm: 2 });
  for (const [code, table] of Object.entries(LUDO_TABLES)) {
    const missing = Object.keys(LUDO_ENGLISH).filter((k) => !Object.hasOwn(table, k));
    expect(missing.sort(), code).toEqual([...LACKS[code]].sort());
    // An empty text would pass the key comparison above, so it is ruled out separately.
    for (const text of Object.values(table)) expect(text, code).not.toBe('');
  }
});

test.each([
  ['no language', undefined, false, []],
  ['an empty code', '', false, []],
  ['en', 'en', false, []],
  ['ar', 'ar', true, ERRORS],
  ['ud', 'ud', true, LACKS.ud],
  ['hi', 'hi', false, LACKS.hi],
  ['tr', 'tr', false, LACKS.tr],
  ['mj', 'mj', false, LACKS.mj],
  ['kn', 'kn', false, LACKS.kn],
  ['th (no table)', 'th', false, Object.keys(LUDO_ENGLISH)],
])('%s: reading direction and the keys that show English', (_n, code, rtl, english) => {
  userWith(code);
  initLang();
  expect(globalContext.isAlignRight).toBe(rtl);
  // A key counts as English when its text equals the English one, so a translation identical to
  // the English would fail here as well.
  const shownEnglish = Object.keys(LUDO_ENGLISH).filter((k) => Utils.getI18nString(k) === LUDO_ENGLISH[k]);
  // Every key shows English where there is no table; elsewhere only the keys the table lacks.
  if (code === undefined || code === '' || code === 'en') expect(shownEnglish).toHaveLength(42);
  else expect(shownEnglish.sort()).toEqual([...english].sort());
});

test('three calls leave the state of one', () => {
  userWith('ar');
  initLang();
  // The spread copies the registry's entries at this moment, so a table added by the later calls
  // would show up as a difference.
  const after = {
    lang: LanguageData._language,
    rtl: globalContext.isAlignRight,
    tables: { ...getLanguages() },
  };
  initLang();
  initLang();
  expect({
    lang: LanguageData._language,
    rtl: globalContext.isAlignRight,
    tables: { ...getLanguages() },
  }).toEqual(after);
});

test('a colon caption in Arabic has the colon in front; the untranslated texts read the same everywhere', () => {
  userWith('ar');
  initLang();
  expect(Utils.getI18nString('Game mode:')).toBe(':' + LUDO_TABLES.ar['Game mode']);
  const literals = [
    '1 vs 1',
    'Recharge',
    'Your game coins are not enough',
    'Take mic fail,please try again!',
  ];
  // LUDO_TABLES has no English entry, hence the extra 'en' and the choice of table below. Each
  // table is registered directly, without going through a user.
  for (const code of ['en', ...Object.keys(LUDO_TABLES)]) {
    LanguageData.init(code);
    ensureLanguages()[code] = code === 'en' ? LUDO_ENGLISH : LUDO_TABLES[code];
    for (const text of literals) expect(Utils.getI18nString(text)).toBe(text);
  }
});
