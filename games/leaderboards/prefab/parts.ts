import {
  BitmapFont,
  Color,
  Component,
  Layout,
  LayoutResizeMode,
  LayoutType,
  Mask,
  ScrollView,
  HorizontalTextAlignment,
  Label,
  Node,
  Overflow,
  Sprite,
  SpriteSizeMode,
  registerClass,
  type Bundle,
} from '@engine';
import { makeDialogRoot } from '../../../component-libs/dialogParts';
import { ImageAdapter } from '../../../main/ui/ImageAdapter';
import { SpriteAdapter } from '../../../main/ui/SpriteAdapter';
import { IsRightMode } from '../../../main/ui/IsRightMode';
import { flipAnchorX, mirror, swapAlignment } from '../../../main/ui/rightToLeft';

/** The leaderboard views' colours. */
export const BoardColors = Object.freeze({
  caption: new Color(255, 236, 200, 255),
  head: new Color(255, 214, 130, 255),
  text: new Color(255, 255, 255, 255),
  green: new Color(110, 230, 120, 255),
  red: new Color(255, 96, 86, 255),
});

export interface Place {
  x?: number;
  y?: number;
  width?: number;
  height?: number;
}

export function makeNode(name: string, parent: Node | null, place: Place = {}): Node {
  const node = new Node(name);
  node.setContentSize(place.width ?? 0, place.height ?? 0);
  node.setPosition(place.x ?? 0, place.y ?? 0);
  parent?.addChild(node);
  return node;
}

/** A full-size window root, dimmed, that swallows every touch so nothing reaches the screen beneath. */
export function windowRoot(name: string): Node {
  return makeDialogRoot(name, { modal: true, dimmed: true });
}

/**
 * Loads its node's picture from a bundle when the node loads. A component, so that every copy of a row
 * template loads its own picture, whenever it is made (a copy made before the template's picture had
 * come would otherwise stay blank).
 */
export class BundleFrame extends Component {
  path = '';
  bundle: Bundle | null = null;

  override onLoad(): void {
    const adapter = ImageAdapter.get(this.node);
    // A copy carries the template's request but not its picture: ask again.
    if (!adapter.getSprite().spriteFrame) adapter.clear();
    if (this.path) adapter.loadSpriteFrame(this.path, null, null, null, this.bundle);
  }
}

registerClass('BundleFrame', BundleFrame);

/** A sprite of fixed size whose frame comes from the bundle at `path` (absent: none yet) when the node loads. */
export function picture(node: Node, path: string | null, bundle: Bundle | null): ImageAdapter {
  const sprite = node.getComponent(Sprite) ?? node.addComponent(Sprite);
  sprite.sizeMode = SpriteSizeMode.CUSTOM;
  const adapter = ImageAdapter.get(node);
  if (path) {
    const frame = node.addComponent(BundleFrame);
    frame.path = path;
    frame.bundle = bundle;
  }
  return adapter;
}

export interface TextStyle extends Place {
  fontSize: number;
  color?: Readonly<Color>;
  align?: HorizontalTextAlignment;
  /** Wrap within the width and grow in height. */
  wrap?: boolean;
  /** The horizontal anchor, 0.5 unless given (0 for a text that starts at its position). */
  anchorX?: number;
}

function makeLabel(name: string, parent: Node, text: string, style: TextStyle): Label {
  const node = makeNode(name, parent, style);
  const label = node.addComponent(Label);
  label.overflow = style.wrap ? Overflow.RESIZE_HEIGHT : style.width ? Overflow.SHRINK : Overflow.NONE;
  label.enableWrapText = style.wrap ?? false;
  node.setContentSize(style.width ?? 0, style.height ?? 0);
  if (style.anchorX !== undefined) node.setAnchorPoint(style.anchorX, 0.5);
  label.fontSize = style.fontSize;
  label.lineHeight = Math.round(style.fontSize * 1.3);
  label.horizontalAlign = style.align ?? HorizontalTextAlignment.CENTER;
  const color = style.color ?? BoardColors.text;
  node.color = new Color(color.r, color.g, color.b, color.a);
  label.string = text;
  return label;
}

/** A fixed caption: its text is a language key, and it reads normally inside a mirrored panel. */
export function caption(name: string, parent: Node, key: string, style: TextStyle): Label {
  const label = makeLabel(name, parent, key, style);
  label.node.addComponent(IsRightMode);
  return label;
}

/**
 * A label the view writes (names, numbers, the clock). It is no key, so it carries no label fixer; it
 * reads left to right on screen whether or not a panel above it is mirrored (see `ReadsUpright`).
 */
export function text(name: string, parent: Node, value: string, style: TextStyle): Label {
  const label = makeLabel(name, parent, value, style);
  label.node.addComponent(ReadsUpright);
  return label;
}

/** Whether the node draws mirrored on screen: its world transform turns x over. */
export function drawsMirrored(node: Node): boolean {
  const m = node.getWorldMatrix();
  return m.a * m.d - m.b * m.c < 0;
}

/**
 * Keeps what its node draws reading left to right: when the node starts (after the panels above it have
 * mirrored themselves) and draws mirrored, it turns back; a label also moves its anchor to the other edge
 * and swaps its alignment, so that its text keeps its place. Digits in a bitmap font, pictures that carry
 * a mark or a text (row backgrounds, the title, avatars, coins) and written labels carry it.
 *
 * `keepChildPlaces` is for a node whose own picture turns back while its children keep the places of the
 * mirrored panel (a row's content node, its sprite the row background): each child moves to the other
 * side of the node, with its anchor and alignment swapped, and itself reads upright with its parent.
 */
export class ReadsUpright extends Component {
  keepChildPlaces = false;

  override start(): void {
    if (!drawsMirrored(this.node)) return;
    turnOver(this.node);
    if (!this.keepChildPlaces) return;
    for (const child of this.node.children) {
      child.setPosition(-child.x, child.y);
      flipAnchorX(child);
      const label = child.getComponent(Label);
      if (label) swapAlignment(label);
    }
  }
}

registerClass('ReadsUpright', ReadsUpright);

function turnOver(node: Node): void {
  mirror(node);
  const label = node.getComponent(Label);
  if (!label) return;
  flipAnchorX(node);
  swapAlignment(label);
}

/**
 * Loads a bitmap font of a bundle into its node's label when the node loads. A component, so that every
 * copy of a row template loads its own, whenever it is made.
 */
export class BitmapFontLoader extends Component {
  fontPath = '';
  bundle: Bundle | null = null;

  override onLoad(): void {
    const label = this.getComponent(Label);
    this.bundle?.load(this.fontPath, BitmapFont, (err, font) => {
      if (!err && font && label?.isValid) label.font = font;
    });
  }
}

registerClass('BitmapFontLoader', BitmapFontLoader);

/** A label drawn in a bitmap font of the bundle; until the font has loaded it draws with the system font. */
export function bitmapText(
  name: string,
  parent: Node,
  value: string,
  fontPath: string,
  bundle: Bundle | null,
  style: TextStyle,
): Label {
  const label = text(name, parent, value, style);
  const loader = label.node.addComponent(BitmapFontLoader);
  loader.fontPath = fontPath;
  loader.bundle = bundle;
  return label;
}

/** Marks a panel whose subtree reads right to left in a right-to-left language. */
export function mirrored(node: Node): void {
  node.addComponent(IsRightMode);
}

/** A remote-image sprite that keeps the node's size whatever picture comes (avatars, prizes, results). */
export function remotePicture(node: Node): SpriteAdapter {
  const sprite = node.addComponent(SpriteAdapter);
  sprite.sizeMode = SpriteSizeMode.CUSTOM;
  return sprite;
}

/**
 * A vertical scroll list: the scroll view node `name`, its "mask" anchored at its top edge, and the row
 * layout `rowsName` anchored at its own top, so that at rest the two edges meet and the layout's y is the
 * distance scrolled.
 */
export function scrollList(
  parent: Node,
  name: string,
  rowsName: string,
  place: { y: number; width: number; height: number },
  rows: { spacing: number; paddingTop: number },
): { list: Node; mask: Node; rows: Node; layout: Layout } {
  const list = makeNode(name, parent, place);
  const mask = makeNode('mask', list, { y: place.height / 2, width: place.width, height: place.height });
  mask.setAnchorPoint(0.5, 1);
  mask.addComponent(Mask);
  const content = makeNode(rowsName, mask, { width: place.width, height: 0 });
  content.setAnchorPoint(0.5, 1);
  const layout = content.addComponent(Layout);
  layout.type = LayoutType.VERTICAL;
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  layout.spacingY = rows.spacing;
  layout.paddingTop = rows.paddingTop;
  const scroll = list.addComponent(ScrollView);
  scroll.content = content;
  scroll.horizontal = false;
  return { list, mask, rows: content, layout };
}

/** A picture that must not read mirrored (an item, a symbol, a prize, a title): turned back where it would. */
export function upright(node: Node): Node {
  node.addComponent(ReadsUpright);
  return node;
}
