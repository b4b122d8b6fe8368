import type { Asset } from './Asset';
import { Prefab, type PrefabBuilder } from './Prefab';
import { assetCache } from './AssetCache';
import { assetClassForKind, type AssetClass } from './AssetLoaderRegistry';
import {
  extensionOf,
  parseLoadArgs,
  typeKey,
  type CompleteCallback,
  type ProgressCallback,
} from './loadArgs';
import type { AssetManager } from './AssetManager';

export interface ManifestEntry {
  /** The asset kind, e.g. "sprite-frame", "audio", "json". */
  type: string;
  /** The file relative to the bundle's base URL. */
  file: string;
}

/** Path segments that name a part of a file rather than a file ("res/bg/spriteFrame"). */
const SUB_ASSETS = new Set(['spriteFrame', 'texture']);

/**
 * A named set of assets: prefab builders registered by its code chunk, and files listed in its
 * manifest under "<baseUrl>/". Loads complete later, in any order; failures reach the callback.
 */
export class Bundle {
  private manifest = new Map<string, ManifestEntry>();
  private prefabs = new Map<string, PrefabBuilder>();

  constructor(
    readonly name: string,
    /** Set when the bundle's definition is loaded (the built-in "resources" starts empty). */
    public baseUrl: string,
    private readonly manager: AssetManager,
  ) {}

  /** Called by the bundle's code when it loads. */
  registerPrefab(path: string, builder: PrefabBuilder): void {
    this.prefabs.set(path, builder);
  }

  hasPrefab(path: string): boolean {
    return this.prefabs.has(path);
  }

  /** Takes the entries of a parsed manifest; entries without a text type and file are dropped. */
  setManifest(assets: Record<string, unknown>): void {
    for (const [path, entry] of Object.entries(assets)) {
      const e = entry as Partial<ManifestEntry> | null;
      if (e && typeof e.type === 'string' && typeof e.file === 'string')
        this.manifest.set(path, { type: e.type, file: e.file });
      else console.warn(`bundle ${this.name}: manifest entry "${path}" dropped`);
    }
  }

  getInfo(path: string): ManifestEntry | null {
    return this.manifest.get(path) ?? null;
  }

  /** The address of a file of the bundle. */
  urlOf(file: string): string {
    return this.baseUrl ? `${this.baseUrl.replace(/\/+$/, '')}/${file}` : file;
  }

  /**
   * load(path, done) / load(path, Type, done) / load(path, Type, onProgress, done);
   * an array of paths gives an array of assets.
   */
  load(path: string, done?: CompleteCallback<Asset | null>): void;
  load<T extends Asset>(
    path: string,
    type: AssetClass<T>,
    onProgress: ProgressCallback | null,
    done: CompleteCallback<T | null>,
  ): void;
  load<T extends Asset>(path: string, type: AssetClass<T>, done?: CompleteCallback<T | null>): void;
  load<T extends Asset>(paths: string[], type: AssetClass<T>, done?: CompleteCallback<(T | null)[]>): void;
  load(pathOrPaths: string | string[], ...rest: unknown[]): void {
    const { type, onProgress, onComplete } = parseLoadArgs<any>(rest);
    if (Array.isArray(pathOrPaths)) {
      this.loadMany(pathOrPaths, type, onProgress, onComplete);
      return;
    }
    this.loadOne(pathOrPaths, type, (err, asset) => {
      if (!err) onProgress?.(1, 1, asset);
      onComplete?.(err, asset);
    });
  }

  /** The loaded asset at the path, if it is still loaded. */
  get<T extends Asset>(path: string, type?: AssetClass<T>): T | null {
    if (type) return assetCache.get(this.cacheKey(path, type)) as T | null;
    const prefix = `${this.name}:${path}|`;
    return (
      (assetCache.values().find((a) => a.__cacheKeys.some((k) => k.startsWith(prefix))) as T | undefined) ??
      null
    );
  }

  /** Forced release of the asset at the path. */
  release(path: string, type?: AssetClass): void {
    this.get(path, type)?.release();
  }

  releaseAll(): void {
    const prefix = `${this.name}:`;
    for (const asset of assetCache.values())
      if (asset.__cacheKeys.some((k) => k.startsWith(prefix))) asset.release();
  }

  private loadMany(
    paths: string[],
    type: AssetClass | null,
    onProgress: ProgressCallback | null,
    done: CompleteCallback<any> | null,
  ): void {
    const results: (Asset | null)[] = paths.map(() => null);
    let firstError: Error | null = null;
    let finished = 0;
    if (paths.length === 0) {
      this.manager.later(() => done?.(null, results));
      return;
    }
    paths.forEach((path, i) => {
      this.loadOne(path, type, (err, asset) => {
        results[i] = asset;
        firstError ??= err;
        finished++;
        onProgress?.(finished, paths.length, asset);
        if (finished === paths.length) done?.(firstError, results);
      });
    });
  }

  private loadOne(path: string, type: AssetClass | null, done: CompleteCallback<Asset | null>): void {
    const builder = this.prefabs.get(path);
    if (builder && (!type || type === Prefab)) {
      this.loadPrefab(path, builder, done);
      return;
    }
    let entry = this.manifest.get(path);
    let subAsset: string | null = null;
    if (!entry) {
      const slash = path.lastIndexOf('/');
      const last = path.slice(slash + 1);
      if (slash > 0 && SUB_ASSETS.has(last)) {
        entry = this.manifest.get(path.slice(0, slash));
        subAsset = last;
      }
    }
    if (!entry) {
      this.manager.later(() => done(new Error(`bundle ${this.name}: no asset at "${path}"`), null));
      return;
    }
    const assetType = type ?? assetClassForKind(entry.type);
    if (!assetType) {
      this.manager.later(() =>
        done(new Error(`bundle ${this.name}: no class loads "${entry.type}" ("${path}")`), null),
      );
      return;
    }
    const url = this.urlOf(entry.file);
    this.manager.__loadFile(
      this.cacheKey(path, assetType),
      assetType,
      { url, path, ext: extensionOf(entry.file), kind: entry.type, subAsset, bundle: this },
      done,
    );
  }

  private loadPrefab(path: string, builder: PrefabBuilder, done: CompleteCallback<Asset | null>): void {
    const key = this.cacheKey(path, Prefab);
    let prefab = assetCache.get(key);
    if (!prefab) {
      prefab = new Prefab(builder);
      prefab.name = path;
      assetCache.add(key, prefab);
    }
    const loaded = prefab;
    this.manager.later(() =>
      done(loaded.isReleased ? new Error(`bundle ${this.name}: prefab "${path}" released`) : null, loaded),
    );
  }

  private cacheKey(path: string, type: AssetClass): string {
    return `${this.name}:${path}|${typeKey(type)}`;
  }
}
