import { Node, UIOpacity, type Bundle } from '@engine';
import { SpriteAdapter } from '../../../main/ui/SpriteAdapter';
import { GameBettingStartView } from '../GameBettingStartView';

/** The layout's own picture, in the bundle the layout is built from. */
export const BETTING_START_PICTURE = 'component-libs/GameBettingStart/texture/betting_start';

/**
 * The betting-start banner's layout: a root (transparent until a pop-up) holding the picture node
 * "betting_start_img", whose picture comes from `bundle`. The games' main views build it into their
 * own layout (the wheels under "begin_layer").
 */
export function buildGameBettingStart(bundle: Bundle | null = null): Node {
  const root = new Node('GameBettingStart');
  root.setContentSize(750, 260);
  root.addComponent(UIOpacity);
  const picture = new Node('betting_start_img');
  root.addChild(picture);
  picture.addComponent(SpriteAdapter).loadSpriteFrame(BETTING_START_PICTURE, null, null, null, bundle);
  root.addComponent(GameBettingStartView);
  return root;
}
