import { Asset } from './Asset';
import type { AssetClass } from './AssetLoaderRegistry';

export type ProgressCallback = (finished: number, total: number, item?: unknown) => void;
export type CompleteCallback<T> = (err: Error | null, result: T) => void;

export interface LoadArgs<T> {
  type: AssetClass | null;
  onProgress: ProgressCallback | null;
  onComplete: CompleteCallback<T> | null;
}

function isAssetClass(value: unknown): value is AssetClass {
  return typeof value === 'function' && (value === Asset || value.prototype instanceof Asset);
}

/** Sorts the optional (Type?, onProgress?, onComplete?) arguments of the load calls. */
export function parseLoadArgs<T>(args: unknown[]): LoadArgs<T> {
  const type = isAssetClass(args[0]) ? args[0] : null;
  const callbacks = args.filter(
    (a): a is (...x: any[]) => void => typeof a === 'function' && !isAssetClass(a),
  );
  return {
    type,
    onProgress: callbacks.length >= 2 ? (callbacks[0] as ProgressCallback) : null,
    onComplete: (callbacks[callbacks.length - 1] as CompleteCallback<T> | undefined) ?? null,
  };
}

/** ".png" from "a/b.PNG?v=1"; "" when the name has no extension. */
export function extensionOf(file: string): string {
  const name = file.split(/[?#]/)[0].split('/').pop() ?? '';
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(dot).toLowerCase() : '';
}

const typeIds = new WeakMap<object, number>();
let nextTypeId = 1;

/** A stable id per class for cache keys (class names do not survive minification). */
export function typeKey(type: AssetClass | null): string {
  if (!type) return 'any';
  let id = typeIds.get(type);
  if (id === undefined) typeIds.set(type, (id = nextTypeId++));
  return String(id);
}
