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
/** Offsets within a slot of `data`: the world matrix, then the local matrix it is computed from. */
export const DataSlot = {
  WA: 0,
  WB: 1,
  WC: 2,
  WD: 3,
  WTX: 4,
  WTY: 5,
  LA: 6,
  LB: 7,
  LC: 8,
  LD: 9,
  LTX: 10,
  LTY: 11,
  STRIDE: 12,
} as const;

/** Offsets within a slot of `meta`: the bookkeeping of the world matrix. */
export const MetaSlot = {
  /** The epoch in which the world matrix was last found up to date. */
  CHECKED: 0,
  /** The epoch in which this world matrix was last computed (at most once per epoch). */
  VERSION: 1,
  /** The parent's VERSION this world matrix was computed from (0 without a parent). */
  PARENT_VERSION: 2,
  /** TransformDirty bits. */
  FLAGS: 3,
  STRIDE: 4,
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

const { STRIDE, WA, WD, LA, LD } = DataSlot;
const { STRIDE: META_STRIDE, FLAGS } = MetaSlot;
const { STRIDE: PROPS_STRIDE, SX, SY, SZ, AX, AY } = PropsSlot;

export class TransformPool {
  /** Replaced when the pool grows: read it through the pool each time, never keep it. */
  data: Float64Array;
  props: Float64Array;
  meta: Uint32Array;
  /** Rises on every change of a local transform or a parent (see CHECKED). */
  epoch = 1;
  private next = 0;
  private freed: number[] = [];
  private reclaim = new FinalizationRegistry<number>((slot) => this.freed.push(slot));

  constructor(capacity = 1024) {
    this.data = new Float64Array(capacity * STRIDE);
    this.props = new Float64Array(capacity * PROPS_STRIDE);
    this.meta = new Uint32Array(capacity * META_STRIDE);
  }

  /** The next epoch; after 2^32 - 2 of them every matrix is marked for recomputation and counting restarts. */
  nextEpoch(): void {
    if (++this.epoch < 0xffffffff) return;
    const meta = this.meta;
    for (let o = 0; o < meta.length; o += META_STRIDE) {
      meta.fill(0, o, o + FLAGS);
      meta[o + FLAGS] |= TransformDirty.WORLD;
    }
    this.epoch = 1;
  }

  /** A slot holding the identity transform, scale 1, size 0, anchor in the middle, all dirty. */
  private alloc(): number {
    const slot = this.freed.length > 0 ? this.freed.pop()! : this.next++;
    if ((slot + 1) * STRIDE > this.data.length) this.grow();
    const d = this.data;
    const o = slot * STRIDE;
    d.fill(0, o, o + STRIDE);
    d[o + WA] = d[o + WD] = d[o + LA] = d[o + LD] = 1;
    const mo = slot * META_STRIDE;
    this.meta.fill(0, mo, mo + META_STRIDE);
    this.meta[mo + FLAGS] = TransformDirty.LOCAL | TransformDirty.WORLD;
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
    const meta = new Uint32Array(this.meta.length * 2);
    meta.set(this.meta);
    this.meta = meta;
  }
}

export const transformPool = new TransformPool();
