/**
 * Every node's transform numbers, side by side in two Float64Arrays, one slot per node. Keeping
 * them out of the node objects (where each double would be its own heap box) keeps a frame's walk
 * over thousands of nodes inside the processor's caches. `data` holds what every frame reads and
 * writes (the world matrix with its bookkeeping, then the local matrix), `props` what the setters
 * write and the local matrix is rebuilt from (position, scale, angle, size, anchor).
 *
 * A node's world matrix is brought up to date lazily, when it is read. Instead of marking every
 * descendant dirty when a node moves (a walk over the whole subtree, touching every node object of
 * it), each world matrix records the version of its parent's world matrix that it was computed
 * from; a child whose parent has a newer version recomputes. `epoch` rises on every transform
 * change anywhere, so a node checked in the current epoch needs no look at its ancestors at all.
 */
/** Offsets within a slot of `data`: what the world-matrix update reads and writes. */
export const DataSlot = {
  /** The epoch in which the world matrix was last found up to date. */
  CHECKED: 0,
  WA: 1,
  WB: 2,
  WC: 3,
  WD: 4,
  WTX: 5,
  WTY: 6,
  /**
   * The epoch in which this world matrix was last computed. No transform changes within an epoch,
   * so a node computes at most once in each, and a newer VERSION always means a new matrix.
   */
  VERSION: 7,
  /** The parent's VERSION this world matrix was computed from (0 without a parent). */
  PARENT_VERSION: 8,
  /** TransformDirty bits. */
  FLAGS: 9,
  LA: 10,
  LB: 11,
  LC: 12,
  LD: 13,
  LTX: 14,
  LTY: 15,
  STRIDE: 16,
} as const;

/** Offsets within a slot of `props`: what the setters write; the local matrix is rebuilt from it. */
export const PropsSlot = {
  X: 0,
  Y: 1,
  Z: 2,
  SX: 3,
  SY: 4,
  SZ: 5,
  W: 6,
  H: 7,
  AX: 8,
  AY: 9,
  /** Degrees, counter-clockwise. */
  ANGLE: 10,
  STRIDE: 11,
} as const;

export const TransformDirty = {
  /** Position, scale or angle changed: the local matrix, then the world matrix, are rebuilt. */
  LOCAL: 1,
  /** The parent changed: the world matrix is rebuilt whatever the parent's version. */
  WORLD: 2,
} as const;

const { STRIDE, WA, WD, LA, LD, FLAGS } = DataSlot;
const { STRIDE: PROPS_STRIDE, SX, SY, SZ, AX, AY } = PropsSlot;

export class TransformPool {
  /** Replaced when the pool grows: read it through the pool each time, never keep it. */
  data: Float64Array;
  props: Float64Array;
  /** Rises on every change of a local transform or a parent (see CHECKED). */
  epoch = 1;
  private next = 0;
  private freed: number[] = [];
  private reclaim = new FinalizationRegistry<number>((slot) => this.freed.push(slot));

  constructor(capacity = 1024) {
    this.data = new Float64Array(capacity * STRIDE);
    this.props = new Float64Array(capacity * PROPS_STRIDE);
  }

  /** A slot holding the identity transform, scale 1, size 0, anchor in the middle, all dirty. */
  private alloc(): number {
    const slot = this.freed.length > 0 ? this.freed.pop()! : this.next++;
    if ((slot + 1) * STRIDE > this.data.length) this.grow();
    const d = this.data;
    const o = slot * STRIDE;
    d.fill(0, o, o + STRIDE);
    d[o + WA] = d[o + WD] = d[o + LA] = d[o + LD] = 1;
    d[o + FLAGS] = TransformDirty.LOCAL | TransformDirty.WORLD;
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
  }
}

export const transformPool = new TransformPool();
