import {
  Button,
  ButtonTransition,
  Color,
  HorizontalTextAlignment,
  Node,
  Sprite,
  SpriteSizeMode,
  Toggle,
  instantiate,
  sp,
  type Bundle,
  type Label,
} from '@engine';
import { makeLabel, makeNode, readsRightToLeft, type Box } from '../../../component-libs/dialogParts';
import { LudoGameName } from '../../../main/core/GameUIID';
import { SpineAnimationAdapter } from '../../../main/ui/SpineAnimationAdapter';
import { ImageAdapter } from '../../../main/ui/ImageAdapter';
import { IsRightMode } from '../../../main/ui/IsRightMode';

export { makeNode, type Box };

/** A bundle picture of the game: "ui/common/panel" -> "gameLudo/res/ui/common/panel". */
export const res = (path: string): string => LudoGameName + '/res/' + path;

export const LudoColors = Object.freeze({
  text: new Color(255, 255, 255, 255),
  dim: new Color(210, 200, 255, 255),
  dark: new Color(60, 40, 20, 255),
  gold: new Color(255, 214, 90, 255),
});

/**
 * A node showing a picture of the bundle, at the given box. An upright picture (an icon, a number,
 * a face) keeps its reading direction inside a panel that is mirrored for a right-to-left language.
 */
export function picture(
  name: string,
  parent: Node | null,
  path: string | null,
  box: Box,
  bundle: Bundle | null,
  upright = false,
): Node {
  const node = makeNode(name, parent, box);
  node.addComponent(Sprite).sizeMode = SpriteSizeMode.CUSTOM;
  // One adapter for every later picture of the node: a newer request wins over one still loading.
  const adapter = ImageAdapter.get(node);
  if (path) adapter.loadSpriteFrame(res(path), null, null, null, bundle);
  if (upright) readsRightToLeft(node);
  return node;
}

/** An icon that keeps its reading direction in a mirrored panel. */
export function icon(
  name: string,
  parent: Node | null,
  path: string | null,
  box: Box,
  bundle: Bundle | null,
): Node {
  return picture(name, parent, path, box, bundle, true);
}

/** A node with a skeleton and its animation driver. */
export function skeletonNode(name: string, parent: Node | null, box: Box): Node {
  const node = makeNode(name, parent, box);
  node.addComponent(sp.Skeleton);
  node.addComponent(SpineAnimationAdapter);
  return node;
}

const FRAME_SUFFIX = '/spriteFrame';

/**
 * A copy of a layout template. A copy made while the template's pictures still load would stay
 * blank, so each of its bundle pictures that shows nothing yet is asked for again.
 */
export function copyOf(template: Node, bundle: Bundle | null): Node {
  const copy = instantiate(template);
  for (const node of [copy, ...allBelow(copy)]) {
    const adapter = node.getComponent(ImageAdapter);
    const url = adapter?.url;
    if (!adapter || adapter.getSprite()?.spriteFrame || !url || !url.endsWith(FRAME_SUFFIX)) continue;
    // The copy took the template's request over but will never hear its answer.
    adapter._url = null;
    adapter.loadSpriteFrame(url.slice(0, -FRAME_SUFFIX.length), null, null, null, bundle);
  }
  return copy;
}

function allBelow(node: Node): Node[] {
  return node.children.flatMap((child) => [child, ...allBelow(child)]);
}

/** A tappable picture, with a caption label when given; greyed it reads darker and takes no press. */
export function pictureButton(
  name: string,
  parent: Node,
  path: string,
  box: Box,
  bundle: Bundle | null,
  caption?: string,
  captionSize = 30,
  captionName = 'label',
): Node {
  // A button without a caption is an icon: it keeps its reading direction.
  const node = picture(name, parent, path, box, bundle, caption === undefined);
  const button = node.addComponent(Button);
  button.transition = ButtonTransition.COLOR;
  if (caption !== undefined)
    text(captionName, node, caption, {
      width: (box.width ?? 0) - 16,
      height: (box.height ?? 0) - 8,
      fontSize: captionSize,
    });
  return node;
}

export interface TextOptions extends Box {
  fontSize: number;
  color?: Readonly<Color>;
  align?: HorizontalTextAlignment;
  bold?: boolean;
}

/** A caption: a language key that the label translates (and fits to right to left) when it starts. */
export function text(name: string, parent: Node, key: string, options: TextOptions): Label {
  return makeLabel(name, parent, key, {
    ...options,
    color: options.color ?? LudoColors.text,
    bold: options.bold ?? true,
  });
}

/** A toggle whose check mark is its child "checkmark". */
export function toggle(name: string, parent: Node, box: Box, bundle: Bundle | null, caption: string): Toggle {
  const node = picture(name, parent, 'ui/common/toggle_bg', box, bundle);
  const mark = icon(
    'checkmark',
    node,
    'ui/common/toggle_on',
    { x: -(box.width ?? 0) / 2 + 30, width: 40, height: 40 },
    bundle,
  );
  text('label', node, caption, {
    x: 20,
    width: (box.width ?? 0) - 70,
    height: (box.height ?? 0) - 8,
    fontSize: 28,
  });
  const t = node.addComponent(Toggle);
  t.checkMark = mark;
  return t;
}

/** Greys a button (no presses, darker look) or makes it active again. */
export function setGrey(node: Node | null | undefined, grey: boolean): void {
  const button = node?.getComponent(Button);
  if (button) button.interactable = !grey;
  const sprite = node?.getComponent(Sprite);
  if (sprite) sprite.grayscale = grey;
}

export function isGrey(node: Node | null | undefined): boolean {
  const button = node?.getComponent(Button);
  return button ? !button.interactable : false;
}

/**
 * A layout that keeps its places in a right-to-left language (the board, whose seats and routes go
 * round one way; the GM strip): its captions are translated but none of its nodes is mirrored.
 */
export function keepDirection(node: Node): void {
  const mode = node.getComponent(IsRightMode);
  if (mode) mode.isRight = false;
  for (const child of node.children) keepDirection(child);
}
