// @vitest-environment happy-dom
import { useTestClock } from '../../../engine/testing';
import { EventMgr } from '../../../main/core/EventManager';
import { EventType } from '../../../main/core/EventType';
import { globalContext } from '../../../main/core/GlobalContext';
import { recordLogs } from '../../../main/core/testing/recorders';
import { protocol } from '../../../main/net/proto';
import { webSocketManager } from '../../../main/net/webSocketManager';
import { fakeSvgaPlatform } from './svga/testing/FakeSvga';
import { placeSvgaElement, SvgaView, type ScreenFacts, type SvgaPlayData } from './SvgaView';

useTestClock();

/**
 * 900 device pixels at ratio 2 are 450 CSS pixels, spread over 750 design units, which makes 0.6
 * CSS pixels per unit.
 */
const FACTS_900: ScreenFacts = {
  designWidth: 750,
  windowWidthPx: 900,
  pixelRatio: 2,
  iosFullScreen: false,
  iosFullScreenHeight: 88,
};

describe('placement', () => {
  // Worked for the first row: the size is 100 * 0.6 = 60, left is 375 * 0.6 - 30 = 195 and bottom
  // is 600 * 0.6 - 30 = 330, as the point marks the element's centre. In the third row 1080 / 3 /
  // 750 gives 0.48, hence 48, 156 and 264.
  test.each([
    ['900 px at ratio 2', FACTS_900, { width: '60px', height: '60px', left: '195px', bottom: '330px' }, 600],
    [
      'the same in iOS full screen',
      { ...FACTS_900, iosFullScreen: true },
      { width: '60px', height: '60px', left: '195px', bottom: '303px' },
      556,
    ],
    [
      '1080 px at ratio 3',
      { ...FACTS_900, windowWidthPx: 1080, pixelRatio: 3 },
      { width: '48px', height: '48px', left: '156px', bottom: '264px' },
      600,
    ],
  ])('%s', (_name, facts, style, wyAfter) => {
    // Built anew for each row, because placing an element may write to the data it is given.
    const data: SvgaPlayData = {
      divId: 'emoji_0',
      svgaUrl: 'a.svga',
      width: 100,
      height: 100,
      wx: 375,
      wy: 600,
    };
    expect(placeSvgaElement(data, facts)).toEqual(style);
    // In iOS full screen, half of the height 88 is taken off and written back: 600 - 44 = 556. The
    // bottom is then 556 * 0.6 - 30 = 303.6, expected as the whole number 303.
    expect(data.wy).toBe(wyAfter);
  });
});

describe('svgaView', () => {
  let view: SvgaView;
  let platform: ReturnType<typeof fakeSvgaPlatform>;
  let logs: ReturnType<typeof recordLogs>;
  let sent: [number, number, Uint8Array | null][];

  // The promise settles only when the load has completed or failed, so a test has to complete or
  // fail the parser before awaiting it, unless the address is cached.
  const play = (over: Partial<SvgaPlayData> = {}): Promise<void> =>
    view.createSvga({
      divId: 'emoji_1',
      svgaUrl: 'https://res/e/1.svga',
      width: 100,
      height: 100,
      wx: 375,
      wy: 600,
      loops: 1,
      ...over,
    });
  const element = (id = 'emoji_1') => document.getElementById(id)!;
  const flush = () => new Promise<void>((resolve) => queueMicrotask(resolve)).then(() => undefined);
  const settle = async () => {
    // Five microtask turns let the steps that follow a finished load run, without awaiting a play
    // promise.
    for (let i = 0; i < 5; i++) await flush();
  };

  beforeEach(() => {
    // The page is rebuilt for each test; `GameDiv` is the parent that the movie elements are
    // expected to get.
    document.body.innerHTML = '<div id="GameDiv"><canvas id="GameCanvas"></canvas></div>';
    platform = fakeSvgaPlatform();
    // A new instance rather than the shared one, so the movie cache, the players and the id list
    // start empty.
    view = new SvgaView(platform);
    // Fixed screen facts make the default play land at the values of the first placement row: left
    // 195, bottom 330, size 60.
    view.screenFacts = () => FACTS_900;
    logs = recordLogs();
    sent = [];
    vi.spyOn(webSocketManager, 'sendMessage').mockImplementation((a, c, b) => void sent.push([a, c, b]));
    Object.assign(globalContext, { roomId: 'room-7', gameId: 17, userInfo: { userId: '10001' } });
    EventMgr.destroy();
  });
  afterEach(() => vi.restoreAllMocks());

  test('a play places its element inside GameDiv, plays once loaded, and hides it at "-100px" at the end', async () => {
    const finished = vi.fn();
    // Not awaited yet: the element must already be placed and visible while the movie is still
    // loading.
    const done = play({ onFinished: finished });
    const div = element();
    expect(div.parentElement?.id).toBe('GameDiv');
    expect(div.style.cssText).toContain('visibility: visible');
    expect([div.style.position, div.style.left, div.style.bottom, div.style.width]).toEqual([
      'absolute',
      '195px',
      '330px',
      '60px',
    ]);
    platform.parser.complete('https://res/e/1.svga');
    await done;
    const player = platform.players.get('#emoji_1')!;
    // The movie is handed over before the start, and the loop count of 1 is passed on to the
    // player.
    expect(player.calls).toEqual(['setVideoItem:https://res/e/1.svga', 'start:1']);
    player.finish();
    expect([div.style.visibility, div.style.left]).toEqual(['hidden', '-100px']);
    expect(finished).toHaveBeenCalledTimes(1);
    // Showing all elements also makes a finished one visible again, so it is its left position of
    // -100px that keeps it out of view.
    view.showAllSvga();
    expect([div.style.visibility, div.style.left]).toEqual(['visible', '-100px']);
  });

  test('a cached address starts at once and logs "loadSvga has cache:"; one element and player per id', async () => {
    const first = play();
    platform.parser.complete('https://res/e/1.svga');
    await first;
    // No parser completion follows this second play, so the await can only end if the movie comes
    // from the cache.
    await play();
    expect(logs).toContainEqual({ level: 'log', values: ['loadSvga has cache:', 'https://res/e/1.svga'] });
    expect(platform.parser.loaded).toEqual(['https://res/e/1.svga']);
    expect(platform.players.get('#emoji_1')!.calls.filter((c) => c.startsWith('start'))).toHaveLength(2);
    expect(document.querySelectorAll('#emoji_1')).toHaveLength(1);
    expect(view.divIdList).toEqual(['emoji_1']);
  });

  test('an empty address fails without the parser; a failed load logs, plays nothing and is tried again', async () => {
    expect(await view.loadSvga('')).toBeNull();
    expect(platform.parser.loaded).toEqual([]);
    const finished = vi.fn();
    const failing = play({ onFinished: finished });
    platform.parser.fail('https://res/e/1.svga');
    // A failed load resolves the play promise instead of rejecting it, so callers learn of the
    // failure only from the log and from `onFinished` not being called.
    await failing;
    expect(logs.find((l) => l.values[0] === 'loadSvga_error:')).toMatchObject({
      level: 'error',
      values: ['loadSvga_error:', 'https://res/e/1.svga', expect.any(Error)],
    });
    expect(platform.players.get('#emoji_1')!.calls).toEqual([]);
    expect(finished).not.toHaveBeenCalled();
    const again = play();
    // The failure was not cached: the same address goes to the parser a second time.
    expect(platform.parser.loaded).toHaveLength(2);
    platform.parser.complete('https://res/e/1.svga');
    await again;
    expect(platform.players.get('#emoji_1')!.playing).toBe(true);
  });

  test('of two overlapping plays on one element the file ready last plays, and only the latest start finishes', async () => {
    const firstEnd = vi.fn();
    const secondEnd = vi.fn();
    const a = play({ svgaUrl: 'a.svga', onFinished: firstEnd });
    const b = play({ svgaUrl: 'b.svga', onFinished: secondEnd });
    // The later request is completed first, so the order of loading is the reverse of the order of
    // the calls.
    platform.parser.complete('b.svga');
    await settle();
    platform.parser.complete('a.svga');
    await Promise.all([a, b]);
    const player = platform.players.get('#emoji_1')!;
    expect(player.calls).toEqual(['setVideoItem:b.svga', 'start:1', 'setVideoItem:a.svga', 'start:1']);
    player.finish();
    // The player is shared, and the start of `a.svga` came last, so finishing runs only its
    // callback. The callback of `b.svga` is dropped although that play was requested later.
    expect(firstEnd).toHaveBeenCalledTimes(1);
    expect(secondEnd).not.toHaveBeenCalled();
  });

  test('getSvgaUrl: without a configuration it asks for one and gives none; an unlisted id asks nothing', () => {
    // The call returns null straight away and does not wait for the reply; a caller has to ask
    // again once the configuration is in.
    expect(view.getSvgaUrl(3)).toBeNull();
    expect(sent).toHaveLength(1);
    const [appId, cmdId, body] = sent[0];
    expect([appId, cmdId]).toEqual([protocol.AppId.Hall, protocol.CmdId.EmojiCg]);
    expect(protocol.EmojiConfigReq.decode(body!)).toMatchObject({
      roomId: 'room-7',
      uid: '10001',
      gameId: 17,
    });
    const reply = protocol.EmojiConfigResp.encode({
      emojiSelf: [{ emojiId: 3, icon: 'i3.png', svga: 's3.svga' }],
    }).finish();
    EventMgr.dispatchEvent(EventType.SOCKET_EMOJI_CONFIG_RESP, {
      appId: 1,
      cmdId: protocol.CmdId.EmojiCg,
      body: reply,
    });
    expect(view.getSvgaUrl(3)).toBe('s3.svga');
    expect(view.getSvgaUrl(99)).toBeNull();
    // Still the one request from the first call: with a configuration stored, an unknown id is
    // simply absent and does not trigger another.
    expect(sent).toHaveLength(1);
    // The listener was one-time: a second reply does not replace the stored configuration.
    EventMgr.dispatchEvent(EventType.SOCKET_EMOJI_CONFIG_RESP, {
      appId: 1,
      cmdId: 1011,
      body: protocol.EmojiConfigResp.encode({}).finish(),
    });
    expect(view.getSvgaUrl(3)).toBe('s3.svga');
  });

  test('hideAllSvga and showAllSvga cover every listed element that still exists; clearAll removes them', async () => {
    // These loads are never completed, so the players exist but are given no movie and no start.
    void play({ divId: 'emoji_0' });
    void play({ divId: 'emoji_2' });
    // The id stays in the view's list after its element is gone, so hiding and showing have to
    // skip an id that finds no element.
    element('emoji_2').remove();
    view.hideAllSvga();
    expect(element('emoji_0').style.visibility).toBe('hidden');
    view.showAllSvga();
    expect(element('emoji_0').style.visibility).toBe('visible');
    view.stopSvga('emoji_0');
    // An exact match, possible because the pending load has left no earlier call on this player.
    expect(platform.players.get('#emoji_0')!.calls).toEqual(['stop:true']);
    view.clearAll();
    expect(document.getElementById('emoji_0')).toBeNull();
    // Clearing empties the id list and the player cache, and the player's last call shows that it
    // was itself cleared, not just forgotten.
    expect([view.divIdList, view.playerCache.size, platform.players.get('#emoji_0')!.calls.at(-1)]).toEqual([
      [],
      0,
      'clear',
    ]);
  });
});
