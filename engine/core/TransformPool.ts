/**
 * Every node's transform numbers, side by side in two Float64Arrays, one slot per node. Keeping
 * them out of the node objects (where each double would be its own heap box) keeps a frame's walk
 * over thousands of nodes inside the processor's caches. `data` holds what every frame reads (world
 * matrix and dirty flags first, then the local matrix), `props` the position, scale, size and anchor.
 */
// Offsets within a slot of `data`: what a frame reads.
export const WA = 0;
export const WB = 1;
export const WC = 2;
export const WD = 3;
export const WTX = 4;
export const WTY = 5;
export const ANGLE = 6;
export const LA = 7;
export const LB = 8;
export const LC = 9;
export const LD = 10;
export const LTX = 11;
export const LTY = 12;
export const STRIDE = 13;

// Offsets within a slot of `props`: what changes rarely and is read when the local matrix is rebuilt.
export const X = 0;
export const Y = 1;
export const Z = 2;
export const SX = 3;
export const SY = 4;
export const SZ = 5;
export const W = 6;
export const H = 7;
export const AX = 8;
export const AY = 9;
export const PROPS_STRIDE = 10;

export const LOCAL_DIRTY = 1;
export const WORLD_DIRTY = 2;

export class TransformPool {
  /** Replaced when the pool grows: read it through the pool each time, never keep it. */
  data: Float64Array;
  props: Float64Array;
  /** LOCAL_DIRTY | WORLD_DIRTY per slot; a byte each, so dirty checks stay in the fastest cache. */
  flags: Uint8Array;
  private next = 0;
  private freed: number[] = [];
  private reclaim = new FinalizationRegistry<number>((slot) => this.freed.push(slot));

  constructor(capacity = 1024) {
    this.data = new Float64Array(capacity * STRIDE);
    this.props = new Float64Array(capacity * PROPS_STRIDE);
    this.flags = new Uint8Array(capacity);
  }

  /** A slot holding the identity transform, scale 1, size 0, anchor in the middle, all dirty. */
  private alloc(): number {
    const slot = this.freed.length > 0 ? this.freed.pop()! : this.next++;
    if ((slot + 1) * STRIDE > this.data.length) this.grow();
    const d = this.data;
    const o = slot * STRIDE;
    d.fill(0, o, o + STRIDE);
    d[o + WA] = d[o + WD] = d[o + LA] = d[o + LD] = 1;
    this.flags[slot] = LOCAL_DIRTY | WORLD_DIRTY;
    const p = this.props;
    const po = slot * PROPS_STRIDE;
    p.fill(0, po, po + PROPS_STRIDE);
    p[po + SX] = p[po + SY] = p[po + SZ] = 1;
    p[po + AX] = p[po + AY] = 0.5;
    return slot;
  }

  /**
   * A slot for an object that holds it until the object is garbage collected: a destroyed node
   * that game code still holds keeps reading its last values, and no slot outlives its node.
   */
  allocFor(owner: object): number {
    const slot = this.alloc();
    this.reclaim.register(owner, slot);
    return slot;
  }

  private grow(): void {
    const data = new Float64Array(this.data.length * 2);
    data.set(this.data);
    this.data = data;
    const props = new Float64Array(this.props.length * 2);
    props.set(this.props);
    this.props = props;
    const flags = new Uint8Array(this.flags.length * 2);
    flags.set(this.flags);
    this.flags = flags;
  }
}

export const transformPool = new TransformPool();
