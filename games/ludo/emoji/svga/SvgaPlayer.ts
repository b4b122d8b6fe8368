import { drawFrame, browserPath, type PathFactory, type SvgaContext } from './SvgaDrawer';
import type { SvgaVideo } from './SvgaVideo';

/** The page element a player draws in: found by selector, or given. */
export interface SvgaHostElement {
  clientWidth: number;
  clientHeight: number;
  appendChild(child: SvgaCanvas): unknown;
  removeChild(child: SvgaCanvas): unknown;
}

export interface SvgaCanvas {
  width: number;
  height: number;
  style: { width: string; height: string; display?: string };
  getContext(kind: '2d'): SvgaContext | null;
}

export interface SvgaPlayerOptions {
  createCanvas?: () => SvgaCanvas;
  makePath?: PathFactory;
  /** Device pixels per CSS pixel of the canvas's backing store. */
  pixelRatio?: () => number;
}

/**
 * Plays one parsed movie at a time on a canvas of its own inside its element. Frames follow the
 * movie's frame rate, stepped on `requestAnimationFrame` from the time the play started: a slow
 * frame skips movie frames rather than stretching the movie.
 */
export class SvgaPlayer {
  /** How many times a start plays the movie; 0 plays until stopped. */
  loops = 0;
  readonly element: SvgaHostElement | null;
  private canvas: SvgaCanvas | null = null;
  private video: SvgaVideo | null = null;
  private finished: (() => void) | null = null;
  private frameRequest = 0;
  private startedAtMs = 0;
  private lastDrawn = -1;
  private readonly createCanvas: () => SvgaCanvas;
  private readonly makePath: PathFactory;
  private readonly pixelRatio: () => number;

  constructor(target: string | SvgaHostElement | null, options: SvgaPlayerOptions = {}) {
    this.element =
      typeof target === 'string'
        ? (globalThis.document?.querySelector(target) as unknown as SvgaHostElement | null)
        : target;
    this.createCanvas =
      options.createCanvas ?? (() => document.createElement('canvas') as unknown as SvgaCanvas);
    this.makePath = options.makePath ?? browserPath;
    this.pixelRatio = options.pixelRatio ?? (() => globalThis.devicePixelRatio || 1);
  }

  get isAnimating(): boolean {
    return this.frameRequest !== 0;
  }

  /** The movie frame on the canvas, -1 before the first. */
  get currentFrame(): number {
    return this.lastDrawn;
  }

  setVideoItem(video: SvgaVideo | null): void {
    this.stopAnimation(false);
    this.video = video;
  }

  /** The one action run when a play ends; a later registration replaces it. */
  onFinished(action: () => void): void {
    this.finished = action;
  }

  /** Plays the movie from its first frame, `loops` times. */
  startAnimation(): void {
    const video = this.video;
    if (!video || !this.element) return;
    this.stopAnimation(false);
    this.fitCanvas();
    this.startedAtMs = performance.now();
    this.lastDrawn = -1;
    this.drawAt(0);
    this.frameRequest = requestAnimationFrame(this.step);
  }

  /** Stops the play without running the finish action; with `clear`, the canvas is wiped. */
  stopAnimation(clear = true): void {
    if (this.frameRequest) cancelAnimationFrame(this.frameRequest);
    this.frameRequest = 0;
    if (clear) this.clearCanvas();
  }

  /** Stops and lets go of the movie. */
  clear(): void {
    this.stopAnimation(true);
    this.video = null;
    this.lastDrawn = -1;
  }

  /** Stops, lets go of the movie and takes the canvas out of the element. */
  destroy(): void {
    this.clear();
    this.finished = null;
    if (this.canvas && this.element) this.element.removeChild(this.canvas);
    this.canvas = null;
  }

  private readonly step = (): void => {
    const video = this.video;
    if (!video) return;
    const frameMs = 1000 / video.fps;
    const played = Math.floor((performance.now() - this.startedAtMs) / frameMs);
    const loopsDone = Math.floor(played / video.frames);
    if (this.loops > 0 && loopsDone >= this.loops) {
      this.frameRequest = 0;
      this.drawAt(video.frames - 1);
      this.finished?.();
      return;
    }
    this.drawAt(played % video.frames);
    this.frameRequest = requestAnimationFrame(this.step);
  };

  private drawAt(frame: number): void {
    const canvas = this.canvas;
    const video = this.video;
    if (!canvas || !video || frame === this.lastDrawn) return;
    this.lastDrawn = frame;
    const ctx = canvas.getContext('2d');
    if (ctx) drawFrame(ctx, video, frame, canvas.width, canvas.height, this.makePath);
  }

  private fitCanvas(): void {
    const element = this.element!;
    if (!this.canvas) {
      this.canvas = this.createCanvas();
      this.canvas.style.width = '100%';
      this.canvas.style.height = '100%';
      this.canvas.style.display = 'block';
      element.appendChild(this.canvas);
    }
    const ratio = this.pixelRatio();
    const width = Math.max(1, Math.round(element.clientWidth * ratio));
    const height = Math.max(1, Math.round(element.clientHeight * ratio));
    if (this.canvas.width !== width) this.canvas.width = width;
    if (this.canvas.height !== height) this.canvas.height = height;
  }

  private clearCanvas(): void {
    const canvas = this.canvas;
    const ctx = canvas?.getContext('2d');
    if (!canvas || !ctx) return;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, canvas.width, canvas.height);
  }
}
