// The package's game bundle code: the shared dialogs and views, the wheel's own, then its leaderboard views.
import type { Bundle } from '@engine';
import { register as registerShared } from '../../component-libs/index';
import { register as registerLeaderboards } from '../../games/leaderboards/index';
import { wheelLeaderboardBinding } from '../../games/wheels/leaderboardBinding';
import { register as registerWheel } from '../../games/wheels/fruit/register';

export function register(bundle: Bundle): void {
  registerShared(bundle);
  registerWheel(bundle);
  registerLeaderboards(bundle, wheelLeaderboardBinding);
}
