// The gift draw's game-bundle code: the shared dialogs, then the draw game.
import type { Bundle } from '@engine';
import { register as registerShared } from '../../component-libs/index';
import { register as registerDraw } from '../../games/gift-draw/bundle';

export function register(bundle: Bundle): void {
  registerShared(bundle);
  registerDraw(bundle);
}
