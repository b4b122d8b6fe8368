import { EventEmitter } from './EventEmitter';
import { Scene } from './Scene';
import type { Renderer } from './Renderer';
import { scheduler } from './Scheduler';
import { componentUpdater } from './ComponentUpdater';
import { destructionQueue } from './DestructionQueue';
import { tweenManager } from '../tween/TweenManager';
import { touchInput } from '../input/TouchInput';

/**
 * Owns the running scene and the frame.
 *
 * One frame is this ordered step, and nowhere else is the order decided:
 *   1. input        touches queued since the last frame are dispatched
 *   2. schedules    component timers (held while their component is disabled)
 *   3. updates      start for newly enabled components, then update(dt)
 *   4. tweens
 *   5. late updates lateUpdate(dt): widgets and layouts settle after everything moved
 *   6. destruction  nodes and components destroyed during the frame are torn down, onDestroy runs
 *   7. render
 * While paused, only input, destruction and render run.
 *
 * Frames come from requestAnimationFrame (faked together with the other timers in tests).
 */
export class Director extends EventEmitter {
  static readonly EVENT_SHOW = 'game-show';
  static readonly EVENT_HIDE = 'game-hide';
  static readonly EVENT_AFTER_DRAW = 'director-after-draw';
  /** The drawing surface lost its pixels (the browser took the canvas's context away); nothing draws until restored. */
  static readonly EVENT_CONTEXT_LOST = 'context-lost';
  /** The surface is back; the renderer draws again from the next frame. */
  static readonly EVENT_CONTEXT_RESTORED = 'context-restored';

  private _scene: Scene | null = null;
  private _renderer: Renderer | null = null;
  private _totalFrames = 0;
  private _deltaTimeS = 0;
  private _paused = false;
  private _pageVisible = true;
  private _targetFrameRate = 60;

  private _running = false;
  private _rafId = 0;
  private _lastFrameMs = 0;

  private _fpsWindowStartMs = 0;
  private _fpsWindowFrames = 0;
  private _measuredFrameRate = 60;
  private _frameRateOverride: number | null = null;

  getScene(): Scene | null {
    return this._scene;
  }

  /** Replaces the running scene; the old one is destroyed. */
  runScene(scene: Scene): void {
    const old = this._scene;
    if (old === scene) return;
    this._scene = scene;
    if (old) {
      old.__setRunning(false);
      old.destroy();
    }
    scene.__setRunning(true);
  }

  setRenderer(renderer: Renderer | null): void {
    this._renderer = renderer;
  }

  getRenderer(): Renderer | null {
    return this._renderer;
  }

  getTotalFrames(): number {
    return this._totalFrames;
  }

  /** Seconds covered by the current (or last) frame. */
  getDeltaTime(): number {
    return this._deltaTimeS;
  }

  setFrameRate(fps: number): void {
    this._targetFrameRate = Math.max(1, fps);
  }

  getTargetFrameRate(): number {
    return this._targetFrameRate;
  }

  /** Frames counted in the last whole second (the target rate until a second has passed). */
  getFrameRate(): number {
    return this._frameRateOverride ?? this._measuredFrameRate;
  }

  /** Tests fix the reading; null goes back to measuring. */
  setFrameRateReading(fps: number | null): void {
    this._frameRateOverride = fps;
  }

  pause(): void {
    this._paused = true;
  }

  resume(): void {
    this._paused = false;
  }

  isPaused(): boolean {
    return this._paused;
  }

  /** The browser half reports page visibility; games hear EVENT_HIDE and EVENT_SHOW once per change. */
  setPageVisible(visible: boolean): void {
    if (this._pageVisible === visible) return;
    this._pageVisible = visible;
    // Time spent hidden must not arrive as one huge frame.
    this._lastFrameMs = performance.now();
    this.emit(visible ? Director.EVENT_SHOW : Director.EVENT_HIDE);
  }

  isPageVisible(): boolean {
    return this._pageVisible;
  }

  /** One frame of dtS seconds; the loop calls it, headless code may call it directly. */
  step(dtS: number): void {
    this._deltaTimeS = dtS;
    touchInput.flushQueued();
    if (!this._paused) {
      scheduler.update(dtS);
      componentUpdater.runStarts();
      componentUpdater.runUpdates(dtS);
      tweenManager.update(dtS);
      componentUpdater.runLateUpdates(dtS);
    }
    destructionQueue.flush();
    if (this._scene) this._renderer?.render(this._scene);
    this._totalFrames++;
    this.emit(Director.EVENT_AFTER_DRAW);
  }

  /** Starts frames on requestAnimationFrame. */
  startLoop(): void {
    if (this._running) return;
    this._running = true;
    this._lastFrameMs = this._fpsWindowStartMs = performance.now();
    this._fpsWindowFrames = 0;
    this._rafId = requestAnimationFrame(this.onAnimationFrame);
  }

  stopLoop(): void {
    if (!this._running) return;
    this._running = false;
    cancelAnimationFrame(this._rafId);
  }

  isLooping(): boolean {
    return this._running;
  }

  private onAnimationFrame = (): void => {
    if (!this._running) return;
    // Ask for the next frame first, so that an exception in this one does not stop the loop.
    this._rafId = requestAnimationFrame(this.onAnimationFrame);
    const nowMs = performance.now();
    const elapsedMs = nowMs - this._lastFrameMs;
    // A display faster than the target rate skips frames; 2 ms of slack absorbs timer jitter.
    if (elapsedMs < 1000 / this._targetFrameRate - 2) return;
    this._lastFrameMs = nowMs;
    this.countFrame(nowMs);
    this.step(elapsedMs / 1000);
  };

  private countFrame(nowMs: number): void {
    this._fpsWindowFrames++;
    const windowMs = nowMs - this._fpsWindowStartMs;
    if (windowMs >= 1000) {
      this._measuredFrameRate = Math.round((this._fpsWindowFrames * 1000) / windowMs);
      this._fpsWindowStartMs = nowMs;
      this._fpsWindowFrames = 0;
    }
  }

  /** Back to a fresh, empty running scene with nothing scheduled; tests start from here. */
  reset(): void {
    this.stopLoop();
    const old = this._scene;
    this._scene = null;
    if (old) {
      old.__setRunning(false);
      old.destroy();
    }
    destructionQueue.flush();
    destructionQueue.clear();
    scheduler.reset();
    componentUpdater.reset();
    tweenManager.reset();
    touchInput.reset();
    this.removeAllListeners();
    this._renderer = null;
    this._totalFrames = 0;
    this._deltaTimeS = 0;
    this._paused = false;
    this._pageVisible = true;
    this._targetFrameRate = 60;
    this._measuredFrameRate = 60;
    this._frameRateOverride = null;
    this.runScene(new Scene());
  }
}

export const director = new Director();
