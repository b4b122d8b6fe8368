// The code of the package's game bundle: the shared dialogs, then the board game's screens.
import type { Bundle } from '@engine';
import { register as registerShared } from '../../component-libs/index';
import { register as registerLudo } from '../../games/ludo/index';

export function register(bundle: Bundle): void {
  registerShared(bundle);
  registerLudo(bundle);
}
