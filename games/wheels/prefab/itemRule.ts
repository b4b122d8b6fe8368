/*
 * Builds one numbered rule row from labels placed by arithmetic on the row's width. The row's
 * origin is the middle of its top edge, so its left edge lies at -width / 2. One helper makes the
 * three labels, and its width argument decides whether a label wraps.
 */
import { Color, HorizontalTextAlignment, Label, Node, Overflow } from '@engine';
import { IsRightMode } from '../../../main/ui/IsRightMode';
import { RuleItem } from '../RuleItem';

export const ITEM_RULE_PATH = 'prefab/item_rule';

const TEXT = new Color(255, 236, 200, 255);
const INDEX_WIDTH = 44;

function ruleLabel(name: string, parent: Node, text: string, x: number, width: number): Label {
  const node = new Node(name);
  parent.addChild(node);
  node.setPosition(x, 0);
  const label = node.addComponent(Label);
  label.fontSize = 24;
  label.lineHeight = 32;
  node.color = new Color(TEXT.r, TEXT.g, TEXT.b, TEXT.a);
  label.string = text;
  node.addComponent(IsRightMode);
  // The number and the dot pass 0 and skip this; the paragraph gets a fixed width and grows in
  // height.
  if (width > 0) {
    label.overflow = Overflow.RESIZE_HEIGHT;
    label.enableWrapText = true;
    node.setContentSize(width, 32);
    node.setAnchorPoint(0, 1);
    label.horizontalAlign = HorizontalTextAlignment.LEFT;
  }
  return label;
}

/**
 * A numbered rule paragraph, "item_rule": the number ("index_layout" with "num_label" and "dot") and the
 * paragraph "content_label", whose key the caller sets (the layout's own is "rule_1").
 */
export function buildItemRule(width = 600, key = 'rule_1', num = 1): Node {
  const root = new Node('item_rule');
  root.setContentSize(width, 32);
  root.setAnchorPoint(0.5, 1);
  const index = new Node('index_layout');
  root.addChild(index);
  index.setContentSize(INDEX_WIDTH, 32);
  // For width 600 this is -300 + 22 = -278, the middle of the number column; the paragraph starts
  // at -256 with 556 left to wrap in.
  index.setPosition(-width / 2 + INDEX_WIDTH / 2, -16);
  ruleLabel('num_label', index, String(num), -8, 0);
  ruleLabel('dot', index, '.', 10, 0);
  const content = ruleLabel('content_label', root, key, -width / 2 + INDEX_WIDTH, width - INDEX_WIDTH);
  content.node.setPosition(-width / 2 + INDEX_WIDTH, 0);
  root.addComponent(RuleItem);
  return root;
}
