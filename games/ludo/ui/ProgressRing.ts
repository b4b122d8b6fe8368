import { Component, Sprite, SpriteFillType, SpriteType, registerClass } from '@engine';

/**
 * The ring of a clock or a turn: its sprite fills radially, clockwise from twelve o'clock, as far as
 * `progressAngle` (degrees, 0 to 360) says. It counts how often the angle was set.
 */
export class ProgressRing extends Component {
  private _angle = 0;
  /** How many times the angle was set (each setting redraws the ring). */
  sets = 0;

  get progressAngle(): number {
    return this._angle;
  }

  set progressAngle(angle: number) {
    this._angle = angle;
    this.sets++;
    const sprite = this.getComponent(Sprite);
    if (!sprite) return;
    sprite.type = SpriteType.FILLED;
    sprite.fillType = SpriteFillType.RADIAL;
    sprite.fillStart = 0.25;
    sprite.fillRange = -Math.max(0, Math.min(360, angle)) / 360;
  }
}

registerClass('ProgressRing', ProgressRing);
