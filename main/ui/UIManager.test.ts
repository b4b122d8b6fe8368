/*
 * Exercises `UIManager` against a bundle whose loads finish when a test calls `complete` or
 * `fail`, so late, repeated and failed completions can be put in any order. The setup before each
 * test builds a new manager, layers and recorders, and puts the bundle in `gameBundleCache` so
 * that lookups by name find it. Most tests go through `show`, which opens a path, completes its
 * pending load and returns the bound view. Time moves with `clock`, which drives both `Date.now()`
 * and the delayed announcements. Results are read from the stack, the prefab cache, the reference
 * counts and the recorders `opened`, `journal`, `logs` and `builds`.
 */
import { Node, Prefab, assetManager } from '@engine';
import { useTestClock } from '../../engine/testing';
import { descriptions } from '../../packages/descriptions';
import { EventMgr } from '../core/EventManager';
import { applyPackage } from '../core/PackageSetup';
import { UILayerType } from '../core/UILayerType';
import { ManualBundle } from './testing/ManualBundle';
import {
  JournalView,
  attachLayers,
  captureLogs,
  journal,
  recordOpenEvents,
  viewPrefab,
} from './testing/viewFixtures';
import { UIManager } from './UIManager';

const clock = useTestClock();

let ui: UIManager;
let layers: ReturnType<typeof attachLayers>;
let bundle: ManualBundle;
let logs: ReturnType<typeof captureLogs>;
let opened: ReturnType<typeof recordOpenEvents>;
/**
 * Path -> number of nodes built from it. A path whose prefab was loaded but not instantiated has
 * no entry, so tests expect `undefined` rather than 0.
 */
let builds: Map<string, number>;

/**
 * `fill` takes paths from the front by index. The eviction table fills at most eight, which leaves
 * 'p9' uncached for the load that triggers eviction. '5' is the path that the number id 5 turns
 * into.
 */
const PATHS = ['p1', 'p2', 'p3', 'p4', 'p5', 'p6', 'p7', 'p8', 'p9', 'a', 'b', 'c', 'd', '5'];

beforeEach(() => {
  // The messages expected below, such as `not_find_ui:`, are the ones `UIManager` logs when
  // `uiVariant()` is not 'legacy'.
  applyPackage(descriptions['fruit-wheel']);
  EventMgr.destroy();
  // Emptied in place: an imported binding cannot be reassigned, and the fixture views write to
  // this same array.
  journal.length = 0;
  logs = captureLogs();
  opened = recordOpenEvents();
  // A new instance instead of `UIManager.instance`, so that no stack entry or cached prefab
  // carries over from the test before.
  ui = new UIManager();
  layers = attachLayers(clock.scene, ui);
  builds = new Map();
  bundle = new ManualBundle('gameBundle');
  // As if openBundleUI had loaded it: names resolve to it.
  ui.gameBundleCache.set(bundle.name, bundle);
  for (const path of PATHS) bundle.define(path, viewPrefab(path, builds));
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Throws both when the path is not on the stack and when its entry is still waiting for a prefab,
 * so a test cannot go on with a null view by mistake.
 */
function viewOf(path: string): JournalView {
  const entry = ui.UIStack.findByUrl(path, bundle.name);
  if (!entry?.uiView) throw new Error(`no view for ${path}`);
  return entry.uiView as JournalView;
}

/** Opens a view and completes its load; returns the bound view. */
function show(path: string, args: unknown = null, layer = UILayerType.MAIN_LAYER): JournalView {
  ui.open(path, args, bundle, layer);
  // Nothing is pending when the prefab came from the cache or the view was already open: `open`
  // has then done its work synchronously.
  if (bundle.isPending(path)) bundle.complete(path);
  return viewOf(path);
}

describe('opening', () => {
  test('a loaded view is bound, started, then announced 0.1 s after showing', () => {
    const args = { n: 1 };
    ui.open('a', args, bundle, UILayerType.TIP_LAYER);
    // The entry is already on the stack, but its `uiView` is null until the load completes, and
    // `isOpen` asks for a bound view.
    expect(ui.isOpen('gameBundle', 'a')).toBe(false);

    bundle.complete('a');
    const view = viewOf('a');
    expect(ui.isOpen('gameBundle', 'a')).toBe(true);
    expect(view.node.parent).toBe(layers.tip);
    expect(view.UIid).toBe('a');
    expect(opened).toHaveLength(0);

    // The delay is 100 ms: 84 ms falls short of it, and 84 + 32 = 116 ms is past it.
    clock.tick(84);
    expect(opened).toHaveLength(0);
    clock.tick(32);
    expect(opened).toEqual([ui.UIStack.findByUrl('a', 'gameBundle')]);
    // `init` and `passParam` come before `load` because the node is hung on its layer after both;
    // the view therefore has its arguments when its load hook runs.
    expect(journal).toEqual(['init:a', 'passParam:a', 'load:a', 'enable:a', 'draw:a']);
    expect(view.drawn).toEqual([args]);
    clock.tick(1000);
    expect(opened).toHaveLength(1);
  });

  test('debug mode adds the memory log to the announcement', () => {
    show('a');
    clock.tick(200);
    // The flag is read when the delayed announcement fires. The one for 'a' went out at 100 ms,
    // before this line, so the memory log holds 'b' alone.
    ui.debugMode = true;
    show('b');
    clock.tick(200);
    expect(logs.memory.mock.calls).toEqual([['b_openUI']]);
  });

  test('re-opening an open view refreshes it, raises it and announces before open returns', () => {
    const args = { n: 1 };
    const a = show('a', args);
    show('b');
    // Lets the first announcements of both views go out, so that what is recorded after the reset
    // comes from the re-opening.
    clock.tick(200);
    opened.length = 0;

    ui.open('a', args, bundle, UILayerType.MAIN_LAYER);
    // No tick is needed: for a bound view `reopen` dispatches the event itself instead of
    // scheduling it.
    expect(opened.map((e) => e.uiId)).toEqual(['a']);
    expect(layers.main.children.at(-1)).toBe(a.node);
    // The view is refreshed even though the same `args` object was passed again; equal arguments
    // do not skip the redraw.
    expect(a.drawn).toEqual([args, args]);
    expect(ui.UIStack.findByUrl('a', 'gameBundle')!.uiArgs).toBe(args);

    // Null replaces the stored arguments; it does not mean "keep the old ones".
    ui.open('a', null, bundle);
    expect(ui.UIStack.findByUrl('a', 'gameBundle')!.uiArgs).toBeNull();
    expect(a.drawn).toEqual([args, args, null]);
    expect(builds.get('a')).toBe(1);
  });

  test('re-opening on another layer leaves the view on its first layer', () => {
    const a = show('a', null, UILayerType.MAIN_LAYER);
    // `open` hands `reopen` no layer, and a node that already has a parent is not moved to another
    // one.
    ui.open('a', null, bundle, UILayerType.TOP_LAYER);
    expect(a.node.parent).toBe(layers.main);
    expect(ui.UIStack.findByUrl('a', 'gameBundle')!.showLayerType).toBe(UILayerType.MAIN_LAYER);
  });

  test('re-opening while the first load is in flight starts over; the later completion reuses the view', () => {
    ui.open('a', { n: 1 }, bundle);
    // The first entry has no view yet, so it is taken off the stack and a second one with `{ n: 2
    // }` is pushed, with a load of its own.
    ui.open('a', { n: 2 }, bundle);
    expect(logs.said('UIStack_hasLoad:')).toEqual([['a']]);
    expect(ui.UIStack.length).toBe(1);
    // The first load completes on behalf of the removed entry, but the lookup by path and bundle
    // finds its successor and binds the view to that. The second completion finds the view bound
    // and runs `init` on it again, hence one build and two inits.
    bundle.complete('a');
    bundle.complete('a');
    const view = viewOf('a');
    expect(builds.get('a')).toBe(1);
    expect(view.inits).toBe(2);
    clock.tick(200);
    // Each completed binding schedules its own announcement on the view, so two go out, both for
    // the surviving entry.
    expect(opened).toHaveLength(2);
    expect(opened[0].uiArgs).toEqual({ n: 2 });
  });

  test('a closed view is not announced, even 50 ms after it was shown', () => {
    show('a');
    // Half of the 100 ms delay. The announcement is scheduled on the view, and the teardown
    // unschedules the view's callbacks.
    clock.tick(50);
    ui.close('a', bundle);
    clock.tick(1000);
    expect(opened).toHaveLength(0);
  });

  test('a view closed while its prefab loads is dropped; the late load makes no node', () => {
    ui.open('a', null, bundle);
    ui.close('a', bundle);
    // The entry is removed before the message is logged, so the stack printed as the last value is
    // already empty.
    expect(logs.said('not_find_ui:')).toEqual([['a', 'gameBundle', []]]);
    expect(ui.UIStack.length).toBe(0);

    bundle.complete('a');
    expect(logs.said('view_has_remove:', 'warn')).toEqual([['a']]);
    expect(builds.get('a')).toBeUndefined();
    // The prefab is stored in the cache before the stack is searched, so a load nobody waits for
    // any more still serves the next open.
    expect(ui.UIPrefabCache.has('gameBundle_a')).toBe(true);
    clock.tick(200);
    expect(opened).toHaveLength(0);
  });

  test('a failed load leaves the entry without a view; the next open starts over', () => {
    ui.open('a', null, bundle);
    const err = bundle.fail('a');
    expect(logs.said('getOrCreateUI_error', 'error')).toEqual([['a', err]]);
    // The entry stays behind with a null `uiView`. The next `open` treats it like one still
    // loading: it replaces the entry and loads again, which gives the count of 2.
    expect(ui.UIStack.length).toBe(1);
    expect(ui.isOpen('gameBundle', 'a')).toBe(false);

    show('a');
    expect(bundle.loadCounts.get('a')).toBe(2);
    expect(ui.isOpen('gameBundle', 'a')).toBe(true);
  });

  test('a prefab whose root has no view is destroyed, freed and forgotten', () => {
    bundle.define('bare', () => new Node('bare'));
    ui.open('bare', null, bundle);
    const prefab = bundle.complete('bare');
    expect(logs.said('UIView is null:', 'warn')).toEqual([['bare']]);
    expect(prefab.isReleased).toBe(true);
    expect(ui.UIPrefabCache.has('gameBundle_bare')).toBe(false);
    // Unlike a failed load, a prefab without a view takes its stack entry with it.
    expect(ui.UIStack.length).toBe(0);
  });

  test('without the layer node the view is bound but not shown', () => {
    ui.tipLayer = null;
    const view = show('a', null, UILayerType.TIP_LAYER);
    expect(logs.said('Missing show layer for:', 'error')).toEqual([['a']]);
    // The view is bound to the entry before the layer is looked up, so `isOpen` says true although
    // the node hangs nowhere. `getIsOpenUIName` would leave it out, since it asks for a parent.
    expect(view.node.parent).toBeNull();
    expect(ui.isOpen('gameBundle', 'a')).toBe(true);
  });

  test('an unknown layer value shows on the top layer; a null layer on the main layer', () => {
    // 7 matches no case in `getShowLayerByType` and falls to its default, the top layer. Null is
    // replaced by the main layer earlier, in `resolveTarget`.
    expect(show('a', null, 7 as UILayerType).node.parent).toBe(layers.top);
    ui.open('b', null, bundle, null);
    bundle.complete('b');
    expect(viewOf('b').node.parent).toBe(layers.main);
  });
});

describe('prefab that builds no node', () => {
  test('is loaded again once; a second failure ends the open like a failed load', () => {
    bundle.define('broken', () => null);
    ui.open('broken', null, bundle);
    const first = bundle.complete('broken');
    expect(first.isReleased).toBe(true);
    // The reload is requested from inside the first completion, after the broken prefab was
    // released and dropped from the cache, so the cache cannot hand it out again.
    expect(bundle.isPending('broken')).toBe(true);

    bundle.complete('broken');
    // One warning for each failed build, but a single error: that comes when the reload has failed
    // too.
    expect(logs.said('instantiate_error:', 'warn')).toEqual([['broken'], ['broken']]);
    expect(logs.said('getOrCreateUI_error', 'error')).toHaveLength(1);
    expect(bundle.pending).toHaveLength(0);
    expect(bundle.loadCounts.get('broken')).toBe(2);
    expect(ui.UIStack.findByUrl('broken', 'gameBundle')?.uiView).toBeNull();
    expect(ui.UIPrefabCache.has('gameBundle_broken')).toBe(false);

    ui.open('broken', null, bundle);
    // The retry limit belongs to one `open`. A new call starts with a load of its own and may
    // retry once more.
    expect(bundle.loadCounts.get('broken')).toBe(3);
  });

  test('opens from the reload when the fresh prefab builds', () => {
    let calls = 0;
    const good = viewPrefab('flaky');
    // The first build gives null and the later ones a real node, so the first completion triggers
    // the reload and the second binds the view.
    bundle.define('flaky', () => (calls++ === 0 ? null : good()));
    ui.open('flaky', null, bundle);
    bundle.complete('flaky');
    bundle.complete('flaky');
    expect(ui.isOpen('gameBundle', 'flaky')).toBe(true);
  });
});

describe('references', () => {
  test('a closed view gives back its reference; its prefab stays cached and reopens without a load', () => {
    const a = show('a');
    const prefab = ui.UIPrefabCache.get('gameBundle_a')!.prefab;
    // One reference is the cache's, the other was taken for the view by `autoReleaseRes`.
    expect(prefab.refCount).toBe(2);

    clock.tick(500);
    ui.close(a, bundle);
    expect(a.isValid).toBe(false);
    expect(prefab.refCount).toBe(1);
    expect(ui.UIPrefabCache.get('gameBundle_a')!.closeTime).toBe(Date.now());

    show('a');
    expect(logs.said('from_cachePrefabInfo:')).toEqual([['a']]);
    expect(bundle.loadCounts.get('a')).toBe(1);
    // -1 marks a prefab in use. Eviction considers entries with a positive `closeTime`, so opening
    // from the cache has to reset the stamp or the prefab could be evicted under its view.
    expect(ui.UIPrefabCache.get('gameBundle_a')!.closeTime).toBe(-1);
    expect(prefab.refCount).toBe(2);
  });

  test('two loads completing for one entry leave the cache holding one reference', () => {
    ui.open('a', null, bundle);
    ui.open('a', null, bundle);
    const prefab = bundle.complete('a');
    bundle.complete('a');
    expect(prefab.refCount).toBe(3); // the cache's one and one per completed binding

    ui.close('a', bundle);
    // Closing gives back both references the view took, one for each binding: 3 - 2 = 1, the
    // cache's own.
    expect(prefab.refCount).toBe(1);
    ui.clearPrefabFromUIID('a', bundle);
    // The count is logged after the cache has dropped its reference; at 0 the prefab is released.
    expect(logs.said('removeUICache refCount:')).toEqual([['gameBundle_a', 0]]);
    expect(prefab.isReleased).toBe(true);
  });

  test('dropping the cache entry of an open view frees the prefab only when the view closes', () => {
    show('a');
    const prefab = ui.UIPrefabCache.get('gameBundle_a')!.prefab;
    ui.clearPrefabFromUIID('a', bundle);
    // Dropping the entry takes the count from 2 to 1, and the prefab is released there only at 0.
    // The view's reference goes when it closes.
    expect(prefab.isReleased).toBe(false);
    ui.close('a', bundle);
    expect(prefab.isReleased).toBe(true);
  });

  test('a released cached prefab counts as a miss and is loaded again', () => {
    show('a');
    ui.close('a', bundle);
    // Released behind the manager's back: the entry stays in the map, and `cachedPrefab` skips it
    // because its prefab is marked released.
    assetManager.releaseAsset(ui.UIPrefabCache.get('gameBundle_a')!.prefab);
    ui.open('a', null, bundle);
    expect(bundle.isPending('a')).toBe(true);
    const fresh = bundle.complete('a');
    expect(ui.UIPrefabCache.get('gameBundle_a')!.prefab).toBe(fresh);
    expect(fresh.refCount).toBe(2);
  });
});

describe('preloading', () => {
  test('caches the prefab in use without opening it; the cache takes one reference', () => {
    ui.preLoadViewPrefab('a', bundle);
    // Nothing is cached yet, so this starts a second load. Its completion finds the prefab cached
    // and returns without taking a reference.
    ui.preLoadViewPrefab('a', bundle);
    const prefab = bundle.complete('a');
    bundle.complete('a');
    // With `closeTime` -1 a preloaded prefab cannot be evicted until a view of it has been closed.
    expect(ui.UIPrefabCache.get('gameBundle_a')).toEqual({ prefab, closeTime: -1 });
    expect(prefab.refCount).toBe(1);
    expect(builds.get('a')).toBeUndefined();

    ui.preLoadViewPrefab('a', bundle);
    show('a');
    // Both loads are from the two preloads at the start; the third preload and the opening were
    // served from the cache.
    expect(bundle.loadCounts.get('a')).toBe(2);
  });

  test('a preload finishing after the view loaded the prefab takes no second reference', () => {
    ui.open('a', null, bundle);
    ui.preLoadViewPrefab('a', bundle);
    const prefab = bundle.complete('a');
    bundle.complete('a');
    // The cache's reference and the view's. The preload completes second, finds the entry and adds
    // nothing.
    expect(prefab.refCount).toBe(2);
  });

  test('a failed preload caches nothing', () => {
    ui.preLoadViewPrefab('a', bundle);
    const err = bundle.fail('a');
    expect(logs.said('preLoadViewPrefab_error', 'error')).toEqual([['a', err]]);
    expect(ui.UIPrefabCache.size).toBe(0);
  });
});

describe('cache eviction', () => {
  interface Closed {
    ageMs: number;
    /**
     * Calls `setNeedCache(true)` on the view before it closes, so the teardown leaves the cache
     * entry's `closeTime` at -1.
     */
    keep?: boolean;
  }

  /**
   * Closes one view per `closed` entry so that, when the next prefab load starts, each was closed
   * `ageMs` before; then preloads `inUse` more. Returns the cache keys, oldest close first.
   */
  function fill(closed: Closed[], inUse: number): string[] {
    // The oldest view closes at `start`, the others `maxAge - ageMs` later. Ages 500000, 400000,
    // 350000 and 1000 close at 0, 100000, 150000 and 499000 ms, and the clock ends at 500000.
    // `closed` needs at least one entry, since `Math.max()` of nothing is -Infinity.
    const maxAge = Math.max(...closed.map((c) => c.ageMs));
    const start = Date.now();
    const keys: string[] = [];
    // Sorted as a copy, because sorting in place would reorder the test table's own array.
    const byAge = [...closed].sort((x, y) => y.ageMs - x.ageMs);
    byAge.forEach((c, i) => {
      clock.tick(start + (maxAge - c.ageMs) - Date.now());
      const path = PATHS[i];
      const view = show(path);
      if (c.keep) view.setNeedCache(true);
      ui.close(path, bundle);
      keys.push('gameBundle_' + path);
    });
    for (let i = 0; i < inUse; i++) {
      const path = PATHS[closed.length + i];
      // A preload does not run `clearCache`, so the cache can grow past 6 here without losing the
      // closed entries under test.
      ui.preLoadViewPrefab(path, bundle);
      bundle.complete(path);
    }
    // The next load must start without a further tick, or the boundary cases of 300000 and 300001
    // ms would shift.
    clock.tick(start + maxAge - Date.now());
    return keys;
  }

  // `evicted` holds indexes into the keys from `fill`, oldest close first; `after` includes the
  // newly loaded 'p9'. With 8 entries, two of the three old ones go, which brings the size down to
  // 6 and stops the loop, and 'p9' makes it 7. The age test is a strict "greater than", so exactly
  // 300000 ms is kept.
  test.each<{ name: string; closed: Closed[]; inUse: number; evicted: number[]; after: number }>([
    {
      name: '6 entries: nothing goes',
      closed: [{ ageMs: 500000 }, { ageMs: 400000 }],
      inUse: 4,
      evicted: [],
      after: 7,
    },
    {
      name: '8 entries, 3 closed over five minutes ago: the two oldest go',
      closed: [{ ageMs: 500000 }, { ageMs: 400000 }, { ageMs: 350000 }, { ageMs: 1000 }],
      inUse: 4,
      evicted: [0, 1],
      after: 7,
    },
    {
      name: 'closed exactly 300000 ms ago: kept',
      closed: [{ ageMs: 300000 }],
      inUse: 7,
      evicted: [],
      after: 9,
    },
    { name: 'closed 300001 ms ago: evicted', closed: [{ ageMs: 300001 }], inUse: 7, evicted: [0], after: 8 },
    {
      name: 'kept by setNeedCache: never evicted',
      closed: [{ ageMs: 900000, keep: true }],
      inUse: 7,
      evicted: [],
      after: 9,
    },
  ])('$name', ({ closed, inUse, evicted, after }) => {
    const keys = fill(closed, inUse);
    // Collected before the open, since an evicted entry can no longer be looked up in the cache.
    const prefabs = keys.map((k) => ui.UIPrefabCache.get(k)!.prefab);
    if (closed.some((c) => c.keep)) expect(ui.UIPrefabCache.get(keys[0])!.closeTime).toBe(-1);

    // Eviction happens inside this call, before the load is requested; the completion then adds
    // 'p9'.
    ui.open('p9', null, bundle);
    bundle.complete('p9');
    expect(keys.filter((k) => !ui.UIPrefabCache.has(k))).toEqual(evicted.map((i) => keys[i]));
    expect(prefabs.filter((p: Prefab) => p.isReleased)).toEqual(evicted.map((i) => prefabs[i]));
    expect(ui.UIPrefabCache.size).toBe(after);
  });

  test('a cache hit never evicts', () => {
    fill([{ ageMs: 500000 }, { ageMs: 400000 }, { ageMs: 350000 }], 5);
    // 'p1' is the oldest closed prefab and still cached. The hit returns before `clearCache` is
    // reached, so all 8 entries stay although three are past the age limit.
    show('p1');
    expect(ui.UIPrefabCache.size).toBe(8);
  });
});

describe('closing', () => {
  test('close given nothing, or an id not on the stack, changes nothing', () => {
    const a = show('a');
    ui.close(null);
    ui.close('zz', bundle);
    ui.close('a'); // opened in gameBundle, not in resources
    expect(a.node.parent).toBe(layers.main);
    // Two messages for three calls: `close(null)` returns before it logs anything. The slice drops
    // the third value, the stack's entries.
    expect(logs.said('not_find_ui:').map((v) => v.slice(0, 2))).toEqual([
      ['zz', 'gameBundle'],
      ['a', 'resources'],
    ]);
  });

  test('runs the teardown in order and logs the memory in use', () => {
    const a = show('a');
    clock.tick(200);
    // Due 1 s later, well within the 2 s tick below; its absence from the journal shows that
    // closing cancels the view's own timers.
    a.scheduleOnce(() => journal.push('scheduled'), 1);
    journal.length = 0;
    ui.close(a, bundle);
    clock.tick(2000);
    expect(logs.said('close_ui:')).toEqual([['a', 'a']]);
    expect(journal).toEqual(['removed:a']);
    expect(a.closeTime).toBe(Date.now() - 2000);
    expect(logs.memory).toHaveBeenCalledWith('a_close');
    expect(ui.getIsOpenUIName()).toBe('');
  });

  test('a number id matches only the same number', () => {
    ui.open(5, null, bundle);
    bundle.complete('5');
    // The path is the string '5', but the entry keeps the id 5 as a number, and closing looks it
    // up by id without conversion.
    ui.close('5', bundle);
    expect(ui.isOpen('gameBundle', 5)).toBe(true);
    ui.close(5, bundle);
    expect(ui.isOpen('gameBundle', 5)).toBe(false);
  });

  test('closeAllExcept without a list closes everything, the latest entry first', () => {
    show('a');
    show('b');
    show('c');
    // Left loading on purpose: its entry is removed too, but without a view there is nothing to
    // tear down and no removal message.
    ui.open('d', null, bundle);
    journal.length = 0;

    ui.closeAllExcept();
    expect(journal).toEqual(['removed:c', 'removed:b', 'removed:a']);
    // The first value is the entry's position at the moment of its removal. 'd' at position 3 has
    // gone by then, so 'c' still reports 2.
    expect(logs.said('closeAllExcept_removeView(index,uiId,uiLayer)')).toEqual([
      [2, 'c', UILayerType.MAIN_LAYER],
      [1, 'b', UILayerType.MAIN_LAYER],
      [0, 'a', UILayerType.MAIN_LAYER],
    ]);
    expect(ui.UIStack.length).toBe(0);
    bundle.complete('d');
    expect(logs.said('view_has_remove:')).toEqual([['d']]);
  });

  test('closeAllExcept spares the listed views, matched by id and bundle', () => {
    show('a');
    show('b');
    const keep = ui.UIStack.findByUrl('b', 'gameBundle')!;
    // The second record names 'a' in another bundle, so it does not protect the 'a' opened in
    // gameBundle.
    ui.closeAllExcept([keep, { uiId: 'a', bundleName: 'resources' }]);
    expect(ui.getIsOpenUIName()).toBe('b');
    expect(logs.said('closeAllExcept_after')).toEqual([
      [[keep, { uiId: 'a', bundleName: 'resources' }], [keep]],
    ]);
  });

  test('a view that closes another view from its own teardown does not upset closeAllExcept', () => {
    const b = show('b');
    show('a');
    b.onAfterRemoveParent = () => ui.close('a', bundle);
    const c = show('c');
    c.onAfterRemoveParent = () => ui.close('b', bundle);
    // Closing 'c' closes 'b' from its hook, and that closes 'a'. The loop still walks its snapshot
    // of all three, and skips 'a' and 'b' because they are no longer on the stack.
    ui.closeAllExcept();
    expect(ui.UIStack.length).toBe(0);
    expect(layers.main.childrenCount).toBe(0);
  });
});

describe('bundles', () => {
  // The outer setup has put the manual bundle under 'gameBundle'. Left there, `openBundleUI` would
  // take the cached branch and load nothing.
  beforeEach(() => ui.gameBundleCache.clear());

  function defineBundle(name: string, paths: string[] = []): void {
    assetManager.defineBundle(name, {
      baseUrl: 'assets/' + name,
      code: async () => ({ register: (b) => paths.forEach((p) => b.registerPrefab(p, viewPrefab(p))) }),
    });
    // The manifest address has to match `baseUrl` above. Its asset list is empty because the
    // prefabs are registered by the bundle's code.
    clock.fetcher.respond(`assets/${name}/manifest.json`, { name, assets: {} });
  }

  test('an empty id loads and caches the bundle, makes it current and opens nothing', async () => {
    defineBundle('gameBundle');
    const done = vi.fn();
    ui.openBundleUI('gameBundle', '', null, UILayerType.MAIN_LAYER, done);
    // Loading a bundle goes through promises, so these tests use the asynchronous tick.
    await clock.tickAsync(20);
    expect(done).toHaveBeenCalledTimes(1);
    expect(ui.curGameBundle?.name).toBe('gameBundle');
    expect(ui.gameBundleCache.get('gameBundle')).toBe(ui.curGameBundle);
    expect(ui.UIStack.length).toBe(0);
    // The slice drops the duration, which is logged as the last value.
    expect(logs.said('openBundleUI_success').map((v) => v.slice(0, 2))).toEqual([['gameBundle', '']]);
  });

  test('a cached bundle opens at once and stays out of curGameBundle', async () => {
    defineBundle('gameBundle', ['prefab/gameMain']);
    defineBundle('other');
    ui.openBundleUI('gameBundle');
    ui.openBundleUI('other');
    await clock.tickAsync(20);
    // The bundle whose load completes last becomes the current one; neither call opens a view,
    // because the id defaults to null.
    expect(ui.curGameBundle?.name).toBe('other');

    const order: string[] = [];
    opened.length = 0;
    ui.openBundleUI('gameBundle', 'prefab/gameMain', { x: 1 }, UILayerType.TIP_LAYER, () =>
      order.push(ui.UIStack.length ? 'done after open started' : 'done first'),
    );
    // `open` pushes its entry synchronously and `done` follows at once, so the stack is not empty
    // when it runs. It does not wait for the view to be loaded or shown.
    expect(order).toEqual(['done after open started']);
    expect(ui.curGameBundle?.name).toBe('other');
    // Long enough for the prefab load and the 100 ms announcement delay after it.
    await clock.tickAsync(200);
    expect(ui.isOpen('gameBundle', 'prefab/gameMain')).toBe(true);
    expect(layers.tip.children[0].name).toBe('prefab/gameMain');
    expect(opened).toHaveLength(1);
  });

  test('a bundle that fails to load opens nothing and calls nothing', async () => {
    const done = vi.fn();
    ui.openBundleUI('missing', 'prefab/gameMain', null, UILayerType.MAIN_LAYER, done);
    await clock.tickAsync(20);
    expect(logs.said('openBundleUI_error', 'error').map((v) => v[0])).toEqual(['missing']);
    // The error branch returns early, so a caller waiting on `done` hears nothing of the failure
    // except the log.
    expect(done).not.toHaveBeenCalled();
    expect(ui.curGameBundle).toBeNull();
    expect(ui.UIStack.length).toBe(0);
  });

  test('getBundleByName falls back to resources for a name never loaded', () => {
    // The cache was cleared for this group, so even 'gameBundle' is an unknown name here.
    expect(ui.getBundleByName('gameBundle')).toBe(assetManager.resources);
    expect(ui.getValidBundle(null)).toBe(assetManager.resources);
  });
});

test('getIsOpenUIName lists the attached views in stack order', () => {
  expect(ui.getIsOpenUIName()).toBe('');
  show('a');
  ui.open('b', null, bundle);
  show('c');
  // 'b' is on the stack between the other two, but has no view yet and is left out.
  expect(ui.getIsOpenUIName()).toBe('a,c');
});

test('the module instance is the class instance, and the page global only once published', async () => {
  const module = await import('./UIManager');
  const page = globalThis as { uiManager?: unknown };
  expect(module.uiManager).toBe(UIManager.instance);
  // Importing the module creates the shared instance but sets no global; that takes the explicit
  // call below.
  expect(page.uiManager).toBeUndefined();
  module.uiManager.publishPageGlobal();
  expect(page.uiManager).toBe(module.uiManager);
  // `globalThis` is not rebuilt by the setup, so the property is removed by hand to keep it from
  // later tests.
  delete page.uiManager;
});
