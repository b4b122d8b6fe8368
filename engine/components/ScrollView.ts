/*
 * Moves a content node by touch, by call or by a running motion, and reports it through events on
 * the scroll view's node. Touch handlers drag the content and collect samples; on release these
 * become a fling, or a bounce if the content stands out of range. `update` then advances that
 * motion frame by frame until `stopAutoScroll` ends it. Moves end in `afterMove`, which compares
 * the stored edge flags with fresh ones, so the flags must describe the state before the move for
 * an arrival to be noticed.
 */
import { registerClass } from '../core/ComponentRegistry';
import { Component } from '../core/Component';
import { NodeEventType } from '../core/NodeEventType';
import { Vec2 } from '../core/Vec2';
import type { Node } from '../core/Node';
import type { EventTouch } from '../input/EventTouch';

/** Events the scroll view's node emits, each with the scroll view as argument. */
export const ScrollViewEventType = {
  SCROLL_BEGAN: 'scroll-began',
  SCROLLING: 'scrolling',
  SCROLL_ENDED: 'scroll-ended',
  SCROLL_TO_TOP: 'scroll-to-top',
  SCROLL_TO_BOTTOM: 'scroll-to-bottom',
  SCROLL_TO_LEFT: 'scroll-to-left',
  SCROLL_TO_RIGHT: 'scroll-to-right',
  TOUCH_UP: 'touch-up',
} as const;

/**
 * The motion that `update` advances. Inertia holds velocities in units per second in the direction
 * the content moves, so a positive `vx` lowers the x offset; a glide holds scroll offsets.
 * `update` changes the speeds and the elapsed time in place.
 */
type Motion =
  | { kind: 'none' }
  | { kind: 'inertia'; vx: number; vy: number }
  | {
      kind: 'glide';
      fromX: number;
      fromY: number;
      toX: number;
      toY: number;
      elapsedS: number;
      durationS: number;
    };

/**
 * Tolerance, in node units, within which the content counts as being at an end, so that a rounding
 * remainder does not hide an arrival.
 */
const EDGE = 0.5;

/**
 * Scrolls a content node inside its parent (the view, normally carrying a mask) by touch, with inertia
 * and an elastic bounce at the ends. Offsets are measured from the top-left resting position: y grows as
 * the content is pushed up, x as it is pushed left; both run from 0 to the maximum offset.
 */
export class ScrollView extends Component {
  static readonly EventType = ScrollViewEventType;

  content: Node | null = null;
  horizontal = false;
  vertical = true;
  inertia = true;
  /** 0 to 1: how fast a flung content slows down (1 stops at once). */
  brake = 0.5;
  elastic = true;
  bounceDuration = 0.23;

  __motion: Motion = { kind: 'none' };
  __dragging = false;
  __moved = false;
  /**
   * The latest moves of the current drag, at most 8, oldest first, with deltas as damped past an
   * end.
   */
  __samples: { dx: number; dy: number; tMs: number }[] = [];
  __atTop = true;
  __atBottom = false;
  __atLeft = true;
  __atRight = false;

  /** The node the content scrolls in: the content's parent. */
  get view(): Node | null {
    return this.content?.parent ?? null;
  }

  /**
   * The edge flags are read without emitting, so a view that starts at an end does not report an
   * arrival.
   */
  override onEnable(): void {
    const node = this.node;
    node.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    node.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    node.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    node.on(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this);
    this.readEdges();
  }

  /**
   * Drops the motion and the drag as well, so enabling again does not resume them; no scroll-ended
   * event is sent here.
   */
  override onDisable(): void {
    this.node.targetOff(this);
    this.__motion = { kind: 'none' };
    this.__dragging = false;
  }

  // ---- offsets ----

  /** Where the content stands: (x offset, y offset). */
  getScrollOffset(): Vec2 {
    const content = this.content;
    const view = this.view;
    if (!content || !view) return new Vec2();
    const contentLeft = content.x - content.anchorX * content.width * Math.abs(content.scaleX);
    const contentTop = content.y + (1 - content.anchorY) * content.height * Math.abs(content.scaleY);
    const viewLeft = -view.anchorX * view.width;
    const viewTop = (1 - view.anchorY) * view.height;
    return new Vec2(viewLeft - contentLeft, contentTop - viewTop);
  }

  /**
   * Content smaller than the view gives 0 rather than a negative range, so it rests at the top
   * left.
   */
  getMaxScrollOffset(): Vec2 {
    const content = this.content;
    const view = this.view;
    if (!content || !view) return new Vec2();
    return new Vec2(
      Math.max(0, content.width * Math.abs(content.scaleX) - view.width),
      Math.max(0, content.height * Math.abs(content.scaleY) - view.height),
    );
  }

  getContentPosition(): Vec2 {
    return new Vec2(this.content?.x ?? 0, this.content?.y ?? 0);
  }

  /** Places the content directly (no bounds applied); the scrolling and edge events follow. */
  setContentPosition(position: Readonly<{ x: number; y: number }>): void {
    const content = this.content;
    if (!content) return;
    // An unchanged position returns early, so setting it again sends no events.
    if (content.x === position.x && content.y === position.y) return;
    content.setPosition(position.x, position.y);
    this.afterMove();
  }

  /** Scrolls to an offset, at once or gliding over `timeS` seconds. */
  scrollToOffset(offset: Readonly<{ x: number; y: number }>, timeS = 0): void {
    const max = this.getMaxScrollOffset();
    // An axis that is switched off keeps its present offset; the other is clamped, so a target of
    // 900 with a maximum of 600 becomes 600.
    const x = this.horizontal ? Math.max(0, Math.min(max.x, offset.x)) : this.getScrollOffset().x;
    const y = this.vertical ? Math.max(0, Math.min(max.y, offset.y)) : this.getScrollOffset().y;
    this.glideTo(x, y, timeS);
  }

  scrollToTop(timeS = 0): void {
    this.scrollToOffset({ x: this.getScrollOffset().x, y: 0 }, timeS);
  }

  scrollToBottom(timeS = 0): void {
    this.scrollToOffset({ x: this.getScrollOffset().x, y: this.getMaxScrollOffset().y }, timeS);
  }

  scrollToLeft(timeS = 0): void {
    this.scrollToOffset({ x: 0, y: this.getScrollOffset().y }, timeS);
  }

  scrollToRight(timeS = 0): void {
    this.scrollToOffset({ x: this.getMaxScrollOffset().x, y: this.getScrollOffset().y }, timeS);
  }

  /**
   * Leaves the content where it is. The motion is cleared before the event goes out, so a listener
   * sees `isAutoScrolling()` as false and can start a new scroll that is not wiped afterwards.
   */
  stopAutoScroll(): void {
    if (this.__motion.kind === 'none') return;
    this.__motion = { kind: 'none' };
    this.node.emit(ScrollViewEventType.SCROLL_ENDED, this);
  }

  /**
   * True from the first real move of a drag until release; a fling, glide or bounce shows in
   * `isAutoScrolling` instead.
   */
  isScrolling(): boolean {
    return this.__dragging && this.__moved;
  }

  isAutoScrolling(): boolean {
    return this.__motion.kind !== 'none';
  }

  private glideTo(x: number, y: number, timeS: number): void {
    const now = this.getScrollOffset();
    if (timeS <= 0) {
      this.__motion = { kind: 'none' };
      this.moveToOffset(x, y);
      return;
    }
    this.__motion = {
      kind: 'glide',
      fromX: now.x,
      fromY: now.y,
      toX: x,
      toY: y,
      elapsedS: 0,
      durationS: timeS,
    };
    this.node.emit(ScrollViewEventType.SCROLL_BEGAN, this);
  }

  /** Moves the content so that its offset becomes (x, y). */
  private moveToOffset(x: number, y: number): void {
    const content = this.content;
    if (!content) return;
    const now = this.getScrollOffset();
    // The signs differ because the x offset grows as the content moves left, while y grows as it
    // moves up: from x offset 20 to 50 the content moves by -30.
    const dx = this.horizontal ? now.x - x : 0;
    const dy = this.vertical ? y - now.y : 0;
    // No movement means no events, which keeps repeated calls at an end from reporting it again.
    if (dx === 0 && dy === 0) return;
    content.setPosition(content.x + dx, content.y + dy);
    this.afterMove();
  }

  /** The scrolling event, then an edge event for each end the content has just come to. */
  private afterMove(): void {
    // Must be copied before `readEdges` overwrites the flags, or no arrival could be told from a
    // stay.
    const before = { top: this.__atTop, bottom: this.__atBottom, left: this.__atLeft, right: this.__atRight };
    this.readEdges();
    const node = this.node;
    node.emit(ScrollViewEventType.SCROLLING, this);
    if (this.vertical && this.__atTop && !before.top) node.emit(ScrollViewEventType.SCROLL_TO_TOP, this);
    if (this.vertical && this.__atBottom && !before.bottom)
      node.emit(ScrollViewEventType.SCROLL_TO_BOTTOM, this);
    if (this.horizontal && this.__atLeft && !before.left) node.emit(ScrollViewEventType.SCROLL_TO_LEFT, this);
    if (this.horizontal && this.__atRight && !before.right)
      node.emit(ScrollViewEventType.SCROLL_TO_RIGHT, this);
  }

  private readEdges(): void {
    const offset = this.getScrollOffset();
    const max = this.getMaxScrollOffset();
    this.__atTop = offset.y <= EDGE;
    this.__atBottom = offset.y >= max.y - EDGE;
    this.__atLeft = offset.x <= EDGE;
    this.__atRight = offset.x >= max.x - EDGE;
  }

  /** How far the content stands outside its allowed range, per axis (0 inside). */
  private overshoot(): Vec2 {
    const o = this.getScrollOffset();
    const max = this.getMaxScrollOffset();
    // Signed distance: with a maximum of 600, an offset of -50 gives -50, 650 gives 50, and 300
    // gives 0.
    const over = (v: number, m: number): number => (v < 0 ? v : v > m ? v - m : 0);
    return new Vec2(this.horizontal ? over(o.x, max.x) : 0, this.vertical ? over(o.y, max.y) : 0);
  }

  // ---- touches ----

  private onTouchStart(_event: EventTouch): void {
    if (!this.content) return;
    // Edges may have moved since the last scroll (rows added to the content).
    this.readEdges();
    this.__dragging = true;
    this.__moved = false;
    this.__samples = [];
    // A touch catches a running fling or glide, which sends its scroll-ended event.
    if (this.__motion.kind !== 'none') this.stopAutoScroll();
  }

  private onTouchMove(event: EventTouch): void {
    if (!this.__dragging || !this.content) return;
    let dx = this.horizontal ? event.getDeltaX() : 0;
    let dy = this.vertical ? event.getDeltaY() : 0;
    if (dx === 0 && dy === 0) return;
    // The drag counts as scrolling from the first move along an enabled axis, so a plain tap sends
    // neither scroll-began nor scroll-ended of its own.
    if (!this.__moved) {
      this.__moved = true;
      this.node.emit(ScrollViewEventType.SCROLL_BEGAN, this);
    }
    // Past an end the content follows the finger at half speed; without elasticity it stops there.
    const o = this.getScrollOffset();
    const max = this.getMaxScrollOffset();
    if (this.elastic) {
      // Halves a step only if it leads further out; pulling back towards the range goes at full
      // speed. The whole step is halved even when just part of it crosses the end: from offset 10,
      // a dy of -30 becomes -15 and lands at -5.
      if ((o.x - dx < 0 && dx > 0) || (o.x - dx > max.x && dx < 0)) dx *= 0.5;
      if ((o.y + dy < 0 && dy < 0) || (o.y + dy > max.y && dy > 0)) dy *= 0.5;
      this.moveToOffset(o.x - dx, o.y + dy);
    } else {
      this.moveToOffset(Math.max(0, Math.min(max.x, o.x - dx)), Math.max(0, Math.min(max.y, o.y + dy)));
    }
    this.__samples.push({ dx, dy, tMs: performance.now() });
    if (this.__samples.length > 8) this.__samples.shift();
  }

  private onTouchEnd(_event: EventTouch): void {
    if (!this.__dragging) return;
    this.__dragging = false;
    this.node.emit(ScrollViewEventType.TOUCH_UP, this);
    const now = performance.now();
    // Only moves of the last 100 ms count, so a finger that rests before lifting does not fling
    // the content.
    const recent = this.__samples.filter((s) => now - s.tMs <= 100);
    const over = this.overshoot();
    // The bounce comes first, and does not depend on the finger having moved: a touch that caught
    // the content out of range still sends it back on release.
    if (over.x !== 0 || over.y !== 0) this.startBounce();
    else if (this.inertia && recent.length > 0) {
      // One frame is added because the first sample's delta covers time before its stamp. Four
      // moves of 50, the oldest 64 ms ago, span about 0.081 s and give roughly 2480 units per
      // second.
      const spanS = Math.max(1 / 60, (now - recent[0].tMs) / 1000 + 1 / 60);
      const vx = recent.reduce((s, r) => s + r.dx, 0) / spanS;
      const vy = recent.reduce((s, r) => s + r.dy, 0) / spanS;
      // Below 30 units per second no fling starts and the scroll ends here; otherwise scroll-ended
      // waits until the motion stops.
      if (Math.hypot(vx, vy) > 30) this.__motion = { kind: 'inertia', vx, vy };
      else if (this.__moved) this.node.emit(ScrollViewEventType.SCROLL_ENDED, this);
    } else if (this.__moved) this.node.emit(ScrollViewEventType.SCROLL_ENDED, this);
  }

  /**
   * Glides to the nearest offset inside the range. It sends no scroll-began event, as it continues
   * a scroll already under way.
   */
  private startBounce(): void {
    const o = this.getScrollOffset();
    const max = this.getMaxScrollOffset();
    const x = Math.max(0, Math.min(max.x, o.x));
    const y = Math.max(0, Math.min(max.y, o.y));
    this.__motion = {
      kind: 'glide',
      fromX: o.x,
      fromY: o.y,
      toX: x,
      toY: y,
      elapsedS: 0,
      durationS: this.bounceDuration,
    };
  }

  override update(dtS: number): void {
    const m = this.__motion;
    // While a finger is down, `onTouchMove` alone places the content.
    if (m.kind === 'none' || this.__dragging) return;
    if (m.kind === 'glide') {
      m.elapsedS += dtS;
      const t = Math.min(1, m.elapsedS / m.durationS);
      // Cubic ease-out, fast first and slow at the end: halfway through the time k is 0.875, so a
      // glide from 0 to 600 already stands at 525.
      const k = 1 - Math.pow(1 - t, 3);
      this.moveToOffset(m.fromX + (m.toX - m.fromX) * k, m.fromY + (m.toY - m.fromY) * k);
      if (t >= 1) this.stopAutoScroll();
      return;
    }
    const o = this.getScrollOffset();
    this.moveToOffset(o.x - m.vx * dtS, o.y + m.vy * dtS);
    // Share of the speed kept over this step. The exponent counts 1/60 s frames, so the slowdown
    // per second does not depend on the frame rate; a brake of 0.5 keeps 0.925 per such frame.
    const keep = Math.pow(1 - Math.min(0.99, Math.max(0.01, this.brake)) * 0.15, dtS * 60);
    m.vx *= keep;
    m.vy *= keep;
    const over = this.overshoot();
    // Leaving the range ends the fling: an elastic view swaps it for a bounce, another is set back
    // to the end and stops. Inside the range it stops once slower than 10 units per second, as the
    // decay alone would never reach zero.
    if (over.x !== 0 || over.y !== 0) {
      if (this.elastic) this.startBounce();
      else {
        const max = this.getMaxScrollOffset();
        const now = this.getScrollOffset();
        this.moveToOffset(Math.max(0, Math.min(max.x, now.x)), Math.max(0, Math.min(max.y, now.y)));
        this.stopAutoScroll();
      }
    } else if (Math.hypot(m.vx, m.vy) < 10) this.stopAutoScroll();
  }
}

registerClass('ScrollView', ScrollView);
