/*
 * Builds one numbered rule row whose number box and paragraph are held to the top left corner by
 * widgets. The texts "1" and "rule_1" are defaults that a caller replaces through the node paths.
 */
import { Color, HorizontalTextAlignment, Node, Overflow, VerticalTextAlignment, Widget } from '@engine';
import { makeLabel } from '../../../component-libs/dialogParts';
import { RuleItem } from '../RuleItem';

export const ITEM_RULE_PATH = 'prefab/item_rule';
const ROW_WIDTH = 600;
const TEXT_WIDTH = 540;
const TEXT = new Color(255, 244, 220, 255);

/**
 * A rule row: the number ("num_label" and "dot" in "index_layout") at the top left, and the paragraph
 * "content_label" beside it, growing downwards with its text. The row's top edge is its origin.
 */
export function buildItemRule(realignAfterResize = false): Node {
  const root = new Node('item_rule');
  root.setContentSize(ROW_WIDTH, 40);
  root.setAnchorPoint(0.5, 1);
  const index = new Node('index_layout');
  index.setContentSize(50, 40);
  index.setAnchorPoint(0, 1);
  root.addChild(index);
  alignTopLeft(index, 0);
  const num = makeLabel('num_label', index, '1', {
    x: 14,
    y: -20,
    width: 28,
    height: 40,
    fontSize: 28,
    color: TEXT,
  });
  // The number's box runs from 0 to 28 and the dot's from 28 to 44, so right alignment keeps the
  // number beside its dot.
  num.horizontalAlign = HorizontalTextAlignment.RIGHT;
  makeLabel('dot', index, '.', { x: 36, y: -20, width: 16, height: 40, fontSize: 28, color: TEXT });

  const paragraph = makeLabel('content_label', root, 'rule_1', {
    width: TEXT_WIDTH,
    height: 40,
    fontSize: 26,
    lineHeight: 36,
    color: TEXT,
    align: HorizontalTextAlignment.LEFT,
    overflow: Overflow.RESIZE_HEIGHT,
  });
  paragraph.verticalAlign = VerticalTextAlignment.TOP;
  paragraph.node.setAnchorPoint(0, 1);
  // 600 - 540 = 60 from the left edge, which clears the 50 wide number box by 10.
  alignTopLeft(paragraph.node, ROW_WIDTH - TEXT_WIDTH);

  const item = root.addComponent(RuleItem);
  item.realignAfterResize = realignAfterResize;
  return root;
}

/**
 * The offsets count from the parent's edges; both callers attach the node to the row first.
 */
function alignTopLeft(node: Node, left: number): void {
  const widget = node.addComponent(Widget);
  widget.isAlignTop = true;
  widget.top = 0;
  widget.isAlignLeft = true;
  widget.left = left;
}
