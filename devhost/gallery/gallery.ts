/*
 * The engine gallery (/engine/): one scene per component, picked by the query key "scene". The frame loop
 * is stopped once the scene is built and the gallery steps frames by hand, so that every picture of a
 * scene (a skeleton mid-animation included) is the same from run to run.
 */
import {
  assetManager,
  BitmapFont,
  CanvasRenderer,
  director,
  sp,
  SpriteAtlas,
  SpriteFrame,
  startGame,
  type Asset,
  type AssetClass,
  type Bundle,
} from '@engine';
import { SCENES, type GalleryAssets } from './scenes';

declare global {
  interface Window {
    /** "ready" when the picture is final, or "error: ..." */
    __gallery?: string;
    /** Steps the engine by hand: frames of 1/60 s. */
    __galleryStep?: (frames: number) => void;
    /** Steps frames and answers the mean ms a frame took; with `flush` each frame's pixels are forced out. */
    __galleryTime?: (frames: number, flush: boolean) => number;
    /** Runs the real frame loop for a while and answers the frames a second it kept up. */
    __galleryLoop?: (durationMs: number) => Promise<number>;
  }
}

const FRAME_S = 1 / 60;

function load<T extends Asset>(bundle: Bundle, path: string, type: AssetClass<T>): Promise<T> {
  return new Promise((resolve, reject) =>
    bundle.load(path, type, (err, asset) =>
      err || !asset ? reject(err ?? new Error(path)) : resolve(asset),
    ),
  );
}

async function loadAssets(): Promise<GalleryAssets> {
  assetManager.defineBundle('gallery', { baseUrl: 'assets/gallery' });
  const bundle = await new Promise<Bundle>((resolve, reject) =>
    assetManager.loadBundle('gallery', null, (err, b) =>
      err || !b ? reject(err ?? new Error('no bundle')) : resolve(b),
    ),
  );
  const names = ['gallery/panel', 'gallery/coin', 'gallery/clock', 'gallery/tile', 'gallery/avatar'];
  const frames = new Map<string, SpriteFrame>();
  await Promise.all(
    names.map(async (n) => frames.set(n, await load(bundle, `${n}/spriteFrame`, SpriteFrame))),
  );
  const [atlas, font, hero] = await Promise.all([
    load(bundle, 'gallery/icons', SpriteAtlas),
    load(bundle, 'gallery/font/gold_num', BitmapFont),
    load(bundle, 'gallery/spine/hero', sp.SkeletonData),
  ]);
  return { bundle, frame: (n) => frames.get(n)!, atlas, font, hero };
}

function step(frames: number): void {
  for (let i = 0; i < frames; i++) director.step(FRAME_S);
}

function time(frames: number, flush: boolean): number {
  const renderer = director.getRenderer();
  const canvasRenderer = renderer instanceof CanvasRenderer ? renderer : null;
  const startMs = performance.now();
  for (let i = 0; i < frames; i++) {
    director.step(FRAME_S);
    if (flush) canvasRenderer?.flush();
  }
  return (performance.now() - startMs) / frames;
}

async function main(): Promise<void> {
  const key = new URLSearchParams(location.search).get('scene') ?? 'sprite';
  const build = SCENES[key];
  const scene = startGame();
  director.stopLoop();
  window.__galleryStep = step;
  window.__galleryTime = time;
  window.__galleryLoop = async (durationMs) => {
    const before = director.getTotalFrames();
    director.startLoop();
    await new Promise((resolve) => setTimeout(resolve, durationMs));
    director.stopLoop();
    return ((director.getTotalFrames() - before) * 1000) / durationMs;
  };
  if (!build) {
    window.__gallery = `error: no scene "${key}"; scenes: ${Object.keys(SCENES).join(', ')}`;
    return;
  }
  const assets = await loadAssets();
  const { settleS } = build(scene, assets);
  // One frame lays everything out; the rest runs the scene to its moment.
  step(Math.round(settleS / FRAME_S));
  window.__gallery = 'ready';
}

main().catch((err: unknown) => {
  console.error('gallery failed', err);
  window.__gallery = `error: ${err instanceof Error ? err.message : String(err)}`;
});
