/*
 * Builds the node trees of the luck, result and rule windows and the inside of the winners ticker.
 * Each window starts from windowRoot, gets a panel that follows the game mode, then its texts and
 * buttons, and last the component that runs it, when the nodes it works with exist. buildBroadcast
 * differs: it fills a node the draw screen already made and leaves the running components to that
 * caller. Pictures arrive later from the bundle, so a finished tree may still be without them.
 */
import {
  Color,
  HorizontalTextAlignment,
  Label,
  Layout,
  LayoutResizeMode,
  LayoutType,
  Mask,
  Node,
  Overflow,
  RichText,
  ScrollView,
  SpriteFrame,
  UIOpacity,
  type Bundle,
} from '@engine';
import { makeDialogRoot, makeLabel } from '../../../component-libs/dialogParts';
import { LocalizedLabel } from '../../../main/ui/LocalizedLabel';
import { GameRule } from '../GameRule';
import { GameSettle } from '../GameSettle';
import { GameSettlePercent } from '../GameSettlePercent';
import { RuleItem } from '../RuleItem';
import { SettleGiftItem } from '../SettleGiftItem';
import {
  COMMON_UI,
  button,
  WHITE,
  makeNode,
  modePicture,
  picture,
  readsRightToLeft,
  remotePicture,
  skeleton,
  textLabel,
  valueLabel,
} from './parts';

/**
 * The same colour as GOLD in gameMain.ts and HIGHLIGHT_HEX in modeColors.ts; a change of shade has
 * to be made in all three.
 */
const GOLD = new Color(0xff, 0xe4, 0x00, 255);

/** A window's root: the whole layer, dimmed, taking every touch. */
function windowRoot(name: string): Node {
  return makeDialogRoot(name, { modal: true, dimmed: true });
}

/** The luck window ("prefab/gameSettlePercent"). */
export function buildGameSettlePercent(bundle: Bundle | null): Node {
  const root = windowRoot('gameSettlePercent');
  const content = modePicture('content', root, 'window_bg', bundle, { width: 620, height: 520 });
  readsRightToLeft(content);
  textLabel('title_label', content, 'CONGRATULATIONS!', { y: 170, width: 540, height: 70, fontSize: 48 });
  const tips = makeNode('tips_richText', content, { y: 10, width: 520, height: 160 });
  const rich = tips.addComponent(RichText);
  // Equal to the node's width, so long sentences wrap inside the panel instead of running over its
  // edges.
  rich.maxWidth = 520;
  rich.fontSize = 32;
  rich.lineHeight = 46;
  rich.horizontalAlign = HorizontalTextAlignment.CENTER;
  // Registers the picture under the name diamond, which the text's image tag must use. It loads in
  // the background, so the text can be set before the picture is there.
  loadRichPicture(rich, 'diamond', COMMON_UI + 'diamond', bundle);
  readsRightToLeft(tips);
  const close = button(
    modePicture('btn_close', content, 'btn_window', bundle, { y: -170, width: 260, height: 86 }),
  );
  textLabel('label', close, 'OK', { width: 220, height: 60, fontSize: 36 });
  root.addComponent(GameSettlePercent);
  return root;
}

/** The result window ("prefab/gameSettle"). */
export function buildGameSettle(bundle: Bundle | null): Node {
  const root = windowRoot('gameSettle');
  const center = makeNode('center', root, { width: 680, height: 779 });
  const content = modePicture('content', center, 'window_bg', bundle, { width: 680, height: 480 });
  readsRightToLeft(content);
  textLabel('title_label', content, 'CONGRATULATIONS!', { y: 180, width: 600, height: 64, fontSize: 44 });
  const close = button(
    picture('btn_close', content, COMMON_UI + 'btn_close', bundle, { x: 300, y: 200, width: 60, height: 60 }),
  );
  textLabel('close_label', close, 'Close', { y: -44, width: 110, height: 26, fontSize: 20 });

  // Four prizes a row.
  const gifts = makeNode('gift_layout', content, { y: 20, width: 480, height: 150 });
  // The width of 480 is what gives four to a row: four items of 112 and three gaps of 10 take 478,
  // while a fifth would need 600. Wider items or gaps would drop the row to three. The container
  // mode lets the grid's size follow its rows.
  const layout = gifts.addComponent(Layout);
  layout.type = LayoutType.GRID;
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  layout.spacingX = 10;
  layout.spacingY = 10;

  // Made beside the grid, not inside it, so the layout does not count it as a prize.
  const item = modePicture('gift_item', content, 'settle_item_bg', bundle, { width: 112, height: 140 });
  item.addComponent(UIOpacity);
  skeleton('light_spine', item, { width: 100, height: 100 }).active = false;
  const img = remotePicture('img', item, { y: 18, width: 80, height: 80 });
  readsRightToLeft(img);
  const times = makeNode('times', item, { x: 30, y: 50, width: 60, height: 30 });
  times.addComponent(RichText).fontSize = 24;
  readsRightToLeft(times);
  const price = makeNode('price_layout', item, { y: -48, width: 100, height: 28 });
  picture('diamond', price, COMMON_UI + 'diamond', bundle, { x: -34, width: 22, height: 22 });
  valueLabel('price_label', price, { x: 12, width: 70, height: 28, fontSize: 22, color: GOLD });
  item.addComponent(SettleGiftItem);

  textLabel('tips_label', content, 'settle_tips', { y: -110, width: 600, height: 40, fontSize: 26 });
  // Despite its name this node has no Layout component; the buttons stay at the x values given
  // below.
  const buttons = makeNode('btn_layout', content, { y: -180, width: 600, height: 90 });
  const send = button(
    modePicture('btn_send_now', buttons, 'btn_window', bundle, { x: -150, width: 260, height: 86 }),
  );
  textLabel('label', send, 'Send now', { width: 220, height: 60, fontSize: 32 });
  button(modePicture('btn_draw', buttons, 'btn_window', bundle, { x: 150, width: 260, height: 86 }));
  // A sibling of btn_draw at the same x, not its child as with the send button. It therefore keeps
  // its size while the button shrinks under a press, and it must be moved along with the button.
  // Being made later, it draws on top.
  makeLabel('draw_label', buttons, 'Draw 10 times', {
    x: 150,
    width: 220,
    height: 60,
    fontSize: 32,
    color: WHITE,
    bold: true,
  });
  root.addComponent(GameSettle);
  return root;
}

/** The rule window ("prefab/gameRule"): its three paragraphs in a scroll view. */
export function buildGameRule(bundle: Bundle | null): Node {
  const root = windowRoot('gameRule');
  const content = modePicture('content', root, 'window_bg', bundle, { width: 660, height: 900 });
  readsRightToLeft(content);
  button(
    picture('btn_close', content, COMMON_UI + 'btn_close', bundle, { x: 290, y: 410, width: 60, height: 60 }),
  );
  textLabel('title_label', content, 'rule_title', { y: 380, width: 520, height: 60, fontSize: 34 });

  const scroll = makeNode('scrollView', content, { y: 50, width: 600, height: 560 });
  const view = makeNode('view', scroll, { width: 600, height: 560 });
  view.addComponent(Mask);
  // Hangs from the top edge of the view: the view is 560 high around its middle, so its top is at
  // 280. With the anchor at the top, the list grows downwards as its paragraphs need more room,
  // and the first rule stays in sight.
  const list = makeNode('content', view, { y: 280, width: 600 });
  list.anchorY = 1;
  const layout = list.addComponent(Layout);
  layout.type = LayoutType.VERTICAL;
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  layout.spacingY = 24;
  // The number serves three times: as the node name, as the printed numeral and in the language
  // key rule_1 to rule_3. A fourth rule needs its key in the language tables too.
  for (const n of [1, 2, 3]) {
    const paragraph = makeNode('rule_' + n, list, { width: 600, height: 100 });
    paragraph.anchorY = 1;
    makeLabel('number', paragraph, String(n), {
      x: -280,
      y: -20,
      width: 30,
      height: 40,
      fontSize: 30,
      color: WHITE,
      bold: true,
    });
    makeLabel('dot', paragraph, '.', {
      x: -262,
      y: -20,
      width: 14,
      height: 40,
      fontSize: 30,
      color: WHITE,
      bold: true,
    });
    // The width is fixed and the height follows the wrapped text, which differs by language. The
    // text spans -250 to 290, clear of the dot, which ends at -255, and inside the 600-wide
    // paragraph.
    const text = makeLabel('content_label', paragraph, 'rule_' + n, {
      x: 20,
      width: 540,
      fontSize: 28,
      lineHeight: 40,
      color: WHITE,
      align: HorizontalTextAlignment.LEFT,
      overflow: Overflow.RESIZE_HEIGHT,
    });
    // Makes the text grow downwards from the paragraph's top; a middle anchor would push longer
    // translations up over the rule above.
    text.node.anchorY = 1;
    paragraph.addComponent(RuleItem);
  }
  scroll.addComponent(ScrollView).content = list;
  root.addComponent(GameRule);
  return root;
}

/**
 * The ticker in the draw screen's "broadcast" node: a mask with one line sized by its texts. The strip
 * keeps its reading direction in a mirrored screen: its lines cross from right to left in every language.
 */
export function buildBroadcast(node: Node, bundle: Bundle | null): void {
  // The node must already have its size, since the strip, mask and starting point are computed
  // from it. For 640 by 52 the mask is 620 wide and the line starts at x 310.
  readsRightToLeft(node);
  picture('strip', node, COMMON_UI + 'broadcast_bg', bundle, { width: node.width, height: node.height });
  const mask = makeNode('running_mask', node, { width: node.width - 20, height: node.height });
  mask.addComponent(Mask);
  // Out of view at the right until the ticker starts.
  const line = makeNode('running_item', mask, { x: mask.width / 2, height: node.height });
  // With the anchor at its left end, the line starts exactly at the mask's right edge and extends
  // to the right, hidden whatever its length. A centred anchor would leave half of it in view.
  line.anchorX = 0;
  const layout = line.addComponent(Layout);
  layout.type = LayoutType.HORIZONTAL;
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  layout.spacingX = 8;
  // Adds one piece of the line. Without overflow handling the label is as wide as its text, which
  // the horizontal layout needs to set the pieces side by side. A piece with a key is translated;
  // one without gets no LocalizedLabel, leaving its text to be set from code.
  const text = (name: string, key: string, color: Color) => {
    const label = makeNode(name, line, { height: node.height }).addComponent(Label);
    label.overflow = Overflow.NONE;
    label.fontSize = 26;
    label.lineHeight = 34;
    label.isBold = true;
    label.node.color = color;
    label.node.anchorX = 0;
    if (key) label.node.addComponent(LocalizedLabel).key = key;
  };
  // The order of these calls is the reading order: winner, "received an gift worth", amount,
  // "Diamonds".
  text('name_label', '', GOLD);
  text('center_label', 'broadcast_center', WHITE);
  text('coin_label', '', GOLD);
  text('last_label', 'coins', WHITE);
}

/** A picture of the bundle for a rich text's `<img src=name>`. */
function loadRichPicture(rich: RichText, name: string, path: string, bundle: Bundle | null): void {
  bundle?.load(path + '/spriteFrame', SpriteFrame, (err, frame) => {
    // The window may be closed before the load ends, hence the validity check. The existing frames
    // are copied into the new map, so a second picture does not drop the first. On an error, or
    // with no bundle, the text stays without the picture.
    if (!err && frame && rich.isValid) rich.imageFrames = { ...rich.imageFrames, [name]: frame };
  });
}
