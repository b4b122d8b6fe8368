import { BridgeLogger } from './BridgeLogger';
import type { BridgePage } from './BridgePage';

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
 */
export class ReloadGuard {
  private _isSet = false;

  constructor(private readonly page: BridgePage) {}

  get isSet(): boolean {
    return this._isSet;
  }

  reload(): void {
    if (this._isSet) return;
    if (!this.takeReloadSlot()) {
      BridgeLogger.warn('[ReloadGuard] page reloaded too often, not reloading again');
      return;
    }
    this._isSet = true;
    this.page.location?.reload();
    setTimeout(() => {
      this._isSet = false;
    }, RELOAD_GUARD_MS);
  }

  private takeReloadSlot(): boolean {
    const storage = this.page.sessionStorage;
    if (!storage) return true;
    try {
      const now = Date.now();
      const recent = readTimes(storage.getItem(RELOAD_TIMES_KEY)).filter((t) => now - t < RELOAD_WINDOW_MS);
      if (recent.length >= MAX_RELOADS_PER_WINDOW) return false;
      storage.setItem(RELOAD_TIMES_KEY, JSON.stringify([...recent, now]));
      return true;
    } catch {
      // Storage refused (private mode, quota): only the in-memory guard is left.
      return true;
    }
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
