import { registerClass } from '../core/ComponentRegistry';
import { Component } from '../core/Component';
import type { SpriteFrame } from '../assets-media/SpriteFrame';

export enum MaskType {
  RECT = 0,
  ELLIPSE = 1,
  /** Cut by the opaque pixels of a picture stretched over the node's box. */
  SPRITE_STENCIL = 2,
}

/**
 * Clips the node's children (not the node's own drawing) to the node's box, an ellipse in it, or a
 * picture's shape. Touches outside the box do not reach the children either.
 */
export class Mask extends Component {
  static readonly Type = MaskType;

  type = MaskType.RECT;
  /** Shows what lies outside the shape instead. */
  inverted = false;
  spriteFrame: SpriteFrame | null = null;
  /** Picture pixels with less alpha than this (0 to 1) are cut away. */
  alphaThreshold = 0.1;

  override onEnable(): void {
    this.node.clipsTouches = true;
  }

  override onDisable(): void {
    this.node.clipsTouches = false;
  }
}

registerClass('Mask', Mask);
