/*
 * The slot gallery pages (/slots/classic/, /slots/free-spin/): a fixture screen holding a slot's reel set
 * (`rotate`) and symbol resources (`res`), its win window, and a panel of controls. Query keys: "lang"
 * (default "en"), "manual=1" stops the frame loop so that a test steps frames by hand, "panel=0" hides
 * the controls. `window.__slots` drives the same actions as the panel.
 */
import {
  CanvasRenderer,
  Color,
  HorizontalTextAlignment,
  Label,
  Node,
  assetManager,
  director,
  startGame,
  sp,
  type Bundle,
} from '@engine';
import { applyPackage } from '../../../main/core/PackageSetup';
import type { PackageDescription } from '../../../main/core/PackageDescription';
import { UILayerType } from '../../../main/core/UILayerType';
import { IsRightMode } from '../../../main/ui/IsRightMode';
import { LanguageData } from '../../../main/ui/LanguageDataSingleton';
import { uiManager } from '../../../main/ui/UIManager';
import { GameRes } from '../../../games/slots/common/GameRes';
import type { WinState } from '../../../games/slots/common/GameInterface';
import type { RotateConfig } from '../../../games/slots/common/RotateConfig';
import { RotateTable } from '../../../games/slots/common/RotateTable';
import type { SlotSettings } from '../../../games/slots/common/SlotSettings';
import { buildRotateTable, type ReelGeometry } from '../../../games/slots/common/prefab/reelParts';

/**
 * What differs between the slot pages. The parts have to agree: `restBoard` is cut into threes,
 * one group for each reel in order, so it needs three values for every reel in `geometry`.
 */
export interface SlotGalleryOptions {
  description: PackageDescription;
  settings: SlotSettings;
  /** The slot's game code: its `register` and its language set-up. */
  register(bundle: Bundle): void;
  initLang(): void;
  geometry: ReelGeometry;
  /** The board the reels show at rest. */
  restBoard: number[];
  /** Language keys of the slot shown above and below the reels. */
  captions: [string, string];
}

/**
 * Positions are cell indexes as `RotateTable` counts them. The two readonly members are getters
 * that look at the live state on each read, so a test can poll them.
 */
export interface SlotsApi {
  spin(freeSpin?: boolean): void;
  stop(values: number[], auto?: boolean): void;
  /** The free-spin hold: reel 2 takes three of the value and scrolls them in over 0.5 s. */
  hold(value: number): void;
  playWin(positions: number[]): void;
  stopWin(): void;
  grey(positions: number[]): void;
  openWin(level: WinState, amount: number): void;
  closeWin(): void;
  /** The win window is open with its title skeleton and its amount font in. */
  readonly winReady: boolean;
  /** Whether the reels turn. */
  readonly turning: boolean;
}

declare global {
  interface Window {
    __gallery?: string;
    __galleryStep?: (frames: number) => void;
    __galleryTime?: (frames: number, flush: boolean) => number;
    __slots?: SlotsApi;
  }
}

const FRAME_S = 1 / 60;
/**
 * The order matters: the layers become children of the scene in this order, and the fixture screen
 * is mounted on the entry at index 1, the main UI layer.
 */
const LAYERS: [string, keyof typeof uiManager & string][] = [
  ['backgroundLayer', 'backgroundLayer'],
  ['mainUILayer', 'mainUILayer'],
  ['tipLayer', 'tipLayer'],
  ['topLayer', 'topLayer'],
];

/** A seeded generator in place of Math.random, so that the strips turn the same in every run. */
function seedRandom(seed: number): void {
  // `>>> 0` keeps the state an unsigned 32-bit number, so the addition below wraps around instead
  // of growing.
  let state = seed >>> 0;
  // The replacement is global and stays for the life of the page, so any extra call to
  // `Math.random` shifts the numbers that later callers get.
  Math.random = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The divisor is 2 to the power of 32, so the result lies from 0 up to but not including 1, as
    // with the built-in function.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function loadBundle(): Promise<Bundle> {
  // The name needs its base URL before `loadBundle` can be asked for it.
  assetManager.defineBundle('gameBundle', { baseUrl: 'assets/gameBundle' });
  return new Promise((resolve, reject) =>
    assetManager.loadBundle('gameBundle', null, (err, bundle) =>
      err || !bundle ? reject(err ?? new Error('no bundle')) : resolve(bundle),
    ),
  );
}

function caption(parent: Node, key: string, y: number): void {
  const node = new Node(key);
  node.setContentSize(600, 60);
  node.setPosition(0, y);
  parent.addChild(node);
  const label = node.addComponent(Label);
  label.string = key;
  label.fontSize = 44;
  label.isBold = true;
  label.color = new Color(255, 236, 170, 255);
  label.horizontalAlign = HorizontalTextAlignment.CENTER;
  // Translated and aligned for the language; a caption on its own is not mirrored.
  node.addComponent(IsRightMode).isRight = false;
}

/**
 * Polls on a browser timer and not on engine frames, so the wait also works with the frame loop
 * stopped. Both maps have to hold exactly one entry for each symbol; until then the page does not
 * get to "ready".
 */
function whenLoaded(res: GameRes, symbols: number): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (res.imgMap.size === symbols && res.spineMap.size === symbols) resolve();
      else setTimeout(check, 20);
    };
    check();
  });
}

export async function startSlotGallery(options: SlotGalleryOptions): Promise<void> {
  const query = new URLSearchParams(location.search);
  const lang = (query.get('lang') ?? 'en').toLowerCase();
  const manual = query.get('manual') === '1';
  // Removing the panel here is enough to leave it unwired: `wirePanel` finds no element later and
  // returns.
  if (query.get('panel') === '0') document.getElementById('panel')?.remove();
  // Comes before the engine starts and the reels are built, so that they draw from the seeded
  // numbers from the first call on.
  seedRandom(7);

  applyPackage(options.description);
  LanguageData.instance.init(lang);
  options.initLang();

  const scene = startGame();
  // Only possible after `startGame`. From here on, frames pass only through the step and time
  // functions below.
  if (manual) director.stopLoop();
  window.__galleryStep = (frames) => {
    for (let i = 0; i < frames; i++) director.step(FRAME_S);
  };
  // Answers the mean milliseconds per frame, so `frames` has to be at least 1. The flush applies
  // only when the renderer is a `CanvasRenderer`.
  window.__galleryTime = (frames, flush) => {
    const renderer = director.getRenderer();
    const canvas = renderer instanceof CanvasRenderer ? renderer : null;
    const startMs = performance.now();
    for (let i = 0; i < frames; i++) {
      director.step(FRAME_S);
      if (flush) canvas?.flush();
    }
    return (performance.now() - startMs) / frames;
  };
  const layers = LAYERS.map(([name, field]) => {
    const layer = new Node(name);
    scene.addChild(layer);
    // Puts the gallery's own layers into the UI manager, so that windows opened through it have a
    // parent in this scene. The cast is needed to write a field chosen by name.
    (uiManager as unknown as Record<string, Node>)[field] = layer;
    return layer;
  });
  // The layers copy the scene's size, once now and again whenever it changes.
  const fit = () => {
    for (const layer of layers) layer.setContentSize(scene.width, scene.height);
  };
  fit();
  scene.on(Node.EventType.SIZE_CHANGED, fit);

  const bundle = await loadBundle();
  // The bundle is made known to the UI manager before the slot's `register` runs, and cached under
  // the same name that `winReady` later searches with.
  uiManager.curGameBundle = bundle;
  uiManager.gameBundleCache.set(bundle.name, bundle);
  options.register(bundle);

  const screen = new Node('slot_fixture');
  const res = screen.addComponent(GameRes);
  // Settings and bundle are filled in while the screen is still detached, so the component has
  // both by the time the screen joins the scene.
  res.settings = options.settings.reel;
  res.bundle = bundle;
  const tableNode = buildRotateTable(options.settings.reel, options.geometry);
  screen.addChild(tableNode);
  // The captions sit 90 units beyond the edges of the table: for one 500 high, at y = 340 and
  // -340.
  caption(screen, options.captions[0], tableNode.height / 2 + 90);
  caption(screen, options.captions[1], -tableNode.height / 2 - 90);
  layers[1].addChild(screen);
  const table = tableNode.getComponent(RotateTable)!;
  const target = { rotate: table, res };
  const config: RotateConfig = { target, res, rotateVague: false };
  table.setConfig(config);
  // The board is filled only after the symbol pictures and skeletons are in.
  await whenLoaded(res, options.settings.reel.symbols.length);
  options.restBoard.forEach((_, k) => {
    // Runs at k = 0, 3, 6 and so on. At k = 3, reel 1 gets the values at 3, 4 and 5.
    if (k % 3 === 0) table.setRotateItemData(k / 3, options.restBoard.slice(k, k + 3));
  });

  // Positions for which the table answers null are dropped, so the actions below skip them.
  const cells = (positions: number[]) =>
    positions.map((p) => table.getRotateIconFromIndex(p)).filter((c) => c !== null);
  const api: SlotsApi = {
    spin: (freeSpin = false) => {
      table.closeAccelerate(options.settings.reel.game.ROTATE_STOP_TIME);
      table.rotate(freeSpin);
    },
    stop: (values, auto = false) => table.stop(values, auto),
    hold: (value) => {
      // The values are set before the scroll starts, since they are what it brings in.
      table.setRotateItemData(2, [value, value, value]);
      table.rotateItemOnce(2, 0.5);
    },
    playWin: (positions) => cells(positions).forEach((c) => c.playAni()),
    stopWin: () => table.iconList.forEach((c) => c.stopAni()),
    grey: (positions) => cells(positions).forEach((c) => c.refreshGrayPic()),
    openWin: (level, amount) =>
      uiManager.open(
        options.settings.win.uiId,
        { winState: level, winBet: amount },
        bundle,
        UILayerType.TIP_LAYER,
      ),
    // Uses the same id and bundle as `openWin`, which is how the manager finds the window again.
    closeWin: () => uiManager.close(options.settings.win.uiId, bundle),
    get turning() {
      return table.isRotate;
    },
    // False while the window is absent or inactive. After that the title needs its skeleton data,
    // and the amount label needs its font only if the settings name one.
    get winReady() {
      const win = options.settings.win;
      const view = uiManager.UIStack.findByUrl(String(win.uiId), bundle.name)?.uiView;
      if (!view || !view.node.activeInHierarchy) return false;
      const title = view.node.getChildByPath(win.titleNode)?.getComponent(sp.Skeleton);
      const label = view.node.getChildByPath(win.labelNode)?.getComponent(Label);
      return !!title?.skeletonData && (!win.amountFont || !!label?.font);
    },
  };
  window.__slots = api;
  wirePanel(api, options);
  // Steps one frame by hand even in manual mode, so that the fixture is laid out before the page
  // reports "ready".
  window.__galleryStep(1);
  window.__gallery = 'ready';
}

/** The panel's buttons and fields call the same actions as `window.__slots`. */
function wirePanel(api: SlotsApi, options: SlotGalleryOptions): void {
  const panel = document.getElementById('panel');
  if (!panel) return;
  const field = (id: string) => (document.getElementById(id) as HTMLInputElement | HTMLSelectElement).value;
  // Splits on spaces and commas, so "1, 2  3" gives [1, 2, 3]. The filter works on strings: it
  // drops the empty pieces at the ends but keeps "0".
  const numbers = (id: string) =>
    field(id)
      .split(/[\s,]+/)
      .filter(Boolean)
      .map(Number);
  const on = (id: string, action: () => void) =>
    document.getElementById(id)?.addEventListener('click', action);
  const language = document.getElementById('lang') as HTMLSelectElement;
  language.value = new URLSearchParams(location.search).get('lang') ?? 'en';
  language.addEventListener('change', () => {
    const query = new URLSearchParams(location.search);
    query.set('lang', language.value);
    // Assigning the search string reloads the page, so the whole start runs again in the new
    // language. The other query keys are kept.
    location.search = query.toString();
  });
  (document.getElementById('values') as HTMLInputElement).value = options.restBoard.join(' ');
  on('spin', () => api.spin(false));
  on('spin-held', () => api.spin(true));
  on('stop', () => api.stop(numbers('values'), false));
  on('stop-auto', () => api.stop(numbers('values'), true));
  on('hold', () => api.hold(9));
  on('play', () => api.playWin(numbers('cells')));
  on('stop-win', () => api.stopWin());
  on('grey', () => api.grey(numbers('cells')));
  on('win', () => api.openWin(Number(field('level')) as WinState, Number(field('amount'))));
}
