import type { Asset } from './Asset';
import type { Bundle } from './Bundle';
import type { FetchDone, FetchKind } from './Fetcher';

export type AssetClass<T extends Asset = Asset> = abstract new (...args: any[]) => T;

export interface LoadRequest {
  /** The file's address, e.g. "assets/main/res/bg.png" or a remote "https://cdn/x.png". */
  url: string;
  /** The bundle path ("res/bg/spriteFrame") or, for remote loads, the address. */
  path: string;
  /** Lower-case extension with its dot (".png"), from the hint or the file name. */
  ext: string;
  /** The manifest's "type" for bundle assets, else null. */
  kind: string | null;
  /** The last path segment when it names a part of the file ("spriteFrame" in "res/bg/spriteFrame"). */
  subAsset: string | null;
  bundle: Bundle | null;
  /** Reads a file through the manager's fetcher (the browser's network, or a test's hand). */
  fetch(url: string, kind: FetchKind, done: FetchDone): void;
}

/** Makes an asset of its class from a request; reports failure through done, never by throwing. */
export type AssetLoader<T extends Asset = Asset> = (
  request: LoadRequest,
  done: (err: Error | null, asset?: T) => void,
) => void;

export interface AssetLoaderOptions {
  /** Manifest types this class loads when a load names no class, e.g. ["sprite-frame"]. */
  kinds?: string[];
  /** Extensions this class loads remotely when a load names no class, e.g. [".png", ".jpg"]. */
  exts?: string[];
}

const loaders = new Map<AssetClass, AssetLoader>();
const classByKind = new Map<string, AssetClass>();
const classByExt = new Map<string, AssetClass>();

/** Teaches the asset manager to load a class; a later registration for the same class replaces it. */
export function registerAssetLoader<T extends Asset>(
  type: AssetClass<T>,
  loader: AssetLoader<T>,
  options: AssetLoaderOptions = {},
): void {
  loaders.set(type, loader as AssetLoader);
  for (const kind of options.kinds ?? []) classByKind.set(kind, type);
  for (const ext of options.exts ?? []) classByExt.set(ext.toLowerCase(), type);
}

/** The loader of the class or of its nearest registered base class. */
export function getAssetLoader(type: AssetClass): AssetLoader | null {
  for (let c: any = type; c && c !== Object; c = Object.getPrototypeOf(c)) {
    const loader = loaders.get(c);
    if (loader) return loader;
  }
  return null;
}

export function assetClassForKind(kind: string): AssetClass | null {
  return classByKind.get(kind) ?? null;
}

export function assetClassForExt(ext: string): AssetClass | null {
  return classByExt.get(ext.toLowerCase()) ?? null;
}
