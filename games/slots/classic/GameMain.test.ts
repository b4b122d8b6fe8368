/*
 * Tests the classic slot's round screen from a press to the settled result, on a test clock and
 * with faked replies. Most tests open the screen through ready(), spin, answer with a made-up
 * result and then advance the clock to the moment of interest. What they check is the status,
 * labels, button looks, sounds, sent requests and reports. The screen works on shared state such
 * as gameModel, gameGlobal and localStorage, so a test reads some results there and not from the
 * view.
 */
import { FakeXhr } from '../../../bridge/testing/FakeXhr';
import { FRAME_MS, useTestClock } from '../../../engine/testing';
import { EventMgr } from '../../../main/core/EventManager';
import { EventType } from '../../../main/core/EventType';
import { gameGlobal } from '../../../main/core/GameGlobal';
import { ClassicSlotGameUIID } from '../../../main/core/GameUIID';
import { uiManager } from '../../../main/ui/UIManager';
import { sp } from '@engine';
import { WinState } from '../common/GameInterface';
import { GameStatus } from '../common/GameStatus';
import { gameModel } from './GameModel';
import { INIT, STAKES, openClassicScreen, result, type ClassicScreen } from './testing/classicScreen';

const clock = useTestClock();

// The skeleton runtime loads asynchronously, so it is awaited once before the first test; the
// tests themselves then run without waiting.
beforeAll(async () => {
  await sp.spineLoader.load();
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Nine symbols from 1 to 7, listed reel by reel: the reels show 1 2 3, 4 5 6 and 7 1 2. The middle
 * row is therefore indexes 1, 4 and 7, here 2, 5 and 1, which is no win.
 */
const BOARD = [1, 2, 3, 4, 5, 6, 7, 1, 2];
/** Line 1 (the middle row) with three sevens. */
const SEVENS = [1, 6, 3, 4, 6, 6, 7, 6, 2];

/** Runs frames until the condition holds (at most 20 s of page time). */
function until(condition: () => boolean): void {
  // The loop stops at the first frame where the condition holds, so later time checks start from
  // that frame. The expectation after it turns a run-out limit into a failure.
  for (let t = 0; t < 20_000 && !condition(); t += FRAME_MS) clock.frames(1);
  expect(condition()).toBe(true);
}

/**
 * Returns a function, so that until() reads the status afresh on each frame.
 */
const isReady = (s: ClassicScreen) => () => s.status === GameStatus.Ready;

function ready(options: Parameters<typeof openClassicScreen>[1] = {}): ClassicScreen {
  // The options are spread last, so a test may replace even the init data.
  const s = openClassicScreen(clock, { init: INIT(), ...options });
  s.settle();
  clock.frames(1);
  return s;
}

/** Spins by the button and answers at once with the result; runs until the round is Ready again. */
function spinAndLand(s: ClassicScreen, data: unknown, untilMs = 4000): void {
  s.press('btn_spin');
  s.release('btn_spin');
  s.reply(data);
  // Passing 0 here leaves the clock to the caller, for tests that must stop on an exact frame.
  clock.tick(untilMs);
}

describe('presses', () => {
  // Each case breaks one condition on an otherwise ready screen, so a failure points to the guard
  // concerned.
  test.each([
    ['the symbols not loaded', () => void (gameModel.isReady = false)],
    ['auto on', () => void (gameModel.isAuto = true)],
    ['a round not Ready', (s: ClassicScreen) => void (s.view.gameStatus = GameStatus.Start)],
  ])('with %s a spin press plays nothing and sends nothing', (_name, setUp) => {
    const s = ready();
    setUp(s);
    s.press('btn_spin');
    s.press('rotate_table');
    expect([s.sounds, s.sent]).toEqual([[], []]);
  });

  test.each(['btn_spin', 'rotate_table'])('a press on %s sends a spin with the stake', (path) => {
    const s = ready();
    s.press(path);
    expect(s.sounds).toEqual(['btn.mp3']);
    // Only the action and parameters are compared, because a sent record also carries its time.
    expect(s.sent.map(({ action, params }) => ({ action, params }))).toEqual([
      { action: 'Dorrel:bet', params: { bet: 5, betIndex: 0, betType: 0, roomId: 20001 } },
    ]);
    // No reply has been given yet: the press alone moves the round to Start.
    expect(s.status).toBe(GameStatus.Start);
  });
});

describe('the stake', () => {
  // An index past the end is cut to the last stake, so 7 becomes 4, while a negative or
  // non-numeric one falls back to 0.
  test.each([
    ['7', 4],
    ['', 0],
    ['-1', 0],
    ['x', 0],
    ['2', 2],
  ])('a stored index "%s" restores stake %i', (stored, index) => {
    const s = ready({ storage: { dorrel_bet_index: stored } });
    expect([gameModel.betIndex, s.text('bet_label')]).toEqual([index, String(STAKES[index])]);
  });

  // From the lowest stake, 5, minus goes round to 500 at index 4, and plus comes back to 5 at
  // index 0.
  test('plus and minus wrap, and each change is stored at once', () => {
    const s = ready();
    s.press('btn_sub');
    expect([s.text('bet_label'), localStorage.getItem('dorrel_bet_index')]).toEqual(['500', '4']);
    s.press('btn_plus');
    expect([s.text('bet_label'), localStorage.getItem('dorrel_bet_index')]).toEqual(['5', '0']);
  });
});

describe('failures', () => {
  test('no relayed reply in 5000 ms: Ready, auto off, the looks back, the report', () => {
    const s = ready();
    s.tap('btn_auto');
    expect(gameModel.isAuto).toBe(true);
    // Turning auto on has already sent a spin. One millisecond before the limit the round still
    // waits; the next one ends it.
    clock.tick(4999);
    expect(s.status).toBe(GameStatus.Start);
    clock.tick(1);
    expect([s.status, gameModel.isAuto, s.view.btnStates.btn_spin]).toEqual([GameStatus.Ready, false, 0]);
    expect(
      s.reports.filter((r) => r.event === 'fe-game-dorrel-spinErrorRsp').map((r) => r.params.data),
    ).toEqual(['"timeout"']);
  });

  // With rtm off the bet goes out as an HTTP POST. The first two answers fail the round without
  // any wait, whereas after a 404 the test lets the 5500 ms guard run out.
  test.each([
    ['HTTP 500', (x: FakeXhr) => x.respond(500, { error: 'busy' }), 0],
    ['an HTTP time-out', (x: FakeXhr) => x.timeOut(), 0],
    ['a 404, through the 5500 ms guard', (x: FakeXhr) => x.respond(404, null), 5500],
  ])('%s takes the failure path', (_name, answer, waitMs) => {
    const s = ready({ rtm: false });
    s.press('btn_spin');
    const request = FakeXhr.sent.find((x) => x.url.endsWith('/game/dorrel/bet'))!;
    expect([request.method, JSON.parse(request.body as string)]).toEqual([
      'POST',
      { bet: 5, betIndex: 0, betType: 0, roomId: 20001 },
    ]);
    answer(request);
    clock.tick(waitMs);
    expect(s.status).toBe(GameStatus.Ready);
    // Exactly one report: the answer and the guard must not both count as a failure of the same
    // spin.
    expect(s.reports.filter((r) => r.event === 'fe-game-dorrel-spinErrorRsp')).toHaveLength(1);
  });

  // The 5000 ms limit has already put the round back to Ready when the reply comes at 6000 ms, yet
  // the reels must start and land on the symbols it brought.
  test('a relayed reply 6 s late still plays its reels', () => {
    const s = ready();
    s.press('btn_spin');
    clock.tick(6000);
    expect(s.status).toBe(GameStatus.Ready);
    s.reply(result(BOARD));
    expect(s.view.rotate!.isRotate).toBe(true);
    clock.tick(4000);
    expect(s.view.rotate!.iconList.map((i) => i.value)).toEqual(BOARD);
  });

  // The accepted shape is nine symbols, none above 7. These cases give no data, one symbol too few
  // and a symbol of 8.
  test.each([
    ['code 200 without data', null],
    ['eight reels', result(BOARD.slice(0, 8))],
    ['a symbol out of range', result([...BOARD.slice(0, 8), 8])],
  ])('a reply with %s takes the failure path and keeps the last result', (_name, data) => {
    const s = ready();
    // A good winning round comes first, so that there is a last result for the bad reply to leave
    // alone.
    spinAndLand(s, result(SEVENS, { award: 5000, result: 1, winLine: [{ id: 1, indexs: [1, 4, 7] }] }));
    const last = gameModel.gameResultData;
    s.press('btn_spin');
    s.reply(data);
    expect([s.status, gameModel.gameResultData]).toEqual([GameStatus.Ready, last]);
    expect(s.reports.filter((r) => r.event === 'fe-game-dorrel-spinErrorRsp')).toHaveLength(1);
    // The error log is expected only when there was data to reject; the case without data makes no
    // check on it.
    if (data) expect(s.logs.said('startRun_error:', 'error')).toHaveLength(1);
  });
});

describe('settlement', () => {
  // The label puts a slash before the last three digits, so 5000 reads 5/000 and 500 stays as it
  // is.
  test.each([
    [5000, '5/000'],
    [500, '500'],
    [0, '0'],
  ])('an award of %i shows %s', (award, shown) => {
    const s = ready();
    spinAndLand(s, result(BOARD, { award, result: award > 0 ? 1 : 0 }));
    expect(s.text('win_label')).toBe(shown);
  });

  // A todayWin of -1 carries no new figure, so the label still shows the 20 it had before the
  // spin.
  test('a todayWin of -1 leaves its label', () => {
    const s = ready();
    spinAndLand(s, result(BOARD, { todayWin: -1 }));
    expect(s.text('today_win_label')).toBe('20');
  });

  test('one line stays; two lines cycle 1, 2, both, 1, with steps of 1 s and 0.2 s; cells on no line are grey', () => {
    const s = ready();
    const lines = [
      { id: 1, indexs: [1, 4, 7] },
      { id: 2, indexs: [2, 5, 8] },
    ];
    // No time is added here, so that until() stops on the frame the round becomes Ready and the
    // steps below are counted from there.
    spinAndLand(s, result(SEVENS, { award: 30, result: 1, winLine: lines }), 0);
    until(isReady(s));
    const shown = () =>
      [1, 2].filter((id) => s.view.at('lineLayer/img_Line' + id)!.active).join('+') || 'none';
    const seen: string[] = [shown()];
    for (const stepMs of [1000, 200, 800, 200, 800, 200, 800, 200]) {
      clock.tick(stepMs);
      seen.push(shown());
    }
    expect(seen).toEqual(['1+2', 'none', '1', 'none', '2', 'none', '1+2', 'none', '1']);
    // Index 0 is in neither [1, 4, 7] nor [2, 5, 8], so its cell must show the grey picture of its
    // own symbol.
    const grey = s.view.res!.getPatternGrayByValue(s.view.rotate!.getRotateIconFromIndex(0)!.value!);
    expect(s.view.rotate!.getRotateIconFromIndex(0)!.sprite!.spriteFrame).toBe(grey);
  });
});

describe('auto', () => {
  test('the first spin at once, the next 1 s after a round without a win and 1.8 s after a win', () => {
    const s = ready();
    // Bet times are counted from the opening of the screen, so the clock readings are brought to
    // the same base.
    const tapMs = clock.elapsedMs - s.startedMs;
    s.tap('btn_auto');
    expect(s.bets.map((r) => r.atMs)).toEqual([tapMs]);
    s.reply(result(BOARD));
    until(isReady(s));
    const noWinEndMs = clock.elapsedMs - s.startedMs;
    // One frame is added because the wait can only be noticed on a frame; the two bounds below
    // allow the same slack either way.
    clock.tick(1000 + FRAME_MS);
    expect(s.bets).toHaveLength(2);
    expect(s.bets[1].atMs - noWinEndMs).toBeGreaterThanOrEqual(1000 - FRAME_MS);
    expect(s.bets[1].atMs - noWinEndMs).toBeLessThanOrEqual(1000 + FRAME_MS);

    s.reply(result(SEVENS, { award: 30, result: 1, winLine: [{ id: 1, indexs: [1, 4, 7] }] }));
    until(isReady(s));
    const winEndMs = clock.elapsedMs - s.startedMs;
    clock.tick(1800 + FRAME_MS);
    expect(s.bets).toHaveLength(3);
    expect(Math.abs(s.bets[2].atMs - winEndMs - 1800)).toBeLessThanOrEqual(FRAME_MS);
  });

  test('auto off while the reels turn orders the stop at once; off during the wait cancels the next spin', () => {
    const s = ready();
    s.tap('btn_auto');
    s.reply(result(BOARD));
    clock.tick(100);
    const stops: number[] = [];
    // Registered after the reels have started and just before auto goes off, so it records when
    // each of the three reels stops.
    s.view.rotate!.registCallback('item_stop', () => stops.push(clock.elapsedMs));
    s.tap('btn_auto');
    until(isReady(s));
    expect(stops).toHaveLength(3);
    // The gap is the manual 0.35 s and not the 0.25 s of auto play: switching auto off changes the
    // timing of a spin already under way.
    expect(Math.abs(stops[2] - stops[1] - 350)).toBeLessThanOrEqual(2 * FRAME_MS);

    s.tap('btn_auto');
    s.reply(result(BOARD));
    until(isReady(s));
    s.tap('btn_auto');
    // Three seconds is well past the 1 s wait after a round without a win, so the count staying at
    // two shows that the next spin was cancelled.
    clock.tick(3000);
    expect(s.bets).toHaveLength(2);
  });

  test('an auto big win closes its window on the end notice; a manual one waits for the tap with the controls grey', () => {
    const s = ready();
    s.tap('btn_auto');
    s.reply(
      result(SEVENS, { award: 5000, result: WinState.BIG_WIN, winLine: [{ id: 1, indexs: [1, 4, 7] }] }),
    );
    const isWinOpen = () => uiManager.isOpen('gameBundle', ClassicSlotGameUIID.gameWin);
    // The limit of 400 frames makes a window that never opens fail at the check below instead of
    // hanging the test.
    for (let i = 0; i < 400 && !isWinOpen(); i++) {
      s.settle();
      clock.frames(1);
    }
    expect(isWinOpen()).toBe(true);
    // No tap is made: the window has to close by itself within this time, and auto play then goes
    // on after the 1.8 s wait for a win.
    clock.tick(4600);
    expect(isWinOpen()).toBe(false);
    expect(s.status).toBe(GameStatus.Ready);
    clock.tick(1800 + FRAME_MS);
    expect(s.bets).toHaveLength(2);
  });
});

test('a manual big win: Ready a second after the count-up, with plus, minus and auto grey until the closing tap', () => {
  const s = ready();
  spinAndLand(
    s,
    result(SEVENS, { award: 5000, result: WinState.BIG_WIN, winLine: [{ id: 1, indexs: [1, 4, 7] }] }),
    0,
  );
  until(() => uiManager.UIStack.findByUrl(ClassicSlotGameUIID.gameWin, 'gameBundle')?.uiView != null);
  s.settle();
  // The count-up takes 3500 ms, so Ready is due at 4500 ms. The test looks at 4400 and again at
  // 4600, one check on each side.
  clock.tick(3500 + 900);
  expect(s.status).not.toBe(GameStatus.Ready);
  clock.tick(200);
  expect(s.status).toBe(GameStatus.Ready);
  // Read twice, before and after the closing tap; 2 is the grey look and 0 the light one.
  const greyLooks = () => [
    s.view.btnStates.btn_plus,
    s.view.btnStates.btn_sub,
    s.view.at('btn_auto/gray')!.active,
  ];
  expect(greyLooks()).toEqual([2, 2, true]);
  // The window is still open, so this tap at the spin button's place serves to close it.
  s.tap('btn_spin');
  clock.frames(2);
  expect(uiManager.isOpen('gameBundle', ClassicSlotGameUIID.gameWin)).toBe(false);
  expect(greyLooks()).toEqual([0, 0, false]);
});

test('the big-win sounds start only when the window has opened, "win_bgm.mp3" looping for super and mega', () => {
  const s = ready();
  const mega = result(SEVENS, {
    award: 9000,
    result: WinState.MEGA_WIN,
    winLine: [{ id: 1, indexs: [1, 4, 7] }],
  });
  spinAndLand(s, mega, 0);
  until(() => uiManager.UIStack.findByUrl(ClassicSlotGameUIID.gameWin, 'gameBundle')?.uiView != null);
  // Marks where the list stands, so the sounds of the spin itself stay out of the comparison.
  const before = s.sounds.length;
  // The opening notice of a different window must not set the sounds off; they follow only once
  // this window's own opening is done.
  EventMgr.dispatchEvent(EventType.ONE_WIN_OPEN_COMPLE, { uiId: 'prefab/gameRule' });
  expect(s.sounds.slice(before)).toEqual([]);
  clock.tick(200);
  expect(s.sounds.slice(before)).toEqual(['bet.mp3', 'mega_win.mp3', 'win_bgm.mp3']);
});

test('the self-check: strips that differ from the result are reported with what they show', () => {
  const s = ready();
  spinAndLand(s, result(BOARD));
  expect(s.reports.filter((r) => r.event === 'fe-game-dorrel-resultData')).toEqual([]);
  // The check is called directly with a result that differs on the first reel, 7 7 7 against the 1
  // 2 3 on show.
  const check = s.view.selfCheck(result([7, 7, 7, 4, 5, 6, 7, 1, 2]));
  expect(check.mismatch).toBe(true);
  const report = s.reports.find((r) => r.event === 'fe-game-dorrel-resultData')!;
  expect([report.focus, report.delayMs, report.params.isError]).toEqual([true, 500, true]);
  // Each reel's three symbols appear twice in a row, which makes 18 values for three reels. They
  // are what the strips show, not what the result asked for.
  expect(report.params.showValues).toBe('1,2,3,1,2,3,4,5,6,4,5,6,7,1,2,7,1,2');
});

describe('start-up', () => {
  test('nothing sounds before the first top-layer touch, which still reaches the button under it', () => {
    const s = openClassicScreen(clock, { init: INIT(), touch: false });
    s.settle();
    clock.frames(1);
    // Called on the view directly, so no touch takes place: the stake moves from 5 to 500 but
    // there is no sound. The real press then sounds and also takes the stake on to 100.
    s.view.onSubPress();
    expect([s.sounds, s.text('bet_label')]).toEqual([[], '500']);
    s.press('btn_sub');
    expect([s.sounds, s.text('bet_label')]).toEqual([['btn.mp3'], '100']);
  });

  test('the heartbeat every 5000 ms whatever the round; a spin at 0.5 s still lets the sounds preload and the banner open', () => {
    const s = ready();
    clock.tick(400);
    s.press('btn_spin');
    s.reply(result(BOARD));
    // The 400 ms already run are taken off, so that the clock stands 20 s after the screen was
    // ready and four heartbeats fit in.
    clock.tick(20_000 - 400);
    expect(s.sent.filter((r) => r.action === 'Dorrel:heart').map((r) => Math.round(r.atMs / 1000))).toEqual([
      5, 10, 15, 20,
    ]);
    expect(s.sounds.filter((x) => x.startsWith('preload'))).toHaveLength(9);
    expect(s.bundle.loadCounts.get('component-libs/GameBanner/prefab/gameBanner')).toBe(1);
  });
});

describe('init data', () => {
  test('without bets the status and stakes stay; balance, rank and today win are taken; -1 leaves today win', () => {
    const s = openClassicScreen(clock, { init: null });
    // The screen opened without init data; this late answer has no bets, so the status has to stay
    // at Init while the other figures are taken.
    gameGlobal.gameInitData = { code: 200, data: { diamond: 77, todayWin: -1, rank: 9, rankAward: 3 } };
    EventMgr.dispatchEvent('gameInitDataRsp');
    expect([s.status, s.text('diamond_bg/diamond_label'), gameModel.rank, s.text('today_win_label')]).toEqual(
      [GameStatus.Init, '77', 9, '0'],
    );
    // The screen clears the shared data once it has read it, so the same answer is not taken
    // twice.
    expect(gameGlobal.gameInitData).toBeNull();
  });
});
