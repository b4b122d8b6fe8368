import {
  Button,
  ButtonTransition,
  Color,
  HorizontalTextAlignment,
  Node,
  Sprite,
  SpriteSizeMode,
  Toggle,
  type Bundle,
  type Label,
} from '@engine';
import { makeLabel, makeNode, type Box } from '../../../component-libs/dialogParts';
import { LudoGameName } from '../../../main/core/GameUIID';
import { SpriteAdapter } from '../../../main/ui/SpriteAdapter';

export { makeNode, type Box };

/** A bundle picture of the game: "ui/common/panel" -> "gameLudo/res/ui/common/panel". */
export const res = (path: string): string => LudoGameName + '/res/' + path;

export const LudoColors = Object.freeze({
  text: new Color(255, 255, 255, 255),
  dim: new Color(210, 200, 255, 255),
  dark: new Color(60, 40, 20, 255),
  gold: new Color(255, 214, 90, 255),
});

/** A node showing a picture of the bundle, at the given box. */
export function picture(
  name: string,
  parent: Node | null,
  path: string | null,
  box: Box,
  bundle: Bundle | null,
): Node {
  const node = makeNode(name, parent, box);
  const sprite = node.addComponent(SpriteAdapter);
  sprite.sizeMode = SpriteSizeMode.CUSTOM;
  if (path) sprite.loadSpriteFrame(res(path), null, null, null, bundle);
  return node;
}

/** A tappable picture; greyed it reads darker and takes no press. */
export function pictureButton(
  name: string,
  parent: Node,
  path: string,
  box: Box,
  bundle: Bundle | null,
  caption?: string,
  captionSize = 30,
): Node {
  const node = picture(name, parent, path, box, bundle);
  const button = node.addComponent(Button);
  button.transition = ButtonTransition.COLOR;
  if (caption !== undefined)
    text('label', node, caption, {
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
  const mark = picture(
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
