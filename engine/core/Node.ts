import { EventEmitter } from './EventEmitter';
import type { Event } from './Event';
import { Component } from './Component';
import { getClassByName, type ComponentClass } from './ComponentRegistry';
import { lifecycle } from './Lifecycle';
import { destructionQueue } from './DestructionQueue';
import { NodeEventType, isTouchEventType } from './NodeEventType';
import { Vec3 } from './Vec3';
import { Vec2 } from './Vec2';
import { Color } from './Color';
import { Size } from './Size';
import { Rect } from './Rect';
import { Mat23 } from './Mat23';
import { transformPool, DataSlot, PropsSlot, TransformDirty } from './TransformPool';

type ComponentType<T extends Component> = ComponentClass<T> | string;

// Module constants, not imported bindings: every read of an imported binding is checked for
// initialisation, and the transform code reads these offsets a few dozen times per node and frame.
const {
  STRIDE,
  CHECKED,
  WA,
  WB,
  WC,
  WD,
  WTX,
  WTY,
  VERSION,
  PARENT_VERSION,
  FLAGS,
  LA,
  LB,
  LC,
  LD,
  LTX,
  LTY,
} = DataSlot;
const { STRIDE: PROPS_STRIDE, X, Y, Z, SX, SY, SZ, W, H, AX, AY, ANGLE } = PropsSlot;
const { LOCAL: LOCAL_DIRTY, WORLD: WORLD_DIRTY } = TransformDirty;
const DEG_TO_RAD = Math.PI / 180;
const scratchMatrix = new Mat23();
const scratchInverse = new Mat23();

// Shared by every node without children or components, so leaves own no arrays; replaced on first use.
const NO_NODES: Node[] = [];
const NO_COMPONENTS: Component[] = [];

interface NodeViews {
  position: Vec3;
  scale: Vec3;
  anchor: Vec2;
  size: Size;
}

function resolveType<T extends Component>(type: ComponentType<T>): ComponentClass<T> | null {
  return typeof type === 'string' ? (getClassByName(type) as ComponentClass<T> | null) : type;
}

/**
 * A node of the scene graph: ordered children (later children draw on top), a transform, a size
 * with an anchor, a colour and components.
 *
 * Space: y points up. A node's origin is its anchor point; its rectangle spans
 * [-anchorX * width, (1 - anchorX) * width] x [-anchorY * height, (1 - anchorY) * height].
 * The world matrix is parent world * translate(position) * rotate(angle, counter-clockwise) * scale,
 * cached and recomputed only when the node or an ancestor changed.
 */
export class Node extends EventEmitter {
  static readonly EventType = NodeEventType;

  // The fields a frame's walk reads come first, so that they share the object's first cache line.
  __children: Node[] = NO_NODES;
  __slot: number = transformPool.allocFor(this);
  __active = true;
  __parent: Node | null = null;
  __activeInHierarchy = false;
  __components: Component[] = NO_COMPONENTS;
  /** Touch listeners on this node; only nodes with some are hit-tested. */
  __touchListeners = 0;
  __valid = true;
  __destroying = false;
  __destroyed = false;

  name: string;
  /** When set, touches outside this node's rectangle cannot reach its descendants (masks, scroll views). */
  clipsTouches = false;

  private _color = new Color();
  private _opacity = 255;
  // Vector views handed out by the getters, made on first read; one field keeps nodes small.
  private _views: NodeViews | null = null;
  /** The world matrix handed out by getWorldMatrix() without an out (the renderer keeps one a node). */
  private _worldView: Mat23 | null = null;

  constructor(name = 'New Node') {
    super();
    this.name = name;
  }

  private views(): NodeViews {
    return (this._views ??= {
      position: new Vec3(),
      scale: new Vec3(),
      anchor: new Vec2(),
      size: new Size(),
    });
  }

  // ---- validity ----

  get isValid(): boolean {
    return this.__valid;
  }

  // ---- hierarchy ----

  get parent(): Node | null {
    return this.__parent;
  }

  set parent(parent: Node | null) {
    this.setParent(parent);
  }

  get children(): readonly Node[] {
    return this.__children;
  }

  get childrenCount(): number {
    return this.__children.length;
  }

  getParent(): Node | null {
    return this.__parent;
  }

  /** Attaches to parent at siblingIndex (last by default); null detaches. */
  setParent(parent: Node | null, siblingIndex = -1): void {
    if (parent === this.__parent) {
      if (parent && siblingIndex >= 0) this.setSiblingIndex(siblingIndex);
      return;
    }
    if (parent) {
      if (!this.__valid || !parent.__valid) {
        console.warn(`Node "${this.name}": a destroyed node cannot be attached or receive children`);
        return;
      }
      for (let n: Node | null = parent; n; n = n.__parent) {
        if (n === this) throw new Error(`Node "${this.name}" cannot become a child of its own descendant`);
      }
    }
    const oldParent = this.__parent;
    const wasActive = this.__activeInHierarchy;
    if (oldParent) {
      const index = oldParent.__children.indexOf(this);
      if (index >= 0) oldParent.__children.splice(index, 1);
    }
    this.__parent = parent;
    if (parent) {
      if (parent.__children === NO_NODES) parent.__children = [];
      const siblings = parent.__children;
      if (siblingIndex < 0 || siblingIndex >= siblings.length) siblings.push(this);
      else siblings.splice(siblingIndex, 0, this);
    }
    this.markWorldDirty();
    const shouldBeActive = this.__active && !!parent && parent.__activeInHierarchy;
    if (wasActive && !shouldBeActive) lifecycle.deactivate(this);
    else if (!wasActive && shouldBeActive) lifecycle.activate(this);
    oldParent?.emit(NodeEventType.CHILD_REMOVED, this);
    this.emit(NodeEventType.PARENT_CHANGED, oldParent);
    parent?.emit(NodeEventType.CHILD_ADDED, this);
  }

  addChild(child: Node): void {
    child.setParent(this);
  }

  insertChild(child: Node, siblingIndex: number): void {
    child.setParent(this, siblingIndex);
  }

  removeChild(child: Node): void {
    if (child.__parent === this) child.setParent(null);
  }

  /** Detaches from the parent; the node stays valid and may be attached again. */
  removeFromParent(): void {
    this.setParent(null);
  }

  removeAllChildren(): void {
    for (const child of this.__children.slice()) child.setParent(null);
  }

  getSiblingIndex(): number {
    return this.__parent ? this.__parent.__children.indexOf(this) : 0;
  }

  /** Moves among the siblings (draw order); an index past the end or below 0 moves to the last place. */
  setSiblingIndex(index: number): void {
    const parent = this.__parent;
    if (!parent) return;
    const siblings = parent.__children;
    const from = siblings.indexOf(this);
    const to = index < 0 || index >= siblings.length ? siblings.length - 1 : Math.floor(index);
    if (from === to) return;
    siblings.splice(from, 1);
    siblings.splice(to, 0, this);
    parent.emit(NodeEventType.SIBLING_ORDER_CHANGED, this);
  }

  getChildByName(name: string): Node | null {
    for (const child of this.__children) if (child.name === name) return child;
    return null;
  }

  /** Children a caller may push to (instantiate builds trees through it). */
  __ownChildren(): Node[] {
    if (this.__children === NO_NODES) this.__children = [];
    return this.__children;
  }

  __ownComponents(): Component[] {
    if (this.__components === NO_COMPONENTS) this.__components = [];
    return this.__components;
  }

  /** Walks names separated by "/" below this node, e.g. "content/btn_layout/btn_confirm". */
  getChildByPath(path: string): Node | null {
    let node: Node | null = this;
    for (const part of path.split('/')) {
      if (part === '' || part === '.') continue;
      node = part === '..' ? node.__parent : node.getChildByName(part);
      if (!node) return null;
    }
    return node;
  }

  isChildOf(ancestor: Node): boolean {
    for (let n = this.__parent; n; n = n.__parent) if (n === ancestor) return true;
    return false;
  }

  /** Visits this node and its descendants in draw order (parent before children). */
  walk(visit: (node: Node) => void): void {
    visit(this);
    for (const child of this.__children.slice()) child.walk(visit);
  }

  // ---- activity ----

  get active(): boolean {
    return this.__active;
  }

  set active(value: boolean) {
    value = !!value;
    if (this.__active === value) return;
    this.__active = value;
    const parentActive = this.__parent?.__activeInHierarchy ?? false;
    if (!parentActive || !this.__valid) return;
    if (value) lifecycle.activate(this);
    else lifecycle.deactivate(this);
  }

  /** Active itself and in an active tree of the running scene. */
  get activeInHierarchy(): boolean {
    return this.__activeInHierarchy;
  }

  // ---- components ----

  addComponent<T extends Component>(type: ComponentType<T>): T {
    const ctor = resolveType(type);
    if (!ctor) throw new Error(`addComponent: no component class named "${String(type)}"`);
    const requires = (ctor as unknown as typeof Component).requires ?? [];
    for (const required of requires) if (!this.getComponent(required)) this.addComponent(required);
    const comp = new ctor();
    comp.__node = this;
    if (this.__components === NO_COMPONENTS) this.__components = [];
    this.__components.push(comp);
    if (this.__activeInHierarchy) lifecycle.attachComponent(comp);
    return comp;
  }

  /** The first valid component that is an instance of the class (subclasses match). */
  getComponent<T extends Component>(type: ComponentType<T>): T | null {
    const ctor = resolveType(type);
    if (!ctor) return null;
    for (const comp of this.__components) if (comp instanceof ctor && comp.__valid) return comp;
    return null;
  }

  getComponents<T extends Component>(type: ComponentType<T>): T[] {
    const ctor = resolveType(type);
    if (!ctor) return [];
    return this.__components.filter((c): c is T => c instanceof ctor && c.__valid);
  }

  /** The first match among the descendants (not this node), depth first in draw order. */
  getComponentInChildren<T extends Component>(type: ComponentType<T>): T | null {
    const ctor = resolveType(type);
    if (!ctor) return null;
    for (const child of this.__children) {
      const found = child.getComponent(ctor) ?? child.getComponentInChildren(ctor);
      if (found) return found;
    }
    return null;
  }

  /** Matches on this node and all descendants; with activeOnly, only nodes active in the hierarchy. */
  getComponentsInChildren<T extends Component>(type: ComponentType<T>, activeOnly = false): T[] {
    const ctor = resolveType(type);
    const out: T[] = [];
    if (ctor) this.collectComponents(ctor, activeOnly, out);
    return out;
  }

  private collectComponents<T extends Component>(
    ctor: ComponentClass<T>,
    activeOnly: boolean,
    out: T[],
  ): void {
    if (activeOnly && !this.__activeInHierarchy) return;
    for (const comp of this.__components) if (comp instanceof ctor && comp.__valid) out.push(comp);
    for (const child of this.__children) child.collectComponents(ctor, activeOnly, out);
  }

  /** Every component, in the order added. */
  get components(): readonly Component[] {
    return this.__components;
  }

  __removeComponent(comp: Component): void {
    const index = this.__components.indexOf(comp);
    if (index >= 0) this.__components.splice(index, 1);
  }

  // ---- destruction ----

  /**
   * Invalid at once (with the whole subtree); disabled at once; detached and destroy hooks run when
   * the director carries out destructions in the frame. False if already destroyed.
   */
  destroy(): boolean {
    if (this.__destroying) return false;
    this.__destroying = true;
    if (this.__activeInHierarchy) lifecycle.deactivate(this);
    this.invalidate();
    destructionQueue.queueNode(this);
    return true;
  }

  /** Destroys every child; see destroy(). */
  destroyAllChildren(): void {
    for (const child of this.__children.slice()) child.destroy();
  }

  private invalidate(): void {
    this.__valid = false;
    this.__destroying = true;
    for (const comp of this.__components) comp.__valid = false;
    for (const child of this.__children) child.invalidate();
  }

  /** Detaches a destroyed node without hooks: it left the active scene when destroy() was called. */
  __detachDestroyed(): void {
    const parent = this.__parent;
    if (!parent) return;
    const index = parent.__children.indexOf(this);
    if (index >= 0) parent.__children.splice(index, 1);
    this.__parent = null;
    if (parent.__valid) parent.emit(NodeEventType.CHILD_REMOVED, this);
  }

  // ---- events ----

  protected override onListenerCountChanged(type: string, delta: number): void {
    if (isTouchEventType(type)) this.__touchListeners += delta;
  }

  /** Delivers the event to this node, then to each ancestor until one stops its propagation. */
  dispatchEvent(event: Event): void {
    event.target = this;
    for (let node: Node | null = this; node; node = event.bubbles ? node.__parent : null) {
      event.currentTarget = node;
      node.emit(event.type, event);
      if (event.propagationStopped) break;
    }
    event.currentTarget = null;
  }

  // ---- transform ----

  /** The node's own position, refreshed on each read; change it through the setters. */
  get position(): Readonly<Vec3> {
    return this.getPosition(this.views().position);
  }

  set position(value: Readonly<{ x: number; y: number; z?: number }>) {
    this.setPosition(value.x, value.y, value.z);
  }

  setPosition(x: number | Readonly<{ x: number; y: number; z?: number }>, y?: number, z?: number): void {
    const d = transformPool.props;
    const o = this.__slot * PROPS_STRIDE;
    if (typeof x === 'object') {
      y = x.y;
      z = x.z;
      x = x.x;
    }
    y ??= d[o + Y];
    z ??= d[o + Z];
    if (d[o + X] === x && d[o + Y] === y && d[o + Z] === z) return;
    d[o + X] = x;
    d[o + Y] = y;
    d[o + Z] = z;
    this.markLocalDirty();
  }

  getPosition(out = new Vec3()): Vec3 {
    const d = transformPool.props;
    const o = this.__slot * PROPS_STRIDE;
    return out.set(d[o + X], d[o + Y], d[o + Z]);
  }

  get x(): number {
    return transformPool.props[this.__slot * PROPS_STRIDE + X];
  }
  set x(value: number) {
    this.setPosition(value, this.y);
  }
  get y(): number {
    return transformPool.props[this.__slot * PROPS_STRIDE + Y];
  }
  set y(value: number) {
    this.setPosition(this.x, value);
  }
  get z(): number {
    return transformPool.props[this.__slot * PROPS_STRIDE + Z];
  }
  set z(value: number) {
    this.setPosition(this.x, this.y, value);
  }

  /** Read as a vector (refreshed on each read); set with a number (uniform) or a vector. */
  get scale(): Readonly<Vec3> {
    return this.getScale(this.views().scale);
  }

  set scale(value: number | Readonly<{ x: number; y: number; z?: number }>) {
    if (typeof value === 'number') this.setScale(value, value, value);
    else this.setScale(value.x, value.y, value.z);
  }

  /** A negative x (or y) mirrors the node and its subtree. */
  setScale(x: number | Readonly<{ x: number; y: number; z?: number }>, y?: number, z?: number): void {
    const d = transformPool.props;
    const o = this.__slot * PROPS_STRIDE;
    if (typeof x === 'object') {
      y = x.y;
      z = x.z;
      x = x.x;
    }
    y ??= x;
    z ??= d[o + SZ];
    if (d[o + SX] === x && d[o + SY] === y && d[o + SZ] === z) return;
    d[o + SX] = x;
    d[o + SY] = y;
    d[o + SZ] = z;
    this.markLocalDirty();
  }

  getScale(out = new Vec3()): Vec3 {
    const d = transformPool.props;
    const o = this.__slot * PROPS_STRIDE;
    return out.set(d[o + SX], d[o + SY], d[o + SZ]);
  }

  get scaleX(): number {
    return transformPool.props[this.__slot * PROPS_STRIDE + SX];
  }
  set scaleX(value: number) {
    this.setScale(value, this.scaleY);
  }
  get scaleY(): number {
    return transformPool.props[this.__slot * PROPS_STRIDE + SY];
  }
  set scaleY(value: number) {
    this.setScale(this.scaleX, value);
  }
  get scaleZ(): number {
    return transformPool.props[this.__slot * PROPS_STRIDE + SZ];
  }
  set scaleZ(value: number) {
    this.setScale(this.scaleX, this.scaleY, value);
  }

  /** Rotation in degrees, counter-clockwise. */
  get angle(): number {
    return transformPool.props[this.__slot * PROPS_STRIDE + ANGLE];
  }
  set angle(value: number) {
    const p = transformPool.props;
    const o = this.__slot * PROPS_STRIDE + ANGLE;
    if (p[o] === value) return;
    p[o] = value;
    this.markLocalDirty();
  }

  // ---- size and anchor ----

  get width(): number {
    return transformPool.props[this.__slot * PROPS_STRIDE + W];
  }
  set width(value: number) {
    this.setContentSize(value, this.height);
  }
  get height(): number {
    return transformPool.props[this.__slot * PROPS_STRIDE + H];
  }
  set height(value: number) {
    this.setContentSize(this.width, value);
  }

  /** Refreshed on each read; change it through the setters. */
  get contentSize(): Readonly<Size> {
    return this.getContentSize(this.views().size);
  }
  set contentSize(value: Readonly<{ width: number; height: number }>) {
    this.setContentSize(value.width, value.height);
  }

  setContentSize(width: number | Readonly<{ width: number; height: number }>, height?: number): void {
    const d = transformPool.props;
    const o = this.__slot * PROPS_STRIDE;
    if (typeof width === 'object') {
      height = width.height;
      width = width.width;
    }
    height ??= d[o + H];
    if (d[o + W] === width && d[o + H] === height) return;
    d[o + W] = width;
    d[o + H] = height;
    this.emit(NodeEventType.SIZE_CHANGED, this);
  }

  getContentSize(out = new Size()): Size {
    out.width = this.width;
    out.height = this.height;
    return out;
  }

  get anchorX(): number {
    return transformPool.props[this.__slot * PROPS_STRIDE + AX];
  }
  set anchorX(value: number) {
    this.setAnchorPoint(value, this.anchorY);
  }
  get anchorY(): number {
    return transformPool.props[this.__slot * PROPS_STRIDE + AY];
  }
  set anchorY(value: number) {
    this.setAnchorPoint(this.anchorX, value);
  }

  /** Refreshed on each read; change it through the setters. */
  get anchorPoint(): Readonly<Vec2> {
    return this.getAnchorPoint(this.views().anchor);
  }

  setAnchorPoint(x: number | Readonly<{ x: number; y: number }>, y?: number): void {
    const d = transformPool.props;
    const o = this.__slot * PROPS_STRIDE;
    if (typeof x === 'object') {
      y = x.y;
      x = x.x;
    }
    y ??= d[o + AY];
    if (d[o + AX] === x && d[o + AY] === y) return;
    d[o + AX] = x;
    d[o + AY] = y;
    this.emit(NodeEventType.ANCHOR_CHANGED, this);
  }

  getAnchorPoint(out = new Vec2()): Vec2 {
    return out.set(this.anchorX, this.anchorY);
  }

  // ---- colour ----

  /** Tint multiplied into what the node's components draw; read it, set it through the setter. */
  get color(): Readonly<Color> {
    return this._color;
  }
  set color(value: Readonly<Color>) {
    if (this._color.equals(value)) return;
    this._color.copyFrom(value);
    this.emit(NodeEventType.COLOR_CHANGED, this);
  }

  /** 0-255, multiplied into the node's subtree; the opacity component drives it. */
  get opacity(): number {
    return this._opacity;
  }
  set opacity(value: number) {
    this._opacity = Math.max(0, Math.min(255, value));
  }

  // ---- world space ----

  getLocalMatrix(out: Mat23 = new Mat23()): Mat23 {
    const d = transformPool.data;
    const o = this.__slot * STRIDE;
    if (d[o + FLAGS] & LOCAL_DIRTY) this.updateLocal(d, o);
    out.a = d[o + LA];
    out.b = d[o + LB];
    out.c = d[o + LC];
    out.d = d[o + LD];
    out.tx = d[o + LTX];
    out.ty = d[o + LTY];
    return out;
  }

  /**
   * The world matrix, copied into out, or into a matrix the node keeps (valid until the next call
   * on this node). Renderers pass their own out to touch less memory.
   */
  getWorldMatrix(out?: Mat23): Readonly<Mat23> {
    this.updateWorld();
    const m = out ?? (this._worldView ??= new Mat23());
    const d = transformPool.data;
    const o = this.__slot * STRIDE;
    m.a = d[o + WA];
    m.b = d[o + WB];
    m.c = d[o + WC];
    m.d = d[o + WD];
    m.tx = d[o + WTX];
    m.ty = d[o + WTY];
    return m;
  }

  getWorldPosition(out = new Vec3()): Vec3 {
    this.updateWorld();
    const d = transformPool.data;
    const o = this.__slot * STRIDE;
    return out.set(d[o + WTX], d[o + WTY], this.z);
  }

  get worldPosition(): Vec3 {
    return this.getWorldPosition();
  }

  setWorldPosition(x: number | Readonly<{ x: number; y: number; z?: number }>, y?: number): void {
    if (typeof x === 'object') {
      y = x.y;
      x = x.x;
    }
    y ??= 0;
    if (!this.__parent) {
      this.setPosition(x, y);
      return;
    }
    const local = this.__parent.convertToNodeSpaceAR({ x, y });
    this.setPosition(local.x, local.y);
  }

  /** The world position of a point given in this node's own frame (origin at the anchor). */
  convertToWorldSpaceAR(point: Readonly<{ x: number; y: number }>, out = new Vec3()): Vec3 {
    const m = this.getWorldMatrix(scratchMatrix);
    return out.set(m.transformX(point.x, point.y), m.transformY(point.x, point.y), 0);
  }

  /** The point in this node's own frame (origin at the anchor) of a world position. */
  convertToNodeSpaceAR(worldPoint: Readonly<{ x: number; y: number }>, out = new Vec3()): Vec3 {
    if (!scratchInverse.invert(this.getWorldMatrix(scratchMatrix) as Mat23)) return out.set(0, 0, 0);
    return out.set(
      scratchInverse.transformX(worldPoint.x, worldPoint.y),
      scratchInverse.transformY(worldPoint.x, worldPoint.y),
      0,
    );
  }

  /** The rectangle's corners in world space: bottom-left, bottom-right, top-right, top-left. */
  getWorldCorners(out: Vec2[] = [new Vec2(), new Vec2(), new Vec2(), new Vec2()]): Vec2[] {
    const m = this.getWorldMatrix(scratchMatrix);
    const left = -this.anchorX * this.width;
    const bottom = -this.anchorY * this.height;
    const right = left + this.width;
    const top = bottom + this.height;
    out[0].set(m.transformX(left, bottom), m.transformY(left, bottom));
    out[1].set(m.transformX(right, bottom), m.transformY(right, bottom));
    out[2].set(m.transformX(right, top), m.transformY(right, top));
    out[3].set(m.transformX(left, top), m.transformY(left, top));
    return out;
  }

  /** The axis-aligned bounds of the rectangle in world space. */
  getBoundingBoxToWorld(): Rect {
    return boundsOf(this.getWorldCorners());
  }

  /** The axis-aligned bounds of the rectangle in the parent's space. */
  getBoundingBox(): Rect {
    const m = this.getLocalMatrix(scratchMatrix);
    const left = -this.anchorX * this.width;
    const bottom = -this.anchorY * this.height;
    const right = left + this.width;
    const top = bottom + this.height;
    return boundsOf([
      new Vec2(m.transformX(left, bottom), m.transformY(left, bottom)),
      new Vec2(m.transformX(right, bottom), m.transformY(right, bottom)),
      new Vec2(m.transformX(right, top), m.transformY(right, top)),
      new Vec2(m.transformX(left, top), m.transformY(left, top)),
    ]);
  }

  /** Whether a world point falls inside the rectangle, whatever the rotation, scale or mirroring. */
  hitTest(worldX: number, worldY: number): boolean {
    if (!scratchInverse.invert(this.getWorldMatrix(scratchMatrix) as Mat23)) return false;
    const lx = scratchInverse.transformX(worldX, worldY);
    const ly = scratchInverse.transformY(worldX, worldY);
    const left = -this.anchorX * this.width;
    const bottom = -this.anchorY * this.height;
    return lx >= left && lx <= left + this.width && ly >= bottom && ly <= bottom + this.height;
  }

  /**
   * Brings the cached world matrix up to date (the parents' first); a few reads while nothing
   * changed. The renderer's walk reaches a node right after its parent, so the parent's check ends
   * at once and each node costs its own arithmetic only.
   */
  updateWorld(): void {
    const d = transformPool.data;
    const epoch = transformPool.epoch;
    const o = this.__slot * STRIDE;
    if (d[o + CHECKED] === epoch) return;
    const parent = this.__parent;
    let parentVersion = 0;
    let po = 0;
    if (parent) {
      po = parent.__slot * STRIDE;
      if (d[po + CHECKED] !== epoch) parent.updateWorld();
      parentVersion = d[po + VERSION];
    }
    const flags = d[o + FLAGS];
    if (flags !== 0 || d[o + PARENT_VERSION] !== parentVersion) {
      if (flags & LOCAL_DIRTY) this.updateLocal(d, o);
      const la = d[o + LA];
      const lb = d[o + LB];
      const lc = d[o + LC];
      const ld = d[o + LD];
      const ltx = d[o + LTX];
      const lty = d[o + LTY];
      if (parent) {
        const pa = d[po + WA];
        const pb = d[po + WB];
        const pc = d[po + WC];
        const pd = d[po + WD];
        d[o + WA] = pa * la + pc * lb;
        d[o + WB] = pb * la + pd * lb;
        d[o + WC] = pa * lc + pc * ld;
        d[o + WD] = pb * lc + pd * ld;
        d[o + WTX] = pa * ltx + pc * lty + d[po + WTX];
        d[o + WTY] = pb * ltx + pd * lty + d[po + WTY];
      } else {
        d[o + WA] = la;
        d[o + WB] = lb;
        d[o + WC] = lc;
        d[o + WD] = ld;
        d[o + WTX] = ltx;
        d[o + WTY] = lty;
      }
      d[o + VERSION] = epoch;
      d[o + PARENT_VERSION] = parentVersion;
      d[o + FLAGS] = 0;
    }
    d[o + CHECKED] = epoch;
  }

  private updateLocal(d: Float64Array, o: number): void {
    const p = transformPool.props;
    const po = this.__slot * PROPS_STRIDE;
    const angle = p[po + ANGLE];
    const rad = angle * DEG_TO_RAD;
    const cos = angle === 0 ? 1 : Math.cos(rad);
    const sin = angle === 0 ? 0 : Math.sin(rad);
    const sx = p[po + SX];
    const sy = p[po + SY];
    d[o + LA] = cos * sx;
    d[o + LB] = sin * sx;
    d[o + LC] = -sin * sy;
    d[o + LD] = cos * sy;
    d[o + LTX] = p[po + X];
    d[o + LTY] = p[po + Y];
    d[o + FLAGS] = WORLD_DIRTY;
  }

  private markLocalDirty(): void {
    transformPool.data[this.__slot * STRIDE + FLAGS] = LOCAL_DIRTY | WORLD_DIRTY;
    transformPool.epoch++;
    // Most nodes have no listener: checking first spares the event its argument list.
    if (this.hasEventListener(NodeEventType.TRANSFORM_CHANGED))
      this.emit(NodeEventType.TRANSFORM_CHANGED, this);
  }

  /** The parent changed. Descendants need no mark: they see their parent's new version. */
  private markWorldDirty(): void {
    const o = this.__slot * STRIDE + FLAGS;
    const d = transformPool.data;
    d[o] = d[o] | WORLD_DIRTY;
    transformPool.epoch++;
  }
}

function boundsOf(corners: readonly Vec2[]): Rect {
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  for (const p of corners) {
    minX = Math.min(minX, p.x);
    minY = Math.min(minY, p.y);
    maxX = Math.max(maxX, p.x);
    maxY = Math.max(maxY, p.y);
  }
  return new Rect(minX, minY, maxX - minX, maxY - minY);
}
