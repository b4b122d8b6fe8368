/*
 * Exercises SpriteAdapter against a simulated page: pictures arrive or fail only when a test tells
 * the clock's fetcher so, which lets it choose the order of completions. Reference counts and
 * validity flags show who still holds a frame, while the static `_cacheMap` shows whether a remote
 * frame is still shared. Remote pictures come first, then frames of a bundle, whose lifetime the
 * adapter does not end. Setup renews the log capture, the cache and the bundle before each test.
 */
import { Bundle, ImageAsset, Node, SpriteFrame, assetManager, registerMediaLoaders } from '@engine';
import { FakeImage, useTestClock } from '../../engine/testing';
import { SpriteAdapter } from './SpriteAdapter';
import { captureLogs } from './testing/viewFixtures';

const clock = useTestClock();
let logs: ReturnType<typeof captureLogs>;
let bundle: Bundle;

const AVATAR = 'https://cdn.example/avatar/7.png';

function adapterOn(name: string): SpriteAdapter {
  const node = new Node(name);
  clock.scene.addChild(node);
  return node.addComponent(SpriteAdapter);
}

beforeAll(() => registerMediaLoaders());
beforeEach(() => {
  logs = captureLogs();
  // The map is static and outlives a test, so a frame left under the same address would otherwise
  // be picked up by the next one.
  SpriteAdapter._cacheMap.clear();
  bundle = new Bundle('gameBundle', 'assets/game', assetManager);
  // The key carries the "/spriteFrame" suffix because `loadSpriteFrame` appends it to the path it
  // is given.
  bundle.setManifest({ 'res/win/spriteFrame': { type: 'sprite-frame', file: 'res/win.png' } });
});
afterEach(() => vi.restoreAllMocks());

describe('SpriteAdapter remote pictures', () => {
  test('two adapters on one address share one frame; the last clear frees frame, texture, image and cache entry', () => {
    const [a, b] = [adapterOn('rank'), adapterOn('winner')];
    a.loadImageByHttps(AVATAR);
    b.loadImageByHttps(AVATAR);
    // One completion answers both requests: the first callback makes the frame and files it, the
    // second finds it in the map.
    clock.fetcher.complete(AVATAR, new FakeImage(64, 64));
    const frame = a.spriteFrame!;
    const texture = frame.texture!;
    const image = texture.image!;
    expect(b.spriteFrame).toBe(frame);
    // Two adapters give the frame two references, but the image has one, held for the shared
    // frame. `packable` must be false, since `release` leaves packable frames undestroyed.
    expect([frame.refCount, image.refCount, frame.packable]).toEqual([2, 1, false]);
    expect(SpriteAdapter._cacheMap.get(AVATAR)).toBe(frame);

    a.clear();
    expect([frame.isValid, frame.refCount, a.spriteFrame, a.url]).toEqual([true, 1, null, null]);
    // The count goes from 1 to 0 here, and only then does `release` drop the cache entry and
    // destroy the frame.
    b.clear();
    expect([frame.isValid, texture.isValid, image.isValid, SpriteAdapter._cacheMap.size]).toEqual([
      false,
      false,
      false,
      0,
    ]);

    const c = adapterOn('settle');
    c.loadImageByHttps(AVATAR);
    clock.fetcher.complete(AVATAR, new FakeImage(64, 64));
    expect(c.spriteFrame).not.toBe(frame);
    expect(c.spriteFrame!.isValid).toBe(true);
  });

  test('showing a second picture without clear gives back the first, which goes when nobody else shows it', () => {
    const a = adapterOn('head');
    a.loadImageByHttps(AVATAR);
    clock.fetcher.complete(AVATAR, new FakeImage(64, 64));
    const first = a.spriteFrame!;
    a.loadImageByHttps('https://cdn.example/avatar/8.png');
    // The first frame is released on this completion, not when the second request is made, so the
    // old picture stays up while the new one loads.
    clock.fetcher.complete('https://cdn.example/avatar/8.png', new FakeImage(64, 64));
    expect(first.isValid).toBe(false);
    expect([...SpriteAdapter._cacheMap.keys()]).toEqual(['https://cdn.example/avatar/8.png']);
  });

  test('A then B: a late A changes nothing; the same address again and an empty one are ignored', () => {
    const a = adapterOn('head');
    const calls: string[] = [];
    a.loadImageByHttps('https://cdn.example/a.png', () => calls.push('A'));
    a.loadImageByHttps('https://cdn.example/b.png', () => calls.push('B'));
    clock.fetcher.complete('https://cdn.example/b.png', new FakeImage(20, 20));
    // By now `_url` is b.png, so the completion for a.png fails `isCurrent` before any frame is
    // made.
    clock.fetcher.complete('https://cdn.example/a.png', new FakeImage(10, 10));
    expect(calls).toEqual(['B']);
    expect(a.spriteFrame!.width).toBe(20);
    a.loadImageByHttps('https://cdn.example/b.png');
    a.loadImageByHttps('');
    expect(clock.fetcher.pendingUrls).toEqual([]);
  });

  test('a failed picture calls the error callback instead of logging, and stays refused until clear', () => {
    const a = adapterOn('head');
    const onError = vi.fn();
    a.loadImageByHttps(AVATAR, null, null, null, onError);
    clock.fetcher.fail(AVATAR);
    // Failure leaves `_url` set, so this call counts as a repeat and returns before loading;
    // `clear` resets it to null.
    a.loadImageByHttps(AVATAR);
    expect(onError).toHaveBeenCalledTimes(1);
    expect(logs.lines).toEqual([]);
    expect(clock.fetcher.pendingUrls).toEqual([]);
    a.clear();
    a.loadImageByHttps(AVATAR);
    clock.fetcher.fail(AVATAR);
    expect(logs.said('head', 'error')[0].slice(0, 2)).toEqual(['loadImageByHttp_error', AVATAR]);
  });
});

describe('SpriteAdapter bundle frames', () => {
  test('the same path twice loads twice and shows the frame twice, on one reference; clear keeps the frame', () => {
    const a = adapterOn('icon');
    const load = vi.spyOn(bundle, 'load');
    const done = vi.fn();
    a.loadSpriteFrame('res/win', done, null, null, bundle);
    clock.fetcher.complete('assets/game/res/win.png', new FakeImage(30, 30));
    a.loadSpriteFrame('res/win', done, null, null, bundle);
    // No second fetch is completed by hand; the tick gives the repeated load its chance to call
    // back.
    clock.tick(0);
    expect(load).toHaveBeenCalledTimes(2);
    expect(done).toHaveBeenCalledTimes(2);
    const frame = a.spriteFrame!;
    // Showing the frame already shown skips both release and `addRef`, so the count stays 1 after
    // two completions.
    expect(frame.refCount).toBe(1);
    a.clear();
    // At zero references the frame survives, because it is not in `_cacheMap` and `release`
    // destroys only frames found there.
    expect([frame.refCount, frame.isValid]).toEqual([0, true]);
  });

  test('a missing frame empties the sprite and logs "loadImageByLocation_error"', () => {
    const a = adapterOn('icon');
    a.loadSpriteFrame('res/win', null, null, null, bundle);
    clock.fetcher.complete('assets/game/res/win.png', new FakeImage(30, 30));
    // This path is not in the manifest, so the load fails and the adapter clears the frame shown
    // before.
    a.loadSpriteFrame('res/lose', null, null, null, bundle);
    clock.tick(0);
    expect(a.spriteFrame).toBeNull();
    expect(a.url).toBeNull();
    expect(logs.said('icon', 'error')[0].slice(0, 2)).toEqual([
      'loadImageByLocation_error',
      'res/lose/spriteFrame',
    ]);
  });

  test("clear on an adapter that never loaded leaves the prefab's frame", () => {
    // Assigning `spriteFrame` directly bypasses `__shownFrame`, so `clear` finds no reference of
    // its own to give back.
    const a = adapterOn('icon');
    const prefabFrame = SpriteFrame.createWithImage(new ImageAsset(null, 4, 4));
    a.spriteFrame = prefabFrame;
    a.clear();
    expect(a.spriteFrame).toBe(prefabFrame);
    expect(prefabFrame.refCount).toBe(0);
  });
});
