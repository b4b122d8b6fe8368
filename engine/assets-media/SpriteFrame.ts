import { Asset } from '../assets/Asset';
import { Rect } from '../core/Rect';
import { Size } from '../core/Size';
import { Vec2 } from '../core/Vec2';
import { ImageAsset } from './ImageAsset';
import { Texture2D } from './Texture2D';

/**
 * A region of a texture: the whole of it unless `rect` says otherwise. `rect` is in texture pixels from the
 * top-left corner; `originalSize` is the picture's size before trimming and `offset` the trimmed rect's
 * centre offset from the original's centre (y up). The insets mark the nine-slice borders in pixels.
 */
export class SpriteFrame extends Asset {
  private _texture: Texture2D | null = null;
  rect = new Rect();
  originalSize = new Size();
  offset = new Vec2();
  insetLeft = 0;
  insetTop = 0;
  insetRight = 0;
  insetBottom = 0;
  /** False keeps the frame out of automatic atlas packing (pictures made at run time). */
  packable = true;
  /** Set by loaders: the texture was made for this frame alone and goes with it. */
  __ownsTexture = false;

  get texture(): Texture2D | null {
    return this._texture;
  }
  /** Setting a texture covers all of it; set `rect` afterwards for a region. */
  set texture(value: Texture2D | null) {
    if (value === this._texture) return;
    if (this.__ownsTexture) this._texture?.release();
    this.__ownsTexture = false;
    this._texture = value;
    const w = value?.width ?? 0;
    const h = value?.height ?? 0;
    this.rect = new Rect(0, 0, w, h);
    this.originalSize = new Size(w, h);
    this.offset = new Vec2();
  }

  getTexture(): Texture2D | null {
    return this._texture;
  }

  /** Width and height of the region, in pixels. */
  get width(): number {
    return this.rect.width;
  }

  get height(): number {
    return this.rect.height;
  }

  /** A frame over a region of a texture (the whole texture when no rect is given). */
  static fromTexture(texture: Texture2D, rect?: Rect): SpriteFrame {
    const frame = new SpriteFrame();
    frame.texture = texture;
    if (rect) {
      frame.rect = rect.clone();
      frame.originalSize = new Size(rect.width, rect.height);
    }
    frame.nativeUrl = texture.nativeUrl;
    return frame;
  }

  static createWithImage(image: ImageAsset | CanvasImageSource): SpriteFrame {
    const asset = image instanceof ImageAsset ? image : new ImageAsset(image);
    return SpriteFrame.fromTexture(Texture2D.fromImage(asset));
  }

  protected override onRelease(): void {
    this.texture = null;
  }
}
