/*
 * Drives the winners ticker through its view and feed with a controlled clock and a transport that
 * only records requests. ticker() mounts the view and runs just past its first request; a test
 * then answers by hand, through reply() or a recorded fail callback, and moves the clock on. The
 * sent list and the global mode are shared by the tests, so beforeEach resets both before a ticker
 * is built.
 */
import { Node } from '@engine';
import { useTestClock } from '../../engine/testing';
import { EventMgr } from '../../main/core/EventManager';
import { gameGlobal } from '../../main/core/GameGlobal';
import { globalContext } from '../../main/core/GlobalContext';
import type { HttpSend } from '../../main/net/guardedHttp';
import { captureLogs } from '../../main/ui/testing/viewFixtures';
import { BroadcastView } from './BroadcastView';
import { DrawEvent } from './DrawEvent';
import { noticeSender } from './noticeRequest';
import { RunningItem } from './RunningItem';

const clock = useTestClock();

interface Sent {
  url: string;
  atMs: number;
  ok: (body: unknown) => void;
  fail: (reason?: unknown) => void;
}

let sent: Sent[];
/**
 * Nothing is answered until a test calls ok or fail; void drops the new length that push returns.
 */
const transport: HttpSend = (url, _params, ok, fail) =>
  void sent.push({ url, atMs: clock.elapsedMs, ok, fail });
const modeOf = (s: Sent) => Number(new URL(s.url).searchParams.get('type'));

/**
 * Answers the latest request unless another is given. The feed compares the mode in this body with
 * its current mode, so a late reply can be played by passing an older request.
 */
function reply(mode: number, names: string[], request = sent.at(-1)!): void {
  request.ok({
    code: 200,
    message: 'ok',
    data: { type: mode, notices: names.map((name, i) => ({ name, money: 100 * (i + 1) })) },
  });
}

/** The ticker on a 600 mask with a line 300 wide, as the draw screen holds it; started and measured. */
function ticker() {
  const root = new Node('broadcast');
  const mask = new Node('running_mask');
  mask.setContentSize(600, 50);
  const line = new Node('running_item');
  line.setContentSize(300, 40);
  // With the anchor at the left edge, x is where the line begins: it enters at 300 and, being 300
  // wide, has wholly left a mask spanning -300 to 300 once x passes -600.
  line.anchorX = 0;
  for (const name of ['name_label', 'center_label', 'coin_label', 'last_label'])
    line.addChild(new Node(name));
  line.addComponent(RunningItem);
  mask.addChild(line);
  root.addChild(mask);
  clock.scene.addChild(root);
  const view = root.addComponent(BroadcastView);
  clock.frames(1);
  // Just over the 1 s start delay, so the first request is already in sent when ticker() returns.
  clock.tick(1020);
  return { root, line, view, shown: () => (line.getComponent(RunningItem) as RunningItem)._userNameLabel };
}

beforeEach(() => {
  sent = [];
  captureLogs();
  gameGlobal.modeType = 0;
  globalContext.HostAddress = 'https://api.example';
  BroadcastView.send = noticeSender(transport);
});
afterEach(() => {
  EventMgr.destroy();
  vi.restoreAllMocks();
});

describe('the winners ticker', () => {
  test('its first request goes 1 s after the start, for the current mode, with the time', () => {
    const { line } = ticker();
    expect(sent).toHaveLength(1);
    const url = new URL(sent[0].url);
    expect(url.origin + url.pathname).toBe('https://api.example/game/zel-mora/notice');
    expect([...url.searchParams.keys()]).toEqual(['_t', 'type']);
    expect(line.position.x).toBe(300);
  });

  test('an empty first reply leaves it idle, asking nothing more until the mode changes', () => {
    const { line, view } = ticker();
    reply(0, []);
    clock.tick(20_000);
    // The feed calls next() on a reply only when lines are queued, so an empty reply never reaches
    // the timed request.
    expect(sent).toHaveLength(1);
    expect(line.position.x).toBe(300);
    expect(view.feed!.running).toBe(false);
    // The mode is set before the event because the feed asks for whatever its current mode is at
    // that moment.
    gameGlobal.modeType = 1;
    EventMgr.dispatchEvent(DrawEvent.changeModeUI, 1);
    expect(sent.map(modeOf)).toEqual([0, 1]);
  });

  test('three lines cross one after another; the third asks for more at once, the next ask waits 5 s', () => {
    const { line, view } = ticker();
    const names: string[] = [];
    // The spy still calls the real method, so the lines are shown as usual while their names are
    // collected.
    const spy = vi.spyOn(RunningItem.prototype, 'updateContent');
    reply(0, ['Ann', 'علي', 'Bo']);
    const started = clock.elapsedMs;
    for (let t = 0; t < 30_000; t += 100) {
      clock.tick(100);
      if (spy.mock.calls.length > names.length) names.push(spy.mock.calls.at(-1)![0]!.userName);
    }
    expect(names).toEqual(['Ann', 'علي', 'Bo']);
    // The third entered 18 s in (two crossings of 9 s); the timed asks then come 5 s apart at most.
    const asks = sent.slice(1).map((s) => s.atMs - started);
    expect(asks[0]).toBeGreaterThanOrEqual(17_900);
    expect(asks[0]).toBeLessThan(18_100);
    // The gap is strictly more than 5000 because timedRequest() turns down a gap of exactly 5000
    // ms.
    for (let i = 1; i < asks.length; i++) expect(asks[i] - asks[i - 1]).toBeGreaterThan(5000);
    // Running out of lines does not clear running; a mode change does.
    expect(view.feed!.running).toBe(true);
    expect(line.position.x).toBeLessThan(-600);
  });

  test('a line 300 wide in a 600 mask enters at 300 and is replaced past -600: 9 s on screen', () => {
    const { line } = ticker();
    const spy = vi.spyOn(RunningItem.prototype, 'updateContent');
    reply(0, ['Ann', 'Bo']);
    const entered = clock.elapsedMs;
    expect(line.position.x).toBe(300);
    while (spy.mock.calls.length < 2) clock.frames(1);
    // From 300 to -600 is 900 units, so 9 s means 100 units per second.
    expect((clock.elapsedMs - entered) / 1000).toBeCloseTo(9, 1);
  });

  test('a switch while a line moves puts it out of view at the right and empties the queue', () => {
    const { line, view } = ticker();
    reply(0, ['Ann', 'Bo', 'Cy']);
    clock.tick(2000);
    expect(line.position.x).toBeLessThan(200);
    gameGlobal.modeType = 1;
    EventMgr.dispatchEvent(DrawEvent.changeModeUI, 1);
    expect(line.position.x).toBe(300);
    expect(view.feed!.queue).toEqual([]);
    clock.tick(3000);
    expect(line.position.x).toBe(300);
    // The old mode's reply, late, queues nothing; the new mode's starts the lines.
    reply(0, ['Old'], sent[0]);
    // The body says mode 0 while the current mode is 1, so noticeLines() returns no lines.
    expect(view.feed!.running).toBe(false);
    reply(1, ['New']);
    expect(view.feed!.running).toBe(true);
    clock.tick(1000);
    // One second at 100 units per second takes the line from 300 to about 200.
    expect(Math.abs(line.position.x - 200)).toBeLessThan(3);
  });

  test('a failing request goes again every 5 s; a mode change replaces the retry', () => {
    ticker();
    sent[0].fail({ status: 500 });
    clock.tick(5000);
    sent[1].fail({ status: 500 });
    clock.tick(5000);
    expect(sent.map(modeOf)).toEqual([0, 0, 0]);
    sent[2].fail({ status: 500 });
    clock.tick(2000);
    gameGlobal.modeType = 1;
    EventMgr.dispatchEvent(DrawEvent.changeModeUI, 1);
    // Long enough for the old retry, due 3 s later, to show up if it were still pending, yet short
    // of the 10.5 s after which the unanswered new request would itself be repeated.
    clock.tick(10_000);
    expect(sent.map(modeOf)).toEqual([0, 0, 0, 1]);
  });

  test('a 404 (no callback at all) is retried 5 s after its 5.5 s guard; a reply after destruction is ignored', () => {
    const { root, view } = ticker();
    // Stops 10 ms before the retry is due, 5500 + 5000 ms after the request; elapsedMs is
    // subtracted because ticker() has already run past the moment of sending.
    clock.tick(sent[0].atMs + 5500 + 4990 - clock.elapsedMs);
    expect(sent).toHaveLength(1);
    clock.tick(10);
    expect(sent).toHaveLength(2);
    root.destroy();
    clock.frames(1);
    reply(0, ['Late']);
    clock.tick(20_000);
    expect(view.feed!.queue).toEqual([]);
    // Once destroyed, the feed returns early from both reply() and request(), so neither the late
    // body nor a timer leads to a third request.
    expect(sent).toHaveLength(2);
  });
});
