/*
 * Builds the real record window for a chosen game, fills its row template with a hand-written
 * record and reads back what the row shows. Each case goes through rowFor, which selects the
 * package first, then mounts the window, then fills the row; the small readers below it turn nodes
 * into plain strings, flags and picture urls to compare. The cases cover wheel rows, the classic
 * slot and the draw game, with malformed ids, missing fields and surplus entries among them.
 */
import { Label, type Node } from '@engine';
import { gameGlobal } from '../../../main/core/GameGlobal';
import { currentPackage } from '../../../main/core/PackageSetup';
import { ImageAdapter } from '../../../main/ui/ImageAdapter';
import { SpriteAdapter } from '../../../main/ui/SpriteAdapter';
import type { PackageName } from '../../../packages/names';
import { useBoardHarness } from '../testing/boardHarness';
import { buildGameRecord } from './prefab/gameRecord';
import { RecordItem, bundlePath } from './RecordItem';

const h = useBoardHarness();

/** A row made from the game's template and filled with one record, as the window does. */
function rowFor(pkg: PackageName, record: Record<string, unknown>, code = 'en'): Node {
  // The package has to be chosen before the window is built: the next line reads its record
  // settings, and RecordItem fixes its kind from the settings when it is constructed.
  h.useBoard(pkg, code);
  const window = buildGameRecord(h.bundle, currentPackage()!.leaderboards!.records!);
  h.layers.tip.addChild(window);
  h.clock.frames(1);
  // The window hides its template at load; a row is a shown copy of it.
  const template = window.getChildByPath('content/record_scrollView/mask/record_item')!;
  template.active = true;
  template.getComponent(RecordItem)!.updateView(record);
  // The 'food' kind defers its height fit with scheduleOnce, so heights are final only after one
  // more frame.
  h.clock.frames(1);
  return template;
}

/**
 * A missing node or label yields undefined instead of throwing, so a wrong path fails as an
 * unequal value.
 */
const text = (row: Node, path: string) => row.getChildByPath('content/' + path)?.getComponent(Label)?.string;
const shown = (row: Node, path: string) => row.getChildByPath('content/' + path)?.active;
/**
 * Filtering on active leaves out the hidden entry template, which stays in the layout beside its
 * copies.
 */
const entries = (row: Node) =>
  row
    .getChildByPath('content/food_layout/item_selected/selected_layout')!
    .children.filter((c) => c.active)
    .map((c) => [
      ImageAdapter.get(c.getChildByName('food_img')!).url,
      c.getChildByName('food_spin')!.getComponent(Label)!.string,
    ]);

describe('a wheel row', () => {
  test.each([
    ['en', true, false],
    ['ar', false, true],
    ['ud', false, true],
  ])('won 2000 of a balance 5000 in %s: amounts in groups, the badge on its side', (code, left, right) => {
    // The balance is the one after the round, so the amount before it is 5000 - 2000 = 3000.
    const row = rowFor(
      'food-wheel',
      { roundId: 7, settleDate: '2027-01-01 10:00', foodId: 3, win: 2000, assetNum: 5000 },
      code,
    );
    expect(text(row, 'food_layout/item_win_coin/win_coin_label')).toBe('2,000');
    expect(text(row, 'food_layout/item_last_coin/layout/last_coin_before_label')).toBe('3,000');
    expect(text(row, 'food_layout/item_last_coin/layout/last_coin_after_label')).toBe('5,000');
    expect([shown(row, 'win_logo'), shown(row, 'win_logo_right')]).toEqual([left, right]);
    expect(text(row, 'round_layout/round_label')).toBe('7');
  });

  test('win 0 and 2000.5: no badge for 0, decimals kept', () => {
    // Zero is a valid number, so the label is written as "0", but the badge needs a win above 0.
    const nothing = rowFor('fruit-wheel', { win: 0, assetNum: 10 });
    expect([text(nothing, 'food_layout/item_win_coin/win_coin_label'), shown(nothing, 'win_logo')]).toEqual([
      '0',
      false,
    ]);
    const half = rowFor('fruit-wheel', { win: 2000.5, assetNum: 9000 });
    expect(text(half, 'food_layout/item_win_coin/win_coin_label')).toBe('2,000.5');
  });

  test('bets in ascending item order, amounts above 0 only, written plain; keys that are no whole number refused', () => {
    // Item 0 is a valid key and drops out silently because its amount is 0. The keys "-1", "../x"
    // and "1.5" are refused for their form, whatever their amount, and each leaves a warning.
    const row = rowFor('food-wheel', { betMap: { 2: 100, 0: 0, 1: 5000, '-1': 7, '../x': 9, '1.5': 3 } });
    expect(entries(row)).toEqual([
      ['res/ui/item/1/spriteFrame', '5000'],
      ['res/ui/item/2/spriteFrame', '100'],
    ]);
    expect(
      h.logs
        .said('betMap_key_refused', 'warn')
        .map(([k]) => k)
        .sort(),
    ).toEqual(['-1', '../x', '1.5']);
  });

  test('a record without betMap keeps the template height; with bets the row grows to its column', () => {
    // Without betMap the fill returns before any height is computed, so the template's 250 stays.
    // With bets the height is the larger of the computed one and the current one, hence "at least
    // 250".
    const plain = rowFor('fruit-wheel', { win: 1 });
    expect(plain.height).toBe(250);
    const many = rowFor('fruit-wheel', { betMap: { 1: 5, 2: 5, 3: 5 } });
    expect(many.height).toBeGreaterThanOrEqual(250);
  });

  test('the fruit wheel names its pictures with a leading slash, which finds the same picture', () => {
    expect(bundlePath('/res/ui/item/3')).toBe('res/ui/item/3');
    const row = rowFor('fruit-wheel', { foodId: 3 });
    expect(ImageAdapter.get(row.getChildByPath('content/food_layout/item_win_food/food_img')!).url).toBe(
      'res/ui/item/3/spriteFrame',
    );
    // "../3" is not made of digits alone, so no load is started and the url stays null.
    const bad = rowFor('fruit-wheel', { foodId: '../3' });
    expect(
      ImageAdapter.get(bad.getChildByPath('content/food_layout/item_win_food/food_img')!).url,
    ).toBeNull();
  });

  // Each case gives the ids, the picture expected in each of the three slots, and the arguments of
  // each logged error. One id fills slot 0 and hides the other two; 12 shows the same picture as 3
  // but also logs an error.
  test.each([
    [[3], ['res/ui/item/1/spriteFrame', null, null], []],
    [[12], ['res/ui/item/1/spriteFrame', null, null], [[12]]],
  ])('seventy-seven wheel foodIds %j', (foodIds, pictures, errors) => {
    const asked = new Map<unknown, string>();
    // The replacement loads nothing and just notes the path. It is a plain function because it
    // needs the adapter as its own this, which an arrow function would not receive.
    vi.spyOn(SpriteAdapter.prototype, 'loadSpriteFrame').mockImplementation(function (
      this: SpriteAdapter,
      path: string,
    ) {
      // The picture node is a child of its slot, so paths are stored under the parent, the node
      // looked up below.
      asked.set(this.node.parent, path + '/spriteFrame');
    });
    const row = rowFor('seventy-seven-wheel', { foodIds, win: 0 });
    const seen = [0, 1, 2].map((i) => {
      const node = row.getChildByPath(`content/food_layout/item_win_food/item_food_${i}`)!;
      return node.active ? (asked.get(node) ?? null) : null;
    });
    expect(seen).toEqual(pictures);
    expect(h.logs.said('getFoodIndex_error:', 'error')).toEqual(errors);
  });
});

test('the classic slot: a strip per non-empty pattern, a cell hidden for a negative or missing symbol', () => {
  // Four patterns give three strips, since the empty one is skipped. In [2, 'x'] the second cell
  // is hidden because 'x' is no id, and the third because the pattern ends before it.
  const row = rowFor('classic-slot', {
    bet: 1000,
    win: 0,
    assetNum: 10,
    result: [[1, 1, 1], [-1, 7, -1], [], [2, 'x']],
  });
  const strips = row
    .getChildByPath('content/food_layout/item_selected/selected_layout')!
    .children.filter((c) => c.active);
  expect(strips.map((s) => s.children.map((c) => (c.active ? ImageAdapter.get(c).url : null)))).toEqual([
    ['res/ui/item/1/spriteFrame', 'res/ui/item/1/spriteFrame', 'res/ui/item/1/spriteFrame'],
    [null, 'res/ui/item/7/spriteFrame', null],
    ['res/ui/item/2/spriteFrame', null, null],
  ]);
  expect(text(row, 'food_layout/item_bet/bet_label')).toBe('1,000');
});

describe('the draw row', () => {
  const awards = (n: number) => Array.from({ length: n }, (_, i) => ({ url: `https://g/${i}.png` }));

  test('TEN, ADVANCED, three awards while the screen is basic: 10, the mode, three pictures, the basic colour', () => {
    h.useBoard('gift-draw', 'en', { en: { Advanced: 'Advanced' } });
    // The colours must be in place before the row is filled, because they are read at that moment.
    // The record is of the advanced type while modeType is 0, which shows that the colour follows
    // the screen and not the record.
    Object.assign(gameGlobal, { modeType: 0, textColorBasic: '#BBFFE6', textColorAdvanced: '#FFBAFE' });
    const row = rowFor('gift-draw', {
      betType: 1,
      type: 1,
      settleDate: 'd',
      value: 12345,
      awards: awards(3),
    });
    expect(text(row, 'title_layout/bet_type_label')).toBe('10');
    expect(text(row, 'title_layout/mode_type_label')).toBe('Advanced');
    expect(text(row, 'total_value_layout/coin_layout/total_value_label')).toBe('12345');
    const gifts = row.getChildByPath('content/gift_layout')!.children;
    expect(gifts.filter((g) => g.active)).toHaveLength(3);
    expect(gifts[2]!.getComponent(SpriteAdapter)!.url).toBe('https://g/2.png');
    const color = row.getChildByPath('content/time_label')!.color;
    expect([color.r, color.g, color.b]).toEqual([0xbb, 0xff, 0xe6]);
    // A draw row is not resized to its prizes, so it keeps the template's height.
    expect(row.height).toBe(145);
  });

  test('eleven awards show ten; none hide all', () => {
    const many = rowFor('gift-draw', { betType: 0, type: 0, awards: awards(11) });
    expect(many.getChildByPath('content/gift_layout')!.children.filter((g) => g.active)).toHaveLength(10);
    expect(text(many, 'title_layout/bet_type_label')).toBe('1');
    // A record without awards counts as an empty list, which switches every prize node off.
    const none = rowFor('gift-draw', { betType: 0, type: 0 });
    expect(none.getChildByPath('content/gift_layout')!.children.filter((g) => g.active)).toHaveLength(0);
  });
});
