/*
 * Turns pointer events on one canvas into start, move, end and cancel entries for touchInput. Each
 * handler converts the event's client position with toDesign, and a set of pressed pointer ids,
 * shared by the handlers, decides whether a later event still belongs to a touch. The handlers are
 * arrow-function fields, so attach and detach pass the same references and removal works.
 */
import { view } from '../core/DesignView';
import { Vec2 } from '../core/Vec2';
import { touchInput } from '../input/TouchInput';

/**
 * Maps the canvas's pointer events to touches in design space and queues them for the next frame.
 * A pointer counts from its press: hovering moves are not touches.
 */
export class PointerInput {
  private down = new Set<number>();
  /**
   * Handed to frameToDesign for each event; handlers read x and y at once and queue plain numbers,
   * so reuse can't alter a queued touch.
   */
  private point = new Vec2();

  constructor(private readonly canvas: HTMLCanvasElement) {}

  attach(): void {
    this.canvas.addEventListener('pointerdown', this.onDown);
    this.canvas.addEventListener('pointermove', this.onMove);
    this.canvas.addEventListener('pointerup', this.onUp);
    this.canvas.addEventListener('pointercancel', this.onCancel);
  }

  detach(): void {
    this.canvas.removeEventListener('pointerdown', this.onDown);
    this.canvas.removeEventListener('pointermove', this.onMove);
    this.canvas.removeEventListener('pointerup', this.onUp);
    this.canvas.removeEventListener('pointercancel', this.onCancel);
    this.down.clear();
  }

  private toDesign(event: PointerEvent): Vec2 {
    const rect = this.canvas.getBoundingClientRect();
    const frame = view.getFrameSize();
    // Scales CSS pixels to frame units: a frame 800 wide shown 400 wide gives 2, so 100 pixels
    // from the left edge becomes 200. A canvas with no width or height uses 1, avoiding division
    // by zero.
    const sx = rect.width > 0 ? frame.width / rect.width : 1;
    const sy = rect.height > 0 ? frame.height / rect.height : 1;
    return view.frameToDesign((event.clientX - rect.left) * sx, (event.clientY - rect.top) * sy, this.point);
  }

  private onDown = (event: PointerEvent): void => {
    this.down.add(event.pointerId);
    // Keep getting the pointer's events when it leaves the canvas, so the release is seen.
    this.canvas.setPointerCapture?.(event.pointerId);
    const p = this.toDesign(event);
    touchInput.enqueue('start', event.pointerId, p.x, p.y);
    event.preventDefault();
  };

  private onMove = (event: PointerEvent): void => {
    if (!this.down.has(event.pointerId)) return;
    const p = this.toDesign(event);
    touchInput.enqueue('move', event.pointerId, p.x, p.y);
  };

  private onUp = (event: PointerEvent): void => {
    // delete tells whether the id was present, so a release without a press queues nothing.
    if (!this.down.delete(event.pointerId)) return;
    const p = this.toDesign(event);
    touchInput.enqueue('end', event.pointerId, p.x, p.y);
  };

  private onCancel = (event: PointerEvent): void => {
    if (!this.down.delete(event.pointerId)) return;
    const p = this.toDesign(event);
    touchInput.enqueue('cancel', event.pointerId, p.x, p.y);
  };
}
