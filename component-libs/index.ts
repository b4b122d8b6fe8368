/**
 * The shared views and layout components. `register` is the code of the bundle that holds their
 * layouts ("gameBundle" in the games, "resources" on the leaderboard page): it registers the
 * running package's shared dialogs and views as prefabs, and its layout components by class name,
 * as the package description's `presentation` lists them.
 *
 * The class modules below are imported for their classes; `LocalizedLabel`, `LocalizedSprite` and
 * `IsRightWidget` also register their own names when imported (every package carries them), the
 * others are registered here only for the packages that carry them.
 */
import { registerClass, type Bundle, type ComponentClass, type PrefabBuilder } from '@engine';
import { ArcProgressBar } from '../main/ui/ArcProgressBar';
import { DragBase } from '../main/ui/DragBase';
import { EnterTweenForMove } from '../main/ui/EnterTweenForMove';
import { IsRightWidget } from '../main/ui/IsRightWidget';
import { LocalizedLabel } from '../main/ui/LocalizedLabel';
import { LocalizedSprite } from '../main/ui/LocalizedSprite';
import {
  presentationSettings,
  type SharedComponent,
  type SharedDialog,
  type SharedView,
} from '../main/ui/PresentationSettings';
import { uiVariant } from '../main/ui/UIVariant';
import { UIID_GAME_BANNER_VIEW } from './GameBanner/GameBannerView';
import { buildGameBanner } from './GameBanner/prefab/gameBanner';
import { UIID_GAME_BETTING_START_VIEW } from './GameBettingStart/GameBettingStartView';
import { buildGameBettingStart } from './GameBettingStart/prefab/GameBettingStart';
import { UIID_USER_PROFILE_VIEW } from './UserProfileView/UserProfileView';
import { buildUserProfileView } from './UserProfileView/prefab/UserProfileView';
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
export { GameBannerView, UIID_GAME_BANNER_VIEW } from './GameBanner/GameBannerView';
export { GameBettingStartView, UIID_GAME_BETTING_START_VIEW } from './GameBettingStart/GameBettingStartView';
export { UserProfileView, UIID_USER_PROFILE_VIEW } from './UserProfileView/UserProfileView';
/** The line-drawing helper of the leaderboard page's views: a plain class, with no name to register. */
export { default as DrawBase } from '../main/ui/DrawBase';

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

/** The other shared views, at their view ids; the betting-start layout takes its pictures from the bundle. */
export const SHARED_VIEWS: Readonly<Record<SharedView, (bundle: Bundle) => LibraryEntry>> = Object.freeze({
  GameBanner: () => ({ path: UIID_GAME_BANNER_VIEW, build: buildGameBanner }),
  GameBettingStart: (bundle: Bundle) => ({
    path: UIID_GAME_BETTING_START_VIEW,
    build: () => buildGameBettingStart(bundle),
  }),
  UserProfileView: () => ({ path: UIID_USER_PROFILE_VIEW, build: buildUserProfileView }),
});

export const SHARED_COMPONENTS: Readonly<Record<SharedComponent, ComponentClass>> = Object.freeze({
  LocalizedLabel,
  LocalizedSprite,
  IsRightWidget,
  ArcProgressBar,
  DragBase,
  EnterTweenForMove,
});

/**
 * Registers the running package's shared dialogs and views in the bundle, and makes its layout
 * components available by class name.
 */
export function register(bundle: Bundle): void {
  const settings = presentationSettings();
  const page = uiVariant() === 'legacy';
  for (const name of settings.dialogs) {
    const entry = COMPONENT_LIBS[name];
    const path = page ? entry.pagePath : entry.path;
    if (path) bundle.registerPrefab(path, entry.build);
  }
  for (const name of settings.views) {
    const entry = SHARED_VIEWS[name](bundle);
    bundle.registerPrefab(entry.path, entry.build);
  }
  for (const name of settings.components) registerClass(name, SHARED_COMPONENTS[name]);
}
