import { assetCache } from './AssetCache';

/**
 * A loaded resource with a reference count. Holders addRef while they use it and decRef when
 * done; at zero it is released (its data freed and dropped from the caches, so the next load makes
 * a new one). A forced release (assetManager.releaseAsset) frees it whatever the count.
 * A fresh asset counts 0 references: loading does not hold one.
 */
export class Asset {
  /** The path in its bundle or the remote address, e.g. "res/ui/btn_close/spriteFrame". */
  name = '';
  /** The file it came from, when it came from one. */
  nativeUrl = '';

  __cacheKeys: string[] = [];
  private _refCount = 0;
  private _released = false;

  get refCount(): number {
    return this._refCount;
  }

  get isValid(): boolean {
    return !this._released;
  }

  get isReleased(): boolean {
    return this._released;
  }

  addRef(): this {
    if (!this._released) this._refCount++;
    return this;
  }

  /** Drops one reference; with autoRelease (the default) the asset is released when none is left. */
  decRef(autoRelease = true): this {
    if (this._refCount > 0) this._refCount--;
    if (autoRelease && this._refCount === 0) this.release();
    return this;
  }

  /** Frees the asset now, whatever its count; repeated calls do nothing. */
  release(): void {
    if (this._released) return;
    this._released = true;
    this._refCount = 0;
    assetCache.forget(this);
    this.onRelease();
  }

  destroy(): boolean {
    if (this._released) return false;
    this.release();
    return true;
  }

  /** Subclasses free what they hold here (an image, an audio buffer, references on other assets). */
  protected onRelease(): void {}
}
