import { svga } from './generated/proto.js';

export interface SvgaTransform {
  a: number;
  b: number;
  c: number;
  d: number;
  tx: number;
  ty: number;
}

export interface SvgaLayout {
  x: number;
  y: number;
  width: number;
  height: number;
}

export type SvgaShape = svga.ShapeEntity;

/** One sprite's state in one frame; an alpha of 0 leaves the sprite out of that frame. */
export interface SvgaFrame {
  alpha: number;
  layout: SvgaLayout;
  transform: SvgaTransform;
  /** SVG path data in the sprite's own frame; empty for no clip. */
  clipPath: string;
  /** The frame's shapes, with a KEEP entry already replaced by the shapes of the frame before. */
  shapes: SvgaShape[];
}

export interface SvgaSprite {
  /** Key into `images`; empty for a sprite made of shapes only. */
  imageKey: string;
  frames: SvgaFrame[];
}

/** A parsed movie: what a player is given with `setVideoItem`. */
export interface SvgaVideo {
  version: string;
  width: number;
  height: number;
  fps: number;
  frames: number;
  /** Encoded picture bytes (PNG) by image key. */
  images: Map<string, Uint8Array>;
  /** The decoded pictures the drawer uses; empty until the parser has decoded them. */
  bitmaps: Map<string, CanvasImageSource>;
  sprites: SvgaSprite[];
}

const IDENTITY: SvgaTransform = { a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 };
const NO_LAYOUT: SvgaLayout = { x: 0, y: 0, width: 0, height: 0 };

/** Inflates a zlib stream (an SVGA 2 file) with the platform's `DecompressionStream`. */
export async function inflate(bytes: Uint8Array): Promise<Uint8Array> {
  const stream = new Blob([bytes as BlobPart]).stream().pipeThrough(new DecompressionStream('deflate'));
  return new Uint8Array(await new Response(stream).arrayBuffer());
}

/**
 * The movie of an inflated SVGA 2 file. Throws on bytes that are not a movie, and on a movie without
 * a frame rate or frames, which could never play.
 */
export function decodeMovie(bytes: Uint8Array): SvgaVideo {
  const movie = svga.MovieEntity.decode(bytes);
  const params = movie.params as svga.MovieParams | null;
  if (!params || !(params.fps > 0) || !(params.frames > 0)) throw new Error('svga: movie has no frames');
  const images = new Map<string, Uint8Array>();
  for (const [key, value] of Object.entries(movie.images ?? {})) images.set(key, value);
  return {
    version: movie.version ?? '',
    width: params.viewBoxWidth,
    height: params.viewBoxHeight,
    fps: params.fps,
    frames: params.frames,
    images,
    bitmaps: new Map(),
    sprites: ((movie.sprites ?? []) as svga.SpriteEntity[]).map(readSprite),
  };
}

function readSprite(sprite: svga.SpriteEntity): SvgaSprite {
  let kept: SvgaShape[] = [];
  const frames = (sprite.frames ?? []).map((frame): SvgaFrame => {
    const own = (frame.shapes ?? []) as SvgaShape[];
    const shapes =
      own.length > 0 && own[0].type === svga.ShapeEntity.ShapeType.KEEP ? kept : (kept = own.slice());
    return {
      alpha: frame.alpha ?? 0,
      layout: frame.layout ? readLayout(frame.layout as svga.Layout) : NO_LAYOUT,
      // A transform that is present is read whole: proto3 leaves its zero fields out of the bytes.
      transform: frame.transform ? readTransform(frame.transform as svga.Transform) : IDENTITY,
      clipPath: frame.clipPath ?? '',
      shapes,
    };
  });
  return { imageKey: sprite.imageKey ?? '', frames };
}

function readLayout({ x, y, width, height }: svga.Layout): SvgaLayout {
  return { x, y, width, height };
}

function readTransform({ a, b, c, d, tx, ty }: svga.Transform): SvgaTransform {
  return { a, b, c, d, tx, ty };
}
