/*
 * Spins the reel sets of both slots on a test clock and checks callback order, stopping distance,
 * the frame in which a result becomes final, the held reel, and how cells cope with late pictures.
 * `fixture` gives a reel set with its resources loaded; tests about loading call
 * `buildReelFixture` themselves and decide which loads finish. Most spins follow one path:
 * `rotate`, some clock time, `stop` with a board, then `untilEnd`. Boards list three values per
 * reel, so reel r owns the indexes 3r to 3r + 2.
 */
import { Node, sp } from '@engine';
import { FRAME_MS, useTestClock } from '../../../engine/testing';
import { setReportSink } from '../../../main/core/ReportSink';
import { captureLogs } from '../../../main/ui/testing/viewFixtures';
import { CLASSIC_SLOT } from '../classic/settings';
import { gameModel as classicModel } from '../classic/GameModel';
import { FREE_SPIN_SLOT } from '../free-spin/settings';
import { ICON_TYPE } from './GameInterface';
import { RotateItem } from './RotateItem';
import type { RotateCallbackName } from './RotateTable';
import type { SlotSettings } from './SlotSettings';
import { buildReelFixture, completeResources, type ReelFixture } from './testing/reelFixture';

const clock = useTestClock();
let logs: ReturnType<typeof captureLogs>;

beforeAll(async () => {
  await sp.spineLoader.load();
});
beforeEach(() => {
  logs = captureLogs();
  // The classic model is shared by the whole module, so a readiness reached in one test would
  // otherwise still stand in the next.
  classicModel.isReady = false;
});
afterEach(() => {
  vi.restoreAllMocks();
  // Restoring mocks does not touch a report sink that a test has set, so it is reset separately.
  setReportSink();
});

const SLOTS = {
  classic: { settings: CLASSIC_SLOT, reels: 3 },
  'free-spin': { settings: FREE_SPIN_SLOT, reels: 5 },
};
type SlotName = keyof typeof SLOTS;

function fixture(slot: SlotName, reels = SLOTS[slot].reels): ReelFixture {
  const f = buildReelFixture(clock.scene, SLOTS[slot].settings, reels);
  // The win window is preloaded once the skeletons are in, so its prefab has to be defined before
  // the loads complete.
  if (slot === 'classic') f.bundle.define('prefab/gameWin', () => new Node('gameWin'));
  else f.bundle.define('venmar/prefab/gameWin', () => new Node('gameWin'));
  // One frame passes first, so that the resource loads have been asked for and can be completed.
  clock.frames(1);
  completeResources(f.bundle);
  clock.frames(1);
  return f;
}

/** The values 0, 1, 2, ... of a board, kept within the symbols 1 to 7. */
const board = (reels: number) => Array.from({ length: reels * 3 }, (_, k) => 1 + (k % 7));

/** Every callback with the ms since the spin, and whether the reels were still marked as turning. */
function recordCallbacks(f: ReelFixture, startMs: () => number) {
  // `reel` is worked out from the number of reels at rest, since the callbacks are registered here
  // without a reel index. A landing reel clears `isRotate` before it fires `item_stop`, so the
  // first stop gives 1 - 1 = 0.
  const heard: { name: RotateCallbackName; atMs: number; reel: number; turning: boolean }[] = [];
  const names: RotateCallbackName[] = [
    'rotate_start',
    'rotate_start_action_finish',
    'item_stop',
    'stop_rotating',
    'rotate_end',
  ];
  for (const name of names)
    f.table.registCallback(name, () =>
      heard.push({
        name,
        atMs: clock.elapsedMs - startMs(),
        // The reel that has just come to rest: the others still turning are counted behind it.
        reel: f.table.rotateItems.filter((item) => !item.isRotate).length - 1,
        turning: f.table.isRotate,
      }),
    );
  return heard;
}

function untilEnd(f: ReelFixture, limitMs = 10_000): void {
  // At least one frame runs even if the set is already at rest, and the limit turns a spin that
  // never ends into a failed expectation instead of a hang.
  for (let t = 0; t < limitMs && (f.table.isRotate || t === 0); t += FRAME_MS) clock.frames(1);
}

describe('a spin', () => {
  // The last column is the time from the last `item_stop` to `rotate_end`, which is the landing
  // motion: 50 + 120 + 80 = 250 ms for the bounce, 100 ms for the hold.
  test.each([
    ['classic', false, 0.7, 250],
    ['classic', true, 0.4, 250],
    ['free-spin', false, 0.9, 100],
    ['free-spin', true, 0.5, 100],
  ] as const)('%s (auto %s): the callback timeline', (slot, auto, stopAfterS, endMs) => {
    const f = fixture(slot);
    const n = SLOTS[slot].reels;
    const startMs = clock.elapsedMs;
    const heard = recordCallbacks(f, () => startMs);
    f.table.rotate();
    clock.tick(stopAfterS * 1000);
    f.table.stop(board(n), auto);
    untilEnd(f);

    expect(heard[0]).toMatchObject({ name: 'rotate_start', atMs: 0 });
    const started = heard.find((h) => h.name === 'rotate_start_action_finish')!;
    // Reels start 200 ms apart, so the last of three starts at 400 ms and the last of five at 800
    // ms.
    expect(Math.abs(started.atMs - (n - 1) * 200)).toBeLessThanOrEqual(FRAME_MS);
    const stops = heard.filter((h) => h.name === 'item_stop');
    // The reels must come to rest one by one from the left: 0, 1, 2 for three reels.
    expect(stops.map((h) => h.reel)).toEqual([...Array(n).keys()]);
    const names = heard.map((h) => h.name);
    // The last reel fires `stop_rotating` before its own `item_stop`; `rotate_end` waits for its
    // landing motion.
    expect(names.slice(-3)).toEqual(['stop_rotating', 'item_stop', 'rotate_end']);
    const end = heard.at(-1)!;
    expect(Math.abs(end.atMs - stops.at(-1)!.atMs - endMs)).toBeLessThanOrEqual(FRAME_MS);
    expect(end.turning).toBe(false);
  });

  test.each(['classic', 'free-spin'] as const)(
    '%s: after landing both cell sets of each reel hold its values',
    (slot) => {
      const f = fixture(slot);
      const values = board(SLOTS[slot].reels);
      f.table.rotate();
      // At 500 ms the last two of five reels have not started yet, and they still have to end with
      // their values.
      clock.tick(500);
      f.table.stop(values);
      untilEnd(f);
      for (const item of f.table.rotateItems) {
        const r = item.posX;
        const expected = values.slice(3 * r, 3 * r + 3);
        expect(item.resultIcons.map((i) => i.value)).toEqual(expected);
        expect(item.rotateIcons.map((i) => i.value)).toEqual(expected);
        expected.forEach((v, row) => expect(f.table.getRotateIconFromIndex(3 * r + row)?.value).toBe(v));
      }
      // Three reels of three cells use the indexes 0 to 8.
      if (slot === 'classic') expect(f.table.getRotateIconFromIndex(9)).toBeNull();
    },
  );

  test('every cell node stays the same over 1,000 spins', () => {
    const f = fixture('classic');
    const nodes = (n: Node): Node[] => [n, ...n.children.flatMap(nodes)];
    const before = nodes(f.table.node);
    // Set after the fixture is built, so it counts calls made during the spins; the spy still runs
    // the real method.
    const destroyed = vi.spyOn(Node.prototype, 'destroy');
    for (let i = 0; i < 1000; i++) {
      f.table.rotate();
      f.table.stop(board(3), true);
      untilEnd(f);
    }
    expect(nodes(f.table.node)).toEqual(before);
    expect(destroyed).not.toHaveBeenCalled();
  });
});

describe('stops', () => {
  /** Runs reel 0 until `at` says the moment has come, then stops the set and measures reel 0's travel. */
  function travelAfterStop(f: ReelFixture, at: (item: RotateItem, stepPerFrame: number) => boolean): number {
    const item = f.table.rotateItems[0];
    f.table.rotate();
    // Two frames let reel 0 get under way before its position is judged.
    clock.frames(2);
    while (!at(item, item.speed * (FRAME_MS / 1000))) clock.frames(1);
    f.table.stop(board(3));
    let traveled = 0;
    while (item.isRotate) {
      clock.frames(1);
      // Frames before the stop is accepted are left out. The landing frame is too, since landing
      // clears `isRotate`, so the sum falls short by up to one step.
      if (item.isToStop && item.isRotate) traveled += item.speed * (FRAME_MS / 1000);
    }
    return traveled;
  }

  test('a stop just after a loop point travels close to two loop lengths, just before one close to one', () => {
    const f = fixture('classic');
    const loop = f.table.rotateItems[0].initY - f.table.rotateItems[0].offsetMaxY;
    // Less than one step below the rest position means that the strip has only just snapped back.
    // Almost a whole loop lies ahead of the first loop point, where the result is asked for, and
    // another follows before landing.
    const justAfter = travelAfterStop(f, (item, step) => item.strip!.y > item.initY - step);
    // The measuring loop ends when reel 0 lands; the other reels and the last bounce must finish
    // before the next spin.
    untilEnd(f);
    // The next step would pass the loop point, so the first loop point costs almost nothing and
    // one full loop remains.
    const justBefore = travelAfterStop(f, (item, step) => item.strip!.y - step < item.offsetMaxY);
    // With 0 digits `toBeCloseTo` accepts anything within 0.5, here 1.5 to 2.5; the next line
    // narrows it to above 1.8.
    expect(justAfter / loop).toBeCloseTo(2, 0);
    expect(justAfter).toBeGreaterThan(1.8 * loop);
    expect(justBefore / loop).toBeCloseTo(1, 0);
    expect(justBefore).toBeLessThan(1.2 * loop);
  });

  test('an empty stop is ignored, and so is a second stop in the same spin', () => {
    const f = fixture('classic');
    f.table.rotate();
    clock.tick(700);
    f.table.stop([]);
    f.table.stop(undefined);
    clock.tick(3000);
    // Still turning 3 s later: neither call counted as this spin's stop, and the real board below
    // is still accepted.
    expect(f.table.isRotate).toBe(true);
    const first = board(3);
    f.table.stop(first);
    // 8 - v turns 1 to 7 into 7 to 1, so a second stop that got through would change each cell but
    // the one showing 4.
    f.table.stop(first.map((v) => 8 - v));
    untilEnd(f);
    expect(f.table.rotateItems.flatMap((item) => item.resultIcons.map((i) => i.value))).toEqual(first);
  });

  test.each([
    ['classic', false],
    ['classic', true],
    ['free-spin', false],
    ['free-spin', true],
  ] as const)(
    '%s (auto %s): every reel has started before it accepts its stop, even a stop sent at once',
    (slot, auto) => {
      const f = fixture(slot);
      const turningAtAccept: boolean[] = [];
      // Kept before the spy replaces it, so that the spy can note the state and then run the real
      // method.
      const accept = RotateItem.prototype.acceptStop;
      vi.spyOn(RotateItem.prototype, 'acceptStop').mockImplementation(function (this: RotateItem, ...args) {
        // Read before the real method runs, so it is the reel's state at the moment the stop
        // arrives.
        turningAtAccept.push(this.isRotate);
        accept.apply(this, args);
      });
      f.table.rotate();
      // No time has passed since `rotate`, while the later reels start 200 ms apart, so their
      // stops have to wait for them.
      f.table.stop(board(SLOTS[slot].reels), auto);
      untilEnd(f);
      // The length matters as well: each reel is given its stop exactly once.
      expect(turningAtAccept).toEqual(Array(SLOTS[slot].reels).fill(true));
    },
  );
});

describe('the final mark', () => {
  /** Frames from reel 0's first loop point after its stop until the result is final. */
  function framesToFinal(f: ReelFixture): number {
    const item = f.table.rotateItems[0];
    f.table.rotate();
    clock.tick(300);
    f.table.stop(board(f.table.rotateItems.length));
    let y = item.strip!.y;
    // The strip only moves down while it turns, so a rise in y is the snap back at a loop point.
    // Loop points before the stop is accepted are passed over.
    while (!(item.isToStop && item.strip!.y > y)) {
      y = item.strip!.y;
      clock.frames(1);
    }
    let frames = 0;
    while (!item.hasSetRealResult) {
      clock.frames(1);
      frames++;
    }
    return frames;
  }

  // The classic reel asks for the mark at the loop point and sets it in a later frame's update;
  // the free-spin reel sets it in the loop step itself.
  test.each([
    ['classic', 1],
    ['free-spin', 0],
  ] as const)('%s: the result becomes final %i frame(s) after the first loop point', (slot, frames) => {
    expect(framesToFinal(fixture(slot))).toBe(frames);
  });

  test.each([
    ['classic', 3],
    ['free-spin', 2],
  ] as const)(
    '%s: when one frame moves a whole loop length the reel lands after %i loop points',
    (slot, loops) => {
      const f = fixture(slot);
      const item = f.table.rotateItems[0];
      f.table.rotate();
      clock.tick(300);
      // A stop time this short makes the stop speed move the strip past a loop point every frame.
      f.table.closeAccelerate(0.001);
      f.table.stop(board(f.table.rotateItems.length));
      let landed = false;
      f.table.registCallback('item_stop', () => (landed = true));
      // Reel 0 accepts in the first frame, and every frame from then on reaches a loop point.
      let frames = 0;
      while (!landed) {
        clock.frames(1);
        frames++;
      }
      // Classic: frame 1 asks for the mark; frame 2 moves first and meets another loop point
      // before the mark is set; frame 3 lands. Free-spin: frame 1 sets the mark at once and frame
      // 2 lands.
      expect(frames).toBe(loops);
      expect(item.resultIcons.map((i) => i.value)).toEqual([1, 2, 3]);
    },
  );
});

describe('the held reel of free spins', () => {
  const WILD = ICON_TYPE.WILD;

  test('reel 2 stays still with its WILD column; the last reel still ends the spin; without the flag it turns again', () => {
    const f = fixture('free-spin');
    const held = f.table.rotateItems[2];
    // Fills both cell sets, so the window shows the same column at the rest position and at the
    // loop point.
    f.table.setRotateItemData(2, [WILD, WILD, WILD]);
    expect(held.resultIcons.map((i) => i.value)).toEqual([WILD, WILD, WILD]);
    f.table.rotateItemOnce(2, 0.5);
    // The extra frame makes sure the 0.5 s scroll has reached its end.
    clock.tick(500 + FRAME_MS);
    expect(held.strip!.y).toBeCloseTo(held.offsetMaxY);
    expect(held.rotateIcons.map((i) => i.value)).toEqual([WILD, WILD, WILD]);

    const startMs = clock.elapsedMs;
    const heard = recordCallbacks(f, () => startMs);
    f.table.rotate(true);
    // The held reel is put back from the loop point to the rest position; as both cell sets show
    // WILD, the picture does not change.
    expect(held.strip!.y).toBe(held.initY);
    // Past 800 ms, when the last reel starts, so a reel still at rest now is being held and not
    // merely waiting.
    clock.tick(900);
    expect(held.isRotate).toBe(false);
    f.table.stop(board(5));
    untilEnd(f);
    // The board has 7, 1, 2 for this reel, and the held reel must not take them.
    expect(held.resultIcons.map((i) => i.value)).toEqual([WILD, WILD, WILD]);
    // Four of the five reels land; the held one sends no `item_stop`.
    expect(heard.filter((h) => h.name === 'item_stop')).toHaveLength(4);
    expect(heard.map((h) => h.name).slice(-2)).toEqual(['item_stop', 'rotate_end']);
    const started = heard.find((h) => h.name === 'rotate_start_action_finish')!;
    // 4 x 200 ms: the held reel keeps its place in the start order, so the reels after it do not
    // start earlier.
    expect(Math.abs(started.atMs - 800)).toBeLessThanOrEqual(FRAME_MS);

    f.table.rotate(false);
    // Reel 2 starts at 400 ms, so it must be turning by 600 ms.
    clock.tick(600);
    expect(held.isRotate).toBe(true);
    f.table.stop(board(5));
    untilEnd(f);
    // Indexes 6, 7 and 8 of the board: 1 + 6 % 7 = 7, then 1 + 0 = 1 and 1 + 1 = 2.
    expect(held.resultIcons.map((i) => i.value)).toEqual([7, 1, 2]);
  });
});

describe('cells and resources', () => {
  test('win animations end at the next spin and at every loop step', () => {
    const f = fixture('classic');
    // Cell 4 is the middle row of reel 1.
    const cell = f.table.getRotateIconFromIndex(4)!;
    cell.setValue(5);
    // Skeleton and picture take turns, so both nodes are looked at.
    const playing = () => cell.spine!.node.active && !cell.sprite!.node.active;
    cell.playAni();
    expect(playing()).toBe(true);
    expect(cell.spine!.premultipliedAlpha).toBe(false);
    f.table.rotate();
    // No frame has run since `rotate`, so the animation is ended by the call itself and not by a
    // loop step.
    expect(playing()).toBe(false);

    // Reel 1 starts at 200 ms, so at 100 ms it still stands and the animation can be started again
    // before its first loop step.
    clock.tick(100);
    cell.playAni();
    expect(playing()).toBe(true);
    const item = f.table.rotateItems[1];
    let y = item.strip!.y;
    // Goes on while the strip stands or moves down, and ends in the frame that snaps it back.
    while (item.strip!.y <= y) {
      y = item.strip!.y;
      clock.frames(1);
    }
    expect(playing()).toBe(false);
  });

  test('a grey picture stays until the first loop point of the next spin', () => {
    const f = fixture('classic');
    const cell = f.table.getRotateIconFromIndex(0)!;
    cell.setValue(3);
    // Swaps the picture and leaves the value alone, so the next `setValue` brings the coloured
    // picture back.
    cell.refreshGrayPic();
    const grey = f.res.getPatternGrayByValue(3);
    expect(cell.sprite!.spriteFrame).toBe(grey);
    f.table.rotate();
    const item = f.table.rotateItems[0];
    clock.frames(2);
    let y = item.strip!.y;
    while (item.strip!.y <= y) {
      // Checked in each frame up to the snap, as the grey cell is still in view while it scrolls
      // out.
      expect(cell.sprite!.spriteFrame).toBe(grey);
      y = item.strip!.y;
      clock.frames(1);
    }
    expect(cell.sprite!.spriteFrame).not.toBe(grey);
  });

  test('classic readiness waits for all seven pictures and reports a second later; a failed load is not asked again', () => {
    const reports: [string, unknown, number | undefined][] = [];
    setReportSink((event, params, _options, delayMs) => reports.push([event, params, delayMs]));
    // Built without `fixture`, which would complete the loads this test has to hold back and fail.
    const f = buildReelFixture(clock.scene, CLASSIC_SLOT, 3);
    f.bundle.define('prefab/gameWin', () => new Node('gameWin'));
    clock.frames(1);
    // The seven pictures are requested ahead of the first skeleton.
    expect(f.bundle.pendingPaths.slice(0, 8)).toEqual([
      ...[1, 2, 3, 4, 5, 6, 7].map((v) => `res/ui/item/${v}/spriteFrame`),
      'res/spine/item/mangguo',
    ]);
    completeResources(
      f.bundle,
      (path) => path === 'res/ui/item/7/spriteFrame' || path === 'res/ui/item_gray/2/spriteFrame',
    );
    // Picture 7 is still out, and six of seven are not enough.
    expect(classicModel.isReady).toBe(false);
    f.bundle.fail('res/ui/item_gray/2/spriteFrame');
    expect(logs.said('加载图片报错', 'error')).toEqual([[expect.any(Error), 'img_gray_2']]);
    completeResources(f.bundle);
    // The grey picture of 2 never arrived, so readiness does not depend on it.
    expect(classicModel.isReady).toBe(true);
    expect(logs.said('image加载成功:')).toHaveLength(1);
    // One report in all; the second of delay is handed to the sink as an argument.
    expect(reports).toEqual([
      [
        'fe-game-dorrel-loadImageEnd',
        expect.objectContaining({ duration: expect.any(Number), startTimes: undefined }),
        1000,
      ],
    ]);
    clock.tick(1000);
    // Still the single first request, a second after the failure.
    expect(f.bundle.loadCounts.get('res/ui/item_gray/2/spriteFrame')).toBe(1);
  });

  test.each([
    ['classic', 'prefab/gameWin', null],
    ['free-spin', 'venmar/prefab/gameWin', 'venmar/prefab/freeSpinTips'],
  ] as const)('%s: the win window is preloaded once the last skeleton is in', (slot, win, unregistered) => {
    const f = buildReelFixture(clock.scene, SLOTS[slot].settings, SLOTS[slot].reels);
    f.bundle.define(win, () => new Node('gameWin'));
    clock.frames(1);
    const lastSkeleton = f.bundle.pendingPaths.filter((p) => p.includes('/spine/')).at(-1)!;
    completeResources(f.bundle, (path) => path === lastSkeleton);
    // No count at all means that the window has not been requested while one skeleton is missing.
    expect(f.bundle.loadCounts.get(win)).toBeUndefined();
    completeResources(f.bundle);
    expect(f.bundle.loadCounts.get(win)).toBe(1);
    // The free-spin slot also wants a tips prefab that the fixture's bundle does not define; it is
    // logged and skipped, and the win window is loaded all the same.
    if (unregistered)
      expect(logs.said('GameRes')).toEqual([['not registered yet, not preloaded:', unregistered]]);
  });

  test('a classic cell without its picture hides, and shows again within 100 ms of the picture arriving', () => {
    const f = buildReelFixture(clock.scene, CLASSIC_SLOT, 3);
    clock.frames(1);
    completeResources(f.bundle, (path) => path === 'res/ui/item/4/spriteFrame');
    const cell = f.table.getRotateIconFromIndex(1)!;
    cell.setValue(4);
    expect(cell.node.active).toBe(false);
    expect(logs.said('RotateIcon refreshPic() sf is null!', 'error')).toEqual([[4]]);
    // The looks at 100, 200 and 300 ms find nothing. The picture arrives at 350 ms and the look at
    // 400 ms finds it, within the 100 ms ticked below.
    clock.tick(350);
    completeResources(f.bundle);
    clock.tick(100);
    expect(cell.node.active).toBe(true);
    expect(cell.sprite!.spriteFrame).toBe(f.res.getPatternByValue(4));
  });

  test('a second value replaces the pending retry, and a destroyed cell looks no more', () => {
    const f = buildReelFixture(clock.scene, CLASSIC_SLOT, 3);
    clock.frames(1);
    completeResources(
      f.bundle,
      (path) => path === 'res/ui/item/4/spriteFrame' || path === 'res/ui/item/5/spriteFrame',
    );
    const cell = f.table.getRotateIconFromIndex(1)!;
    cell.setValue(4);
    // Cancels the look-up for 4, so at most one timer runs per cell.
    cell.setValue(5);
    clock.tick(200);
    completeResources(f.bundle, (path) => path === 'res/ui/item/5/spriteFrame');
    clock.tick(300);
    // The picture of 4 came, but the cell shows 5 now and waits for that one.
    expect(cell.node.active).toBe(false);
    completeResources(f.bundle);
    clock.tick(100);
    expect(cell.sprite!.spriteFrame).toBe(f.res.getPatternByValue(5));

    const other = f.table.getRotateIconFromIndex(2)!;
    // Takes the loaded picture away, so that value 6 is missing and starts a retry.
    f.res.imgMap.delete('img_6');
    other.setValue(6);
    const lookups = vi.spyOn(f.res, 'getPatternByValue');
    other.node.destroy();
    // The frame lets the destruction take effect, and with it `onDestroy`, which clears the timer.
    clock.frames(1);
    // Drops look-ups made before the cell was gone; the next second would hold ten more if the
    // timer were still running.
    lookups.mockClear();
    clock.tick(1000);
    expect(lookups).not.toHaveBeenCalled();
  });

  test('a reel set without reels only logs, the way each slot logs it', () => {
    // Replaced by an empty function, so the expected message does not clutter the test output.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    for (const [slot, settings] of [
      ['classic', CLASSIC_SLOT],
      ['free-spin', FREE_SPIN_SLOT],
    ] as [SlotName, SlotSettings][]) {
      const f = buildReelFixture(clock.scene, settings, 0);
      expect(f.table.rotateItems).toEqual([]);
      void slot;
    }
    expect(errors).toHaveBeenCalledWith('RotateTable rotateItems is empty');
    // One entry without further arguments: the message was logged once, on its own.
    expect(logs.said('RotateTable还未加载', 'error')).toEqual([[]]);
    expect(logs.said('rotate_table', 'log')).toEqual([['setConfig', expect.any(Object)]]);
  });
});
