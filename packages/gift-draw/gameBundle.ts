// The gift draw's game-bundle code: the shared dialogs, then the draw game, then its leaderboard views.
import type { Bundle } from '@engine';
import { register as registerShared } from '../../component-libs/index';
import { register as registerDraw } from '../../games/gift-draw/bundle';
import { register as registerLeaderboards } from '../../games/leaderboards/index';
import { drawLeaderboardBinding } from './leaderboardBinding';

export function register(bundle: Bundle): void {
  registerShared(bundle);
  registerDraw(bundle);
  registerLeaderboards(bundle, drawLeaderboardBinding);
}
