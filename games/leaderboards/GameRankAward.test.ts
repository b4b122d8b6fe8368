/*
 * Checks the prize table as data and then the window built from it. The window is opened from the
 * leaderboard's help button, so each case first needs a board with a reply, and the close is
 * judged by what remains on the UI stack.
 */
import { Label, ScrollView } from '@engine';
import { uiManager } from '../../main/ui/UIManager';
import { PRIZE_ROWS } from './prefab/gameRankAward';
import { list, ok, useBoardHarness } from './testing/boardHarness';

const h = useBoardHarness();

/**
 * Returns the root node of an open window; the path must be on the stack with its view loaded, or
 * the lookup throws.
 */
const labelsOf = (path: string) => {
  const entry = uiManager.UIStack.entries.find((e) => e.uiUrl === path)!;
  return entry.uiView!.node;
};

test('the fifteen places share the whole pool', () => {
  const total = PRIZE_ROWS.reduce((sum, row) => {
    // A single place has no "~", so its end defaults to its start and it counts once. A row such
    // as "4~6" with a share of 5 would add 3 × 5 = 15.
    const [from, to = from] = row.places.split('~').map(Number);
    return sum + (to! - from! + 1) * parseInt(row.share, 10);
  }, 0);
  expect(total).toBe(100);
});

test.each([
  ['fruit-wheel', 'bonus', true],
  ['classic-slot', 'Diamond', false],
] as const)(
  '%s: the rows with their shares, the head %s, the rule rows; its close leaves the leaderboard open',
  (pkg, head, scrolls) => {
    h.useBoard(pkg, 'en', { en: { 'Total bonus': 'Total bonus', bonus: 'Bonus', Diamond: 'Diamond' } });
    const board = h.openBoard();
    h.reply(ok({ currRank: list(1) }));
    board.onClickHelp();
    h.clock.frames(3);
    const node = labelsOf('prefab/gameRankAward');
    const column = node.getChildByPath('content/view/layout')!;
    const text = (path: string) => column.getChildByPath(path)!.getComponent(Label)!.string;
    expect(PRIZE_ROWS.map((r) => [text(`${r.name}/rank_label`), text(`${r.name}/percent_label`)])).toEqual(
      PRIZE_ROWS.map((r) => [r.places, r.share]),
    );
    expect(text('heads/head_share')).toBe(head === 'bonus' ? 'Bonus' : 'Diamond');
    expect(['item_rule_1', 'item_rule_2', 'item_rule_3'].map((n) => text(`${n}/content_label`))).toEqual([
      'rank_award_help_1',
      'rank_award_help_2',
      'rank_award_help_3',
    ]);
    // The scroll view exists only in the first package's layout; the second shows the same rows
    // without one.
    expect(node.getChildByName('content')!.getComponent(ScrollView) !== null).toBe(scrolls);

    h.tap(node.getChildByPath('content/btn_close')!);
    h.clock.frames(1);
    expect(uiManager.UIStack.entries.map((e) => e.uiUrl)).toEqual(['prefab/gameRank']);
  },
);
