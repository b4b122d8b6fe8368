import type { Node } from '../core/Node';
import type { Component } from '../core/Component';
import type { ComponentClass } from '../core/ComponentRegistry';

/** A component on pooled nodes that wants to hear when its node is put away or taken out. */
interface PoolHandler extends Component {
  unuse?(): void;
  reuse?(...args: unknown[]): void;
}

/** Spare nodes kept detached for reuse (list rows, chips); destroyed nodes are never handed out. */
export class NodePool {
  private pool: Node[] = [];

  /** handler: a component class (or its registered name) whose unuse / reuse the pool calls. */
  constructor(private readonly handler: ComponentClass | string | null = null) {}

  size(): number {
    return this.pool.length;
  }

  put(node: Node): void {
    if (!node || !node.isValid || this.pool.includes(node)) return;
    node.removeFromParent();
    this.handlerOf(node)?.unuse?.();
    this.pool.push(node);
  }

  /** The most recently put node that is still valid, or null when the pool is empty. */
  get(...args: unknown[]): Node | null {
    while (this.pool.length > 0) {
      const node = this.pool.pop()!;
      if (!node.isValid) continue;
      this.handlerOf(node)?.reuse?.(...args);
      return node;
    }
    return null;
  }

  /** Destroys every pooled node. */
  clear(): void {
    for (const node of this.pool) node.destroy();
    this.pool.length = 0;
  }

  private handlerOf(node: Node): PoolHandler | null {
    return this.handler ? (node.getComponent(this.handler) as PoolHandler | null) : null;
  }
}
