/**
 * The shared dialogs: the confirm dialog, the toast and the game-error dialog. `register` is the
 * code of the bundle that holds their layouts ("gameBundle" in the games, "resources" on the
 * leaderboard page) and registers the ones the running package carries.
 */
import type { Bundle, PrefabBuilder } from '@engine';
import { presentationSettings, type SharedDialog } from '../main/ui/PresentationSettings';
import { uiVariant } from '../main/ui/UIVariant';
import { UIID_CONFIRM_DIALOG_VIEW } from './ConfirmDialog/ConfirmDialogView';
import { buildConfirmDialog } from './ConfirmDialog/prefab/ConfirmDialog';
import { UIID_TIPS_GAME_ERROR } from './gameError/GameError';
import { buildGameError } from './gameError/prefab/gameError';
import { UIID_TIPS_MESSAGE_VIEW } from './TipsMessageView/TipsMessageView';
import { buildTipsMessageView } from './TipsMessageView/prefab/TipsMessageView';

export {
  default as ConfirmDialogView,
  UIID_CONFIRM_DIALOG_VIEW,
  type ConfirmDialogArgs,
} from './ConfirmDialog/ConfirmDialogView';
export {
  default as TipsMessageView,
  UIID_TIPS_MESSAGE_VIEW,
  type TipsMessageArgs,
} from './TipsMessageView/TipsMessageView';
export { GameError, UIID_TIPS_GAME_ERROR, type GameErrorArgs } from './gameError/GameError';

interface LibraryEntry {
  /** The path in a game bundle. */
  path: string;
  /** The path in the leaderboard page's "resources"; absent where the page has no such dialog. */
  pagePath?: string;
  build: PrefabBuilder;
}

export const COMPONENT_LIBS: Readonly<Record<SharedDialog, LibraryEntry>> = Object.freeze({
  ConfirmDialog: {
    path: UIID_CONFIRM_DIALOG_VIEW,
    pagePath: 'prefab/common/ConfirmDialog',
    build: buildConfirmDialog,
  },
  TipsMessageView: {
    path: UIID_TIPS_MESSAGE_VIEW,
    pagePath: 'prefab/common/TipsMessageView',
    build: buildTipsMessageView,
  },
  gameError: { path: UIID_TIPS_GAME_ERROR, build: buildGameError },
});

/** Registers the running package's shared dialogs in the bundle. */
export function register(bundle: Bundle): void {
  const page = uiVariant() === 'legacy';
  for (const name of presentationSettings().dialogs) {
    const entry = COMPONENT_LIBS[name];
    const path = page ? entry.pagePath : entry.path;
    if (path) bundle.registerPrefab(path, entry.build);
  }
}
