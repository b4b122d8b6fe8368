export type BridgeListener = (...args: any[]) => void;

interface ListenerEntry {
  callBack: BridgeListener;
  target: unknown;
}

/** The bridge's own event hub: host events reach the game shell through it. */
export class BridgeEventManager {
  private readonly _eventListeners = new Map<string, ListenerEntry[]>();

  /** False only for an empty name or a missing callback; a duplicate is not added, yet answers true. */
  addEventListener(name: string, callBack: BridgeListener, target?: unknown): boolean {
    if (!name || !callBack) return false;
    const list = this._eventListeners.get(name);
    if (!list) {
      this._eventListeners.set(name, [{ callBack, target }]);
    } else if (this.getEventListenersIndex(name, callBack, target) < 0) {
      list.push({ callBack, target });
    }
    return true;
  }

  removeEventListener(name: string, callBack: BridgeListener, target?: unknown): void {
    const index = this.getEventListenersIndex(name, callBack, target);
    if (index >= 0) this._eventListeners.get(name)!.splice(index, 1);
  }

  /** Calls a copy of the list: listeners added or removed meanwhile do not change who is called. */
  dispatchEvent(name: string, ...args: unknown[]): void {
    const list = this._eventListeners.get(name);
    if (!list) return;
    for (const entry of [...list]) entry.callBack.apply(entry.target, args);
  }

  /** A target left out matches any target. */
  getEventListenersIndex(name: string, callBack: BridgeListener, target?: unknown): number {
    const list = this._eventListeners.get(name);
    if (!list) return -1;
    return list.findIndex((e) => e.callBack === callBack && (!target || e.target === target));
  }

  destroy(): void {
    this._eventListeners.clear();
  }
}
