import { BridgeLogger } from './BridgeLogger';

/** The part of the page's storage that the games use. */
export type StorageLike = Pick<Storage, 'getItem' | 'setItem'> & Partial<Pick<Storage, 'removeItem'>>;

/**
 * The page's local or session storage behind a guard. Some locked-down web views throw from the storage
 * getter itself, others from every method, others on a full quota: then the store acts as an empty one
 * that keeps what is written in memory for the page's life, says so once, and never throws.
 */
export class GuardedStore {
  /** Values the storage refused, kept for the page's life; they shadow the storage. */
  private readonly _memory = new Map<string, string>();
  private _warned = false;

  /**
   * `open` gives the storage, or throws where the page refuses it; `onRefused` hears of the first
   * refusal (a warning line unless the owner says it itself).
   */
  constructor(
    private readonly name: string,
    private readonly open: () => StorageLike | null | undefined,
    private readonly onRefused: (err: unknown) => void = (err) =>
      BridgeLogger.warn(`[${name}] refused; values are kept in memory for this page:`, errorText(err)),
  ) {}

  /**
   * The storage as it answers, for a caller that handles a refusal itself: the getter is read inside
   * each call, so a page that refuses the storage throws from the call, where the caller catches it.
   */
  direct(): Pick<Storage, 'getItem' | 'setItem'> {
    return {
      getItem: (key) => this.storage().getItem(key),
      setItem: (key, value) => this.storage().setItem(key, value),
    };
  }

  getItem(key: string): string | null {
    if (this._memory.has(key)) return this._memory.get(key)!;
    const stored = this.readStored(key);
    return stored === undefined ? null : stored;
  }

  /** Stores `value`; true when the page's storage kept it, false when only memory did. */
  setItem(key: string, value: string): boolean {
    const text = String(value);
    const kept = this.attempt((storage) => storage.setItem(key, text));
    if (kept) this._memory.delete(key);
    else this._memory.set(key, text);
    return kept;
  }

  removeItem(key: string): void {
    this._memory.delete(key);
    this.attempt((storage) => storage.removeItem?.(key));
  }

  /** What the page's storage itself holds under `key`; undefined when it cannot be read. */
  readStored(key: string): string | null | undefined {
    let value: string | null | undefined;
    const read = this.attempt((storage) => {
      value = storage.getItem(key);
    });
    return read ? (value ?? null) : undefined;
  }

  private storage(): StorageLike {
    const storage = this.open();
    if (!storage) throw new Error(`no ${this.name} on this page`);
    return storage;
  }

  private attempt(work: (storage: StorageLike) => void): boolean {
    try {
      work(this.storage());
      return true;
    } catch (err) {
      if (!this._warned) {
        this._warned = true;
        this.onRefused(err);
      }
      return false;
    }
  }
}

function errorText(err: unknown): string {
  return err instanceof Error ? `${err.name}: ${err.message}` : String(err);
}

const pageStores = new Map<'localStorage' | 'sessionStorage', GuardedStore>();

/** The page's one guarded store over its local or session storage. */
export function pageStore(kind: 'localStorage' | 'sessionStorage'): GuardedStore {
  let store = pageStores.get(kind);
  if (!store) {
    store = new GuardedStore(
      kind,
      () => (globalThis as unknown as Record<string, StorageLike | undefined>)[kind],
    );
    pageStores.set(kind, store);
  }
  return store;
}
