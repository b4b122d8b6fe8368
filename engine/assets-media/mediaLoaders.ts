/*
 * Turns fetched files into pictures, textures, sprite frames, atlases, bitmap fonts and sound
 * clips for the asset manager. Each loader reads through request.fetch and hands its result or
 * error to done. Those that need a picture go through fetchImage, and ownedTexture wraps the image
 * where a texture is wanted. Atlases and fonts read their JSON first, because it names the page
 * picture to fetch next. The manager finds these loaders only after registerMediaLoaders has run.
 */
import { registerAssetLoader, type AssetLoader, type LoadRequest } from '../assets/AssetLoaderRegistry';
import { Rect } from '../core/Rect';
import { Size } from '../core/Size';
import { Vec2 } from '../core/Vec2';
import { audioEngine } from '../audio/AudioEngine';
import { AudioClip } from './AudioClip';
import { BitmapFont, type BitmapGlyph } from './BitmapFont';
import { ImageAsset } from './ImageAsset';
import { SpriteAtlas } from './SpriteAtlas';
import { SpriteFrame } from './SpriteFrame';
import { Texture2D } from './Texture2D';
import { siblingUrl } from './siblingUrl';
import { SkeletonData } from '../spine/SkeletonData';
import { loadSkeletonData } from '../spine/skeletonLoader';

/**
 * An answer without data becomes an error here, so when err is null the callers may rely on image
 * being set.
 */
function fetchImage(
  request: LoadRequest,
  url: string,
  done: (err: Error | null, image?: ImageAsset) => void,
): void {
  request.fetch(url, 'image', (err, data) => {
    if (err) done(err);
    else if (!data) done(new Error(`no picture at ${url}`));
    else done(null, ImageAsset.fromFetched(data, url));
  });
}

/**
 * The image was made inside the loader and is not cached or handed out by itself, so the texture
 * is marked as its owner.
 */
function ownedTexture(image: ImageAsset): Texture2D {
  const texture = Texture2D.fromImage(image);
  texture.__ownsImage = true;
  return texture;
}

const loadImage: AssetLoader<ImageAsset> = (request, done) => fetchImage(request, request.url, done);

const loadTexture: AssetLoader<Texture2D> = (request, done) =>
  fetchImage(request, request.url, (err, image) => (err ? done(err) : done(null, ownedTexture(image!))));

const loadSpriteFrame: AssetLoader<SpriteFrame> = (request, done) =>
  fetchImage(request, request.url, (err, image) => {
    if (err) return done(err);
    const frame = SpriteFrame.fromTexture(ownedTexture(image!));
    // This texture was made for this one frame, unlike an atlas page, which many frames can share;
    // loadSpriteAtlas sets no such mark on its frames.
    frame.__ownsTexture = true;
    done(null, frame);
  });

interface AtlasJson {
  page: string;
  /**
   * Regions in page pixels from the top-left. A frame trimmed of transparent margins also gives the
   * picture's size before trimming and the offset of the region's centre from its centre (y up).
   */
  frames: Record<
    string,
    {
      x: number;
      y: number;
      width: number;
      height: number;
      originalWidth?: number;
      originalHeight?: number;
      offsetX?: number;
      offsetY?: number;
    }
  >;
}

const loadSpriteAtlas: AssetLoader<SpriteAtlas> = (request, done) =>
  request.fetch(request.url, 'json', (err, data) => {
    const json = data as AtlasJson | null;
    // A fetch error is passed on as it is; JSON that is null or has no frames gives the "bad
    // atlas" error.
    if (err || !json?.frames) return done(err ?? new Error(`bad atlas ${request.url}`));
    // The page is looked up beside the atlas and loses the atlas's query: "ui/a.json?v=7" with
    // page "a.png" fetches "ui/a.png".
    fetchImage(request, siblingUrl(request.url, json.page), (imgErr, image) => {
      if (imgErr) return done(imgErr);
      const atlas = new SpriteAtlas();
      const page = ownedTexture(image!);
      atlas.pages.push(page);
      for (const [name, r] of Object.entries(json.frames)) {
        const frame = SpriteFrame.fromTexture(page, new Rect(r.x, r.y, r.width, r.height));
        frame.name = name;
        // Without both original sizes the offsets are ignored too. Example: a 100x80 picture
        // trimmed to 60x40, with 10 cut from the left and 10 from the top, has its region centre
        // at (40, 30) against (50, 40), so the offset is (-10, 10) with y up.
        if (r.originalWidth && r.originalHeight) {
          frame.originalSize = new Size(r.originalWidth, r.originalHeight);
          frame.offset = new Vec2(r.offsetX ?? 0, r.offsetY ?? 0);
        }
        atlas.spriteFrames.set(name, frame);
      }
      done(null, atlas);
    });
  });

const loadBitmapFont: AssetLoader<BitmapFont> = (request, done) =>
  request.fetch(request.url, 'json', (err, data) => {
    const json = data as {
      size: number;
      lineHeight?: number;
      page: string;
      chars: Record<string, BitmapGlyph>;
    } | null;
    if (err || !json?.chars) return done(err ?? new Error(`bad bitmap font ${request.url}`));
    fetchImage(request, siblingUrl(request.url, json.page), (imgErr, image) => {
      if (imgErr) return done(imgErr);
      done(null, BitmapFont.fromJson(json, ownedTexture(image!)));
    });
  });

const loadAudioClip: AssetLoader<AudioClip> = (request, done) =>
  request.fetch(request.url, 'binary', (err, data) => {
    if (err) return done(err);
    // The failure handler is then's second argument rather than a catch, so an exception thrown
    // inside done does not call done a second time.
    audioEngine.output.decode(data as ArrayBuffer).then(
      (sound) => done(null, new AudioClip(sound)),
      (decodeErr: unknown) =>
        done(decodeErr instanceof Error ? decodeErr : new Error(`cannot decode ${request.url}`)),
    );
  });

/** Teaches the asset manager the picture, font and sound classes. */
export function registerMediaLoaders(): void {
  const pictures = ['.png', '.jpg', '.jpeg', '.webp', '.svg', '.gif'];
  // Only ImageAsset claims the picture extensions: the registry keeps one class per extension, and
  // a later claim would take them over.
  registerAssetLoader(ImageAsset, loadImage, { kinds: ['image'], exts: pictures });
  registerAssetLoader(Texture2D, loadTexture, { kinds: ['texture'] });
  // A remote picture loaded without naming a class is an ImageAsset; the caller makes its texture and frame.
  registerAssetLoader(SpriteFrame, loadSpriteFrame, { kinds: ['sprite-frame'] });
  registerAssetLoader(SpriteAtlas, loadSpriteAtlas, { kinds: ['sprite-atlas'] });
  registerAssetLoader(BitmapFont, loadBitmapFont, { kinds: ['bitmap-font'], exts: ['.fnt'] });
  registerAssetLoader(SkeletonData, loadSkeletonData, { kinds: ['skeleton'] });
  registerAssetLoader(AudioClip, loadAudioClip, {
    kinds: ['audio'],
    exts: ['.mp3', '.wav', '.ogg', '.m4a', '.aac'],
  });
}
