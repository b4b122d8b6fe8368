import { Component, Sprite, registerClass } from '@engine';
import { EventMgr } from '../../../main/core/EventManager';
import { ImageAdapter } from '../../../main/ui/ImageAdapter';
import { uiManager } from '../../../main/ui/UIManager';
import { weeklyBinding } from './WeeklyBoardBinding';

export const CHANGE_MODE_UI_RANK = 'changeModeUIRank';

/** The frame name a node shows or is loading: "rank_bg" of "res/ui/basic/rank_bg/spriteFrame". */
function frameNameOf(node: import('@engine').Node): string | null {
  const path = node.getComponent(ImageAdapter)?.url ?? node.getComponent(Sprite)?.spriteFrame?.name ?? '';
  const parts = path.split('/');
  if (parts.at(-1) === 'spriteFrame') parts.pop();
  return parts.at(-1) || null;
}

/**
 * A picture of the weekly board that has a basic and an advanced look: it shows its frame from the
 * folder of the board's shown mode, which the tabs announce with "changeModeUIRank".
 */
export class GameChangeModeUIRank extends Component {
  _curModeType = 0;

  override onEnable(): void {
    EventMgr.addEventListener(CHANGE_MODE_UI_RANK, this.apply, this);
    this.apply(weeklyBinding()?.rankModeType() ?? 0);
  }

  override onDisable(): void {
    EventMgr.removeEventListener(CHANGE_MODE_UI_RANK, this.apply, this);
  }

  apply(mode: number): void {
    if (!this.isValid || mode === this._curModeType) return;
    this._curModeType = mode;
    const name = frameNameOf(this.node);
    if (!name) return;
    const folder = mode > 0 ? 'res/ui/advanced/' : 'res/ui/basic/';
    ImageAdapter.get(this.node).loadSpriteFrame(folder + name, null, null, null, uiManager.curGameBundle);
  }
}

registerClass('GameChangeModeUIRank', GameChangeModeUIRank);
