/*
 * Drives the spine adapter with a fake fetcher and a hand-moved clock, so each test decides when a
 * file arrives and how far an animation has played. The first group covers loading: remote and
 * bundle data, the shared `CachePool`, failures and the reference counts on the skeleton data. The
 * second group starts from a node already showing cached data and covers callbacks, slots and
 * teardown. A remote load finishes through promise steps, so its answers must be followed by
 * `settle` before the result is read.
 */
import { Bundle, ImageAsset, Node, Texture2D, assetManager, registerMediaLoaders, sp } from '@engine';
import { FakeImage, useTestClock } from '../../engine/testing';
import { makeSkeleton } from '../../tools/assets/makers';
import { CachePool } from '../core/CachePool';
import { SpineAnimationAdapter } from './SpineAnimationAdapter';
import { captureLogs } from './testing/viewFixtures';

const clock = useTestClock();
let logs: ReturnType<typeof captureLogs>;

const REMOTE = 'https://res.example/spine/fx';
/**
 * The timings below rest on these entries: a round of "win" lasts 0.5 s and fires the event "boom"
 * once.
 */
const ANIMATIONS = ['animation:0.5', 'win:0.5@boom', 'idle:0.4'];

/** Answers the three remote files of a skeleton. */
function completeRemote(base: string, animations = ANIMATIONS): void {
  // The last part of the address names the skeleton: "fx" for `REMOTE`, "fxA" for `REMOTE + 'A'`.
  const files = makeSkeleton(base.split('/').pop()!, 100, 100, animations);
  clock.fetcher.complete(base + '.atlas', files['.atlas']);
  clock.fetcher.complete(base + '.json', files['.json']);
  clock.fetcher.complete(base + '.png', new FakeImage(64, 64));
}

/** Lets the promise steps of a remote load run. */
const settle = () => clock.tickAsync(0);

function adapterOn(name: string): SpineAnimationAdapter {
  const node = new Node(name);
  node.addComponent(sp.Skeleton);
  clock.scene.addChild(node);
  return SpineAnimationAdapter.get(node);
}

beforeAll(async () => {
  registerMediaLoaders();
  await sp.spineLoader.load();
});
// The pool is static and outlives a test. Without emptying it, an address loaded earlier would be
// served from the cache, no request would go out, and the reference counts would start from older
// holders.
beforeEach(() => {
  logs = captureLogs();
  CachePool.cleanAll();
});
afterEach(() => vi.restoreAllMocks());

describe('SpineAnimationAdapter loading', () => {
  test('a second node on a cached address shows it within the call, and its complete callback runs at the end', async () => {
    const first = adapterOn('first');
    first.initSpineDataRemote(REMOTE, 'default', 'win', false);
    completeRemote(REMOTE);
    await settle();
    expect(first.getCurAnimationName()).toBe('win');
    expect(logs.said('spine_loadComplete')).toEqual([[REMOTE]]);

    const second = adapterOn('second');
    const done = vi.fn();
    second.initSpineDataRemote(REMOTE, 'default', 'win', false, true, done);
    expect(second.getCurAnimationName()).toBe('win');
    // No request is open, which shows that the second node was served from the cache and did not
    // load the files again.
    expect(clock.fetcher.pendingUrls).toEqual([]);
    const data = second.getSpine()!.skeletonData!;
    // The cache and each node showing it hold one reference.
    expect(data.refCount).toBe(3);
    // "win" takes 500 ms: at 480 the callback must still be silent, and the next 60 bring the time
    // to 540, past the end.
    clock.tick(480);
    expect(done).not.toHaveBeenCalled();
    clock.tick(60);
    expect(done).toHaveBeenCalledWith('win');
  });

  test('A then B before A arrives: only B is shown, A still lands in the cache', async () => {
    const adapter = adapterOn('fx');
    adapter.initSpineDataRemote(REMOTE + 'A');
    adapter.initSpineDataRemote(REMOTE + 'B', 'default', 'idle');
    completeRemote(REMOTE + 'B');
    await settle();
    // A is answered last, when the node already shows B, so a load that applied its result without
    // checking the latest request would overwrite B here.
    completeRemote(REMOTE + 'A');
    await settle();
    expect(adapter.getSpine()!.skeletonData!.name).toBe(REMOTE + 'B');
    expect(adapter.getCurAnimationName()).toBe('idle');
    expect(CachePool.hasObj(REMOTE + 'A')).toBe(true);
  });

  test('bundle data: null animation plays "animation"; a failed load only logs', async () => {
    const bundle = new Bundle('gameBundle', 'assets/game', assetManager);
    bundle.setManifest({ 'spine/dice': { type: 'skeleton', file: 'spine/dice.json' } });
    const files = makeSkeleton('dice', 80, 80, ANIMATIONS);
    const adapter = adapterOn('dice');
    adapter.initSpineData('spine/dice', null, null, true, null, true, bundle);
    await settle();
    clock.fetcher.complete('assets/game/spine/dice.json', files['.json']);
    clock.fetcher.complete('assets/game/spine/dice.atlas', files['.atlas']);
    await settle();
    clock.fetcher.complete('assets/game/spine/dice.png', new FakeImage(64, 64));
    // No `settle` is needed after the picture: the bundle load completes within the fetcher's
    // answer.
    expect(adapter.getCurAnimationName()).toBe('animation');
    expect(CachePool.hasObj('spine/dice')).toBe(true);

    // This path is not in the manifest, so the load fails without any file being answered, and the
    // node goes on with the dice animation.
    adapter.initSpineData('spine/missing', 'default', 'animation', false, null, true, bundle);
    clock.tick(0);
    expect(logs.said('initSpineData_loadError', 'error')).toHaveLength(1);
    expect(adapter.getCurAnimationName()).toBe('animation');
  });

  test('a remote failure runs onError before the error line and leaves no unhandled rejection', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const order: string[] = [];
      const adapter = adapterOn('dice');
      // Records how many error lines exist at the moment of the call; 0 proves that the callback
      // comes before the log line.
      adapter.initSpineDataRemote(REMOTE, 'default', 'animation', false, true, null, () =>
        order.push(`onError after ${logs.said('initSpineDataRemote_e1:').length} lines`),
      );
      SpineAnimationAdapter.preloadSpineDataRemote(REMOTE + '2', () => order.push('loaded'));
      // One failed file is enough to fail a load: the json for the node's load, the picture for
      // the preload. The other files are still answered so that no request stays open.
      clock.fetcher.fail(REMOTE + '.json');
      clock.fetcher.fail(REMOTE + '2.png');
      clock.fetcher.complete(REMOTE + '.atlas', '');
      clock.fetcher.complete(REMOTE + '.png', new FakeImage(8, 8));
      clock.fetcher.complete(REMOTE + '2.atlas', '');
      clock.fetcher.complete(REMOTE + '2.json', '');
      await settle();
      // Node reports an unhandled rejection after the promise queue has drained, so the test waits
      // one real turn of the event loop before checking the listener.
      await new Promise((resolve) => setImmediate(resolve));
      expect(order).toEqual(['onError after 0 lines']);
      // One line comes from the node's load and one from the preload, which logs under the same
      // text.
      expect(logs.said('initSpineDataRemote_e1:', 'error')).toHaveLength(2);
      expect(adapter.getSpine()!.skeletonData).toBeNull();
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // The listener sits on the whole process and would otherwise stay there for later tests.
      process.off('unhandledRejection', unhandled);
    }
  });

  test('preloading a cached address logs "hasOldSpineData" and calls nothing', async () => {
    const loaded = vi.fn();
    SpineAnimationAdapter.preloadSpineDataRemote(REMOTE, loaded);
    completeRemote(REMOTE);
    await settle();
    SpineAnimationAdapter.preloadSpineDataRemote(REMOTE, loaded);
    // The count stays at 1 from the first preload; a caller that needs a signal for a cached
    // address gets none from this callback.
    expect(loaded).toHaveBeenCalledTimes(1);
    expect(logs.said('hasOldSpineData')).toEqual([[REMOTE]]);
  });

  test('moving a node to other data gives back its reference on the data it replaces', async () => {
    const adapter = adapterOn('gift');
    adapter.initSpineDataRemote(REMOTE + 'A');
    completeRemote(REMOTE + 'A');
    await settle();
    const dataA = adapter.getSpine()!.skeletonData!;
    // One reference belongs to the cache and one to the node; after the move to B only the cache's
    // is left, so the count drops from 2 to 1.
    expect(dataA.refCount).toBe(2);
    adapter.initSpineDataRemote(REMOTE + 'B');
    completeRemote(REMOTE + 'B');
    await settle();
    expect(dataA.refCount).toBe(1);
    // Asking again for what it shows keeps one reference, not two.
    adapter.initSpineDataRemote(REMOTE + 'B');
    expect(adapter.getSpine()!.skeletonData!.refCount).toBe(2);
    adapter.clearSkeletonData();
    expect([adapter.url, adapter.getSpine()!.skeletonData]).toEqual([null, null]);
  });
});

describe('SpineAnimationAdapter playing', () => {
  // Gives a node that loops "idle". The data is preloaded when the pool lacks it, so the
  // `initSpineDataRemote` call finds it cached and shows it at once.
  async function shown(name = 'fx'): Promise<SpineAnimationAdapter> {
    const adapter = adapterOn(name);
    if (!CachePool.hasObj(REMOTE)) {
      SpineAnimationAdapter.preloadSpineDataRemote(REMOTE);
      completeRemote(REMOTE);
      await settle();
    }
    adapter.initSpineDataRemote(REMOTE, 'default', 'idle', true);
    return adapter;
  }

  test('a once complete callback runs one time on a loop; a start callback without once hears every start', async () => {
    const adapter = await shown();
    const heard: string[] = [];
    adapter.addStartCallback('win', (n) => heard.push(`start ${n}`));
    adapter.setAnimation('win', true, (n) => heard.push(`complete ${n}`));
    adapter.addEventCallback('boom', (n) => heard.push(`event ${n}`), false);
    // 1040 ms cover two rounds of "win", ending at 500 and 1000. "boom" is heard twice because its
    // callback was added with false, the complete callback once, and looping by itself causes no
    // further start.
    clock.tick(1040);
    adapter.setAnimation('win', false);
    expect(heard).toEqual(['start win', 'event boom', 'complete win', 'event boom', 'start win']);
  });

  test('callbacks by name: replaced, deleted, and a once callback may chain the same animation', async () => {
    const adapter = await shown();
    const heard: string[] = [];
    adapter.addCompleteCallback('win', () => heard.push('replaced'));
    adapter.addCompleteCallback('win', () => heard.push('second'));
    adapter.addCompleteCallback('idle', () => heard.push('idle'), false);
    adapter.deleteCompleteCallback('idle');
    // A name holds one complete callback, so this one replaces "second", just as "second" replaced
    // the first.
    adapter.setAnimation('win', false, () => {
      heard.push('first round');
      // Registers under "win" while the callback for "win" is still running. If the adapter
      // cleared the entry after the call instead of before it, this new callback would be lost and
      // "second round" would be missing.
      adapter.setAnimation('win', false, () => heard.push('second round'));
    });
    clock.tick(520);
    clock.tick(520);
    expect(heard).toEqual(['first round', 'second round']);
  });

  test('setAnimation on an inactive node does nothing and keeps no callback; setMix 0 only warns', async () => {
    const adapter = await shown();
    adapter.hide();
    const done = vi.fn();
    adapter.setAnimation('win', false, done);
    adapter.show();
    expect(adapter.getCurAnimationName()).toBe('idle');
    // A callback kept from the refused call would fire at the end of some later, unrelated "win".
    expect(adapter.completeCallbackMap.has('win')).toBe(false);
    adapter.setMix('idle', 'win', 0);
    expect(logs.said('Invalid mix duration:', 'warn')).toEqual([[0]]);
    adapter.paused = true;
    expect(adapter.getSpine()!.paused).toBe(true);
  });

  test('changeSlot puts a whole texture on the slot; an unknown slot resolves after the error line', async () => {
    const adapter = await shown();
    const texture = Texture2D.fromImage(new ImageAsset(null, 40, 30));
    // The await also checks that the promise resolves: a rejection would fail the test on this
    // line.
    await adapter.changeSlot('nope', texture);
    expect(logs.said('slot is empty:', 'error')).toEqual([['nope']]);
    await adapter.changeSlot('head', texture);
    const region = adapter.getSpine()!.getAttachment('head', 'head') as unknown as {
      sequence: { regions: { width: number; height: number; u2: number }[] };
    };
    // The region takes the texture's own 40 by 30 size, and `u2` of 1 puts its right edge at the
    // texture's right edge.
    expect(region.sequence.regions[0]).toMatchObject({ width: 40, height: 30, u2: 1 });
  });

  test('destroying the node drops the callbacks and the reference on the data', async () => {
    const adapter = await shown();
    const data = adapter.getSpine()!.skeletonData!;
    const done = vi.fn();
    adapter.setAnimation('win', false, done);
    adapter.node.destroy();
    // 600 ms is past the 500 ms of "win", so a callback that survived the node would have run by
    // now.
    clock.tick(600);
    expect(done).not.toHaveBeenCalled();
    // The node's reference is gone and the cache's remains, so the data stays available for other
    // nodes.
    expect(data.refCount).toBe(1);
  });
});
