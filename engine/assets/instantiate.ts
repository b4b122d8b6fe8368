import { Node } from '../core/Node';
import { cloneNode } from '../core/cloneNode';
import { Prefab } from './Prefab';

/**
 * A new node tree from a prefab (null when it cannot be built) or a copy of a node with its
 * components and their property values. Either way the result is detached and its hooks wait until
 * it joins the running scene.
 */
export function instantiate(original: Prefab): Node | null;
export function instantiate(original: Node): Node;
export function instantiate(original: Prefab | Node): Node | null {
  if (original instanceof Prefab) return original.instantiate();
  return cloneNode(original);
}
