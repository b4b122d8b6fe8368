import { Event } from '../core/Event';
import { Vec2 } from '../core/Vec2';

/** A touch as a node hears it: positions are in design space (origin bottom-left, y up). */
export class EventTouch extends Event {
  /** Set by a listener to let the touch go on to the nodes below the one that got it. */
  preventSwallow = false;

  constructor(
    type: string,
    readonly touchId = 0,
    readonly location = new Vec2(),
    readonly previousLocation = location.clone(),
    readonly startLocation = location.clone(),
  ) {
    super(type, true);
  }

  getID(): number {
    return this.touchId;
  }

  getLocation(out = new Vec2()): Vec2 {
    return out.set(this.location.x, this.location.y);
  }

  getLocationX(): number {
    return this.location.x;
  }

  getLocationY(): number {
    return this.location.y;
  }

  /** The same as getLocation: design space is the UI space. */
  getUILocation(out = new Vec2()): Vec2 {
    return this.getLocation(out);
  }

  getPreviousLocation(out = new Vec2()): Vec2 {
    return out.set(this.previousLocation.x, this.previousLocation.y);
  }

  getStartLocation(out = new Vec2()): Vec2 {
    return out.set(this.startLocation.x, this.startLocation.y);
  }

  /** The movement since the previous event of this touch. */
  getDelta(out = new Vec2()): Vec2 {
    return out.set(this.location.x - this.previousLocation.x, this.location.y - this.previousLocation.y);
  }

  getDeltaX(): number {
    return this.location.x - this.previousLocation.x;
  }

  getDeltaY(): number {
    return this.location.y - this.previousLocation.y;
  }
}
