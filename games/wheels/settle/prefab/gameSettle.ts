import {
  Color,
  Layout,
  LayoutResizeMode,
  LayoutType,
  Node,
  Overflow,
  Sprite,
  SpriteSizeMode,
  Widget,
  sp,
  type Bundle,
  HorizontalTextAlignment,
} from '@engine';
import {
  makeLabel,
  makeNode,
  panel,
  readsRightToLeft,
  type Box,
} from '../../../../component-libs/dialogParts';
import { ImageAdapter } from '../../../../main/ui/ImageAdapter';
import { SpriteAdapter } from '../../../../main/ui/SpriteAdapter';
import { ResultItem } from '../../seventy-seven/ResultItem';
import { GameSettle } from '../GameSettleView';
import { GameWinnerItem } from '../GameWinnerItem';
import type { SettleHost, SettleSettings } from '../SettleSettings';

/** Fixed art of the settlement layouts (game bundle). */
export const SettleArt = Object.freeze({
  diamond: 'res/ui/settle/diamond',
  /** Rank badges of the winner rows, "rank_1" to "rank_3". */
  rankBadge: 'res/ui/settle/rank_',
  avatarFrame: 'res/ui/settle/avatar_frame',
  line: 'res/ui/settle/line',
});

const Colors = Object.freeze({
  backdrop: new Color(0, 0, 0, 160),
  panel: new Color(58, 28, 96, 245),
  row: new Color(88, 52, 138, 255),
  rowBg: new Color(34, 14, 60, 255),
  text: new Color(255, 255, 255, 255),
  prize: new Color(255, 214, 74, 255),
  award: new Color(255, 214, 74, 255),
  dim: new Color(214, 200, 236, 255),
});

/** The key of the no-bet caption. */
export const NOT_BET_KEY = 'You did not bet in this round';

const ROW_WIDTH = 600;

function picture(name: string, parent: Node, box: Box, path: string | null, bundle: Bundle | null): Node {
  const node = makeNode(name, parent, box);
  const sprite = node.addComponent(Sprite);
  sprite.sizeMode = SpriteSizeMode.CUSTOM;
  const adapter = ImageAdapter.get(node);
  if (path) adapter.loadSpriteFrame(path, null, null, null, bundle);
  return node;
}

function skeletonNode(name: string, parent: Node, box: Box): Node {
  const node = makeNode(name, parent, box);
  node.addComponent(sp.Skeleton);
  return node;
}

function root(name: string): Node {
  const node = makeNode(name, null, { width: 750, height: 1334 });
  const widget = node.addComponent(Widget);
  widget.isAlignLeft = widget.isAlignRight = widget.isAlignTop = widget.isAlignBottom = true;
  panel(node, Colors.backdrop, 0);
  return node;
}

/**
 * The three winner rows "winner_0" to "winner_2", first to third, left to right (mirrored with the
 * panel in a right-to-left language); each with its rank badge, avatar, name and award. The rows
 * start hidden, so that a result without winners shows none.
 */
function winnerLayout(content: Node, y: number, settings: SettleSettings, bundle: Bundle | null): Node {
  const avatarNode = settings.avatarNode;
  const layout = makeNode('winner_layout', content, { y, width: ROW_WIDTH, height: 280 });
  for (let i = 0; i < 3; i++) {
    const row = makeNode('winner_' + i, layout, { x: (i - 1) * 200, width: 190, height: 280 });
    panel(row, Colors.row, 18);
    readsRightToLeft(
      picture('rank_badge', row, { y: 100, width: 72, height: 56 }, SettleArt.rankBadge + (i + 1), bundle),
    );
    picture('avatar_frame', row, { y: 20, width: 124, height: 124 }, SettleArt.avatarFrame, bundle);
    // Mirrored back in a right-to-left language, as the labels are: a face reads the same way round.
    readsRightToLeft(picture(avatarNode, row, { y: 20, width: 110, height: 110 }, null, bundle));
    makeLabel('name_label', row, '', { y: -70, width: 176, height: 40, fontSize: 26, color: Colors.text });
    makeLabel('win_bet', row, '', {
      y: -112,
      width: 176,
      height: 40,
      fontSize: 28,
      color: Colors.award,
      bold: true,
    });
    const item = row.addComponent(GameWinnerItem);
    item.avatarNode = avatarNode;
    item.clearsAvatar = settings.clearsAvatar;
    row.active = false;
  }
  return layout;
}

function attachView(node: Node, settings: SettleSettings, host: SettleHost): void {
  const view = node.addComponent(GameSettle);
  view.settings = settings;
  view.host = host;
}

/**
 * "prefab/gameSettle" of the fruit and food wheels: the panel "content" with the outcome ("not_bet",
 * "diamond_img", "prize_label"), the winning item "win_img", the winners and "gameover_spine", and the
 * fireworks "fireworks_layer" on the view's node.
 */
export function buildPictureSettle(settings: SettleSettings, host: SettleHost, bundle: Bundle | null): Node {
  const node = root('gameSettle');
  skeletonNode('fireworks_layer', node, { y: 260, width: 700, height: 700 });
  const content = makeNode('content', node, { y: 40, width: 660, height: 860 });
  panel(content, Colors.panel, 32);
  readsRightToLeft(content);
  skeletonNode('gameover_spine', content, { y: 360, width: 460, height: 200 });
  readsRightToLeft(picture('win_img', content, { y: 170, width: 170, height: 170 }, null, bundle));
  readsRightToLeft(
    picture('diamond_img', content, { x: -70, y: 20, width: 56, height: 56 }, SettleArt.diamond, bundle),
  );
  const prize = makeLabel('prize_label', content, '', {
    x: 110,
    y: 20,
    width: 300,
    height: 64,
    fontSize: 52,
    color: Colors.prize,
    bold: true,
    align: HorizontalTextAlignment.LEFT,
  });
  prize.node.anchorX = 0;
  prize.node.setPosition(-30, 20);
  makeLabel('not_bet', content, NOT_BET_KEY, {
    y: 20,
    width: 600,
    height: 64,
    fontSize: 34,
    color: Colors.dim,
  }).node.active = false;
  winnerLayout(content, -230, settings, bundle);
  attachView(node, settings, host);
  return node;
}

/**
 * "prefab/gameSettle" of the seventy-seven wheel: "content" with "settle_layout", a row of fixed
 * width holding the result icons "result_layout" ("item_result", "item_result-001",
 * "item_result-002", each carrying `ResultItem` over its child "img"), "line", "diamond_img",
 * "prize_label" and "not_bet"; the winners; "gameover_spine". Its "bg" and "fireworks_layer" are
 * layout art that the view does not drive.
 */
export function buildIconSettle(settings: SettleSettings, host: SettleHost, bundle: Bundle | null): Node {
  const node = root('gameSettle');
  const content = makeNode('content', node, { y: 40, width: 660, height: 800 });
  panel(content, Colors.panel, 32);
  readsRightToLeft(content);
  panel(makeNode('bg', content, { y: 140, width: 640, height: 170 }), Colors.rowBg, 24);
  // Layout art that the view does not drive: this layout keeps its fireworks off.
  skeletonNode('fireworks_layer', content, { y: 300, width: 600, height: 400 }).active = false;
  skeletonNode('gameover_spine', content, { y: 330, width: 460, height: 200 });

  const row = makeNode('settle_layout', content, { y: 140, width: ROW_WIDTH, height: 140 });
  const rowLayout = row.addComponent(Layout);
  rowLayout.type = LayoutType.HORIZONTAL;
  rowLayout.resizeMode = LayoutResizeMode.NONE;
  const icons = makeNode('result_layout', row, { width: 0, height: 120 });
  const iconLayout = icons.addComponent(Layout);
  iconLayout.type = LayoutType.HORIZONTAL;
  iconLayout.resizeMode = LayoutResizeMode.CONTAINER;
  iconLayout.spacingX = 8;
  for (const name of ['item_result', 'item_result-001', 'item_result-002']) {
    const icon = makeNode(name, icons, { width: 100, height: 100 });
    panel(icon, Colors.row, 50);
    const img = makeNode('img', icon, { width: 84, height: 84 });
    img.addComponent(SpriteAdapter).sizeMode = SpriteSizeMode.CUSTOM;
    readsRightToLeft(img);
    icon.addComponent(ResultItem);
    icon.active = false;
  }
  picture('line', row, { width: 4, height: 100 }, SettleArt.line, bundle);
  readsRightToLeft(picture('diamond_img', row, { width: 56, height: 56 }, SettleArt.diamond, bundle));
  makeLabel('prize_label', row, '', {
    width: 200,
    height: 64,
    fontSize: 48,
    color: Colors.prize,
    bold: true,
    overflow: Overflow.SHRINK,
  });
  makeLabel('not_bet', row, NOT_BET_KEY, {
    width: 300,
    height: 100,
    fontSize: 30,
    color: Colors.dim,
  }).node.active = false;

  winnerLayout(content, -150, settings, bundle);
  attachView(node, settings, host);
  return node;
}

/** The layout of the wheel's result kind. */
export function buildGameSettle(settings: SettleSettings, host: SettleHost, bundle: Bundle | null): Node {
  return settings.result === 'icons'
    ? buildIconSettle(settings, host, bundle)
    : buildPictureSettle(settings, host, bundle);
}
