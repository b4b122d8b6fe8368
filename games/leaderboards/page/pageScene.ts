import type { Bundle, Node } from '@engine';
import { GameBackground } from '../../../main/ui/GameBackground';
import { leaderboardSettings } from '../../../main/ui/LeaderboardSettings';
import { buildGameRank } from '../prefab/gameRank';
import { RankView } from './RankView';

/**
 * The page's window "gameRank" as its scene holds it: the daily window's layout with `RankView` and the
 * page's background component, whose start removes the host's loading cover and reports the page shown.
 * Built once the language is set up, since the layout reads the language's direction.
 */
export function buildPageRank(bundle: Bundle): Node | null {
  const daily = leaderboardSettings()?.daily;
  if (!daily) return null;
  const node = buildGameRank(bundle, daily, RankView);
  node.addComponent(GameBackground);
  return node;
}
