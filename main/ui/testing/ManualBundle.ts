import { Asset, Bundle, Prefab, assetManager, type CompleteCallback, type PrefabBuilder } from '@engine';

interface PendingLoad {
  path: string;
  done: CompleteCallback<Asset | null> | null;
}

/**
 * A bundle whose prefab loads wait until the test completes them, in any order. Like the engine's
 * bundles, every load of a path gives the same prefab object until that prefab is released.
 */
export class ManualBundle extends Bundle {
  readonly pending: PendingLoad[] = [];
  /** How many loads were asked for, per path. */
  readonly loadCounts = new Map<string, number>();
  private readonly loaded = new Map<string, Prefab>();
  private readonly builders = new Map<string, PrefabBuilder>();

  constructor(name: string, builders: Record<string, PrefabBuilder> = {}) {
    super(name, '', assetManager);
    for (const [path, builder] of Object.entries(builders)) this.builders.set(path, builder);
  }

  define(path: string, builder: PrefabBuilder): void {
    this.builders.set(path, builder);
  }

  /** A bundle's code registers its prefabs here as it would in a real bundle. */
  override registerPrefab(path: string, builder: PrefabBuilder): void {
    this.builders.set(path, builder);
  }

  override hasPrefab(path: string): boolean {
    return this.builders.has(path);
  }

  override load(path: any, ...rest: any[]): void {
    const done = [...rest].reverse().find((arg) => typeof arg === 'function') ?? null;
    this.loadCounts.set(path, (this.loadCounts.get(path) ?? 0) + 1);
    this.pending.push({ path, done });
  }

  /** The prefab a completed load of the path hands out now. */
  prefabAt(path: string): Prefab {
    let prefab = this.loaded.get(path);
    if (!prefab || prefab.isReleased) {
      const builder = this.builders.get(path);
      if (!builder) throw new Error(`ManualBundle ${this.name}: no prefab defined at "${path}"`);
      prefab = new Prefab(builder);
      prefab.name = path;
      this.loaded.set(path, prefab);
    }
    return prefab;
  }

  /** Completes the oldest waiting load of the path. */
  complete(path: string): Prefab {
    const prefab = this.prefabAt(path);
    this.take(path).done?.(null, prefab);
    return prefab;
  }

  /** Completes the oldest waiting load of the path with any asset (a picture, a skeleton). */
  completeWith<T extends Asset>(path: string, asset: T): T {
    this.take(path).done?.(null, asset);
    return asset;
  }

  /** The paths whose loads wait, in the order they were asked for. */
  get pendingPaths(): string[] {
    return this.pending.map((p) => p.path);
  }

  fail(path: string, message = `no prefab at "${path}"`): Error {
    const err = new Error(message);
    this.take(path).done?.(err, null);
    return err;
  }

  isPending(path: string): boolean {
    return this.pending.some((p) => p.path === path);
  }

  private take(path: string): PendingLoad {
    const index = this.pending.findIndex((p) => p.path === path);
    if (index < 0) throw new Error(`ManualBundle ${this.name}: no load of "${path}" waits`);
    return this.pending.splice(index, 1)[0];
  }
}
