import { BridgeLogger } from './BridgeLogger';
import type { BridgePage } from './BridgePage';
import { GuardedStore } from './GuardedStore';

/** How long a started reload holds off the next one. */
export const RELOAD_GUARD_MS = 5000;
/** Reloads allowed within `RELOAD_WINDOW_MS`, counted across page loads. */
export const MAX_RELOADS_PER_WINDOW = 2;
export const RELOAD_WINDOW_MS = 60_000;
/** Session-storage key of the recent reload times (a JSON list of epoch milliseconds). */
export const RELOAD_TIMES_KEY = 'ombrik_reload_times';

/**
 * Reloads the page after a failed legacy host call. In memory it lets one reload start per 5000 ms; the
 * counter in session storage stops a failure that recurs on every load from reloading the page for ever.
 * Without a counter that it can read and write there is no such stop, so then it does not reload at all.
 */
export class ReloadGuard {
  private _isSet = false;
  private _refusalLogged = false;
  private readonly _store: GuardedStore;

  constructor(private readonly page: BridgePage) {
    // The refusal is logged here, with what it means for the reload.
    this._store = new GuardedStore(
      'sessionStorage',
      () => page.sessionStorage,
      () => undefined,
    );
  }

  get isSet(): boolean {
    return this._isSet;
  }

  reload(): void {
    if (this._isSet) return;
    const slot = this.takeReloadSlot();
    if (slot === 'refused') {
      if (!this._refusalLogged) {
        this._refusalLogged = true;
        BridgeLogger.warn('[ReloadGuard] session storage refused: reloads cannot be counted, not reloading');
      }
      return;
    }
    if (slot === 'spent') {
      BridgeLogger.warn('[ReloadGuard] page reloaded too often, not reloading again');
      return;
    }
    this._isSet = true;
    this.page.location?.reload();
    setTimeout(() => {
      this._isSet = false;
    }, RELOAD_GUARD_MS);
  }

  private takeReloadSlot(): 'taken' | 'spent' | 'refused' {
    const stored = this._store.readStored(RELOAD_TIMES_KEY);
    if (stored === undefined) return 'refused';
    const now = Date.now();
    const recent = readTimes(stored).filter((t) => now - t < RELOAD_WINDOW_MS);
    if (recent.length >= MAX_RELOADS_PER_WINDOW) return 'spent';
    return this._store.setItem(RELOAD_TIMES_KEY, JSON.stringify([...recent, now])) ? 'taken' : 'refused';
  }
}

function readTimes(text: string | null): number[] {
  if (!text) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.filter((t): t is number => typeof t === 'number') : [];
  } catch {
    return [];
  }
}
