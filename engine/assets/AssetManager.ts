import type { Asset } from './Asset';
import { Bundle } from './Bundle';
import { assetCache } from './AssetCache';
import { assetClassForExt, getAssetLoader, type AssetClass, type LoadRequest } from './AssetLoaderRegistry';
import { registerCoreLoaders } from './coreLoaders';
import type { Fetcher } from './Fetcher';
import { extensionOf, typeKey, type CompleteCallback } from './loadArgs';

export interface BundleDefinition {
  /** The bundle's asset folder, e.g. "assets/main"; its manifest is "<baseUrl>/manifest.json". */
  baseUrl: string;
  /** Imports the bundle's code chunk, which registers its prefabs. */
  code?: () => Promise<{ register(bundle: Bundle): void }>;
}

export interface BundleLoadOptions {
  /** Added to the manifest's address so a new build is not served from a cache. */
  version?: string;
}

export interface RemoteOptions {
  /** What the address should be treated as, e.g. ".png" for an image without an extension. */
  ext?: string;
}

export type RemoteItem = string | { url: string; ext?: string };

type Waiter = CompleteCallback<Asset | null>;

/**
 * Named bundles, remote loads and the release of assets.
 *
 * Every callback runs later than the call that asked for it, and errors only ever arrive through
 * callbacks. Two loads of the same asset share one fetch and get the same object.
 */
export class AssetManager {
  static readonly RESOURCES = 'resources';

  private _resources: Bundle;
  private fetcher: Fetcher | null = null;
  private definitions = new Map<string, BundleDefinition>();
  private bundles = new Map<string, Bundle>();
  private loadedNames = new Set<string>();
  private bundleWaiters = new Map<string, CompleteCallback<Bundle | null>[]>();
  private fileWaiters = new Map<string, Waiter[]>();

  constructor() {
    registerCoreLoaders();
    this._resources = new Bundle(AssetManager.RESOURCES, '', this);
    this.bundles.set(AssetManager.RESOURCES, this._resources);
  }

  /** The built-in bundle; present from the start, and filled if "resources" is defined and loaded. */
  get resources(): Bundle {
    return this._resources;
  }

  setFetcher(fetcher: Fetcher | null): void {
    this.fetcher = fetcher;
  }

  getFetcher(): Fetcher | null {
    return this.fetcher;
  }

  defineBundle(name: string, definition: BundleDefinition): void {
    this.definitions.set(name, definition);
  }

  /** A loaded bundle by name ("resources" always), else null. */
  getBundle(name: string): Bundle | null {
    return this.bundles.get(name) ?? null;
  }

  removeBundle(bundle: Bundle): void {
    bundle.releaseAll();
    this.loadedNames.delete(bundle.name);
    if (bundle !== this._resources) this.bundles.delete(bundle.name);
  }

  /** loadBundle(name, done) or loadBundle(name, options, done); a loaded bundle is handed back again. */
  loadBundle(
    name: string,
    options: BundleLoadOptions | null | CompleteCallback<Bundle | null>,
    done?: CompleteCallback<Bundle | null>,
  ): void {
    if (typeof options === 'function') {
      done = options;
      options = null;
    }
    const callback = done ?? (() => {});
    const definition = this.definitions.get(name);
    const known = this.bundles.get(name);
    if (known && (this.loadedNames.has(name) || !definition)) {
      this.later(() => callback(null, known));
      return;
    }
    if (!definition) {
      this.later(() => callback(new Error(`bundle "${name}" is not defined`), null));
      return;
    }
    const waiting = this.bundleWaiters.get(name);
    if (waiting) {
      waiting.push(callback);
      return;
    }
    this.bundleWaiters.set(name, [callback]);
    this.fetchBundle(name, definition, options?.version);
  }

  /** loadRemote(url, done) or loadRemote(url, { ext }, done): the class follows from the extension. */
  loadRemote<T extends Asset>(
    url: string,
    options: RemoteOptions | null | CompleteCallback<T | null>,
    done?: CompleteCallback<T | null>,
  ): void {
    if (typeof options === 'function') {
      done = options;
      options = null;
    }
    const callback = (done ?? (() => {})) as Waiter;
    const ext = (options?.ext ?? extensionOf(url)).toLowerCase();
    const type = assetClassForExt(ext);
    if (!type) {
      this.later(() => callback(new Error(`no class loads remote "${ext || url}"`), null));
      return;
    }
    this.__loadFile(
      `remote:${url}|${typeKey(type)}`,
      type,
      { url, path: url, ext, kind: null, subAsset: null, bundle: null },
      callback,
    );
  }

  /** Several remote files in one go; done gets every asset (null where one failed) and the first error. */
  loadAny(items: RemoteItem[], done: CompleteCallback<(Asset | null)[]>): void {
    const results: (Asset | null)[] = items.map(() => null);
    let firstError: Error | null = null;
    let left = items.length;
    if (left === 0) {
      this.later(() => done(null, results));
      return;
    }
    items.forEach((item, i) => {
      const { url, ext } = typeof item === 'string' ? { url: item, ext: undefined } : item;
      this.loadRemote(url, ext ? { ext } : null, (err, asset) => {
        results[i] = asset;
        firstError ??= err;
        if (--left === 0) done(firstError, results);
      });
    });
  }

  /** Frees the asset whatever its reference count. */
  releaseAsset(asset: Asset): void {
    asset.release();
  }

  releaseAll(): void {
    for (const asset of assetCache.values()) asset.release();
  }

  /** Runs a callback after the current task: completions are never synchronous. */
  later(fn: () => void): void {
    setTimeout(fn, 0);
  }

  /** Loads one file through the registered loader of its class, sharing the work between callers. */
  __loadFile(key: string, type: AssetClass, request: Omit<LoadRequest, 'fetch'>, done: Waiter): void {
    const cached = assetCache.get(key);
    if (cached) {
      // Its last holder may let it go before the callback runs: a released asset is loaded anew.
      this.later(() => (cached.isReleased ? this.__loadFile(key, type, request, done) : done(null, cached)));
      return;
    }
    const waiting = this.fileWaiters.get(key);
    if (waiting) {
      waiting.push(done);
      return;
    }
    const loader = getAssetLoader(type);
    const fetcher = this.fetcher;
    if (!loader || !fetcher) {
      const reason = loader ? 'no fetcher is installed' : `no loader for ${type.name || 'this class'}`;
      this.later(() => done(new Error(`cannot load "${request.path}": ${reason}`), null));
      return;
    }
    this.fileWaiters.set(key, [done]);
    const finish = (err: Error | null, asset?: Asset) => {
      const waiters = this.fileWaiters.get(key);
      if (!waiters) return;
      this.fileWaiters.delete(key);
      if (!err && asset) {
        asset.name ||= assetNameOf(request);
        asset.nativeUrl ||= request.url;
        assetCache.add(key, asset);
      }
      const error = err ?? (asset ? null : new Error(`loading "${request.path}" gave nothing`));
      callAll(waiters, error, error ? null : asset!);
    };
    try {
      loader({ ...request, fetch: (url, kind, cb) => fetcher.fetch(url, kind, cb) }, finish);
    } catch (err) {
      this.later(() => finish(err instanceof Error ? err : new Error(String(err))));
    }
  }

  /** Forgets bundles, definitions, pending loads and cached assets (tests start from here). */
  reset(): void {
    assetCache.clear();
    this.definitions.clear();
    this.bundles.clear();
    this.bundleWaiters.clear();
    this.fileWaiters.clear();
    this.loadedNames.clear();
    this.fetcher = null;
    this._resources = new Bundle(AssetManager.RESOURCES, '', this);
    this.bundles.set(AssetManager.RESOURCES, this._resources);
  }

  private fetchBundle(name: string, definition: BundleDefinition, version?: string): void {
    const target =
      name === AssetManager.RESOURCES ? this._resources : new Bundle(name, definition.baseUrl, this);
    target.baseUrl = definition.baseUrl;
    let pending = 2;
    let failure: Error | null = null;
    const step = (err: Error | null) => {
      failure ??= err;
      if (--pending > 0) return;
      const waiters = this.bundleWaiters.get(name) ?? [];
      this.bundleWaiters.delete(name);
      if (!failure) {
        this.bundles.set(name, target);
        this.loadedNames.add(name);
      }
      callAll(waiters, failure, failure ? null : target);
    };

    const manifestUrl = `${target.urlOf('manifest.json')}${version ? `?v=${encodeURIComponent(version)}` : ''}`;
    if (!this.fetcher) this.later(() => step(new Error(`bundle "${name}": no fetcher is installed`)));
    else {
      this.fetcher.fetch(manifestUrl, 'json', (err, data) => {
        if (err) return step(new Error(`bundle "${name}": manifest failed: ${err.message}`));
        const assets = (data as { assets?: unknown } | null)?.assets;
        if (!assets || typeof assets !== 'object')
          return step(new Error(`bundle "${name}": malformed manifest`));
        target.setManifest(assets as Record<string, unknown>);
        step(null);
      });
    }

    if (!definition.code) this.later(() => step(null));
    else {
      let chunk: Promise<{ register(bundle: Bundle): void }>;
      try {
        chunk = definition.code();
      } catch (err) {
        chunk = Promise.reject(err);
      }
      chunk.then(
        (mod) => {
          try {
            mod.register(target);
            step(null);
          } catch (err) {
            step(new Error(`bundle "${name}": code failed: ${String(err)}`));
          }
        },
        (err) => step(new Error(`bundle "${name}": code failed to load: ${String(err)}`)),
      );
    }
  }
}

/** Every waiter is called even if one throws; the first exception is re-raised afterwards. */
function callAll<T>(waiters: CompleteCallback<T>[], err: Error | null, value: T): void {
  let thrown: unknown = null;
  for (const waiter of waiters) {
    try {
      waiter(err, value);
    } catch (e) {
      thrown ??= e;
    }
  }
  if (thrown) throw thrown;
}

export const assetManager = new AssetManager();

/**
 * A loaded asset's name: a sprite frame from a bundle is named by its file name ("3" for
 * "res/ui/item/3/spriteFrame"), as the games read a symbol's value from its picture; anything else by
 * its path.
 */
function assetNameOf(request: Pick<LoadRequest, 'path' | 'kind' | 'subAsset'>): string {
  if (request.subAsset !== 'spriteFrame' && request.kind !== 'sprite-frame') return request.path;
  const segments = request.path.split('/');
  if (segments.at(-1) === 'spriteFrame') segments.pop();
  return segments.at(-1) ?? request.path;
}
