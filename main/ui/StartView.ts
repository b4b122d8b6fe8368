import { Component, registerClass } from '@engine';
import { globalContext } from '../core/GlobalContext';
import { UILayerType } from '../core/UILayerType';
import { Utils } from '../core/Utils';
import { uiManager } from './UIManager';

/** The game-error dialog of component-libs/, in the game bundle. */
const GAME_ERROR_VIEW = 'component-libs/gameError/prefab/gameError';

/**
 * Sits in the main scene beside `Main`. One frame after it starts (when `Main` has filled the user
 * record from the host or the page address) it checks for a login token; without one the game cannot
 * play, and the error dialog tells the user that the app is too old.
 */
export class StartView extends Component {
  override start(): void {
    this.scheduleOnce(() => this.checkToken(), 0);
  }

  private checkToken(): void {
    const user = globalContext.userInfo;
    if (user && !Utils.isEmpty(user.token)) return;
    uiManager.openBundleUI(
      'gameBundle',
      GAME_ERROR_VIEW,
      { title: 'tips_app_too_old_title', content: 'tips_app_too_old_content' },
      UILayerType.TOP_LAYER,
    );
  }
}

registerClass('StartView', StartView);
