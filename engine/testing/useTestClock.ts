import { afterEach, beforeEach, vi } from 'vitest';
import { director } from '../core/Director';
import { view } from '../core/DesignView';
import type { Scene } from '../core/Scene';
import { assetManager } from '../assets/AssetManager';
import { textureMemory } from '../assets/TextureMemory';
import { registerMediaLoaders } from '../assets-media/mediaLoaders';
import { ManualFetcher } from './ManualFetcher';

// Pictures, fonts and sounds load in headless tests as they do in the page. Done once, at import, so a
// test file may still register a loader of its own for a kind.
registerMediaLoaders();

/** The fake clock runs a frame every 16 ms. */
export const FRAME_MS = 16;
/** 2024-01-01T00:00:00Z: a wall clock that is plainly not "unset". */
export const TEST_EPOCH_MS = Date.UTC(2024, 0, 1);

export interface TestClock {
  /** Advances the page's time: frames, timeouts and intervals run in between, in time order. */
  tick(ms: number): void;
  /** The same, letting promise callbacks (bundle code chunks) run between the timers. */
  tickAsync(ms: number): Promise<void>;
  /** Runs n frames (n x 16 ms). */
  frames(n: number): void;
  /** Milliseconds since the clock was installed. */
  readonly elapsedMs: number;
  /** The fresh running scene of this test. */
  readonly scene: Scene;
  /** The asset manager's fetcher for this test: requests wait for the test to complete them. */
  readonly fetcher: ManualFetcher;
}

export interface TestClockOptions {
  /** Start the director's frame loop (default true); false leaves frames to director.step(). */
  runFrames?: boolean;
}

/**
 * One line in a test file: fakes Date, performance, timers and requestAnimationFrame together,
 * gives each test a fresh engine (empty running scene, no schedules, tweens, touches, bundles or
 * cached assets) and runs the director headless, without a canvas.
 *
 *   const clock = useTestClock();
 *   clock.tick(1000); // 62 frames and every timer of that second, in browser order
 */
export function useTestClock(options: TestClockOptions = {}): TestClock {
  let fetcher = new ManualFetcher();
  let installedAtMs = 0;
  let definedAnimationFrame = false;

  beforeEach(() => {
    // The fake timers replace only functions that exist; Node has no requestAnimationFrame.
    if (typeof globalThis.requestAnimationFrame !== 'function') {
      definedAnimationFrame = true;
      globalThis.requestAnimationFrame = (cb: FrameRequestCallback) =>
        setTimeout(() => cb(performance.now()), FRAME_MS) as unknown as number;
      globalThis.cancelAnimationFrame = (id: number) => clearTimeout(id);
    }
    vi.useFakeTimers({
      now: TEST_EPOCH_MS,
      toFake: [
        'Date',
        'performance',
        'setTimeout',
        'clearTimeout',
        'setInterval',
        'clearInterval',
        'requestAnimationFrame',
        'cancelAnimationFrame',
      ],
    });
    installedAtMs = Date.now();
    view.reset();
    textureMemory.reset();
    assetManager.reset();
    fetcher = new ManualFetcher();
    assetManager.setFetcher(fetcher);
    director.reset();
    if (options.runFrames !== false) director.startLoop();
  });

  afterEach(() => {
    director.stopLoop();
    vi.clearAllTimers();
    vi.useRealTimers();
    if (definedAnimationFrame) {
      delete (globalThis as Partial<typeof globalThis>).requestAnimationFrame;
      delete (globalThis as Partial<typeof globalThis>).cancelAnimationFrame;
      definedAnimationFrame = false;
    }
  });

  return {
    tick: (ms) => void vi.advanceTimersByTime(ms),
    tickAsync: async (ms) => void (await vi.advanceTimersByTimeAsync(ms)),
    frames: (n) => void vi.advanceTimersByTime(n * FRAME_MS),
    get elapsedMs() {
      return Date.now() - installedAtMs;
    },
    get scene() {
      return director.getScene()!;
    },
    get fetcher() {
      return fetcher;
    },
  };
}
