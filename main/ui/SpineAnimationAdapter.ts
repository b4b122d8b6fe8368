import {
  Component,
  ImageAsset,
  TextAsset,
  Texture2D,
  assetManager,
  isValid,
  registerClass,
  sp,
  type Bundle,
  type Node,
} from '@engine';
import { CachePool } from '../core/CachePool';
import { Logger } from '../core/Logger';
import { SpineCallback } from './SpineCallback';

type NameCallback = (name: string) => void;

/**
 * Drives the skeleton component of its node: loads skeleton data from a bundle or a remote host (kept
 * page-wide in `CachePool` under the address as given, so a later node shows it within its init call),
 * applies it with a skin and a first animation, plays on track 0, and calls views back by animation or
 * event name on start, complete and event notices. Only data for the address asked for last is applied.
 */
export class SpineAnimationAdapter extends Component {
  /** Bundle path or remote address base of the data asked for last. */
  url: string | null = null;
  skinName = 'default';
  animationKey = '';
  loop = false;
  DefaultTrack = 0;
  completeCallbackMap = new Map<string, SpineCallback>();
  startCallbackMap = new Map<string, SpineCallback>();
  eventCallbackMap = new Map<string, SpineCallback>();
  premultipliedAlpha = false;
  _sp: sp.Skeleton | null = null;

  private readonly onStartNotice = (entry: sp.TrackEntry) => this.onAnimationStart(entry);
  private readonly onCompleteNotice = (entry: sp.TrackEntry) => this.onAnimationComplete(entry);
  private readonly onEventNotice = (entry: sp.TrackEntry, event: sp.SpineEvent) =>
    this.onAnimationEvent(entry, event);

  static get(node: Node): SpineAnimationAdapter {
    return node.getComponent(SpineAnimationAdapter) ?? node.addComponent(SpineAnimationAdapter);
  }

  /**
   * Loads "<base>.atlas", "<base>.json" and "<base>.png" in one go and builds skeleton data from them
   * (the atlas's page must be named after the picture file). On failure `onError` runs, the error is
   * logged and the promise rejects; callers inside this class always handle that rejection.
   */
  static loadSpineData(addressBase: string, onError: (() => void) | null = null): Promise<sp.SkeletonData> {
    const pictureUrl = addressBase + '.png';
    const files = new Promise<(TextAsset | ImageAsset | null)[]>((resolve, reject) =>
      assetManager.loadAny(
        [
          { url: addressBase + '.atlas', ext: '.atlas' },
          { url: addressBase + '.json', ext: '.txt' },
          { url: pictureUrl, ext: '.png' },
        ],
        (err, assets) => (err ? reject(err) : resolve(assets as (TextAsset | ImageAsset | null)[])),
      ),
    );
    // The runtime chunk comes alongside, so that the data can be shown as soon as it arrives.
    return Promise.all([files, sp.spineLoader.load()])
      .then(([[atlas, json, image]]) => {
        if (!(atlas instanceof TextAsset) || !(json instanceof TextAsset) || !(image instanceof ImageAsset))
          throw new Error(`skeleton files of ${addressBase} are incomplete`);
        const data = new sp.SkeletonData();
        data.name = addressBase;
        data.skeletonJson = json.text;
        data.atlasText = atlas.text;
        data.textures = [Texture2D.fromImage(image)];
        data.textureNames = [pictureUrl.split('/').pop() ?? pictureUrl];
        data.__ownsTextures = true;
        SpineAnimationAdapter.saveSpineData(addressBase, data);
        return data;
      })
      .catch((err: unknown) => {
        onError?.();
        Logger.error('initSpineDataRemote_e1:', err);
        throw err;
      });
  }

  static preloadSpineDataRemote(
    addressBase: string,
    onLoaded: (() => void) | null = null,
    onError: (() => void) | null = null,
  ): void {
    if (CachePool.hasObj(addressBase)) {
      Logger.log('hasOldSpineData', addressBase);
      return;
    }
    SpineAnimationAdapter.loadSpineData(addressBase, onError).then(
      () => onLoaded?.(),
      () => {},
    );
  }

  /** The cache keeps the first data stored under an address, with one reference on it. */
  static saveSpineData(address: string, data: sp.SkeletonData): void {
    if (CachePool.hasObj(address)) return;
    data.addRef();
    CachePool.addObj(address, data);
  }

  static clearSpineCache(address: string): void {
    if (!CachePool.hasObj(address)) return;
    const data = CachePool.delObj<sp.SkeletonData>(address)!;
    CachePool.clean(address);
    data.decRef(false);
    if (data.refCount <= 0) data.destroy();
  }

  /** The node's skeleton component, looked up once while node and adapter are valid. */
  get _skeleton(): sp.Skeleton | null {
    if (!this._sp && this.isValid && isValid(this.node)) this._sp = this.getComponent(sp.Skeleton);
    return this._sp;
  }

  get paused(): boolean {
    return this._skeleton?.paused ?? false;
  }
  set paused(value: boolean) {
    const skeleton = this._skeleton;
    if (skeleton) skeleton.paused = value;
  }

  override onLoad(): void {
    this.addListeners();
  }

  initSpineData(
    path: string,
    skin: string | null = 'default',
    animation: string | null = 'animation',
    loop = false,
    onComplete: NameCallback | null = null,
    once = true,
    bundle: Bundle | null = null,
  ): void {
    this.recordRequest(path, skin, animation, loop, onComplete, once);
    const cached = CachePool.getObj<sp.SkeletonData>(path);
    if (cached) {
      this.loadComplete(path, null, cached);
      return;
    }
    (bundle ?? assetManager.resources).load(path, sp.SkeletonData, (err, data) => {
      if (err || !data) {
        Logger.error('initSpineData_loadError', err);
        return;
      }
      SpineAnimationAdapter.saveSpineData(path, data);
      this.loadComplete(path, null, data);
    });
  }

  /** Note the order of `once` and `onComplete`, which differs from `initSpineData`. */
  initSpineDataRemote(
    addressBase: string,
    skin: string | null = 'default',
    animation: string | null = 'animation',
    loop = false,
    once = true,
    onComplete: NameCallback | null = null,
    onError: (() => void) | null = null,
  ): void {
    Logger.log('initSpineDataRemote', addressBase);
    this.recordRequest(addressBase, skin, animation, loop, onComplete, once);
    const cached = CachePool.getObj<sp.SkeletonData>(addressBase);
    if (cached) {
      this.loadComplete(addressBase, null, cached);
      return;
    }
    SpineAnimationAdapter.loadSpineData(addressBase, onError).then(
      (data) => this.loadComplete(addressBase, null, data),
      // Already reported through onError and the log.
      () => {},
    );
  }

  /** Applies data that arrived for `address`, when that is still the address asked for last. */
  loadComplete(address: string, error: unknown, data: sp.SkeletonData | null): void {
    if (!this.isValid || error || !data || this.url !== address) return;
    const skeleton = this._skeleton;
    if (!skeleton) return;
    try {
      this.setSkeletonData(data);
      skeleton.setAnimationCacheMode(sp.AnimationCacheMode.REALTIME);
      skeleton.premultipliedAlpha = this.premultipliedAlpha;
      skeleton.setSkin(this.skinName);
      skeleton.invalidAnimationCache();
      this.setAnimation(this.animationKey, this.loop);
      Logger.log('spine_loadComplete', address);
    } catch (err) {
      Logger.error('spine_play_error', address, err);
    }
  }

  /**
   * Shows the data, holding one reference on it. The reference on the data it replaces is given back,
   * so a node that moves to another skeleton does not keep the old one alive.
   */
  setSkeletonData(data: sp.SkeletonData | null): void {
    const skeleton = this._skeleton;
    if (!skeleton || !data) return;
    const previous = skeleton.skeletonData;
    data.addRef();
    skeleton.skeletonData = data;
    previous?.decRef();
  }

  clearSkeletonData(): void {
    this.url = null;
    const skeleton = this._skeleton;
    const data = skeleton?.skeletonData;
    if (!skeleton || !data) return;
    skeleton.skeletonData = null;
    data.decRef();
  }

  getSpine(): sp.Skeleton | null {
    return this._skeleton;
  }

  getUrl(): string | null {
    return this.url;
  }

  /** Plays on track 0; on an inactive node nothing happens and the callback is not kept. */
  setAnimation(name: string, loop = false, onComplete: NameCallback | null = null, once = true): void {
    const skeleton = this._skeleton;
    if (!this.node.active || !skeleton) return;
    try {
      skeleton.loop = loop;
      skeleton.setAnimation(0, name, loop);
      this.addCompleteCallback(name, onComplete, once);
    } catch (err) {
      Logger.error('setAnimation_error', this.url, err);
    }
  }

  addAnimation(
    name: string,
    delay = 0,
    loop = false,
    onComplete: NameCallback | null = null,
    once = true,
  ): void {
    const skeleton = this._skeleton;
    if (!skeleton) return;
    skeleton.addAnimation(this.DefaultTrack, name, loop, delay);
    this.addCompleteCallback(name, onComplete, once);
  }

  addCompleteCallback(name: string, callback: NameCallback | null = null, once = true): void {
    if (typeof callback === 'function') put(this.completeCallbackMap, name, callback, once);
  }

  deleteCompleteCallback(name: string): void {
    remove(this.completeCallbackMap, name);
  }

  clearCompleteCallback(): void {
    empty(this.completeCallbackMap);
  }

  /** Without `once` the callback stays for every start. */
  addStartCallback(name: string, callback: NameCallback, once?: boolean): void {
    if (typeof callback === 'function') put(this.startCallbackMap, name, callback, once === true);
  }

  deleteStartCallback(name: string): void {
    remove(this.startCallbackMap, name);
  }

  clearStartCallback(): void {
    empty(this.startCallbackMap);
  }

  addEventCallback(name: string, callback: NameCallback, once = true): void {
    if (typeof callback === 'function') put(this.eventCallbackMap, name, callback, once);
  }

  deleteEventCallback(name: string): void {
    remove(this.eventCallbackMap, name);
  }

  clearEventCallback(): void {
    empty(this.eventCallbackMap);
  }

  setMix(from: string, to: string, duration: number): void {
    const skeleton = this._skeleton;
    if (skeleton && duration > 0) skeleton.setMix(from, to, duration);
    else Logger.warn('Invalid mix duration:', duration);
  }

  getCurAnimationName(track = 0): string | null {
    return this._skeleton?.getCurrent(track)?.animation?.name ?? null;
  }

  /** Shows the whole texture in place of the picture of the slot's attachment of the same name. */
  changeSlot(slotName: string, texture: Texture2D): Promise<void> {
    const skeleton = this._skeleton;
    if (!skeleton?.findSlot(slotName)) {
      Logger.error('slot is empty:', slotName);
      return Promise.resolve();
    }
    const attachment = skeleton.getAttachment(slotName, slotName) as {
      sequence?: { regions?: unknown[] };
    } | null;
    if (!attachment) {
      Logger.error('Attachment is empty:', slotName);
      return Promise.resolve();
    }
    // A fresh region over the whole texture replaces whatever the attachment had.
    if (!attachment.sequence?.regions?.[0]) Logger.warn('region is empty:', slotName);
    skeleton.setSlotTexture(slotName, texture, slotName);
    skeleton.invalidAnimationCache();
    return Promise.resolve();
  }

  show(): void {
    this.node.active = true;
  }

  hide(): void {
    this.node.active = false;
  }

  addListeners(): void {
    const skeleton = this._skeleton;
    if (!skeleton) return;
    skeleton.setStartListener(this.onStartNotice);
    skeleton.setCompleteListener(this.onCompleteNotice);
    skeleton.setEventListener(this.onEventNotice);
  }

  removeListeners(): void {
    const skeleton = this._sp;
    if (!skeleton) return;
    if (skeleton.__startListener === this.onStartNotice) skeleton.setStartListener(null);
    if (skeleton.__completeListener === this.onCompleteNotice) skeleton.setCompleteListener(null);
    if (skeleton.__eventListener === this.onEventNotice) skeleton.setEventListener(null);
  }

  onAnimationStart(entry: sp.TrackEntry): void {
    fire(this.startCallbackMap, entry.animation?.name ?? '');
  }

  /** A looping animation completes at the end of every loop. */
  onAnimationComplete(entry: sp.TrackEntry): void {
    fire(this.completeCallbackMap, entry.animation?.name ?? '');
  }

  onAnimationEvent(_entry: sp.TrackEntry, event: sp.SpineEvent): void {
    fire(this.eventCallbackMap, event.data.name);
  }

  override onDestroy(): void {
    this._sp?.clearTrack(this.DefaultTrack);
    this.removeListeners();
    this.clearStartCallback();
    this.clearCompleteCallback();
    this.clearEventCallback();
    this.clearSkeletonData();
  }

  private recordRequest(
    address: string,
    skin: string | null,
    animation: string | null,
    loop: boolean,
    onComplete: NameCallback | null,
    once: boolean,
  ): void {
    this.url = address;
    this.skinName = skin || 'default';
    this.animationKey = animation || 'animation';
    this.loop = loop || false;
    // Filed under the name as given: the callback of a null animation is never heard.
    this.addCompleteCallback(animation as string, onComplete, once);
  }
}

function put(table: Map<string, SpineCallback>, name: string, callback: NameCallback, once: boolean): void {
  table.get(name)?.dispose();
  table.set(name, new SpineCallback(callback, once));
}

function remove(table: Map<string, SpineCallback>, name: string): void {
  table.get(name)?.dispose();
  table.delete(name);
}

function empty(table: Map<string, SpineCallback>): void {
  for (const record of table.values()) record.dispose();
  table.clear();
}

/**
 * Calls the record under the name; a once record then goes, unless its callback already put another
 * under the same name (a view that replays the animation from its own complete callback).
 */
function fire(table: Map<string, SpineCallback>, name: string): void {
  const record = table.get(name);
  if (!record) return;
  record.callback?.(name);
  if (record.isOnce() && table.get(name) === record) {
    table.delete(name);
    record.dispose();
  }
}

registerClass('SpineAnimationAdapter', SpineAnimationAdapter);
