import { Component, Tween, registerClass, tween, v3 } from '@engine';
import { EventMgr } from '../../main/core/EventManager';
import { DrawEvent } from './DrawEvent';

/** Points of one shake cycle, each reached in one move. */
const SHAKE_POINTS = 10;

/** Shakes its node (the scene's root, with every layer) around (0, 0) until told to stop. */
export class ShakeEffect extends Component {
  /** Page timer of a timed shake's end; 0 when none. */
  _endTimer = 0;

  override onEnable(): void {
    EventMgr.addEventListener(DrawEvent.startShake, this.startShake, this);
    EventMgr.addEventListener(DrawEvent.stopShake, this.stopShake, this);
  }

  override onDisable(): void {
    EventMgr.removeEventListener(DrawEvent.startShake, this.startShake, this);
    EventMgr.removeEventListener(DrawEvent.stopShake, this.stopShake, this);
  }

  override onDestroy(): void {
    this.clearEndTimer();
  }

  /** Ten random points at `radius` from (0, 0), one move each, over and over; 0 s lasts until stopped. */
  startShake(durationS = 0, moveS = 0.02, radius = 7): void {
    Tween.stopAllByTarget(this.node);
    this.clearEndTimer();
    const moves: Tween[] = [];
    for (let i = 0; i < SHAKE_POINTS; i++) {
      const angle = Math.random() * Math.PI * 2;
      moves.push(tween().to(moveS, { position: v3(Math.cos(angle) * radius, Math.sin(angle) * radius, 0) }));
    }
    tween(this.node)
      .sequence(...moves)
      .repeatForever()
      .start();
    if (durationS > 0) {
      this._endTimer = setTimeout(() => {
        this._endTimer = 0;
        this.rest();
      }, durationS * 1000) as unknown as number;
    }
  }

  stopShake(): void {
    this.clearEndTimer();
    this.rest();
  }

  private rest(): void {
    if (!this.isValid) return;
    Tween.stopAllByTarget(this.node);
    this.node.setPosition(0, 0);
  }

  private clearEndTimer(): void {
    if (this._endTimer) clearTimeout(this._endTimer);
    this._endTimer = 0;
  }
}

registerClass('ShakeEffect', ShakeEffect);
