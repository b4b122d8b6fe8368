import type { Node } from './Node';

/** An event that travels from its target node up through the ancestors (see Node.dispatchEvent). */
export class Event {
  target: Node | null = null;
  currentTarget: Node | null = null;
  propagationStopped = false;
  propagationImmediateStopped = false;

  constructor(
    public type: string,
    public bubbles = true,
  ) {}

  stopPropagation(): void {
    this.propagationStopped = true;
  }

  stopPropagationImmediate(): void {
    this.propagationStopped = true;
    this.propagationImmediateStopped = true;
  }
}
