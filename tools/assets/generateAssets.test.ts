/*
 * Exercises the placeholder generator from list text to files on disk, then reads the results back
 * with independent decoders. List lines go through `parseAssetList` into `generateAssets`, which
 * writes below a temporary folder that is created before and removed after each test of that
 * group. Sounds and skeletons are also built directly through their makers, so their bytes can be
 * checked without touching the disk. The skeleton test hands its output to the Spine runtime,
 * which shows that the JSON, atlas text and page picture agree with one another.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';
import {
  AnimationState,
  AnimationStateData,
  AtlasAttachmentLoader,
  FakeTexture,
  Physics,
  Skeleton,
  SkeletonJson,
  TextureAtlas,
} from '@esotericsoftware/spine-core';
import { generateAssets, parseAssetList } from './generateAssets';
import { makeSkeleton, makeWavTone } from './makers';
import { decodePng } from './png';

describe('asset lists', () => {
  test('columns, quoted labels, comments and sizes', () => {
    const lines = parseAssetList(
      [
        '# a comment line',
        '*      main       res/ui/btn      picture  200x80  "Coin Balance"',
        'ludo   gameBundle res/spine/dice  skeleton 120x120 dice 1,2,hit@boom  # trailing comment',
        '*      remote     sfx/bet.mp3     sound    250ms',
        'engine main       font/gold       font     40px    0123456789+g',
      ].join('\n'),
    );
    // One size column fills both numbers by its unit: "250ms" gives width 250 and height 0, while
    // "40px" gives 40 for both. "*" stays a plain string, but a named package becomes an array.
    expect(
      lines.map((l) => [l.packages, l.bundle, l.path, l.kind, l.width, l.height, l.label, l.names]),
    ).toEqual([
      ['*', 'main', 'res/ui/btn', 'picture', 200, 80, 'Coin Balance', []],
      [['ludo'], 'gameBundle', 'res/spine/dice', 'skeleton', 120, 120, 'dice', ['1', '2', 'hit@boom']],
      ['*', 'remote', 'sfx/bet.mp3', 'sound', 250, 0, '', []],
      [['engine'], 'main', 'font/gold', 'font', 40, 40, '0123456789+g', []],
    ]);
  });

  test.each([
    ['unknown kind', '* main a/b movie 10x10'],
    ['bad size', '* main a/b picture big'],
  ])('%s is refused with its line number', (_name, text) => {
    // The leading newline puts the faulty entry on the second line; blank lines are skipped but
    // still counted, hence `x.txt:2`.
    expect(() => parseAssetList(`\n${text}`, 'x.txt')).toThrow(/x\.txt:2/);
  });
});

describe('generateAssets', () => {
  let dist: string;
  beforeEach(() => {
    dist = mkdtempSync(join(tmpdir(), 'assets-'));
  });
  afterEach(() => rmSync(dist, { recursive: true, force: true }));

  test('bundle files with manifest entries merged into an existing manifest; remote files by address', () => {
    const manifestFile = join(dist, 'ludo', 'assets', 'main', 'manifest.json');
    mkdirSync(join(dist, 'ludo', 'assets', 'main'), { recursive: true });
    // This entry has no counterpart in the list below, so it survives only if the generator merges
    // into the file instead of replacing it.
    writeFileSync(
      manifestFile,
      JSON.stringify({ name: 'main', assets: { 'prefab/A': { type: 'prefab', file: '' } } }),
    );
    generateAssets(
      parseAssetList(
        [
          'ludo main res/ui/btn picture 20x10 OK',
          'ludo main res/sound/click sound 50ms',
          '* remote chips/bet_1.webp picture 16x16',
          '* remote spine/gold/gold skeleton 64x64 gold idle',
        ].join('\n'),
      ),
      dist,
      ['ludo'],
    );
    const manifest = JSON.parse(readFileSync(manifestFile, 'utf8'));
    // The exact match also shows that the two remote lines add nothing to the manifest. One
    // picture needs three keys, all pointing to the same SVG.
    expect(manifest.assets).toEqual({
      'prefab/A': { type: 'prefab', file: '' },
      'res/ui/btn': { type: 'texture', file: 'res/ui/btn.svg' },
      'res/ui/btn/texture': { type: 'texture', file: 'res/ui/btn.svg' },
      'res/ui/btn/spriteFrame': { type: 'sprite-frame', file: 'res/ui/btn.svg' },
      'res/sound/click': { type: 'audio', file: 'res/sound/click.wav' },
    });
    expect(readFileSync(join(dist, 'ludo/assets/main/res/ui/btn.svg'), 'utf8')).toMatch(
      /^<svg[^>]*width="20"[^>]*>.*>OK</,
    );
    // Remote pictures are real bitmaps whatever their extension says.
    expect(decodePng(readFileSync(join(dist, 'remote/chips/bet_1.webp')))).toMatchObject({
      width: 16,
      height: 16,
    });
    for (const ext of ['.json', '.atlas', '.png'])
      expect(readFileSync(join(dist, 'remote/spine/gold/gold' + ext)).length).toBeGreaterThan(0);
  });

  test('an SVGA movie is written at its address as zlib data; a truncated one is cut short', () => {
    generateAssets(
      parseAssetList(
        ['* remote emoji/3.svga svga 200x200 "3"', '* remote emoji/bad.svga svga 200x200 "3" truncated'].join(
          '\n',
        ),
      ),
      dist,
      ['ludo'],
    );
    const whole = readFileSync(join(dist, 'remote/emoji/3.svga'));
    const cut = readFileSync(join(dist, 'remote/emoji/bad.svga'));
    // 0x78 is the usual first byte of a zlib stream with a 32 KB window.
    expect(whole[0]).toBe(0x78);
    expect(inflateSync(whole).length).toBeGreaterThan(whole.length);
    // Truncation keeps half of the deflated bytes, rounded down, so 0.6 leaves some slack.
    expect(cut.length).toBeLessThan(whole.length * 0.6);
    expect(() => inflateSync(cut)).toThrow();
  });

  test('a sound is a playable WAV of the asked length', () => {
    const wav = makeWavTone('click', 200);
    expect(wav.toString('ascii', 0, 4)).toBe('RIFF');
    expect(wav.toString('ascii', 8, 12)).toBe('WAVE');
    // Data bytes over 2 bytes per mono sample over the sample rate gives seconds: 8820 / 2 / 22050
    // = 0.2.
    expect(wav.readUInt32LE(40) / 2 / wav.readUInt32LE(24)).toBeCloseTo(0.2, 3);
  });
});

describe('generated skeletons', () => {
  function load(files: Record<string, string | Buffer>) {
    const atlas = new TextureAtlas(files['.atlas'] as string);
    // Regions need a texture object, but nothing is drawn here, so a fake one is enough.
    for (const page of atlas.pages) page.setTexture(new FakeTexture({}));
    const data = new SkeletonJson(new AtlasAttachmentLoader(atlas)).readSkeletonData(
      files['.json'] as string,
    );
    return { atlas, data };
  }

  test('the runtime reads them, the page holds the atlas regions, and the bones move in every animation', () => {
    const files = makeSkeleton('res/spine/dice/sz', 120, 120, ['1', 'win:0.5@boom']);
    const { atlas, data } = load(files);
    expect(atlas.pages[0].name).toBe('sz.png');
    const page = decodePng(files['.png'] as Buffer);
    // For 120x120 the regions are 60, 41 and 14 wide with 2-pixel gaps, giving a 123x58 page in
    // both the atlas text and the PNG.
    expect([page.width, page.height]).toEqual([atlas.pages[0].width, atlas.pages[0].height]);
    // The runtime takes a duration from the last key, so each animation must have a key at its
    // full length; "1" names no seconds and gets 1.
    expect(data.animations.map((a) => [a.name, a.duration])).toEqual([
      ['1', 1],
      ['win', 0.5],
    ]);
    expect(data.findEvent('boom')).not.toBeNull();

    for (const name of ['1', 'win']) {
      const skeleton = new Skeleton(data);
      const state = new AnimationState(new AnimationStateData(data));
      skeleton.updateWorldTransform(Physics.update);
      const head = skeleton.findBone('head')!.appliedPose;
      // Copies the numbers, because the same pose object is read again after the animation is
      // applied.
      const rest = [head.worldX, head.worldY];
      state.setAnimation(0, name, true);
      // Half way is where the body's lift peaks; at the full duration the bones are back at rest.
      // The body's turn passes through zero here, so the head moves by the lift alone: 120 * 0.08
      // = 9.6 for "1" and twice that for "win", both above the limit of 5.
      state.update(data.findAnimation(name)!.duration / 2);
      state.apply(skeleton);
      skeleton.updateWorldTransform(Physics.update);
      const moved = Math.hypot(head.worldX - rest[0], head.worldY - rest[1]);
      expect(moved).toBeGreaterThan(5);
    }
  });
});
