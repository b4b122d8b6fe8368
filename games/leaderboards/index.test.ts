/*
 * Applies one package's settings at a time, runs `register` on a fresh bundle, and compares the
 * leaderboard prefabs that bundle then holds with a table. The class found under the view's name
 * is compared as well.
 */
import { Bundle, assetManager, getClassByName } from '@engine';
import { applyPackage } from '../../main/core/PackageSetup';
import { descriptions } from '../../packages/descriptions';
import type { PackageName } from '../../packages/names';
import { GameRankView } from './GameRankView';
import { GameRankView as WeeklyRankView } from './weekly/GameRankView';
import { register } from './index';

const RANK = 'prefab/gameRank';
const AWARD = 'prefab/gameRankAward';
const ITEM_AWARD = 'prefab/item_award';
const BADGE = 'prefab/btn_rank';
const ROW = 'prefab/rank_item';
const ALL = [RANK, AWARD, ITEM_AWARD, BADGE, ROW];

// The fourth column is the expected class and defaults to the daily `GameRankView`; gift-draw has
// to give it, because its weekly class is registered under the same name.
test.each<[PackageName, string[], string | null, unknown?]>([
  ['fruit-wheel', [RANK, AWARD, ITEM_AWARD, BADGE], 'GameRankView'],
  ['food-wheel', [RANK, AWARD, ITEM_AWARD, BADGE], 'GameRankView'],
  ['seventy-seven-wheel', [RANK, AWARD, ITEM_AWARD, BADGE], 'RankView'],
  ['classic-slot', [RANK, AWARD, ITEM_AWARD, BADGE], 'RankView'],
  ['teen-patti-leaderboard', [AWARD, ITEM_AWARD, ROW], 'RankView'],
  ['gift-draw', [RANK, AWARD, BADGE], 'GameRankView', WeeklyRankView],
  ['free-spin-slot', [], null],
  ['ludo', [], null],
])('%s registers the leaderboard views its settings name', (pkg, paths, className, view = GameRankView) => {
  applyPackage(descriptions[pkg]);
  const bundle =
    pkg === 'teen-patti-leaderboard'
      ? new Bundle('resources', '', assetManager)
      : new Bundle('gameBundle', '', assetManager);
  register(bundle);
  // The filter keeps the order of `ALL`, so an expected list has to follow that order too.
  expect(ALL.filter((p) => bundle.hasPrefab(p))).toEqual(paths);
  if (className) expect(getClassByName(className)).toBe(view);
});
