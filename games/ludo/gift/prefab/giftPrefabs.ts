import {
  Color,
  HorizontalTextAlignment,
  Layout,
  LayoutResizeMode,
  LayoutType,
  Mask,
  Prefab,
  ScrollView,
  Sprite,
  SpriteSizeMode,
  Widget,
  sp,
  type Node,
} from '@engine';
import { makeLabel, makeNode, type TextStyle } from '../../../../component-libs/dialogParts';
import { IsRightMode } from '../../../../main/ui/IsRightMode';
import { bundlePicture } from '../../hall/BundlePicture';
import { GiftItem } from '../GiftItem';
import { GiftPlayerLayer } from '../GiftPlayerLayer';
import type { GiftLayerData } from '../GiftTypes';
import { GiftView } from '../GiftView';

const UI = 'gameLudo/res/ui/gift/';
export const GIFT_ITEM_PREFAB = 'gameLudo/prefab/gift_item';
const WHITE = new Color(255, 255, 255, 255);
const GOLD = new Color(255, 214, 90, 255);

/** A label whose text is a language key; it keeps its reading direction inside unmirrored layouts. */
function caption(name: string, parent: Node, text: string, style: TextStyle): Node {
  const label = makeLabel(name, parent, text, style);
  label.node.getComponent(IsRightMode)!.isRight = false;
  return label.node;
}

/** The cell of a gift panel: picture above, coin and price below. */
export function buildGiftItem(): Node {
  const root = bundlePicture(makeNode('gift_item', null, { width: 150, height: 170 }), `${UI}cell`);
  const img = makeNode('gift_img', root, { y: 22, width: 100, height: 100 });
  img.addComponent(Sprite).sizeMode = SpriteSizeMode.CUSTOM;
  const layout = makeNode('layout', root, { y: -58, width: 130, height: 36 });
  const row = layout.addComponent(Layout);
  row.type = LayoutType.HORIZONTAL;
  row.resizeMode = LayoutResizeMode.CONTAINER;
  row.spacingX = 6;
  bundlePicture(makeNode('coin_img', layout, { width: 32, height: 32 }), `${UI}coin`);
  const price = caption('price_label', layout, '', { width: 90, height: 36, fontSize: 26, color: GOLD });
  // The price label sizes itself to its text, so that the row centres coin and digits together.
  price.getComponent(IsRightMode)!.isChangeAlign = false;
  root.addComponent(GiftItem);
  return root;
}

const giftItemPrefab = new Prefab(buildGiftItem);

/** One gift panel at the bottom of the board: balance and recharge on top, the cells below. */
function buildGiftView(name: string, parent: Node): Node {
  // Above the emoji bar at the bottom right, which the board draws over its content.
  const panel = bundlePicture(makeNode(name, parent, { y: -270, width: 700, height: 460 }), `${UI}panel`);
  bundlePicture(makeNode('coin_icon', panel, { x: -300, y: 190, width: 40, height: 40 }), `${UI}coin`);
  caption('coin_label', panel, '0', {
    x: -180,
    y: 190,
    width: 200,
    height: 44,
    fontSize: 32,
    color: GOLD,
    align: HorizontalTextAlignment.LEFT,
  });
  const recharge = bundlePicture(
    makeNode('btn_recharge', panel, { x: 240, y: 190, width: 180, height: 56 }),
    `${UI}btn_recharge`,
  );
  caption('label', recharge, 'Recharge', { width: 170, height: 50, fontSize: 28, color: WHITE });
  const list = makeNode('gift_list', panel, { y: -30, width: 660, height: 360 });
  const view = makeNode('view', list, { width: 660, height: 360 });
  view.addComponent(Mask);
  const content = makeNode('gift_layout', view, { width: 660, height: 360 });
  content.anchorY = 1;
  content.setPosition(0, 180);
  const grid = content.addComponent(Layout);
  grid.type = LayoutType.GRID;
  grid.resizeMode = LayoutResizeMode.CONTAINER;
  grid.cellSize.width = 150;
  grid.cellSize.height = 170;
  // Four cells a row: 4 x 150 + 3 x 15 = 645 of the 660 units.
  grid.spacingX = 15;
  grid.spacingY = 10;
  grid.paddingLeft = 7;
  const scroll = list.addComponent(ScrollView);
  scroll.content = content;
  const gv = panel.addComponent(GiftView);
  gv.giftItem = giftItemPrefab;
  return panel;
}

/**
 * Fills the board's "gift_layer" node: a full-screen catcher, the three panels over it, the three
 * buttons over those, and the two templates of a flight.
 */
export function fillGiftLayer(root: Node): GiftPlayerLayer {
  if (root.width === 0) root.setContentSize(750, 1334);
  const catcher = makeNode('bg_click', root, { width: 750, height: 1334 });
  const widget = catcher.addComponent(Widget);
  widget.isAlignLeft = widget.isAlignRight = widget.isAlignTop = widget.isAlignBottom = true;
  for (const seat of [1, 2, 3]) buildGiftView(`GiftView_${seat}`, root);
  for (const seat of [1, 2, 3])
    bundlePicture(makeNode(`btn_gift_${seat}`, root, { width: 64, height: 64 }), `${UI}btn_gift`);
  makeNode('gift_sprite', root, { width: 80, height: 80 }).addComponent(Sprite).sizeMode =
    SpriteSizeMode.CUSTOM;
  makeNode('gift_spine', root, { width: 240, height: 240 }).addComponent(sp.Skeleton);
  return root.addComponent(GiftPlayerLayer);
}

/**
 * Adds the gift layer to the board's hidden "gift_layer" node, hands it its data, then shows the node,
 * so that the layer starts with its data.
 */
export function addGiftPlayerLayer(node: Node, data: GiftLayerData): GiftPlayerLayer {
  const layer = fillGiftLayer(node);
  layer.refreshWithArgs(data);
  node.active = true;
  return layer;
}
