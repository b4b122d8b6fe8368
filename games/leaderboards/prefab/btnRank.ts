import { sp, type Bundle, type Node } from '@engine';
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
  // The game screens mirror their top row in a right-to-left language: the digits are turned back.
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
