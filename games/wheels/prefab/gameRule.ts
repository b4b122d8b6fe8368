/*
 * Builds the rules window in one of two forms: a clipped, scrolling list, or a plain column
 * directly on the panel. Both share the title, close button and version label and fill their list
 * through `ruleRows`. A list starts at height 0 and its layout then sizes it to the rows.
 */
import {
  BlockInputEvents,
  Color,
  Label,
  Layout,
  LayoutResizeMode,
  LayoutType,
  Mask,
  Node,
  ScrollView,
  type Bundle,
} from '@engine';
import { makeDialogRoot, makeLabel, panel, readsRightToLeft } from '../../../component-libs/dialogParts';
import { GameRule } from '../GameRule';
import type { RuleForm } from '../WheelSettings';
import { buildFromRows } from './layoutBuilder';
import { buildItemRule } from './item_rule';

const PANEL = new Color(58, 30, 92, 255);
const TITLE = new Color(255, 214, 90, 255);
const VERSION = new Color(200, 190, 220, 255);
const RULE_COUNT = 4;

/** Four rule rows with the keys "rule_1" to "rule_4", numbered 1 to 4. */
function ruleRows(parent: Node, form: RuleForm): void {
  for (let n = 1; n <= RULE_COUNT; n++) {
    const row = buildItemRule(form === 'scroll');
    // Gives "item_3" for n = 3; in the other form all rows keep the name "item_rule", so a lookup
    // by name finds just the first.
    if (form === 'scroll') row.name = 'item_' + n;
    setText(row, 'index_layout/num_label', String(n));
    setText(row, 'content_label', 'rule_' + n);
    parent.addChild(row);
  }
}

/**
 * A path that leads to no label is passed over without an error, and the row then keeps its
 * default text, "1" or "rule_1".
 */
function setText(row: Node, path: string, text: string): void {
  const label = row.getChildByPath(path)?.getComponent(Label);
  if (label) label.string = text;
}

function columnLayout(node: Node): void {
  const layout = node.addComponent(Layout);
  layout.type = LayoutType.VERTICAL;
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  layout.spacingY = 24;
  // With the anchor on the top edge, the column keeps its top in place and grows downwards.
  node.setAnchorPoint(0.5, 1);
}

/**
 * The rules window: a dimmed, touch-blocking backdrop and the panel "content" with its title, four rule
 * rows, the version label and "btn_close". The scrolling form titles itself with "rule_title" and holds
 * its rows "item_1" to "item_4" in "content_scrollView"/"content_layout".
 */
export function buildGameRule(form: RuleForm, bundle: Bundle | null): Node {
  const root = makeDialogRoot('gameRule', { modal: true, dimmed: true });
  const content = new Node('content');
  content.setContentSize(660, 980);
  root.addChild(content);
  panel(content, PANEL, 28);
  readsRightToLeft(content);
  makeLabel(form === 'scroll' ? 'rule_title' : 'title', content, 'Rule', {
    y: 430,
    width: 400,
    height: 60,
    fontSize: 40,
    bold: true,
    color: TITLE,
  });
  // A table of one row: `buildFromRows` returns the button itself as the root.
  const close = buildFromRows(
    [{ path: 'btn_close', x: 290, y: 450, w: 64, h: 64, art: 'res/ui/main/btn_close', button: true }],
    bundle,
  );
  content.addChild(close);
  makeLabel('version_label', content, '', { y: -460, width: 300, height: 30, fontSize: 20, color: VERSION });

  if (form === 'scroll') {
    const scroll = new Node('content_scrollView');
    scroll.setContentSize(620, 780);
    scroll.setPosition(0, -20);
    content.addChild(scroll);
    scroll.addComponent(Mask);
    const list = new Node('content_layout');
    list.setContentSize(600, 0);
    // Half of the scroll box's height, 780 / 2 = 390, so the list's top edge meets the upper rim
    // of the box.
    list.setPosition(0, 390);
    scroll.addChild(list);
    columnLayout(list);
    ruleRows(list, form);
    const view = scroll.addComponent(ScrollView);
    view.content = list;
    view.vertical = true;
    view.horizontal = false;
    content.addComponent(BlockInputEvents);
  } else {
    const list = new Node('rule_layout');
    list.setContentSize(600, 0);
    // The panel's top edge is at 490, so the list starts 120 below it, under the title centred at
    // 430.
    list.setPosition(0, 370);
    content.addChild(list);
    columnLayout(list);
    ruleRows(list, form);
  }
  const view = root.addComponent(GameRule);
  view.form = form;
  return root;
}
