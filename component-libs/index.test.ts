/*
 * Checks which prefab paths and component class names `register` adds for a package, and that the
 * three non-dialog views build with their view class on the root node. Both parts run the same
 * sequence: apply a package, create a bundle, register into it, then query the bundle or the class
 * registry. The table rows work on freshly imported modules, while the layout tests use the static
 * imports.
 */
import { Bundle, Prefab, assetManager, type Component, type ComponentClass } from '@engine';
import { useTestClock } from '../engine/testing';
import { applyPackage } from '../main/core/PackageSetup';
import { descriptions } from '../packages/descriptions';
import type { PackageName } from '../packages/names';
import { GameBannerView } from './GameBanner/GameBannerView';
import { GameBettingStartView } from './GameBettingStart/GameBettingStartView';
import { UserProfileView } from './UserProfileView/UserProfileView';
import { register } from './index';

/**
 * Written out instead of imported from the view modules, so a changed view id fails the table
 * below.
 */
const CONFIRM = 'component-libs/ConfirmDialog/prefab/ConfirmDialog';
const TOAST = 'component-libs/TipsMessageView/prefab/TipsMessageView';
const ERROR = 'component-libs/gameError/prefab/gameError';
const PAGE_CONFIRM = 'prefab/common/ConfirmDialog';
const PAGE_TOAST = 'prefab/common/TipsMessageView';
const BANNER = 'component-libs/GameBanner/prefab/gameBanner';
const BETTING_START = 'component-libs/GameBettingStart/prefab/GameBettingStart';
const LOOKUP = 'component-libs/UserProfileView/prefab/UserProfileView';
/**
 * `filter` keeps this order, so each row must list its paths in it; `ALL_COMPONENTS` binds the
 * component names the same way.
 */
const ALL_PATHS = [CONFIRM, TOAST, ERROR, PAGE_CONFIRM, PAGE_TOAST, BANNER, BETTING_START, LOOKUP];

const COMMON = ['LocalizedLabel', 'LocalizedSprite', 'IsRightWidget'];
const ALL_COMPONENTS = [...COMMON, 'ArcProgressBar', 'DragBase', 'EnterTweenForMove'];

// Each row loads the bundle code into a fresh module graph (and so a fresh class registry), as a page
// of that package does: a class another row registered must not make this row's answer.
test.each<[PackageName, string[], string[]]>([
  ['ludo', [CONFIRM, TOAST, ERROR], COMMON],
  ['fruit-wheel', [TOAST, ERROR, BANNER, LOOKUP], [...COMMON, 'EnterTweenForMove']],
  ['food-wheel', [CONFIRM, TOAST, ERROR, BANNER, BETTING_START, LOOKUP], [...COMMON, 'EnterTweenForMove']],
  ['seventy-seven-wheel', [CONFIRM, TOAST, ERROR, BETTING_START, LOOKUP], COMMON],
  ['classic-slot', [CONFIRM, TOAST, ERROR, BANNER, LOOKUP], [...COMMON, 'EnterTweenForMove']],
  ['free-spin-slot', [ERROR], COMMON],
  ['gift-draw', [TOAST, ERROR, LOOKUP], COMMON],
  ['teen-patti-leaderboard', [PAGE_CONFIRM, PAGE_TOAST], [...COMMON, 'ArcProgressBar', 'DragBase']],
])('%s: the prefabs and component names its bundle registers', async (pkg, paths, components) => {
  vi.resetModules();
  // Everything used after the reset has to come from these imports: the static ones at the top
  // still point to the earlier module graph, with its own settings and class registry.
  const engine = await import('@engine');
  const { applyPackage: apply } = await import('../main/core/PackageSetup');
  const { descriptions: all } = await import('../packages/descriptions');
  const lib = await import('./index');

  // Must precede `register`, which reads the running package's settings and variant. The variant,
  // not the bundle's name, decides between game and page paths.
  apply(all[pkg]);
  const bundle = new engine.Bundle(all[pkg].views.bundle, '', engine.assetManager);
  lib.register(bundle);

  // Exact equality also catches extras: for "gift-draw", three of the eight paths may remain, and
  // a registered `CONFIRM` would fail the row.
  expect(ALL_PATHS.filter((p) => bundle.hasPrefab(p))).toEqual(paths);
  expect(ALL_COMPONENTS.filter((name) => engine.getClassByName(name))).toEqual(components);
  for (const name of components)
    expect(engine.getClassByName(name)).toBe(lib.SHARED_COMPONENTS[name as never]);
});

describe('the shared views registered in a bundle', () => {
  const clock = useTestClock();

  test.each<[string, ComponentClass]>([
    [BANNER, GameBannerView as ComponentClass],
    [BETTING_START, GameBettingStartView as ComponentClass],
    [LOOKUP, UserProfileView as ComponentClass],
  ])('%s builds a layout whose root is its view', (path, view) => {
    // This package carries all three views, so one setup serves every row.
    applyPackage(descriptions['food-wheel']);
    const bundle = new Bundle('gameBundle', '', assetManager);
    register(bundle);

    let root: { getComponent(c: ComponentClass): Component | null } | null = null;
    bundle.load(path, Prefab, (err, prefab) => {
      expect(err).toBeNull();
      root = prefab?.instantiate() ?? null;
    });
    // The load callback fills `root`, so the clock is advanced before it is read; a load that
    // yields no prefab leaves it null and fails the first check.
    clock.tick(0);

    expect(root).not.toBeNull();
    expect(root!.getComponent(view)).toBeInstanceOf(view);
  });
});
