import { Asset } from './Asset';
import type { Node } from '../core/Node';

/**
 * Builds a fresh node tree, its components and their property values each time; a bundle's code
 * registers one per prefab path.
 */
export type PrefabBuilder = () => Node | null;

export class Prefab extends Asset {
  constructor(readonly builder: PrefabBuilder) {
    super();
  }

  /** A new tree, or null when the prefab was released or its builder failed. */
  instantiate(): Node | null {
    if (this.isReleased) return null;
    try {
      return this.builder() ?? null;
    } catch (err) {
      console.error(`Prefab "${this.name}" failed to build:`, err);
      return null;
    }
  }
}
