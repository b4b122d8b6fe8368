/*
 * Checks the asset manager's loading, sharing, release and error reporting against a hand-driven
 * fetcher and clock. A test starts loads, then completes or fails the pending addresses in the
 * order it wants, and ticks the clock so that deferred callbacks run. Tests that need the "main"
 * bundle call loadMain and then await tickAsync(0), since the bundle is ready only when both its
 * manifest and its code have finished.
 */
import { useTestClock } from '../testing';
import { Node } from '../core/Node';
import { Asset } from './Asset';
import { assetManager } from './AssetManager';
import { registerAssetLoader } from './AssetLoaderRegistry';
import { TextAsset } from './TextAsset';
import { JsonAsset } from './JsonAsset';
import { Prefab } from './Prefab';
import { instantiate } from './instantiate';
import type { Bundle } from './Bundle';

/** A picture-like asset with its own loader, standing in for what the media half registers. */
class Picture extends Asset {
  /**
   * Set by onRelease, so a test can tell that the asset's own cleanup ran and not just that its
   * count fell.
   */
  freed = false;
  constructor(readonly image: unknown) {
    super();
  }
  protected override onRelease(): void {
    this.freed = true;
  }
}
registerAssetLoader(
  Picture,
  (request, done) =>
    request.fetch(request.url, 'image', (err, image) => (err ? done(err) : done(null, new Picture(image)))),
  { kinds: ['picture'], exts: ['.png', '.webp'] },
);

/**
 * The "broken" entry names no file, and the first test expects getInfo to give null for it.
 */
const manifest = {
  name: 'main',
  assets: {
    'res/bg': { type: 'picture', file: 'res/bg.png' },
    'res/icon': { type: 'picture', file: 'res/icon.png' },
    'cfg/table': { type: 'json', file: 'cfg/table.json' },
    broken: { type: 'picture' },
  },
};

type Result = [Error | null, unknown];

describe('asset manager', () => {
  const clock = useTestClock();

  // Answers the manifest but leaves the bundle unfinished: its code arrives through a promise, so
  // getBundle gives null until the caller has awaited clock.tickAsync(0).
  function loadMain(): void {
    assetManager.defineBundle('main', {
      baseUrl: 'assets/main',
      code: async () => ({
        register: (bundle) => {
          bundle.registerPrefab('ui/prefab/Dialog', () => {
            const root = new Node('Dialog');
            root.addChild(new Node('content'));
            return root;
          });
          bundle.registerPrefab('ui/prefab/Broken', () => null);
        },
      }),
    });
    assetManager.loadBundle('main', { version: '7' }, (err) => expect(err).toBeNull());
    // The version travels as a query on the manifest's address; the fetcher is then answered by
    // the address without it.
    expect(clock.fetcher.pendingUrls).toEqual(['assets/main/manifest.json?v=7']);
    clock.fetcher.complete('assets/main/manifest.json', manifest);
  }

  it('loads a bundle from its code and manifest, and hands the same bundle back afterwards', async () => {
    loadMain();
    expect(clock.fetcher.pendingUrls).toEqual([]);
    await clock.tickAsync(0);
    const main = assetManager.getBundle('main')!;
    expect(main.getInfo('res/bg')).toEqual({ type: 'picture', file: 'res/bg.png' });
    expect(main.getInfo('broken')).toBeNull();
    expect(main.hasPrefab('ui/prefab/Dialog')).toBe(true);
    let again: Bundle | null = null;
    // A loaded bundle is handed back without another fetch, but still through a timer, hence the
    // tick before the check.
    assetManager.loadBundle('main', (_e, b) => (again = b));
    clock.tick(0);
    expect(again).toBe(main);
    expect(assetManager.getBundle('resources')).toBe(assetManager.resources);
  });

  it('completes loads in whatever order the files arrive, each through its own callback', async () => {
    loadMain();
    await clock.tickAsync(0);
    const main = assetManager.getBundle('main')!;
    const order: string[] = [];
    main.load('res/bg', Picture, (err, pic) => order.push(`bg ${err ?? (pic as Picture).image}`));
    // No class is named here, so the manifest type "picture" leads to Picture through the kinds it
    // was registered with.
    main.load('res/icon', (err, pic) => order.push(`icon ${err ?? (pic as Picture).image}`));
    main.load('cfg/table', JsonAsset, (err, json) =>
      order.push(`table ${err ?? JSON.stringify(json!.json)}`),
    );
    expect(order).toEqual([]);
    clock.fetcher.complete('assets/main/cfg/table.json', { rows: 2 });
    clock.fetcher.complete('assets/main/res/icon.png', 'icon-image');
    clock.fetcher.fail('assets/main/res/bg.png', '404');
    // The order is that of the answers, not of the load calls, and the failed file does not hold
    // up the other two.
    expect(order).toEqual(['table {"rows":2}', 'icon icon-image', 'bg Error: 404']);
    expect(main.get('res/icon', Picture)).not.toBeNull();
    expect(main.get('res/bg', Picture)).toBeNull();
  });

  // Each case breaks at a different point: the manifest lookup, the search for a loader up the
  // class chain, the class for ".zip", and the bundle definitions.
  it.each([
    [
      'a path the manifest lacks',
      (b: Bundle, done: (e: Error | null) => void) => b.load('res/none', Picture, done),
    ],
    [
      'a class nobody loads',
      (b: Bundle, done: (e: Error | null) => void) => b.load('res/bg', class Odd extends Asset {}, done),
    ],
    [
      'a remote address of an unknown kind',
      (_b: Bundle, done: (e: Error | null) => void) => assetManager.loadRemote('http://x/y.zip', done),
    ],
    [
      'an undefined bundle',
      (_b: Bundle, done: (e: Error | null) => void) => assetManager.loadBundle('nope', null, done),
    ],
  ])('reports %s through the callback, later, never by throwing', async (_name, load) => {
    loadMain();
    await clock.tickAsync(0);
    const results: Result[] = [];
    expect(() => load(assetManager.getBundle('main')!, (e) => results.push([e, null]))).not.toThrow();
    // Still empty right after the call: an error found at once must also wait for the timer, so
    // callers never see their callback run inside the load.
    expect(results).toEqual([]);
    clock.tick(0);
    expect(results).toHaveLength(1);
    expect(results[0][0]).toBeInstanceOf(Error);
  });

  it('frees an asset when its last reference goes, and on a forced release; the next load is fresh', async () => {
    loadMain();
    await clock.tickAsync(0);
    const main = assetManager.getBundle('main')!;
    const got: Picture[] = [];
    main.load('res/bg', Picture, (_e, p) => got.push(p as Picture));
    main.load('res/bg', Picture, (_e, p) => got.push(p as Picture));
    clock.fetcher.complete('assets/main/res/bg.png', 'img');
    expect(got[0]).toBe(got[1]); // one fetch, one asset for both callers

    const pic = got[0];
    // Two references: the first decRef leaves 1 and frees nothing, the second reaches 0 and
    // releases the asset.
    pic.addRef().addRef();
    pic.decRef();
    expect([pic.refCount, pic.freed, pic.isReleased]).toEqual([1, false, false]);
    pic.decRef();
    expect([pic.refCount, pic.freed, pic.isReleased, pic.isValid]).toEqual([0, true, true, false]);
    expect(main.get('res/bg', Picture)).toBeNull();

    // The release removed the cache entry, so this load fetches the same address again and makes a
    // new Picture.
    main.load('res/bg', Picture, (_e, p) => got.push(p as Picture));
    clock.fetcher.complete('assets/main/res/bg.png', 'img2');
    const fresh = got[2];
    expect(fresh).not.toBe(pic);
    fresh.addRef().addRef();
    // A forced release ignores the two references held and sets the count to 0.
    assetManager.releaseAsset(fresh);
    expect([fresh.refCount, fresh.freed]).toEqual([0, true]);
  });

  it('a cached asset released before its callback runs is loaded anew, never handed out freed', () => {
    const got: Picture[] = [];
    const load = () =>
      assetManager.loadRemote('https://cdn/avatar/28.png', {}, (_e, a) => got.push(a as Picture));
    load();
    clock.fetcher.complete('https://cdn/avatar/28.png', 'green');
    const first = got[0]!.addRef();
    load(); // answered from the cache after the current task
    first.decRef(); // meanwhile its last holder lets it go
    // The deferred callback finds the cached asset released and starts a new load instead of
    // answering, so got still has one entry until the second fetch completes.
    clock.tick(0);
    expect(got).toHaveLength(1);
    clock.fetcher.complete('https://cdn/avatar/28.png', 'green again');
    expect(got[1]).not.toBe(first);
    expect([got[1]!.isReleased, got[1]!.image]).toEqual([false, 'green again']);
  });

  it('builds prefabs registered by path; instantiate gives null when the builder gives nothing', async () => {
    loadMain();
    await clock.tickAsync(0);
    const main = assetManager.getBundle('main')!;
    const prefabs: Record<string, Prefab> = {};
    main.load('ui/prefab/Dialog', Prefab, (_e, p) => (prefabs.dialog = p!));
    main.load('ui/prefab/Broken', Prefab, (_e, p) => (prefabs.broken = p!));
    // No fetch is answered for prefabs: their builders were registered by the bundle's code, so a
    // tick is enough.
    clock.tick(0);
    // Each instantiate call gives a separate node tree, so changing one dialog leaves the other
    // alone.
    const a = instantiate(prefabs.dialog)!;
    const b = instantiate(prefabs.dialog)!;
    expect([a.name, a.getChildByName('content') !== null, a !== b]).toEqual(['Dialog', true, true]);
    expect(instantiate(prefabs.broken)).toBeNull();
    assetManager.releaseAsset(prefabs.dialog);
    // A released prefab builds nothing more, even though the test still holds the object.
    expect(instantiate(prefabs.dialog)).toBeNull();
  });

  it('loads remote files by address with an extension hint, and several in one go', () => {
    const single: Result[] = [];
    // The address has no extension of its own, so the ".png" hint is what selects Picture.
    assetManager.loadRemote('https://cdn/avatar?id=3', { ext: '.png' }, (e, a) =>
      single.push([e, (a as Picture)?.image]),
    );
    clock.fetcher.complete('https://cdn/avatar?id=3', 'avatar');
    expect(single).toEqual([[null, 'avatar']]);

    let combined: (Asset | null)[] = [];
    // The ".txt" hint overrides the real extensions, so even the ".json" file arrives as a
    // TextAsset with its text unparsed. The last item has no hint and goes by its own ".png".
    assetManager.loadAny(
      [
        { url: 'https://cdn/fx.atlas', ext: '.txt' },
        { url: 'https://cdn/fx.json', ext: '.txt' },
        'https://cdn/fx.png',
      ],
      (err, assets) => {
        expect(err).toBeNull();
        combined = assets;
      },
    );
    clock.fetcher.complete('https://cdn/fx.png', 'page');
    clock.fetcher.complete('https://cdn/fx.json', '{"bones":[]}');
    // Two of three files are in, so the count left is 1 and done has not run. Results are stored
    // by item index, which keeps the list in request order although the picture came first.
    expect(combined).toEqual([]);
    clock.fetcher.complete('https://cdn/fx.atlas', 'fx.png\nsize: 64,64');
    expect((combined[0] as TextAsset).text).toBe('fx.png\nsize: 64,64');
    expect((combined[1] as TextAsset).text).toBe('{"bones":[]}');
    expect((combined[2] as Picture).image).toBe('page');
  });

  it('fails a bundle whose manifest cannot be read or whose code throws', async () => {
    const errors: string[] = [];
    assetManager.defineBundle('bad', { baseUrl: 'assets/bad' });
    assetManager.defineBundle('badCode', {
      baseUrl: 'assets/badCode',
      code: async () => ({
        register: () => {
          throw new Error('boom');
        },
      }),
    });
    // This bundle has no code, so that half succeeds by timer and the manifest failure is the
    // error reported.
    assetManager.loadBundle('bad', null, (e) => errors.push(e!.message));
    assetManager.loadBundle('badCode', null, (e) => errors.push(e!.message));
    clock.fetcher.fail('assets/bad/manifest.json', '500');
    // The manifest succeeds here, leaving the exception from register as the only cause of
    // failure.
    clock.fetcher.complete('assets/badCode/manifest.json', manifest);
    await clock.tickAsync(0);
    // Sorted because the two bundles finish independently and their order is not what is being
    // tested.
    expect(errors.sort()).toEqual([
      'bundle "bad": manifest failed: 500',
      'bundle "badCode": code failed: Error: boom',
    ]);
    // A bundle is stored only when both halves succeed, so a failed one cannot be found by name.
    expect(assetManager.getBundle('bad')).toBeNull();
  });
});
