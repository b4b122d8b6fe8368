/*
 * Computes child positions from sizes, anchors and container edges, from scratch on each pass.
 * `updateLayout` picks the line or the grid routine by `type`, and both keep one order: resize the
 * children if the mode asks for it, measure them through `items`, resize the container if the mode
 * asks for it, then place the children from the container's edges. Each step reads sizes an
 * earlier one may have written, so the order must stay. No result is cached between passes; the
 * public fields and the nodes are the input.
 */
import { registerClass } from '../core/ComponentRegistry';
import { Component } from '../core/Component';
import { Size } from '../core/Size';
import type { Node } from '../core/Node';

export enum LayoutType {
  NONE = 0,
  HORIZONTAL = 1,
  VERTICAL = 2,
  GRID = 3,
}

export enum LayoutResizeMode {
  NONE = 0,
  /** The container takes the size of its content. */
  CONTAINER = 1,
  /** Every child takes the cell size (grid) or the container's cross size. */
  CHILDREN = 2,
}

export enum LayoutHorizontalDirection {
  LEFT_TO_RIGHT = 0,
  RIGHT_TO_LEFT = 1,
}

export enum LayoutVerticalDirection {
  BOTTOM_TO_TOP = 0,
  TOP_TO_BOTTOM = 1,
}

export enum LayoutAxis {
  HORIZONTAL = 0,
  VERTICAL = 1,
}

/**
 * Which count of a grid is held fixed, with `constraintNum` as the number. Row and column layouts
 * ignore it.
 */
export enum LayoutConstraint {
  NONE = 0,
  FIXED_ROW = 1,
  FIXED_COL = 2,
}

/**
 * Measurements of one child for a single pass, so that the placing code need not look at scale or
 * mirroring again.
 */
interface Item {
  node: Node;
  /** Size in the container's frame (scale applied when `affectedByScale`). */
  w: number;
  h: number;
  /** Distance from the item's left (bottom) edge to its position, in the container's frame. */
  ax: number;
  ay: number;
}

/**
 * Places the active children in a row, a column or a grid, in child order, with padding and spacing; with
 * the CONTAINER resize mode the node takes the size of what it holds. It lays out in the frame's
 * late-update step, and at once on `updateLayout()`.
 */
export class Layout extends Component {
  static readonly Type = LayoutType;
  static readonly ResizeMode = LayoutResizeMode;
  static readonly HorizontalDirection = LayoutHorizontalDirection;
  static readonly VerticalDirection = LayoutVerticalDirection;
  static readonly AxisDirection = LayoutAxis;
  static readonly Constraint = LayoutConstraint;

  /**
   * These are plain fields without setters: a change shows at the next late update or after an
   * explicit `updateLayout()`.
   */
  type = LayoutType.NONE;
  resizeMode = LayoutResizeMode.NONE;
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  /**
   * Gap between neighbours; nothing is added before the first or after the last item.
   */
  spacingX = 0;
  spacingY = 0;
  /**
   * A grid uses both directions whichever axis it fills first; a row or column uses just the one
   * along its own axis.
   */
  horizontalDirection = LayoutHorizontalDirection.LEFT_TO_RIGHT;
  verticalDirection = LayoutVerticalDirection.TOP_TO_BOTTOM;
  /** Grid: whether rows (HORIZONTAL) or columns are filled first. */
  startAxis = LayoutAxis.HORIZONTAL;
  constraint = LayoutConstraint.NONE;
  constraintNum = 2;
  /** Cell size of a grid whose resize mode is CHILDREN. */
  cellSize = new Size(40, 40);
  affectedByScale = false;

  override onEnable(): void {
    this.updateLayout();
  }

  override lateUpdate(): void {
    this.updateLayout();
  }

  /**
   * Measures the active children in child order; inactive ones take no room and leave no gap.
   * Scale counts by its absolute value, and a negative scale mirrors the anchor: width 100, scaleX
   * -2 and anchorX 0.25 give w = 200 and ax = 0.75 * 200 = 150.
   */
  private items(): Item[] {
    const out: Item[] = [];
    for (const child of this.node.children) {
      if (!child.active) continue;
      const sx = this.affectedByScale ? Math.abs(child.scaleX) : 1;
      const sy = this.affectedByScale ? Math.abs(child.scaleY) : 1;
      const w = child.width * sx;
      const h = child.height * sy;
      out.push({
        node: child,
        w,
        h,
        ax: (child.scaleX >= 0 || !this.affectedByScale ? child.anchorX : 1 - child.anchorX) * w,
        ay: (child.scaleY >= 0 || !this.affectedByScale ? child.anchorY : 1 - child.anchorY) * h,
      });
    }
    return out;
  }

  /** Lays the children out now (and resizes the container or the children as the mode says). */
  updateLayout(): void {
    if (!this.__node) return;
    if (this.type === LayoutType.HORIZONTAL) this.layoutLine(true);
    else if (this.type === LayoutType.VERTICAL) this.layoutLine(false);
    else if (this.type === LayoutType.GRID) this.layoutGrid();
  }

  private layoutLine(horizontal: boolean): void {
    const node = this.node;
    // Just the cross size is set; along the line each child keeps its own size, which `total` then
    // sums. A row 100 high with top and bottom padding of 10 makes its children 80 high.
    if (this.resizeMode === LayoutResizeMode.CHILDREN) {
      for (const child of node.children) {
        if (!child.active) continue;
        if (horizontal) child.height = node.height - this.paddingTop - this.paddingBottom;
        else child.width = node.width - this.paddingLeft - this.paddingRight;
      }
    }
    const items = this.items();
    const spacing = horizontal ? this.spacingX : this.spacingY;
    // Without items the gap count would be -1, so it is held at 0 and an empty container shrinks
    // to its paddings.
    const total =
      items.reduce((s, it) => s + (horizontal ? it.w : it.h), 0) + spacing * Math.max(0, items.length - 1);
    if (this.resizeMode === LayoutResizeMode.CONTAINER) {
      if (horizontal) node.width = this.paddingLeft + total + this.paddingRight;
      else node.height = this.paddingTop + total + this.paddingBottom;
    }
    // Container edges in the node's own coordinates, where the anchor is the origin. They must be
    // read after the resize above, or the children would be placed for the old size. Width 210
    // with anchorX 0.5 gives left = -105.
    const left = -node.anchorX * node.width;
    const bottom = -node.anchorY * node.height;
    if (horizontal) {
      const rtl = this.horizontalDirection === LayoutHorizontalDirection.RIGHT_TO_LEFT;
      // `edge` is where the next item begins. With left -105, padding 5, spacing 10 and centred
      // children 50 and 60 wide, it starts at -100 and puts the first at -75, then moves to -40
      // and puts the second at -10.
      let edge = rtl ? left + node.width - this.paddingRight : left + this.paddingLeft;
      for (const it of items) {
        const x = rtl ? edge - it.w + it.ax : edge + it.ax;
        // The cross coordinate stays as it was; a line sets positions along its own axis only.
        it.node.setPosition(x, it.node.y);
        edge += (rtl ? -1 : 1) * (it.w + spacing);
      }
    } else {
      const down = this.verticalDirection === LayoutVerticalDirection.TOP_TO_BOTTOM;
      let edge = down ? bottom + node.height - this.paddingTop : bottom + this.paddingBottom;
      for (const it of items) {
        const y = down ? edge - it.h + it.ay : edge + it.ay;
        it.node.setPosition(it.node.x, y);
        edge += (down ? -1 : 1) * (it.h + spacing);
      }
    }
  }

  private layoutGrid(): void {
    const node = this.node;
    if (this.resizeMode === LayoutResizeMode.CHILDREN) {
      for (const child of node.children)
        if (child.active) child.setContentSize(this.cellSize.width, this.cellSize.height);
    }
    const items = this.items();
    const rowsFirst = this.startAxis === LayoutAxis.HORIZONTAL;
    // How many items go in a row (or column, when columns fill first).
    const innerMain = rowsFirst
      ? node.width - this.paddingLeft - this.paddingRight
      : node.height - this.paddingTop - this.paddingBottom;
    const mainSpacing = rowsFirst ? this.spacingX : this.spacingY;
    const lines: Item[][] = [];
    let line: Item[] = [];
    let used = 0;
    // Items per line when the constraint counts along the filling axis; 0 means this rule is off,
    // which is why an active one is kept at 1 or more.
    const fixed =
      (rowsFirst && this.constraint === LayoutConstraint.FIXED_COL) ||
      (!rowsFirst && this.constraint === LayoutConstraint.FIXED_ROW)
        ? Math.max(1, this.constraintNum)
        : 0;
    // The constraint counts the lines instead, so the items per line follow from it: 7 items in 3
    // fixed rows give ceil(7 / 3) = 3 per row, filled as 3, 3 and 1.
    const fixedCross =
      (rowsFirst && this.constraint === LayoutConstraint.FIXED_ROW) ||
      (!rowsFirst && this.constraint === LayoutConstraint.FIXED_COL)
        ? Math.max(1, Math.ceil(items.length / Math.max(1, this.constraintNum)))
        : 0;
    for (const it of items) {
      const size = rowsFirst ? it.w : it.h;
      // Without a fixed count a line wraps when the next item would not fit: with 100 of room,
      // spacing 10 and items of 40, two use 90 and the third would need 140. The length check
      // gives an oversized item a line of its own instead of pushing an empty one, and 1e-6
      // absorbs rounding when items fit exactly.
      const full = fixed
        ? line.length >= fixed
        : fixedCross
          ? line.length >= fixedCross
          : line.length > 0 && used + mainSpacing + size > innerMain + 1e-6;
      if (full) {
        lines.push(line);
        line = [];
        used = 0;
      }
      used += (line.length ? mainSpacing : 0) + size;
      line.push(it);
    }
    if (line.length) lines.push(line);

    const crossSpacing = rowsFirst ? this.spacingY : this.spacingX;
    // Lines are pushed only with items in them, so `Math.max` has at least one argument here.
    const lineCross = lines.map((l) => Math.max(...l.map((it) => (rowsFirst ? it.h : it.w))));
    const crossTotal = lineCross.reduce((s, v) => s + v, 0) + crossSpacing * Math.max(0, lines.length - 1);
    if (this.resizeMode === LayoutResizeMode.CONTAINER) {
      if (rowsFirst) {
        node.height = this.paddingTop + crossTotal + this.paddingBottom;
        // The size along the lines is changed only under a fixed count. Otherwise that size
        // decided the wrapping above and has to stay as given.
        if (fixed || fixedCross) {
          const widest = Math.max(
            0,
            ...lines.map((l) => l.reduce((s, it) => s + it.w, 0) + mainSpacing * (l.length - 1)),
          );
          node.width = this.paddingLeft + widest + this.paddingRight;
        }
      } else {
        node.width = this.paddingLeft + crossTotal + this.paddingRight;
        if (fixed || fixedCross) {
          const tallest = Math.max(
            0,
            ...lines.map((l) => l.reduce((s, it) => s + it.h, 0) + mainSpacing * (l.length - 1)),
          );
          node.height = this.paddingTop + tallest + this.paddingBottom;
        }
      }
    }
    // Read after the container resize, as in `layoutLine`.
    const left = -node.anchorX * node.width;
    const bottom = -node.anchorY * node.height;
    const rtl = this.horizontalDirection === LayoutHorizontalDirection.RIGHT_TO_LEFT;
    const down = this.verticalDirection === LayoutVerticalDirection.TOP_TO_BOTTOM;
    const startX = rtl ? left + node.width - this.paddingRight : left + this.paddingLeft;
    const startY = down ? bottom + node.height - this.paddingTop : bottom + this.paddingBottom;
    const dx = rtl ? -1 : 1;
    const dy = down ? -1 : 1;
    let cross = 0;
    // `cross` is the distance from the starting edge to the current line and `main` the distance
    // within it; both grow as positive numbers, and `dx` and `dy` turn them towards the chosen
    // direction.
    lines.forEach((l, li) => {
      let main = 0;
      for (const it of l) {
        // Centre each item in its line's cross extent.
        if (rowsFirst) {
          const cellTop = startY + dy * cross;
          const x = startX + dx * main + (rtl ? -it.w + it.ax : it.ax);
          const slack = (lineCross[li] - it.h) / 2;
          const y = down ? cellTop - slack - it.h + it.ay : cellTop + slack + it.ay;
          it.node.setPosition(x, y);
          main += it.w + mainSpacing;
        } else {
          const cellLeft = startX + dx * cross;
          const slack = (lineCross[li] - it.w) / 2;
          const x = rtl ? cellLeft - slack - it.w + it.ax : cellLeft + slack + it.ax;
          const y = startY + dy * main + (down ? -it.h + it.ay : it.ay);
          it.node.setPosition(x, y);
          main += it.h + mainSpacing;
        }
      }
      cross += lineCross[li] + crossSpacing;
    });
  }
}

registerClass('Layout', Layout);
