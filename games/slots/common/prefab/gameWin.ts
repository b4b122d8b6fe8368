/*
 * Builds the win window's node tree from a slot's settings and returns its root with the `GameWin`
 * component already holding those settings. The skeletons and the box stand directly in the
 * content and the label in the box, so the paths in the settings must agree with that nesting. The
 * amount font is set from a load callback, so the root does not wait for it.
 */
import { BitmapFont, Color, Label, Node, Sprite, SpriteSizeMode, sp, type Bundle } from '@engine';
import { makeDialogRoot } from '../../../../component-libs/dialogParts';
import { ImageAdapter } from '../../../../main/ui/ImageAdapter';
import { GameWin } from '../GameWin';
import type { WinSettings } from '../SlotSettings';

const BOX = { width: 480, height: 120, y: -170 };
const TITLE = { width: 560, height: 360, y: 120 };

/**
 * The win window's layout, at the node paths the slot's settings name: a dimmed screen that takes every
 * touch, the title skeleton, the amount-burst skeleton where the slot has one, and the amount box with
 * its label.
 */
export function buildGameWin(settings: WinSettings, bundle: Bundle): Node {
  const root = makeDialogRoot('gameWin', { modal: true, dimmed: true });
  const content = new Node('content');
  content.setContentSize(750, 1334);
  root.addChild(content);

  skeletonAt(content, settings.titleNode, TITLE.width, TITLE.height, TITLE.y);
  // The burst is 480 x 240, twice the box's height, and shares the box's centre at y -170. It is
  // added before the box, so it comes earlier among the children.
  if (settings.burstNode) skeletonAt(content, settings.burstNode, BOX.width, BOX.height * 2, BOX.y);

  const box = new Node(last(settings.boxNode));
  box.setContentSize(BOX.width, BOX.height);
  box.setPosition(0, BOX.y);
  content.addChild(box);
  const picture = box.addComponent(Sprite);
  picture.sizeMode = SpriteSizeMode.CUSTOM;
  ImageAdapter.get(box).loadSpriteFrame(settings.boxPicture, null, null, null, bundle);

  const labelNode = new Node(last(settings.labelNode));
  box.addChild(labelNode);
  const label = labelNode.addComponent(Label);
  label.string = '0';
  label.fontSize = 64;
  label.color = new Color(255, 226, 120, 255);
  label.isBold = true;
  if (settings.amountFont) {
    bundle.load(settings.amountFont, BitmapFont, (err, font) => {
      // The label may be gone when the font arrives; after a failed load it keeps the font it had.
      if (!err && font && label.isValid) label.font = font;
    });
  }
  root.addComponent(GameWin).settings = settings;
  return root;
}

function skeletonAt(content: Node, path: string, width: number, height: number, y: number): void {
  const node = new Node(last(path));
  node.setContentSize(width, height);
  node.setPosition(0, y);
  node.addComponent(sp.Skeleton);
  content.addChild(node);
}

/**
 * "a/b" gives "b", and a path without a slash gives itself: `split` returns at least one part, so
 * `pop` finds one.
 */
function last(path: string): string {
  return path.split('/').pop()!;
}
