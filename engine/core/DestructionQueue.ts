import type { Component } from './Component';
import type { Node } from './Node';
import { scheduler } from './Scheduler';

/**
 * Nodes and components whose destroy() was called; the director carries the destruction out at one
 * point of the frame, after the updates, so that code running in the same frame never meets a
 * half-torn tree.
 */
export class DestructionQueue {
  private nodes: Node[] = [];
  private components: Component[] = [];

  queueNode(node: Node): void {
    this.nodes.push(node);
  }

  queueComponent(comp: Component): void {
    this.components.push(comp);
  }

  get pending(): number {
    return this.nodes.length + this.components.length;
  }

  /** Destroy hooks may destroy more; those are carried out in the same flush. */
  flush(): void {
    while (this.pending > 0) {
      const comps = this.components;
      const nodes = this.nodes;
      this.components = [];
      this.nodes = [];
      for (const comp of comps) finishComponent(comp);
      for (const node of nodes) finishNode(node);
    }
  }

  clear(): void {
    this.nodes = [];
    this.components = [];
  }
}

function finishComponent(comp: Component): void {
  scheduler.unscheduleAllForTarget(comp);
  if (comp.__loaded) {
    comp.__loaded = false;
    comp.onDestroy();
  }
}

function finishNode(node: Node): void {
  if (node.__destroyed) return;
  node.__detachDestroyed();
  tearDown(node);
}

function tearDown(node: Node): void {
  node.__destroyed = true;
  for (const child of node.children) if (!child.__destroyed) tearDown(child);
  for (const comp of node.__components) finishComponent(comp);
  node.removeAllListeners();
}

export const destructionQueue = new DestructionQueue();
