/*
 * Plays small movies on a real SvgaPlayer whose page element, canvas, paths and pixel ratio are
 * fakes, so frame timing and canvas use can be read without a browser. A movie is encoded to
 * protobuf bytes and decoded again, which gives the player the same structure a loaded file would.
 * Ticks of the test clock drive the animation frames; the tests then read the player's state, the
 * finish calls and the recorded drawing calls.
 */
import { useTestClock } from '../../../../engine/testing';
import { svga } from './generated/proto.js';
import { SvgaPlayer } from './SvgaPlayer';
import { decodeMovie, type SvgaVideo } from './SvgaVideo';
import { fakeCanvas, fakeElement, recordingPath, type FakeCanvas } from './testing/fakeCanvas';

const clock = useTestClock();

/** 10 frames at 20 fps: 500 ms a play, 50 ms a frame. */
function movie(frames = 10, fps = 20): SvgaVideo {
  return decodeMovie(
    svga.MovieEntity.encode({
      params: { viewBoxWidth: 10, viewBoxHeight: 10, fps, frames },
      sprites: [{ frames: Array.from({ length: frames }, () => ({ alpha: 1 })) }],
    }).finish(),
  );
}

function makePlayer() {
  const element = fakeElement(50, 40);
  const canvases: FakeCanvas[] = [];
  const player = new SvgaPlayer(element, {
    // Every canvas the player asks for is kept, so a test can count them as well as read their
    // calls.
    createCanvas: () => {
      const canvas = fakeCanvas();
      canvases.push(canvas);
      return canvas;
    },
    makePath: recordingPath,
    pixelRatio: () => 2,
  });
  return { player, element, canvases };
}

describe('SvgaPlayer', () => {
  test('frames follow the movie frame rate on the test clock, and `loops` plays end in one finish', () => {
    const { player, canvases } = makePlayer();
    const finished: number[] = [];
    player.loops = 2;
    player.setVideoItem(movie());
    player.onFinished(() => finished.push(clock.elapsedMs));
    const startMs = clock.elapsedMs;
    player.startAnimation();
    expect(player.currentFrame).toBe(0);
    // The canvas fills the element at the device pixel ratio.
    expect([canvases[0].width, canvases[0].height]).toEqual([100, 80]);
    // 260 ms at 50 ms a frame is 5.2 frames, rounded down to 5.
    clock.tick(260);
    expect(player.currentFrame).toBe(5);
    // 760 ms in all is 15 whole frames: one play of 10 is done, and 15 % 10 is frame 5 again.
    clock.tick(500); // into the second play
    expect(player.currentFrame).toBe(5);
    expect(finished).toEqual([]);
    // At 1060 ms 21 frames have passed, so two plays are done and `loops` is reached.
    clock.tick(300);
    expect(player.isAnimating).toBe(false);
    expect(finished).toHaveLength(1);
    // The finish comes with the first animation frame at or after 1000 ms.
    expect(finished[0] - startMs).toBeGreaterThanOrEqual(1000);
    expect(finished[0] - startMs).toBeLessThan(1000 + 17);
    // The last step asks for no further animation frame, so more time cannot bring a second
    // finish.
    clock.tick(1000);
    expect(finished).toHaveLength(1);
  });

  test('loops 0 plays on until stopped; a stop runs no finish and wipes the canvas', () => {
    const { player, canvases } = makePlayer();
    const finished = vi.fn();
    player.setVideoItem(movie());
    player.onFinished(finished);
    player.startAnimation();
    clock.tick(5000);
    expect(player.isAnimating).toBe(true);
    // Drops the calls made while playing, leaving just those of the stop to compare.
    canvases[0].calls.length = 0;
    player.stopAnimation(true);
    clock.tick(1000);
    expect(finished).not.toHaveBeenCalled();
    // The transform is reset before the clear, because clearRect works in transformed coordinates
    // and a sprite's matrix would move the wiped area.
    expect(canvases[0].calls.map((c) => c[0])).toEqual(['setTransform', 'clearRect']);
  });

  test('a start after a start plays from frame 0 with the later finish action only', () => {
    const { player } = makePlayer();
    const first = vi.fn();
    const second = vi.fn();
    player.loops = 1;
    player.setVideoItem(movie());
    player.onFinished(first);
    player.startAnimation();
    clock.tick(300);
    player.onFinished(second);
    player.startAnimation();
    expect(player.currentFrame).toBe(0);
    // Counted from the second start, 520 ms covers one play of 500 ms. The first play would have
    // ended 200 ms after the restart, had its animation frame not been cancelled.
    clock.tick(520);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  test('one canvas per player, reused by every play; destroy takes it out of the element', () => {
    const { player, element, canvases } = makePlayer();
    player.loops = 1;
    player.setVideoItem(movie());
    player.startAnimation();
    clock.tick(600);
    player.startAnimation();
    expect(canvases).toHaveLength(1);
    expect(element.children).toEqual([canvases[0]]);
    player.destroy();
    expect(element.children).toEqual([]);
    expect(player.isAnimating).toBe(false);
    // Without a movie a start does nothing.
    player.startAnimation();
    // `destroy` let go of the movie, so the start returns before it reaches the code that would
    // create a new canvas.
    expect(canvases).toHaveLength(1);
  });
});
