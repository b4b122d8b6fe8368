import type { Node } from '../core/Node';
import type { Component } from '../core/Component';

/** A handler named by node, component name and method, as prefab data describes one. */
export interface NamedHandler {
  target: Node;
  component: string;
  handler: string;
  customEventData?: string;
}

export type ClickHandler = NamedHandler | ((source: Component, customEventData?: string) => void);

/** Calls each handler; a named one whose component or method is missing is skipped with a warning. */
export function emitHandlers(handlers: readonly ClickHandler[], source: Component): void {
  for (const handler of handlers.slice()) {
    if (typeof handler === 'function') {
      handler(source);
      continue;
    }
    const comp = handler.target?.getComponent(handler.component) as Record<string, unknown> | null;
    const method = comp?.[handler.handler];
    if (typeof method === 'function') method.call(comp, source, handler.customEventData);
    else console.warn(`handler ${handler.component}.${handler.handler} not found`);
  }
}
