/*
 * Drives the opened draw screen from outside, through events, taps and simulated frames, and reads
 * the result from pending requests, picture paths, node positions and player volumes. The harness
 * supplies the screen, bundle and clock, while the language, mode and mini-view state live in
 * shared globals that the tests set or change through events. The shake is the exception: it runs
 * on a node of its own, placed in the harness's scene.
 */
import { Node, Tween } from '@engine';
import { EventMgr } from '../../main/core/EventManager';
import { EventType } from '../../main/core/EventType';
import { gameGlobal } from '../../main/core/GameGlobal';
import { globalContext } from '../../main/core/GlobalContext';
import { memoryStorage } from '../../main/core/testing/mainScene';
import { ImageAdapter } from '../../main/ui/ImageAdapter';
import { uiManager } from '../../main/ui/UIManager';
import { DrawEvent } from './DrawEvent';
import { ShakeEffect } from './ShakeEffect';
import { REMOTE, useDrawHarness } from './testing/drawHarness';

const h = useDrawHarness({ lang: 'ar' });

const CAPTIONS = ['txt_draw_1', 'txt_draw_10'];

test('in "ar" the draw captions load the remote "ar" pictures; in "en" they keep the bundle\'s', () => {
  h.openScreen();
  const remote = h.clock.fetcher.pendingUrls.filter((url) => url.includes('/ui/'));
  // The set drops repeated requests for the same picture, so the check is about which pictures are
  // asked for, not how often.
  expect([...new Set(remote)].sort()).toEqual(
    CAPTIONS.map((name) => `${REMOTE}/fe-game-res-zelmora/ui/${name}/ar.webp`),
  );
  // Empties the list of requests left from the "ar" screen, which would otherwise fail the check
  // that "en" asks for none.
  h.clock.fetcher.pending.length = 0;

  // The language has to change before the screen opens, since a caption reads it once, in its
  // start.
  globalContext.userInfo = { uiLang: 'en' } as never;
  const english = h.openScreen(null);
  uiManager.close(english.UIid, h.bundle);
  h.clock.frames(2);
  expect(h.clock.fetcher.pendingUrls.filter((url) => url.includes('/ui/'))).toEqual([]);
});

test("a mode-dependent picture loads its frame name from the other mode's folder", () => {
  const screen = h.openScreen();
  const cell = screen.node.getChildByPath('content/content_advanced')!.children[0];
  const picture = () => ImageAdapter.get(cell).url;
  // The mode goes both into the global and into the event, so that code reading either one sees
  // the same value.
  gameGlobal.modeType = 1;
  EventMgr.dispatchEvent(DrawEvent.changeModeUI, 1);
  expect(picture()).toBe('res/ui/advanced/cell_bg/spriteFrame');
  gameGlobal.modeType = 0;
  EventMgr.dispatchEvent(DrawEvent.changeModeUI, 0);
  expect(picture()).toBe('res/ui/basic/cell_bg/spriteFrame');
});

test('the shake: ten moves of 0.02 s to points 7 from the rest, repeated, and back to the rest on stop', () => {
  // The layers' parent rests at the centre of the visible area.
  const stage = new Node('stage');
  // Has to come before the shake, which takes the node's position at its start as the rest. A rest
  // away from (0, 0) shows that the points are offset from it.
  stage.setPosition(375, 667);
  h.clock.scene.addChild(stage);
  stage.addComponent(ShakeEffect);
  h.clock.frames(1);
  const moves: { s: number; x: number; y: number }[] = [];
  // Kept before the spy replaces it: calling Tween.prototype.to from inside the mock would call
  // the mock again without end. Passing the call on lets the node really move.
  const to = Tween.prototype.to;
  vi.spyOn(Tween.prototype, 'to').mockImplementation(function (this: Tween, s, props, options) {
    const p = (props as { position?: { x: number; y: number } }).position;
    if (p) moves.push({ s, x: p.x, y: p.y });
    return to.call(this, s, props, options);
  });
  // A duration of 0 sets no end timer, so the shake runs until stopShake; move time and radius
  // fall back to 0.02 s and 7.
  EventMgr.dispatchEvent(DrawEvent.startShake, 0);
  expect(moves).toHaveLength(10);
  for (const m of moves) {
    expect(m.s).toBe(0.02);
    expect(Math.hypot(m.x - 375, m.y - 667)).toBeCloseTo(7, 6);
  }
  let farthest = 0;
  for (let i = 0; i < 200; i++) {
    h.clock.frames(1);
    farthest = Math.max(farthest, Math.hypot(stage.position.x - 375, stage.position.y - 667));
  }
  // Still moving after 3 s: the cycle repeats until told to stop.
  expect(farthest).toBeGreaterThan(3);
  // A straight move between two points of a circle stays inside it, so 7 is the upper limit; the
  // tiny margin is for rounding.
  expect(farthest).toBeLessThanOrEqual(7 + 1e-9);
  EventMgr.dispatchEvent(DrawEvent.stopShake);
  h.clock.frames(3);
  // Exact equality holds because stopping sets the stored rest position instead of moving back
  // towards it.
  expect([stage.position.x, stage.position.y]).toEqual([375, 667]);
});

describe('sound', () => {
  // Fresh storage for each test keeps the mute state saved by one from reaching the next.
  beforeEach(() => vi.stubGlobal('localStorage', memoryStorage()));
  afterEach(() => vi.unstubAllGlobals());

  test('both players at 0.3, muted by the sound button, paused while the room is minimised', () => {
    const screen = h.openScreen();
    // A function, so that each check reads the players' current volumes.
    const volumes = () => [screen._effectPlayer!.volume, screen._musicPlayer!.volume];
    expect(volumes()).toEqual([0.3, 0.3]);
    h.tap(screen.node.getChildByPath('top_layer/btn_sound')!);
    expect(volumes()).toEqual([0, 0]);
    expect(localStorage.getItem('sound_mute_state')).toBe('1');
    expect(screen.node.getChildByPath('top_layer/btn_sound/sound_close')!.active).toBe(true);
    h.tap(screen.node.getChildByPath('top_layer/btn_sound')!);
    expect(volumes()).toEqual([0.3, 0.3]);

    EventMgr.dispatchEvent(EventType.NATIVE_VIEW_MINI_STATUS, 'true');
    expect(globalContext.isMiniView).toBe(true);
    expect(volumes()).toEqual([0, 0]);
    EventMgr.dispatchEvent(EventType.NATIVE_ACTIVITY_STATUS_CHANGE, 'resume'); // still minimised
    expect(volumes()).toEqual([0, 0]);
    // The status arrives here as a boolean and above as the string 'true'; both forms have to
    // work.
    EventMgr.dispatchEvent(EventType.NATIVE_VIEW_MINI_STATUS, false);
    expect(globalContext.isMiniView).toBe(false);
    expect(volumes()).toEqual([0.3, 0.3]);
  });

  test('a stored mute state applies at the start', () => {
    // Stored before the screen opens, so the volumes are 0 without any tap.
    localStorage.setItem('sound_mute_state', '1');
    const screen = h.openScreen();
    expect([screen._effectPlayer!.volume, screen._musicPlayer!.volume]).toEqual([0, 0]);
  });
});
