import type { Component } from './Component';
import type { Node } from './Node';
import { NodeEventType } from './NodeEventType';
import { componentUpdater } from './ComponentUpdater';

function collectActivating(node: Node, out: Node[]): void {
  if (!node.active || node.activeInHierarchy || !node.isValid) return;
  out.push(node);
  for (const child of node.children) collectActivating(child, out);
}

function collectActive(node: Node, out: Node[]): void {
  if (!node.activeInHierarchy) return;
  out.push(node);
  for (const child of node.children) collectActive(child, out);
}

/**
 * Runs the component hooks as nodes enter and leave the active scene.
 *
 * Every step re-checks the state it relies on, because any hook may deactivate, destroy or
 * re-parent nodes of the subtree being walked.
 */
export const lifecycle = {
  /** The node becomes active in the hierarchy with its active descendants: all onLoad, then all onEnable. */
  activate(root: Node): void {
    const nodes: Node[] = [];
    collectActivating(root, nodes);
    for (const node of nodes) node.__activeInHierarchy = true;
    for (const node of nodes) {
      for (const comp of node.__components.slice()) {
        if (!node.activeInHierarchy) break;
        if (comp.__valid && !comp.__loaded) {
          comp.__loaded = true;
          comp.onLoad();
        }
      }
    }
    for (const node of nodes) {
      for (const comp of node.__components.slice()) {
        if (!node.activeInHierarchy) break;
        if (comp.__valid && comp.__enabled && !comp.__enabledInHierarchy) this.enableComponent(comp);
      }
    }
    for (const node of nodes)
      if (node.activeInHierarchy) node.emit(NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED, node);
  },

  deactivate(root: Node): void {
    const nodes: Node[] = [];
    collectActive(root, nodes);
    for (const node of nodes) node.__activeInHierarchy = false;
    for (const node of nodes) {
      for (const comp of node.__components.slice()) {
        if (node.activeInHierarchy) break;
        if (comp.__enabledInHierarchy) this.disableComponent(comp);
      }
    }
    for (const node of nodes)
      if (!node.activeInHierarchy) node.emit(NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED, node);
  },

  /** A component added to, or enabled on, a node that is already active. */
  attachComponent(comp: Component): void {
    if (!comp.__loaded) {
      comp.__loaded = true;
      comp.onLoad();
    }
    if (comp.__valid && comp.__enabled && !comp.__enabledInHierarchy && comp.__node?.activeInHierarchy) {
      this.enableComponent(comp);
    }
  },

  enableComponent(comp: Component): void {
    if (!comp.__loaded) {
      comp.__loaded = true;
      comp.onLoad();
      if (!comp.__valid || !comp.__enabled || !comp.__node?.activeInHierarchy || comp.__enabledInHierarchy)
        return;
    }
    comp.__enabledInHierarchy = true;
    componentUpdater.add(comp);
    comp.onEnable();
  },

  disableComponent(comp: Component): void {
    comp.__enabledInHierarchy = false;
    componentUpdater.remove(comp);
    comp.onDisable();
  },
};
