/*
 * Runs the shared wheel screen against the food, fruit and seventy-seven packages and pins down
 * where they differ: start sequence, reports, mute, pausing, buttons and the rules window. A
 * package has to be chosen before the screen opens, and spies or listeners meant to catch the
 * opening go in before that too. The tests then dispatch touches or application events, move the
 * fixture's clock by hand, and read the outcome from nodes, player volumes, captured reports and
 * pending requests. Sound files stay pending until a test completes them, which makes preloading
 * observable.
 */
import { Director, EventTouch, Label, Node, director } from '@engine';
import bridge from '../../bridge';
import { UIID_GAME_BANNER_VIEW } from '../../component-libs/GameBanner/GameBannerView';
import { Version } from '../../main/core/Environment';
import { EventMgr } from '../../main/core/EventManager';
import { EventType } from '../../main/core/EventType';
import { globalContext } from '../../main/core/GlobalContext';
import { rtmManager } from '../../main/net/rtmManager';
import { uiManager } from '../../main/ui/UIManager';
import { GameMain } from './GameMain';
import { GameRule } from './GameRule';
import { useWheelScreen, type WheelPackage } from './testing/wheelScreen';

const screen = useWheelScreen();
const { clock } = screen;
const sound = () => new ArrayBuffer(8);

/**
 * Dispatches straight to the node, without any hit test by position, so a node can be touched
 * wherever it is laid out.
 */
function touch(node: Node, type: string): void {
  node.dispatchEvent(new EventTouch(type));
}
/**
 * Sends the end of a touch alone, so a handler that waits for the touch start does not hear it.
 */
const tap = (node: Node | null) => touch(node!, Node.EventType.TOUCH_END);

/**
 * For tests that need nothing set up between choosing the package and opening; the others call the
 * two steps themselves.
 */
function open(pkg: WheelPackage, options?: Parameters<typeof screen.usePackage>[1]): GameMain {
  screen.usePackage(pkg, options);
  return screen.open();
}

/**
 * Lists requests still waiting. The test that uses it completes none, so there it shows the sounds
 * asked for so far.
 */
function soundsAsked(): string[] {
  return clock.fetcher.pendingUrls.filter((url) => url.includes('/sound/'));
}

describe('the start sequence', () => {
  test.each([
    // wheel, seconds to the preloads, sounds, banner
    ['food-wheel', 0.01, ['bm', 'bet', 'bet_fly', 'running', 'runed', 'win', 'lottery'], true],
    ['fruit-wheel', 1, ['bet', 'bet_fly', 'running', 'runed', 'win', 'lottery'], true],
    [
      'seventy-seven-wheel',
      0,
      ['bet', 'bet_fly', 'start_run', 'stop_run', 'win', 'lottery', 'select_bet'],
      false,
    ],
  ] as const)('%s: sounds preloaded after %s s (%j), banner %s', (pkg, delayS, files, banner) => {
    // The spy has no replacement, so windows really open while their ids are recorded; set any
    // later, it would miss those opened at the start.
    const opened = vi.spyOn(uiManager, 'open');
    open(pkg);
    const before = soundsAsked();
    // 20 ms past the delay: 30 ms for food, 1020 ms for fruit and 20 ms for seventy-seven.
    clock.tick(delayS * 1000 + 20);
    clock.frames(8);
    const all = soundsAsked();
    // Both sides are sorted, so the set of files is checked but not the order of requests.
    expect(all.sort()).toEqual(files.map((f) => screen.sound(f + '.mp3')).sort());
    // Holds for the fruit wheel alone, whose 1 s delay is clearly later than the opening itself.
    if (delayS > 0.02) expect(before).toEqual([]);
    clock.tick(2100);
    const banners = opened.mock.calls.filter(([id]) => id === UIID_GAME_BANNER_VIEW);
    expect(banners.length).toBe(banner ? 1 : 0);
  });

  test.each([
    ['food-wheel', 'fe-game-morvan-main-start', false],
    ['fruit-wheel', 'fe-game-zorvy-fruit-main-start', false],
    ['seventy-seven-wheel', 'fe-game-kestro-main-start', true],
  ] as const)('%s: the start report, then "initRTMResponseMsg" last', (pkg, event, withStartTimes) => {
    screen.usePackage(pkg);
    // Set for all three wheels, so its absence from two of the reports comes from the wheel and
    // not from a missing value.
    globalContext.startTimes = 3;
    const order: string[] = [];
    // The number of reports is read at the moment of the event, which proves the report came
    // first; the single entry expected below also proves the event came once.
    EventMgr.addEventListener('initRTMResponseMsg', () =>
      order.push('initRTMResponseMsg after ' + screen.reports.length + ' report'),
    );
    screen.open();
    expect(order).toEqual(['initRTMResponseMsg after 1 report']);
    const [report] = screen.reports;
    expect(report.event).toBe(event);
    // Comparing the keys as an array fixes their order as well as their presence.
    expect(Object.keys(report.params)).toEqual([
      'game_version',
      ...(withStartTimes ? ['startTimes'] : []),
      'roomId',
      'userId',
      'os_name',
      'os_version',
      'duration',
    ]);
    expect(report.params).toMatchObject({ game_version: Version, roomId: 'room9', userId: 'q7' });
    expect([report.options, report.delayMs]).toEqual([{ focus: false }, 2000]);
  });

  test('food: the music starts at once when "bm.mp3" loads before any touch, at volume 0.4', async () => {
    open('food-wheel');
    // Passes the food wheel's 10 ms preload delay, so the request for "bm.mp3" exists before it is
    // completed.
    clock.tick(20);
    clock.fetcher.complete(screen.sound('bm.mp3'), sound());
    // Moves no time but lets promise callbacks run, which the loaded data needs before it can
    // play.
    await clock.tickAsync(0);
    // Looping tells the music from the effects in the list of plays.
    const music = screen.output.plays.filter((p) => p.loop);
    expect(music).toHaveLength(1);
    expect(music[0].volume).toBeCloseTo(0.4);
  });

  test('food: a touch first starts the music on that touch; the first-touch handler runs once', async () => {
    const view = open('food-wheel');
    const music = vi.spyOn(view._audioPlayerMusic!, 'playRemoteMusic');
    touch(screen.layers.top, Node.EventType.TOUCH_START);
    // The second touch must add no call: the count below stays at one.
    touch(screen.layers.top, Node.EventType.TOUCH_START);
    expect(music).toHaveBeenCalledTimes(1);
    expect(music).toHaveBeenCalledWith(screen.sound('bm.mp3'), true);
  });

  test('the first touch passes on to the nodes below', () => {
    open('fruit-wheel');
    const event = new EventTouch(Node.EventType.TOUCH_START);
    screen.layers.top.dispatchEvent(event);
    expect(event.preventSwallow).toBe(true);
  });

  test('on Android the page hidden mutes and pauses; shown again, it resumes', () => {
    // Set before the opening so that the user agent already reads as Android whenever the screen
    // checks it.
    vi.stubGlobal('navigator', { userAgent: 'Mozilla/5.0 (Linux; Android 13)', onLine: true });
    const view = open('fruit-wheel');
    director.emit(Director.EVENT_HIDE);
    expect(globalContext.isMiniView).toBe(true);
    expect(GameMain._audioPlayerEffect!.volume).toBe(0);
    director.emit(Director.EVENT_SHOW);
    expect(globalContext.isMiniView).toBe(false);
    expect(view._audioPlayerMusic!.volume).toBeCloseTo(0.4);
    // The director is shared between tests, so the view and the show and hide handlers are removed
    // here, or they would react in later tests.
    view.node.destroy();
    director.off(Director.EVENT_SHOW);
    director.off(Director.EVENT_HIDE);
  });
});

describe('mute', () => {
  // Only '1' mutes; 'yes' counts as sound on. The seventy-seven wheel reads a key of its own with
  // a suffix, so the plain key leaves it unmuted.
  test.each([
    // wheel, storage, muted at start
    ['food-wheel', { sound_mute_state: '1' }, true],
    ['food-wheel', { sound_mute_state: 'yes' }, false],
    ['fruit-wheel', {}, false],
    ['seventy-seven-wheel', { sound_mute_state_34: '1' }, true],
    ['seventy-seven-wheel', { sound_mute_state: '1' }, false],
  ] as const)('%s with %j: muted %s', (pkg, storage, muted) => {
    const view = open(pkg, { storage: { ...storage } });
    const mark =
      pkg === 'seventy-seven-wheel'
        ? view._btnSound!.children[0]
        : view._btnSound!.getChildByName('sound_close')!;
    // The effect player is static on the class while the music player belongs to the view; mute
    // must reach both.
    const players = [GameMain._audioPlayerEffect!, view._audioPlayerMusic!];
    expect([view.isMute, mark.active, ...players.map((p) => p.volume)]).toEqual([
      muted,
      muted,
      muted ? 0 : 0.4,
      muted ? 0 : 0.4,
    ]);
    tap(view._btnSound);
    expect([view.isMute, mark.active, ...players.map((p) => p.volume)]).toEqual([
      !muted,
      !muted,
      muted ? 0.4 : 0,
      muted ? 0.4 : 0,
    ]);
    // Turning the sound on again stores '0' instead of removing the entry.
    expect(localStorage.getItem(view._soundMuteStateKey)).toBe(muted ? '0' : '1');
  });
});

describe('pause and resume', () => {
  // After a mini view, an activity 'resume' brings the sound back on the seventy-seven wheel but
  // not on food or fruit; for food the mini view itself has to end. The text 'true' counts like
  // the boolean, and an unknown activity value changes nothing, whether the sound is on or paused.
  test.each([
    // wheel, events, heard afterwards
    [
      'food-wheel',
      [
        ['mini', true],
        ['activity', 'resume'],
      ],
      false,
    ],
    [
      'fruit-wheel',
      [
        ['mini', 'true'],
        ['activity', 'resume'],
      ],
      false,
    ],
    [
      'seventy-seven-wheel',
      [
        ['mini', true],
        ['activity', 'resume'],
      ],
      true,
    ],
    [
      'food-wheel',
      [
        ['mini', true],
        ['mini', false],
      ],
      true,
    ],
    [
      'food-wheel',
      [
        ['activity', 'pause'],
        ['activity', 'resume'],
      ],
      true,
    ],
    [
      'food-wheel',
      [
        ['activity', 'pause'],
        ['activity', 'other'],
      ],
      false,
    ],
    ['food-wheel', [['activity', 'other']], true],
  ] as const)('%s: %j leaves the sound heard: %s', (pkg, events, heard) => {
    const view = open(pkg);
    // Placed after the opening, so only pauses caused by the events below are counted.
    const pause = vi.spyOn(view._audioPlayerMusic!, 'pause');
    for (const [kind, value] of events) {
      EventMgr.dispatchEvent(
        kind === 'mini' ? EventType.NATIVE_VIEW_MINI_STATUS : EventType.NATIVE_ACTIVITY_STATUS_CHANGE,
        value,
      );
    }
    expect(view._audioPlayerMusic!.volume).toBe(heard ? 0.4 : 0);
    expect(GameMain._audioPlayerEffect!.volume).toBe(heard ? 0.4 : 0);
    // Not checked for the rows that end with sound, because some of them pause on the way there.
    if (!heard) expect(pause).toHaveBeenCalled();
  });
});

describe('buttons', () => {
  test('charge: nothing while the relayed channel is off, else the action without params', () => {
    const sent = vi.spyOn(rtmManager, 'sendRTM').mockImplementation(() => {});
    const view = open('food-wheel');
    // Switched after the opening, which shows that the channel is checked at the tap and not once
    // at the start.
    globalContext.isRTM = false;
    tap(view._btnAdd);
    expect(sent).not.toHaveBeenCalled();
    globalContext.isRTM = true;
    tap(view._btnAdd);
    expect(sent.mock.calls).toEqual([[{ action: 'MorvanBaby:charge' }]]);
  });

  test('the seventy-seven charge is the whole diamond box', () => {
    const sent = vi.spyOn(rtmManager, 'sendRTM').mockImplementation(() => {});
    const view = open('seventy-seven-wheel');
    expect(view._btnAdd?.name).toBe('bg_diamond');
    tap(view._btnAdd);
    expect(sent.mock.calls).toEqual([[{ action: 'Kestro:charge' }]]);
  });

  test('close: the report is handed over before the page is asked to close', () => {
    const order: string[] = [];
    vi.spyOn(bridge, 'CloseCurWebView').mockImplementation(() => void order.push('close'));
    const view = open('fruit-wheel');
    // Drops the start report so that index 0 is the close report. Emptying the array in place
    // keeps it the one the fixture writes to.
    screen.reports.length = 0;
    const sink = screen.reports;
    const push = sink.push.bind(sink);
    // `push` was bound beforehand, so this override can call it without calling itself. It notes
    // the report in the same list as the close call, which makes their order comparable.
    sink.push = (...items) => (order.push('report:' + items[0].event), push(...items));
    tap(view._btnClose);
    expect(order).toEqual(['report:fe-game-zorvy-fruit-main-onClickClose', 'close']);
    expect(Object.keys(sink[0].params)).toEqual(['roomId', 'os_name', 'os_version', 'duration']);
    // The start report carries a delay of 2000 ms, but this one has 0 because the page is about to
    // close.
    expect([sink[0].options, sink[0].delayMs]).toEqual([{ focus: false }, 0]);
  });

  test('the record button rests while the bundle has no record window', () => {
    const view = open('seventy-seven-wheel');
    expect(view._btnRecord!.active).toBe(false);
  });

  test('the bet areas carry their index, the Lucky cells are no bet areas', () => {
    const view = open('fruit-wheel');
    // The index matters because a bet names its area by `foodId`; 8 and 9 are the group results,
    // which take no bet.
    expect(view._areaNodes.map((n) => [n.name, n.foodId])).toEqual(
      ['0', '1', '2', '3', '4', '5', '6', '7'].map((name, i) => [name, i]),
    );
    expect(view._luckyNodes.map((n) => n.name)).toEqual(['item_8', 'item_9']);
  });

  test('fruit Lucky tips: touch shows one, release hides it 1 s later, a new touch hides at once', () => {
    const view = open('fruit-wheel');
    const [lucky, superLucky] = view._luckyNodes;
    const shown = () => [view._tipsLucky!.active, view._tipsSuperLucky!.active];
    touch(superLucky, Node.EventType.TOUCH_START);
    expect(shown()).toEqual([false, true]);
    touch(superLucky, Node.EventType.TOUCH_END);
    clock.tick(900);
    expect(shown()).toEqual([false, true]);
    touch(lucky, Node.EventType.TOUCH_START);
    expect(shown()).toEqual([true, false]);
    // The first release was due to hide its tip 100 ms after the new touch. Running well past that
    // shows the old timer no longer closes the tip now on view.
    clock.tick(2000);
    expect(shown()).toEqual([true, false]);
    // A cancelled touch starts the same 1 s wait as a normal release.
    touch(lucky, Node.EventType.TOUCH_CANCEL);
    clock.tick(1010);
    expect(shown()).toEqual([false, false]);
  });
});

describe('the rules window', () => {
  function openRules(pkg: WheelPackage): GameRule {
    const view = open(pkg);
    tap(view._btnHelp);
    // Runs timers that are already due, without moving time, so the window is in the tip layer
    // when it is looked up.
    clock.tick(0);
    const rule = screen.layers.tip.getChildByName('gameRule')?.getComponent(GameRule);
    if (!rule) throw new Error('no rules window');
    return rule;
  }

  test.each(['food-wheel', 'seventy-seven-wheel'] as const)(
    '%s: opens with the version verbatim and closes on its button',
    (pkg) => {
      const rule = openRules(pkg);
      clock.frames(1);
      expect(rule.node.getChildByPath('content/version_label')!.getComponent(Label)!.string).toBe(Version);
      expect(Version).toMatch(/^v\d+\.\d+\.\d+$/);
      tap(rule._btnClose);
      // A destroyed node leaves its parent at the end of the frame, so the layer is checked one
      // frame later.
      clock.frames(1);
      expect(screen.layers.tip.getChildByName('gameRule')).toBeNull();
    },
  );

  test('a long paragraph makes its row taller one frame after opening', () => {
    const rule = openRules('food-wheel');
    const rows = rule.node.getChildByPath('content/rule_layout')!.children;
    const heights = () => rows.map((row) => row.height);
    // Copies the numbers before any frame has run; the row nodes themselves change afterwards.
    const before = heights();
    clock.frames(2);
    const after = heights();
    const label = (i: number) => rows[i].getChildByName('content_label')!;
    expect(after).toEqual(rows.map((_, i) => label(i).height));
    // rule_4 is the longest paragraph of the food wheel
    expect(after[3]).toBeGreaterThan(after[1]);
    // Compared with its own earlier height, so a row that was merely tall from the start would not
    // pass.
    expect(after[3]).toBeGreaterThan(before[3]);
  });
});
