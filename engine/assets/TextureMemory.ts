/**
 * Bytes held by textures, as their owners report them (estimated from image sizes). Renderer
 * statistics and the memory logs read the total.
 */
export class TextureMemory {
  private _bytes = 0;

  /** 4 bytes a pixel: what an uploaded RGBA image costs. */
  static estimateBytes(width: number, height: number): number {
    return Math.max(0, Math.round(width) * Math.round(height) * 4);
  }

  add(bytes: number): void {
    this._bytes += bytes;
  }

  remove(bytes: number): void {
    this._bytes = Math.max(0, this._bytes - bytes);
  }

  get totalBytes(): number {
    return this._bytes;
  }

  reset(): void {
    this._bytes = 0;
  }
}

export const textureMemory = new TextureMemory();
