import { uiManager } from '../main/ui/UIManager';
import type { UIView } from '../main/ui/UIView';
import { uiVariant } from '../main/ui/UIVariant';

/**
 * Closes a shared dialog in the bundle it was opened in: the current game bundle in the games; the
 * leaderboard page opens its dialogs from "resources", which its manager takes when given no bundle.
 */
export function closeDialog(view: UIView): void {
  uiManager.close(view, uiVariant() === 'legacy' ? null : uiManager.curGameBundle);
}
