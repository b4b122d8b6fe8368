import {
  BlockInputEvents,
  Button,
  ButtonTransition,
  Color,
  HorizontalTextAlignment,
  Label,
  Node,
  Overflow,
  Widget,
} from '@engine';
import { IsRightMode } from '../main/ui/IsRightMode';
import { RoundedPanel } from './RoundedPanel';

/** The dialogs' colours. */
export const DialogColors = Object.freeze({
  backdrop: new Color(0, 0, 0, 150),
  panel: new Color(255, 255, 255, 255),
  title: new Color(34, 38, 48, 255),
  text: new Color(72, 78, 92, 255),
  primary: new Color(52, 120, 246, 255),
  primaryText: new Color(255, 255, 255, 255),
  secondary: new Color(228, 232, 238, 255),
  secondaryText: new Color(60, 66, 80, 255),
  toast: new Color(24, 28, 38, 220),
  toastText: new Color(255, 255, 255, 255),
});

export interface Box {
  x?: number;
  y?: number;
  width?: number;
  height?: number;
}

export function makeNode(name: string, parent: Node | null, box: Box = {}): Node {
  const node = new Node(name);
  node.setContentSize(box.width ?? 0, box.height ?? 0);
  node.setPosition(box.x ?? 0, box.y ?? 0);
  parent?.addChild(node);
  return node;
}

/** A dialog's root: as large as its layer, kept so by a widget, and dimmed; it can also take every touch. */
export function makeDialogRoot(name: string, options: { modal: boolean; dimmed: boolean }): Node {
  const root = makeNode(name, null, { width: 750, height: 1334 });
  const widget = root.addComponent(Widget);
  widget.isAlignLeft = widget.isAlignRight = widget.isAlignTop = widget.isAlignBottom = true;
  if (options.dimmed) panel(root, DialogColors.backdrop, 0);
  if (options.modal) root.addComponent(BlockInputEvents);
  return root;
}

export function panel(node: Node, color: Readonly<Color>, radius: number): RoundedPanel {
  const look = node.addComponent(RoundedPanel);
  look.fillColor = new Color(color.r, color.g, color.b, color.a);
  look.radius = radius;
  return look;
}

/** Marks a node whose subtree reads right to left in a right-to-left language. */
export function readsRightToLeft(node: Node): void {
  node.addComponent(IsRightMode);
}

export interface TextStyle extends Box {
  fontSize: number;
  lineHeight?: number;
  color: Readonly<Color>;
  align?: HorizontalTextAlignment;
  overflow?: Overflow;
  bold?: boolean;
}

/**
 * A label whose text the layout holds as a language key; its `IsRightMode` looks the key up at start
 * and, in a right-to-left language, turns the label back to reading order inside its mirrored panel.
 */
export function makeLabel(name: string, parent: Node, text: string, style: TextStyle): Label {
  const node = makeNode(name, parent, style);
  const label = node.addComponent(Label);
  // The overflow mode first: a label without one sizes its node to the text.
  label.overflow = style.overflow ?? Overflow.SHRINK;
  node.setContentSize(style.width ?? 0, style.height ?? 0);
  label.fontSize = style.fontSize;
  label.lineHeight = style.lineHeight ?? Math.round(style.fontSize * 1.3);
  label.horizontalAlign = style.align ?? HorizontalTextAlignment.CENTER;
  label.enableWrapText = true;
  label.isBold = style.bold ?? false;
  node.color = new Color(style.color.r, style.color.g, style.color.b, style.color.a);
  label.string = text;
  readsRightToLeft(node);
  return label;
}

/** A rounded button with a caption label below it; it shrinks a little while pressed. */
export function makeButton(
  name: string,
  parent: Node,
  caption: string,
  box: Box,
  colors: { fill: Readonly<Color>; text: Readonly<Color> },
): Node {
  const node = makeNode(name, parent, box);
  panel(node, colors.fill, 20);
  const button = node.addComponent(Button);
  button.transition = ButtonTransition.SCALE;
  button.zoomScale = 0.94;
  makeLabel('label', node, caption, {
    width: (box.width ?? 0) - 24,
    height: (box.height ?? 0) - 12,
    fontSize: 32,
    color: colors.text,
    bold: true,
  });
  return node;
}
