/*
 * Follows a movie from file bytes to drawing calls. Generated files go through `inflate` and
 * `decodeMovie`, while small movies encoded in a test are uncompressed and go straight to
 * `decodeMovie`. The result is checked as data or handed to `drawFrame` with a recording context,
 * whose call list is then compared. Decoding leaves `bitmaps` empty, so the drawing tests fill in
 * the pictures they want drawn.
 */
import { deflateSync } from 'node:zlib';
import { makeSvgaMovie } from '../../../../tools/assets/makers';
import { drawFrame } from './SvgaDrawer';
import { svga } from './generated/proto.js';
import { decodeMovie, inflate } from './SvgaVideo';
import { recordingContext, recordingPath, type DrawCall } from './testing/fakeCanvas';

/**
 * A failure in either step rejects the one promise, so the refusal tests need not know which step
 * refused.
 */
const movieOf = async (bytes: Uint8Array) => decodeMovie(await inflate(bytes));

describe('SVGA movie decoding', () => {
  test('a generated file: its frames, pictures, sprites and the shape sprite with its kept shapes', async () => {
    const video = await movieOf(makeSvgaMovie('emoji/7', 200, '7'));
    expect(video).toMatchObject({ version: '2.0', width: 200, height: 200, fps: 20, frames: 30 });
    expect([...video.images.keys()].sort()).toEqual(['face', 'star']);
    // PNG signature: the pictures survive as their bytes.
    expect([...video.images.get('face')!.subarray(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
    expect(video.sprites.map((s) => [s.imageKey, s.frames.length])).toEqual([
      ['face', 30],
      ['star', 30],
      ['', 30],
    ]);
    const [face, star, label] = video.sprites;
    // The face moves and grows, the star fades out along its orbit.
    expect(face.frames[0].transform).not.toEqual(face.frames[15].transform);
    expect(star.frames[0].alpha).toBe(1);
    expect(star.frames[29].alpha).toBeLessThan(0.05);
    expect(star.frames[3].clipPath).toMatch(/^M0 0L/);
    // Frame 0 holds the ellipse and the digit strokes; later frames say KEEP and get the same shapes.
    expect(label.frames[0].shapes.map((s) => s.type)).toEqual([
      svga.ShapeEntity.ShapeType.ELLIPSE,
      svga.ShapeEntity.ShapeType.SHAPE,
    ]);
    // A KEEP frame takes over the list kept from the last frame with shapes of its own, even 20
    // frames later.
    expect(label.frames[20].shapes).toEqual(label.frames[0].shapes);
  });

  test('a missing transform is the identity, and a present one is read whole (zero fields included)', () => {
    const bytes = svga.MovieEntity.encode({
      params: { viewBoxWidth: 10, viewBoxHeight: 10, fps: 10, frames: 2 },
      sprites: [
        { imageKey: 'a', frames: [{ alpha: 1 }, { alpha: 1, transform: { a: 0, b: 1, c: -1, d: 0 } }] },
      ],
    }).finish();
    const [sprite] = decodeMovie(bytes).sprites;
    // The first frame has no transform at all, so it gets a = d = 1 and leaves the sprite where it
    // is.
    expect(sprite.frames[0].transform).toEqual({ a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 });
    // This matrix is a quarter turn. Filling its zero fields from the identity would give a = d =
    // 1 and turn it into a different transform.
    expect(sprite.frames[1].transform).toEqual({ a: 0, b: 1, c: -1, d: 0, tx: 0, ty: 0 });
  });

  // The HTML text already fails in `inflate`, as its first byte is no zlib header. The last case
  // inflates well and is refused by `decodeMovie`, because it carries no params.
  test.each([
    ['a file cut short', () => makeSvgaMovie('emoji/x', 200, '0', true)],
    ['bytes that are no zlib stream', () => new TextEncoder().encode('<html>not found</html>')],
    ['a movie without frames', () => deflateSync(svga.MovieEntity.encode({ version: '2.0' }).finish())],
  ])('%s is refused', async (_name, bytes) => {
    await expect(movieOf(bytes())).rejects.toThrow();
  });
});

describe('drawing a frame', () => {
  test('fits the view box, then draws each visible sprite with its transform, alpha, clip and shapes', async () => {
    const video = await movieOf(makeSvgaMovie('emoji/3', 200, '3'));
    // Just the face gets a decoded picture; the star stays without one, to show how a sprite with
    // a missing bitmap is treated.
    video.bitmaps.set('face', { tag: 'face-bitmap' } as unknown as CanvasImageSource);
    const calls: DrawCall[] = [];
    // The 200 x 200 box shrinks to 50 x 50 here, which leaves 100 - 50 = 50 pixels of width, 25 on
    // each side.
    drawFrame(recordingContext(calls), video, 15, 100, 50, recordingPath);
    const names = calls.map((c) => c[0]);
    // The clear comes second, after a first setTransform, and covers the whole canvas rather than
    // the fitted box.
    expect(calls[1]).toEqual(['clearRect', 0, 0, 100, 50]);
    // A 200 x 200 box on 100 x 50 pixels: scale 0.25, centred horizontally.
    expect(calls.filter((c) => c[0] === 'setTransform').slice(1)).toContainEqual([
      'setTransform',
      0.25,
      0,
      0,
      0.25,
      25,
      0,
    ]);
    expect(calls.filter((c) => c[0] === 'drawImage').map((c) => (c[1] as { tag: string }).tag)).toEqual([
      'face-bitmap',
    ]);
    // The star sprite has no decoded picture, but its clip is still set.
    expect(calls.filter((c) => c[0] === 'clip')).toHaveLength(1);
    // A recorded fill is the name, the path, the fill style and the alpha, so index 1 is the path
    // and index 2 the colour.
    const fill = calls.find((c) => c[0] === 'fill')!;
    expect(fill[2]).toBe('rgba(26, 26, 51, 0.8)');
    expect((fill[1] as { ops: unknown[][] }).ops[0][0]).toBe('ellipse');
    const stroke = calls.find((c) => c[0] === 'stroke')!;
    expect((stroke[1] as { d: string }).d).toMatch(/^M/);
    expect(stroke[2]).toBe('rgba(255, 255, 255, 1)');
    // An unmatched save would let one sprite's clip and transform carry over to the sprites drawn
    // after it.
    expect(names.filter((n) => n === 'save').length).toBe(names.filter((n) => n === 'restore').length);
  });

  test('a sprite whose alpha is 0 in the frame is left out', () => {
    const video = decodeMovie(
      svga.MovieEntity.encode({
        params: { viewBoxWidth: 10, viewBoxHeight: 10, fps: 10, frames: 1 },
        sprites: [{ imageKey: 'a', frames: [{ alpha: 0, layout: { width: 10, height: 10 } }] }],
      }).finish(),
    );
    // With a picture and a layout in place, the alpha of 0 is the one thing left that can keep the
    // sprite out.
    video.bitmaps.set('a', {} as CanvasImageSource);
    const calls: DrawCall[] = [];
    drawFrame(recordingContext(calls), video, 0, 10, 10, recordingPath);
    expect(calls.map((c) => c[0])).toEqual(['setTransform', 'clearRect']);
  });
});
