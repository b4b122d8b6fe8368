import { Component, registerClass } from '@engine';
import { EventMgr } from '../../main/core/EventManager';
import { gameGlobal } from '../../main/core/GameGlobal';
import { ImageAdapter } from '../../main/ui/ImageAdapter';
import { uiManager } from '../../main/ui/UIManager';
import { DrawEvent } from './DrawEvent';
import { frameNameOf } from './frameName';
import { GameModeType } from './GameInterface';

/** The folder of a mode's pictures in the game bundle; every mode-dependent frame is in both. */
export function modeFolder(mode: number): string {
  return mode > 0 ? 'res/ui/advanced/' : 'res/ui/basic/';
}

/** A picture that differs by mode: it shows its frame from the current mode's folder. */
export class GameChangeModeUI extends Component {
  mode: GameModeType = GameModeType.BASIC;

  override onEnable(): void {
    EventMgr.addEventListener(DrawEvent.changeModeUI, this.onModeChange, this);
    this.onModeChange();
  }

  override onDisable(): void {
    EventMgr.removeEventListener(DrawEvent.changeModeUI, this.onModeChange, this);
  }

  /** The event's payload is not read: the mode is `modeType` of the game settings. */
  onModeChange(): void {
    const mode = (gameGlobal.modeType ?? 0) as GameModeType;
    if (!this.isValid || mode === this.mode) return;
    this.mode = mode;
    const name = frameNameOf(this.node);
    if (!name) return;
    ImageAdapter.get(this.node).loadSpriteFrame(
      modeFolder(mode) + name,
      null,
      null,
      null,
      uiManager.curGameBundle,
    );
  }
}

registerClass('GameChangeModeUI', GameChangeModeUI);
