/**
 * The leaderboard views that the wheels, the classic slot and the card-game page share. `register` is
 * called by the package's bundle code, after the shared dialogs' `register`: it registers the prefabs and
 * classes that the package's `leaderboards` settings name, and takes the game's binding.
 */
import { registerClass, type Bundle } from '@engine';
import { currentPackage } from '../../main/core/PackageSetup';
import { leaderboardSettings } from '../../main/ui/LeaderboardSettings';
import { uiVariant } from '../../main/ui/UIVariant';
import { GameRankAward } from './GameRankAward';
import { GameRankBtn } from './GameRankBtn';
import { GameRankView } from './GameRankView';
import { setLeaderboardBinding, type LeaderboardBinding } from './LeaderboardBinding';
import { BTN_RANK_PATH, buildBtnRank } from './prefab/btnRank';
import { RANK_ITEM_PATH, buildGameRank, buildRankItem } from './prefab/gameRank';
import { GAME_RANK_AWARD_PATH, ITEM_AWARD_PATH, buildGameRankAward, buildItemAward } from './prefab/gameRankAward';

export { GameRankView } from './GameRankView';
export { GameRankBtn } from './GameRankBtn';
export { GameRankAward } from './GameRankAward';
export { rankTitleUrl, type LeaderboardBinding } from './LeaderboardBinding';
export type { RankData, RankList, RankEntry } from './RankData';

/** The prefab paths that `register` puts in the running package's bundle. */
export function leaderboardPrefabPaths(): string[] {
  const settings = leaderboardSettings();
  if (!settings) return [];
  if (uiVariant() === 'legacy') return [GAME_RANK_AWARD_PATH, ITEM_AWARD_PATH, RANK_ITEM_PATH];
  const ids = currentPackage()?.views.GameUIID ?? {};
  const paths = [ids.gameRank, ids.gameRankAward, ITEM_AWARD_PATH];
  if (settings.badge) paths.push(BTN_RANK_PATH);
  return paths.filter((p): p is string => typeof p === 'string');
}

export function register(bundle: Bundle, binding: LeaderboardBinding | null = null): void {
  const settings = leaderboardSettings();
  if (!settings) return;
  setLeaderboardBinding(binding);
  const { daily, prizeWindow } = settings;
  registerClass(daily.className, GameRankView);
  registerClass('GameRankAward', GameRankAward);
  bundle.registerPrefab(GAME_RANK_AWARD_PATH, () => buildGameRankAward(bundle, prizeWindow));
  bundle.registerPrefab(ITEM_AWARD_PATH, buildItemAward);
  if (uiVariant() === 'legacy') {
    // The page's window stands in its scene; its rows are made from this layout.
    bundle.registerPrefab(RANK_ITEM_PATH, () => buildRankItem(bundle, daily.avatarNode));
    return;
  }
  const gameRank = currentPackage()?.views.GameUIID?.gameRank;
  if (gameRank) bundle.registerPrefab(gameRank, () => buildGameRank(bundle, daily, GameRankView));
  if (settings.badge) {
    registerClass('GameRankBtn', GameRankBtn);
    bundle.registerPrefab(BTN_RANK_PATH, () => buildBtnRank(bundle));
  }
}
