export type EventCallback = (...args: any[]) => void;

interface Listener {
  callback: EventCallback;
  target: unknown;
  once: boolean;
  removed: boolean;
}

/**
 * Typed-by-string event listeners with `this` targets.
 *
 * A dispatch walks the list as it was when the dispatch began; adding or removing during a dispatch
 * replaces the list (copy on write), and a listener removed mid-dispatch is skipped even if it is
 * still ahead in the walked list.
 */
interface ListenerState {
  byType: Map<string, Listener[]>;
  dispatching: number;
}

export class EventEmitter {
  // One field, made on the first listener: most nodes never get one, and nodes stay small.
  private _events: ListenerState | null = null;

  on<T extends EventCallback>(type: string, callback: T, target?: unknown): T {
    return this.addListener(type, callback, target, false);
  }

  once<T extends EventCallback>(type: string, callback: T, target?: unknown): T {
    return this.addListener(type, callback, target, true);
  }

  private addListener<T extends EventCallback>(type: string, callback: T, target: unknown, once: boolean): T {
    const state = (this._events ??= { byType: new Map<string, Listener[]>(), dispatching: 0 });
    const map = state.byType;
    let list = map.get(type);
    if (list?.some((l: Listener) => l.callback === callback && l.target === target && !l.removed))
      return callback;
    const listener: Listener = { callback, target, once, removed: false };
    if (!list) {
      map.set(type, [listener]);
    } else {
      if (state.dispatching > 0) {
        list = list.slice();
        map.set(type, list);
      }
      list.push(listener);
    }
    this.onListenerCountChanged(type, 1);
    return callback;
  }

  /** Removes the listeners of the type matching the callback (all when omitted) and the target (any when omitted). */
  off(type: string, callback?: EventCallback, target?: unknown): void {
    const list = this._events?.byType.get(type);
    if (!list) return;
    this.removeWhere(
      type,
      list,
      (l) => (!callback || l.callback === callback) && (target === undefined || l.target === target),
    );
  }

  /** Removes every listener, of any type, registered with this target. */
  targetOff(target: unknown): void {
    if (!this._events) return;
    for (const [type, list] of [...this._events.byType])
      this.removeWhere(type, list, (l) => l.target === target);
  }

  removeAllListeners(): void {
    if (!this._events) return;
    for (const [type, list] of [...this._events.byType]) this.removeWhere(type, list, () => true);
  }

  hasEventListener(type: string): boolean {
    return (this._events?.byType.get(type)?.length ?? 0) > 0;
  }

  emit(type: string, ...args: unknown[]): void {
    const state = this._events;
    const list = state?.byType.get(type);
    if (!state || !list || list.length === 0) return;
    state.dispatching++;
    try {
      for (let i = 0; i < list.length; i++) {
        const l = list[i];
        if (l.removed) continue;
        if (l.once) this.removeWhere(type, state.byType.get(type) ?? [], (x) => x === l);
        l.callback.apply(l.target, args);
      }
    } finally {
      state.dispatching--;
    }
  }

  /** Subclasses track listener counts, e.g. nodes count touch listeners for hit testing. */
  protected onListenerCountChanged(_type: string, _delta: number): void {}

  private removeWhere(type: string, list: Listener[], match: (l: Listener) => boolean): void {
    let removed = 0;
    for (const l of list) {
      if (!l.removed && match(l)) {
        l.removed = true;
        removed++;
      }
    }
    if (removed === 0) return;
    const map = this._events!.byType;
    const kept = list.filter((l) => !l.removed);
    if (kept.length === 0) map.delete(type);
    else map.set(type, kept);
    this.onListenerCountChanged(type, -removed);
  }
}
