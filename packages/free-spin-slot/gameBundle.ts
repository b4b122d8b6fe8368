// The package's game-bundle code: the shared dialogs and components, then the slot's own prefabs.
import type { Bundle } from '@engine';
import { register as registerShared } from '../../component-libs/index';
import { register as registerSlot } from '../../games/slots/free-spin/index';

export function register(bundle: Bundle): void {
  registerShared(bundle);
  registerSlot(bundle);
}
