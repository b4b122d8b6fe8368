import { bridgeConsole } from './BridgeLogger';

export type StoreObserver = (key: string, value: unknown) => void;

function isAbsent(value: unknown): boolean {
  return value === null || value === undefined || Number.isNaN(value);
}

/**
 * A build's cache of host answers. Writes go to the plain record and then through a view that tells the
 * key's observer first; an observer that throws fails that second write, after the value is stored.
 */
export class BridgeStore {
  private static readonly _instances = new WeakMap<object, BridgeStore>();

  /**
   * The one store of a build. `build` is the object that stands for the build (its host routing): the
   * page's two builds thus keep two stores, and a build asked twice gets the same one.
   */
  static getInstance(build: object): BridgeStore {
    let store = BridgeStore._instances.get(build);
    if (!store) {
      store = new BridgeStore();
      BridgeStore._instances.set(build, store);
    }
    return store;
  }

  private readonly _data: Record<string, unknown> = {};
  private readonly _observers = new Map<string, StoreObserver>();
  private readonly _view: Record<string, unknown>;

  constructor() {
    this._view = new Proxy(this._data, {
      set: (target, key, value) => {
        if (typeof key === 'string') {
          const observer = this._observers.get(key);
          try {
            observer?.(key, value);
          } catch (err) {
            bridgeConsole.error('[BridgeStore] observer failed', key, err);
            return false;
          }
        }
        return Reflect.set(target, key, value);
      },
    });
  }

  getStore(key: string): unknown {
    return this._data[key];
  }

  /** Stores `value`; an absent value (null, undefined, NaN) deletes the key instead. */
  setStore(key: string, value: unknown): void {
    if (isAbsent(value)) {
      delete this._data[key];
      return;
    }
    this._data[key] = value;
    this._view[key] = value;
  }

  getStoreAuto<T>(key: string, producer: () => T): unknown {
    const stored = this.getStore(key);
    if (!isAbsent(stored)) return stored;
    const value = producer();
    this.setStore(key, value);
    return value;
  }

  on(key: string, observer: StoreObserver): void {
    this._observers.set(key, observer);
  }

  off(key: string): void {
    this._observers.delete(key);
  }
}
