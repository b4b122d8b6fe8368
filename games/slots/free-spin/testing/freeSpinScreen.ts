/*
 * Opens the free-spin slot's main screen for tests and hands back a handle that drives it and
 * shows what it did. Shared singletons are reset, and storage, network, messaging and audio are
 * replaced, before the screen is opened, so activity during opening is captured as well. The
 * screen then goes through the real UI manager while its bundle loads are completed by hand. The
 * arrays on the handle fill as the screen runs, and time moves only through the clock the caller
 * passes in. Server traffic is imitated in both directions: outgoing messages land in `sent`, and
 * `reply` dispatches the answer as an event.
 */
import { Label, touchInput } from '@engine';
import { FakeXhr } from '../../../../bridge/testing/FakeXhr';
import type { TestClock } from '../../../../engine/testing';
import { descriptions } from '../../../../packages/descriptions';
import { CachePool } from '../../../../main/core/CachePool';
import { EventMgr } from '../../../../main/core/EventManager';
import { gameGlobal } from '../../../../main/core/GameGlobal';
import { FreeSpinSlotGameUIID } from '../../../../main/core/GameUIID';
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
import { memoryStorage } from '../../classic/testing/classicScreen';
import { pictureFrame, skeletonData } from '../../common/testing/reelFixture';
import type { GameMain } from '../GameMain';
import { gameModel } from '../GameModel';
import { register } from '../index';
import * as texts from '../lang';

export const STAKES = [10, 50, 100, 500, 1000];

/**
 * The arrays are live and keep growing after opening, while the readonly entries are getters
 * worked out again at each access.
 */
export interface FreeSpinScreen {
  view: GameMain;
  bundle: ManualBundle;
  sent: { action: string; params?: any; atMs: number }[];
  readonly spins: { action: string; params?: any; atMs: number }[];
  sounds: string[];
  backgrounds: string[];
  reports: { event: string; params: Record<string, unknown> }[];
  logs: ReturnType<typeof captureLogs>;
  settle(): void;
  press(): void;
  release(): void;
  cancel(): void;
  reply(data: unknown, code?: number): void;
  text(path: string): string;
  readonly look: number;
  readonly status: string;
  readonly nowMs: number;
}

/** The free-spin screen opened as `Main` opens it, with a relayed channel, sounds and background heard. */
export function openFreeSpinScreen(
  clock: TestClock,
  options: { init?: unknown; storage?: Record<string, string>; rtm?: boolean } = {},
): FreeSpinScreen {
  applyPackage(descriptions['free-spin-slot']);
  useLanguage('en', { en: texts.en });
  // The event manager and the cache pool are shared modules that outlive one opening, so they are
  // reset before this screen subscribes or loads.
  EventMgr.destroy();
  CachePool.pool.clear();
  Object.assign(gameModel, {
    bets: [],
    betIndex: undefined,
    diamond: 0,
    gameResultData: null,
    isAuto: false,
    isFreeSpin: false,
  });
  // `??` keeps an explicit `rtm: false`; only an omitted option falls back to a connected channel.
  Object.assign(globalContext, {
    isRTM: options.rtm ?? true,
    roomId: '20001',
    HostAddress: 'http://api.test',
    userInfo: { qorvId: 'q7', token: 't', uiLang: 'en' },
    isMiniView: false,
  });
  gameGlobal.gameInitData = options.init ?? null;
  vi.stubGlobal('localStorage', memoryStorage(options.storage));
  FakeXhr.reset();
  vi.stubGlobal('XMLHttpRequest', FakeXhr);
  const logs = captureLogs();
  const reports: FreeSpinScreen['reports'] = [];
  setReportSink((event, params) => reports.push({ event, params: params ?? {} }));
  const sent: FreeSpinScreen['sent'] = [];
  // Zero point for both `atMs` and `nowMs`: opened at 4000 ms on the clock, a message sent at 4250
  // is recorded with `atMs` 250.
  const startMs = clock.elapsedMs;
  vi.spyOn(rtmManager, 'sendRTM').mockImplementation((r) =>
    sent.push({ ...(r as any), atMs: clock.elapsedMs - startMs }),
  );
  const sounds: string[] = [];
  const heard = (path: string) => sounds.push(path.split('/').pop()!);
  // Spying on the prototype catches players the screen has yet to create. It takes a `function`,
  // not an arrow, because `userTouch` must be read from the calling player; effects asked for
  // before a touch are not recorded.
  vi.spyOn(AudioPlayerH5.prototype, 'playLocalEffect').mockImplementation(function (this: AudioPlayerH5, p) {
    if (this.userTouch) heard(p);
  });
  vi.spyOn(AudioPlayerH5.prototype, 'playLocalMusic').mockImplementation(function (this: AudioPlayerH5, p) {
    if (this.userTouch) sounds.push('music ' + p.split('/').pop());
  });
  const backgrounds: string[] = [];
  EventMgr.addEventListener('updateBackground', (a: { imagePath: string }) => backgrounds.push(a.imagePath));

  uiManager.UIStack = new UIStack();
  uiManager.UIPrefabCache.clear();
  const layers = attachLayers(clock.scene, uiManager);
  for (const layer of Object.values(layers)) layer.setContentSize(750, 1334);
  const bundle = new ManualBundle('gameBundle');
  uiManager.curGameBundle = bundle;
  uiManager.gameBundleCache.set(bundle.name, bundle);
  register(bundle);
  const settle = () => {
    // Finishing one load can make the screen ask for another, so the pending list is read again in
    // each of three rounds. A path that matches no branch stays pending.
    for (let round = 0; round < 3; round++)
      for (const path of bundle.pendingPaths) {
        // Completing an earlier path may already have settled this one.
        if (!bundle.isPending(path)) continue;
        // "/spriteFrame" is 12 characters long, so "res/ui/item/1/spriteFrame" yields a picture
        // named "res/ui/item/1".
        if (path.endsWith('/spriteFrame')) bundle.completeWith(path, pictureFrame(path.slice(0, -12)));
        else if (path.includes('/spine/'))
          bundle.completeWith(
            path,
            skeletonData(path, [
              'animation:0.5',
              'big:0.8',
              'big_end:0.8',
              'super:0.8',
              'super_end:0.8',
              'mega:0.8',
              'mega_end:0.8',
            ]),
          );
        else if (bundle.hasPrefab(path)) bundle.complete(path);
      }
  };
  uiManager.open(FreeSpinSlotGameUIID.gameMain, null, bundle, UILayerType.MAIN_LAYER);
  bundle.complete(FreeSpinSlotGameUIID.gameMain);
  settle();
  // Components may request more pictures once a frame has run, hence the second `settle` after it.
  clock.frames(1);
  settle();
  clock.frames(1);
  const view = uiManager.UIStack.findByUrl(FreeSpinSlotGameUIID.gameMain, bundle.name)!.uiView as GameMain;
  const button = () => view.at('btn_start')!.worldPosition;
  // The first touch, on an empty corner, allows sound.
  touchInput.touchStart(9, 5, 5);
  // Id 9 keeps this touch apart from id 1, which the start button's touches use.
  touchInput.touchEnd(9, 5, 5);
  return {
    view,
    bundle,
    sent,
    get spins() {
      return sent.filter((r) => r.action === 'Venmar:spin');
    },
    sounds,
    backgrounds,
    reports,
    logs,
    settle,
    // Press and release are separate so that a test can advance the clock between them and hold
    // the button down. The position is looked up at each call.
    press: () => touchInput.touchStart(1, button().x, button().y),
    release: () => touchInput.touchEnd(1, button().x, button().y),
    cancel: () => touchInput.touchCancel(1, button().x, button().y),
    reply: (data, code = 200) => EventMgr.dispatchEvent('bet_response_event', { code, data, message: 'm' }),
    // A missing node or label also reads as '', so an empty result doesn't prove that the path
    // exists.
    text: (path) => view.at(path)?.getComponent(Label)?.string ?? '',
    get look() {
      return view._spinStatus;
    },
    get status() {
      return view.gameStatus;
    },
    get nowMs() {
      return clock.elapsedMs - startMs;
    },
  };
}

/**
 * `data` is spread last and shallowly: passing `config` replaces the whole object, including its
 * `bets`.
 */
export const INIT = (data: Record<string, unknown> = {}) => ({
  code: 200,
  data: { config: { bets: STAKES }, diamond: 1000, todayWin: 5, ...data },
});

/** A result of five reels (the board 1..10 repeated), its lines and extra fields. */
export function result(extra: Record<string, unknown> = {}) {
  // Values are those of `FREE_SPIN_SYMBOLS`, so 9 is the wild and 10 the free spin. Against the
  // 1000 of `INIT`, `diamond` 990 fits a stake of 10 without an award.
  return {
    diamond: 990,
    award: 0,
    reels: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 1, 2, 3, 4, 5],
    result: 0,
    todayWin: 5,
    betType: 0,
    ...extra,
  };
}
