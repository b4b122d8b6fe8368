/*
 * Drives the draw screen through the harness on a test clock: taps, init data and answers go in,
 * and labels, sent requests, open windows and model values are read back. `watch` adds a timeline
 * of sounds, windows and events stamped in ms, and `expectTimeline` compares it with a small
 * tolerance. The suites follow a round from init data through the request and the running light to
 * the result windows, then cover how the screen becomes free again when no window will open.
 */
import { Label, type Node } from '@engine';
import { UIID_TIPS_MESSAGE_VIEW } from '../../component-libs/TipsMessageView/TipsMessageView';
import { EventMgr } from '../../main/core/EventManager';
import { gameGlobal } from '../../main/core/GameGlobal';
import { GiftDrawGameUIID } from '../../main/core/GameUIID';
import { RunningDataCollector } from '../../main/net/RunningDataCollector';
import { AudioPlayerH5 } from '../../main/ui/AudioPayerH5';
import { uiManager } from '../../main/ui/UIManager';
import { DrawEvent } from './DrawEvent';
import { drawBinding } from './DrawBinding';
import { GameBetType, GameModeType, GameWinType } from './GameInterface';
import { GameItem } from './GameItem';
import type { GameMain } from './GameMain';
import { gameModel } from './GameModel';
import { drawResult, initData, useDrawHarness } from './testing/drawHarness';

const h = useDrawHarness();

/** What the screen did and when, in ms of the test clock. */
function watch() {
  const lines: string[] = [];
  const at = () => h.clock.elapsedMs;
  // Times count from the call of `watch`, not from the screen's opening, so a test calls it just
  // before the draw.
  const start = at();
  const stamp = (what: string) => lines.push(`${at() - start} ${what}`);
  vi.spyOn(AudioPlayerH5.prototype, 'playRemoteEffect').mockImplementation((url: string) => {
    // The running sound plays at each step of the light and would drown the rest of the timeline.
    if (!url.endsWith('running.mp3')) stamp(url.split('/').pop()!);
  });
  // Bound before the spy takes its place, so a stamped call can still open the window.
  const open = uiManager.open.bind(uiManager);
  vi.spyOn(uiManager, 'open').mockImplementation((uiId, args, bundle, layer) => {
    // Ids are cut to their last part: `prefab/` goes, and so does the folder of a `component-libs`
    // view, which leaves "open gameSettle" or "open TipsMessageView".
    stamp(
      'open ' +
        String(uiId)
          .replace('prefab/', '')
          .replace(/^component-libs\/.*\//, ''),
    );
    open(uiId, args, bundle, layer);
  });
  for (const event of [DrawEvent.startShake, DrawEvent.stopShake, DrawEvent.sendGameInitReq])
    EventMgr.addEventListener(event, () => stamp(event));
  return {
    lines,
    /** Lines from `from` ms on, with their times made relative to it. */
    since(from: number) {
      // With `from` at 2300, "2600 stopShake" becomes "300 stopShake", and lines stamped before
      // 2300 are dropped.
      return lines
        .map((l) => l.split(' '))
        .filter(([t]) => Number(t) >= from)
        .map(([t, ...rest]) => `${Number(t) - from} ${rest.join(' ')}`);
    },
    time(what: string) {
      // The first line that ends in `what` counts; null tells that it has not happened.
      const line = lines.find((l) => l.endsWith(' ' + what));
      return line ? Number(line.split(' ')[0]) : null;
    },
  };
}

function node(screen: GameMain, path: string): Node {
  const found = screen.node.getChildByPath(path);
  // A wrong path fails here with its name instead of later as a null access.
  if (!found) throw new Error('no node ' + path);
  return found;
}

function text(screen: GameMain, path: string): string {
  return node(screen, path).getComponent(Label)!.string;
}

function litCells(screen: GameMain): number[] {
  // Gives the indexes of the lit cells of the shown board. A lit child without a `GameItem` comes
  // out as -1, so it spoils the comparison instead of passing for a cell.
  const board = node(screen, screen._isBasic ? 'content/content_basic' : 'content/content_advanced');
  return board.children
    .map((cell, k) => (cell.getChildByName('light')!.active ? k : -1))
    .filter((k) => k >= 0)
    .map((k) => (board.children[k].getComponent(GameItem) ? k : -1));
}

/** Timeline lines equal, each time within two frames of the expected one (timers and tweens run on frames). */
function expectTimeline(actual: string[], expected: string[]): void {
  // Wording and order have to match exactly; only the times have slack.
  expect(actual.map((l) => l.replace(/^\d+ /, ''))).toEqual(expected.map((l) => l.replace(/^\d+ /, '')));
  actual.forEach((line, i) => {
    const ms = Number(line.split(' ')[0]);
    // 33 ms is about two frames at 60 a second, and the line itself is the failure message.
    expect(Math.abs(ms - Number(expected[i].split(' ')[0])), line).toBeLessThan(33);
  });
}

const drawOne = (screen: GameMain) => h.tap(node(screen, 'content/btn_draw_1'));
const drawTen = (screen: GameMain) => h.tap(node(screen, 'content/btn_draw_10'));

describe('adopting init data', () => {
  test('data parked before the screen is adopted at its start and drawn', () => {
    const screen = h.openScreen(initData({ lotteryTime: undefined }));
    expect(gameModel.gameData?.lotteryTime).toBe(2);
    expect(gameGlobal.gameInitData).toBeNull();
    expect(text(screen, 'top_layer/diamond_label')).toBe('5000');
    expect(text(screen, 'content/center/percent')).toBe('20%');
    expect(text(screen, 'content/today_layout/today_win_label')).toBe('300');
    expect(text(screen, 'content/btn_draw_10/press/price_layout/price')).toBe('100');
    expect(text(screen, 'content/content_basic/cell/name')).toBe('Gift 0');
  });

  test('stale data stays parked; a refresh 3 s after the last only replaces the model, 4 s after it redraws', () => {
    const screen = h.openScreen();
    // Round 9 is below the model's 10, so this data is refused and stays parked until the next
    // push replaces it.
    const stale = initData({ roundId: 9, coin: 1 });
    h.pushInit(stale);
    expect(gameGlobal.gameInitData).toBe(stale);
    expect(text(screen, 'top_layer/diamond_label')).toBe('5000');

    // The opening refresh put the mark at 2000 ms. At 3000 ms only 1000 ms have passed since the
    // mark, less than the guard's 1500.
    h.clock.tick(3000);
    const quiet = initData({ roundId: 11, coin: 4000 });
    h.pushInit(quiet);
    expect(gameModel.gameData).toBe(quiet);
    expect(RunningDataCollector.rtmError).toBe(1);
    expect(text(screen, 'top_layer/diamond_label')).toBe('5000');

    // At 4000 ms the distance to the mark is 2000 ms, past the guard, so the next push redraws the
    // screen and closes the result window opened here.
    h.clock.tick(1000);
    h.open(GiftDrawGameUIID.gameSettle, {});
    h.pushInit(initData({ roundId: 12, coin: 3000 }));
    expect(text(screen, 'top_layer/diamond_label')).toBe('3000');
    expect(h.isOpen(GiftDrawGameUIID.gameSettle)).toBe(false);
    expect(RunningDataCollector.rtmError).toBe(1);
  });

  test('a gift name that is not base64 shows empty, and the rest of the board still updates', () => {
    const data = initData();
    // One broken name in the middle of the board shows that the cells after it are still filled.
    data.basic!.items[1].name = '%%%not base64';
    const screen = h.openScreen(data);
    const cells = node(screen, 'content/content_basic').children;
    expect(cells[1].getChildByName('name')!.getComponent(Label)!.string).toBe('');
    expect(cells[2].getChildByName('name')!.getComponent(Label)!.string).toBe('Gift 2');
    expect(h.logs.said('gift_name_not_base64', 'warn')).toHaveLength(1);
  });
});

describe('the round', () => {
  test('one request at a time, freed by the answer, the 5 s time-out or a refresh', () => {
    const screen = h.openScreen();
    drawOne(screen);
    expect(h.sent).toEqual([
      { action: 'ZelMora:bet', params: { roundId: 10, type: 0, betType: GameBetType.ONE } },
    ]);
    // This is past the 1 s throttle, so the open request alone is what stops the next tap.
    h.clock.tick(1100);
    drawTen(screen);
    expect(h.sent).toHaveLength(1);
    expect(drawBinding.acceptsModeChange()).toBe(false);

    h.clock.tick(3900); // 5 s after the request: the buttons are free, nothing was resent
    drawTen(screen);
    expect(h.sent.map((r) => r.params?.betType)).toEqual([GameBetType.ONE, GameBetType.TEN]);

    // The wait also outlasts the throttle of the second tap. The refresh then comes 6100 ms after
    // the opening, well past the guard, so it is a full one.
    h.clock.tick(1100);
    h.pushInit(initData({ roundId: 10 })); // a refresh 6 s after the last one frees the buttons too
    drawOne(screen);
    expect(h.sent).toHaveLength(3);
  });

  test('both buttons share one 1 s throttle, which notes only taps that were sent', () => {
    const screen = h.openScreen();
    drawOne(screen); // sent
    // The refusal frees the request, which leaves the throttle as the only thing in the way of the
    // next tap.
    h.answer({ code: 1, msg: 'no' });
    h.clock.tick(500);
    drawTen(screen); // within 1 s of the last sent tap
    expect(h.sent).toHaveLength(1);
    // The next tap comes 1100 ms after the sent one but only 600 ms after the throttled one. It
    // passes because the throttled tap was not noted.
    h.clock.tick(600);
    drawTen(screen);
    expect(h.sent).toHaveLength(2);
    drawOne(screen); // refused: a request is out, so the throttle does not move
    h.answer({ code: 1, msg: 'no' });
    h.clock.tick(1001);
    drawOne(screen);
    expect(h.sent).toHaveLength(3);
  });

  test.each([
    ['a key, translated', 'settle_tips', 'The gift has been stored in your baggage'],
    ['a text, as it is', 'Balance too low!', 'Balance too low!'],
  ])('a refusal with %s shows the toast and asks for fresh init data', (_name, msg, shown) => {
    const screen = h.openScreen();
    const seen = watch();
    drawOne(screen);
    h.answer({ code: 3, msg });
    // The toast needs frames to appear before its label can be read.
    h.clock.frames(2);
    const toast = h.viewAt(UIID_TIPS_MESSAGE_VIEW)!;
    expect(toast.node.getChildByPath('content/show_label')!.getComponent(Label)!.string).toBe(shown);
    expect(seen.lines.map((l) => l.split(' ').slice(1).join(' '))).toEqual([
      'open TipsMessageView',
      'sendGameInitReq',
    ]);
    // A refusal leaves the balance as it was, and the screen takes draws again at once.
    expect(text(screen, 'top_layer/diamond_label')).toBe('5000');
    expect(drawBinding.acceptsModeChange()).toBe(true);
  });

  test('tabs: the current mode, a request out or a draw running refuse the tap; a change redraws the other board', () => {
    const screen = h.openScreen();
    const changes: unknown[] = [];
    EventMgr.addEventListener(DrawEvent.changeModeUI, (mode: unknown) => changes.push(mode));
    // Three refusals follow in turn: basic is already the mode, then a request is out, then the
    // light runs.
    h.tap(node(screen, 'content/mode_basic'));
    drawOne(screen);
    h.tap(node(screen, 'content/mode_advanced'));
    h.answer(drawResult());
    h.tap(node(screen, 'content/mode_advanced'));
    expect(changes).toEqual([]);

    h.clock.tick(8000); // landed, result window open: the screen is idle
    h.tap(node(screen, 'content/mode_advanced'));
    expect(changes).toEqual([GameModeType.ADVANCED]);
    expect(gameModel.rankModeType).toBe(GameModeType.ADVANCED);
    expect(node(screen, 'content/content_advanced').active).toBe(true);
    expect(node(screen, 'content/content_basic').active).toBe(false);
    expect(text(screen, 'content/btn_draw_1/normal/price_layout/price')).toBe('100');
    // The redraw forgets the last landing, so the next light has no cell to go on from.
    expect(screen._runningIndex).toBe(-1);
  });

  test('a success during a run changes nothing, not even the balance; a balance sync does', () => {
    const screen = h.openScreen();
    drawOne(screen);
    h.answer(drawResult({ coin: 4990 }));
    h.clock.tick(300);
    // This answer differs from the running one in balance, round and landing cell, so a leak of
    // any of the three shows in the checks below.
    h.answer(drawResult({ coin: 1, roundId: 99, resultPos: 5 }));
    expect(text(screen, 'top_layer/diamond_label')).toBe('4990');
    expect(gameModel.gameData?.roundId).toBe(11);
    EventMgr.dispatchEvent(DrawEvent.updateDiamondData, { diamond: 7777 });
    expect(text(screen, 'top_layer/diamond_label')).toBe('7777');
    expect(screen._resultPos).toBe(3);
  });

  test('after a landing on the last cell, and after a mode change, the light starts on cell 0', () => {
    const screen = h.openScreen();
    drawOne(screen);
    // Cell 7 is the last of the basic board's 8, so the next run has to wrap to cell 0.
    h.answer(drawResult({ resultPos: 7 }));
    h.clock.tick(8000);
    expect(litCells(screen)).toEqual([7]);
    drawOne(screen);
    h.answer(drawResult({ resultPos: 2 }));
    expect(litCells(screen)).toEqual([0]);
    h.clock.tick(8000);
    expect(litCells(screen)).toEqual([2]);

    // The two changes bring the same board back, but each redraw sets the index to -1, so the
    // light does not go on from cell 2.
    h.tap(node(screen, 'content/mode_advanced'));
    h.tap(node(screen, 'content/mode_basic'));
    drawOne(screen);
    h.answer(drawResult({ resultPos: 2 }));
    expect(litCells(screen)).toEqual([0]);
  });
});

describe('the hand-over to the result windows', () => {
  function landingTime(seen: ReturnType<typeof watch>): number {
    // The landing is known by its sound: `runed.mp3` plays in the very step that lands.
    return seen.time('runed.mp3')!;
  }

  test('NORMAL: the result window 0.3 s after the landing; the counters follow only once it is open', () => {
    const screen = h.openScreen();
    const seen = watch();
    drawOne(screen);
    h.answer(drawResult({ coin: 4990, luckyValue: 35, rank: 2, todayWinCoin: 999 }));
    // The balance moves with the accepted answer, while the other counters wait for the result
    // window.
    expect(text(screen, 'top_layer/diamond_label')).toBe('4990');
    // Long enough for the light to land, too short for the window that follows 0.3 s later.
    h.clock.tick(2500);
    const landed = landingTime(seen);
    expect(text(screen, 'content/center/percent')).toBe('20%');
    h.clock.tick(500);
    expectTimeline(seen.since(landed), ['0 runed.mp3', '300 stopShake', '300 open gameSettle']);
    expect(text(screen, 'content/center/percent')).toBe('35%');
    expect(text(screen, 'content/today_layout/today_win_label')).toBe('999');
    expect(gameModel.gameData?.basic?.rank).toBe(2);
    expect(drawBinding.acceptsModeChange()).toBe(true);
  });

  test('BIG: the shake from 1 s after the start to 0.3 s after the landing, then the 1.2 s pop', async () => {
    const screen = h.openScreen();
    const seen = watch();
    drawOne(screen);
    h.answer(drawResult({ winType: GameWinType.BIG, resultPos: 5 }));
    // One frame past 1 s, so the delayed start effects have run.
    h.clock.tick(1017);
    expectTimeline(seen.lines, ['1000 startShake']);
    expect(node(screen, 'content/running_spine').active).toBe(true);
    // Asynchronous ticking lets the promise of `startShow` settle; the result window is opened
    // from its `then`.
    await h.clock.tickAsync(4000);
    const landed = landingTime(seen);
    // 1500 is the 300 ms wait after the landing plus the 1200 ms pop.
    expectTimeline(seen.since(landed), ['0 runed.mp3', '300 stopShake', '1500 open gameSettle']);
    expect(node(screen, 'big_gift').active).toBe(false);
    // The pop has to leave the picture at its own scale, ready for the next big win.
    expect(node(screen, 'big_gift/img').getScale().x).toBe(1);
  });

  test('a luck award asks for the luck window first; its close opens the result window', () => {
    const screen = h.openScreen();
    const seen = watch();
    drawOne(screen);
    h.answer(drawResult({ luckyAward: 500 }));
    h.clock.tick(4000);
    // So far only the luck window has been asked for; the result window waits for the event sent
    // below.
    expect(seen.lines.filter((l) => l.includes('open'))).toHaveLength(1);
    const luck = h.viewAt(GiftDrawGameUIID.gameSettlePercent)!;
    expect(luck._data).toEqual({ type: GameModeType.BASIC, luckyAward: 500 });
    // The opening of the luck window does not end the draw: `onWindowOpened` reacts to the result
    // window alone.
    expect(drawBinding.acceptsModeChange()).toBe(false);
    h.clock.tick(3000); // the open luck window holds the screen as long as it stays up
    expect(drawBinding.acceptsModeChange()).toBe(false);
    // Stands for the close of the luck window, which reaches the screen as this event.
    EventMgr.dispatchEvent(DrawEvent.openGameSettleView);
    h.clock.frames(10);
    expect(h.isOpen(GiftDrawGameUIID.gameSettle)).toBe(true);
    expect(drawBinding.acceptsModeChange()).toBe(true);
  });
});

describe('the screen frees itself', () => {
  // The basic board's cells run from 0 to 7 in whole numbers, and each case breaks that in its own
  // way.
  test.each([
    ['negative', -1],
    ['past the basic board', 8],
    ['not a whole cell', 2.5],
  ])('a landing cell %s starts no light and asks for fresh init data', (_name, resultPos) => {
    const screen = h.openScreen();
    const seen = watch();
    drawOne(screen);
    h.answer(drawResult({ resultPos }));
    expect(screen._isRunning).toBe(false);
    expect(seen.lines).toEqual(['0 sendGameInitReq']);
    expect(h.logs.said('bet_result_pos_off_board', 'warn')).toHaveLength(1);
    expect(text(screen, 'top_layer/diamond_label')).toBe('5000');
    // Only the throttle has to pass, since the answer has already freed the request.
    h.clock.tick(1100);
    drawOne(screen);
    expect(h.sent).toHaveLength(2);
  });

  test('a refresh inside the guard during a run opens no window and frees the screen at the landing', () => {
    const screen = h.openScreen();
    const seen = watch();
    drawOne(screen);
    h.answer(drawResult());
    h.clock.tick(500);
    // Round 11 equals the model's, so the data is not stale. It replaces the model and with it the
    // result that the landing would have read.
    h.pushInit(initData({ roundId: 11 })); // 0.5 s after the first refresh: model only
    expect(screen._isRunning).toBe(true);
    // Covers the landing and the 0.3 s wait after it, where no result is found and `_isRunning`
    // falls.
    h.clock.tick(3000);
    expect(seen.lines.some((l) => l.includes('open'))).toBe(false);
    expect(screen._isRunning).toBe(false);
  });
});
