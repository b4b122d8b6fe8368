/*
 * Drives the betting-start banner on a hand-moved clock. Each test mounts a freshly built layout
 * whose picture request is answered at once, then compares activity, opacity and both scales at
 * chosen moments. The clock, its scene and its fetcher are shared by the helpers and the tests, so
 * time moves and images arrive only when a test says so.
 */
import { Bundle, UIOpacity, assetManager, registerMediaLoaders, type Node } from '@engine';
import { FakeImage, useTestClock } from '../../engine/testing';
import { captureLogs } from '../../main/ui/testing/viewFixtures';
import { GameBettingStartView } from './GameBettingStartView';
import { BETTING_START_PICTURE, buildGameBettingStart } from './prefab/GameBettingStart';

const clock = useTestClock();

/**
 * The bundle's base folder joined with the manifest's file name; the fetcher is answered under
 * this address, so the three must agree.
 */
const LAYOUT_FILE = 'assets/game/betting_start.png';

function mount(): { view: GameBettingStartView; root: Node; picture: Node } {
  const bundle = new Bundle('gameBundle', 'assets/game', assetManager);
  bundle.setManifest({
    [BETTING_START_PICTURE + '/spriteFrame']: { type: 'sprite-frame', file: 'betting_start.png' },
  });
  const root = buildGameBettingStart(bundle);
  clock.scene.addChild(root);
  // Until this answer the picture node has no loaded frame, and the first test reads the frame's
  // width of 560.
  clock.fetcher.complete(LAYOUT_FILE, new FakeImage(560, 200));
  const view = root.getComponent(GameBettingStartView)!;
  return { view, root, picture: view.bettingStart!.node };
}

/** Where the pop-up stands: shown, opacity, root scale, picture scale. */
function look({ root, picture }: { root: Node; picture: Node }): [boolean, number, number, number] {
  return [root.active, Math.round(root.getComponent(UIOpacity)!.opacity), root.scale.x, picture.scale.x];
}

beforeAll(() => registerMediaLoaders());
beforeEach(() => void captureLogs());
afterEach(() => vi.restoreAllMocks());

describe('GameBettingStartView', () => {
  test('the root is transparent once loaded; an empty address keeps the layout picture, another replaces it', () => {
    const parts = mount();
    const layoutFrame = parts.view.bettingStart!.spriteFrame;
    expect(layoutFrame!.width).toBe(560);
    expect(parts.root.getComponent(UIOpacity)!.opacity).toBe(0);
    parts.view.preloadImg('');
    parts.view.preloadImg(null);
    expect(clock.fetcher.pendingUrls).toEqual([]);
    parts.view.preloadImg('https://res.example/ar/betting_start.png');
    clock.fetcher.complete('https://res.example/ar/betting_start.png', new FakeImage(600, 220));
    expect(parts.view.bettingStart!.spriteFrame!.width).toBe(600);
  });

  test('the pop-up: fades in, grows past full size and settles, then hides itself 0.86 s after the start', () => {
    const parts = mount();
    // Starts hidden, as between pop-ups, so the test also proves that playing activates the root
    // by itself.
    parts.root.active = false;
    const done = vi.fn();
    parts.view.playBettingStart(done);
    expect(look(parts)).toEqual([true, 0, 0.413, 0.413]);
    // At 160 ms the 0.1 s fade is over and both first growth legs are ending at 1.04.
    clock.tick(160);
    const [, opacity, rootScale, pictureScale] = look(parts);
    expect(opacity).toBe(255);
    expect(rootScale).toBeCloseTo(1.04, 2);
    expect(pictureScale).toBeCloseTo(1.04, 2);
    // Now 368 ms: the root settled at 320 ms, the picture at 160 + 100 + 100 = 360 ms.
    clock.tick(208);
    expect(look(parts)).toEqual([true, 255, 1, 1]);
    // 848 ms, still short of the end at 360 + 500 = 860 ms; the next 32 ms cross it.
    clock.tick(480);
    expect(done).not.toHaveBeenCalled();
    clock.tick(32);
    expect(parts.root.active).toBe(false);
    expect(done).toHaveBeenCalledTimes(1);
  });

  test('a call during a pop-up starts over from 0.413 and opacity 0; the earlier done is never called', () => {
    const parts = mount();
    const first = vi.fn();
    const second = vi.fn();
    parts.view.playBettingStart(first);
    // At 400 ms the first pop-up is in its hold, with its finish step still queued on the
    // picture's tween; the restart has to drop that step.
    clock.tick(400);
    parts.view.playBettingStart(second);
    expect(look(parts)).toEqual([true, 0, 0.413, 0.413]);
    clock.tick(2000);
    expect([first.mock.calls.length, second.mock.calls.length, parts.root.active]).toEqual([0, 1, false]);
  });
});
