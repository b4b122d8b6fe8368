/*
 * Checks the language tables of the two slots: first which keys each table holds, then what
 * `translate` returns once a slot's own set-up has run for a language code, and last which
 * leaderboard title picture a code gets. `SLOTS` ties a package name to its texts, its set-up and
 * the keys expected of it, so the same checks run over both. The language data and the global
 * context are shared by the cases, so each case sets up its package and code before it reads
 * anything.
 */
import { setWebpOverride } from '@engine';
import { useTestClock } from '../../../engine/testing';
import { descriptions } from '../../../packages/descriptions';
import { globalContext } from '../../../main/core/GlobalContext';
import { applyPackage } from '../../../main/core/PackageSetup';
import { atPage, endMainScene, startMainScene } from '../../../main/core/testing/mainScene';
import { LanguageData } from '../../../main/ui/LanguageDataSingleton';
import { useLanguage } from '../../../main/ui/testing/languageFixture';
import * as classicTexts from '../classic/lang';
import { getRankTitleImgUrl, initLang as initClassic } from '../classic/GameInit';
import * as freeSpinTexts from '../free-spin/lang';
import { initLang as initFreeSpin } from '../free-spin/GameInit';

const clock = useTestClock();
// The main scene and the WebP choice outlive a test, so a forced `false` would otherwise reach the
// picture addresses of the next one.
afterEach(() => {
  endMainScene();
  setWebpOverride(null);
});

/**
 * The order counts twice: `slice(0, 3)` below leaves out `tips_game_error`, which the "hi" and
 * "mj" tables do hold, and the free-spin English keys are compared with this list in sequence.
 */
const ERROR_KEYS = [
  'tips_app_too_old_title',
  'tips_app_too_old_content',
  'game_error_title',
  'tips_game_error',
];
const RULE_WORDS = ['Classic Slot', 'Lines', 'ANY'];

/** The keys each table lacks, as the coverage of the two slots gives them. */
const CLASSIC_LACKS: Record<string, string[]> = {
  ar: [],
  hi: [...RULE_WORDS, ...ERROR_KEYS.slice(0, 3)],
  mj: [...RULE_WORDS, ...ERROR_KEYS.slice(0, 3)],
  ud: [...RULE_WORDS, ...ERROR_KEYS],
  tr: ['Rule', ...RULE_WORDS, 'tips-hide-score', ...ERROR_KEYS],
};
/**
 * These short tables are listed by what they hold instead of what they lack. The keys must stand
 * in English order, since arrays are compared element by element.
 */
const CLASSIC_HOLDS: Record<string, string[]> = {
  th: ['WIN', 'TOTAL BET', 'Online', 'Bet', 'tips-hide-score', 'today_win'],
  vi: ['WIN', 'TOTAL BET', 'Online', 'Bet', 'tips-hide-score', 'today_win'],
  id: ['WIN', 'TOTAL BET', 'Online', 'Bet'],
  ph: ['WIN', 'TOTAL BET', 'Online', 'Bet'],
};
const FREE_SPIN_HOLDS: Record<string, string[]> = {
  ar: ['Rule', 'today_win'],
  hi: ['Rule', 'today_win'],
  mj: ['Rule', 'today_win'],
  ud: ['Rule', 'today_win'],
  th: ['today_win'],
  tr: ['today_win'],
  vi: ['today_win'],
};

const SLOTS = {
  'classic-slot': {
    texts: classicTexts,
    init: initClassic,
    // Turns the lacking keys into held ones by filtering the English list, which also keeps its
    // order: "ar" lacks nothing, so it must hold all 34 keys. A key newly added to English is
    // thereby expected in these five tables too, unless it is listed as lacking.
    expected: (en: string[]) => ({
      ...Object.fromEntries(
        Object.entries(CLASSIC_LACKS).map(([c, lacks]) => [c, en.filter((k) => !lacks.includes(k))]),
      ),
      ...CLASSIC_HOLDS,
    }),
  },
  'free-spin-slot': { texts: freeSpinTexts, init: initFreeSpin, expected: () => FREE_SPIN_HOLDS },
} as const;

describe('the tables', () => {
  test.each(Object.keys(SLOTS) as (keyof typeof SLOTS)[])(
    '%s: each table holds exactly its keys, in English order, and the description lists exactly these tables',
    (pkg) => {
      const { texts, expected } = SLOTS[pkg];
      const en = Object.keys(texts.en);
      const held = Object.fromEntries(
        Object.entries(texts.tables).map(([code, t]) => [code, Object.keys(t)]),
      );
      // The order of the codes does not matter here, but the order of the keys within a code does.
      // A table too many or too few fails as well.
      expect(held).toEqual(expected(en));
      // The spread makes a copy, because `sort` works in place and would reorder the description's
      // own list.
      expect([...descriptions[pkg].language.tables].sort()).toEqual(Object.keys(texts.tables).sort());
    },
  );

  test('the English tables: 34 classic keys, 6 free-spin keys, with each slot its own "today_win"', () => {
    expect(Object.keys(classicTexts.en)).toHaveLength(34);
    expect(Object.keys(freeSpinTexts.en)).toEqual(['Rule', 'today_win', ...ERROR_KEYS]);
    expect([classicTexts.en.today_win, freeSpinTexts.en.today_win]).toEqual(["TODAY'S WIN", "Today's Win"]);
    // The apostrophe is the typographic one; a straight one in the text would fail.
    expect(classicTexts.en.rank_award_help_3).toContain('players’ bets');
  });
});

describe('what a player reads', () => {
  /** The package's language set up for `code`, with English registered, then the slot's own set-up. */
  function readIn(pkg: keyof typeof SLOTS, code: string): (key: string) => string {
    // The order matters: the slot's set-up looks up the current code, so the language must be in
    // place before it runs. English is passed in for each case because the free-spin module
    // registers its own at import, and the two slots word `today_win` differently.
    applyPackage(descriptions[pkg]);
    useLanguage(code, { en: SLOTS[pkg].texts.en });
    SLOTS[pkg].init();
    return (key) => LanguageData.instance.translate(key);
  }

  // The rows cover a key the table holds, a key it lacks ("th" has no `Rule`, so English shows), a
  // code without a table ("kn") and a key no table knows ("WINN" comes back as it is). Arabic
  // texts read with a blank at both ends, while an English fallback under "ar" has none.
  test.each([
    ['classic-slot', 'th', 'WIN', 'ชนะ'],
    ['classic-slot', 'th', 'today_win', 'ชนะวันนี้'],
    ['classic-slot', 'th', 'Rule', 'Rule'],
    ['classic-slot', 'kn', 'WIN', 'WIN'],
    ['free-spin-slot', 'kn', 'today_win', "Today's Win"],
    // Right to left without a table: mirrored, but English texts get no blanks.
    ['classic-slot', 'fa', 'TOTAL BET', 'TOTAL BET'],
    ['classic-slot', 'ar', 'Online:', ' : متصل '],
    ['classic-slot', 'en', 'Online:', 'Online:'],
    ['free-spin-slot', 'ar', 'game_error_title', 'Game Error'],
    ['free-spin-slot', 'ar', 'tips_game_error', freeSpinTexts.en.tips_game_error],
    ['free-spin-slot', 'ar', 'Rule', ' القواعد '],
    ['classic-slot', 'ar', 'WINN', 'WINN'],
  ] as const)('%s in "%s": %s reads %s', (pkg, code, key, text) => {
    expect(readIn(pkg, code)(key)).toBe(text);
  });

  // The classic slot ships no "fa" table, so the direction has to come from the code itself.
  test('"fa" is laid out right to left', () => {
    readIn('classic-slot', 'fa');
    expect(LanguageData.instance.isRTL).toBe(true);
  });

  // `registerUserLanguage` looks the code up exactly and the table's key is "ar", so the capitals
  // must be lowered before the slot's set-up runs.
  test('a code given in capitals on the page address finds the Arabic table', () => {
    atPage({ search: '?uid=7&token=tk&uiLang=AR' });
    startMainScene(clock.scene, 'classic-slot');
    initClassic();
    expect(LanguageData.instance.translate('TOTAL BET')).toBe(' إجمالي الرهان ');
  });

  // "tm" has a picture of its own and "th" gets the English one, although the slot does ship a
  // "th" table. The WebP switch changes just the file's ending.
  test.each([
    ['tm', true, 'https://res.test/game/fe-game-res-dorrel/rank/tm.webp'],
    ['tm', false, 'https://res.test/game/fe-game-res-dorrel/rank/tm.png'],
    ['th', true, 'https://res.test/game/fe-game-res-dorrel/rank/en.webp'],
    ['th', false, 'https://res.test/game/fe-game-res-dorrel/rank/en.png'],
  ] as const)('the leaderboard title picture for "%s" (WebP %s)', (code, webp, address) => {
    applyPackage(descriptions['classic-slot']);
    globalContext.GameRemoteHost = 'https://res.test/game';
    globalContext.userInfo = { ...globalContext.userInfo!, uiLang: code };
    setWebpOverride(webp);
    expect(getRankTitleImgUrl()).toBe(address);
  });
});
