import { Prefab, assetManager, sys, type Bundle, type BundleLoadOptions, type Node } from '@engine';
import { EventMgr } from '../core/EventManager';
import { EventType } from '../core/EventType';
import { Logger } from '../core/Logger';
import { currentPackage } from '../core/PackageSetup';
import { TimeUtil } from '../core/TimeUtil';
import { UILayerType } from '../core/UILayerType';
import { Utils } from '../core/Utils';
import type { GameConfRecord, PrefabCacheEntry, UIId, UIInfo, UIKeepRecord } from './UIInfo';
import { markFirstScreen } from './firstScreenMark';
import { UIStack } from './UIStack';
import { UIView } from './UIView';
import { uiVariant } from './UIVariant';

/** Cache size above which a cache miss evicts old closed prefabs. */
export const DEFAULT_PREFAB_CACHE_SIZE = 6;
/** A closed prefab is evicted only once it has stayed closed longer than this. */
export const PREFAB_CACHE_KEEP_MS = 300000;
/** The open announcement follows the showing by this much, so that the view has started. */
const OPEN_ANNOUNCE_DELAY_S = 0.1;

/**
 * The one way to open, find and close views. A view is a prefab in a bundle whose root carries a
 * `UIView`; the manager loads it (keeping a small cache of loaded prefabs), instantiates it, hangs it
 * on a layer, keeps it on `UIStack` and announces the opening with `ONE_WIN_OPEN_COMPLE`.
 *
 * Loads complete later and in any order, so a completion finds its stack entry again by path and
 * bundle instead of trusting the entry that asked. The leaderboard page carries an older manager
 * (`uiVariant()` 'legacy'), whose differences are kept in the branches marked so.
 */
export class UIManager {
  private static _instance: UIManager | null = null;

  static get instance(): UIManager {
    return (UIManager._instance ??= new UIManager());
  }

  prefabMaxSize = DEFAULT_PREFAB_CACHE_SIZE;
  /** bundle name + "_" + prefab path -> the cached prefab. */
  UIPrefabCache = new Map<string, PrefabCacheEntry>();
  UIStack = new UIStack();
  backgroundLayer: Node | null = null;
  mainUILayer: Node | null = null;
  tipLayer: Node | null = null;
  topLayer: Node | null = null;
  /** Written by `Main`, read by the game views; the manager itself never reads it. */
  GameConf: GameConfRecord | null = null;
  /** The bundle most recently loaded by `openBundleUI` ("gameBundle" in the games). */
  curGameBundle: Bundle | null = null;
  /** Every bundle `openBundleUI` loaded; kept for the page's life. */
  gameBundleCache = new Map<string, Bundle>();
  private _debugMode: boolean | null = null;

  /** Turns on the debug-only logs; follows the engine's debug flag until set. */
  get debugMode(): boolean {
    return this._debugMode ?? sys.isDebug;
  }

  set debugMode(on: boolean) {
    this._debugMode = on;
  }

  /**
   * Makes this instance the page-level global `uiManager` too. Only the board game's page carries
   * that global (its start-up calls this); no code of the page reads it.
   */
  publishPageGlobal(): void {
    (globalThis as { uiManager?: UIManager }).uiManager = this;
  }

  private get legacy(): boolean {
    return uiVariant() === 'legacy';
  }

  /** Loads (or reuses) the bundle, opens the view in it when an id is given, then calls `done`. */
  openBundleUI(
    bundleName: string,
    uiId: UIId | null = null,
    args: any = null,
    layer: UILayerType | null = UILayerType.MAIN_LAYER,
    done: (() => void) | null = null,
    options: BundleLoadOptions | null = null,
  ): void {
    Logger.log('openBundleUI:', bundleName, uiId, TimeUtil.getDuration());
    const cached = this.gameBundleCache.get(bundleName);
    if (cached) {
      if (!isEmptyId(uiId)) this.open(uiId, args, cached, layer);
      done?.();
      return;
    }
    assetManager.loadBundle(bundleName, options, (err, bundle) => {
      if (err || !bundle) {
        Logger.error(this.legacy ? 'openBundleUI加载失败' : 'openBundleUI_error', bundleName, err);
        return;
      }
      this.curGameBundle = bundle;
      this.gameBundleCache.set(bundleName, bundle);
      Logger.log(
        this.legacy ? 'openBundleUI加载成功' : 'openBundleUI_success',
        bundleName,
        uiId,
        TimeUtil.getDuration(),
      );
      if (!isEmptyId(uiId)) this.open(uiId, args, bundle, layer);
      done?.();
    });
  }

  /** Opens the view, or brings it forward and announces it again when it is already open. */
  open(
    uiId: UIId,
    args: any = null,
    bundle: Bundle | null = null,
    layer: UILayerType | null = UILayerType.MAIN_LAYER,
  ): void {
    const target = this.resolveTarget(uiId, bundle, layer);
    if (!target) return;
    const { bundle: b, path, layer: showLayer } = target;
    if (this.legacy) Logger.log('打开界面', b.name, path, showLayer);
    else Logger.log('startOpen:', b.name, path, showLayer);

    const found = this.UIStack.findByUrl(path, b.name);
    if (found && this.legacy) {
      this.reopenLegacy(found, args);
      return;
    }
    if (found?.uiView) {
      this.reopen(found, args);
      return;
    }
    if (found) {
      // Still loading, or its load failed: start over with a fresh entry.
      Logger.log('UIStack_hasLoad:', path);
      this.UIStack.remove(found);
    }
    const info: UIInfo = {
      uiId,
      uiUrl: path,
      uiArgs: args,
      bundleName: b.name,
      uiView: null,
      showLayerType: showLayer,
      startTime: Date.now(),
    };
    this.UIStack.push(info);
    this.getOrCreateUI(info, b);
  }

  /** Closes a view given by id or by itself. */
  close(ui: UIId | UIView | null | undefined, bundle: Bundle | null = null): void {
    if (ui === null || ui === undefined || ui === '') return;
    const b = bundle ?? assetManager.resources;
    const uiId = typeof ui === 'string' || typeof ui === 'number' ? ui : ui.UIid;
    const entry = this.UIStack.findById(uiId, b.name);
    if (entry) this.UIStack.remove(entry);
    if (!entry?.uiView) {
      Logger.log(this.legacy ? '没找到需要关闭的界面' : 'not_find_ui:', uiId, b.name, this.UIStack.entries);
      return;
    }
    Logger.log(this.legacy ? '请求关闭界面' : 'close_ui:', uiId, entry.uiView.name);
    this.tearDown(entry);
    if (!this.legacy) Utils.showMenory(entry.uiUrl + '_close');
  }

  /** Logs, then closes the id in the bundle of that name. */
  closeBundleUI(bundleName: string, uiId: UIId): void {
    Logger.log('closeBundleUI', bundleName, uiId);
    this.close(uiId, this.getBundleByName(bundleName));
  }

  /** Closes every view not named in `keep`, the most recently opened first. */
  closeAllExcept(keep?: readonly UIKeepRecord[] | null): void {
    const list = keep ?? [];
    // Walk a snapshot: closing runs view hooks, and those may close or open other views.
    const entries = this.UIStack.entries;
    for (let i = entries.length - 1; i >= 0; i--) {
      const entry = entries[i];
      if (list.some((k) => k.uiId === entry.uiId && k.bundleName === entry.bundleName)) continue;
      const index = this.UIStack.indexOf(entry);
      if (index < 0) continue;
      this.UIStack.remove(entry);
      if (this.legacy || entry.uiView) {
        Logger.log('closeAllExcept_removeView(index,uiId,uiLayer)', index, entry.uiId, entry.showLayerType);
      }
      if (entry.uiView) this.tearDown(entry);
    }
    Logger.log('closeAllExcept_after', list, this.UIStack.entries);
  }

  /** Whether the view is open: bound in the games; on the legacy page a loading entry counts too. */
  isOpen(bundleName: string | null = null, uiId: UIId): boolean {
    const name = this.getBundleByName(bundleName).name;
    return this.UIStack.entries.some(
      (e) => e.uiId === uiId && e.bundleName === name && (this.legacy || e.uiView !== null),
    );
  }

  /** The ids of the views on screen, in stack order, joined with ","; "" when none. */
  getIsOpenUIName(): string {
    return this.UIStack.entries
      .filter((e) => e.uiView?.node.parent)
      .map((e) => (this.legacy ? e.bundleName + '_' + e.uiId : String(e.uiId)))
      .join(',');
  }

  /** Loads a prefab into the cache without opening it; it stays until a view of it has closed. */
  preLoadViewPrefab(uiId: UIId, bundle: Bundle | null = null): void {
    const target = this.resolveTarget(uiId, bundle, null);
    if (!target) return;
    const { bundle: b, path } = target;
    const key = cacheKey(b.name, path);
    if (this.cachedPrefab(key)) return;
    b.load(path, Prefab, null, (err, prefab) => {
      if (err || !prefab) {
        if (this.legacy) Logger.error('preLoadViewPrefab_error', err);
        else Logger.error('preLoadViewPrefab_error', path, err);
        return;
      }
      if (this.cachedPrefab(key)) return;
      this.holdInCache(key, prefab);
    });
  }

  clearPrefabFromUIID(uiId: UIId, bundle: Bundle | null = null): void {
    this.removeUIPrefabCache(cacheKey((bundle ?? assetManager.resources).name, String(uiId)));
  }

  /** Drops one cache entry and the cache's reference; frees the prefab when nobody else holds it. */
  removeUIPrefabCache(key: string): void {
    const entry = this.UIPrefabCache.get(key);
    this.UIPrefabCache.delete(key);
    if (!entry) return;
    entry.prefab.decRef(false);
    Logger.log('removeUICache refCount:', key, entry.prefab.refCount);
    if (entry.prefab.refCount === 0) assetManager.releaseAsset(entry.prefab);
  }

  /** Evicts old closed prefabs; runs only before a prefab load. */
  clearCache(): void {
    if (this.legacy) {
      this.clearCacheLegacy();
      return;
    }
    if (this.UIPrefabCache.size <= this.prefabMaxSize) return;
    const now = Date.now();
    // Array sort is stable, so equal close times keep the cache's insertion order.
    const candidates = [...this.UIPrefabCache]
      .filter(([, e]) => e.closeTime > 0 && now - e.closeTime > PREFAB_CACHE_KEEP_MS)
      .sort(([, a], [, b]) => a.closeTime - b.closeTime);
    for (const [key] of candidates) {
      if (this.UIPrefabCache.size <= this.prefabMaxSize) break;
      this.removeUIPrefabCache(key);
    }
  }

  getShowLayerByType(layer: UILayerType): Node | null {
    switch (layer) {
      case UILayerType.BACKGROUND_LAYER:
        return this.backgroundLayer;
      case UILayerType.MAIN_LAYER:
        return this.mainUILayer;
      case UILayerType.TIP_LAYER:
        return this.tipLayer;
      default:
        return this.topLayer;
    }
  }

  getBundleName(bundleName: string): string {
    return bundleName;
  }

  /** The bundle `openBundleUI` loaded under the name, else "resources". */
  getBundleByName(bundleName: string | null | undefined): Bundle {
    return (bundleName ? this.gameBundleCache.get(bundleName) : undefined) ?? assetManager.resources;
  }

  getValidBundle(bundle: Bundle | null | undefined): Bundle {
    return bundle ?? assetManager.resources;
  }

  /**
   * The bundle, prefab path and layer of an open or preload. In the games the id is the path; the
   * legacy page prefixes "prefab/" when a bundle is given and otherwise takes path and layer from
   * its numbered view table in "resources".
   */
  private resolveTarget(
    uiId: UIId,
    bundle: Bundle | null,
    layer: UILayerType | null,
  ): { bundle: Bundle; path: string; layer: UILayerType } | null {
    const showLayer = layer ?? UILayerType.MAIN_LAYER;
    if (!this.legacy)
      return { bundle: bundle ?? assetManager.resources, path: String(uiId), layer: showLayer };
    if (bundle) return { bundle, path: 'prefab/' + uiId, layer: showLayer };
    const config = (
      currentPackage()?.views.UICF as Record<UIId, { prefab: string; layer: UILayerType }> | undefined
    )?.[uiId];
    if (!config) {
      // An id outside the page's view table names no prefab: nothing to open.
      Logger.error('not_find_uicf:', uiId);
      return null;
    }
    return { bundle: assetManager.resources, path: config.prefab, layer: config.layer };
  }

  private reopen(found: UIInfo, args: any): void {
    const view = found.uiView!;
    Logger.log('UIStack_hasLoad:', found.uiUrl);
    if (found.uiArgs !== args) found.uiArgs = args;
    const node = view.node;
    // The layer of the first opening wins; this call's layer is not used.
    if (!node.parent) node.setParent(this.getShowLayerByType(found.showLayerType));
    Logger.log('ui_isOpen:', found.uiUrl);
    view.refreshWithArgs(found.uiArgs);
    if (node.parent) node.setSiblingIndex(node.parent.childrenCount - 1);
    EventMgr.dispatchEvent(EventType.ONE_WIN_OPEN_COMPLE, found);
  }

  /**
   * The legacy page never replaces an entry and never reloads: new args go to the view if it exists,
   * and the announcement goes out at once even while the prefab still loads (`uiView` then null).
   */
  private reopenLegacy(found: UIInfo, args: any): void {
    Logger.log('界面已经存在：', found.uiUrl);
    if (found.uiArgs !== args) {
      found.uiArgs = args;
      const view = found.uiView;
      if (view) {
        view.refreshWithArgs(args);
        const parent = view.node.parent;
        if (parent) view.node.setSiblingIndex(parent.childrenCount - 1);
      }
    }
    EventMgr.dispatchEvent(EventType.ONE_WIN_OPEN_COMPLE, found);
  }

  /**
   * From the cache when it still holds the prefab, else loaded. `retried` marks the reload that
   * follows an instantiation that gave no node: a second such failure ends the open.
   */
  private getOrCreateUI(info: UIInfo, bundle: Bundle, retried = false): void {
    const key = cacheKey(bundle.name, info.uiUrl);
    const cached = this.cachedPrefab(key);
    if (cached) {
      cached.closeTime = -1;
      if (!this.legacy) Logger.log('from_cachePrefabInfo:', info.uiUrl);
      this.loadedUIPrefab(info, cached.prefab, bundle, retried);
      return;
    }
    this.clearCache();
    Logger.log(this.legacy ? 'start_load：' : 'start_load:', info.uiUrl, Date.now() - info.startTime);
    bundle.load(info.uiUrl, Prefab, null, (err, prefab) => {
      if (err || !prefab) {
        if (this.legacy) Logger.error('getOrCreateUI_error', err);
        else Logger.error('getOrCreateUI_error', info.uiUrl, err);
        return;
      }
      this.holdInCache(key, prefab);
      this.loadedUIPrefab(info, prefab, bundle, retried);
    });
  }

  /** Binds a loaded prefab to its stack entry: instantiate, find the view, init, show. */
  private loadedUIPrefab(info: UIInfo, prefab: Prefab, bundle: Bundle, retried: boolean): void {
    const legacy = this.legacy;
    let entry: UIInfo | null = info;
    if (!legacy) {
      entry = this.UIStack.findByUrl(info.uiUrl, info.bundleName);
      if (!entry) {
        Logger.warn('view_has_remove:', info.uiUrl);
        return;
      }
    }
    // A second load completing for a view that is already bound reuses its node.
    const node = !legacy && entry.uiView ? entry.uiView.node : prefab.instantiate();
    const key = cacheKey(bundle.name, info.uiUrl);
    if (!node) {
      if (legacy) Logger.warn('检查实例化错误' + info.uiUrl);
      else Logger.warn('instantiate_error:', info.uiUrl);
      this.dropBrokenPrefab(key, prefab);
      if (retried) {
        // A fresh load of the prefab built nothing either: give up as for a failed load.
        Logger.error('getOrCreateUI_error', info.uiUrl, new Error('the prefab builds no node'));
        return;
      }
      this.getOrCreateUI(entry, bundle, true);
      return;
    }
    const view = node.getComponent(UIView);
    if (!view) {
      if (legacy) Logger.warn('此预设没有脚本：' + info.uiUrl);
      else Logger.warn('UIView is null:', info.uiUrl);
      node.destroy();
      this.dropBrokenPrefab(key, prefab);
      // The legacy page leaves the entry without a view: that id opens again only after a close.
      if (!legacy) this.UIStack.remove(entry);
      return;
    }
    view.UIid = entry.uiId;
    entry.uiView = view;
    view.init(entry.uiArgs);
    view.autoReleaseRes(prefab);
    if (legacy) this.onUIOpenLegacy(entry, key);
    else this.onUIOpen(entry);
  }

  /** Hangs the bound view on its layer and announces it 0.1 s later. */
  private onUIOpen(info: UIInfo | null): void {
    const view = info?.uiView;
    if (!info || !view) {
      if (this.debugMode) Logger.warn('onUIOpen_UIInfo_error:', info);
      return;
    }
    try {
      view.passParam(info.uiArgs);
      const layer = this.getShowLayerByType(info.showLayerType);
      if (!layer) {
        Logger.error('Missing show layer for:', info.uiUrl);
        return;
      }
      const node = view.node;
      node.setParent(layer);
      node.setPosition(0, 0);
      node.active = true;
      if (info.showLayerType === UILayerType.MAIN_LAYER) markFirstScreen();
      // Scheduled on the view, so a close within the delay cancels the announcement.
      view.scheduleOnce(() => {
        EventMgr.dispatchEvent(EventType.ONE_WIN_OPEN_COMPLE, info);
        if (this.debugMode) Utils.showMenory(info.uiUrl + '_openUI');
      }, OPEN_ANNOUNCE_DELAY_S);
    } catch (err) {
      Logger.error('UI Open Error:', info.uiUrl, err);
    }
  }

  /** The legacy showing: only for the entry that is still the stack's own; announced next frame. */
  private onUIOpenLegacy(info: UIInfo, key: string): void {
    const view = info.uiView;
    if (!view) {
      Logger.error('onUIOpen uiView is null:' + info.uiUrl);
      return;
    }
    const current = this.UIStack.findByUrl(info.uiUrl, info.bundleName);
    if (current !== info) {
      Logger.warn('UIInfo is different:', current, info);
      this.discardUnshown(info, key);
      return;
    }
    view.closeTime = -1;
    view.passParam(info.uiArgs);
    const node = view.node;
    node.setParent(this.getShowLayerByType(info.showLayerType));
    node.setPosition(0, 0);
    node.active = true;
    if (info.showLayerType === UILayerType.MAIN_LAYER) markFirstScreen();
    Logger.log('页面打开完成', info.uiUrl, Date.now() - info.startTime);
    view.scheduleOnce(() => EventMgr.dispatchEvent(EventType.ONE_WIN_OPEN_COMPLE, info), 0);
  }

  /**
   * A legacy load that completed after its entry left the stack: the instance is never shown, so it
   * is destroyed at once and gives back its references, and its cache entry counts as closed unless
   * another entry of the same prefab is on the stack.
   */
  private discardUnshown(info: UIInfo, key: string): void {
    const view = info.uiView!;
    info.uiView = null;
    view.closeTime = Date.now();
    view.releaseAutoRes();
    view.node.destroy();
    const cached = this.UIPrefabCache.get(key);
    if (cached && !this.UIStack.findByUrl(info.uiUrl, info.bundleName)) cached.closeTime = view.closeTime;
  }

  /** Closing a bound view, in this order; the caller has taken the entry off the stack. */
  private tearDown(entry: UIInfo): void {
    const view = entry.uiView!;
    view.unscheduleAllCallbacks();
    // Detaching runs the disable hooks: tweens stop and touch handlers go.
    view.node.removeFromParent();
    view.closeTime = Date.now();
    view.onAfterRemoveParent();
    view.releaseAutoRes();
    view.node.destroy();
    if (view.isNeedCache()) return;
    const cached = this.UIPrefabCache.get(cacheKey(entry.bundleName, entry.uiUrl));
    if (cached) cached.closeTime = view.closeTime;
  }

  /** The cache entry, unless its prefab has been released meanwhile (that counts as a miss). */
  private cachedPrefab(key: string): PrefabCacheEntry | null {
    const entry = this.UIPrefabCache.get(key);
    return entry && !entry.prefab.isReleased ? entry : null;
  }

  /**
   * Stores a loaded prefab in use. The cache holds exactly one reference per entry: a second load
   * completing with the prefab already cached takes none.
   */
  private holdInCache(key: string, prefab: Prefab): void {
    const existing = this.UIPrefabCache.get(key);
    if (existing?.prefab === prefab) {
      existing.closeTime = -1;
      return;
    }
    if (existing && !existing.prefab.isReleased) existing.prefab.decRef();
    prefab.addRef();
    this.UIPrefabCache.set(key, { prefab, closeTime: -1 });
  }

  /** A prefab that built nothing usable: freed whatever its count, and out of the cache. */
  private dropBrokenPrefab(key: string, prefab: Prefab): void {
    assetManager.releaseAsset(prefab);
    if (this.UIPrefabCache.get(key)?.prefab === prefab) this.UIPrefabCache.delete(key);
  }

  /** At 6 entries or more: the one closed earliest goes, however recently; ties go in cache order. */
  private clearCacheLegacy(): void {
    if (this.UIPrefabCache.size < this.prefabMaxSize) return;
    let oldestKey: string | null = null;
    let oldestTime = Infinity;
    for (const [key, entry] of this.UIPrefabCache) {
      if (entry.closeTime > 0 && entry.closeTime < oldestTime) {
        oldestKey = key;
        oldestTime = entry.closeTime;
      }
    }
    if (oldestKey !== null) this.removeUIPrefabCache(oldestKey);
  }
}

function cacheKey(bundleName: string, path: string): string {
  return bundleName + '_' + path;
}

function isEmptyId(uiId: UIId | null | undefined): uiId is null | undefined | '' {
  return uiId === null || uiId === undefined || uiId === '';
}

export const uiManager = UIManager.instance;
