import {
  Color,
  HorizontalTextAlignment,
  Label,
  Layout,
  LayoutResizeMode,
  LayoutType,
  Overflow,
  Sprite,
  SpriteSizeMode,
  type Node,
} from '@engine';
import { makeNode } from '../../../../component-libs/dialogParts';
import { bundlePicture } from '../../hall/BundlePicture';
import { EmojiView } from '../EmojiView';

const UI = 'gameLudo/res/ui/emoji/';
/** The board's height at the design width: the panel's node covers it, so a touch beside the picker lands on it. */
const BOARD_W = 750;
const BOARD_H = 1334;

function switchButton(name: string, parent: Node, x: number, picture: string): Node {
  const button = makeNode(name, parent, { x, width: 64, height: 64 });
  bundlePicture(makeNode('on', button, { width: 64, height: 64 }), `${UI}${picture}_on`);
  bundlePicture(makeNode('off', button, { width: 64, height: 64 }), `${UI}${picture}_off`);
  return button;
}

function grid(node: Node, cellW: number, cellH: number, spacing: number): Layout {
  const layout = node.addComponent(Layout);
  layout.type = LayoutType.GRID;
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  layout.cellSize.width = cellW;
  layout.cellSize.height = cellH;
  layout.spacingX = layout.spacingY = spacing;
  return layout;
}

/**
 * Fills the board's "EmojiView" node: the bar at the bottom right (microphone, speaker, emoji), the
 * picker above it (emoji grid over the phrase list) and the two item templates.
 */
export function fillEmojiView(root: Node): EmojiView {
  root.setContentSize(BOARD_W, BOARD_H);
  const bg = bundlePicture(makeNode('bg', root, { x: 220, y: -560, width: 240, height: 84 }), `${UI}bar`);
  switchButton('micphone_btn', bg, -76, 'mic');
  switchButton('sound_btn', bg, 0, 'sound');
  bundlePicture(makeNode('emoji_btn', bg, { x: 76, width: 64, height: 64 }), `${UI}emoji_on`);

  const list = makeNode('list_layout', root, { y: -380, width: 700, height: 420 });
  // Its picture (EMOJI_PICKER_BG of EmojiView) is loaded by the panel when it starts.
  list.addComponent(Sprite).sizeMode = SpriteSizeMode.CUSTOM;
  const listLayout = list.addComponent(Layout);
  listLayout.type = LayoutType.VERTICAL;
  listLayout.resizeMode = LayoutResizeMode.CONTAINER;
  listLayout.paddingTop = listLayout.paddingBottom = 20;
  listLayout.spacingY = 16;
  const emojiLayout = makeNode('emoji_layout', list, { width: 660, height: 96 });
  // Six a row, centred: 6 x 96 + 5 x 12 = 636 of 660.
  grid(emojiLayout, 96, 96, 12).paddingLeft = 12;
  const shortLayout = makeNode('short_layout', list, { width: 660, height: 56 });
  grid(shortLayout, 210, 56, 15);

  // The emoji's own icon is loaded into each copy.
  makeNode('emoji_img', root, { width: 96, height: 96 }).addComponent(Sprite).sizeMode =
    SpriteSizeMode.CUSTOM;
  const shortItem = bundlePicture(
    makeNode('short_item', root, { width: 210, height: 56 }),
    `${UI}short_item`,
  );
  const label = makeNode('label', shortItem, { width: 200, height: 56 }).addComponent(Label);
  label.fontSize = 26;
  label.lineHeight = 56;
  label.color = new Color(255, 255, 255, 255);
  label.horizontalAlign = HorizontalTextAlignment.CENTER;
  label.overflow = Overflow.SHRINK;
  return root.addComponent(EmojiView);
}
