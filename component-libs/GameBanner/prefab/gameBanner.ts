import { Node, SpriteSizeMode, Widget } from '@engine';
import { ImageAdapter } from '../../../main/ui/ImageAdapter';
import { GameBannerView } from '../GameBannerView';

/** The banner picture's box, at the right edge below the game's top bar. */
export const BANNER_SIZE = 160;

/**
 * The banner's layout: a root as large as its layer (it takes no touches itself) with the picture node
 * "banner" at its right edge, hidden until its picture has loaded.
 */
export function buildGameBanner(): Node {
  const root = new Node('gameBanner');
  root.setContentSize(750, 1334);
  const fill = root.addComponent(Widget);
  fill.isAlignLeft = fill.isAlignRight = fill.isAlignTop = fill.isAlignBottom = true;

  const banner = new Node('banner');
  banner.setContentSize(BANNER_SIZE, BANNER_SIZE);
  root.addChild(banner);
  banner.addComponent(ImageAdapter).getSprite().sizeMode = SpriteSizeMode.CUSTOM;
  const edge = banner.addComponent(Widget);
  edge.isAlignRight = edge.isAlignTop = true;
  edge.right = 16;
  edge.top = 300;

  root.addComponent(GameBannerView);
  return root;
}
