import {
  Component,
  ImageAsset,
  Sprite,
  SpriteAtlas,
  SpriteFrame,
  assetManager,
  registerClass,
  type Bundle,
  type Node,
} from '@engine';
import { Logger } from '../core/Logger';
import { Utils } from '../core/Utils';
import { imageAdapterVariant } from './MediaSettings';
import { destroyFrame, frameOverRemoteImage, isRemoteFrame } from './remoteFrame';

export type AdapterCallback = (...args: any[]) => void;

/**
 * Puts a picture on the sprite of its node: a frame of a bundle, a named frame of an atlas, or an
 * image loaded by address. At most one request is current; the completion of any other changes
 * nothing, whatever order loads complete in. The adapter holds one reference on the frame it showed
 * last (never on a frame it did not show itself) and gives it back when it shows another, on `clear`
 * and when it is destroyed.
 *
 * The board game and the leaderboard page carry older forms (`imageAdapterVariant()`): they clear the
 * node when a bundle frame fails, take error callbacks for remote images only, and the page's form logs
 * its own texts and destroys nothing when it clears.
 */
export class ImageAdapter extends Component {
  static override requires = [Sprite];

  /** The current request: "res/chip/1/spriteFrame", an atlas path, or an image address; null after `clear`. */
  _url: string | null = null;
  /** Frame name of the current atlas request. */
  _resName: string | null = null;
  _loadComplete: AdapterCallback | null = null;
  _loadErrorDuv: AdapterCallback | null = null;
  _loadCompleteThisObj: unknown = null;
  _loadCompleteParam: unknown[] | null = null;
  _sprite: Sprite | null = null;
  // Two underscores: a cloned node must not believe it holds the original's reference.
  __shownFrame: SpriteFrame | null = null;

  /** The node's adapter, added when it has none. */
  static get(node: Node): ImageAdapter {
    return node.getComponent(ImageAdapter) ?? node.addComponent(ImageAdapter);
  }

  get sprite(): Sprite {
    return this.getSprite();
  }

  get url(): string | null {
    return this._url;
  }

  override onLoad(): void {
    // The page's form looks the sprite up here, and again at every `getSprite`.
    if (imageAdapterVariant() === 'page') this._sprite = this.getComponent(Sprite);
  }

  getSprite(): Sprite {
    if (imageAdapterVariant() === 'page') return this.getComponent(Sprite)!;
    this._sprite ??= this.getComponent(Sprite);
    return this._sprite!;
  }

  getUrl(): string | null {
    return this._url;
  }

  loadSpriteFrame(
    path: string,
    complete: AdapterCallback | null = null,
    thisObj: unknown = null,
    param: unknown[] | null = null,
    bundle: Bundle | null = null,
    errorDuv: AdapterCallback | null = null,
  ): void {
    const address = path + '/spriteFrame';
    if (address === this._url) return;
    this._setLoadParams(address, complete, this.ownErrorCallbacks() ? errorDuv : null, thisObj, param);
    this._resName = null;
    (bundle ?? assetManager.resources).load(address, SpriteFrame, (err, frame) =>
      this._loadResourceComplete(address, err, frame),
    );
  }

  loadSpriteAtlas(
    path: string,
    frameName: string,
    complete: AdapterCallback | null = null,
    thisObj: unknown = null,
    param: unknown[] | null = null,
    errorDuv: AdapterCallback | null = null,
  ): void {
    this._setLoadParams(path, complete, this.ownErrorCallbacks() ? errorDuv : null, thisObj, param);
    this._resName = frameName;
    assetManager.resources.load(path, SpriteAtlas, (err, atlas) =>
      this._loadSpriteAtlasComplete(path, frameName, err, atlas),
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
    this._setLoadParams(url, complete, errorDuv, thisObj, param);
    this._resName = null;
    // Addresses end in ".png", ".webp" or a query: the picture is read as an image whatever they say.
    assetManager.loadRemote<ImageAsset>(url, { ext: '.png' }, (err, image) =>
      this._loadImageByHttpsComplete(url, err, image),
    );
  }

  /** Shows a frame (null empties the sprite) and runs the current request's completion callback. */
  setSpiteFrame(frame: SpriteFrame | null): void {
    if (!this.isValid) return;
    const shown = this.__shownFrame;
    if (shown && shown !== frame) this.releaseShown(shown, true);
    this.getSprite().spriteFrame = frame;
    if (frame && frame !== shown) frame.addRef();
    this.__shownFrame = frame;
    const complete = this._loadComplete;
    const receiver = this._loadCompleteThisObj;
    const args = this._loadCompleteParam ?? [];
    this._clearLoadParams();
    complete?.apply(receiver, args);
  }

  /** Forgets the request and gives back the shown frame; a load still on its way is then ignored. */
  clear(): void {
    this._clearLoadParams();
    const shown = this.__shownFrame;
    if (shown) {
      this.__shownFrame = null;
      // The leaderboard page's form gives the reference back on clear but destroys nothing.
      this.releaseShown(shown, imageAdapterVariant() !== 'page');
      if (this.isValid) this.getSprite().spriteFrame = null;
    }
    this._url = null;
    this._resName = null;
  }

  override onDestroy(): void {
    this.clear();
  }

  _setLoadParams(
    address: string,
    complete: AdapterCallback | null,
    errorDuv: AdapterCallback | null,
    thisObj: unknown,
    param: unknown[] | null,
  ): void {
    this._url = address;
    this._loadComplete = complete;
    this._loadErrorDuv = errorDuv;
    this._loadCompleteThisObj = thisObj;
    this._loadCompleteParam = param;
  }

  _clearLoadParams(): void {
    this._loadComplete = null;
    this._loadErrorDuv = null;
    this._loadCompleteThisObj = null;
    this._loadCompleteParam = null;
  }

  _loadResourceComplete(address: string, err: Error | null, frame: SpriteFrame | null): void {
    if (!this.isValid || address !== this._url) return;
    if (err || !frame) {
      const variant = imageAdapterVariant();
      if (variant === 'games') {
        // The picture shown before stays, and the address stays refused until another request.
        this.callError();
        Logger.error(this.name, 'loadSpriteFrameByLocation_error', address, err);
      } else if (variant === 'board') {
        this.clear();
        Logger.error(this.name, 'loadSpriteFrameByLocation_error', address, err);
      } else {
        this.clear();
        Logger.error('加载图片报错', err, address);
      }
      return;
    }
    this.setSpiteFrame(frame);
  }

  _loadSpriteAtlasComplete(
    path: string,
    frameName: string,
    err: Error | null,
    atlas: SpriteAtlas | null,
  ): void {
    if (!this.isValid || path !== this._url || frameName !== this._resName) return;
    if (err || !atlas) {
      this.callError();
      if (imageAdapterVariant() === 'page') Logger.error('加载图集报错', err, path);
      else Logger.log('loadSpriteAtlasComplete_error', err, path);
      return;
    }
    this.setSpiteFrame(atlas.getSpriteFrame(frameName));
  }

  _loadImageByHttpsComplete(url: string, err: Error | null, image: ImageAsset | null): void {
    if (!this.isValid || url !== this._url) return;
    this.loadImageByHttpsComplete(url, err, image);
  }

  loadImageByHttpsComplete(url: string, err: Error | null, image: ImageAsset | null): void {
    if (err || !image) {
      const hadErrorCallback = err !== null && this.callError();
      if (imageAdapterVariant() === 'page') Logger.error('加载图片报错loadImageByHttpsComplete', err);
      else if (!hadErrorCallback) Logger.error(this.name, 'loadImageByHttp_error', url, err);
      return;
    }
    this.setSpiteFrame(this._createSpriteFrame(image));
  }

  _createSpriteFrame(image: ImageAsset): SpriteFrame {
    return frameOverRemoteImage(image);
  }

  /** Calls the current request's error callback, if it has one; says whether it had one. */
  private callError(): boolean {
    const onError = this._loadErrorDuv;
    if (!onError) return false;
    onError.call(this._loadCompleteThisObj);
    return true;
  }

  /** The games' form takes error callbacks for bundle frames and atlases too. */
  private ownErrorCallbacks(): boolean {
    return imageAdapterVariant() === 'games';
  }

  /** Gives back this adapter's reference; with `destroy` the frame goes when nobody else holds it. */
  private releaseShown(frame: SpriteFrame, destroy: boolean): void {
    frame.decRef(false);
    if (frame.refCount > 0 || !destroy) return;
    if (isRemoteFrame(frame)) destroyFrame(frame);
    else frame.destroy();
  }
}

registerClass('ImageAdapter', ImageAdapter);
