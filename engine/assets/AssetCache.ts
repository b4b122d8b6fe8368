/*
 * Maps keys to loaded assets and notes on each asset the keys it was stored under, so a release
 * can drop its entries without searching the map.
 */
import type { Asset } from './Asset';

/** Loaded assets by key ("main:ui/bg:SpriteFrame", "remote:https://.../a.png"); released ones leave at once. */
export class AssetCache {
  private byKey = new Map<string, Asset>();

  get(key: string): Asset | null {
    return this.byKey.get(key) ?? null;
  }

  add(key: string, asset: Asset): void {
    this.byKey.set(key, asset);
    asset.__cacheKeys.push(key);
  }

  forget(asset: Asset): void {
    // A key may hold a newer asset by now, and that entry must stay.
    for (const key of asset.__cacheKeys) if (this.byKey.get(key) === asset) this.byKey.delete(key);
    asset.__cacheKeys.length = 0;
  }

  get count(): number {
    return this.byKey.size;
  }

  values(): Asset[] {
    return [...new Set(this.byKey.values())];
  }

  clear(): void {
    this.byKey.clear();
  }
}

export const assetCache = new AssetCache();
