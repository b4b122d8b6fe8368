/*
 * Checks that the registered media loaders turn fetched files into engine assets, and that
 * textures are counted and freed correctly. `answerAll` gives the test clock's fetcher its
 * replies, `loadBundle` defines and opens the bundle on them, and `load` wraps one callback-style
 * load in a promise. Nothing completes until the fake clock is ticked, so replies must be
 * registered first and time advanced afterwards. The remaining tests bypass the bundle for remote
 * skeleton files and make one page fail.
 */
import { assetManager } from '../assets/AssetManager';
import { textureMemory } from '../assets/TextureMemory';
import type { Bundle } from '../assets/Bundle';
import { TextAsset } from '../assets/TextAsset';
import { audioEngine } from '../audio/AudioEngine';
import { SkeletonData } from '../spine/SkeletonData';
import { spineLoader } from '../spine/SpineLoader';
import { FakeImage, useTestClock } from '../testing';
import { makeSkeleton, makeWavTone } from '../../tools/assets/makers';
import { AudioClip } from './AudioClip';
import { BitmapFont } from './BitmapFont';
import { ImageAsset } from './ImageAsset';
import { registerMediaLoaders } from './mediaLoaders';
import { SpriteAtlas } from './SpriteAtlas';
import { SpriteFrame } from './SpriteFrame';
import { Texture2D } from './Texture2D';

const clock = useTestClock();
registerMediaLoaders();

// Awaited once for all tests, because the skeleton checks read animation names synchronously.
beforeAll(async () => {
  await spineLoader.load();
});
beforeEach(() => audioEngine.reset());

const skeletonFiles = makeSkeleton('spine/hero', 100, 100, ['idle', 'win']);
/**
 * The 250 ms tone returns below as a duration of 0.25 s.
 */
const wav = makeWavTone('click', 250);

/**
 * The manifest names one file per asset. The pictures `icons.svg` and `gold.png` are named only
 * inside their descriptions, and the skeleton's atlas and picture are not in the manifest at all,
 * so the loaders must find these themselves.
 */
function answerAll(base: string): void {
  const f = clock.fetcher;
  f.respond(`${base}/manifest.json`, {
    name: 'main',
    assets: {
      'ui/btn/spriteFrame': { type: 'sprite-frame', file: 'ui/btn.svg' },
      'ui/icons': { type: 'sprite-atlas', file: 'ui/icons.atlas.json' },
      'font/gold': { type: 'bitmap-font', file: 'font/gold.fnt' },
      'sound/click': { type: 'audio', file: 'sound/click.wav' },
      'spine/hero': { type: 'skeleton', file: 'spine/hero.json' },
    },
  });
  f.respond(`${base}/ui/btn.svg`, new FakeImage(120, 60));
  f.respond(`${base}/ui/icons.atlas.json`, {
    page: 'icons.svg',
    frames: {
      coin: { x: 0, y: 0, width: 48, height: 48 },
      // Trimmed to its lower right quarter: 20 x 20 of a 40 x 40 picture.
      star: {
        x: 48,
        y: 0,
        width: 20,
        height: 20,
        originalWidth: 40,
        originalHeight: 40,
        offsetX: 10,
        offsetY: -10,
      },
    },
  });
  f.respond(`${base}/ui/icons.svg`, new FakeImage(100, 50));
  f.respond(`${base}/font/gold.fnt`, {
    size: 40,
    page: 'gold.png',
    chars: { '1': { x: 0, y: 0, width: 20, height: 40, xoffset: 0, yoffset: 0, xadvance: 22 } },
  });
  f.respond(`${base}/font/gold.png`, new FakeImage(40, 40));
  // The byte array may be a view into a larger buffer. Slicing by its offset and length hands over
  // just the sound's bytes, without whatever lies around them.
  f.respond(`${base}/sound/click.wav`, wav.buffer.slice(wav.byteOffset, wav.byteOffset + wav.byteLength));
  f.respond(`${base}/spine/hero.json`, skeletonFiles['.json']);
  f.respond(`${base}/spine/hero.atlas`, skeletonFiles['.atlas']);
  f.respond(`${base}/spine/hero.png`, new FakeImage(64, 64));
}

async function loadBundle(): Promise<Bundle> {
  answerAll('assets/main');
  assetManager.defineBundle('main', { baseUrl: 'assets/main' });
  let bundle: Bundle | null = null;
  assetManager.loadBundle('main', null, (err, b) => (bundle = b));
  // The callback fills `bundle` during this tick. If loading failed it would still be empty, and
  // the `!` on return would hide that until first use.
  await clock.tickAsync(10);
  return bundle!;
}

/**
 * The load is started before time moves. The tick is deliberately not awaited, since the promise
 * settles from the load's own callback, and an error there becomes a rejection that tests can
 * expect.
 */
function load<T>(bundle: Bundle, path: string, type: new () => T): Promise<T> {
  return new Promise((resolve, reject) => {
    bundle.load(path, type as never, (err: Error | null, asset: unknown) =>
      err ? reject(err) : resolve(asset as T),
    );
    void clock.tickAsync(50);
  });
}

describe('media loaders', () => {
  test('bundle pictures, atlases, fonts, sounds and skeletons, with texture memory from picture sizes', async () => {
    const bundle = await loadBundle();
    const frame = await load(bundle, 'ui/btn/spriteFrame', SpriteFrame);
    // No region was given, so the frame covers its whole 120 x 60 picture.
    expect([frame.width, frame.height, frame.texture!.image!.nativeUrl]).toEqual([
      120,
      60,
      'assets/main/ui/btn.svg',
    ]);
    // Named by its file name, as the slots read a symbol's value from its picture.
    expect(frame.name).toBe('btn');
    const atlas = await load(bundle, 'ui/icons', SpriteAtlas);
    expect(atlas.getSpriteFrame('coin')!.rect.width).toBe(48);
    expect(atlas.getSpriteFrame('nope')).toBeNull();
    const star = atlas.getSpriteFrame('star')!;
    // The star's region is centred at (30, 30) in a 40 x 40 picture whose centre is (20, 20). That
    // is 10 to the right and 10 down, and since offsets count y upwards, the second value is -10.
    expect([star.rect.x, star.originalSize.width, star.offset.x, star.offset.y]).toEqual([48, 40, 10, -10]);
    // The coin's entry has no original size, so it falls back to the region's own width.
    expect(atlas.getSpriteFrame('coin')!.originalSize.width).toBe(48);
    const font = await load(bundle, 'font/gold', BitmapFont);
    // Two advances of 22 make 44 units at the font's size of 40; at size 20 that is 44 * 20 / 40 =
    // 22.
    expect(font.measure('11', 20)).toBe(22);
    const clip = await load(bundle, 'sound/click', AudioClip);
    expect(clip.getDuration()).toBeCloseTo(0.25, 3);
    const hero = await load(bundle, 'spine/hero', SkeletonData);
    expect(hero.getAnimationNames()).toEqual(['idle', 'win']);
    // Four bytes a pixel over four pictures: 4 * (7200 + 5000 + 1600 + 4096) = 71584. Atlas pages
    // count whole, however many frames are cut from them, and the sound adds nothing.
    expect(textureMemory.totalBytes).toBe(4 * (120 * 60 + 100 * 50 + 40 * 40 + 64 * 64));

    // A released frame that its loader made frees its texture and picture with it.
    frame.addRef();
    // Dropping the only reference releases the frame. Its texture and picture follow through the
    // ownership flags, which takes 28800 bytes off and leaves 42784.
    frame.decRef();
    expect(frame.isReleased).toBe(true);
    expect(textureMemory.totalBytes).toBe(4 * (100 * 50 + 40 * 40 + 64 * 64));
  });

  test('remote skeleton files loaded together make skeleton data, pages named after the picture', async () => {
    const base = 'https://cdn.test/spine/gold/gold';
    // The atlas text names its own page, so that name is changed to match the picture served here
    // and the `textureNames` entry set below.
    clock.fetcher.respond(
      `${base}.atlas`,
      skeletonFiles['.atlas'].toString().replace('hero.png', 'gold.png'),
    );
    clock.fetcher.respond(`${base}.json`, skeletonFiles['.json']);
    clock.fetcher.respond(`${base}.png`, new FakeImage(64, 64));
    let assets: unknown[] = [];
    // The extension decides the asset type: asking for the JSON as `.txt` delivers a `TextAsset`,
    // whose raw text the skeleton data takes. The list is read in the order of the requests.
    assetManager.loadAny(
      [
        { url: `${base}.atlas`, ext: '.atlas' },
        { url: `${base}.json`, ext: '.txt' },
        { url: `${base}.png`, ext: '.png' },
      ],
      (_err, list) => (assets = list),
    );
    await clock.tickAsync(10);
    const [atlas, json, image] = assets as [TextAsset, TextAsset, ImageAsset];
    expect([atlas, json, image].map((a) => a.constructor)).toEqual([TextAsset, TextAsset, ImageAsset]);
    const data = new SkeletonData();
    data.skeletonJson = json.text;
    data.atlasText = atlas.text;
    // Textures and names are paired by index, so both arrays must keep the same order and length.
    data.textures = [Texture2D.fromImage(image)];
    data.textureNames = ['gold.png'];
    expect(data.getAnimationNames()).toEqual(['idle', 'win']);
  });

  test('a failed page or a bad file reaches the callback as an error', async () => {
    const bundle = await loadBundle();
    // This must follow `loadBundle`, which registers a good reply for the same address. Only the
    // picture fails while the JSON and atlas still arrive, so the error has to travel from a
    // dependency up to the skeleton's callback.
    clock.fetcher.respondWithError('assets/main/spine/hero.png', 'HTTP 404');
    await expect(load(bundle, 'spine/hero', SkeletonData)).rejects.toThrow('HTTP 404');
  });
});
