/*
 * Opens each slot's big-win window from a hand-completed bundle and checks its event times,
 * animations, amount text and touch handling on a test clock. `openWin` applies the package,
 * stores the skeletons and starts listening before it opens the window; `run` then moves the clock
 * and taps, and `expectTimeline` compares what was heard. Listeners, view stack and prefab cache
 * live in shared singletons, so they are emptied before each test. The expected times are sums of
 * count-up lengths, 0.8 s animations, 0.5 s pauses and the 1 s delay of the end notice.
 */
import { Label, Overflow, sp, touchInput } from '@engine';
import { useTestClock } from '../../../engine/testing';
import { CachePool } from '../../../main/core/CachePool';
import { EventMgr } from '../../../main/core/EventManager';
import { applyPackage } from '../../../main/core/PackageSetup';
import { UILayerType } from '../../../main/core/UILayerType';
import { descriptions } from '../../../packages/descriptions';
import { ManualBundle } from '../../../main/ui/testing/ManualBundle';
import { attachLayers, captureLogs } from '../../../main/ui/testing/viewFixtures';
import { SpineAnimationAdapter } from '../../../main/ui/SpineAnimationAdapter';
import { uiManager } from '../../../main/ui/UIManager';
import { UIStack } from '../../../main/ui/UIStack';
import { register as registerClassic } from '../classic/index';
import { CLASSIC_SLOT } from '../classic/settings';
import { register as registerFreeSpin } from '../free-spin/index';
import { FREE_SPIN_SLOT } from '../free-spin/settings';
import { WinState } from './GameInterface';
import { GameWin, PLAY_WIN_END, WIN_BET_ADD_END } from './GameWin';
import { plainAmount, slashGroupedAmount } from './amount';
import type { SlotSettings } from './SlotSettings';
import { skeletonData } from './testing/reelFixture';

const clock = useTestClock();
let layers: ReturnType<typeof attachLayers>;

beforeAll(async () => {
  await sp.spineLoader.load();
});
beforeEach(() => {
  EventMgr.destroy();
  captureLogs();
  CachePool.pool.clear();
  uiManager.UIStack = new UIStack();
  uiManager.UIPrefabCache.clear();
  layers = attachLayers(clock.scene, uiManager);
  // `tap` touches (375, 667), the centre of a layer of this size.
  for (const layer of Object.values(layers)) layer.setContentSize(750, 1334);
});
afterEach(() => vi.restoreAllMocks());

const SLOTS = {
  classic: { pkg: 'classic-slot', settings: CLASSIC_SLOT, register: registerClassic },
  'free-spin': { pkg: 'free-spin-slot', settings: FREE_SPIN_SLOT, register: registerFreeSpin },
} as const;
type SlotName = keyof typeof SLOTS;

/** Every title animation plays 0.8 s, as the placeholder skeletons do. */
const TITLE_ANIMATIONS = [
  'big_1',
  'big_2',
  'super_1',
  'super_2',
  'mega_1',
  'mega_2',
  'big',
  'big_end',
  'super',
  'super_end',
  'mega',
  'mega_end',
].map((name) => name + ':0.8');

interface Heard {
  event: string;
  atS: number;
}

/** Opens the slot's win window on the tip layer; the events it sends are heard with their time since opening. */
function openWin(slot: SlotName, winState: WinState, winBet: number) {
  const { pkg, settings, register } = SLOTS[slot];
  applyPackage(descriptions[pkg]);
  const bundle = new ManualBundle('gameBundle');
  uiManager.curGameBundle = bundle;
  uiManager.gameBundleCache.set(bundle.name, bundle);
  register(bundle);
  // One common type lets the lines below read the burst skeleton without telling the slots apart.
  const s: SlotSettings = settings;
  // Stored before opening, under the path that the window hands to `initSpineData`.
  SpineAnimationAdapter.saveSpineData(s.win.titleSkeleton, skeletonData('title', TITLE_ANIMATIONS));
  if (s.win.burstSkeleton)
    SpineAnimationAdapter.saveSpineData(
      s.win.burstSkeleton,
      skeletonData('bet', ['1_begin:0.8', '1_end:0.8']),
    );
  const heard: Heard[] = [];
  const openedMs = clock.elapsedMs;
  // Seconds since opening, rounded to hundredths: 1234 ms gives 1.23.
  const at = () => Math.round((clock.elapsedMs - openedMs) / 10) / 100;
  // Listening starts before the window opens, so an event sent while it opens would be recorded
  // too.
  EventMgr.addEventListener(WIN_BET_ADD_END, () => heard.push({ event: WIN_BET_ADD_END, atS: at() }));
  // The flag becomes part of the recorded name, which keeps the end notice ("false") apart from
  // the closing notice ("true").
  EventMgr.addEventListener(PLAY_WIN_END, (show: boolean) =>
    heard.push({ event: `${PLAY_WIN_END} ${show}`, atS: at() }),
  );
  uiManager.open(s.win.uiId, { winState, winBet }, bundle, UILayerType.TIP_LAYER);
  if (bundle.isPending(String(s.win.uiId))) bundle.complete(String(s.win.uiId));
  clock.frames(1);
  const isOpen = () => uiManager.isOpen(bundle.name, s.win.uiId);
  // Looked up anew at each call, because a closed window has no entry in the stack.
  const view = () =>
    uiManager.UIStack.entries.find((e) => e.uiId === s.win.uiId)?.uiView as GameWin | undefined;
  const label = () => view()!.node.getChildByPath(s.win.labelNode)!.getComponent(Label)!;
  const tap = () => {
    touchInput.touchStart(1, 375, 667);
    touchInput.touchEnd(1, 375, 667);
  };
  return { heard, isOpen, view, label, tap };
}

/** Runs the clock to `untilS` after opening, tapping at the given moments. */
function run(w: ReturnType<typeof openWin>, tapsS: readonly number[], untilS: number): void {
  let nowS = 0;
  for (const tapS of tapsS) {
    // Tap moments count from opening and must ascend, as the clock moves by the difference: taps
    // at 1 and 1.5 with an end at 7 tick 1000, 500 and 5500 ms.
    clock.tick(Math.round((tapS - nowS) * 1000));
    nowS = tapS;
    w.tap();
  }
  clock.tick(Math.round((untilS - nowS) * 1000));
}

/** Events in order, each within a few frames of its time. */
function expectTimeline(heard: Heard[], expected: [string, number][]): void {
  // Comparing the names first also compares the number of events, so `expected[i]` exists for each
  // one in the next line.
  expect(heard.map((h) => h.event)).toEqual(expected.map(([e]) => e));
  heard.forEach((h, i) => expect(Math.abs(h.atS - expected[i][1])).toBeLessThanOrEqual(0.07));
}

describe('the classic window', () => {
  // Each row gives the tap moments, the expected events in seconds and whether the window is still
  // open at the end. Untouched, the count-up takes 3.5 s and the notice follows at 4.5 s. A tap at
  // 1 s stops the count-up, so its end callback never runs, and the notice comes at 2 s; a further
  // tap at 1.5 s closes the window and drops that notice.
  test.each([
    [
      'no tap: the count-up ends by itself, the end notice a second later',
      [],
      [
        [WIN_BET_ADD_END, 3.5],
        [`${PLAY_WIN_END} false`, 4.5],
      ],
      true,
    ],
    [
      'a tap during the count-up: full amount, no count-up end, the end notice a second later',
      [1],
      [[`${PLAY_WIN_END} false`, 2]],
      true,
    ],
    [
      'a tap after the count-up closes it, and the pending end notice never comes',
      [4],
      [
        [WIN_BET_ADD_END, 3.5],
        [`${PLAY_WIN_END} true`, 4],
      ],
      false,
    ],
    ['two taps within a second: only the closing notice', [1, 1.5], [[`${PLAY_WIN_END} true`, 1.5]], false],
  ] as const)('%s', (_name, taps, expected, open) => {
    const w = openWin('classic', WinState.SUPER_WIN, 1234567);
    // Running to 7 s, well past the last expected event at 4.5 s, brings out a notice that should
    // have been cancelled.
    run(w, taps, 7);
    expectTimeline(w.heard, expected as unknown as [string, number][]);
    expect(w.isOpen()).toBe(open);
    // In the row with the tap at 1 s this also shows that the tap writes the full amount, not the
    // one counted so far.
    if (open) expect(w.label().string).toBe('1/234/567');
  });

  test('the title plays its level: opening once, then the loop', () => {
    const w = openWin('classic', WinState.MEGA_WIN, 5000);
    const title = w.view()!.node.getChildByPath('content/win_spine')!.getComponent(SpineAnimationAdapter)!;
    const burst = w.view()!.node.getChildByPath('content/bet_spine')!.getComponent(SpineAnimationAdapter)!;
    expect([title.getCurAnimationName(), burst.getCurAnimationName()]).toEqual(['mega_1', '1_begin']);
    // 900 ms is just past the 0.8 s openings, so both skeletons have gone on to their loops.
    clock.tick(900);
    expect([title.getCurAnimationName(), burst.getCurAnimationName()]).toEqual(['mega_2', '1_end']);
  });

  test('the amount shrinks into 359 units once its text reaches that width', () => {
    const small = openWin('classic', WinState.BIG_WIN, 9000);
    // The early tap writes the final amount at once, which saves waiting out the 3.5 s count-up.
    run(small, [0.1], 0.2);
    expect([small.label().overflow, small.label().string]).toEqual([Overflow.NONE, '9/000']);
    // The first tap made the window closable, so this one closes it before the next is opened.
    small.tap();
    const large = openWin('classic', WinState.BIG_WIN, 123456789012);
    run(large, [0.1], 0.2);
    expect(large.label().overflow).toBe(Overflow.SHRINK);
    expect(large.label().node.width).toBe(359);
  });

  test('a touch on the open window reaches nothing below it', () => {
    const heard: string[] = [];
    layers.main.setContentSize(750, 1334);
    // The listener sits on a layer as large as the tap area, so it would hear the tap if the
    // window let it through.
    layers.main.on('touch-start', () => heard.push('below'));
    const w = openWin('classic', WinState.BIG_WIN, 100);
    w.tap();
    expect(heard).toEqual([]);
  });
});

// 1500.7 becomes 1500 and not 1501: the fraction is cut off, as the count-up passes fractional
// values on its way.
test.each([
  [0, '0', '0'],
  [999, '999', '999'],
  [1000, '1/000', '1000'],
  [1500.7, '1/500', '1500'],
  [1234567, '1/234/567', '1234567'],
])('the amount %d is written %s (classic) and %s (free-spin)', (amount, grouped, plain) => {
  expect([slashGroupedAmount(amount), plainAmount(amount)]).toEqual([grouped, plain]);
});

describe('the free-spin window', () => {
  // "big" ends at 0.8 s and starts the count-up. BIG_WIN counts for 0.5 s (1.3), while one pass of
  // "big_end" ends at 1.6 and the notice follows at 2.6. SUPER_WIN counts for 1 s (1.8); after a
  // 0.5 s pause "super" and "super_end" take it to 2.9, and the notice comes at 3.9.
  test.each([
    [
      WinState.BIG_WIN,
      [
        [WIN_BET_ADD_END, 1.3],
        [`${PLAY_WIN_END} false`, 2.6],
      ],
    ],
    [
      WinState.SUPER_WIN,
      [
        [WIN_BET_ADD_END, 1.8],
        [`${PLAY_WIN_END} false`, 3.9],
      ],
    ],
    // "big", 0.5 s, "super", 0.5 s, one pass of "mega", one pass of "mega_end", then a second.
    [
      WinState.MEGA_WIN,
      [
        [WIN_BET_ADD_END, 2.8],
        [`${PLAY_WIN_END} false`, 5.2],
      ],
    ],
    [WinState.SMALL_WIN, []],
  ] as const)('level %s: the timeline with 0.8 s animations', (level, expected) => {
    const w = openWin('free-spin', level, 777);
    run(w, [], 8);
    expectTimeline(w.heard, expected as unknown as [string, number][]);
    expect(w.isOpen()).toBe(true);
    // SMALL_WIN has no count-up length, so the staged presentation returns before the title starts
    // and the label is never written.
    expect(w.label().string).toBe(level === WinState.SMALL_WIN ? '0' : '777');
    const box = w.view()!.node.getChildByPath('content/bg_win_bet')!;
    // The box starts scaling in before that return, so it reaches full size at SMALL_WIN too.
    expect(box.scaleX).toBe(1);
  });

  test('a tap during "big" closes at once, and nothing follows', () => {
    const w = openWin('free-spin', WinState.MEGA_WIN, 777);
    // At 0.4 s "big" is half played and the count-up has not begun; the run to 8 s shows that
    // closing stops the rest of the chain.
    run(w, [0.4], 8);
    expectTimeline(w.heard, [[`${PLAY_WIN_END} true`, 0.4]]);
    expect(w.isOpen()).toBe(false);
  });
});
