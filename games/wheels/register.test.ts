import type { PackageName } from '../../packages/names';

const WHEEL_PACKAGES: PackageName[] = ['fruit-wheel', 'food-wheel', 'seventy-seven-wheel'];
/** The wheel's own views, then the leaderboard views the package's settings name. */
const VIEWS: Record<string, string[]> = {
  'fruit-wheel': ['gameMain', 'gameRule', 'gameSettle', 'gameRank', 'gameRankAward', 'gameRecord'],
  'food-wheel': ['gameMain', 'gameRule', 'gameSettle', 'gameRank', 'gameRankAward', 'gameRecord'],
  'seventy-seven-wheel': ['gameMain', 'gameRule', 'gameSettle', 'gameRank', 'gameRankAward', 'gameBetRecord'],
};

// Each row loads the package's bundle code into a fresh module graph, as its page does.
test.each(WHEEL_PACKAGES)(
  '%s: its bundle registers the views of its table that exist, beside the shared ones',
  async (pkg) => {
    vi.resetModules();
    const engine = await import('@engine');
    const { applyPackage } = await import('../../main/core/PackageSetup');
    const { descriptions } = await import('../../packages/descriptions');
    const code = await import(`../../packages/${pkg}/gameBundle.ts`);
    const { captureLogs } = await import('../../main/ui/testing/viewFixtures');
    captureLogs();

    applyPackage(descriptions[pkg]);
    const bundle = new engine.Bundle('gameBundle', '', engine.assetManager);
    code.register(bundle);

    const table = descriptions[pkg].views.GameUIID as Record<string, string>;
    const registered = Object.keys(table).filter((id) => bundle.hasPrefab(table[id]));
    expect(registered.sort()).toEqual([...VIEWS[pkg]!].sort());
    expect(bundle.hasPrefab('prefab/item_rule')).toBe(true);
    // The shared part stays registered beside the wheel's own.
    expect(bundle.hasPrefab('component-libs/TipsMessageView/prefab/TipsMessageView')).toBe(true);
    vi.restoreAllMocks();
  },
  // A fresh module graph of a whole bundle takes seconds to load when the suite runs in parallel.
  20_000,
);
