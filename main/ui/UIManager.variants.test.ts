/*
 * Runs one table of scenarios against the view manager under two package descriptions and compares
 * each result with the value listed for that variant. Before each table test a new manager, a
 * manually completed bundle and log and event recorders are put into the shared ctx. A scenario
 * drives them and returns plain data: prefab loads wait in the bundle until the test completes or
 * fails them, so states in the middle of a load can be observed. Two further tests cover bundle
 * loading and the first-screen mark, which need a setup of their own.
 */
import { performance as nodePerformance } from 'node:perf_hooks';
import { Node, assetManager } from '@engine';
import { useTestClock } from '../../engine/testing';
import { descriptions } from '../../packages/descriptions';
import { EventMgr } from '../core/EventManager';
import { applyPackage } from '../core/PackageSetup';
import { UIID } from '../core/PageUIID';
import { UILayerType } from '../core/UILayerType';
import { ManualBundle } from './testing/ManualBundle';
import {
  attachLayers,
  captureLogs,
  recordOpenEvents,
  viewPrefab,
  type JournalView,
} from './testing/viewFixtures';
import { FIRST_SCREEN_MARK } from './firstScreenMark';
import { UIManager } from './UIManager';
import type { UIVariant } from './UIVariant';

const clock = useTestClock();

interface Ctx {
  ui: UIManager;
  bundle: ManualBundle;
  layers: ReturnType<typeof attachLayers>;
  logs: ReturnType<typeof captureLogs>;
  opened: ReturnType<typeof recordOpenEvents>;
  builds: Map<string, number>;
  /** Completes the waiting load of a view id, whatever path the variant made of it. */
  finish(id: string): void;
  /** Opens in the manual bundle and completes the load. */
  show(id: string, args?: unknown): JournalView;
}

let ctx: Ctx;

/**
 * Replaces ctx completely, so no manager, bundle or counter carries over from the test before. The
 * package is applied before the manager is constructed, so anything read from the running package
 * already belongs to the variant under test.
 */
function setUp(variant: UIVariant): void {
  applyPackage(descriptions[variant === 'legacy' ? 'teen-patti-leaderboard' : 'fruit-wheel']);
  EventMgr.destroy();
  const ui = new UIManager();
  const bundle = new ManualBundle('gameBundle');
  // Registers the manual bundle under its own name. The openBundleUI test empties this cache
  // again, so that the bundle really has to be loaded there.
  ui.gameBundleCache.set(bundle.name, bundle);
  const builds = new Map<string, number>();
  // Each id is defined under two paths because the standard variant loads 'x' where the legacy one
  // loads 'prefab/x'. Both definitions share the counter map under the bare id, so a scenario
  // reads builds.get('x') in either variant.
  for (const id of ['x', 'y', 'p1', 'p2', 'p3', 'p4', 'p5', 'p6', 'p7']) {
    bundle.define(id, viewPrefab(id, builds));
    bundle.define('prefab/' + id, viewPrefab(id, builds));
  }
  // Precondition: a load of this id is waiting. Otherwise find gives undefined, and reading path
  // from it throws.
  const pathOf = (id: string) => bundle.pending.find((p) => p.path === id || p.path === 'prefab/' + id)!.path;
  ctx = {
    ui,
    bundle,
    layers: attachLayers(clock.scene, ui),
    logs: captureLogs(),
    opened: recordOpenEvents(),
    builds,
    finish: (id) => void bundle.complete(pathOf(id)),
    show(id, args = null) {
      ui.open(id, args, bundle);
      // A cached prefab leaves nothing pending, and finish would throw for lack of a load. The
      // check looks at the whole bundle, so show must not be called for a cached id while a load
      // of another id waits.
      if (bundle.pending.length) ctx.finish(id);
      return ui.UIStack.entries.find((e) => e.uiId === id)!.uiView as JournalView;
    },
  };
}

/**
 * The two result fields are named after the UIVariant values, which lets the runner pick the
 * expectation with c[variant]; point becomes the test title.
 */
interface Case {
  point: string;
  run(c: Ctx): unknown;
  standard: unknown;
  legacy: unknown;
}

const cases: Case[] = [
  {
    point: 'prefab path and layer with a bundle',
    run: ({ ui, bundle }) => {
      ui.open('x', null, bundle, UILayerType.TOP_LAYER);
      return [bundle.pending[0].path, ui.UIStack.at(0)!.showLayerType];
    },
    standard: ['x', UILayerType.TOP_LAYER],
    legacy: ['prefab/x', UILayerType.TOP_LAYER],
  },
  {
    point: 'prefab path and layer without a bundle: the page view table',
    // The view id has the value 1. The standard variant turns it into the path '1' and keeps the
    // requested layer, while the legacy one takes both path and layer from the table, so TIP_LAYER
    // replaces the requested TOP_LAYER.
    run: ({ ui }) => {
      ui.open(UIID.TIPS_MESSAGE_VIEW, { showString: 'tips-hide-score' }, null, UILayerType.TOP_LAYER);
      const e = ui.UIStack.at(0)!;
      return [e.uiId, e.uiUrl, e.bundleName, e.showLayerType];
    },
    standard: [1, '1', 'resources', UILayerType.TOP_LAYER],
    legacy: [1, 'prefab/common/TipsMessageView', 'resources', UILayerType.TIP_LAYER],
  },
  {
    point: 'an id outside the page view table',
    // The standard variant pushes an entry for the unknown id and logs no error; the legacy one
    // logs the id and leaves the stack empty.
    run: ({ ui, logs }) => {
      ui.open(99);
      return [ui.UIStack.length, logs.said('not_find_uicf:', 'error')];
    },
    standard: [1, []],
    legacy: [0, [[99]]],
  },
  {
    point: 'log at open',
    run: ({ ui, bundle, logs }) => {
      ui.open('x', null, bundle, UILayerType.TIP_LAYER);
      return logs.lines[0].values;
    },
    standard: ['startOpen:', 'gameBundle', 'x', UILayerType.TIP_LAYER],
    legacy: ['打开界面', 'gameBundle', 'prefab/x', UILayerType.TIP_LAYER],
  },
  {
    point: 'open again while the prefab loads',
    run: ({ ui, bundle, opened }) => {
      ui.open('x', { n: 1 }, bundle);
      // No load is completed between the two calls. The standard variant asks for the prefab a
      // second time and announces nothing; the legacy one keeps the single load and announces at
      // once, with a null view because none is built yet.
      ui.open('x', { n: 2 }, bundle);
      return { loads: bundle.pending.length, events: opened.map((e) => [e.uiView, e.uiArgs]) };
    },
    standard: { loads: 2, events: [] },
    legacy: { loads: 1, events: [[null, { n: 2 }]] },
  },
  {
    point: 'open again with the same args: refresh and raise',
    run: ({ ui, bundle, show, layers }) => {
      const args = { n: 1 };
      const x = show('x', args);
      show('y');
      clock.tick(200);
      // Passes the very same args object again while y lies above x. In the standard variant the
      // count of 2 is the first drawing plus this refresh, and x becomes the last child of its
      // layer, in front of y.
      ui.open('x', args, bundle);
      return [x.drawn.length, layers.main.children.at(-1) === x.node];
    },
    standard: [2, true],
    legacy: [1, false],
  },
  {
    point: 'open again of a detached view',
    run: ({ ui, bundle, show }) => {
      const x = show('x');
      // Takes the node out of the tree without going through ui.close. Reopening stores the new
      // args in both variants, but only the standard one puts the node back on its layer.
      x.node.removeFromParent();
      ui.open('x', { n: 2 }, bundle);
      return [x.node.parent?.name ?? null, x._data];
    },
    standard: ['mainUILayer', { n: 2 }],
    legacy: [null, { n: 2 }],
  },
  {
    point: 'cache hit log',
    run: ({ ui, bundle, show, logs }) => {
      show('x');
      ui.close('x', bundle);
      show('x');
      return [bundle.loadCounts.size, logs.said('from_cachePrefabInfo:').length];
    },
    standard: [1, 1],
    legacy: [1, 0],
  },
  {
    point: 'cache miss log',
    run: ({ ui, bundle, logs }) => {
      clock.tick(30);
      ui.open('x', null, bundle);
      // Matched by prefix without the colon, because the standard text ends in an ASCII colon and
      // the legacy one in a full-width colon.
      return logs.lines.find((l) => String(l.values[0]).startsWith('start_load'))!.values;
    },
    standard: ['start_load:', 'x', 0],
    legacy: ['start_load：', 'prefab/x', 0],
  },
  {
    point: 'prefab load error log',
    run: ({ ui, bundle, logs }) => {
      ui.open('x', null, bundle);
      const err = bundle.fail(bundle.pending[0].path);
      // Swaps the error object for the text 'err', since the expected values are written down
      // before that object exists.
      return logs.said('getOrCreateUI_error', 'error')[0].map((v) => (v === err ? 'err' : v));
    },
    standard: ['x', 'err'],
    legacy: ['err'],
  },
  {
    point: 'eviction with 6 entries, two closed recently',
    run: ({ ui, bundle, show }) => {
      for (const id of ['p1', 'p2']) {
        show(id);
        // The clock moves before each close, so p1 is closed at 10 ms and p2 at 20 ms. With the
        // four preloads below the cache holds six prefabs when x is shown; the legacy variant then
        // drops p1, the one closed earlier, and the standard one keeps both.
        clock.tick(10);
        ui.close(id, bundle);
      }
      for (const id of ['p3', 'p4', 'p5', 'p6']) {
        ui.preLoadViewPrefab(id, bundle);
        ctx.finish(id);
      }
      show('x');
      // The optional group accepts the keys of both variants: 'gameBundle_p1' and
      // 'gameBundle_prefab/p1' match, 'gameBundle_p3' does not.
      return [...ui.UIPrefabCache.keys()].filter((k) => /_(prefab\/)?p[12]$/.test(k));
    },
    standard: ['gameBundle_p1', 'gameBundle_p2'],
    legacy: ['gameBundle_prefab/p2'],
  },
  {
    point: 'the load completes after its entry was closed',
    run: ({ ui, bundle, builds, logs, layers }) => {
      ui.open('x', null, bundle);
      ui.close('x', bundle);
      // Closing does not withdraw the load, so its path can still be read here. The standard
      // variant notices the missing entry before building anything; the legacy one builds the view
      // once and then does not show it. The prefab ends with one reference in both.
      const path = bundle.pending[0].path;
      const prefab = bundle.complete(path);
      const warned = logs.lines.filter((l) => l.level === 'warn').map((l) => l.values[0]);
      return {
        builds: builds.get('x') ?? 0,
        warned,
        refs: prefab.refCount,
        shown: layers.main.childrenCount,
      };
    },
    standard: { builds: 0, warned: ['view_has_remove:'], refs: 1, shown: 0 },
    legacy: { builds: 1, warned: ['UIInfo is different:'], refs: 1, shown: 0 },
  },
  {
    point: 'instantiation yields no node',
    run: ({ ui, bundle, logs }) => {
      bundle.define('z', () => null);
      bundle.define('prefab/z', () => null);
      ui.open('z', null, bundle);
      bundle.complete(bundle.pending[0].path);
      // The first failed instantiation starts one more load, which this call completes. After the
      // second failure nothing is pending, so the retry happens once and does not loop.
      bundle.complete(bundle.pending[0].path);
      return [logs.lines.filter((l) => l.level === 'warn').map((l) => l.values), bundle.pending.length];
    },
    standard: [
      [
        ['instantiate_error:', 'z'],
        ['instantiate_error:', 'z'],
      ],
      0,
    ],
    legacy: [[['检查实例化错误prefab/z'], ['检查实例化错误prefab/z']], 0],
  },
  {
    point: 'prefab root without a view',
    run: ({ ui, bundle, logs, opened }) => {
      bundle.define('z', () => new Node('z'));
      bundle.define('prefab/z', () => new Node('z'));
      ui.open('z', null, bundle);
      const prefab = bundle.complete(bundle.pending[0].path);
      // The entry stays on the stack although its prefab was released. Opening again starts a new
      // load in the standard variant; the legacy one starts none and only announces the existing
      // entry.
      ui.open('z', null, bundle);
      return {
        warned: logs.lines.filter((l) => l.level === 'warn').map((l) => l.values),
        released: prefab.isReleased,
        stack: ui.UIStack.length,
        loadsAfterReopen: bundle.pending.length,
        events: opened.length,
      };
    },
    standard: {
      warned: [['UIView is null:', 'z']],
      released: true,
      stack: 1,
      loadsAfterReopen: 1,
      events: 0,
    },
    legacy: {
      warned: [['此预设没有脚本：prefab/z']],
      released: true,
      stack: 1,
      loadsAfterReopen: 0,
      events: 1,
    },
  },
  {
    point: 'showing: announcement and log',
    run: ({ show, opened, logs }) => {
      const x = show('x');
      clock.tick(16);
      return [x.closeTime, opened.length, logs.said('页面打开完成').length];
    },
    standard: [-1, 0, 0],
    legacy: [-1, 1, 1],
  },
  {
    point: 'close logs',
    run: ({ ui, bundle, show, logs }) => {
      ui.close('nothing', bundle);
      show('x');
      ui.close('x', bundle);
      // Holds the texts of both variants, so that one filter serves both and a text of the wrong
      // variant would show up in the result.
      const closing = ['not_find_ui:', 'close_ui:', '没找到需要关闭的界面', '请求关闭界面'];
      return [logs.texts().filter((t) => closing.includes(String(t))), logs.memory.mock.calls];
    },
    standard: [['not_find_ui:', 'close_ui:'], [['x_close']]],
    legacy: [['没找到需要关闭的界面', '请求关闭界面'], []],
  },
  {
    point: 'closeAllExcept logs for an entry still loading',
    run: ({ ui, bundle, logs }) => {
      ui.open('x', null, bundle);
      ui.closeAllExcept();
      return logs.said('closeAllExcept_removeView(index,uiId,uiLayer)');
    },
    standard: [],
    legacy: [[0, 'x', UILayerType.MAIN_LAYER]],
  },
  {
    point: 'isOpen while loading',
    run: ({ ui, bundle }) => {
      ui.open('x', null, bundle);
      return ui.isOpen('gameBundle', 'x');
    },
    standard: false,
    legacy: true,
  },
  {
    point: 'getIsOpenUIName',
    run: ({ ui, show }) => {
      show('x');
      show('y');
      return ui.getIsOpenUIName();
    },
    standard: 'x,y',
    legacy: 'gameBundle_x,gameBundle_y',
  },
  {
    point: 'preload error log',
    run: ({ ui, bundle, logs }) => {
      ui.preLoadViewPrefab('x', bundle);
      bundle.fail(bundle.pending[0].path);
      // Compares only how many values were logged, 2 against 1, which keeps the error object out
      // of the table.
      return logs.said('preLoadViewPrefab_error', 'error')[0].length;
    },
    standard: 2,
    legacy: 1,
  },
];

describe.each<UIVariant>(['standard', 'legacy'])('%s view manager', (variant) => {
  beforeEach(() => setUp(variant));
  afterEach(() => vi.restoreAllMocks());

  test.each(cases)('$point', (c) => {
    expect(c.run(ctx)).toEqual(c[variant]);
  });

  test('openBundleUI logs', async () => {
    assetManager.defineBundle('gameBundle', { baseUrl: 'assets/gameBundle' });
    clock.fetcher.respond('assets/gameBundle/manifest.json', { assets: {} });
    ctx.ui.gameBundleCache.clear();
    ctx.ui.openBundleUI('gameBundle');
    // This bundle was never defined, so its load fails while the one above succeeds; one run
    // yields both messages.
    ctx.ui.openBundleUI('missing');
    await clock.tickAsync(20);
    // Sorting makes the comparison independent of which of the two loads settles first.
    const texts = ctx.logs
      .texts()
      .filter((t) => t !== 'openBundleUI:')
      .sort();
    expect(texts).toEqual(
      variant === 'legacy'
        ? ['openBundleUI加载失败', 'openBundleUI加载成功']
        : ['openBundleUI_error', 'openBundleUI_success'],
    );
  });
});

describe.each(['standard', 'legacy'] as const)('%s: the first game screen', (variant) => {
  test('the first view shown on the main layer sets the start-up mark, once; other layers do not', () => {
    setUp(variant);
    // The test clock's performance keeps no marks: the page's own timeline stands in for it.
    vi.stubGlobal('performance', nodePerformance);
    onTestFinished(() => void vi.unstubAllGlobals());
    // The timeline belongs to the whole process, so a mark left by the other variant's run would
    // otherwise be counted.
    nodePerformance.clearMarks(FIRST_SCREEN_MARK);
    ctx.ui.open('x', null, ctx.bundle, UILayerType.TOP_LAYER);
    ctx.finish('x');
    expect(nodePerformance.getEntriesByName(FIRST_SCREEN_MARK)).toHaveLength(0);
    // Opened without a layer, so y lands on the main layer and sets the mark; p1 does the same
    // afterwards and must not add a second one.
    ctx.show('y');
    ctx.show('p1');
    expect(nodePerformance.getEntriesByName(FIRST_SCREEN_MARK)).toHaveLength(1);
  });
});
