import { Bundle, Node, Widget, assetManager } from '@engine';
import { useTestClock } from '../../engine/testing';
import { descriptions } from '../../packages/descriptions';
import type { PackageName } from '../../packages/names';
import { Version } from '../core/Environment';
import { EventMgr } from '../core/EventManager';
import { globalContext } from '../core/GlobalContext';
import { applyPackage } from '../core/PackageSetup';
import { GameBackground, UPDATE_BACKGROUND } from './GameBackground';
import { GameBackground2 } from './GameBackground2';
import { ImageAdapter } from './ImageAdapter';
import { captureLogs } from './testing/viewFixtures';
import { uiManager } from './UIManager';

// The host bridge is the seam: what the background asks of the host app is recorded here.
const host = vi.hoisted(() => ({ calls: [] as [string, unknown?][] }));
vi.mock('../../bridge/index', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../bridge/index')>();
  return {
    ...real,
    closeLoadingPage: () => void host.calls.push(['closeLoadingPage']),
    default: {
      ...real.default,
      ReportGameDisplayed: (r: unknown) => void host.calls.push(['ReportGameDisplayed', r]),
    },
  };
});

const clock = useTestClock();
let bundle: Bundle;

beforeEach(() => {
  host.calls.length = 0;
  EventMgr.destroy();
  captureLogs();
  bundle = new Bundle('gameBundle', 'assets/gameBundle', assetManager);
  uiManager.curGameBundle = bundle;
  Object.assign(globalContext, { gameId: 29, startTimes: 3 });
  vi.stubGlobal('location', {
    href: 'https://games.example/fruit-wheel/?uid=10001&token=abcdef123456&nick=a%20b+c&uiLang=en',
  });
});
afterEach(() => {
  uiManager.curGameBundle = null;
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** The scene's background node with its "bg" child (and the logo below it), started. */
function mountBackground(pkg: PackageName, type: typeof GameBackground = GameBackground) {
  applyPackage(descriptions[pkg]);
  Object.assign(globalContext, { gameId: 29, startTimes: 3 });
  const root = new Node('GameBackground');
  const bg = new Node('bg');
  bg.setContentSize(750, 1334);
  root.addChild(bg);
  const logo = new Node('logo');
  const widget = logo.addComponent(Widget);
  widget.isAlignTop = true;
  widget.top = -100;
  bg.addChild(logo);
  const view = root.addComponent(type);
  clock.scene.addChild(root);
  return { root, bg, logo, widget, view };
}

describe('the game-displayed report', () => {
  // Only the token changes: the rest of the address is reported as the page has it.
  const MASKED_URL = 'https://games.example/fruit-wheel/?uid=10001&token=ab***56&nick=a%20b+c&uiLang=en';

  test.each([
    ['fruit-wheel', GameBackground, 1, { gameId: 29, startTimes: 3, url: MASKED_URL }],
    ['ludo', GameBackground, 1, { gameId: 29, startTimes: 3 }],
    ['ludo', GameBackground2, 1, { startTimes: 3 }],
    ['teen-patti-leaderboard', GameBackground, 0, { startTimes: 3 }],
  ] as const)('%s (%s): after %i frames, once, with %o', (pkg, type, frames, fields) => {
    mountBackground(pkg, type);
    // The start step runs in the first frame; the report follows one frame later in the games.
    clock.frames(frames);
    expect(host.calls).toEqual([]);
    clock.frames(1);
    expect(host.calls).toEqual([
      ['closeLoadingPage'],
      ['ReportGameDisplayed', { duration: expect.any(Number), game_version: Version, ...fields }],
    ]);
    const { duration } = host.calls[1][1] as { duration: number };
    expect(Number.isInteger(duration) && duration > 0 && duration <= performance.now()).toBe(true);
    clock.tick(1000);
    expect(host.calls).toHaveLength(2);
  });
});

describe('"updateBackground"', () => {
  test.each([
    ['no height', {}, 1334],
    ['height 0', { height: 0 }, 1334],
    ['a negative height', { height: -20 }, 1334],
    ['height 1624', { height: 1624 }, 1624],
  ])('plain background, %s: bg height %i', (_name, args, height) => {
    const { bg } = mountBackground('fruit-wheel');
    EventMgr.dispatchEvent(UPDATE_BACKGROUND, args);
    expect(bg.height).toBe(height);
    expect(bg.getComponent(ImageAdapter)).toBeNull();
  });

  test('free spins switch the picture of the current game bundle back and forth without touching the height', () => {
    const { bg } = mountBackground('free-spin-slot');
    const load = vi.spyOn(bundle, 'load');
    EventMgr.dispatchEvent(UPDATE_BACKGROUND, { imagePath: 'venmar/res/ui/bg/bg_freespin' });
    EventMgr.dispatchEvent(UPDATE_BACKGROUND, { imagePath: '' });
    EventMgr.dispatchEvent(UPDATE_BACKGROUND, { imagePath: 'venmar/res/ui/bg/bg' });
    expect(load.mock.calls.map((call) => call[0])).toEqual([
      'venmar/res/ui/bg/bg_freespin/spriteFrame',
      'venmar/res/ui/bg/bg/spriteFrame',
    ]);
    expect(bg.height).toBe(1334);
  });

  test('a disabled background no longer listens; the leaderboard page never does', () => {
    const game = mountBackground('food-wheel');
    game.root.active = false;
    EventMgr.dispatchEvent(UPDATE_BACKGROUND, { height: 1500 });
    expect(game.bg.height).toBe(1334);

    const page = mountBackground('teen-patti-leaderboard');
    EventMgr.dispatchEvent(UPDATE_BACKGROUND, { height: 1500 });
    expect(page.bg.height).toBe(1334);
    expect(page.view.bg).toBeNull();
  });

  test.each([
    ['create screen', { isShowLogo: false, logoTop: -145, height: 1400 }, false, -100],
    ['join screen', { isShowLogo: true, logoTop: -145, height: 1400 }, true, -145],
  ])('logo background, %s: logo shown %s, top %i', (_name, args, shown, top) => {
    const { bg, logo, widget } = mountBackground('ludo', GameBackground2);
    EventMgr.dispatchEvent(UPDATE_BACKGROUND, args);
    expect([logo.active, widget.top, bg.height]).toEqual([shown, top, 1400]);
    // The logo picture is asked for on every update, shown or not.
    expect(logo.getComponent(ImageAdapter)!.url).toBe('gameLudo/res/ui/bg/logo/spriteFrame');
  });

  test.each([
    ['no payload', null],
    ['no height and no top', { isShowLogo: true }],
    ['a height and a top that are no numbers', { isShowLogo: true, logoTop: '-145', height: '1400' }],
  ])('logo background, %s: the logo stays shown, its top and the height as they were', (_name, args) => {
    const { bg, logo, widget } = mountBackground('ludo', GameBackground2);
    EventMgr.dispatchEvent(UPDATE_BACKGROUND, args);
    expect([logo.active, widget.top, bg.height]).toEqual([true, -100, 1334]);
  });
});
