/*
 * Runs the adapter against a simulated fetcher and clock: a test starts requests, chooses when and
 * in which order their files complete or fail, then checks the sprite, the callbacks, the log
 * lines and the reference counts. A fresh bundle, captured logs and the fruit-wheel package are
 * set up before each test. Tests of the board and leaderboard forms apply their own package over
 * that one before they create an adapter, because the form is chosen by the package in force.
 */
import { Bundle, ImageAsset, Node, Sprite, SpriteFrame, assetManager, registerMediaLoaders } from '@engine';
import { FakeImage, useTestClock } from '../../engine/testing';
import { descriptions } from '../../packages/descriptions';
import { applyPackage } from '../core/PackageSetup';
import { ImageAdapter } from './ImageAdapter';
import { captureLogs } from './testing/viewFixtures';

const clock = useTestClock();
let logs: ReturnType<typeof captureLogs>;
let bundle: Bundle;

/** A bundle whose frames "res/<name>" are pictures "assets/game/res/<name>.png". */
function frameBundle(names: string[]): Bundle {
  const b = new Bundle('gameBundle', 'assets/game', assetManager);
  // The keys carry "/spriteFrame" because `loadSpriteFrame` appends it to the path it is given:
  // asking for "res/a" looks up "res/a/spriteFrame", which is fetched as "assets/game/res/a.png".
  b.setManifest(
    Object.fromEntries(
      names.map((n) => [`res/${n}/spriteFrame`, { type: 'sprite-frame', file: `res/${n}.png` }]),
    ),
  );
  return b;
}

/**
 * The node's name matters in the failure tests: the adapter logs under its own name, and the lines
 * are looked up by it.
 */
function adapterOn(name = 'avatar'): ImageAdapter {
  const node = new Node(name);
  clock.scene.addChild(node);
  return ImageAdapter.get(node);
}

/**
 * The width tells pictures apart where a test must know which one is shown.
 */
const picture = (w = 32) => new FakeImage(w, w);
const bundleFile = (name: string) => `assets/game/res/${name}.png`;

beforeAll(() => registerMediaLoaders());
beforeEach(() => {
  // This package selects the 'games' form, in which bundle frames take error callbacks and a
  // failed load leaves the old picture.
  applyPackage(descriptions['fruit-wheel']);
  logs = captureLogs();
  bundle = frameBundle(['a', 'b', 'old']);
});
afterEach(() => vi.restoreAllMocks());

describe('ImageAdapter requests', () => {
  test('adding it adds a sprite; the same bundle path twice loads once and calls back only the first caller', () => {
    const adapter = adapterOn();
    expect(adapter.getComponent(Sprite)).toBe(adapter.sprite);
    // The spy only counts; the real `load` still runs, so the picture does arrive.
    const load = vi.spyOn(bundle, 'load');
    const calls: string[] = [];
    adapter.loadSpriteFrame('res/a', (tag: string) => calls.push(tag), null, ['first'], bundle);
    // The address equals the current one, so this call returns before its callback is stored. The
    // third call ends the same way, since the address stays current after its picture is shown.
    adapter.loadSpriteFrame('res/a', (tag: string) => calls.push(tag), null, ['second'], bundle);
    expect(load).toHaveBeenCalledTimes(1);
    clock.fetcher.complete(bundleFile('a'), picture());
    adapter.loadSpriteFrame('res/a', (tag: string) => calls.push(tag), null, ['third'], bundle);
    expect(calls).toEqual(['first']);
    expect(adapter.url).toBe('res/a/spriteFrame');
    // The one reference is the adapter's, taken in `setSpiteFrame`; putting the frame on the
    // sprite adds none.
    expect(adapter.sprite.spriteFrame!.refCount).toBe(1);
  });

  // Both kinds of request in one shape: `ask` starts a load and `file` gives the address under
  // which the fetcher must complete it.
  const sources = {
    bundle: {
      ask: (ad: ImageAdapter, name: string, done: () => void) =>
        ad.loadSpriteFrame(`res/${name}`, done, null, null, bundle),
      file: bundleFile,
    },
    remote: {
      ask: (ad: ImageAdapter, name: string, done: () => void) =>
        ad.loadImageByHttps(`https://cdn.example/${name}.webp?v=2`, done),
      file: (name: string) => `https://cdn.example/${name}.webp?v=2`,
    },
  };

  test.each([
    ['bundle', 'A completes first'],
    ['bundle', 'B completes first'],
    ['remote', 'A completes first'],
    ['remote', 'B completes first'],
  ] as const)('%s: A then B, %s: only B is shown and only B calls back', (source, order) => {
    const { ask, file } = sources[source];
    const adapter = adapterOn();
    const calls: string[] = [];
    ask(adapter, 'a', () => calls.push('A'));
    ask(adapter, 'b', () => calls.push('B'));
    const completions = [
      () => clock.fetcher.complete(file('a'), picture(10)),
      () => clock.fetcher.complete(file('b'), picture(20)),
    ];
    // The requests are still made A then B; only the arrivals swap. Whichever comes first, A's
    // address no longer matches the current one, so its picture (width 10) is dropped and B's
    // (width 20) stays.
    if (order === 'B completes first') completions.reverse();
    completions.forEach((complete) => complete());
    // B's request overwrote A's stored callback, so 'A' cannot be called in either order.
    expect(calls).toEqual(['B']);
    expect(adapter.sprite.spriteFrame!.width).toBe(20);
  });

  test('a callback may start the next request: a chip missing from the bundle comes from the remote host', () => {
    const adapter = adapterOn('chip');
    const calls: string[] = [];
    const remote = 'https://cdn.example/chip/5.webp';
    adapter.loadSpriteFrame(
      'res/missing',
      () => calls.push('bundle'),
      null,
      null,
      bundle,
      () =>
        adapter.loadImageByHttps(remote, () => {
          calls.push('remote');
          // `setSpiteFrame` copies and clears the stored callbacks before it runs this one.
          // Clearing them afterwards would wipe the callback of the request started here, and
          // 'next' would never be recorded.
          adapter.loadSpriteFrame('res/b', () => calls.push('next'), null, null, bundle);
        }),
    );
    // A path the manifest lacks fails without a fetch, but not at once. The tick delivers that
    // error, whose callback starts the remote request completed on the next line.
    clock.tick(0);
    clock.fetcher.complete(remote, picture(24));
    expect([calls, adapter.url]).toEqual([['remote'], 'res/b/spriteFrame']);
    clock.fetcher.complete(bundleFile('b'), picture(30));
    expect([calls, adapter.sprite.spriteFrame!.width]).toEqual([['remote', 'next'], 30]);
  });

  test('a remote picture is a new unpackable frame over its own texture; an empty address does nothing', () => {
    const adapter = adapterOn();
    const done = vi.fn();
    // An empty address returns before anything is stored or fetched; `done` being called once
    // further down counts the real address alone.
    for (const empty of [null, undefined, '']) adapter.loadImageByHttps(empty, done);
    expect(clock.fetcher.pendingUrls).toEqual([]);
    adapter.loadImageByHttps('https://cdn.example/chip.png', done);
    clock.fetcher.complete('https://cdn.example/chip.png', picture(48));
    const frame = adapter.sprite.spriteFrame!;
    expect(frame.packable).toBe(false);
    expect(frame.texture!.image!.nativeUrl).toBe('https://cdn.example/chip.png');
    expect(done).toHaveBeenCalledTimes(1);

    // Another node asking for the same address gets a frame of its own over the same picture.
    const other = adapterOn('other');
    other.loadImageByHttps('https://cdn.example/chip.png');
    // No second fetch is completed: the picture is already loaded and reaches this node on the
    // tick.
    clock.tick(0);
    expect(other.sprite.spriteFrame).not.toBe(frame);
    expect(other.sprite.spriteFrame!.texture!.image).toBe(frame.texture!.image);
  });

  test('an atlas without the frame empties the sprite and still calls back', () => {
    // `loadSpriteAtlas` takes no bundle and reads from the shared resources, so these need an
    // address and a manifest here.
    assetManager.resources.baseUrl = 'assets/resources';
    assetManager.resources.setManifest({ 'ui/icons': { type: 'sprite-atlas', file: 'ui/icons.json' } });
    const adapter = adapterOn();
    // Gives the sprite a frame first, so that finding null at the end shows it was emptied and not
    // merely never filled.
    adapter.setSpiteFrame(SpriteFrame.createWithImage(new ImageAsset(null, 8, 8)));
    const done = vi.fn();
    adapter.loadSpriteAtlas('ui/icons', 'gem', done);
    // The atlas needs two files in turn: its description, then the page picture named in it.
    clock.fetcher.complete('assets/resources/ui/icons.json', {
      page: 'icons.png',
      frames: { coin: { x: 0, y: 0, width: 8, height: 8 } },
    });
    clock.fetcher.complete('assets/resources/ui/icons.png', picture(8));
    // The atlas itself loaded, so this is no failure: the lookup of 'gem' yields null, and
    // `setSpiteFrame` shows that and runs the completion callback as usual.
    expect(adapter.sprite.spriteFrame).toBeNull();
    expect(done).toHaveBeenCalledTimes(1);
  });
});

describe('ImageAdapter failures', () => {
  test('a missing bundle frame: error callback, then the error line; the old picture stays and the path stays refused until clear', () => {
    const adapter = adapterOn('chip');
    adapter.loadSpriteFrame('res/old', null, null, null, bundle);
    clock.fetcher.complete(bundleFile('old'), picture());
    const old = adapter.sprite.spriteFrame;

    const order: string[] = [];
    // Starts the count at zero, so that the 0 recorded inside the error callback proves the
    // callback runs before the line is logged.
    logs.lines.length = 0;
    const receiver = { name: 'chipView' };
    // A plain function, because an arrow function would ignore the receiver the adapter passes as
    // `this`.
    adapter.loadSpriteFrame('res/a', null, receiver, null, bundle, function (this: unknown) {
      order.push(`error callback on ${(this as { name: string }).name}; lines so far: ${logs.lines.length}`);
    });
    clock.fetcher.fail(bundleFile('a'));
    expect(order).toEqual(['error callback on chipView; lines so far: 0']);
    // The third value is the error itself, which is left out of the comparison.
    expect(logs.said('chip', 'error')[0].slice(0, 2)).toEqual([
      'loadSpriteFrameByLocation_error',
      'res/a/spriteFrame',
    ]);
    expect(adapter.sprite.spriteFrame).toBe(old);

    // The failed address is still the current one, so asking again returns early. Only `clear`, or
    // a request for another address, opens the way to a new fetch.
    adapter.loadSpriteFrame('res/a', null, null, null, bundle);
    expect(clock.fetcher.pendingUrls).toEqual([]);
    adapter.clear();
    adapter.loadSpriteFrame('res/a', null, null, null, bundle);
    expect(clock.fetcher.pendingUrls).toEqual([bundleFile('a')]);
  });

  test('in the board game a missing bundle frame empties the node at once and the path may be asked again', () => {
    // Selects the 'board' form: `loadSpriteFrame` drops the error callback it is given, and a
    // failure runs `clear`, which empties the sprite and forgets the address.
    applyPackage(descriptions.ludo);
    const adapter = adapterOn('dice');
    adapter.loadSpriteFrame('res/old', null, null, null, bundle);
    clock.fetcher.complete(bundleFile('old'), picture());
    const onError = vi.fn();
    adapter.loadSpriteFrame('res/a', null, null, null, bundle, onError);
    clock.fetcher.fail(bundleFile('a'));
    expect(adapter.sprite.spriteFrame).toBeNull();
    expect(adapter.url).toBeNull();
    expect(onError).not.toHaveBeenCalled();
    expect(logs.said('dice', 'error')[0][0]).toBe('loadSpriteFrameByLocation_error');
    adapter.loadSpriteFrame('res/a', null, null, null, bundle);
    expect(clock.fetcher.pendingUrls).toEqual([bundleFile('a')]);
  });

  // Columns: title, whether an error callback is passed, and the first two values of each expected
  // error line.
  test.each([
    ['with an error callback', true, []],
    ['without one', false, [['loadImageByHttp_error', 'https://cdn.example/x.png']]],
  ] as const)(
    'a failed remote picture %s: logged accordingly, and refused until clear',
    (_, withCallback, lines) => {
      const adapter = adapterOn('head');
      const onError = vi.fn();
      adapter.loadImageByHttps('https://cdn.example/x.png', null, null, null, withCallback ? onError : null);
      clock.fetcher.fail('https://cdn.example/x.png');
      expect(onError).toHaveBeenCalledTimes(withCallback ? 1 : 0);
      // An error callback takes the place of the log line: `callError` reports that there was one,
      // and the adapter then stays silent.
      expect(logs.said('head', 'error').map((v) => v.slice(0, 2))).toEqual(lines);
      adapter.loadImageByHttps('https://cdn.example/x.png');
      expect(clock.fetcher.pendingUrls).toEqual([]);
      adapter.clear();
      adapter.loadImageByHttps('https://cdn.example/x.png');
      expect(clock.fetcher.pendingUrls).toEqual(['https://cdn.example/x.png']);
    },
  );

  test('a node destroyed while its picture loads shows nothing and calls nothing', () => {
    const adapter = adapterOn();
    const done = vi.fn();
    const onError = vi.fn();
    // Taken before the node goes, so that the sprite can still be examined afterwards.
    const sprite = adapter.sprite;
    adapter.loadImageByHttps('https://cdn.example/late.png', done, null, null, onError);
    adapter.node.destroy();
    // Lets the destroy take effect before the picture arrives; the completion then stops at the
    // adapter's validity check.
    clock.frames(1);
    clock.fetcher.complete('https://cdn.example/late.png', picture());
    expect(done).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
    expect(sprite.spriteFrame).toBeNull();
  });
});

describe('ImageAdapter references', () => {
  test('clear destroys a frame nobody else holds and only lowers the count of a shared one', () => {
    const [a, b] = [adapterOn('a'), adapterOn('b')];
    a.loadSpriteFrame('res/a', null, null, null, bundle);
    b.loadSpriteFrame('res/a', null, null, null, bundle);
    // One file serves both waiting adapters, and each takes its own reference on the same frame,
    // hence the count of 2.
    clock.fetcher.complete(bundleFile('a'), picture());
    const frame = a.sprite.spriteFrame!;
    expect(b.sprite.spriteFrame).toBe(frame);
    expect(frame.refCount).toBe(2);
    // The count falls from 2 to 1, so the frame survives for `b`; when `b` clears, it reaches 0
    // and the frame is destroyed.
    a.clear();
    expect([frame.refCount, frame.isValid, a.sprite.spriteFrame, a.url]).toEqual([1, true, null, null]);
    b.clear();
    expect(frame.isValid).toBe(false);
  });

  test('showing the next picture gives back the last; a remote frame goes with its texture and its hold on the image', () => {
    const adapter = adapterOn();
    adapter.loadImageByHttps('https://cdn.example/1.png');
    clock.fetcher.complete('https://cdn.example/1.png', picture());
    const first = adapter.sprite.spriteFrame!;
    const texture = first.texture!;
    const image = texture.image!;
    expect(image.refCount).toBe(1);
    adapter.loadImageByHttps('https://cdn.example/2.png');
    // The first picture is given back only now, when its successor is shown, not when the second
    // request was made.
    clock.fetcher.complete('https://cdn.example/2.png', picture());
    expect([first.isValid, texture.isValid, image.isValid]).toEqual([false, false, false]);
    // The picture left the cache: asking again fetches it again.
    adapter.loadImageByHttps('https://cdn.example/1.png');
    expect(clock.fetcher.pendingUrls).toEqual(['https://cdn.example/1.png']);
  });

  test('a frame the prefab or a view put on the sprite is never given back', () => {
    const adapter = adapterOn();
    // The added reference stands for the prefab's own; it must still be there, as a count of 1,
    // after the adapter is done.
    const prefabFrame = SpriteFrame.createWithImage(new ImageAsset(null, 4, 4)).addRef();
    // Set directly on the sprite, not through `setSpiteFrame`, so the adapter has no record of
    // showing it and `clear` touches neither the frame nor the sprite.
    adapter.sprite.spriteFrame = prefabFrame;
    adapter.clear();
    expect([prefabFrame.refCount, adapter.sprite.spriteFrame]).toEqual([1, prefabFrame]);
    adapter.loadImageByHttps('https://cdn.example/1.png');
    clock.fetcher.complete('https://cdn.example/1.png', picture());
    expect(prefabFrame.refCount).toBe(1);
  });

  test('on the leaderboard page clear gives the reference back but destroys nothing', () => {
    applyPackage(descriptions['teen-patti-leaderboard']);
    const adapter = adapterOn();
    adapter.loadSpriteFrame('res/a', null, null, null, bundle);
    clock.fetcher.complete(bundleFile('a'), picture());
    const frame = adapter.sprite.spriteFrame!;
    adapter.clear();
    // The count reaches 0 yet the frame stays valid, because this form passes `destroy` as false
    // on clear.
    expect([frame.refCount, frame.isValid]).toEqual([0, true]);
    adapter.loadSpriteFrame('res/b', null, null, null, bundle);
    clock.fetcher.fail(bundleFile('b'));
    // This form logs under a fixed text instead of the node's name, so the line is looked up by
    // that text.
    expect(logs.said('加载图片报错', 'error')).toHaveLength(1);
  });
});
