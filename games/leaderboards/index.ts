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
import {
  GAME_RANK_AWARD_PATH,
  ITEM_AWARD_PATH,
  buildGameRankAward,
  buildItemAward,
} from './prefab/gameRankAward';
import { GameChangeModeUIRank } from './weekly/GameChangeModeUIRank';
import { GameRankAward as WeeklyRankAward } from './weekly/GameRankAward';
import { GameRankView as WeeklyRankView } from './weekly/GameRankView';
import { RankItem } from './weekly/RankItem';
import { buildWeeklyAward, buildWeeklyRank } from './weekly/prefab/weeklyRank';
import { GameRecordView } from './records/GameRecordView';
import { RecordItem } from './records/RecordItem';
import { buildGameRecord } from './records/prefab/gameRecord';

export { GameRankView } from './GameRankView';
export { GameRankBtn } from './GameRankBtn';
export { GameRankAward } from './GameRankAward';
export { rankTitleUrl, type LeaderboardBinding } from './LeaderboardBinding';
export type { RankData, RankList, RankEntry } from './RankData';
export type { WeeklyBoardBinding } from './weekly/WeeklyBoardBinding';

/** The prefab paths that `register` puts in the running package's bundle. */
export function leaderboardPrefabPaths(): string[] {
  const settings = leaderboardSettings();
  if (!settings) return [];
  // In the legacy variant the window itself stands in the page's scene, so the list has the row
  // layout and no `gameRank` path.
  if (uiVariant() === 'legacy') return [GAME_RANK_AWARD_PATH, ITEM_AWARD_PATH, RANK_ITEM_PATH];
  const ids = currentPackage()?.views.GameUIID ?? {};
  // The weekly list leaves out the item award. With a badge and no records it comes to `gameRank`,
  // `gameRankAward` and `BTN_RANK_PATH`.
  const paths = settings.weekly
    ? [ids.gameRank, ids.gameRankAward]
    : [ids.gameRank, ids.gameRankAward, ITEM_AWARD_PATH];
  if (settings.badge) paths.push(BTN_RANK_PATH);
  if (settings.records) paths.push(ids[settings.records.viewName]);
  // An id that the package's `GameUIID` lacks is undefined at this point; dropping it keeps the
  // result to real paths and narrows the type to `string[]`.
  return paths.filter((p): p is string => typeof p === 'string');
}

/**
 * The package has to be applied first, since its view ids are read here. Without leaderboard
 * settings the call returns before it touches the binding or the bundle; with them, an omitted
 * binding is passed on as null.
 */
export function register(bundle: Bundle, binding: LeaderboardBinding | null = null): void {
  const settings = leaderboardSettings();
  if (!settings) return;
  setLeaderboardBinding(binding);
  const ids = currentPackage()?.views.GameUIID ?? {};
  // The badge and the records window come before the branches below, because the weekly and the
  // legacy branch both return early and would otherwise skip them.
  if (settings.badge) {
    registerClass('GameRankBtn', GameRankBtn);
    bundle.registerPrefab(BTN_RANK_PATH, () => buildBtnRank(bundle));
  }
  const records = settings.records;
  const recordPath = records ? ids[records.viewName] : undefined;
  // Records need both their settings and a path under their `viewName`; if either is absent,
  // neither the two classes nor the prefab are registered.
  if (records && recordPath) {
    registerClass(records.className, GameRecordView);
    registerClass('RecordItem', RecordItem);
    bundle.registerPrefab(recordPath, () => buildGameRecord(bundle, records));
  }
  // The weekly classes use names that the daily ones use too, such as `GameRankAward`. The return
  // at the end of this branch keeps the daily classes from being registered over them.
  if (settings.weekly) {
    registerClass('GameRankView', WeeklyRankView);
    registerClass('RankItem', RankItem);
    registerClass('GameChangeModeUIRank', GameChangeModeUIRank);
    registerClass('GameRankAward', WeeklyRankAward);
    if (ids.gameRank) bundle.registerPrefab(ids.gameRank, () => buildWeeklyRank(bundle));
    if (ids.gameRankAward) bundle.registerPrefab(ids.gameRankAward, () => buildWeeklyAward(bundle));
    return;
  }
  const { daily, prizeWindow } = settings;
  // The daily window and its prize window go together: if the settings lack one, neither is
  // registered.
  if (!daily || !prizeWindow) return;
  registerClass(daily.className, GameRankView);
  registerClass('GameRankAward', GameRankAward);
  bundle.registerPrefab(GAME_RANK_AWARD_PATH, () => buildGameRankAward(bundle, prizeWindow));
  bundle.registerPrefab(ITEM_AWARD_PATH, buildItemAward);
  if (uiVariant() === 'legacy') {
    // The page's window stands in its scene; its rows are made from this layout.
    bundle.registerPrefab(RANK_ITEM_PATH, () => buildRankItem(bundle, daily.avatarNode));
    return;
  }
  // The view class is an argument of the builder, so the same layout can also be built around a
  // subclass, as the page does with `RankView`.
  if (ids.gameRank) bundle.registerPrefab(ids.gameRank, () => buildGameRank(bundle, daily, GameRankView));
}
