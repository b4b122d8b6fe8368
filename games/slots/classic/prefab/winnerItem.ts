/*
 * Builds one detached winner cell, which the round screen wraps in a prefab and instantiates three
 * times. The amount and the win picture share one place above the avatar, and both start hidden,
 * as does the flourish.
 */
import { Color, Node, sp, type Bundle } from '@engine';
import { label, node, picture } from '../../common/prefab/parts';
import { GameWinnerItem } from '../GameWinnerItem';

export const WINNER_ITEM_PATH = 'prefab/winner_item';

/** One winner cell of the ticker: avatar, name, amount, win picture and the avatar's flourish. */
export function buildWinnerItem(bundle: Bundle): Node {
  const root = node('winner_item', null, { width: 200, height: 150 });
  picture('header', root, 'res/ui/common/header', { y: -25, width: 64, height: 64 }, bundle);
  label('name_label', root, '', { y: -70, width: 190, height: 26, fontSize: 20 });
  const award = label('award_label', root, '', {
    y: 60,
    width: 190,
    height: 36,
    fontSize: 28,
    color: new Color(255, 220, 90, 255),
  });
  award.node.active = false;
  picture('win_img', root, 'res/ui/common/win_big', { y: 60, width: 150, height: 50 }, bundle).active = false;
  const spine = node('top_spine', root, { y: -20, width: 120, height: 120 });
  // No skeleton data is set here; the node stays hidden until it is switched on.
  spine.addComponent(sp.Skeleton);
  spine.active = false;
  root.addComponent(GameWinnerItem);
  return root;
}
