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

type ComponentType<T extends Component> = ComponentClass<T> | string;

const DEG_TO_RAD = Math.PI / 180;
const scratchMatrix = new Mat23();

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

  name: string;
  /** When set, touches outside this node's rectangle cannot reach its descendants (masks, scroll views). */
  clipsTouches = false;

  __parent: Node | null = null;
  __children: Node[] = [];
  __components: Component[] = [];
  __active = true;
  __activeInHierarchy = false;
  __valid = true;
  __destroying = false;
  __destroyed = false;
  /** Touch listeners on this node; only nodes with some are hit-tested. */
  __touchListeners = 0;

  private _position = new Vec3();
  private _scale = new Vec3(1, 1, 1);
  private _angle = 0;
  private _color = new Color();
  private _opacity = 255;
  private _size = new Size();
  private _anchor = new Vec2(0.5, 0.5);
  private _local = new Mat23();
  private _world = new Mat23();
  private _localDirty = true;
  private _worldDirty = true;

  constructor(name = 'New Node') {
    super();
    this.name = name;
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

  /** The node's own position; read it, but change it through the setters so the caches follow. */
  get position(): Readonly<Vec3> {
    return this._position;
  }

  set position(value: Readonly<{ x: number; y: number; z?: number }>) {
    this.setPosition(value.x, value.y, value.z ?? this._position.z);
  }

  setPosition(x: number | Readonly<{ x: number; y: number; z?: number }>, y?: number, z?: number): void {
    const p = this._position;
    if (typeof x === 'object') {
      y = x.y;
      z = x.z ?? p.z;
      x = x.x;
    }
    y ??= p.y;
    z ??= p.z;
    if (p.x === x && p.y === y && p.z === z) return;
    p.x = x;
    p.y = y;
    p.z = z;
    this.markLocalDirty();
  }

  getPosition(out = new Vec3()): Vec3 {
    return out.set(this._position.x, this._position.y, this._position.z);
  }

  get x(): number {
    return this._position.x;
  }
  set x(value: number) {
    this.setPosition(value, this._position.y, this._position.z);
  }
  get y(): number {
    return this._position.y;
  }
  set y(value: number) {
    this.setPosition(this._position.x, value, this._position.z);
  }
  get z(): number {
    return this._position.z;
  }
  set z(value: number) {
    this.setPosition(this._position.x, this._position.y, value);
  }

  /** Read as a vector; set with a number (uniform) or a vector. */
  get scale(): Readonly<Vec3> {
    return this._scale;
  }

  set scale(value: number | Readonly<{ x: number; y: number; z?: number }>) {
    if (typeof value === 'number') this.setScale(value, value, value);
    else this.setScale(value.x, value.y, value.z ?? this._scale.z);
  }

  /** A negative x (or y) mirrors the node and its subtree. */
  setScale(x: number | Readonly<{ x: number; y: number; z?: number }>, y?: number, z?: number): void {
    const s = this._scale;
    if (typeof x === 'object') {
      y = x.y;
      z = x.z ?? s.z;
      x = x.x;
    }
    y ??= x;
    z ??= s.z;
    if (s.x === x && s.y === y && s.z === z) return;
    s.x = x;
    s.y = y;
    s.z = z;
    this.markLocalDirty();
  }

  getScale(out = new Vec3()): Vec3 {
    return out.set(this._scale.x, this._scale.y, this._scale.z);
  }

  get scaleX(): number {
    return this._scale.x;
  }
  set scaleX(value: number) {
    this.setScale(value, this._scale.y, this._scale.z);
  }
  get scaleY(): number {
    return this._scale.y;
  }
  set scaleY(value: number) {
    this.setScale(this._scale.x, value, this._scale.z);
  }
  get scaleZ(): number {
    return this._scale.z;
  }
  set scaleZ(value: number) {
    this.setScale(this._scale.x, this._scale.y, value);
  }

  /** Rotation in degrees, counter-clockwise. */
  get angle(): number {
    return this._angle;
  }
  set angle(value: number) {
    if (this._angle === value) return;
    this._angle = value;
    this.markLocalDirty();
  }

  // ---- size and anchor ----

  get width(): number {
    return this._size.width;
  }
  set width(value: number) {
    this.setContentSize(value, this._size.height);
  }
  get height(): number {
    return this._size.height;
  }
  set height(value: number) {
    this.setContentSize(this._size.width, value);
  }

  get contentSize(): Readonly<Size> {
    return this._size;
  }
  set contentSize(value: Readonly<{ width: number; height: number }>) {
    this.setContentSize(value.width, value.height);
  }

  setContentSize(width: number | Readonly<{ width: number; height: number }>, height?: number): void {
    if (typeof width === 'object') {
      height = width.height;
      width = width.width;
    }
    height ??= this._size.height;
    if (this._size.width === width && this._size.height === height) return;
    this._size.width = width;
    this._size.height = height;
    this.emit(NodeEventType.SIZE_CHANGED, this);
  }

  getContentSize(out = new Size()): Size {
    out.width = this._size.width;
    out.height = this._size.height;
    return out;
  }

  get anchorX(): number {
    return this._anchor.x;
  }
  set anchorX(value: number) {
    this.setAnchorPoint(value, this._anchor.y);
  }
  get anchorY(): number {
    return this._anchor.y;
  }
  set anchorY(value: number) {
    this.setAnchorPoint(this._anchor.x, value);
  }

  get anchorPoint(): Readonly<Vec2> {
    return this._anchor;
  }

  setAnchorPoint(x: number | Readonly<{ x: number; y: number }>, y?: number): void {
    if (typeof x === 'object') {
      y = x.y;
      x = x.x;
    }
    y ??= this._anchor.y;
    if (this._anchor.x === x && this._anchor.y === y) return;
    this._anchor.x = x;
    this._anchor.y = y;
    this.emit(NodeEventType.ANCHOR_CHANGED, this);
  }

  getAnchorPoint(out = new Vec2()): Vec2 {
    return out.set(this._anchor.x, this._anchor.y);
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

  getLocalMatrix(): Readonly<Mat23> {
    if (this._localDirty) {
      const rad = this._angle * DEG_TO_RAD;
      const cos = rad === 0 ? 1 : Math.cos(rad);
      const sin = rad === 0 ? 0 : Math.sin(rad);
      const m = this._local;
      m.a = cos * this._scale.x;
      m.b = sin * this._scale.x;
      m.c = -sin * this._scale.y;
      m.d = cos * this._scale.y;
      m.tx = this._position.x;
      m.ty = this._position.y;
      this._localDirty = false;
    }
    return this._local;
  }

  getWorldMatrix(): Readonly<Mat23> {
    if (this._worldDirty) {
      const local = this.getLocalMatrix() as Mat23;
      if (this.__parent) this._world.multiply(this.__parent.getWorldMatrix() as Mat23, local);
      else this._world.copyFrom(local);
      this._worldDirty = false;
    }
    return this._world;
  }

  getWorldPosition(out = new Vec3()): Vec3 {
    const m = this.getWorldMatrix();
    return out.set(m.tx, m.ty, this._position.z);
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
    const m = this.getWorldMatrix();
    return out.set(m.transformX(point.x, point.y), m.transformY(point.x, point.y), 0);
  }

  /** The point in this node's own frame (origin at the anchor) of a world position. */
  convertToNodeSpaceAR(worldPoint: Readonly<{ x: number; y: number }>, out = new Vec3()): Vec3 {
    if (!scratchMatrix.invert(this.getWorldMatrix() as Mat23)) return out.set(0, 0, 0);
    return out.set(
      scratchMatrix.transformX(worldPoint.x, worldPoint.y),
      scratchMatrix.transformY(worldPoint.x, worldPoint.y),
      0,
    );
  }

  /** The rectangle's corners in world space: bottom-left, bottom-right, top-right, top-left. */
  getWorldCorners(out: Vec2[] = [new Vec2(), new Vec2(), new Vec2(), new Vec2()]): Vec2[] {
    const m = this.getWorldMatrix();
    const left = -this._anchor.x * this._size.width;
    const bottom = -this._anchor.y * this._size.height;
    const right = left + this._size.width;
    const top = bottom + this._size.height;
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
    const m = this.getLocalMatrix();
    const left = -this._anchor.x * this._size.width;
    const bottom = -this._anchor.y * this._size.height;
    const right = left + this._size.width;
    const top = bottom + this._size.height;
    const corners = [
      new Vec2(m.transformX(left, bottom), m.transformY(left, bottom)),
      new Vec2(m.transformX(right, bottom), m.transformY(right, bottom)),
      new Vec2(m.transformX(right, top), m.transformY(right, top)),
      new Vec2(m.transformX(left, top), m.transformY(left, top)),
    ];
    return boundsOf(corners);
  }

  /** Whether a world point falls inside the rectangle, whatever the rotation, scale or mirroring. */
  hitTest(worldX: number, worldY: number): boolean {
    if (!scratchMatrix.invert(this.getWorldMatrix() as Mat23)) return false;
    const lx = scratchMatrix.transformX(worldX, worldY);
    const ly = scratchMatrix.transformY(worldX, worldY);
    const left = -this._anchor.x * this._size.width;
    const bottom = -this._anchor.y * this._size.height;
    return lx >= left && lx <= left + this._size.width && ly >= bottom && ly <= bottom + this._size.height;
  }

  private markLocalDirty(): void {
    this._localDirty = true;
    this.markWorldDirty();
    this.emit(NodeEventType.TRANSFORM_CHANGED, this);
  }

  /** A dirty node's descendants are always dirty too, so the walk stops at the first dirty one. */
  private markWorldDirty(): void {
    if (this._worldDirty) return;
    this._worldDirty = true;
    const children = this.__children;
    for (let i = 0; i < children.length; i++) children[i].markWorldDirty();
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
