/*
 * Gives wheel tests a main screen that runs without a real page, server or speaker.
 * `useWheelScreen` is called once while a test file loads and registers hooks that rebuild the
 * shared state around each test. Inside a test `usePackage` comes first, as it fills the global
 * objects and creates the bundle, and `open` then mounts the screen from that bundle. Logs,
 * reports, layers and sound output are made anew per test and read through the returned object.
 */
import {
  Bundle,
  SilentAudioOutput,
  assetManager,
  audioEngine,
  registerMediaLoaders,
  type Node,
} from '@engine';
import { useTestClock, type TestClock } from '../../../engine/testing';
import { register as registerShared } from '../../../component-libs/index';
import { EventMgr } from '../../../main/core/EventManager';
import { globalContext } from '../../../main/core/GlobalContext';
import { gameGlobal } from '../../../main/core/GameGlobal';
import { applyPackage } from '../../../main/core/PackageSetup';
import { setReportSink } from '../../../main/core/ReportSink';
import { UILayerType } from '../../../main/core/UILayerType';
import { atPage } from '../../../main/core/testing/mainScene';
import { recordReports, type RecordedReport } from '../../../main/core/testing/recorders';
import { AudioPlayerH5 } from '../../../main/ui/AudioPayerH5';
import { useLanguage } from '../../../main/ui/testing/languageFixture';
import { attachLayers, captureLogs } from '../../../main/ui/testing/viewFixtures';
import { uiManager } from '../../../main/ui/UIManager';
import { UIStack } from '../../../main/ui/UIStack';
import { descriptions } from '../../../packages/descriptions';
import { register as registerFood } from '../food/register';
import { register as registerFruit } from '../fruit/register';
import { register as registerSeventySeven } from '../seventy-seven/register';
import { GameMain } from '../GameMain';
import { gameModel } from '../gameModel';

export type WheelPackage = 'fruit-wheel' | 'food-wheel' | 'seventy-seven-wheel';

/**
 * Typed as a full record, so a new package name does not compile until it has a register function
 * here.
 */
const REGISTER: Record<WheelPackage, (bundle: Bundle) => void> = {
  'fruit-wheel': registerFruit,
  'food-wheel': registerFood,
  'seventy-seven-wheel': registerSeventySeven,
};

/** The remote roots the tests put in place: "R/<gameResName>", sounds under "/sound/". */
export const REMOTE = 'R';

/**
 * Apart from `clock`, read these members inside a test or hook: they are empty while the test file
 * loads, so destructuring them at the top would keep `undefined`.
 */
export interface WheelScreen {
  readonly clock: TestClock;
  readonly logs: ReturnType<typeof captureLogs>;
  readonly reports: RecordedReport[];
  readonly output: SilentAudioOutput;
  readonly layers: Record<'background' | 'main' | 'tip' | 'top', Node>;
  bundle: Bundle;
  /** Sets the package up as its start-up leaves it and registers its game bundle (language "en" unless told). */
  usePackage(pkg: WheelPackage, options?: { code?: string; storage?: Record<string, string> }): Bundle;
  /** Opens the main screen through the view manager and runs one frame: it has loaded and started. */
  open(): GameMain;
  /** The remote address of a sound file of the running wheel. */
  sound(file: string): string;
}

/**
 * A wheel's main screen in the test clock's scene, opened as the package's `Main` opens it, with the
 * page's address and storage, reports, logs and sound output recorded.
 */
export function useWheelScreen(): WheelScreen {
  const clock = useTestClock();
  // Starts empty despite its type; `beforeEach` fills all but the bundle, which `usePackage` sets.
  const state = {} as {
    logs: WheelScreen['logs'];
    reports: RecordedReport[];
    output: SilentAudioOutput;
    layers: WheelScreen['layers'];
    bundle: Bundle;
  };

  beforeAll(() => registerMediaLoaders());
  beforeEach(() => {
    // The event manager, view manager, audio engine and game model are single objects shared by
    // the tests, so each is put back here. Further module-level state that a screen comes to use
    // needs the same, or tests begin to depend on their order.
    EventMgr.destroy();
    state.logs = captureLogs();
    state.reports = recordReports();
    uiManager.UIStack = new UIStack();
    uiManager.UIPrefabCache.clear();
    uiManager.gameBundleCache.clear();
    state.layers = attachLayers(clock.scene, uiManager);
    for (const layer of Object.values(state.layers)) layer.setContentSize(750, 1334);
    audioEngine.reset();
    state.output = new SilentAudioOutput();
    audioEngine.setOutput(state.output);
    audioEngine.openGate();
    AudioPlayerH5.audioClipMap.clear();
    // A static field survives the screen that set it, so it is emptied for the next one.
    GameMain._audioPlayerEffect = null;
    gameModel.reset();
  });
  afterEach(() => {
    EventMgr.destroy();
    setReportSink();
    // Spies and stubbed globals are undone here, which is why the tests do not restore their own.
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  return {
    clock,
    // A getter, because the object is returned before the first `beforeEach`; a plain property
    // would hold `undefined` for good.
    get logs() {
      return state.logs;
    },
    get reports() {
      return state.reports;
    },
    get output() {
      return state.output;
    },
    get layers() {
      return state.layers;
    },
    get bundle() {
      return state.bundle;
    },
    // Changes the bundle that `open` passes on, but not the current bundle or the cache entry that
    // `usePackage` gave the view manager.
    set bundle(b) {
      state.bundle = b;
    },
    usePackage(pkg, options = {}) {
      atPage({ storage: options.storage });
      // Emptied in place, since other modules import these same objects; a field set for one
      // package must not show up under the next.
      for (const field of Object.keys(globalContext)) delete globalContext[field];
      for (const field of Object.keys(gameGlobal)) delete gameGlobal[field];
      applyPackage(descriptions[pkg]);
      // `??` replaces a missing code only, so an empty string would be kept as given.
      const code = options.code ?? 'en';
      globalContext.userInfo = { uiLang: code, qorvId: 'q7' } as never;
      globalContext.roomId = 'room9';
      globalContext.GameRemoteHost = REMOTE;
      // Built after `applyPackage`, because the loop above has removed `gameResName` along with
      // the other fields.
      globalContext.AudioRemoteHost = REMOTE + '/' + gameGlobal.gameResName + '/sound';
      useLanguage(code);
      const bundle = new Bundle('gameBundle', '', assetManager);
      registerShared(bundle);
      REGISTER[pkg](bundle);
      // As the page's bundle load leaves them: current, and found by name.
      uiManager.curGameBundle = bundle;
      uiManager.gameBundleCache.set(bundle.name, bundle);
      state.bundle = bundle;
      return bundle;
    },
    open() {
      uiManager.open('prefab/gameMain', null, state.bundle, UILayerType.MAIN_LAYER);
      // No time passes in this step; the frame after it is what moves the clock.
      clock.tick(0);
      clock.frames(1);
      const root = state.layers.main.getChildByName('gameMain');
      const view = root?.getComponent(GameMain);
      // A missing node and a missing component both end here, so a failed load stops the test with
      // a clear message instead of a null error later.
      if (!view) throw new Error('the main screen did not open');
      return view;
    },
    sound(file) {
      // Put together at call time from the running package, and equal to `AudioRemoteHost` plus
      // "/" and the file name.
      return REMOTE + '/' + gameGlobal.gameResName + '/sound/' + file;
    },
  };
}
