// The code of the page's "resources" bundle: the shared dialogs, then the leaderboard's pop-ups and rows.
import type { Bundle } from '@engine';
import { register as registerShared } from '../../component-libs/index';
import { register as registerLeaderboards } from '../../games/leaderboards/index';

export function register(bundle: Bundle): void {
  registerShared(bundle);
  registerLeaderboards(bundle);
}
