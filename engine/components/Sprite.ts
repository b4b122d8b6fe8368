import { registerClass } from '../core/ComponentRegistry';
import { Vec2 } from '../core/Vec2';
import type { SpriteFrame } from '../assets-media/SpriteFrame';
import { UIRenderer } from './UIRenderer';

export enum SpriteType {
  /** The frame stretched over the node's box. */
  SIMPLE = 0,
  /** Nine-patch: corners keep their size, edges and centre stretch (the frame's insets). */
  SLICED = 1,
  /** The frame repeated at its own size over the box. */
  TILED = 2,
  /** Only a part of the frame: a horizontal or vertical share, or a radial sector. */
  FILLED = 3,
}

export enum SpriteSizeMode {
  /** The node keeps the size it is given. */
  CUSTOM = 0,
  /** A new frame gives the node the frame's trimmed size. */
  TRIMMED = 1,
  /** A new frame gives the node the picture's untrimmed size. */
  RAW = 2,
}

export enum SpriteFillType {
  HORIZONTAL = 0,
  VERTICAL = 1,
  RADIAL = 2,
}

/**
 * Draws a sprite frame over the node's box. For FILLED sprites `fillStart` and `fillRange` are shares:
 * of the width or height from the left or bottom, or for RADIAL of a full turn counter-clockwise from
 * the +x axis around `fillCenter` (a negative range turns clockwise).
 */
export class Sprite extends UIRenderer {
  static readonly Type = SpriteType;
  static readonly SizeMode = SpriteSizeMode;
  static readonly FillType = SpriteFillType;

  readonly renderKind = 'sprite';

  private _spriteFrame: SpriteFrame | null = null;
  private _sizeMode = SpriteSizeMode.TRIMMED;
  type = SpriteType.SIMPLE;
  fillType = SpriteFillType.HORIZONTAL;
  /** Pivot of a radial fill in shares of the box, (0.5, 0.5) the centre. */
  fillCenter = new Vec2(0.5, 0.5);
  private _fillStart = 0;
  private _fillRange = 1;
  /** Draws the picture in shades of grey (disabled buttons). */
  grayscale = false;
  /**
   * True: the frame's region (transparent margins trimmed away) fills the node's box. False: the box
   * stands for the whole untrimmed picture, and a SIMPLE sprite draws the region where it lies in it
   * (`originalSize` and `offset` of the frame), so trimmed frames of one animation keep still.
   */
  trim = true;

  get spriteFrame(): SpriteFrame | null {
    return this._spriteFrame;
  }
  set spriteFrame(value: SpriteFrame | null) {
    if (value === this._spriteFrame) return;
    this._spriteFrame = value;
    this.applySizeMode();
  }

  get sizeMode(): SpriteSizeMode {
    return this._sizeMode;
  }
  set sizeMode(value: SpriteSizeMode) {
    this._sizeMode = value;
    this.applySizeMode();
  }

  get fillStart(): number {
    return this._fillStart;
  }
  set fillStart(value: number) {
    this._fillStart = Math.max(-1, Math.min(1, value));
  }

  get fillRange(): number {
    return this._fillRange;
  }
  set fillRange(value: number) {
    this._fillRange = Math.max(-1, Math.min(1, value));
  }

  private applySizeMode(): void {
    const frame = this._spriteFrame;
    if (!frame || !this.__node || this._sizeMode === SpriteSizeMode.CUSTOM) return;
    if (this._sizeMode === SpriteSizeMode.TRIMMED)
      this.node.setContentSize(frame.rect.width, frame.rect.height);
    else this.node.setContentSize(frame.originalSize.width, frame.originalSize.height);
  }
}

registerClass('Sprite', Sprite);
