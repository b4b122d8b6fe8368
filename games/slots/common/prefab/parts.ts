import {
  BitmapFont,
  Color,
  HorizontalTextAlignment,
  Label,
  Node,
  Sprite,
  SpriteSizeMode,
  Widget,
  type Bundle,
} from '@engine';
import { ImageAdapter } from '../../../../main/ui/ImageAdapter';
import { IsRightMode } from '../../../../main/ui/IsRightMode';
import { IsRightWidget } from '../../../../main/ui/IsRightWidget';

export interface Place {
  x?: number;
  y?: number;
  width?: number;
  height?: number;
}

export function node(name: string, parent: Node | null, place: Place = {}): Node {
  const n = new Node(name);
  n.setContentSize(place.width ?? 0, place.height ?? 0);
  n.setPosition(place.x ?? 0, place.y ?? 0);
  parent?.addChild(n);
  return n;
}

/** A node that fills its parent and stays so. */
export function fullScreen(name: string, parent: Node | null): Node {
  const n = node(name, parent, { width: 750, height: 1334 });
  const widget = n.addComponent(Widget);
  widget.isAlignLeft = widget.isAlignRight = widget.isAlignTop = widget.isAlignBottom = true;
  return n;
}

/** A sprite showing a picture of the game bundle at the node's own size. */
export function picture(name: string, parent: Node, path: string, place: Place, bundle: Bundle): Node {
  const n = node(name, parent, place);
  n.addComponent(Sprite).sizeMode = SpriteSizeMode.CUSTOM;
  ImageAdapter.get(n).loadSpriteFrame(path, null, null, null, bundle);
  return n;
}

export interface TextStyle extends Place {
  fontSize: number;
  color?: Readonly<Color>;
  bold?: boolean;
  align?: HorizontalTextAlignment;
  /** A bitmap font of the game bundle. */
  font?: string;
}

export function label(name: string, parent: Node, text: string, style: TextStyle, bundle?: Bundle): Label {
  const n = node(name, parent, style);
  const l = n.addComponent(Label);
  l.string = text;
  l.fontSize = style.fontSize;
  l.color = style.color ?? new Color(255, 255, 255, 255);
  l.isBold = style.bold ?? false;
  l.horizontalAlign = style.align ?? HorizontalTextAlignment.CENTER;
  if (style.font && bundle) {
    bundle.load(style.font, BitmapFont, (err, font) => {
      if (!err && font && l.isValid) l.font = font;
    });
  }
  return l;
}

/**
 * A fixed text: the label holds its language key, which `IsRightMode` translates when it starts; a
 * caption on its own is aligned, not mirrored, in a right-to-left language.
 */
export function caption(name: string, parent: Node, key: string, style: TextStyle): Label {
  const l = label(name, parent, key, style);
  l.node.addComponent(IsRightMode).isRight = false;
  return l;
}

/** A widget that keeps a node at one side of its parent, swapped in a right-to-left language. */
export function hug(n: Node, side: 'left' | 'right', margin: number): void {
  const widget = n.addComponent(Widget);
  if (side === 'left') {
    widget.isAlignLeft = true;
    widget.left = margin;
  } else {
    widget.isAlignRight = true;
    widget.right = margin;
  }
  n.addComponent(IsRightWidget);
}
