/**
 * Every node's transform numbers, side by side in one Float64Array, one slot of STRIDE numbers per
 * node. Keeping them out of the node objects (where each double would be its own heap box) keeps a
 * frame's walk over thousands of nodes inside the processor's caches.
 *
 * Slot layout: the world matrix and the dirty flags first, since a draw walk reads only those.
 */
// Offsets within a slot.
export const WA = 0;
export const WB = 1;
export const WC = 2;
export const WD = 3;
export const WTX = 4;
export const WTY = 5;
export const FLAGS = 6;
export const ANGLE = 7;
export const LA = 8;
export const LB = 9;
export const LC = 10;
export const LD = 11;
export const LTX = 12;
export const LTY = 13;
export const X = 14;
export const Y = 15;
export const Z = 16;
export const SX = 17;
export const SY = 18;
export const SZ = 19;
export const W = 20;
export const H = 21;
export const AX = 22;
export const AY = 23;

export const STRIDE = 24;
export const LOCAL_DIRTY = 1;
export const WORLD_DIRTY = 2;

export class TransformPool {
  /** Replaced when the pool grows: read it through the pool each time, never keep it. */
  data: Float64Array;
  private next = 0;
  private freed: number[] = [];

  constructor(capacity = 1024) {
    this.data = new Float64Array(capacity * STRIDE);
  }

  /** A slot holding the identity transform, scale 1, size 0, anchor in the middle, all dirty. */
  alloc(): number {
    const slot = this.freed.length > 0 ? this.freed.pop()! : this.next++;
    if ((slot + 1) * STRIDE > this.data.length) this.grow();
    const d = this.data;
    const o = slot * STRIDE;
    d.fill(0, o, o + STRIDE);
    d[o + WA] = d[o + WD] = d[o + LA] = d[o + LD] = 1;
    d[o + SX] = d[o + SY] = d[o + SZ] = 1;
    d[o + AX] = d[o + AY] = 0.5;
    d[o + FLAGS] = LOCAL_DIRTY | WORLD_DIRTY;
    return slot;
  }

  release(slot: number): void {
    this.freed.push(slot);
  }

  /** Moves a slot's numbers into a pool of their own and frees the slot (a destroyed node keeps its last values). */
  detach(slot: number): TransformPool {
    const own = new TransformPool(1);
    own.next = 1;
    own.data.set(this.data.subarray(slot * STRIDE, slot * STRIDE + STRIDE));
    this.release(slot);
    return own;
  }

  private grow(): void {
    const bigger = new Float64Array(this.data.length * 2);
    bigger.set(this.data);
    this.data = bigger;
  }
}

export const transformPool = new TransformPool();
