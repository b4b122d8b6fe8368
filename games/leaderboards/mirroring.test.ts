/*
 * Checks that the leaderboard stays readable when its panel is flipped for Arabic. A board is
 * opened and filled through the shared harness, then single nodes are asked whether they end up
 * drawn mirrored, and world positions show the order of the columns. The badge is checked apart
 * from the board, both for upright digits and for how it replaces a placeholder in a screen.
 */
import { Label, Node } from '@engine';
import { IsRightMode } from '../../main/ui/IsRightMode';
import type { GameRankView } from './GameRankView';
import { BTN_RANK_PATH, buildBtnRank, placeRankBadge } from './prefab/btnRank';
import { drawsMirrored } from './prefab/parts';
import { list, ok, useBoardHarness } from './testing/boardHarness';

const h = useBoardHarness();

/** The open board after a reply of three players and the viewer's own row, its fill done. */
function filledBoard(code: string): GameRankView {
  h.useBoard('food-wheel', code);
  const view = h.openBoard();
  // The reply must come after the board is open, and the two frames after that let the rows be
  // filled in; before them there may be no row to inspect.
  h.reply(ok({ coolDown: 60_000, currRank: list(3), lastRank: list(2) }));
  h.clock.frames(2);
  return view;
}

/**
 * World positions include the flip of the parents, which a local x would not show.
 */
const worldX = (node: Node) => node.getWorldPosition().x;

describe('in a mirrored panel', () => {
  test.each(['ar', 'en'])(
    '%s: digits, names, the clock, the row backgrounds and the title read upright',
    (code) => {
      const view = filledBoard(code);
      // The root itself has to be mirrored in Arabic, or the upright checks below would prove
      // nothing.
      expect(drawsMirrored(h.nodeAt(view, ''))).toBe(code === 'ar');
      const row = view._rankScrollContent!.children[0]!;
      const mine = h.nodeAt(view, 'rank_srcollview/my_item');
      const read = [
        'run_label',
        'timeout_green_label',
        'timeout_red_label',
        'top_title',
        'btn_help',
        'title_label',
      ].map((p) => h.nodeAt(view, p));
      // Hidden nodes are left out, since the clock has a green and a red label. Of the eight
      // candidates more than five must remain, so the loop cannot pass on an almost empty list.
      const shown = [...read, row.children[0]!, mine.children[0]!].filter((n) => n.activeInHierarchy);
      expect(shown.length).toBeGreaterThan(5);
      for (const node of shown) {
        // The name stands in both tuples only so that a failure tells which node it was.
        expect([node.name, drawsMirrored(node)]).toEqual([node.name, false]);
        for (const part of node.name === 'content' ? node.children : [])
          expect([part.name, drawsMirrored(part)]).toEqual([part.name, false]);
      }
    },
  );

  test.each(['en', 'ar'])('%s: the rows keep the panel order, in Arabic the place on the right', (code) => {
    {
      const view = filledBoard(code);
      const content = view._rankScrollContent!.children[0]!.children[0]!;
      const at = (name: string) => worldX(content.getChildByName(name)!) - worldX(content);
      // A smaller x lies further left: with the place at -200 and the score at 150 the result is
      // "place first", and flipped it is "score first".
      const order = at('rank_label') < at('bet_label') ? 'place first' : 'score first';
      expect([code, order]).toEqual([code, code === 'ar' ? 'score first' : 'place first']);
      // The name still starts at the avatar's side and runs away from it.
      const name = content.getChildByName('name_label')!;
      expect(name.anchorX).toBe(code === 'ar' ? 1 : 0);
      expect(name.getComponent(Label)?.string).toBe('Player 1');
    }
  });
});

describe('the badge', () => {
  test.each([
    ['a plain row', false],
    ['a mirrored row', true],
  ])('on %s of an Arabic screen, its digits read upright', (_, mirroredRow) => {
    // The screen is Arabic in both cases; only the row's own `IsRightMode` differs, so the badge
    // has to cope with a parent that is flipped and one that is not.
    h.useBoard('fruit-wheel', 'ar');
    const row = new Node('top');
    if (mirroredRow) row.addComponent(IsRightMode);
    h.layers.main.addChild(row);
    const badge = buildBtnRank(h.bundle);
    row.addChild(badge);
    h.clock.frames(1);
    for (const name of ['before_label', 'after_label'])
      expect(drawsMirrored(badge.getChildByName(name)!)).toBe(false);
  });

  test("takes the screen's place for it: sibling index, position and widget", () => {
    h.useBoard('classic-slot');
    expect(h.bundle.hasPrefab(BTN_RANK_PATH)).toBe(true);
    const screen = new Node('content');
    screen.addChild(new Node('before'));
    const spot = new Node('btn_rank');
    spot.setPosition(300, 500);
    screen.addChild(spot);
    screen.addChild(new Node('after'));
    const badge = placeRankBadge(spot, h.bundle)!;
    expect(screen.children.map((c) => c.name)).toEqual(['before', 'btn_rank', 'after']);
    // The placeholder has the same name as the badge, so only this identity check shows that it
    // was really replaced.
    expect(screen.children[1]).toBe(badge);
    expect([badge.x, badge.y]).toEqual([300, 500]);
    // A placeholder without a parent offers no place to take, and the result is null.
    expect(placeRankBadge(new Node('btn_rank'), h.bundle)).toBeNull();
  });
});
