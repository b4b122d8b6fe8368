import { Layout, LayoutType, LayoutVerticalDirection, Mask, Node, Sprite, SpriteSizeMode, sp } from '@engine';
import { RotateTable } from '../RotateTable';
import type { ReelSettings } from '../SlotSettings';

/** The sizes of a reel set, in design units. */
export interface ReelGeometry {
  reels: number;
  cellWidth: number;
  cellHeight: number;
  /** Between the cells of a strip. */
  spacing: number;
  /** Between the reels. */
  reelGap: number;
}

/** Three rows a reel. */
const ROWS = 3;

/** A reel's window is one loop length high: three cells and their spacings. */
export function reelHeight(g: ReelGeometry): number {
  return ROWS * (g.cellHeight + g.spacing);
}

/**
 * "rotate_table" with its reels: each reel a masked "RotateItem" holding its strip "rotate", an upward
 * layout of three cells ("Sprite" with the symbol picture, "spine" with the win skeleton). The strip's
 * origin is its lower edge; the reel engine sets it on the reel's lower edge and adds the rotating cells.
 */
export function buildRotateTable(settings: ReelSettings, g: ReelGeometry): Node {
  const height = reelHeight(g);
  const table = new Node('rotate_table');
  table.setContentSize(g.reels * g.cellWidth + (g.reels - 1) * g.reelGap, height);
  const left = -table.width / 2 + g.cellWidth / 2;
  for (let i = 0; i < g.reels; i++) {
    const reel = new Node('RotateItem');
    reel.setContentSize(g.cellWidth, height);
    reel.setPosition(left + i * (g.cellWidth + g.reelGap), 0);
    reel.addComponent(Mask);
    table.addChild(reel);

    const strip = new Node('rotate');
    strip.setContentSize(g.cellWidth, height);
    strip.anchorY = 0;
    strip.setPosition(0, -height / 2);
    const layout = strip.addComponent(Layout);
    layout.type = LayoutType.VERTICAL;
    layout.verticalDirection = LayoutVerticalDirection.BOTTOM_TO_TOP;
    layout.spacingY = g.spacing;
    // Half a spacing below the first cell centres the three rows in the window.
    layout.paddingBottom = g.spacing / 2;
    reel.addChild(strip);
    for (let row = 0; row < ROWS; row++) strip.addChild(buildCell(g));
  }
  table.addComponent(RotateTable).settings = settings;
  return table;
}

function buildCell(g: ReelGeometry): Node {
  const cell = new Node('item');
  cell.setContentSize(g.cellWidth, g.cellHeight);
  const picture = new Node('Sprite');
  picture.setContentSize(g.cellWidth, g.cellHeight);
  picture.addComponent(Sprite).sizeMode = SpriteSizeMode.CUSTOM;
  cell.addChild(picture);
  // The skeletons stand on their origin: it goes on the cell's lower edge.
  const spine = new Node('spine');
  spine.setContentSize(g.cellWidth, g.cellHeight);
  spine.setPosition(0, -g.cellHeight / 2);
  spine.addComponent(sp.Skeleton);
  spine.active = false;
  cell.addChild(spine);
  return cell;
}
