import { Asset } from '../assets/Asset';
import { TextureMemory, textureMemory } from '../assets/TextureMemory';
import type { ImageAsset } from './ImageAsset';

/**
 * A texture over a loaded picture; it counts the picture's bytes in the texture memory total (4 bytes a
 * pixel) while it lives. A texture that a loader made for its picture releases the picture with itself.
 */
export class Texture2D extends Asset {
  private _image: ImageAsset | null = null;
  private _bytes = 0;
  /** Set by loaders: the image was made for this texture alone. */
  __ownsImage = false;

  get image(): ImageAsset | null {
    return this._image;
  }
  set image(value: ImageAsset | null) {
    if (value === this._image) return;
    if (this._image) {
      textureMemory.remove(this._bytes);
      if (this.__ownsImage) this._image.release();
      this.__ownsImage = false;
    }
    this._image = value;
    this._bytes = value ? TextureMemory.estimateBytes(value.width, value.height) : 0;
    if (value) textureMemory.add(this._bytes);
  }

  get width(): number {
    return this._image?.width ?? 0;
  }

  get height(): number {
    return this._image?.height ?? 0;
  }

  /** The picture's bytes as counted in the texture memory total. */
  get byteSize(): number {
    return this._bytes;
  }

  static fromImage(image: ImageAsset): Texture2D {
    const texture = new Texture2D();
    texture.image = image;
    texture.nativeUrl = image.nativeUrl;
    return texture;
  }

  protected override onRelease(): void {
    this.image = null;
  }
}
