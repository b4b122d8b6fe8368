/*
 * Builds the node tree of the rules panel in code: the root, the panel with its title and close
 * button, two tabs side by side, and two scrolling page lists at the same place. Tabs and lists
 * come from two small helpers, and GameLudoRule goes on the root last, when the nodes are in
 * place. Names and child order matter, since nodes are looked up by path and index.
 */
import { BlockInputEvents, Mask, Node, ScrollView, type Bundle } from '@engine';
import { readsRightToLeft } from '../../../component-libs/dialogParts';
import { screenRoot } from '../create/gameCreatePrefab';
import { LudoColors, makeNode, picture, pictureButton, text } from '../ui/ludoLayout';
import { GameLudoRule } from './GameLudoRule';

const PAGE_W = 600;
const PAGE_H = 800;

/**
 * The order of the children counts: 'selected' is child 1, drawn over 'normal' and under the
 * caption.
 */
function tab(name: string, parent: Node, x: number, caption: string, bundle: Bundle | null): void {
  const node = makeNode(name, parent, { x, y: 430, width: 260, height: 80 });
  picture('normal', node, 'ui/rule/tab_normal', { width: 260, height: 80 }, bundle);
  picture('selected', node, 'ui/rule/tab_selected', { width: 260, height: 80 }, bundle);
  text('label', node, caption, { width: 240, height: 70, fontSize: 30 });
}

function pageList(name: string, parent: Node): void {
  const list = makeNode(name, parent, { width: PAGE_W, height: PAGE_H });
  list.addComponent(Mask);
  const layout = makeNode('content_layout', list, { y: PAGE_H / 2, width: PAGE_W, height: PAGE_H });
  // Anchored at its top edge, the layout hangs from y = 400, the top of the 800 high window, and
  // can grow downwards. The image centred at y = -400 then covers exactly the first page.
  layout.setAnchorPoint(0.5, 1);
  picture('image', layout, null, { y: -PAGE_H / 2, width: PAGE_W, height: PAGE_H }, null);
  const scroll = list.addComponent(ScrollView);
  scroll.content = layout;
}

/** The rules: two tabs over two page lists, in a panel with a close button. */
export function buildGameRule(bundle: Bundle | null): Node {
  const root = screenRoot('gameRule');
  root.addComponent(BlockInputEvents);
  const content = picture('content', root, 'ui/common/panel', { width: 680, height: 1100 }, bundle);
  readsRightToLeft(content);
  text('title', content, 'Rule', { y: 505, width: 300, height: 60, fontSize: 38, color: LudoColors.gold });
  pictureButton(
    'btn_close',
    content,
    'ui/common/btn_close',
    { x: 300, y: 505, width: 72, height: 72 },
    bundle,
  );
  const center = makeNode('rule_center', content, { width: 680, height: 1000, y: -40 });
  tab('btn_classic', center, -140, 'Classic', bundle);
  tab('btn_quick', center, 140, 'Quick', bundle);
  const pages = makeNode('rule_content', center, { y: -40, width: PAGE_W, height: PAGE_H });
  pageList('content_classic', pages);
  pageList('content_quick', pages);
  root.addComponent(GameLudoRule);
  return root;
}
