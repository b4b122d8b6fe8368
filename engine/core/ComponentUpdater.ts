import { Component } from './Component';

function overrides(comp: Component, hook: 'update' | 'lateUpdate'): boolean {
  // Read at call time: this module and Component import each other.
  return comp[hook] !== Component.prototype[hook];
}

/**
 * The start queue and the update lists of enabled components, in the order they were enabled.
 * Disabling leaves a hole that is closed before the next walk, so no walk ever shifts the list.
 */
export class ComponentUpdater {
  private starting: Component[] = [];
  private updating: (Component | null)[] = [];
  private lateUpdating: (Component | null)[] = [];
  private updateHoles = false;
  private lateUpdateHoles = false;

  add(comp: Component): void {
    if (!comp.__started) this.starting.push(comp);
    if (overrides(comp, 'update') && comp.__updateSlot < 0) {
      comp.__updateSlot = this.updating.length;
      this.updating.push(comp);
    }
    if (overrides(comp, 'lateUpdate') && comp.__lateUpdateSlot < 0) {
      comp.__lateUpdateSlot = this.lateUpdating.length;
      this.lateUpdating.push(comp);
    }
  }

  remove(comp: Component): void {
    if (comp.__updateSlot >= 0) {
      this.updating[comp.__updateSlot] = null;
      comp.__updateSlot = -1;
      this.updateHoles = true;
    }
    if (comp.__lateUpdateSlot >= 0) {
      this.lateUpdating[comp.__lateUpdateSlot] = null;
      comp.__lateUpdateSlot = -1;
      this.lateUpdateHoles = true;
    }
  }

  /** Runs start for every component enabled since the last call, including ones enabled by a start. */
  runStarts(): void {
    if (this.starting.length === 0) return;
    let i = 0;
    try {
      for (; i < this.starting.length; i++) {
        const comp = this.starting[i];
        if (comp.__started || !comp.__enabledInHierarchy) continue;
        comp.__started = true;
        comp.start();
      }
    } finally {
      this.starting.splice(0, Math.min(i + 1, this.starting.length));
    }
  }

  /** Components enabled during the walk wait for the next frame (their start has not run yet). */
  runUpdates(dtS: number): void {
    if (this.updateHoles) this.updateHoles = compact(this.updating, '__updateSlot');
    const list = this.updating;
    const count = list.length;
    for (let i = 0; i < count; i++) list[i]?.update(dtS);
  }

  runLateUpdates(dtS: number): void {
    if (this.lateUpdateHoles) this.lateUpdateHoles = compact(this.lateUpdating, '__lateUpdateSlot');
    const list = this.lateUpdating;
    const count = list.length;
    for (let i = 0; i < count; i++) list[i]?.lateUpdate(dtS);
  }

  reset(): void {
    for (const comp of this.updating) if (comp) comp.__updateSlot = -1;
    for (const comp of this.lateUpdating) if (comp) comp.__lateUpdateSlot = -1;
    this.starting.length = 0;
    this.updating.length = 0;
    this.lateUpdating.length = 0;
    this.updateHoles = this.lateUpdateHoles = false;
  }
}

function compact(list: (Component | null)[], slot: '__updateSlot' | '__lateUpdateSlot'): false {
  let kept = 0;
  for (const comp of list) {
    if (!comp) continue;
    comp[slot] = kept;
    list[kept++] = comp;
  }
  list.length = kept;
  return false;
}

export const componentUpdater = new ComponentUpdater();
