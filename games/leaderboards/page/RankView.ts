import { registerClass } from '@engine';
import { GameRankView } from '../GameRankView';

/**
 * The card-game page's leaderboard: the daily window, standing in the page's scene from the first frame,
 * with the page's differences in its package's `leaderboards` settings.
 */
export class RankView extends GameRankView {}

registerClass('RankView', RankView);
