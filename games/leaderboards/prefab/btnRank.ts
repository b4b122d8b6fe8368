import { Widget, sp, type Bundle, type Node } from '@engine';
import { IsRightWidget } from '../../../main/ui/IsRightWidget';
import { SpineAnimationAdapter } from '../../../main/ui/SpineAnimationAdapter';
import { GameRankBtn } from '../GameRankBtn';
import { bitmapText, makeNode, picture } from './parts';

export const BTN_RANK_PATH = 'prefab/btn_rank';

export const BadgeArt = Object.freeze({
  back: 'res/ui/rank/badge',
  bigFont: 'res/ui/rank/font/badge_big',
  smallFont: 'res/ui/rank/font/badge_small',
  burst: 'res/spine/rank/coin_burst',
  trophy: 'res/spine/rank/trophy',
});

/**
 * The rank badge, "btn_rank": the idle trophy "icon_daiji", the two digit labels and the coin burst
 * "spine" (hidden until a burst plays).
 */
export function buildBtnRank(bundle: Bundle | null): Node {
  const root = makeNode('btn_rank', null, { width: 120, height: 120 });
  picture(root, BadgeArt.back, bundle);
  const trophy = makeNode('icon_daiji', root, { y: 14, width: 90, height: 90 });
  trophy.addComponent(sp.Skeleton);
  SpineAnimationAdapter.get(trophy).initSpineData(
    BadgeArt.trophy,
    'default',
    'animation',
    true,
    null,
    true,
    bundle,
  );
  // The digits read upright whether or not the screen mirrors the badge's row.
  bitmapText('before_label', root, '', BadgeArt.bigFont, bundle, {
    y: -34,
    width: 60,
    height: 48,
    fontSize: 44,
  });
  bitmapText('after_label', root, '', BadgeArt.smallFont, bundle, {
    y: -34,
    width: 100,
    height: 40,
    fontSize: 32,
  });
  const burst = makeNode('spine', root, { width: 160, height: 160 });
  burst.addComponent(sp.Skeleton);
  SpineAnimationAdapter.get(burst).initSpineData(
    BadgeArt.burst,
    'default',
    'all_end',
    false,
    null,
    true,
    bundle,
  );
  root.addComponent(GameRankBtn);
  return root;
}

/** What a widget keeps of its place: which edges it holds and at what distances. */
const WIDGET_PLACE = [
  'isAlignLeft',
  'isAlignRight',
  'isAlignTop',
  'isAlignBottom',
  'isAlignHorizontalCenter',
  'isAlignVerticalCenter',
  'left',
  'right',
  'top',
  'bottom',
  'horizontalCenter',
  'verticalCenter',
  'alignMode',
] as const;

/**
 * Puts the badge on a game screen: the screen's node "btn_rank" (a placeholder of the screen's layout)
 * gives way to a badge made from "prefab/btn_rank", in the same place among its siblings, at the same
 * position and held by the same widget. Nothing changes while the bundle carries no badge.
 */
export function placeRankBadge(spot: Node | null, bundle: Bundle | null): Node | null {
  const parent = spot?.parent;
  if (!spot || !parent || !bundle?.hasPrefab(BTN_RANK_PATH)) return null;
  const badge = buildBtnRank(bundle);
  badge.setPosition(spot.position);
  const widget = spot.getComponent(Widget);
  if (widget) {
    const copy = badge.addComponent(Widget) as unknown as Record<string, unknown>;
    for (const key of WIDGET_PLACE) copy[key] = widget[key];
    if (spot.getComponent(IsRightWidget)) badge.addComponent(IsRightWidget);
  }
  const index = spot.getSiblingIndex();
  spot.removeFromParent();
  spot.destroy();
  parent.insertChild(badge, index);
  return badge;
}
