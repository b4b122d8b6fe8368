// The package's game-bundle code: the shared dialogs and components, the slot's own prefabs, then its
// leaderboard views.
import type { Bundle } from '@engine';
import { register as registerShared } from '../../component-libs/index';
import { register as registerLeaderboards } from '../../games/leaderboards/index';
import { register as registerSlot } from '../../games/slots/classic/index';
import { classicLeaderboardBinding } from './leaderboardBinding';

export function register(bundle: Bundle): void {
  registerShared(bundle);
  registerSlot(bundle);
  registerLeaderboards(bundle, classicLeaderboardBinding);
}
