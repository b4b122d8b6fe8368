import type { Renderer } from '../core/Renderer';

/** The minimal renderer: each frame starts from an empty canvas. The media half brings the real one. */
export class ClearRenderer implements Renderer {
  private readonly context: CanvasRenderingContext2D | null;

  constructor(private readonly canvas: HTMLCanvasElement) {
    this.context = canvas.getContext('2d');
  }

  render(): void {
    const ctx = this.context;
    if (!ctx) return;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, this.canvas.width, this.canvas.height);
  }
}
