import type { Node } from '../core/Node';
import { NodeEventType } from '../core/NodeEventType';
import { Vec2 } from '../core/Vec2';
import { director } from '../core/Director';
import { EventTouch } from './EventTouch';

type TouchPhase = 'start' | 'move' | 'end' | 'cancel';

interface QueuedTouch {
  phase: TouchPhase;
  id: number;
  x: number;
  y: number;
}

interface ActiveTouch {
  start: Vec2;
  last: Vec2;
  /** The nodes that got the start, top first; more than one only when a touch passed through. */
  captured: Node[];
}

/** Top-most first: later siblings draw over earlier ones, children over their parent. */
function collectHits(node: Node, x: number, y: number, out: Node[]): void {
  if (!node.activeInHierarchy) return;
  if (node.clipsTouches && !node.hitTest(x, y)) return;
  const children = node.children;
  for (let i = children.length - 1; i >= 0; i--) collectHits(children[i], x, y, out);
  if (node.__touchListeners > 0 && node.hitTest(x, y)) out.push(node);
}

/**
 * Turns touches in design space into node events.
 *
 * A touch start goes to the top-most node under it that listens for touches, and bubbles up
 * through its ancestors. That node captures the touch: moves go to it wherever the finger is, and
 * the release is a touch end when inside it, a touch cancel when outside. A listener that sets
 * preventSwallow lets the start go on to the next node below, which then captures the touch too.
 *
 * The browser half queues pointer events and the director dispatches them at the start of a frame;
 * touchStart/Move/End/Cancel dispatch at once (tests, synthetic input).
 */
export class TouchInput {
  /** Off: a second finger is ignored while one is down. */
  multiTouch = true;

  private active = new Map<number, ActiveTouch>();
  private queued: QueuedTouch[] = [];

  setMultiTouch(enabled: boolean): void {
    this.multiTouch = enabled;
  }

  enqueue(phase: TouchPhase, id: number, x: number, y: number): void {
    this.queued.push({ phase, id, x, y });
  }

  flushQueued(): void {
    if (this.queued.length === 0) return;
    const batch = this.queued;
    this.queued = [];
    for (const t of batch) this.dispatch(t.phase, t.id, t.x, t.y);
  }

  dispatch(phase: TouchPhase, id: number, x: number, y: number): void {
    if (phase === 'start') this.touchStart(id, x, y);
    else if (phase === 'move') this.touchMove(id, x, y);
    else if (phase === 'end') this.touchEnd(id, x, y);
    else this.touchCancel(id, x, y);
  }

  touchStart(id: number, x: number, y: number): void {
    if (this.active.has(id)) this.touchCancel(id, x, y);
    if (!this.multiTouch && this.active.size > 0) return;
    const scene = director.getScene();
    const location = new Vec2(x, y);
    const touch: ActiveTouch = { start: location.clone(), last: location, captured: [] };
    this.active.set(id, touch);
    if (!scene) return;
    const hits: Node[] = [];
    collectHits(scene, x, y, hits);
    const reached = new Set<Node>();
    for (const node of hits) {
      if (reached.has(node) || !node.activeInHierarchy) continue;
      const event = new EventTouch(NodeEventType.TOUCH_START, id, location, location, touch.start);
      deliver(node, event, reached);
      touch.captured.push(node);
      if (!event.preventSwallow) break;
    }
  }

  touchMove(id: number, x: number, y: number): void {
    const touch = this.active.get(id);
    if (!touch) return;
    const location = new Vec2(x, y);
    const reached = new Set<Node>();
    for (const node of touch.captured) {
      if (!node.activeInHierarchy) continue;
      deliver(node, new EventTouch(NodeEventType.TOUCH_MOVE, id, location, touch.last, touch.start), reached);
    }
    touch.last = location;
  }

  touchEnd(id: number, x: number, y: number): void {
    this.finish(id, x, y, false);
  }

  touchCancel(id: number, x: number, y: number): void {
    this.finish(id, x, y, true);
  }

  /** Whether a touch is down, e.g. to ignore a second finger in a drag. */
  get activeTouchCount(): number {
    return this.active.size;
  }

  /** A touch start delivered straight to a node (no hit test, no capture); answers the event. */
  emitTouchStart(node: Node, location?: { x: number; y: number }): EventTouch {
    const at = location ? new Vec2(location.x, location.y) : node.getWorldPosition();
    const point = new Vec2(at.x, at.y);
    const event = new EventTouch(NodeEventType.TOUCH_START, -1, point, point, point);
    node.dispatchEvent(event);
    return event;
  }

  reset(): void {
    this.active.clear();
    this.queued = [];
    this.multiTouch = true;
  }

  private finish(id: number, x: number, y: number, cancelled: boolean): void {
    const touch = this.active.get(id);
    if (!touch) return;
    this.active.delete(id);
    const location = new Vec2(x, y);
    const reached = new Set<Node>();
    for (const node of touch.captured) {
      if (!node.activeInHierarchy) continue;
      const inside = !cancelled && node.hitTest(x, y);
      const type = inside ? NodeEventType.TOUCH_END : NodeEventType.TOUCH_CANCEL;
      deliver(node, new EventTouch(type, id, location, touch.last, touch.start), reached);
    }
  }
}

/** Bubbles from the node up, skipping nodes this touch event already reached through another capture. */
function deliver(node: Node, event: EventTouch, reached: Set<Node>): void {
  event.target = node;
  for (let n: Node | null = node; n; n = n.parent) {
    if (reached.has(n)) continue;
    reached.add(n);
    event.currentTarget = n;
    n.emit(event.type, event);
    if (event.propagationStopped) break;
  }
  event.currentTarget = null;
}

export const touchInput = new TouchInput();
