/*
 * Plays rounds of the free-spin slot on a simulated clock and checks the button's look, the spin
 * requests, the sounds, the backgrounds and the moments at which they change. A test opens a
 * screen with `ready`, acts as the player through `press` and `release` and as the server through
 * `reply`, and lets time run with `clock.tick` or `until`. Moments are compared with a tolerance
 * of two or three frames, because `until` looks between frames. The model, the window manager and
 * the global context are shared objects, which some tests set by hand to start in the middle of a
 * series.
 */
import { EditBox, audioEngine, sp } from '@engine';
import bridge from '../../../bridge';
import { FakeXhr } from '../../../bridge/testing/FakeXhr';
import { FRAME_MS, useTestClock } from '../../../engine/testing';
import { EventMgr } from '../../../main/core/EventManager';
import { FreeSpinSlotGameUIID } from '../../../main/core/GameUIID';
import { globalContext } from '../../../main/core/GlobalContext';
import { AudioPlayerH5 } from '../../../main/ui/AudioPayerH5';
import { uiManager } from '../../../main/ui/UIManager';
import { BetType, FreeSpinState, ICON_TYPE, SPIN_BUTTON_STATUS as S } from '../common/GameInterface';
import { GameStatus } from '../common/GameStatus';
import { FREE_SPIN_BACKGROUND, NORMAL_BACKGROUND } from './GameMain';
import { gameModel } from './GameModel';
import { INIT, openFreeSpinScreen, result, type FreeSpinScreen } from './testing/freeSpinScreen';

const clock = useTestClock();

// The tests themselves are synchronous and could not wait for this load, so it is awaited once
// before the first of them.
beforeAll(async () => {
  await sp.spineLoader.load();
});
// Some spies sit on prototypes and shared objects, such as `AudioPlayerH5.prototype`, and would
// act on the next test's screen.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Opens a screen that has its init data and lets 400 ms pass. The options come after the default
 * init, so a test can replace it. The test of a resumed series subtracts these 400 ms to find its
 * start, so the two numbers must change together.
 */
function ready(options: Parameters<typeof openFreeSpinScreen>[1] = {}): FreeSpinScreen {
  const s = openFreeSpinScreen(clock, { init: INIT(), ...options });
  s.settle();
  clock.tick(400);
  return s;
}

/**
 * Runs single frames until the condition holds, so the clock then stands at most one frame after
 * the change. It gives up after 20 s of simulated time, and the `expect` turns that into a failure
 * instead of an endless loop.
 */
function until(condition: () => boolean): void {
  for (let t = 0; t < 20_000 && !condition(); t += FRAME_MS) clock.frames(1);
  expect(condition()).toBe(true);
}

describe('the spin button', () => {
  // The steps run without a pause unless a wait is named. In the fourth case the second press thus
  // comes 0 ms after the spin, inside the 0.3 s guard, and makes no second click; "wait400" in the
  // fifth takes it past the guard.
  test.each([
    ['a short press and release spins once', ['press', 'release'], S.STOP_UP, [BetType.SPIN], ['btn']],
    [
      'a 1 s hold starts auto while the finger is down; the release does nothing',
      ['press', 'wait1000', 'release'],
      S.AUTO_UP,
      [BetType.AUTO_SPIN],
      ['btn'],
    ],
    [
      'a cancel in SPIN_DOWN goes back to SPIN_UP without a spin',
      ['press', 'cancel'],
      S.SPIN_UP,
      [],
      ['btn'],
    ],
    [
      'a stop press within 0.3 s of the spin press does nothing; its release is handled',
      ['press', 'release', 'press', 'release'],
      S.STOP_UP,
      [BetType.SPIN],
      ['btn'],
    ],
    [
      'a stop press after 0.3 s shows STOP_DOWN',
      ['press', 'release', 'wait400', 'press', 'release'],
      S.STOP_DOWN,
      [BetType.SPIN],
      ['btn', 'btn'],
    ],
  ] as const)('%s', (_name, steps, look, types, sounds) => {
    const s = ready();
    // A step that is none of the three names is a wait: "wait1000" loses its first four letters
    // and runs the clock for 1000 ms.
    for (const step of steps) {
      if (step === 'press') s.press();
      else if (step === 'release') s.release();
      else if (step === 'cancel') s.cancel();
      else clock.tick(Number(step.slice(4)));
    }
    // No reply is sent in these cases, so the final look comes from the steps and the passing time
    // alone.
    expect(s.look).toBe(look);
    expect(s.spins.map((r) => r.params.betType)).toEqual(types);
    expect(s.sounds).toEqual(sounds);
  });

  // The transition table: each look with the round status it stands in, and one of the button's
  // three handlers (a finger that went down on the button, so its release and cancel reach it too).
  test.each([
    [S.SPIN_UP, GameStatus.Ready, 'press', S.SPIN_DOWN, [], ['btn']],
    [S.SPIN_UP, GameStatus.Ready, 'release', S.SPIN_UP, [], []],
    [S.SPIN_UP, GameStatus.Ready, 'cancel', S.SPIN_UP, [], []],
    [S.SPIN_DOWN, GameStatus.Ready, 'press', S.SPIN_DOWN, [], []],
    [S.SPIN_DOWN, GameStatus.Ready, 'release', S.STOP_UP, [BetType.SPIN], []],
    [S.SPIN_DOWN, GameStatus.Ready, 'cancel', S.SPIN_UP, [], []],
    [S.STOP_UP, GameStatus.Rotating, 'press', S.STOP_DOWN, [], ['btn']],
    [S.STOP_UP, GameStatus.Rotating, 'release', S.STOP_UP, [], []],
    [S.STOP_UP, GameStatus.Rotating, 'cancel', S.STOP_UP, [], []],
    [S.STOP_DOWN, GameStatus.Rotating, 'press', S.STOP_DOWN, [], []],
    [S.STOP_DOWN, GameStatus.Rotating, 'release', S.STOP_DOWN, [], []],
    [S.STOP_DOWN, GameStatus.Rotating, 'cancel', S.STOP_DOWN, [], []],
    [S.AUTO_UP, GameStatus.Rotating, 'press', S.AUTO_DOWN, [], ['btn']],
    [S.AUTO_UP, GameStatus.Rotating, 'release', S.AUTO_UP, [], []],
    [S.AUTO_UP, GameStatus.Rotating, 'cancel', S.AUTO_UP, [], []],
    [S.AUTO_DOWN, GameStatus.Rotating, 'press', S.AUTO_DOWN, [], []],
    [S.AUTO_DOWN, GameStatus.Rotating, 'release', S.SPIN_UP, [], []],
    [S.AUTO_DOWN, GameStatus.Rotating, 'cancel', S.SPIN_UP, [], []],
    [S.FREE_SPIN_UP, GameStatus.Rotating, 'press', S.FREE_SPIN_UP, [], []],
    [S.FREE_SPIN_UP, GameStatus.Rotating, 'release', S.FREE_SPIN_UP, [], []],
    [S.FREE_SPIN_UP, GameStatus.Rotating, 'cancel', S.FREE_SPIN_UP, [], []],
    [S.NOT_INIT, GameStatus.Ready, 'release', S.NOT_INIT, [], []],
    [S.NOT_INIT, GameStatus.Ready, 'cancel', S.NOT_INIT, [], []],
  ] as const)('look %i in %s: a %s gives look %i', (look, status, action, after, types, sounds) => {
    const s = ready();
    // Status and look are set by hand, without a round behind them. No spin press came before, so
    // the 0.3 s guard does not hold back a press in `STOP_UP`, which goes to `STOP_DOWN` at once.
    s.view.gameStatus = status;
    s.view.updateSpinStatus(look);
    const handler = {
      press: 'onClickSpinStart',
      release: 'onClickSpinEnd',
      cancel: 'onClickSpinCancel',
    } as const;
    s.view[handler[action]]();
    expect(s.look).toBe(after);
    expect(s.spins.map((r) => r.params.betType)).toEqual(types);
    expect(s.sounds).toEqual(sounds);
  });

  // Without init data the button stays in `NOT_INIT`: the press is heard, but the release sends no
  // request.
  test('a press in NOT_INIT only clicks', () => {
    const s = openFreeSpinScreen(clock, { init: null });
    s.settle();
    clock.tick(400);
    s.press();
    s.release();
    expect([s.look, s.spins, s.sounds]).toEqual([S.NOT_INIT, [], ['btn']]);
  });

  test('an early stop before the reply does nothing to the reels; the look stays STOP_DOWN until settlement', () => {
    const s = ready();
    s.press();
    s.release();
    // 400 ms takes the next press past the 0.3 s guard, so it counts as a stop press.
    clock.tick(400);
    s.press();
    expect(s.look).toBe(S.STOP_DOWN);
    s.reply(result());
    clock.tick(500);
    // Half a second after the reply the reels still turn, so the early stop was not kept to bring
    // them down sooner.
    expect([s.view.rotate!.isRotate, s.look]).toEqual([true, S.STOP_DOWN]);
    until(() => s.look === S.SPIN_UP);
    expect(s.status).toBe(GameStatus.Ready);
  });
});

test('relayed: the request goes again every 5 s of silence, and not after the reply', () => {
  const s = ready();
  s.press();
  s.release();
  const first = s.spins[0].atMs;
  clock.tick(10_000);
  // The tick includes its last moment, so the repeats at 5 s and 10 s both fall into it: three
  // requests with the first.
  expect(s.spins.map((r) => r.atMs - first)).toEqual([0, 5000, 10_000]);
  s.reply(result());
  // Another 10 s would bring two more requests if the repeat outlived the reply.
  clock.tick(10_000);
  expect(s.spins).toHaveLength(3);
});

describe('a free-spin series', () => {
  // Positions are 3 x reel + row: 1, 4 and 7 are the middle cells of the first three reels. The
  // series' stake, 50 at index 1, differs on purpose from the player's 10 at index 0, so a request
  // shows which of the two it used.
  const INFO = { freeSpinIndexs: [1, 4, 7], bet: 50, betIndex: 1, totalDiamond: 30 };

  test('FIRST with lines: the entry 1 s after settlement, the popup, the WILD reel, the first free spin at 3 s', () => {
    const s = ready();
    s.press();
    s.release();
    s.reply(
      result({
        award: 30,
        result: 1,
        winLine: [{ id: 1, indexs: [1, 4, 7] }],
        freeSpinInfo: { ...INFO, freeSpinState: FreeSpinState.FIRST, remain: 4 },
      }),
    );
    until(() => !s.view.rotate!.isRotate);
    const settledMs = s.nowMs;
    // The first background comes from opening the screen, so the second one marks the entry into
    // the series.
    until(() => s.backgrounds.length > 1);
    expect(s.backgrounds).toEqual([NORMAL_BACKGROUND, FREE_SPIN_BACKGROUND]);
    const entryMs = s.nowMs;
    expect(Math.abs(entryMs - settledMs - 1000)).toBeLessThanOrEqual(2 * FRAME_MS);
    clock.tick(1000 + 2 * FRAME_MS);
    expect(s.look).toBe(S.FREE_SPIN_UP);
    expect(uiManager.UIStack.findByUrl(FreeSpinSlotGameUIID.freeSpinTips, 'gameBundle')).not.toBeNull();
    expect(s.sounds).toContain('music free_spin');
    // Index 2 is the third reel, the last of the three that hold the cells 1, 4 and 7. It must not
    // be WILD yet while the popup shows.
    const held = s.view.rotate!.rotateItems[2];
    const wild = () => held.resultIcons.every((icon) => icon.value === ICON_TYPE.WILD);
    expect(wild()).toBe(false);
    until(wild);
    expect(Math.abs(s.nowMs - entryMs - 2500)).toBeLessThanOrEqual(3 * FRAME_MS);
    // The held reel has to stand before the first free spin goes out: WILD comes at 2.5 s, the
    // request at 3 s. So far there is just the player's own spin.
    expect(s.spins).toHaveLength(1);
    until(() => s.spins.length === 2);
    expect(Math.abs(s.spins[1].atMs - entryMs - 3000)).toBeLessThanOrEqual(3 * FRAME_MS);
    // The player's spin carries the stake on show, the free spin the one from the series' data.
    expect(s.spins.map((r) => r.params)).toEqual([
      { bet: 10, betIndex: 0, betType: BetType.SPIN },
      { bet: 50, betIndex: 1, betType: BetType.FREE_SPIN },
    ]);
    // The series sends its spins by itself, without switching auto on.
    expect(gameModel.isAuto).toBe(false);
  });

  test('MIDDLE goes on 1 s later; LAST with show true goes back to normal play', () => {
    const s = ready();
    // Puts the screen in the middle of a series without playing its start: the reply below is
    // taken as that of a turning free spin. The first request counted afterwards is therefore the
    // series' own.
    gameModel.isFreeSpin = true;
    s.view.gameStatus = GameStatus.Rotating;
    s.reply(
      result({
        betType: BetType.FREE_SPIN,
        freeSpinInfo: { ...INFO, freeSpinState: FreeSpinState.MIDDLE, remain: 1 },
      }),
    );
    until(() => !s.view.rotate!.isRotate);
    const endMs = s.nowMs;
    until(() => s.spins.length === 1);
    expect(Math.abs(s.spins[0].atMs - endMs - 1000)).toBeLessThanOrEqual(2 * FRAME_MS);
    s.reply(
      result({
        award: 20,
        betType: BetType.FREE_SPIN,
        winLine: [
          { id: 1, indexs: [1, 4, 7] },
          { id: 2, indexs: [0, 3, 6] },
        ],
        freeSpinInfo: { ...INFO, freeSpinState: FreeSpinState.LAST, remain: 0, totalDiamond: 77 },
      }),
    );
    until(() => s.look === S.SPIN_UP);
    // The line repeat: both lines, then each alone in turn.
    const shown = () => [1, 2].filter((id) => s.view.at('lineLayer/img_Line' + id)!.active).join('+');
    expect(shown()).toBe('1+2');
    clock.tick(1000 + 200 + 2 * FRAME_MS);
    expect(shown()).toBe('1');
    clock.tick(1000 + 200);
    expect(shown()).toBe('2');
    // The label shows the series' total of 77, not the last award of 20. The free-spin background
    // is absent from the list because the series was set by hand and never entered; the second
    // entry is the return to normal play.
    expect([s.status, gameModel.isFreeSpin, s.backgrounds, s.text('win_label')]).toEqual([
      GameStatus.Ready,
      false,
      [NORMAL_BACKGROUND, NORMAL_BACKGROUND],
      '77',
    ]);
  });

  test('LAST with a big win waits for the tap, the series total in the win label', () => {
    const s = ready();
    const winOpen = () => uiManager.isOpen('gameBundle', FreeSpinSlotGameUIID.gameWin);
    gameModel.isFreeSpin = true;
    s.view.gameStatus = GameStatus.Rotating;
    s.view.updateSpinStatus(S.FREE_SPIN_UP);
    s.reply(
      result({
        award: 500,
        result: 2,
        betType: BetType.FREE_SPIN,
        winLine: [{ id: 1, indexs: [1, 4, 7] }],
        freeSpinInfo: { ...INFO, freeSpinState: FreeSpinState.LAST, remain: 0, totalDiamond: 800 },
      }),
    );
    until(() => winOpen());
    clock.frames(2);
    s.settle();
    // The window's end notice comes and goes; the round waits on.
    clock.tick(5000);
    // Five seconds on, nothing has moved: the window is open and the round still counts as
    // rotating, while the label already shows the total of 800 and not the award of 500.
    expect([winOpen(), s.look, s.status, s.text('win_label'), s.backgrounds]).toEqual([
      true,
      S.FREE_SPIN_UP,
      GameStatus.Rotating,
      '800',
      [NORMAL_BACKGROUND],
    ]);
    // This notice stands for the tap. It ends the round within the call, so the checks follow
    // without a clock step.
    EventMgr.dispatchEvent('playWinEnd', true);
    expect([s.look, s.status, gameModel.isFreeSpin, s.backgrounds.at(-1)]).toEqual([
      S.SPIN_UP,
      GameStatus.Ready,
      false,
      NORMAL_BACKGROUND,
    ]);
    // Neither the wait nor the end of the series may send a spin.
    expect(s.spins).toEqual([]);
  });

  test('a series in the init data resumes: the background at once, the popup at 1 s, the WILD reel at 2.5 s, the request at 3 s; a stake change meanwhile leaves the series its stake', () => {
    const s = ready({
      init: INIT({ freeSpinInfo: { ...INFO, freeSpinState: FreeSpinState.MIDDLE, remain: 2 } }),
    });
    // `ready` has already let 400 ms pass, so the screen's start lies that far back.
    const startMs = s.nowMs - 400;
    expect(s.backgrounds).toEqual([NORMAL_BACKGROUND, FREE_SPIN_BACKGROUND]);
    const tips = () => uiManager.UIStack.findByUrl(FreeSpinSlotGameUIID.freeSpinTips, 'gameBundle') !== null;
    until(() => tips());
    s.settle();
    expect(Math.abs(s.nowMs - startMs - 1000)).toBeLessThanOrEqual(3 * FRAME_MS);
    expect([s.look, s.text('btn_start/btn_freespin_up/times_label')]).toEqual([S.FREE_SPIN_UP, '2']);
    // Two steps move the player's stake away from where it was; the request at the end must still
    // carry 50 at index 1.
    s.view.onClickPlus();
    s.view.onClickPlus();
    const held = s.view.rotate!.rotateItems[2];
    until(() => held.resultIcons.every((icon) => icon.value === ICON_TYPE.WILD));
    expect(Math.abs(s.nowMs - startMs - 2500)).toBeLessThanOrEqual(3 * FRAME_MS);
    expect(s.spins).toHaveLength(0);
    until(() => s.spins.length === 1);
    expect(Math.abs(s.spins[0].atMs - startMs - 3000)).toBeLessThanOrEqual(3 * FRAME_MS);
    expect(s.spins[0].params).toEqual({ bet: 50, betIndex: 1, betType: BetType.FREE_SPIN });
  });
});

describe('the mends', () => {
  // The second row keeps the first 14 symbols and puts 11 in the last cell, so one bad value is
  // enough to fail the whole reply. The third has the values of a single reel.
  test.each([
    ['code 200 without data', null],
    ['a symbol out of range', result({ reels: [...result().reels.slice(0, 14), 11] })],
    ['too few reels', result({ reels: [1, 2, 3] })],
  ])('a reply with %s takes the failure path and keeps the last result', (_name, data) => {
    const s = ready();
    s.press();
    s.release();
    s.reply(data);
    // No good reply came before, so the last result is still null: a refused reply must not be
    // stored, not even in part.
    expect([s.status, s.look, gameModel.gameResultData]).toEqual([GameStatus.Ready, S.SPIN_UP, null]);
    expect(s.reports.filter((r) => r.event === 'fe-game-venmar-spinErrorRsp')).toHaveLength(1);
  });

  test('a reply while the reels of an earlier one turn is dropped and logged', () => {
    const s = ready();
    s.press();
    s.release();
    s.reply(result());
    clock.tick(300);
    const first = gameModel.gameResultData;
    s.reply(result({ award: 5 }));
    // `toBe` compares the object itself, so a fresh copy with equal values would fail too.
    expect(gameModel.gameResultData).toBe(first);
    expect(s.logs.said('spinRsp_dropped')).toHaveLength(1);
  });

  test('a spin within the 0.2 s end delay cancels the pending end of presentation', () => {
    const s = ready();
    s.press();
    s.release();
    s.reply(result({ award: 10, result: 1, winLine: [{ id: 1, indexs: [1, 4, 7] }] }));
    until(() => s.look === S.SPIN_UP);
    clock.tick(400);
    s.press();
    s.release();
    expect(s.status).toBe(GameStatus.Start);
    clock.tick(300);
    // The new round must still be waiting for its reply. An end left over from the earlier
    // presentation may change neither its status nor its look.
    expect([s.status, s.look]).toEqual([GameStatus.Start, S.STOP_UP]);
  });

  // The config holds no `bets`, so there is nothing to build a request from. The button must not
  // stay stuck in its stop look, hence the checks on look, status and auto.
  test('without a stake list no request goes out: SPIN_UP, auto off, Ready, a warning', () => {
    const s = ready({ init: { code: 200, data: { config: {}, diamond: 5, todayWin: 0 } } });
    s.press();
    s.release();
    expect([s.spins, s.look, s.status, gameModel.isAuto]).toEqual([[], S.SPIN_UP, GameStatus.Ready, false]);
    expect(s.logs.said('sendSpinReqByType', 'warn')).toEqual([['no stake to send']]);
  });
});

// The minimised state is understood as a boolean and as the text "true". An activity value other
// than "pause" or "resume" must pause nothing.
test.each([
  ['minimized_room_in_game', true, true],
  ['minimized_room_in_game', 'true', true],
  ['minimized_room_in_game', false, false],
  ['activity_status_change', 'pause', true],
  ['activity_status_change', 'resume', false],
  ['activity_status_change', 'other', false],
])('%s %o: paused %s', (event, value, paused) => {
  const s = ready();
  // The spies go on after the screen has opened, so the calls they count come from the event
  // alone. `play` is replaced by an empty function, while `pause` still runs.
  const pause = vi.spyOn(AudioPlayerH5.prototype, 'pause');
  const play = vi.spyOn(AudioPlayerH5.prototype, 'play').mockImplementation(() => {});
  EventMgr.dispatchEvent(event, value);
  expect(pause.mock.calls.length > 0).toBe(paused);
  if (event === 'minimized_room_in_game') expect(globalContext.isMiniView).toBe(paused);
  if (value === 'resume' || value === false) expect(play).toHaveBeenCalled();
  void s;
});

// The two reasons for silence are separate: the end of one must not lift the other.
test('"resume" while the room is minimised keeps the sound paused', () => {
  ready();
  EventMgr.dispatchEvent('minimized_room_in_game', true);
  const play = vi.spyOn(AudioPlayerH5.prototype, 'play').mockImplementation(() => {});
  EventMgr.dispatchEvent('activity_status_change', 'resume');
  expect(play).not.toHaveBeenCalled();
});

// Unlike the end of a series, its start and middle need no tap: the screen closes the win window
// itself and goes on. The reply for FIRST has to bring a second background and a second request,
// the one for MIDDLE a third request.
test('a series opened by a big win enters on the end notice, and a MIDDLE big win closes its window and goes on', () => {
  const s = ready();
  const winOpen = () => uiManager.isOpen('gameBundle', FreeSpinSlotGameUIID.gameWin);
  s.press();
  s.release();
  s.reply(
    result({
      award: 500,
      result: 2,
      winLine: [{ id: 1, indexs: [1, 4, 7] }],
      freeSpinInfo: {
        freeSpinIndexs: [1, 4, 7],
        bet: 10,
        betIndex: 0,
        totalDiamond: 500,
        freeSpinState: FreeSpinState.FIRST,
        remain: 2,
      },
    }),
  );
  until(() => winOpen());
  clock.frames(2);
  s.settle();
  until(() => s.backgrounds.length === 2);
  expect(winOpen()).toBe(false);
  until(() => s.spins.length === 2);
  const held = s.view.rotate!.rotateItems[2];
  expect(held.resultIcons.map((i) => i.value)).toEqual([9, 9, 9]);
  s.reply(
    result({
      award: 500,
      result: 2,
      betType: BetType.FREE_SPIN,
      winLine: [{ id: 1, indexs: [1, 4, 7] }],
      freeSpinInfo: {
        freeSpinIndexs: [],
        bet: 10,
        betIndex: 0,
        totalDiamond: 1000,
        freeSpinState: FreeSpinState.MIDDLE,
        remain: 1,
      },
    }),
  );
  until(() => winOpen());
  clock.frames(2);
  s.settle();
  until(() => s.spins.length === 3);
  expect(winOpen()).toBe(false);
  // The same three values stand here as before the MIDDLE spin, so the held reel kept its symbols
  // while that round was played.
  expect(held.resultIcons.map((i) => i.value)).toEqual([9, 9, 9]);
});

describe('the test command and what a reload keeps', () => {
  test('relayed, the command goes trimmed; over HTTP, "cmd" goes percent-encoded with "_t"', () => {
    const s = ready();
    const edit = s.view.at('test_edit')!.getComponent(EditBox)!;
    edit.string = '  free 4 ';
    s.view.onClickTest();
    expect(s.sent.filter((r) => r.action === 'Venmar:gm').map((r) => r.params)).toEqual(['free 4']);
    // The route is chosen when the command is sent, so the switch works on a screen that is
    // already open.
    globalContext.isRTM = false;
    edit.string = 'win big&x';
    s.view.onClickTest();
    const url = FakeXhr.sent.at(-1)!.url;
    // The blank becomes %20 and "&" becomes %26; left as it is, "&" would cut the command short
    // and start another parameter.
    expect(url).toMatch(/^http:\/\/api\.test\/game\/venmar\/gm\?cmd=win%20big%26x&_t=\d+$/);
  });

  test('in production the test controls are gone', () => {
    // The answer has to be in place before `ready`, because the controls go as the screen opens.
    const prod = vi.spyOn(bridge, 'IsProdEnv').mockReturnValue(true);
    const s = ready();
    clock.frames(1);
    expect([s.view.at('test_send'), s.view.at('test_edit')]).toEqual([null, null]);
    prod.mockRestore();
  });

  // The stakes run from 10 to 1000. From 1000, plus wraps to 10 and minus goes back to 1000; from
  // 10, minus wraps to 1000 and plus goes back to 10.
  test.each([
    ['a stored index past the end gives the last stake', '9', '1000', ['plus', '10'], ['sub', '1000']],
    ['nothing usable stored gives the first', 'x', '10', ['sub', '1000'], ['plus', '10']],
  ])('%s; the stake wraps both ways', (_name, stored, shown, first, second) => {
    const s = ready({ storage: { venmar_bet_index: stored } });
    expect(s.text('bet_label')).toBe(shown);
    for (const [button, stake] of [first, second]) {
      if (button === 'sub') s.view.onClickSub();
      else s.view.onClickPlus();
      expect(s.text('bet_label')).toBe(stake);
    }
  });

  // Both values are kept as text. Index 3 gives the stake 500 and one plus stores "4"; the mute
  // state "1" turns to "0" with one click on the music button.
  test('the mute state and the stake are read back from storage', () => {
    const s = ready({ storage: { venmar_mute_state: '1', venmar_bet_index: '3' } });
    expect([s.view.isMute, s.view.at('btn_music/close')!.active, s.text('bet_label')]).toEqual([
      true,
      true,
      '500',
    ]);
    s.view.onClickMusic();
    s.view.onClickPlus();
    expect([localStorage.getItem('venmar_mute_state'), localStorage.getItem('venmar_bet_index')]).toEqual([
      '0',
      '4',
    ]);
  });
});

test.each([
  ['an empty line list plays "win" and ends after 0.2 s', [], ['win'], 200],
  ['a result with no list ends at once, silently', undefined, [], 0],
])('%s', (_name, winLine, sounds, endMs) => {
  const s = ready();
  s.press();
  s.release();
  s.reply(result({ winLine }));
  until(() => !s.view.rotate!.isRotate);
  const landedMs = s.nowMs;
  const ends: number[] = [];
  // The original is bound before the spy takes its place, so the replacement can note the time and
  // then run the real method without calling itself.
  const end = s.view.playWinEnd.bind(s.view);
  vi.spyOn(s.view, 'playWinEnd').mockImplementation((show) => {
    ends.push(s.nowMs - landedMs);
    end(show);
  });
  clock.tick(500);
  expect(s.sounds.filter((x) => x === 'win')).toEqual(sounds);
  // One end in 500 ms also shows that even the immediate end comes after the reels are seen to
  // have landed; had it come earlier, the spy would have missed it.
  expect(ends).toHaveLength(1);
  expect(Math.abs(ends[0] - endMs)).toBeLessThanOrEqual(2 * FRAME_MS);
});

// The finger stays down for the whole test, since auto starts after 1 s of holding. The first
// round has no win window and waits 1 s; the second opens one, which the screen closes without a
// tap, and then just 200 ms pass.
test('auto: the next spin 1 s after the end of presentation, or 0.2 s after the screen closed the win window', () => {
  const s = ready();
  s.press();
  clock.tick(1000);
  expect(s.look).toBe(S.AUTO_UP);
  s.reply(result());
  until(() => !s.view.rotate!.isRotate);
  const endMs = s.nowMs;
  until(() => s.spins.length === 2);
  expect(Math.abs(s.spins[1].atMs - endMs - 1000)).toBeLessThanOrEqual(2 * FRAME_MS);
  expect(s.spins[1].params.betType).toBe(BetType.AUTO_SPIN);

  s.reply(result({ award: 500, result: 2, winLine: [] }));
  until(() => uiManager.isOpen('gameBundle', FreeSpinSlotGameUIID.gameWin));
  clock.frames(2);
  s.settle();
  until(() => !uiManager.isOpen('gameBundle', FreeSpinSlotGameUIID.gameWin));
  const closedMs = s.nowMs;
  until(() => s.spins.length === 3);
  expect(Math.abs(s.spins[2].atMs - closedMs - 200)).toBeLessThanOrEqual(2 * FRAME_MS);
});

test('auto off during the 1 s wait still sends the AUTO_SPIN; its settlement gives Ready and SPIN_UP', () => {
  const s = ready();
  s.press();
  clock.tick(1000);
  // This ends the long press that started auto and leaves auto on; it is the next press and
  // release that turn it off.
  s.release();
  s.reply(result({ betType: BetType.AUTO_SPIN }));
  until(() => !s.view.rotate!.isRotate);
  // 300 ms lies inside the 1 s wait, so the next spin is already due when auto goes off.
  clock.tick(300);
  s.press();
  s.release();
  expect([s.look, gameModel.isAuto]).toEqual([S.SPIN_UP, false]);
  until(() => s.spins.length === 2);
  // The due spin keeps the type it was planned with, although `isAuto` is false by now.
  expect(s.spins[1].params.betType).toBe(BetType.AUTO_SPIN);
  s.reply(result({ betType: BetType.AUTO_SPIN }));
  until(() => !s.view.rotate!.isRotate);
  // Two seconds is longer than the 1 s wait between auto spins, so a third request would have
  // shown up.
  clock.tick(2000);
  expect([s.status, s.look, s.spins.length]).toEqual([GameStatus.Ready, S.SPIN_UP, 2]);
});

test('over HTTP a failed spin takes the failure path', () => {
  const s = ready({ rtm: false });
  s.press();
  s.release();
  // The spin goes out as an HTTP request here, so the answer is given on the request itself and
  // not through `reply`.
  const post = FakeXhr.sent.at(-1)!;
  expect(post.url).toBe('http://api.test/game/venmar/spin');
  post.respond(500, { code: 500, message: 'down' });
  clock.tick(100);
  expect([s.status, s.look, gameModel.isAuto]).toEqual([GameStatus.Ready, S.SPIN_UP, false]);
  expect(s.reports.filter((r) => r.event === 'fe-game-venmar-spinErrorRsp')).toHaveLength(1);
});

test("the first touch opens the engine's sound gate and lets both players play", () => {
  // The gate belongs to the engine and may stand open from an earlier test, so it is reset before
  // the screen opens.
  audioEngine.reset();
  const s = ready();
  expect(audioEngine.isGateOpen).toBe(true);
  // The screen has two players, one of them for the free-spin series; both must learn of the
  // touch, or one would stay silent.
  expect([s.view.audio!.userTouch, s.view.audioFreeSpin!.userTouch]).toEqual([true, true]);
});
