import { Utils } from './Utils';

export type EventCallback = (...args: any[]) => void;

/** One registration: the function to call and the receiver it runs on (may be absent). */
export interface EventListenerEntry {
  callBack: EventCallback;
  target?: unknown;
}

/**
 * The page-wide event bus. Listeners are (callback, target) pairs; a pair is registered at most once.
 * Dispatch walks a copy of the list taken before the first call, so listeners may add or remove
 * listeners (or dispatch again) from inside a call. Listener calls are deliberately not guarded: an
 * exception ends the dispatch and reaches the dispatcher.
 */
export class EventManager {
  static instance: EventManager | null = null;

  static getInstance(): EventManager {
    if (!EventManager.instance) EventManager.instance = new EventManager();
    return EventManager.instance;
  }

  /** Name -> entries in the order added; a name's list stays (possibly empty) until `destroy`. */
  private _eventListeners = new Map<string, EventListenerEntry[]>();

  addEventListener(name: string, callBack: EventCallback, target?: unknown): boolean {
    if (Utils.isEmpty(name)) return false;
    if (!callBack) return false;
    const list = this._eventListeners.get(name);
    if (!list) {
      this._eventListeners.set(name, [{ callBack, target }]);
    } else if (EventManager.indexIn(list, callBack, target) < 0) {
      list.push({ callBack, target });
    }
    return true;
  }

  removeEventListener(name: string, callBack: EventCallback, target?: unknown): void {
    const list = this._eventListeners.get(name);
    if (!list) return;
    const index = EventManager.indexIn(list, callBack, target);
    if (index >= 0) list.splice(index, 1);
  }

  dispatchEvent(name: string, ...args: unknown[]): void {
    const list = this._eventListeners.get(name);
    if (!list) return;
    const copy = list.map((entry) => ({ callBack: entry.callBack, target: entry.target }));
    for (const entry of copy) entry.callBack.apply(entry.target, args);
  }

  destroy(): void {
    this._eventListeners.clear();
  }

  getEventListenersIndex(name: string, callBack: EventCallback, target?: unknown): number {
    const list = this._eventListeners.get(name);
    return list ? EventManager.indexIn(list, callBack, target) : -1;
  }

  /** Without a target, any entry of that callback matches, whatever its target. */
  private static indexIn(list: EventListenerEntry[], callBack: EventCallback, target: unknown): number {
    return list.findIndex(
      (entry) =>
        entry.callBack === callBack && (target === undefined || target === null || entry.target === target),
    );
  }
}

export const EventMgr = EventManager.getInstance();
