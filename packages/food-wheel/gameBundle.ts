// The package's game bundle code: the shared dialogs and views, then the wheel's own.
import type { Bundle } from '@engine';
import { register as registerShared } from '../../component-libs/index';
import { register as registerWheel } from '../../games/wheels/food/register';

export function register(bundle: Bundle): void {
  registerShared(bundle);
  registerWheel(bundle);
}
