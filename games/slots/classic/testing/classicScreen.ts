/*
 * Opens the classic slot's screen for tests, with shared state reset and storage, HTTP, relay,
 * sound and reports replaced by recorders. The order matters: singletons and stubs first, then
 * layers and bundle, then the view, whose loads are completed by hand while single frames pass.
 * The returned object drives the screen by touches and replies, and exposes what was sent, heard
 * and reported. Two builders supply the start data and spin results that a test passes in.
 */
import { Label, Node, touchInput } from '@engine';
import { FakeXhr } from '../../../../bridge/testing/FakeXhr';
import type { TestClock } from '../../../../engine/testing';
import { descriptions } from '../../../../packages/descriptions';
import { CachePool } from '../../../../main/core/CachePool';
import { EventMgr } from '../../../../main/core/EventManager';
import { gameGlobal } from '../../../../main/core/GameGlobal';
import { ClassicSlotGameUIID } from '../../../../main/core/GameUIID';
import { globalContext } from '../../../../main/core/GlobalContext';
import { applyPackage } from '../../../../main/core/PackageSetup';
import { setReportSink } from '../../../../main/core/ReportSink';
import { UILayerType } from '../../../../main/core/UILayerType';
import { rtmManager } from '../../../../main/net/rtmManager';
import { AudioPlayerH5 } from '../../../../main/ui/AudioPayerH5';
import { ManualBundle } from '../../../../main/ui/testing/ManualBundle';
import { useLanguage } from '../../../../main/ui/testing/languageFixture';
import { attachLayers, captureLogs } from '../../../../main/ui/testing/viewFixtures';
import { uiManager } from '../../../../main/ui/UIManager';
import { UIStack } from '../../../../main/ui/UIStack';
import { pictureFrame, skeletonData } from '../../common/testing/reelFixture';
import type { GameMain } from '../GameMain';
import { gameModel } from '../GameModel';
import { register } from '../index';
import * as texts from '../lang';

export const STAKES = [5, 10, 50, 100, 500];

/** A memory storage in place of the page's. */
export function memoryStorage(entries: Record<string, string> = {}): Storage {
  const map = new Map(Object.entries(entries));
  return {
    // A missing key gives null, as in the browser's storage, not the map's undefined.
    getItem: (k: string) => map.get(k) ?? null,
    // Values are turned into strings as a real storage does, so a stored 5 reads back as "5".
    setItem: (k: string, v: string) => void map.set(k, String(v)),
    removeItem: (k: string) => void map.delete(k),
    clear: () => map.clear(),
    key: (i: number) => [...map.keys()][i] ?? null,
    // A getter, so the length follows later writes.
    get length() {
      return map.size;
    },
  } as Storage;
}

export interface ClassicScreen {
  view: GameMain;
  bundle: ManualBundle;
  /** Relayed requests, with the ms since the screen started. */
  sent: { action: string; params?: unknown; atMs: number }[];
  /** The spin requests among them. */
  readonly bets: { action: string; params?: unknown; atMs: number }[];
  reports: { event: string; params: Record<string, unknown>; focus: boolean; delayMs: number }[];
  /**
   * File names without their folders, in the order asked for; preloads carry the prefix "preload
   * ".
   */
  sounds: string[];
  logs: ReturnType<typeof captureLogs>;
  layers: ReturnType<typeof attachLayers>;
  /** Completes every waiting picture, skeleton and prefab load. */
  settle(): void;
  press(path: string): void;
  release(path: string): void;
  tap(path: string): void;
  reply(data: unknown, code?: number): void;
  text(path: string): string;
  readonly status: string;
  readonly startedMs: number;
}

/**
 * Animation lists handed to the skeleton fixture, by resource path. A path not listed here, such
 * as a symbol's skeleton, gets the default pair in `settle`.
 */
const SKELETONS: Record<string, string[]> = {
  'res/spine/bet_fly': ['animation:1.2', 'animation2:1.2'],
  'res/spine/bling': ['1_daiji', '2_gundong', '3_zhongjiang'],
  'res/spine/winbg': ['animation'],
  'res/spine/win/title': ['big_1:0.8', 'big_2', 'super_1:0.8', 'super_2', 'mega_1:0.8', 'mega_2'],
  'res/spine/win/bet': ['1_begin:0.8', '1_end'],
};

/**
 * The classic screen opened as `Main` opens it, in the game bundle with its resources completed by hand,
 * on a relayed channel and HTTP that the test answers; sounds are heard as the files asked for.
 */
export function openClassicScreen(
  clock: TestClock,
  options: {
    lang?: string;
    storage?: Record<string, string>;
    init?: unknown;
    rtm?: boolean;
    /**
     * Leaving this out counts as true; false skips the first touch, so the sound stubs keep
     * dropping sounds until the test touches the screen.
     */
    touch?: boolean;
  } = {},
): ClassicScreen {
  applyPackage(descriptions['classic-slot']);
  useLanguage(options.lang ?? 'en', { en: texts.en });
  EventMgr.destroy();
  CachePool.pool.clear();
  AudioPlayerH5.audioClipMap.clear();
  // The model is made once at module load, so values from an earlier test would otherwise still be
  // there.
  Object.assign(gameModel, {
    bets: [],
    betIndex: undefined,
    diamond: 0,
    gameResultData: null,
    isAuto: false,
  });
  // Spin and auto wait for this flag, which GameRes sets again when this screen's symbol pictures
  // are in.
  gameModel.isReady = false;
  Object.assign(globalContext, {
    isRTM: options.rtm ?? true,
    roomId: '20001',
    HostAddress: 'http://api.test',
    GameRemoteHost: 'http://res.test/game',
    userInfo: { qorvId: 'q7', token: 't', uiLang: options.lang ?? 'en' },
    startTimes: 3,
    reportEventKey: 'fe-game-dorrel',
  });
  gameGlobal.gameResName = 'fe-game-res-dorrel';
  gameGlobal.gameInitData = options.init ?? null;
  vi.stubGlobal('localStorage', memoryStorage(options.storage));
  FakeXhr.reset();
  vi.stubGlobal('XMLHttpRequest', FakeXhr);
  const logs = captureLogs();
  const reports: ClassicScreen['reports'] = [];
  // Missing arguments are filled with defaults so that tests can compare whole records. The delay
  // is noted here, not waited for.
  setReportSink((event, params, opts, delayMs) =>
    reports.push({ event, params: params ?? {}, focus: opts?.focus ?? false, delayMs: delayMs ?? 0 }),
  );
  const sent: ClassicScreen['sent'] = [];
  // Set again once the screen is open. The relay stub reads the variable at each send, so requests
  // made during opening are timed from here and later ones from the finished opening.
  let startedMs = clock.elapsedMs;
  vi.spyOn(rtmManager, 'sendRTM').mockImplementation((request) =>
    sent.push({ ...(request as { action: string }), atMs: clock.elapsedMs - startedMs }),
  );
  const sounds: string[] = [];
  const heard = (url: string) => sounds.push(url.split('/').pop()!);
  // A plain function, because it needs the player as `this`: a sound asked for before the player's
  // touch flag is set is dropped, not kept for later.
  vi.spyOn(AudioPlayerH5.prototype, 'playRemoteEffect').mockImplementation(function (
    this: AudioPlayerH5,
    url,
  ) {
    if (this.userTouch) heard(url);
  });
  vi.spyOn(AudioPlayerH5.prototype, 'playRemoteMusic').mockImplementation(function (
    this: AudioPlayerH5,
    url,
  ) {
    if (this.userTouch) heard(url);
  });
  vi.spyOn(AudioPlayerH5, 'preloadRemoteAudio').mockImplementation(
    (url) => void sounds.push('preload ' + url.split('/').pop()),
  );

  uiManager.UIStack = new UIStack();
  uiManager.UIPrefabCache.clear();
  const layers = attachLayers(clock.scene, uiManager);
  // The same size as the screen's content node, so touches at node centres land where the layout
  // puts them.
  for (const layer of Object.values(layers)) layer.setContentSize(750, 1334);
  const bundle = new ManualBundle('gameBundle');
  // Must be set before the view opens: GameRes falls back to the current game bundle for its
  // loads.
  uiManager.curGameBundle = bundle;
  uiManager.gameBundleCache.set(bundle.name, bundle);
  register(bundle);
  bundle.define('component-libs/GameBanner/prefab/gameBanner', () => new Node('gameBanner'));

  const settle = () => {
    // Finishing a load can ask for others: the last symbol skeleton starts the win window's
    // preload. Three rounds let such chains complete.
    for (let round = 0; round < 3; round++)
      for (const path of bundle.pendingPaths) {
        // The callback of an earlier load in this round may already have settled this path.
        if (!bundle.isPending(path)) continue;
        // "/spriteFrame" has 12 characters, so `res/ui/item/3/spriteFrame` becomes
        // `res/ui/item/3`.
        if (path.endsWith('/spriteFrame')) bundle.completeWith(path, pictureFrame(path.slice(0, -12)));
        else if (path.includes('/spine/'))
          bundle.completeWith(path, skeletonData(path, SKELETONS[path] ?? ['animation:0.5', 'all_end:0.8']));
        else if (bundle.hasPrefab(path)) bundle.complete(path);
      }
  };
  uiManager.open(ClassicSlotGameUIID.gameMain, null, bundle, UILayerType.MAIN_LAYER);
  // The open call waits for its prefab, so the view exists only after this.
  bundle.complete(ClassicSlotGameUIID.gameMain);
  settle();
  // A frame runs between the two settles so that loads asked for during it are completed too.
  clock.frames(1);
  settle();
  clock.frames(1);
  startedMs = clock.elapsedMs;
  const view = uiManager.UIStack.findByUrl(ClassicSlotGameUIID.gameMain, bundle.name)!.uiView as GameMain;
  const at = (path: string) => view.at(path)!;
  // Read at call time, so a node that has moved is touched where it now is.
  const centre = (path: string) => at(path).worldPosition;
  const screen: ClassicScreen = {
    view,
    bundle,
    sent,
    reports,
    sounds,
    logs,
    layers,
    settle,
    press: (path) => touchInput.touchStart(1, centre(path).x, centre(path).y),
    release: (path) => touchInput.touchEnd(1, centre(path).x, centre(path).y),
    // The centre is taken once, so both halves of the tap hit the same point even if the touch
    // moves the node.
    tap: (path) => {
      const c = centre(path);
      touchInput.touchStart(1, c.x, c.y);
      touchInput.touchEnd(1, c.x, c.y);
    },
    // Goes through the event manager like a relayed answer; a code other than 200 carries the
    // message "refused".
    reply: (data, code = 200) =>
      EventMgr.dispatchEvent('bet_response_event', { code, data, message: code === 200 ? 'ok' : 'refused' }),
    // A node without a Label reads as an empty string, while a path that finds no node throws.
    text: (path) => at(path).getComponent(Label)?.string ?? '',
    get status() {
      return view.gameStatus;
    },
    // Filtered anew at each read, so it includes bets sent since the last one.
    get bets() {
      return sent.filter((r) => r.action === 'Dorrel:bet');
    },
    get startedMs() {
      return startedMs;
    },
  };
  if (options.touch !== false) {
    // The first touch on the top layer allows sound; it lands on an empty corner.
    touchInput.touchStart(9, 5, 5);
    // Touch id 9 keeps this touch apart from the helpers' id 1.
    touchInput.touchEnd(9, 5, 5);
  }
  return screen;
}

/**
 * Overrides replace fields inside `data`; the code stays 200.
 */
export const INIT = (overrides: Record<string, unknown> = {}) => ({
  code: 200,
  data: { bets: STAKES, diamond: 1000, todayWin: 20, rank: 4, rankAward: 900, ...overrides },
});

/** A result: the board, its lines and its level. */
export function result(reels: number[], extra: Record<string, unknown> = {}) {
  // The defaults describe a lost spin at the smallest stake: 1000 - 5 = 995 with no award. Fields
  // in `extra` are spread last and win over these.
  return {
    diamond: 995,
    award: 0,
    reels,
    winLine: [],
    result: 0,
    todayWin: 20,
    rank: 4,
    rankAward: 900,
    ...extra,
  };
}
