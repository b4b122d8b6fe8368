import { registerClass } from '../core/ComponentRegistry';
import { Component } from '../core/Component';
import type { Node } from '../core/Node';

export enum WidgetAlignMode {
  /** Aligns when enabled and when asked (`updateAlignment`). */
  ONCE = 0,
  /** Also whenever the parent or the node changed size, anchor or scale. */
  ON_WINDOW_RESIZE = 1,
  /** Every frame. */
  ALWAYS = 2,
}

/**
 * Keeps a node at fixed margins from its parent's edges (or centre lines). With both sides of an axis set
 * the node is stretched between them. Margins are design units, or shares of the parent's size when the
 * matching `isAbsolute...` flag is false. Alignment runs in the frame's late-update step, after
 * everything else has moved.
 */
export class Widget extends Component {
  static readonly AlignMode = WidgetAlignMode;

  isAlignLeft = false;
  isAlignRight = false;
  isAlignTop = false;
  isAlignBottom = false;
  isAlignHorizontalCenter = false;
  isAlignVerticalCenter = false;
  left = 0;
  right = 0;
  top = 0;
  bottom = 0;
  horizontalCenter = 0;
  verticalCenter = 0;
  isAbsoluteLeft = true;
  isAbsoluteRight = true;
  isAbsoluteTop = true;
  isAbsoluteBottom = true;
  isAbsoluteHorizontalCenter = true;
  isAbsoluteVerticalCenter = true;
  alignMode = WidgetAlignMode.ON_WINDOW_RESIZE;
  /** Aligns to this node's box instead of the parent's (it must share the parent's space). */
  target: Node | null = null;

  __signature = '';

  override onEnable(): void {
    this.updateAlignment();
  }

  override lateUpdate(): void {
    if (this.alignMode === WidgetAlignMode.ONCE) return;
    if (this.alignMode === WidgetAlignMode.ALWAYS || this.signature() !== this.__signature)
      this.updateAlignment();
  }

  /** What alignment depends on; a change of any of it aligns again. */
  private signature(): string {
    const node = this.node;
    const box = this.target ?? node.parent;
    if (!box) return '';
    return [
      box.width,
      box.height,
      box.anchorX,
      box.anchorY,
      node.width,
      node.height,
      node.anchorX,
      node.anchorY,
      node.scaleX,
      node.scaleY,
      this.isAlignLeft,
      this.isAlignRight,
      this.isAlignTop,
      this.isAlignBottom,
      this.isAlignHorizontalCenter,
      this.isAlignVerticalCenter,
      this.left,
      this.right,
      this.top,
      this.bottom,
      this.horizontalCenter,
      this.verticalCenter,
    ].join(',');
  }

  /** Aligns now. */
  updateAlignment(): void {
    const node = this.__node;
    const box = this.target ?? node?.parent;
    if (!node || !box) return;
    const sx = Math.abs(node.scaleX) || 1;
    const sy = Math.abs(node.scaleY) || 1;
    // The parent's box in its own frame; a target beside the node is offset by its position.
    const offX = this.target && this.target !== node.parent ? this.target.x : 0;
    const offY = this.target && this.target !== node.parent ? this.target.y : 0;
    const boxLeft = offX - box.anchorX * box.width;
    const boxBottom = offY - box.anchorY * box.height;
    const boxW = box.width;
    const boxH = box.height;
    const mx = (v: number, absolute: boolean): number => (absolute ? v : v * boxW);
    const my = (v: number, absolute: boolean): number => (absolute ? v : v * boxH);

    let width = node.width;
    let height = node.height;
    if (this.isAlignLeft && this.isAlignRight) {
      width = Math.max(
        0,
        (boxW - mx(this.left, this.isAbsoluteLeft) - mx(this.right, this.isAbsoluteRight)) / sx,
      );
    }
    if (this.isAlignTop && this.isAlignBottom) {
      height = Math.max(
        0,
        (boxH - my(this.top, this.isAbsoluteTop) - my(this.bottom, this.isAbsoluteBottom)) / sy,
      );
    }
    if (width !== node.width || height !== node.height) node.setContentSize(width, height);

    // Extents of the node's box around its position in the parent's frame; a mirrored node's box lies
    // on the other side of its anchor.
    const leftExtent = (node.scaleX >= 0 ? node.anchorX : 1 - node.anchorX) * width * sx;
    const bottomExtent = (node.scaleY >= 0 ? node.anchorY : 1 - node.anchorY) * height * sy;
    let x = node.x;
    let y = node.y;
    if (this.isAlignLeft) x = boxLeft + mx(this.left, this.isAbsoluteLeft) + leftExtent;
    else if (this.isAlignRight)
      x = boxLeft + boxW - mx(this.right, this.isAbsoluteRight) - (width * sx - leftExtent);
    else if (this.isAlignHorizontalCenter) {
      x =
        boxLeft +
        boxW / 2 +
        mx(this.horizontalCenter, this.isAbsoluteHorizontalCenter) -
        (width * sx) / 2 +
        leftExtent;
    }
    if (this.isAlignBottom) y = boxBottom + my(this.bottom, this.isAbsoluteBottom) + bottomExtent;
    else if (this.isAlignTop)
      y = boxBottom + boxH - my(this.top, this.isAbsoluteTop) - (height * sy - bottomExtent);
    else if (this.isAlignVerticalCenter) {
      y =
        boxBottom +
        boxH / 2 +
        my(this.verticalCenter, this.isAbsoluteVerticalCenter) -
        (height * sy) / 2 +
        bottomExtent;
    }
    node.setPosition(x, y);
    this.__signature = this.signature();
  }
}

registerClass('Widget', Widget);
