/*
 * Opens the settlement view for three wheels and checks what its nodes show: the outcome, the
 * winner rows, the result pictures and the fireworks. `useWheel` sets up a package and registers
 * the view with a mock host, and `openSettle` then opens it and runs the frames it needs to fill,
 * so tests call them in that order. Opening the same id again through `uiManager` refills the view
 * that is already up. The host mocks are shared by the tests and put back to their defaults before
 * each one.
 */
import { Label, Layout, director, sp } from '@engine';
import { WheelGameUIID } from '../../../main/core/GameUIID';
import { UILayerType } from '../../../main/core/UILayerType';
import { Utils } from '../../../main/core/Utils';
import { CachePool } from '../../../main/core/CachePool';
import { ImageAdapter } from '../../../main/ui/ImageAdapter';
import { SpineAnimationAdapter } from '../../../main/ui/SpineAnimationAdapter';
import { uiManager } from '../../../main/ui/UIManager';
import { useDialogHarness } from '../../../component-libs/testing/dialogHarness';
import type { PackageName } from '../../../packages/names';
import { register as foodBundle } from '../../../packages/food-wheel/gameBundle';
import { register as fruitBundle } from '../../../packages/fruit-wheel/gameBundle';
import { register as seventySevenBundle } from '../../../packages/seventy-seven-wheel/gameBundle';
import { foodSettle } from '../food/settleSettings';
import { fruitSettle } from '../fruit/settleSettings';
import { seventySevenSettle } from '../seventy-seven/settleSettings';
import { GameSettle, type SettleArgs } from './GameSettleView';
import { GameWinnerItem, awardText, type WinnerEntry } from './GameWinnerItem';
import { buildGameSettle } from './prefab/gameSettle';
import type { SettleSettings } from './SettleSettings';
import { ResultItem } from '../seventy-seven/ResultItem';
import { cacheSettleSkeletons } from './testing/settleFixtures';

const h = useDialogHarness();

const WHEELS: Record<string, { pkg: PackageName; settings: SettleSettings }> = {
  fruit: { pkg: 'fruit-wheel', settings: fruitSettle },
  food: { pkg: 'food-wheel', settings: foodSettle },
  seventySeven: { pkg: 'seventy-seven-wheel', settings: seventySevenSettle },
};
type Wheel = keyof typeof WHEELS;

/**
 * The calls the view makes to the game around it. `mockReturnValue` outlasts the test that sets
 * it, so `beforeEach` sets `isLowFPS` to false again as well as clearing the two call counters.
 */
const host = { isLowFPS: vi.fn(() => false), playWinSound: vi.fn(), markShown: vi.fn() };

// The arrow hands the loader's result back to the runner, which waits for a returned promise
// before the first test.
beforeAll(() => sp.spineLoader.load());
beforeEach(() => {
  // Clean first, then put the skeletons in: the other order could throw them out again.
  CachePool.cleanAll();
  cacheSettleSkeletons();
  host.isLowFPS.mockReturnValue(false);
  host.playWinSound.mockClear();
  host.markShown.mockClear();
  // A good frame rate is the starting point of each test, so fireworks stay off only where a test
  // lowers the reading or turns on the low-frame-rate mode.
  director.setFrameRateReading(60);
});
afterEach(() => director.setFrameRateReading(null));

function useWheel(wheel: Wheel): void {
  const { pkg, settings } = WHEELS[wheel];
  h.usePackage(pkg, 'en', { en: { 'You did not bet in this round': 'You did not bet in this round' } });
  // Registered by hand rather than by the package's own bundle code, so that the view talks to the
  // mock `host`.
  h.bundle.registerPrefab(WheelGameUIID.gameSettle, () => buildGameSettle(settings, host, h.bundle));
}

function openSettle(args: SettleArgs): GameSettle {
  const view = h.open<GameSettle>(WheelGameUIID.gameSettle, args, UILayerType.MAIN_LAYER)!;
  // The view starts (and fills) in the frame after it is attached; the spread rows need three more.
  h.clock.frames(4);
  return view;
}

/**
 * A wrong path is not reported here; the test fails at the first property read from the result.
 */
const find = (view: GameSettle, path: string) => view.node.getChildByPath(path)!;
const animation = (view: GameSettle) =>
  SpineAnimationAdapter.get(find(view, 'content/gameover_spine')).getCurAnimationName();

/**
 * The awards lie around the point where shortening begins: 1500 and 1001 are shortened, 1000 is
 * not. The second entry carries both kinds of name, and the encoded one must win over the plain
 * "ignored".
 */
const WINNERS: WinnerEntry[] = [
  { icon: 'http://127.0.0.1/a.png', name: 'Alexandra', award: 1500 },
  { icon: 'http://127.0.0.1/b.png', nameBase64: Utils.utf8_to_b64('سارة'), name: 'ignored', award: 1001 },
  { icon: 'http://127.0.0.1/c.png', name: 'Bo', award: 1000 },
];

/**
 * Reads the three rows in index order. A hidden row still reports the text and avatar it holds, so
 * tests can tell a row that was hidden from one that was emptied.
 */
function rows(view: GameSettle): { shown: boolean; name: string; award: string; avatar: string | null }[] {
  return [0, 1, 2].map((i) => {
    const row = find(view, 'content/winner_layout/winner_' + i).getComponent(GameWinnerItem)!;
    return {
      shown: row.node.active,
      name: row.nameLabel!.string,
      award: row.winBetLabel!.string,
      avatar: row.headImg!.getUrl(),
    };
  });
}

describe('outcome', () => {
  test.each([
    ['fruit', 'no bet', { winType: 0, award: 0 }, { notBet: true, prize: null, spine: 'lose_begin' }],
    ['fruit', 'a loss', { winType: 1, award: 0 }, { notBet: false, prize: '0', spine: 'lose_begin' }],
    ['fruit', 'a win', { winType: 2, award: 2500 }, { notBet: false, prize: '2500', spine: 'win_begin' }],
    ['seventySeven', 'no bet', { winType: 0 }, { notBet: true, prize: null, spine: 'lose_begin' }],
    ['seventySeven', 'a loss', { winType: 1, award: 0 }, { notBet: false, prize: '0', spine: 'lose_begin' }],
    [
      'seventySeven',
      'a win',
      { winType: 2, award: 300 },
      { notBet: false, prize: '300', spine: 'win_begin' },
    ],
  ] as const)('%s, %s', (wheel, _name, args, expected) => {
    useWheel(wheel);
    // Both `foodId` and `foodIds` are passed, so the same arguments suit a wheel that shows one
    // result and one that shows several.
    const view = openSettle({ ...args, foodId: 3, foodIds: [0], winUser: WINNERS });
    // The seventy-seven wheel keeps its outcome nodes one level deeper.
    const row = wheel === 'seventySeven' ? 'content/settle_layout/' : 'content/';
    expect(find(view, row + 'not_bet').active).toBe(expected.notBet);
    expect(find(view, row + 'diamond_img').active).toBe(!expected.notBet);
    const prize = find(view, row + 'prize_label');
    // A hidden label counts as null, which keeps "no prize shown" after no bet apart from the
    // prize "0" shown after a loss.
    expect(prize.active ? prize.getComponent(Label)!.string : null).toBe(expected.prize);
    expect(animation(view)).toBe(expected.spine);
    // The winners show whatever the outcome.
    expect(rows(view).map((r) => r.shown)).toEqual([true, true, true]);

    const win = args.winType === 2;
    // Of the two wheels tested here, the seventy-seven one alone calls the host: the sound for a
    // win, the mark for every outcome, no bet included.
    expect(host.playWinSound).toHaveBeenCalledTimes(win && wheel === 'seventySeven' ? 1 : 0);
    expect(host.markShown).toHaveBeenCalledTimes(wheel === 'seventySeven' ? 1 : 0);
    // By 1200 ms a win has moved on from its opening animation to the looped one, while a loss
    // still has "lose_begin" as its current animation.
    h.clock.tick(1200);
    expect(animation(view)).toBe(win ? 'win_end' : 'lose_begin');
    if (win) expect(find(view, 'content/gameover_spine').getComponent(sp.Skeleton)!.loop).toBe(true);
  });

  test('the no-bet caption is looked up as a language key', () => {
    useWheel('food');
    // `useWheel` maps the caption to itself, so this second setup gives it a text that differs
    // from the key: a view that printed the bare key would fail.
    h.usePackage('food-wheel', 'en', { en: { 'You did not bet in this round': 'No bet this round' } });
    h.bundle.registerPrefab(WheelGameUIID.gameSettle, () => buildGameSettle(foodSettle, host, h.bundle));
    const view = openSettle({ winType: 0 });
    expect(find(view, 'content/not_bet').getComponent(Label)!.string).toBe('No bet this round');
  });
});

// Shortening starts above 1000, so 1000 itself stays whole. It keeps the decimals it needs, 1001 /
// 1000 = 1.001, and "k" is the largest unit here: a million reads "1000k".
test.each([
  [1000, '1000'],
  [1001, '1.001k'],
  [1500, '1.5k'],
  [1000000, '1000k'],
  [0, '0'],
])('award %d shows as %s', (award, text) => {
  expect(awardText(award)).toBe(text);
});

describe('winner rows', () => {
  // The seventy-seven wheel cuts a long name after six characters, spaces included, and adds dots:
  // at the end for a Latin name, at the start of the string for an Arabic one. An empty name
  // becomes the dots alone. The other wheels show the name as it came.
  test.each([
    ['fruit', 'Alexandra', 'Alexandra'],
    ['food', 'Alexandra', 'Alexandra'],
    ['seventySeven', 'Alexandra', 'Alexan...'],
    ['seventySeven', 'عبد الرحمن', '...عبد ال'],
    ['seventySeven', '', '...'],
    ['fruit', '', ''],
  ] as const)('%s shows the name "%s" as "%s"', (wheel, name, shown) => {
    useWheel(wheel);
    const view = openSettle({
      winType: 1,
      award: 0,
      winUser: [{ icon: 'http://127.0.0.1/a.png', name, award: 5 }],
    });
    expect(rows(view)[0].name).toBe(shown);
  });

  test.each(['fruit', 'seventySeven'] as const)(
    '%s: names, awards and avatars; two entries hide the third row',
    (wheel) => {
      useWheel(wheel);
      const view = openSettle({ winType: 1, award: 0, winUser: WINNERS });
      expect(rows(view)).toEqual([
        {
          shown: true,
          name: wheel === 'fruit' ? 'Alexandra' : 'Alexan...',
          award: '1.5k',
          avatar: WINNERS[0].icon,
        },
        { shown: true, name: 'سارة', award: '1.001k', avatar: WINNERS[1].icon },
        { shown: true, name: 'Bo', award: '1000', avatar: WINNERS[2].icon },
      ]);
      // The same id opened again fills the existing view, so `view` stays valid and its third row,
      // shown a moment ago, must now be hidden.
      uiManager.open(
        WheelGameUIID.gameSettle,
        { winType: 1, winUser: WINNERS.slice(0, 2) },
        h.bundle,
        UILayerType.MAIN_LAYER,
      );
      h.clock.frames(4);
      expect(rows(view).map((r) => r.shown)).toEqual([true, true, false]);
    },
  );

  // The rows are laid out hidden, so both cases expect the same values on a first opening.
  test.each([
    ['an empty list hides every row', [], [false, false, false]],
    ['a missing list leaves the rows as laid out', undefined, [false, false, false]],
  ])('%s', (_name, winUser, shown) => {
    useWheel('food');
    const view = openSettle({ winType: 1, award: 0, winUser });
    expect(rows(view).map((r) => r.shown)).toEqual(shown);
  });

  test('seventy-seven rows fill one per frame and stop once the view is closed', () => {
    useWheel('seventySeven');
    // Each row takes longer than the frame budget.
    const setWinner = GameWinnerItem.prototype.setWinner;
    // Moves the mocked date 9 ms ahead and then runs the real method saved above. It is a
    // `function`, not an arrow, because `this` has to be the row being filled.
    vi.spyOn(GameWinnerItem.prototype, 'setWinner').mockImplementation(function (
      this: GameWinnerItem,
      ...args
    ) {
      vi.setSystemTime(Date.now() + 9);
      return setWinner.apply(this, args);
    });
    // Opened directly, since the four frames of `openSettle` would run past the moment when just
    // one row is filled.
    const view = h.open<GameSettle>(
      WheelGameUIID.gameSettle,
      { winType: 1, winUser: WINNERS },
      UILayerType.MAIN_LAYER,
    )!;
    // Steps one frame at a time, three at most, and stops as soon as the first row shows.
    for (let frame = 0; frame < 3 && !rows(view)[0].shown; frame++) h.clock.frames(1);
    expect(rows(view).map((r) => r.shown)).toEqual([true, false, false]);
    uiManager.close(WheelGameUIID.gameSettle, h.bundle);
    h.clock.frames(4);
    // The count still stands at one after four more frames: closing the view dropped the two rows
    // that were waiting.
    expect(GameWinnerItem.prototype.setWinner).toHaveBeenCalledTimes(1);
  });

  test('a name that does not decode falls back to the plain name and costs no other row', () => {
    useWheel('fruit');
    // An encoded name that cannot be decoded beside a good plain one, an entry with no name at
    // all, and an ordinary entry.
    const winUser = [
      { ...WINNERS[0], nameBase64: '%%not base64%%' },
      { icon: 'http://127.0.0.1/n.png', award: 1 },
      WINNERS[2],
    ];
    const view = openSettle({ winType: 2, award: 10, winUser });
    expect(rows(view).map((r) => [r.shown, r.name])).toEqual([
      [true, 'Alexandra'],
      [true, ''],
      [true, 'Bo'],
    ]);
    // One error for three rows: the failed decoding is logged, while a missing name simply shows
    // as empty.
    expect(h.logs.said('gameSettle_error', 'error')).toHaveLength(1);
    expect(animation(view)).toBe('win_begin');
  });

  test('seventy-seven: a bad first name still fills the other rows, plays the animation and marks the round', () => {
    useWheel('seventySeven');
    // The first entry has no plain name to fall back on, so it ends up empty like the second, and
    // this wheel shows an empty name as "...".
    const winUser = [
      { icon: 'http://127.0.0.1/x.png', nameBase64: '%%' },
      { icon: 'http://127.0.0.1/y.png', award: 3 },
      WINNERS[2],
    ];
    const view = openSettle({ winType: 2, award: 10, foodIds: [0], winUser });
    expect(rows(view).map((r) => [r.shown, r.name])).toEqual([
      [true, '...'],
      [true, '...'],
      [true, 'Bo'],
    ]);
    expect(h.logs.said('gameSettle_error', 'error')).toHaveLength(1);
    expect(animation(view)).toBe('win_begin');
    expect(host.markShown).toHaveBeenCalledTimes(1);
  });

  test('the fruit row keeps an unchanged avatar and reloads a changed one', () => {
    useWheel('fruit');
    const view = openSettle({ winType: 1, winUser: WINNERS });
    // The spy is set after the first fill, so it counts the refill alone: the first icon is
    // unchanged and not cleared, the second is new and cleared once.
    const clear = vi.spyOn(ImageAdapter.prototype, 'clear');
    uiManager.open(
      WheelGameUIID.gameSettle,
      { winType: 1, winUser: [WINNERS[0], { ...WINNERS[1], icon: 'http://127.0.0.1/new.png' }] },
      h.bundle,
      UILayerType.MAIN_LAYER,
    );
    expect(clear).toHaveBeenCalledTimes(1);
    // The refill has two entries, so the third row is hidden but not emptied, and its earlier
    // avatar is still read here.
    expect(rows(view).map((r) => r.avatar)).toEqual([
      WINNERS[0].icon,
      'http://127.0.0.1/new.png',
      WINNERS[2].icon,
    ]);
  });
});

describe('result', () => {
  // Only a whole number within the range of items may become part of a picture path. The values
  // 12, -1, 1.5 and a text with "../" each give no picture and one warning; a missing id gives no
  // picture either, but no warning.
  test.each([
    ['group item 8', 8, 'res/ui/item/8/spriteFrame', false],
    ['item 0', 0, 'res/ui/item/0/spriteFrame', false],
    ['an id past the items', 12, null, true],
    ['a negative id', -1, null, true],
    ['a fraction', 1.5, null, true],
    ['a text', '3/../../x', null, true],
    ['a missing id', undefined, null, false],
  ])('%s', (_name, foodId, path, warned) => {
    useWheel('food');
    // The cast gets the text and the missing id past the compiler, so that the check at run time
    // is what gets tested.
    const view = openSettle({ winType: 1, award: 0, foodId: foodId as number });
    expect(ImageAdapter.get(find(view, 'content/win_img')).getUrl()).toBe(path);
    expect(h.logs.said('gameSettle_foodId_invalid:', 'warn')).toHaveLength(warned ? 1 : 0);
  });

  test.each([
    ['three results', [3, 0, 6], [true, true, true], 10],
    ['one result', [4], [true, false, false], 30],
    ['no results', undefined, [false, false, false], 30],
  ])('seventy-seven, %s', (_name, foodIds, shown, padding) => {
    useWheel('seventySeven');
    const updateView = vi.spyOn(ResultItem.prototype, 'updateView');
    const view = openSettle({ winType: 1, award: 20, foodIds });
    const icons = find(view, 'content/settle_layout/result_layout');
    expect(icons.children.map((c) => c.active)).toEqual(shown);
    // Pairs each `updateView` call with the visible icon at the same position: [3, 0, 6] must
    // reach the three icons in that order, and a hidden icon must get no call. Without results
    // both lists are empty, so `foodIds![i]` is not evaluated.
    expect(
      updateView.mock.contexts.map((item, i) => [
        (item as ResultItem).node.name,
        updateView.mock.calls[i][0],
      ]),
    ).toEqual(icons.children.filter((c) => c.active).map((c, i) => [c.name, foodIds![i]]));
    const layout = icons.getComponent(Layout)!;
    expect([layout.paddingLeft, layout.paddingRight]).toEqual([padding, padding]);
    const row = find(view, 'content/settle_layout');
    // The width left in the row beside the icons and the line. The prize label shares it with the
    // diamond picture and gets what the picture leaves.
    const rest = row.width - icons.width - find(view, 'content/settle_layout/line').width;
    expect(find(view, 'content/settle_layout/prize_label').width).toBe(
      rest - find(view, 'content/settle_layout/diamond_img').width,
    );

    // Opened again with the same results, so the icons keep their width and `rest`, measured
    // before, still holds for the caption, which takes all of it but 10.
    uiManager.open(WheelGameUIID.gameSettle, { winType: 0, foodIds }, h.bundle, UILayerType.MAIN_LAYER);
    expect(find(view, 'content/settle_layout/not_bet').width).toBe(rest - 10);
  });
});

describe('fireworks', () => {
  // An inactive layer reads as "off" without asking for its animation, so one string covers both
  // whether the fireworks run and what they play.
  const fireworks = (view: GameSettle) => {
    const layer = find(view, 'fireworks_layer');
    return layer.active ? SpineAnimationAdapter.get(layer).getCurAnimationName() : 'off';
  };

  // The limit lies between 26 and 27 fps, with 27 still allowed. The low-frame-rate mode turns the
  // fireworks off even at 60 fps.
  test.each([
    ['60 fps', 60, false, 'animation'],
    ['27 fps', 27, false, 'animation'],
    ['26 fps', 26, false, 'off'],
    ['low-frame-rate mode', 60, true, 'off'],
  ])('%s at load', (_name, fps, lowFps, shown) => {
    useWheel('fruit');
    // Both values have to be in place before the view opens, because it decides on the fireworks
    // as it loads.
    director.setFrameRateReading(fps);
    host.isLowFPS.mockReturnValue(lowFps);
    const view = openSettle({ winType: 2, award: 1 });
    expect(fireworks(view)).toBe(shown);
  });

  test('the decision of the load stands when the rate recovers and the view is refilled', () => {
    useWheel('food');
    director.setFrameRateReading(20);
    const view = openSettle({ winType: 0 });
    // The rate was 20 at load, which turned the fireworks off. The refill with a win at 60 fps
    // changes the prize and the animation but not that decision, and the identity check below
    // confirms that it is the same view.
    director.setFrameRateReading(60);
    uiManager.open(WheelGameUIID.gameSettle, { winType: 2, award: 40 }, h.bundle, UILayerType.MAIN_LAYER);
    h.clock.frames(2);
    expect(h.viewAt(WheelGameUIID.gameSettle)).toBe(view);
    expect(find(view, 'content/prize_label').getComponent(Label)!.string).toBe('40');
    expect(animation(view)).toBe('win_begin');
    expect(fireworks(view)).toBe('off');
  });
});

// Here the packages' own bundle code does the registering instead of `useWheel`, so the test
// covers the link from the main screen to the settlement view.
test.each([
  ['fruit-wheel', fruitBundle],
  ['food-wheel', foodBundle],
  ['seventy-seven-wheel', seventySevenBundle],
] as const)('the %s screen preloads the view from its bundle as it starts', async (pkg, bundleCode) => {
  h.usePackage(pkg);
  bundleCode(h.bundle);
  const preload = vi.spyOn(uiManager, 'preLoadViewPrefab');
  h.open(WheelGameUIID.gameMain, null, UILayerType.MAIN_LAYER);
  // The async form also lets promise callbacks run between the timers, so work that the screen
  // starts after an await is reached within the 1100 ms.
  await h.clock.tickAsync(1100);
  // Filtered by id, since the screen may preload other views too; exactly one preload of this view
  // is expected, with this bundle.
  expect(preload.mock.calls.filter(([id]) => id === WheelGameUIID.gameSettle)).toEqual([
    [WheelGameUIID.gameSettle, h.bundle],
  ]);
  expect(h.logs.said('preLoadViewPrefab_error')).toEqual([]);
});
