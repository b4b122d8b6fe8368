/*
 * Tests how a run of items is divided into per-frame batches and how its promise settles. Items
 * use up time by advancing the test clock, while frames pass only when a helper steps the
 * director, so batch sizes follow exactly from item cost and budget. The other cases cover empty
 * and growing lists, a destroyed node, a throwing item and a missing node.
 */
import { Node, director } from '@engine';
import { useTestClock } from '../../engine/testing';
import { FrameLoad } from './FrameLoad';
import { captureLogs } from './testing/viewFixtures';

// Frames are stepped by hand, so that an item can spend clock time without a frame firing inside it.
const clock = useTestClock({ runFrames: false });
let frameNo = 0;
let logs: ReturnType<typeof captureLogs>;

function spreaderOn(): FrameLoad {
  const node = new Node('list');
  clock.scene.addChild(node);
  return FrameLoad.get(node)!;
}

/** Work that takes `ms` of the page's clock. */
function spend(ms: number): void {
  clock.tick(ms);
}

/** Runs n frames of 16 ms. */
function runFrames(n: number): void {
  for (let i = 0; i < n; i++) {
    clock.tick(16);
    // Counted up before the step, so that items in a batch fired by the step record the new frame.
    frameNo++;
    director.step(0.016);
  }
}

/** The frame an item runs in, counted from the call (0). */
function frameCounter(): () => number {
  const start = frameNo;
  return () => frameNo - start;
}

/** How many items ran in each frame, counted from the frame of the call. */
function perFrame(frames: number[]): number[] {
  const counts: number[] = [];
  for (const f of frames) counts[f] = (counts[f] ?? 0) + 1;
  return counts;
}

/**
 * Makes a promise's state readable without awaiting it, so that a pending run can be checked. The
 * state changes in a microtask, hence the `await Promise.resolve()` before it is read.
 */
function watch(promise: Promise<void>): { settled: string } {
  const state = { settled: 'pending' };
  promise.then(
    () => (state.settled = 'resolved'),
    () => (state.settled = 'rejected'),
  );
  return state;
}

beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => vi.restoreAllMocks());

describe('FrameLoad', () => {
  test('100 items of 3 ms on the 8 ms budget: three a frame, the last alone, resolved 33 frames after the call', async () => {
    const spreader = spreaderOn();
    const frames: number[] = [];
    const frameOf = frameCounter();
    const state = watch(
      spreader.load(
        Array.from({ length: 100 }, (_, i) => i),
        () => {
          frames.push(frameOf());
          spend(3);
        },
      ),
    );
    const counts = perFrame(frames);
    // The third item brings the batch to 9 ms, over the budget of 8; this first batch has already
    // run inside `load`.
    expect(counts).toEqual([3]);
    // Frames 1 to 32 bring the total to 33 * 3 = 99 items; the last one runs in frame 33, where
    // the same batch finds the end and resolves.
    runFrames(32);
    await Promise.resolve();
    expect(state.settled).toBe('pending');
    runFrames(1);
    await Promise.resolve();
    expect(state.settled).toBe('resolved');
    expect(perFrame(frames)).toEqual([...Array(33).fill(3), 1]);
  });

  // The budget must be exceeded, not just reached: after one item of 1 ms, 1 > 1 is false, so a
  // second one runs.
  test.each([
    ['1 ms items on a budget of 1 ms', 1, 1, [2, 2, 2, 2, 2]],
    ['items slower than the budget', 8, 9, [1, 1, 1, 1, 1, 1, 1, 1, 1, 1]],
  ])('%s', (_, budgetMs, itemMs, expected) => {
    const spreader = spreaderOn();
    const frames: number[] = [];
    const frameOf = frameCounter();
    void spreader.loadForLen(
      10,
      () => {
        frames.push(frameOf());
        spend(itemMs);
      },
      budgetMs,
    );
    runFrames(12);
    expect(perFrame(frames)).toEqual(expected);
  });

  test('an empty list resolves without a frame; items appended during the run are done too', async () => {
    const spreader = spreaderOn();
    const fn = vi.fn();
    const empty = watch(spreader.load([], fn));
    await Promise.resolve();
    expect([empty.settled, fn.mock.calls.length]).toEqual(['resolved', 0]);

    const items = [1, 2];
    const seen: number[] = [];
    // These items take no clock time, so the run finishes within the call and needs no frame.
    void spreader.load(items, (item) => {
      seen.push(item);
      if (item === 1) items.push(3);
    });
    expect(seen).toEqual([1, 2, 3]);
  });

  test('a destroyed node runs no further item', () => {
    const spreader = spreaderOn();
    const seen: number[] = [];
    void spreader.loadForLen(10, (i) => {
      seen.push(i);
      // 9 ms exceed the default budget, so item 1 is left to a later frame, and the node is
      // destroyed before that comes.
      spend(9);
    });
    spreader.node.destroy();
    runFrames(5);
    expect(seen).toEqual([0]);
  });

  test('an item that throws stops the run, logs and rejects', async () => {
    const spreader = spreaderOn();
    const seen: number[] = [];
    const failure = new Error('bad row');
    const run = spreader.loadForLen(5, (i) => {
      seen.push(i);
      spend(9);
      if (i === 2) throw failure;
    });
    const state = watch(run);
    runFrames(5);
    await expect(run).rejects.toBe(failure);
    expect([seen, state.settled]).toEqual([[0, 1, 2], 'rejected']);
    expect(logs.said('FrameLoad_error', 'error')).toEqual([[failure]]);
  });

  test('without a node: the warning and null', () => {
    expect(FrameLoad.get(null)).toBeNull();
    expect(logs.said('FrameLoad: targetNode is null', 'warn')).toEqual([[]]);
  });
});
