import { Node } from './Node';
import { Component } from './Component';
import { Scene } from './Scene';
import { Vec2 } from './Vec2';
import { Vec3 } from './Vec3';
import { Color } from './Color';
import { Size } from './Size';
import { Rect } from './Rect';

type Remap = Map<Node | Component, Node | Component>;

function copyNodeState(source: Node, copy: Node): void {
  copy.active = source.active;
  copy.clipsTouches = source.clipsTouches;
  copy.setPosition(source.position);
  copy.setScale(source.scale);
  copy.angle = source.angle;
  copy.setContentSize(source.contentSize);
  copy.setAnchorPoint(source.anchorPoint);
  copy.color = source.color;
  copy.opacity = source.opacity;
}

function cloneTree(source: Node, remap: Remap): Node {
  const copy = new Node(source.name);
  copyNodeState(source, copy);
  remap.set(source, copy);
  for (const comp of source.components) {
    if (!comp.isValid) continue;
    const ctor = comp.constructor as new () => Component;
    const compCopy = new ctor();
    compCopy.__node = copy;
    compCopy.__enabled = comp.__enabled;
    copy.__ownComponents().push(compCopy);
    remap.set(comp, compCopy);
  }
  for (const child of source.children) {
    if (!child.isValid) continue;
    const childCopy = cloneTree(child, remap);
    childCopy.__parent = copy;
    copy.__ownChildren().push(childCopy);
  }
  return copy;
}

function isValueType(value: object): value is { clone(): unknown } {
  return (
    value instanceof Vec2 ||
    value instanceof Vec3 ||
    value instanceof Color ||
    value instanceof Size ||
    value instanceof Rect
  );
}

function isPlainRecord(value: object): value is Record<string, unknown> {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * Copies a field value: references into the cloned tree point at the copies (nodes and components
 * outside it stay shared); vectors, colours, sizes, arrays, maps, sets and plain records are copied;
 * other objects (assets, class instances) are shared.
 */
function copyValue(value: unknown, remap: Remap): unknown {
  if (!value || typeof value !== 'object') return value;
  if (value instanceof Node || value instanceof Component) return remap.get(value) ?? value;
  if (Array.isArray(value)) return value.map((v) => copyValue(v, remap));
  if (isValueType(value)) return value.clone();
  if (value instanceof Map) return new Map([...value].map(([k, v]) => [k, copyValue(v, remap)]));
  if (value instanceof Set) return new Set([...value].map((v) => copyValue(v, remap)));
  if (isPlainRecord(value)) {
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(value)) out[key] = copyValue(value[key], remap);
    return out;
  }
  return value;
}

/**
 * Own fields are copied except the engine's "__" bookkeeping and functions: a function field is
 * usually an arrow bound to its instance, and the copy's constructor already made its own.
 */
function copyComponentFields(remap: Remap): void {
  for (const [source, copy] of remap) {
    if (!(source instanceof Component)) continue;
    const from = source as unknown as Record<string, unknown>;
    const to = copy as unknown as Record<string, unknown>;
    for (const key of Object.keys(from)) {
      if (key.startsWith('__') || typeof from[key] === 'function') continue;
      to[key] = copyValue(from[key], remap);
    }
  }
}

/**
 * A detached copy of a node tree with its components and their field values. The copy is not
 * active in any scene yet: its onLoad hooks run when it is attached to the running scene.
 */
export function cloneNode(source: Node): Node {
  if (source instanceof Scene) throw new Error('cloneNode: a scene cannot be cloned');
  const remap: Remap = new Map();
  const copy = cloneTree(source, remap);
  copyComponentFields(remap);
  return copy;
}
