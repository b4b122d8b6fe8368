/**
 * What the list-window benchmark pages share: a stopped engine with the four view layers and a game
 * bundle without assets, frames stepped by hand, the cost of a scroll that bounces a list between its
 * ends, and the per-frame work of a row-building method.
 */
import { Bundle, Node, assetManager, director, startGame } from '@engine';
import { register as registerShared } from '../component-libs/index';
import type { PackageDescription } from '../main/core/PackageDescription';
import { LogType, Logger } from '../main/core/Logger';
import { applyPackage } from '../main/core/PackageSetup';
import { uiManager } from '../main/ui/UIManager';

const FRAME_S = 1 / 60;

/** Applies the package, starts the engine without its loop and answers the bundle the views load from. */
export function startListWindowPage(description: PackageDescription): Bundle {
  applyPackage(description);
  Logger.resetLogLevel(LogType.ERROR);
  const scene = startGame({});
  director.stopLoop();
  const layers = ['backgroundLayer', 'mainUILayer', 'tipLayer', 'topLayer'].map((name) => {
    const layer = new Node(name);
    layer.setContentSize(750, 1334);
    scene.addChild(layer);
    return layer;
  });
  [uiManager.backgroundLayer, uiManager.mainUILayer, uiManager.tipLayer, uiManager.topLayer] = layers;
  const bundle = new Bundle('gameBundle', new URL('assets/gameBundle/', location.href).href, assetManager);
  uiManager.gameBundleCache.set(bundle.name, bundle);
  uiManager.curGameBundle = bundle;
  registerShared(bundle);
  return bundle;
}

export function step(frames: number): void {
  for (let i = 0; i < frames; i++) director.step(FRAME_S);
}

/** One frame stepped, then a turn of the page for the fake sender's answers. */
export async function stepAndTurn(): Promise<void> {
  step(1);
  await new Promise((done) => setTimeout(done, 0));
}

/**
 * Mean ms of a frame while `list` scrolls down and up by `stepPx` a frame between its ends, telling
 * the window of each move through `onScroll` as its scroll view would.
 */
export function bounceScrollCost(list: Node, onScroll: () => void, frames: number, stepPx: number): number {
  const range = Math.max(0, list.height - list.parent!.height);
  let y = 0;
  let dir = 1;
  const startMs = performance.now();
  for (let i = 0; i < frames; i++) {
    y += dir * stepPx;
    if (y > range || y < 0) {
      dir = -dir;
      y = Math.min(range, Math.max(0, y));
    }
    list.y = y;
    onScroll();
    director.step(FRAME_S);
  }
  return (performance.now() - startMs) / frames;
}

/**
 * Times every call of a prototype's row-building method while `run` goes: the longest frame's sum of
 * calls and the longest single call, in ms. `run` calls `frameStart` as each frame begins.
 */
export async function rowWork<K extends string>(
  proto: Record<K, (...args: never[]) => unknown>,
  method: K,
  run: (frameStart: () => void) => Promise<void>,
): Promise<{ longestFrameMs: number; longestRowMs: number }> {
  const original = proto[method];
  let frameWork = 0;
  let longestFrameMs = 0;
  let longestRowMs = 0;
  proto[method] = function (this: unknown, ...args: never[]) {
    const t0 = performance.now();
    const result = original.apply(this, args);
    const ms = performance.now() - t0;
    frameWork += ms;
    longestRowMs = Math.max(longestRowMs, ms);
    return result;
  } as (typeof proto)[K];
  try {
    await run(() => {
      longestFrameMs = Math.max(longestFrameMs, frameWork);
      frameWork = 0;
    });
    longestFrameMs = Math.max(longestFrameMs, frameWork);
    return { longestFrameMs, longestRowMs };
  } finally {
    proto[method] = original;
  }
}
