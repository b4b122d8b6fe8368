/*
 * Checks the rank badge in the four game packages: which label shows a rank, what a tap opens and
 * how the coin burst ends. The badge keeps no rank, so a test either passes one to updateRankLabel
 * or sets h.binding.rankValue before a tap or a burst reads it.
 */
import { Label, type Node } from '@engine';
import { UIID_TIPS_MESSAGE_VIEW } from '../../component-libs/TipsMessageView/TipsMessageView';
import { SpineAnimationAdapter } from '../../main/ui/SpineAnimationAdapter';
import { uiManager } from '../../main/ui/UIManager';
import { GameRankBtn } from './GameRankBtn';
import { buildBtnRank } from './prefab/btnRank';
import { useBoardHarness } from './testing/boardHarness';

const h = useBoardHarness();

/**
 * The package is chosen before the node is built, because the build depends on it, and a frame
 * runs before the component is handed out.
 */
function badgeOn(pkg: 'fruit-wheel' | 'food-wheel' | 'seventy-seven-wheel' | 'classic-slot'): GameRankBtn {
  h.useBoard(pkg);
  const node = buildBtnRank(h.bundle);
  h.layers.main.addChild(node);
  h.clock.frames(1);
  return node.getComponent(GameRankBtn)!;
}

const shown = (badge: GameRankBtn) => {
  // A hidden label reads as null, so text left over from an earlier rank does not count as shown.
  const read = (name: string) => {
    const node = badge.node.getChildByName(name)!;
    return node.active ? node.getComponent(Label)!.string : null;
  };
  return [read('before_label'), read('after_label')];
};

const openedPaths = () => h.logs.said('startOpen:').map((v) => v[1]);

test.each(['fruit-wheel', 'food-wheel', 'seventy-seven-wheel', 'classic-slot'] as const)(
  '%s: single digits large, 10 and up small, 0 and 100 as "99+", negative or none hidden',
  (pkg) => {
    const badge = badgeOn(pkg);
    const seen = [1, 9, 10, 57, 99, 100, 0, -1, undefined].map((rank) => {
      badge.updateRankLabel(rank);
      return shown(badge);
    });
    expect(seen).toEqual([
      ['1', null],
      ['9', null],
      [null, '10'],
      [null, '57'],
      [null, '99'],
      [null, '99+'],
      [null, '99+'],
      [null, null],
      [null, null],
    ]);
  },
);

test('a badge without one of its labels writes nothing; the digits survive a disable and enable', () => {
  const badge = badgeOn('fruit-wheel');
  badge.updateRankLabel(7);
  badge.node.active = false;
  badge.node.active = true;
  expect(shown(badge)).toEqual(['7', null]);
  badge.node.getChildByName('after_label')!.destroy();
  h.clock.frames(1);
  // The field still holds the label found at load, so it is cleared by hand. updateRankLabel then
  // returns before touching either label, and 57 leaves the old 7 in place.
  badge._rankAfterLabel = null;
  badge.updateRankLabel(57);
  const before = badge.node.getChildByName('before_label')!;
  expect([before.active, before.getComponent(Label)!.string]).toEqual([true, '7']);
});

// Rank 0 counts as a rank and opens the board, although the badge draws it as "99+"; only a
// negative or absent rank leads to the message.
test.each([
  [0, 'prefab/gameRank'],
  [12, 'prefab/gameRank'],
  [-1, UIID_TIPS_MESSAGE_VIEW],
  [undefined, UIID_TIPS_MESSAGE_VIEW],
])('a tap with rank %s opens %s', (rank, path) => {
  const badge = badgeOn('fruit-wheel');
  h.binding.rankValue = rank;
  h.tap(badge.node);
  h.clock.frames(2);
  expect(openedPaths()).toEqual([path]);
  if (path === UIID_TIPS_MESSAGE_VIEW)
    expect(uiManager.UIStack.entries.find((e) => e.uiUrl === path)!.uiArgs).toEqual({
      showString: 'rank_tips',
    });
});

test('a second burst before the first ends restarts it, and "spine" hides once, at the end of the last', () => {
  const badge = badgeOn('classic-slot');
  const handlers = new Map<string, () => void>();
  vi.spyOn(SpineAnimationAdapter.prototype, 'setAnimation').mockImplementation((name, _loop, done) => {
    handlers.set(name, done as () => void);
  });
  const spine: Node = badge.node.getChildByName('spine')!;
  expect(spine.active).toBe(false);
  h.binding.rankValue = 3;
  badge.playRankSpine();
  h.binding.rankValue = 2;
  badge.playRankSpine();
  expect(spine.active).toBe(true);
  expect(shown(badge)).toEqual(['2', null]);
  handlers.get('all_end')!();
  expect(spine.active).toBe(false);
  // Two bursts leave one entry, since both play the same animation name.
  expect(handlers.size).toBe(1);
});
