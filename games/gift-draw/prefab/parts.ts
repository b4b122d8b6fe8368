import {
  Button,
  ButtonTransition,
  Color,
  HorizontalTextAlignment,
  Label,
  Node,
  Overflow,
  Sprite,
  SpriteSizeMode,
  sp,
  type Bundle,
} from '@engine';
import { makeLabel, makeNode, readsRightToLeft, type Box } from '../../../component-libs/dialogParts';
import { ImageAdapter } from '../../../main/ui/ImageAdapter';
import { GameChangeModeUI, modeFolder } from '../GameChangeModeUI';

export { makeNode, readsRightToLeft };

/** The draw screens' pictures that are not mode-dependent. */
export const COMMON_UI = 'res/ui/common/';

export const WHITE = new Color(255, 255, 255, 255);

/** A node showing a picture of the bundle at its own size. */
export function picture(
  name: string,
  parent: Node,
  path: string,
  bundle: Bundle | null,
  box: Box = {},
): Node {
  const node = makeNode(name, parent, box);
  const sprite = node.addComponent(Sprite);
  sprite.sizeMode = SpriteSizeMode.CUSTOM;
  ImageAdapter.get(node).loadSpriteFrame(path, null, null, null, bundle);
  return node;
}

/** A picture kept in both mode folders: it starts from the basic one and follows the mode. */
export function modePicture(
  name: string,
  parent: Node,
  frame: string,
  bundle: Bundle | null,
  box: Box = {},
): Node {
  const node = picture(name, parent, modeFolder(0) + frame, bundle, box);
  node.addComponent(GameChangeModeUI);
  return node;
}

/** A node for a remote picture (the gifts), empty until loaded. */
export function remotePicture(name: string, parent: Node, box: Box): Node {
  const node = makeNode(name, parent, box);
  node.addComponent(Sprite).sizeMode = SpriteSizeMode.CUSTOM;
  ImageAdapter.get(node);
  return node;
}

/** A label that shows values set from code; it reads normally in a mirrored panel. */
export function valueLabel(
  name: string,
  parent: Node,
  box: Box & { fontSize: number; color?: Color; align?: HorizontalTextAlignment; bold?: boolean },
): Label {
  return makeLabel(name, parent, '', {
    ...box,
    color: box.color ?? WHITE,
    overflow: Overflow.SHRINK,
    bold: box.bold ?? true,
  });
}

/** A label whose text is a language key. */
export function textLabel(
  name: string,
  parent: Node,
  key: string,
  box: Box & { fontSize: number; color?: Color; align?: HorizontalTextAlignment; bold?: boolean },
): Label {
  return makeLabel(name, parent, key, {
    ...box,
    color: box.color ?? WHITE,
    overflow: Overflow.SHRINK,
    bold: box.bold ?? true,
  });
}

/** A node for a skeletal animation. */
export function skeleton(name: string, parent: Node, box: Box): Node {
  const node = makeNode(name, parent, box);
  node.addComponent(sp.Skeleton);
  return node;
}

/** A button that shrinks a little while pressed. */
export function button(node: Node): Node {
  const press = node.addComponent(Button);
  press.transition = ButtonTransition.SCALE;
  press.zoomScale = 0.92;
  return node;
}
