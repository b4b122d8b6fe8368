import type { Node } from './Node';
import { lifecycle } from './Lifecycle';
import { destructionQueue } from './DestructionQueue';
import { REPEAT_FOREVER, scheduler, type ScheduleCallback } from './Scheduler';
import type { ComponentClass } from './ComponentRegistry';

/**
 * Base class of behaviour attached to a node.
 *
 * Hooks, as the engine calls them:
 * - onLoad: once, when the node first becomes active in the running scene (not at creation);
 *   in a newly activated subtree every onLoad runs before any onEnable.
 * - onEnable: each time the component becomes enabled in an active tree.
 * - start: once, in the frame step before the component's first update.
 * - update(dtS) / lateUpdate(dtS): each frame while enabled in an active tree.
 * - onDisable: synchronously on detach, deactivation, disabling or destruction.
 * - onDestroy: when the director carries out the destruction, and only if onLoad ran.
 *
 * Fields whose names begin with "__" are the engine's bookkeeping; instantiate copies every other
 * own field of a component.
 */
export class Component {
  /** Components this one needs on its node; addComponent adds the missing ones first. */
  static requires: readonly ComponentClass[] = [];

  __node: Node | null = null;
  __enabled = true;
  __enabledInHierarchy = false;
  __loaded = false;
  __started = false;
  __valid = true;
  __updateSlot = -1;
  __lateUpdateSlot = -1;

  get node(): Node {
    return this.__node!;
  }

  get name(): string {
    return this.__node?.name ?? '';
  }

  get isValid(): boolean {
    return this.__valid;
  }

  get enabled(): boolean {
    return this.__enabled;
  }

  set enabled(value: boolean) {
    if (this.__enabled === value) return;
    this.__enabled = value;
    if (!this.__valid || !this.__node?.activeInHierarchy) return;
    if (value) lifecycle.enableComponent(this);
    else if (this.__enabledInHierarchy) lifecycle.disableComponent(this);
  }

  /** Enabled, and on a node that is active in the running scene. */
  get enabledInHierarchy(): boolean {
    return this.__enabledInHierarchy;
  }

  onLoad(): void {}
  onEnable(): void {}
  start(): void {}
  update(_dtS: number): void {}
  lateUpdate(_dtS: number): void {}
  onDisable(): void {}
  onDestroy(): void {}

  getComponent<T extends Component>(type: ComponentClass<T> | string): T | null {
    return this.node.getComponent(type);
  }

  getComponents<T extends Component>(type: ComponentClass<T> | string): T[] {
    return this.node.getComponents(type);
  }

  getComponentInChildren<T extends Component>(type: ComponentClass<T> | string): T | null {
    return this.node.getComponentInChildren(type);
  }

  getComponentsInChildren<T extends Component>(type: ComponentClass<T> | string): T[] {
    return this.node.getComponentsInChildren(type);
  }

  /** Calls back once after delayS (0: in the next frame). */
  scheduleOnce(callback: ScheduleCallback, delayS = 0): void {
    scheduler.schedule(this, callback, 0, 0, delayS);
  }

  /** Calls back after delayS, then every intervalS, `repeat` more times (for ever by default). */
  schedule(callback: ScheduleCallback, intervalS = 0, repeat = REPEAT_FOREVER, delayS = 0): void {
    scheduler.schedule(this, callback, intervalS, repeat, delayS);
  }

  unschedule(callback: ScheduleCallback): void {
    scheduler.unschedule(this, callback);
  }

  unscheduleAllCallbacks(): void {
    scheduler.unscheduleAllForTarget(this);
  }

  isScheduled(callback: ScheduleCallback): boolean {
    return scheduler.isScheduled(this, callback);
  }

  /** Removes the component: invalid and disabled at once, onDestroy at the frame's destruction point. */
  destroy(): boolean {
    if (!this.__valid) return false;
    if (this.__enabledInHierarchy) lifecycle.disableComponent(this);
    this.__valid = false;
    this.__node?.__removeComponent(this);
    destructionQueue.queueComponent(this);
    return true;
  }
}
