/*
 * Checks the draw game's translation tables and the language set-up that installs them. The first
 * suite compares each listed table with the English key list, so a key added to English must also
 * be added to the other tables or named as lacking. The second drives `initLang` through
 * `startIn`, which rebuilds the shared language registry each time, and reads the outcome back
 * through `t` and `isAlignRight`.
 */
import { descriptions } from '../../packages/descriptions';
import { globalContext } from '../../main/core/GlobalContext';
import { applyPackage } from '../../main/core/PackageSetup';
import { t } from '../../main/ui/LanguageData';
import { ensureLanguages } from '../../main/ui/languages';
import { initLang } from './GameInit';
import { DRAW_TABLES, en } from './lang';

const ENGLISH_KEYS = Object.keys(en);
/**
 * In the cases below each code but "ar" lacks these three keys, and a lookup of them falls back to
 * English.
 */
const NO_START_CHECK = ['tips_app_too_old_title', 'tips_app_too_old_content', 'game_error_title'];

function startIn(uiLang: string | undefined): void {
  applyPackage(descriptions['gift-draw']);
  const registry = ensureLanguages();
  // The registry is shared and `initLang` only adds to it, so tables left by an earlier test are
  // dropped; otherwise they could answer lookups here.
  for (const code of Object.keys(registry)) delete registry[code];
  registry.en = en;
  globalContext.userInfo = uiLang === undefined ? null : ({ uiLang } as never);
  initLang();
}

describe('the draw tables', () => {
  test("English has the 37 keys in their order, with the system's own spellings", () => {
    expect(ENGLISH_KEYS).toHaveLength(37);
    expect(ENGLISH_KEYS.slice(0, 4)).toEqual(['rule_1', 'rule_2', 'rule_3', 'Basic']);
    expect(ENGLISH_KEYS.at(-1)).toBe('tips_game_error');
    expect(en.broadcast_center).toBe('received an gift worth');
    expect(en.rank_title).toBe('RewardRules');
  });

  test.each([
    ['ar', []],
    ['hi', NO_START_CHECK],
    ['mj', NO_START_CHECK],
    ['ud', NO_START_CHECK],
    ['th', [...NO_START_CHECK, 'tips_game_error']],
    ['tr', [...NO_START_CHECK, 'tips_game_error']],
    ['vi', [...NO_START_CHECK, 'tips_game_error']],
  ])('"%s" holds the English keys less %j, and keeps the placeholders and the 10', (code, lacks) => {
    const table = DRAW_TABLES[code];
    // `toEqual` compares the order of an array too, so a table has to list its keys in the English
    // order.
    expect(Object.keys(table)).toEqual(ENGLISH_KEYS.filter((key) => !lacks.includes(key)));
    // Three pieces mean exactly two `$s` placeholders.
    expect(table.settle_percent_tips.split('$s')).toHaveLength(3);
    // The 10 has to stand alone: "100" or "210" would not match.
    expect(table['Draw 10 times']).toMatch(/(^|[^0-9])10([^0-9]|$)/);
    for (const text of Object.values(table)) expect(text.trim()).not.toBe('');
  });

  test('the package lists exactly the codes that have a table', () => {
    expect([...descriptions['gift-draw'].language.tables].sort()).toEqual(Object.keys(DRAW_TABLES).sort());
  });
});

describe('initLang', () => {
  afterEach(() => {
    // `initLang` sets this to true and never back, so a right-to-left case would leak into the
    // next test.
    globalContext.isAlignRight = false;
  });

  test.each([
    ['an unknown code', 'xx'],
    ['an empty code', ''],
    ['no user record', undefined],
  ])('%s gives English, left to right', (_name, code) => {
    startIn(code);
    expect(t('Basic')).toBe('Basic');
    expect(t('Draw 10 times')).toBe('Draw 10 times');
    expect(globalContext.isAlignRight).toBe(false);
  });

  test('"ar": Arabic with a blank after each text, right to left, and the colon in front', () => {
    startIn('ar');
    expect(globalContext.isAlignRight).toBe(true);
    expect(t('Basic')).toBe('أساسي ');
    expect(t('game_error_title')).toBe('خطأ في اللعبة ');
    expect(t('total value:')).toBe(':القيمة الإجمالية ');
    globalContext.userInfo = { uiLang: 'en' } as never;
    initLang(); // a later English set-up never turns right to left off
    expect(globalContext.isAlignRight).toBe(true);
  });

  test('"th" shows the game-error text in English; "hi" the game-error title; a key no table holds shows itself', () => {
    startIn('th');
    expect(t('tips_game_error')).toBe(en.tips_game_error);
    expect(t('Close')).toBe('ปิด');
    expect(t('total value:')).toBe('มูลค่ารวม:');
    startIn('hi');
    expect(t('game_error_title')).toBe('Game Error');
    expect(t('tips_game_error')).toBe(DRAW_TABLES.hi.tips_game_error);
    expect(t('no_such_key')).toBe('no_such_key');
  });
});
