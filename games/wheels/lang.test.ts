/*
 * Checks the three wheels' language tables as data, then through the lookups and picture addresses
 * built on them. The expected keys of each table are written as exceptions to the wheel's English
 * table, which sets both the full key list and its order. The lookup tests apply a package, set
 * the user's language, load the tables and run `initLang` before translating, so they also cover
 * the fall back to English. Package, language and host are shared state, and each test sets what
 * it needs.
 */
import { sys } from '@engine';
import { applyPackage } from '../../main/core/PackageSetup';
import { globalContext } from '../../main/core/GlobalContext';
import { gameGlobal } from '../../main/core/GameGlobal';
import { LanguageData } from '../../main/ui/LanguageDataSingleton';
import { useLanguage } from '../../main/ui/testing/languageFixture';
import { descriptions } from '../../packages/descriptions';
import type { PackageName } from '../../packages/names';
import { languages as food } from './food/lang';
import { languages as fruit } from './fruit/lang';
import { languages as seventySeven } from './seventy-seven/lang';
import { getBettingStartImgUrl, getRankTitleImgUrl, initLang, loadLanguages } from './GameInit';
import type { WheelLanguages } from './WheelSettings';

/**
 * The order matters: the key counts in the first test are matched to these rows by index.
 */
const WHEELS: [PackageName, WheelLanguages][] = [
  ['fruit-wheel', fruit],
  ['food-wheel', food],
  ['seventy-seven-wheel', seventySeven],
];

const ERRORS = ['game_error_title', 'tips_game_error', 'tips_app_too_old_title', 'tips_app_too_old_content'];
/**
 * Shared by the Thai, Vietnamese and Urdu tables; Turkish uses it too, less `Selected food`, which
 * it does translate.
 */
const FRUIT_THAI_LACKS = [
  'selected_fruit_tips',
  'tips_lucky',
  'tips_super_lucky',
  'rule_1',
  'rule_3',
  'rule_4',
  'rank_help',
  'rank_award_help_3',
  'Coins Play',
  'Selected food',
  'Win coins',
  'Coin Balance',
  'Winning fruits',
  ...ERRORS,
];
/**
 * The eleven keys that the Indonesian and Filipino tables hold; the rest of the wheel's texts fall
 * back to English.
 */
const FRUIT_SHORT = [
  'Result',
  'New',
  'You did not bet in this round',
  'Rule',
  'ranking',
  'name',
  'Prize distribution',
  'bonus',
  'Total bonus',
  'rank_award_help_1',
  'rank_award_help_2',
];
const FOOD_MAIN = [
  'Choose the amount wager -> Choose food',
  'Result',
  'New',
  'Fruit',
  'Pizza',
  'Bet',
  'Bet Time',
  'Drawing',
  'Show Time',
];
/**
 * The slice drops `Show Time`, the ninth key, and four rules are added, which makes twelve keys.
 */
const FOOD_SOUTH = [...FOOD_MAIN.slice(0, 8), 'rule_1', 'rule_2', 'rule_3', 'rule_4'];

/**
 * The two forms are told apart by which property is present, so a rule holds either `lacks` or
 * `only`.
 */
type Rule = { lacks: string[] } | { only: string[] };
/**
 * Lacking nothing means that the table must hold each English key.
 */
const complete: Rule = { lacks: [] };

/** Each table's keys as the wheels' language table gives them: the English keys it lacks, or the only ones it holds. */
const KEY_SETS: Record<string, Record<string, Rule>> = {
  'fruit-wheel': {
    ar: { lacks: ['game_error_title'] },
    hi: { lacks: ['game_error_title'] },
    mj: { lacks: ['game_error_title'] },
    th: { lacks: FRUIT_THAI_LACKS },
    vi: { lacks: FRUIT_THAI_LACKS },
    ud: { lacks: FRUIT_THAI_LACKS },
    tr: { lacks: FRUIT_THAI_LACKS.filter((key) => key !== 'Selected food') },
    id: { only: FRUIT_SHORT },
    ph: { only: FRUIT_SHORT },
  },
  'food-wheel': {
    ar: { lacks: ['bonus', 'tips-hide-score', ...ERRORS] },
    hi: { lacks: ERRORS },
    mj: { lacks: ERRORS },
    ud: { lacks: ERRORS },
    th: { only: [...FOOD_MAIN, 'You did not bet in this round', 'today_win', 'tips-hide-score'] },
    vi: { only: [...FOOD_MAIN, 'You did not bet in this round', 'today_win', 'tips-hide-score'] },
    tr: { lacks: ['rank_award_help_1', 'rank_award_help_3', 'tips-hide-score', ...ERRORS] },
    id: { only: [...FOOD_MAIN, 'You did not bet in this round'] },
    ph: { only: [...FOOD_MAIN, 'You did not bet in this round'] },
    kn: { only: FOOD_SOUTH },
    my: { only: FOOD_SOUTH },
    tg: { only: FOOD_SOUTH },
    tm: { only: FOOD_SOUTH },
  },
  'seventy-seven-wheel': {
    ar: { lacks: ['tips_game_error'] },
    ph: { only: ['New', 'You did not bet in this round'] },
    ...Object.fromEntries(
      ['hi', 'mj', 'th', 'vi', 'ud', 'tr', 'id', 'kn', 'my', 'tg', 'tm'].map((c) => [c, complete]),
    ),
  },
};

describe('the wheels’ language tables', () => {
  // The index picks the count: 39 for fruit, 43 for food, 34 for seventy-seven. Adding or removing
  // an English key means changing its number here.
  test.each(WHEELS.map(([pkg, langs], i) => [pkg, langs, [39, 43, 34][i]] as const))(
    '%s: English counts %i keys, each table holds its keys, and the description names exactly its tables',
    (pkg, langs, count) => {
      const english = Object.keys(langs.en);
      expect(english).toHaveLength(count);
      const expected = KEY_SETS[pkg];
      // Both sides are sorted, so only the set of language codes counts, not the order of
      // registration.
      expect(Object.keys(langs.tables).sort()).toEqual(Object.keys(expected).sort());
      // The list is copied first because `sort` works in place and would reorder the package's own
      // description.
      expect([...descriptions[pkg].language.tables].sort()).toEqual(Object.keys(langs.tables).sort());
      for (const [code, rule] of Object.entries(expected)) {
        // Filtering the English keys, rather than taking the rule's list, yields them in English
        // order whichever way the rule was written.
        const keys =
          'only' in rule
            ? english.filter((key) => rule.only.includes(key))
            : english.filter((key) => !rule.lacks.includes(key));
        // Catches a name in `only` that English does not have, which the filter would silently
        // drop. A name in `lacks` gets no such check.
        if ('only' in rule) expect(keys).toHaveLength(rule.only.length);
        // The comparison is ordered, so a table must list its keys in the same sequence as
        // English. The code stands in the pair to name the failing table.
        expect([code, Object.keys(langs.tables[code])]).toEqual([code, keys]);
        // A blank text would count as a present key and hide the English one, so whitespace alone
        // is refused.
        for (const text of Object.values(langs.tables[code])) expect(text.trim()).not.toBe('');
      }
    },
  );

  test('keys kept letter for letter', () => {
    // Lookups go by the exact key, so spelling and spacing are part of it: food and seventy-seven
    // have two spaces in `Yesterday  Ranking`, fruit has one.
    expect(food.en['Winning friuts']).toBe('Winning friuts');
    expect(seventySeven.en['Winning friuts']).toBe('Winning Animal');
    expect(food.en).toHaveProperty(['Yesterday  Ranking']);
    expect(seventySeven.en).toHaveProperty(['Yesterday  Ranking']);
    expect(fruit.en).toHaveProperty(['Yesterday Ranking']);
    expect(fruit.en).toHaveProperty(['tips-hide-score']);
  });
});

describe('lookups after initLang', () => {
  // Returns a lookup bound to the shared `LanguageData`, so a later `start` changes what an
  // earlier one's function gives. `initLang` comes last because it works from the package,
  // language and tables set before it.
  function start(pkg: PackageName, langs: WheelLanguages, code: string): (key: string) => string {
    applyPackage(descriptions[pkg]);
    useLanguage(code);
    loadLanguages(langs);
    initLang();
    return (key) => LanguageData.instance.translate(key);
  }

  // In Arabic, a text found in the table gets a space on both sides, and a key ending in a colon
  // has the colon moved to the front. The English fallback stays bare, as `game_error_title`
  // shows. Direction follows the language and not the table: `fa` has no table here, yet it is
  // right to left with English texts.
  test.each([
    // wheel, code, key, text, right to left
    ['fruit-wheel', fruit, 'ar', 'New', ' ' + fruit.tables.ar.New + ' ', true],
    ['fruit-wheel', fruit, 'ar', 'Result:', ' : ' + fruit.tables.ar.Result + ' ', true],
    ['fruit-wheel', fruit, 'ar', 'game_error_title', 'Game Error', true],
    ['fruit-wheel', fruit, 'fa', 'New', 'New', true],
    ['fruit-wheel', fruit, 'kn', 'rule_1', fruit.en.rule_1, false],
    ['seventy-seven-wheel', seventySeven, 'ph', 'New', seventySeven.tables.ph.New, false],
    ['seventy-seven-wheel', seventySeven, 'ph', 'Rule', 'Rule', false],
    ['seventy-seven-wheel', seventySeven, 'my', 'rule_4', seventySeven.tables.my.rule_4, false],
    ['food-wheel', food, 'th', 'Bet Time', food.tables.th['Bet Time'], false],
    ['food-wheel', food, 'th', 'Rule', 'Rule', false],
  ] as const)('%s in "%s": %s', (pkg, langs, code, key, text, rtl) => {
    const t = start(pkg, langs, code);
    expect(t(key)).toBe(text);
    expect(LanguageData.instance.isRTL).toBe(rtl);
  });

  test('the seventy-seven Malayalam table is not the English one', () => {
    const t = start('seventy-seven-wheel', seventySeven, 'my');
    // Checks each key, since a single text left in English or missing from the table would come
    // back equal to the English one.
    for (const key of Object.keys(seventySeven.en)) expect(t(key)).not.toBe(seventySeven.en[key]);
  });
});

describe('per-language pictures', () => {
  // Puts the real `supportsWebp` getter back, so the faked answer does not reach other tests.
  afterEach(() => vi.restoreAllMocks());

  // The two pictures treat a language without its own art differently: for `id` the betting
  // picture is null, while the rank title falls back to `en`. Hindi has a rank title but no
  // betting picture. WebP support changes only the extension.
  test.each([
    ['ar', true, 'R/fe-game-res-morvan/bettingStartImg/ar.webp', 'R/fe-game-res-morvan/rank/ar.webp'],
    ['ar', false, 'R/fe-game-res-morvan/bettingStartImg/ar.png', 'R/fe-game-res-morvan/rank/ar.png'],
    ['hi', true, null, 'R/fe-game-res-morvan/rank/hi.webp'],
    ['id', true, null, 'R/fe-game-res-morvan/rank/en.webp'],
    ['id', false, null, 'R/fe-game-res-morvan/rank/en.png'],
  ])('"%s", WebP %s', (code, webp, betting, rank) => {
    applyPackage(descriptions['food-wheel']);
    globalContext.GameRemoteHost = 'R';
    gameGlobal.gameResName = 'fe-game-res-morvan';
    globalContext.userInfo = { uiLang: code } as never;
    // `supportsWebp` is read as a property, so the spy replaces its getter.
    vi.spyOn(sys, 'supportsWebp', 'get').mockReturnValue(webp);
    expect(getBettingStartImgUrl()).toBe(betting);
    expect(getRankTitleImgUrl()).toBe(rank);
  });
});
