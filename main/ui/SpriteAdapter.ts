import {
  ImageAsset,
  Sprite,
  SpriteAtlas,
  SpriteFrame,
  assetManager,
  registerClass,
  type Bundle,
} from '@engine';
import { Logger } from '../core/Logger';
import { Utils } from '../core/Utils';
import type { AdapterCallback } from './ImageAdapter';
import { destroyFrame, frameOverRemoteImage } from './remoteFrame';

/**
 * A sprite that loads its own picture: a frame of a bundle, a named frame of an atlas, or an image
 * loaded by address. Every adapter of the package that shows the same remote image shares one frame
 * through `_cacheMap`; the frame, its texture and the cache entry go when the last adapter lets go.
 * Only the current request's completion changes anything.
 */
export class SpriteAdapter extends Sprite {
  /** Native address of a remote image -> the one frame made for it; the map holds a reference on the image. */
  static _cacheMap = new Map<string, SpriteFrame>();

  /** The current request: "res/icon/win/spriteFrame", an atlas path or an image address; null after `clear`. */
  _url: string | null = null;
  _resName: string | null = null;
  _loadComplete: AdapterCallback | null = null;
  _loadCompleteThisObj: unknown = null;
  _loadCompleteParam: unknown[] | null = null;
  /** Error callback of the current remote request; no other request has one. */
  _loadErrorDuv: AdapterCallback | null = null;
  // Two underscores: a cloned node must not believe it holds the original's reference.
  __shownFrame: SpriteFrame | null = null;

  get url(): string | null {
    return this._url;
  }

  /** No repeat test: asking again for the shown path loads and shows it again. */
  loadSpriteFrame(
    path: string,
    complete: AdapterCallback | null = null,
    thisObj: unknown = null,
    param: unknown[] | null = null,
    bundle: Bundle | null = null,
  ): void {
    const address = path + '/spriteFrame';
    this.record(address, null, complete, thisObj, param, null);
    (bundle ?? assetManager.resources).load(address, SpriteFrame, (err, frame) =>
      this.loadSpriteFrameComplete(address, err, frame),
    );
  }

  loadSpriteAtlas(
    path: string,
    frameName: string,
    complete: AdapterCallback | null = null,
    thisObj: unknown = null,
    param: unknown[] | null = null,
  ): void {
    this.record(path, frameName, complete, thisObj, param, null);
    assetManager.resources.load(path, SpriteAtlas, (err, atlas) =>
      this.loadSpriteAtlasComplete(path, frameName, err, atlas),
    );
  }

  loadImageByHttps(
    url: string | null | undefined,
    complete: AdapterCallback | null = null,
    thisObj: unknown = null,
    param: unknown[] | null = null,
    errorDuv: AdapterCallback | null = null,
  ): void {
    if (Utils.isEmpty(url) || url === this._url) return;
    this.record(url, null, complete, thisObj, param, errorDuv);
    assetManager.loadRemote<ImageAsset>(url, { ext: '.png' }, (err, image) =>
      this.loadImageByHttpsComplete(url, err, image),
    );
  }

  loadSpriteFrameComplete(address: string, err: Error | null, frame: SpriteFrame | null): void {
    if (!this.isCurrent(address, null)) return;
    if (err || !frame) {
      this.clear();
      Logger.error(this.name, 'loadImageByLocation_error', address, err);
      return;
    }
    this.setSpiteFrame(frame);
  }

  loadSpriteAtlasComplete(
    path: string,
    frameName: string,
    err: Error | null,
    atlas: SpriteAtlas | null,
  ): void {
    if (!this.isCurrent(path, frameName)) return;
    if (err || !atlas) {
      Logger.log('loadSpriteAtlasComplete_error', err, path);
      return;
    }
    this.setSpiteFrame(atlas.getSpriteFrame(frameName));
  }

  loadImageByHttpsComplete(url: string, err: Error | null, image: ImageAsset | null): void {
    if (!this.isCurrent(url, null)) return;
    if (err || !image) {
      const onError = this._loadErrorDuv;
      if (err && onError) onError.call(this._loadCompleteThisObj);
      else Logger.error(this.name, 'loadImageByHttp_error', url, err);
      return;
    }
    const key = image.nativeUrl || url;
    let frame = SpriteAdapter._cacheMap.get(key);
    if (!frame || !frame.isValid) {
      frame = frameOverRemoteImage(image);
      SpriteAdapter._cacheMap.set(key, frame);
    }
    this.setSpiteFrame(frame);
  }

  /** Shows a frame (null empties the sprite) and runs the current request's completion callback. */
  setSpiteFrame(frame: SpriteFrame | null): void {
    if (!this.isValid) return;
    const shown = this.__shownFrame;
    if (shown && shown !== frame) SpriteAdapter.release(shown);
    this.spriteFrame = frame;
    if (frame && frame !== shown) frame.addRef();
    this.__shownFrame = frame;
    const complete = this._loadComplete;
    const receiver = this._loadCompleteThisObj;
    const args = this._loadCompleteParam ?? [];
    this.forgetCallbacks();
    complete?.apply(receiver, args);
  }

  /** Forgets the request and gives back the shown frame; a prefab's own frame is left alone. */
  clear(): void {
    this.forgetCallbacks();
    const shown = this.__shownFrame;
    if (shown) {
      this.__shownFrame = null;
      if (this.isValid) this.spriteFrame = null;
      SpriteAdapter.release(shown);
    }
    this._url = null;
    this._resName = null;
  }

  override onDestroy(): void {
    this.clear();
    super.onDestroy();
  }

  /**
   * Gives back one adapter's reference. A shared remote frame that nobody shows any more leaves the
   * cache with its texture and its reference on the image; a bundle's frame only loses the reference.
   */
  private static release(frame: SpriteFrame): void {
    frame.decRef(false);
    if (frame.refCount > 0) return;
    const key = frame.texture?.image?.nativeUrl;
    if (!key || frame.packable || SpriteAdapter._cacheMap.get(key) !== frame) return;
    SpriteAdapter._cacheMap.delete(key);
    destroyFrame(frame);
  }

  private record(
    address: string,
    frameName: string | null,
    complete: AdapterCallback | null,
    thisObj: unknown,
    param: unknown[] | null,
    errorDuv: AdapterCallback | null,
  ): void {
    this._url = address;
    this._resName = frameName;
    this._loadComplete = complete;
    this._loadCompleteThisObj = thisObj;
    this._loadCompleteParam = param;
    this._loadErrorDuv = errorDuv;
  }

  private forgetCallbacks(): void {
    this._loadComplete = null;
    this._loadCompleteThisObj = null;
    this._loadCompleteParam = null;
    this._loadErrorDuv = null;
  }

  /** Completions of requests that a later one replaced, or that arrive after destruction, change nothing. */
  private isCurrent(address: string, frameName: string | null): boolean {
    return this.isValid && address === this._url && (frameName === null || frameName === this._resName);
  }
}

registerClass('SpriteAdapter', SpriteAdapter);
