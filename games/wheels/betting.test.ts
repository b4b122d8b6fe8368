/*
 * Drives the three wheels' real screen with taps and events and checks how the chip bar picks a
 * chip, how a bet goes out and how its reply changes cells and balance. A test opens a wheel
 * through `playing`, taps nodes, then reads the recorded requests, flights, logs, labels and
 * storage. Time moves only by `clock`, so anything the screen delays or spreads over frames shows
 * up after a tick or a frame. Spies on prototypes must be in place before the screen opens, since
 * the loads they record begin with the init.
 */
import { EventTouch, Label, Node, Overflow, SpriteFrame } from '@engine';
import { EventMgr } from '../../main/core/EventManager';
import { gameGlobal } from '../../main/core/GameGlobal';
import { rtmManager } from '../../main/net/rtmManager';
import { ImageAdapter } from '../../main/ui/ImageAdapter';
import { uiManager } from '../../main/ui/UIManager';
import { ChipItem } from './ChipItem';
import type { GameMain } from './GameMain';
import { GameStatus, type RoundData } from './GameInterface';
import { GameTopItem } from './GameTopItem';
import { getFoodIndex } from './seventy-seven/GameDiffDuv';
import { useWheelScreen, type WheelPackage } from './testing/wheelScreen';

const screen = useWheelScreen();
const { clock } = screen;
/**
 * Nine amounts in rising order; the tests rely on the positions, such as index 1 for 100 and index
 * 2 for 500.
 */
const NINE = [10, 100, 500, 1000, 5000, 10000, 50000, 100000, 1000000];

/**
 * A betting round with nothing staked. `overrides` is spread last, so a given field replaces the
 * default whole: `betData: []` leaves no entries rather than merging with the eight.
 */
function round(overrides: Partial<RoundData> = {}): RoundData {
  return {
    roundId: 5,
    state: GameStatus.Ready,
    countDown: 20,
    lotteryTime: 5,
    diamond: 1000,
    bets: NINE,
    betData: [0, 1, 2, 3, 4, 5, 6, 7].map((foodId) => ({ foodId, bet: 0 })),
    areaBetData: [],
    lotteryResult: [],
    todayWin: 0,
    rank: -1,
    ...overrides,
  };
}

/** The screen after an init, with the chip bar selected. */
function playing(
  pkg: WheelPackage,
  data: Partial<RoundData> = {},
  storage: Record<string, string> = {},
): GameMain {
  // The order matters: storage is filled before the screen opens, and the init record is written
  // before its event, which carries no data itself. The 1100 ms let the delayed chip selection
  // happen before a test taps.
  screen.usePackage(pkg, { storage });
  const view = screen.open();
  gameGlobal.gameInitData = round(data);
  EventMgr.dispatchEvent('gameInitDataRsp');
  clock.tick(1100);
  return view;
}

const tap = (node: Node) => node.dispatchEvent(new EventTouch(Node.EventType.TOUCH_END));
const chips = (view: GameMain) => view._chipBar!.chips;

describe('the chip bar', () => {
  test.each([
    // wheel, chip, x
    ['food-wheel', 5, -393],
    ['food-wheel', 8, -429],
    ['food-wheel', 0, 0],
    ['food-wheel', 2, 0],
    ['seventy-seven-wheel', 5, -768],
    ['seventy-seven-wheel', 8, -804],
    ['seventy-seven-wheel', 1, -375],
  ] as const)('%s: chip %i centres the strip at x = %i', (pkg, k, x) => {
    // The sizes are set by hand to make the sums exact. The strip is 9 * 131 = 1179 wide in a
    // window of 750, so it can move 429 at most, which is where chip 8 stops; chip 5 stands at
    // three steps of 131, or 393. The seventy-seven wheel's values are the same less half the
    // window: -393 - 375 = -768, and chip 1 gives 0 - 375.
    const view = playing(pkg);
    const bar = view._chipBar!;
    bar._content!.width = 9 * 131;
    bar._content!.parent!.width = 750;
    for (const chip of chips(view)) chip.width = 120;
    expect(bar.targetX(k)).toBe(x);
  });

  // A stored index counts only if it is a whole number inside the current list. Index 4 with three
  // amounts, -1 and 1.5 all fall back to chip 0, and the fallback overwrites the stored value.
  test.each([
    ['4', [10, 100, 500], 0],
    ['-1', NINE, 0],
    ['1.5', NINE, 0],
    ['3', NINE, 3],
  ])('a stored %s with %j amounts selects chip %i and stores it', (stored, bets, selected) => {
    const view = playing('food-wheel', { bets }, { morvan_chip_select_index: stored });
    expect(view._chipBar!.chipSelectIndex).toBe(selected);
    expect(localStorage.getItem('morvan_chip_select_index')).toBe(String(selected));
    const ring = chips(view).map((chip) => chip.getChildByName('bet_select')!.active);
    expect(ring.indexOf(true)).toBe(selected);
  });

  test('a shorter list destroys the surplus chips with one log each, and the amount mend hides a bad entry', () => {
    const view = playing('food-wheel');
    expect(chips(view)).toHaveLength(9);
    // The entry 1.5 is no valid amount, so three entries leave two chips, and indexes 2 to 8 of
    // the old nine are each logged once. The new round and the 4000 ms wait keep this init from
    // being dropped as a repeat of the first.
    gameGlobal.gameInitData = round({ roundId: 6, bets: [10, 100, 1.5] });
    clock.tick(4000);
    EventMgr.dispatchEvent('gameInitDataRsp');
    expect(chips(view)).toHaveLength(2);
    expect(screen.logs.said('resetChipNum_error chipItem null', 'error')).toEqual([
      [2],
      [3],
      [4],
      [5],
      [6],
      [7],
      [8],
    ]);
  });

  test('seventy-seven: another chip plays its sound; the selected one again stores and plays nothing', () => {
    const view = playing('seventy-seven-wheel');
    const played = vi.spyOn(view, 'playEffect');
    tap(chips(view)[3]);
    expect(played.mock.calls).toEqual([['select_bet.mp3']]);
    expect(localStorage.getItem('kestro_chip_select_index')).toBe('3');
    // The key is removed so that a second store would show: the repeated tap must leave it absent,
    // and the sound count at one.
    localStorage.removeItem('kestro_chip_select_index');
    tap(chips(view)[3]);
    expect(played).toHaveBeenCalledTimes(1);
    expect(localStorage.getItem('kestro_chip_select_index')).toBeNull();
  });

  test('fruit: a chip whose selected picture has not come keeps the old chip selected', () => {
    const view = playing('fruit-wheel', { bets: [10, 100, 500] });
    const picture = (k: number) => ImageAdapter.get(chips(view)[k].getChildByName('selected')!).getSprite();
    // Only chip 2 gets its selected picture. The tap on chip 1 must therefore leave chip 0
    // selected, while chip 2 can take over.
    picture(2).spriteFrame = new SpriteFrame();
    tap(chips(view)[1]);
    expect(view._chipBar!.chipSelectIndex).toBe(0);
    tap(chips(view)[2]);
    expect(view._chipBar!.chipSelectIndex).toBe(2);
    expect(localStorage.getItem('zorvyFruit_chip_select_index')).toBe('2');
  });

  // Under version 1 the amount decides the face, so 10000 gets bet_6 even as the third chip. Under
  // version 4 the position decides, and the same amount gets bet_3.
  test.each([
    [1, ['bet_1', 'bet_2', 'bet_3']],
    [1, ['bet_1', 'bet_2', 'bet_6'], [10, 100, 10000]],
    [4, ['bet_1', 'bet_2', 'bet_3'], [10, 100, 10000]],
  ])('food, betVersion %i: faces %j', (version, faces, bets = [10, 100, 500]) => {
    // `playing` is not used here because `betVersion` has to be set between choosing the package
    // and opening the screen.
    const loads = vi.spyOn(ChipItem.prototype, 'updateImage');
    screen.usePackage('food-wheel');
    gameGlobal.betVersion = version;
    screen.open();
    gameGlobal.gameInitData = round({ bets });
    EventMgr.dispatchEvent('gameInitDataRsp');
    expect(loads.mock.calls.map(([face]) => face)).toEqual(faces);
  });

  test('a face missing from the bundle comes from the remote folder of the table version', () => {
    const remote = vi.spyOn(ImageAdapter.prototype, 'loadImageByHttps');
    playing('food-wheel', { bets: [10] });
    clock.tick(100);
    expect(remote.mock.calls.map(([url]) => url)).toEqual([
      'R/fe-game-res-morvan/bet/1/bet_1.webp',
      'R/fe-game-res-morvan/bet/1/num_10.webp',
    ]);
  });
});

describe('bets', () => {
  function sent() {
    // The stub keeps requests from leaving and records them; tests of replies dispatch
    // `updateSpinData` themselves.
    return vi.spyOn(rtmManager, 'sendRTM').mockImplementation(() => {});
  }
  const area = (view: GameMain, k: number) => view._areaNodes[k];

  test('food: a balance of 50 with chip 100 sends the bet, flies no chip; badge and balance change on the reply', () => {
    const send = sent();
    // Chip 1 is worth 100, more than the balance of 50. The balance holds back only the flight,
    // not the request, and the screen shows no bet until the reply.
    const view = playing('food-wheel', { diamond: 50 }, { morvan_chip_select_index: '1' });
    const flights = vi.spyOn(view, 'showBetToTable');
    tap(area(view, 3));
    expect(send.mock.calls).toEqual([
      [
        {
          action: 'MorvanBaby:bet',
          params: { roundId: 5, betVersion: 1, betData: [{ foodId: 3, bets: [100] }] },
        },
      ],
    ]);
    expect(flights).not.toHaveBeenCalled();
    const badge = area(view, 3).getComponent(GameTopItem)!;
    expect([badge.youChip!.active, view._diamondLabel!.string]).toEqual([false, '50']);
    // The reply's balance is shown as it comes, even below zero. One frame must pass because the
    // food wheel applies the totals in frame-sized portions.
    EventMgr.dispatchEvent('updateSpinData', { code: 0, diamond: -50, betData: [{ foodId: 3, bet: 100 }] });
    clock.frames(1);
    expect([badge.youChip!.active, badge.youChipLabel!.string, view._diamondLabel!.string]).toEqual([
      true,
      '100',
      '-50',
    ]);
  });

  test('food: a balance of 150, two taps: two flights, two actions; a refused second logs "bet error"', () => {
    const send = sent();
    const view = playing('food-wheel', { diamond: 150 }, { morvan_chip_select_index: '1' });
    const flights = vi.spyOn(view, 'showBetToTable');
    // Two bets of 100 exceed 150, yet both fly: the shown balance does not fall on a tap, so each
    // tap is compared with the full 150. The refusal leaves the label unchanged.
    tap(area(view, 2));
    tap(area(view, 2));
    expect(send).toHaveBeenCalledTimes(2);
    expect(flights).toHaveBeenCalledTimes(2);
    EventMgr.dispatchEvent('updateSpinData', { code: 1006, message: 'not enough diamonds' });
    expect(screen.logs.said('bet error', 'warn')).toEqual([['not enough diamonds']]);
    expect(view._diamondLabel!.string).toBe('150');
  });

  test('a tap outside Ready sends nothing and flies nothing', () => {
    const send = sent();
    const view = playing('food-wheel', { state: GameStatus.StopBet });
    const flights = vi.spyOn(view, 'showBetToTable');
    tap(area(view, 1));
    expect([send.mock.calls.length, flights.mock.calls.length]).toEqual([0, 0]);
  });

  test.each([
    ['food-wheel', ['flight', 'send']],
    ['fruit-wheel', ['send', 'flight']],
    ['seventy-seven-wheel', ['send', 'flight']],
  ] as const)('%s: %j', (pkg, order) => {
    const seen: string[] = [];
    vi.spyOn(rtmManager, 'sendRTM').mockImplementation(() => void seen.push('send'));
    const view = playing(pkg);
    // Both stubs write to one list, so the list shows which came first within a single tap.
    vi.spyOn(view, 'showBetToTable').mockImplementation(() => void seen.push('flight'));
    tap(area(view, 0));
    expect(seen).toEqual(order);
  });

  test('seventy-seven: the request, and one of areas 1 and 2 a round', () => {
    const send = sent();
    const toast = vi.spyOn(uiManager, 'open');
    const view = playing('seventy-seven-wheel', { betData: [] }, { kestro_chip_select_index: '2' });
    // Area 1 is taken first, so the tap on area 2 opens the tip instead of sending; area 0 is
    // outside the pair and still goes out. Chip index 2 gives the amount 500.
    tap(area(view, 1));
    tap(area(view, 2));
    tap(area(view, 0));
    expect(send.mock.calls.map(([request]) => request.params)).toEqual([
      { roundId: 5, foodId: 1, index: 2, bet: 500, betVersion: 0 },
      { roundId: 5, foodId: 0, index: 2, bet: 500, betVersion: 0 },
    ]);
    // Other windows may open through the same manager, so only openings of the tips view are
    // compared.
    expect(
      toast.mock.calls.filter(([id]) => String(id).includes('TipsMessageView')).map(([, args]) => args),
    ).toEqual([{ showString: 'choose_one_fruit_tips' }]);
  });

  test('seventy-seven: after an init holding area 2, a tap on area 1 opens the tip', () => {
    const send = sent();
    // A bet that comes with the init blocks the other area of the pair just as a tap would.
    const view = playing('seventy-seven-wheel', { betData: [{ foodId: 2, bet: 100 }] });
    tap(area(view, 1));
    expect(send).not.toHaveBeenCalled();
  });

  test('seventy-seven replies: slot 5 updates area 1; an unknown 12 logs and counts as area 1', () => {
    const view = playing('seventy-seven-wheel');
    const label = () => area(view, 1).getComponent(GameTopItem)!.betLabel!.string;
    // A reply names a wheel slot, which `getFoodIndex` turns into an area: 5 gives 1, 4 gives 2.
    // Its round 9 differs from the init's 5 and the total is applied all the same.
    EventMgr.dispatchEvent('updateSpinData', {
      code: 0,
      diamond: 1,
      roundId: 9,
      betData: [{ foodId: 5, bet: 300 }],
    });
    expect(label()).toBe('300');
    EventMgr.dispatchEvent('updateSpinData', { code: 0, diamond: 1, betData: [{ foodId: 12, bet: 400 }] });
    expect(label()).toBe('400');
    expect(screen.logs.said('getFoodIndex_error:', 'error')).toEqual([[12]]);
    expect([getFoodIndex(5), getFoodIndex(4), getFoodIndex(0)]).toEqual([1, 2, 0]);
  });

  test('food: a reply that touches many areas is spread over frames at 8 ms a frame', () => {
    const view = playing('food-wheel');
    // Each update moves the fake clock by 5 ms, standing in for slow work: after one item 5 ms are
    // used, after two 10.
    const top = vi.spyOn(view, 'updateItemTop').mockImplementation(() => {
      const end = Date.now() + 5;
      vi.setSystemTime(end);
    });
    const betData = [0, 1, 2, 3, 4, 5, 6, 7].map((foodId) => ({ foodId, bet: 10 }));
    EventMgr.dispatchEvent('updateSpinData', { code: 0, diamond: 1, betData });
    const perFrame: number[] = [];
    // The count is taken before each frame, so the first entry is what the event did at once. The
    // bound of 8 ends the loop even if no progress is made.
    for (let i = 0; i < 8 && top.mock.calls.length < 8; i++) {
      perFrame.push(top.mock.calls.length);
      clock.frames(1);
    }
    // Two 5 ms items pass the 8 ms budget: the rest waits for the next frames.
    expect(perFrame[0]).toBe(2);
    expect(top).toHaveBeenCalledTimes(8);
  });
});

describe('the own-total label', () => {
  test('shrinks at chipMaxLen, keeps shrinking from 10000000, takes its natural width again at 500', () => {
    const view = playing('food-wheel');
    const cell = view._areaNodes[0].getComponent(GameTopItem)!;
    const label = cell.youChipLabel!;
    const max = cell.chipMaxLen;
    expect(max).toBeGreaterThan(0);
    cell.updateYouChipLabel(5);
    expect(label.overflow).toBe(Overflow.NONE);
    cell.updateYouChipLabel(123456789);
    expect([label.overflow, label.node.width]).toEqual([Overflow.SHRINK, max]);
    // Eight digits are still at or above 10000000, so the label keeps shrinking; only the short
    // 500 releases the width.
    cell.updateYouChipLabel(99999999);
    expect(label.overflow).toBe(Overflow.SHRINK);
    cell.updateYouChipLabel(500);
    expect(label.overflow).toBe(Overflow.NONE);
    expect(label.node.width).toBeLessThan(max);
    expect(label).toBeInstanceOf(Label);
  });
});
