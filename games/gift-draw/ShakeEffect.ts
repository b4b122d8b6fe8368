import { Component, Tween, Vec3, registerClass, tween, v3 } from '@engine';
import { EventMgr } from '../../main/core/EventManager';
import { DrawEvent } from './DrawEvent';

/** Points of one shake cycle, each reached in one move. */
const SHAKE_POINTS = 10;

/**
 * Shakes its node (the parent of the layers, so the whole screen) around its rest position until told
 * to stop. The rest is where the node stood when the shake began: (0, 0) for a content node, the
 * centre of the visible area for the scene root that holds our layers.
 */
export class ShakeEffect extends Component {
  /** Page timer of a timed shake's end; 0 when none. */
  _endTimer = 0;
  /** Where the node returns to; null while it does not shake. */
  _rest: Vec3 | null = null;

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
    const rest = (this._rest ??= this.node.position.clone());
    const moves: Tween[] = [];
    for (let i = 0; i < SHAKE_POINTS; i++) {
      const angle = Math.random() * Math.PI * 2;
      const point = v3(rest.x + Math.cos(angle) * radius, rest.y + Math.sin(angle) * radius, rest.z);
      moves.push(tween().to(moveS, { position: point }));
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
    if (!this.isValid || !this._rest) return;
    Tween.stopAllByTarget(this.node);
    this.node.setPosition(this._rest);
    this._rest = null;
  }

  private clearEndTimer(): void {
    if (this._endTimer) clearTimeout(this._endTimer);
    this._endTimer = 0;
  }
}

registerClass('ShakeEffect', ShakeEffect);
