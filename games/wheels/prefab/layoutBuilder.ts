import {
  Button,
  ButtonTransition,
  Color,
  HorizontalTextAlignment,
  Layout,
  LayoutResizeMode,
  LayoutType,
  Mask,
  Node,
  Overflow,
  SpriteSizeMode,
  UIOpacity,
  Widget,
  sp,
  type Bundle,
} from '@engine';
import { makeLabel } from '../../../component-libs/dialogParts';
import { IsRightMode } from '../../../main/ui/IsRightMode';
import { IsRightWidget } from '../../../main/ui/IsRightWidget';
import { SpineAnimationAdapter } from '../../../main/ui/SpineAnimationAdapter';
import { SpriteAdapter } from '../../../main/ui/SpriteAdapter';

/** One node of a layout table. The path names its parent, which an earlier row made. */
export interface NodeRow {
  path: string;
  x?: number;
  y?: number;
  w?: number;
  h?: number;
  /** A bundle picture shown stretched over the node's box. */
  art?: string;
  /** A label whose text is a language key (or a plain text: a digit, a default number). */
  text?: string;
  fontSize?: number;
  color?: string;
  align?: 'left' | 'right';
  bold?: boolean;
  /** A button: it shrinks a little while pressed. */
  button?: boolean;
  /** Built inactive. */
  hidden?: boolean;
  /** A label that takes its text's natural width instead of shrinking into its box. */
  natural?: boolean;
  /** Children in a row, with this spacing; `fit` sizes the node to them. */
  row?: { spacingX: number; paddingLeft?: number; paddingRight?: number; fit?: boolean };
  /** The horizontal anchor (0 left edge, 0.5 centre). */
  anchorX?: number;
  /** Clips what it holds to its box. */
  clip?: boolean;
  /** 0 to 255: a cover that lets what lies below show through. */
  opacity?: number;
  /** A skeleton from the bundle, playing this animation looped. */
  skeleton?: { path: string; animation: string };
  /**
   * Reads right to left in a right-to-left language: the node is mirrored, and the labels inside it
   * mirror back so that they read normally. A label outside such a node only swaps its alignment.
   */
  mirror?: boolean;
  /** Held at this distance from one side edge of its parent; in a right-to-left language, the other. */
  side?: { left?: number; right?: number };
}

function hex(text: string): Color {
  const n = parseInt(text.replace('#', ''), 16);
  return new Color((n >> 16) & 255, (n >> 8) & 255, n & 255, 255);
}

const WHITE = '#FFFFFF';

/**
 * Builds a node tree from a layout table: the first row is the root, each following row a node under
 * the parent its path names. Pictures come from `bundle` (none in tests that need no art).
 */
export function buildFromRows(rows: readonly NodeRow[], bundle: Bundle | null): Node {
  const [first, ...rest] = rows;
  const root = makeRowNode(first, bundle, false);
  for (const row of rest) {
    const slash = row.path.lastIndexOf('/');
    const parentPath = slash < 0 ? '' : row.path.slice(0, slash);
    const parent = parentPath === '' ? root : root.getChildByPath(parentPath);
    if (!parent) throw new Error(`layout: no parent for "${row.path}"`);
    parent.addChild(makeRowNode(row, bundle, isMirrored(parent)));
  }
  return root;
}

function isMirrored(node: Node | null): boolean {
  for (let n = node; n; n = n.parent) if (n.getComponent(IsRightMode)?.isRight) return true;
  return false;
}

function makeRowNode(row: NodeRow, bundle: Bundle | null, inMirrored: boolean): Node {
  const name = row.path.slice(row.path.lastIndexOf('/') + 1);
  let node: Node;
  if (row.text !== undefined) {
    const label = makeLabel(name, new Node(), row.text, {
      x: row.x,
      y: row.y,
      width: row.w ?? 200,
      height: row.h ?? 40,
      fontSize: row.fontSize ?? 28,
      color: hex(row.color ?? WHITE),
      bold: row.bold,
      overflow: row.natural ? Overflow.NONE : Overflow.SHRINK,
      align:
        row.align === 'left'
          ? HorizontalTextAlignment.LEFT
          : row.align === 'right'
            ? HorizontalTextAlignment.RIGHT
            : HorizontalTextAlignment.CENTER,
    });
    node = label.node;
    node.removeFromParent();
    node.getComponent(IsRightMode)!.isRight = inMirrored;
  } else {
    node = new Node(name);
    node.setContentSize(row.w ?? 0, row.h ?? 0);
    node.setPosition(row.x ?? 0, row.y ?? 0);
  }
  if (row.art) {
    const sprite = node.addComponent(SpriteAdapter);
    sprite.sizeMode = SpriteSizeMode.CUSTOM;
    if (bundle) sprite.loadSpriteFrame(row.art, null, null, null, bundle);
  }
  if (row.row) {
    const layout = node.addComponent(Layout);
    layout.type = LayoutType.HORIZONTAL;
    layout.spacingX = row.row.spacingX;
    layout.paddingLeft = row.row.paddingLeft ?? 0;
    layout.paddingRight = row.row.paddingRight ?? 0;
    if (row.row.fit) layout.resizeMode = LayoutResizeMode.CONTAINER;
  }
  if (row.anchorX !== undefined) node.setAnchorPoint(row.anchorX, 0.5);
  if (row.clip) node.addComponent(Mask);
  if (row.opacity !== undefined) node.addComponent(UIOpacity).opacity = row.opacity;
  if (row.skeleton && bundle) {
    const { path, animation } = row.skeleton;
    // The adapter drives the node's own skeleton component: without one nothing would draw.
    node.addComponent(sp.Skeleton);
    SpineAnimationAdapter.get(node).initSpineData(path, 'default', animation, true, null, true, bundle);
  }
  if (row.button) {
    const button = node.addComponent(Button);
    button.transition = ButtonTransition.SCALE;
    button.zoomScale = 0.92;
  }
  if (row.side) {
    const widget = node.addComponent(Widget);
    if (row.side.left !== undefined) {
      widget.isAlignLeft = true;
      widget.left = row.side.left;
    } else {
      widget.isAlignRight = true;
      widget.right = row.side.right ?? 0;
    }
    node.addComponent(IsRightWidget);
  }
  if (row.mirror && !node.getComponent(IsRightMode)) node.addComponent(IsRightMode);
  if (row.hidden) node.active = false;
  return node;
}
