import { Logger } from '../../../main/core/Logger';
import { TimeUtil } from '../../../main/core/TimeUtil';
import { GameStatus, SpeedState, type RoundData } from '../GameInterface';

/** What the wheel needs of its screen and its round. */
export interface WheelHost {
  record(): RoundData | null;
  /** The wheel node's angle in degrees. */
  getAngle(): number;
  setAngle(angle: number): void;
  playEffect(file: string): void;
  /** Records a phase of the current round in the audit. */
  audit(state: GameStatus): void;
  /** The slot to stop at (the round's first result slot). */
  targetId(): number;
  /** Seconds from the end of the lights to the settlement view. */
  setDelayShowResultTime(seconds: number): void;
  /** Settle timer 4 of the round: the wait before the extra-award lights. */
  settleTimer4(seconds: number, run: () => void): void;
  /** The result presentation has ended: the round's settle flow. */
  showResultEnd(): void;
  /** Slot k's light: shown with an animation played once (then a callback), or hidden. */
  slotLight(slot: number, animation: 'animation' | 'animation2' | null, done?: () => void): void;
  slotCount(): number;
}

export interface WheelSpeeds {
  _speedMin: number;
  _speedMiddle: number;
  _speedMax: number;
  _speedAdd: number;
  _speedSub: number;
  _runAngle: number;
  _stopDelay: number;
  _showResultDelay: number;
  /** Degrees a frame are given at this frame rate. */
  DefaultGameFrame: number;
}

/** Frames closer than this to the last processed one are skipped, ms. */
const MIN_FRAME_GAP_MS = 15;
/** Steps of the extra-award light run, ms. */
const LIGHT_STEP_MS = 120;
/** The wait before the extra-award lights, s. */
const EXTRA_LIGHTS_WAIT_S = 0.5;
const LANDED_DELAY_S = 1.5;
const FORCED_DELAY_S = 1;

/**
 * The seventy-seven wheel's spin: it speeds up from the close of betting, slows down near the end of the
 * drawing, looks for the result slot and stops on it, then lights the extra awards one slot at a time.
 * It moves only in `update`, which the screen calls every frame.
 */
export class RotatingWheel {
  _speedState = SpeedState.Init;
  _speed = 1;
  _updateTime = 0;
  _stopNow = 0;
  _findCount = 0;
  _showStopLightTimeout: ReturnType<typeof setTimeout> | 0 = 0;

  constructor(
    private readonly host: WheelHost,
    private readonly speeds: WheelSpeeds,
  ) {}

  private now(): number {
    return TimeUtil.getDuration();
  }

  /** One frame; `nowMs` (ms since page start) can be given by a caller that drives the frames itself. */
  update(nowMs: number = this.now()): void {
    if (this._speedState === SpeedState.Init) return;
    if (this._updateTime <= 0) {
      this._updateTime = nowMs;
      return;
    }
    if (nowMs - this._updateTime < MIN_FRAME_GAP_MS) return;
    const dt = (nowMs - this._updateTime) / 1000;
    const sp = this.speeds;
    const step = (v: number) => v * dt * sp.DefaultGameFrame;
    const h = this.host;
    const target = h.targetId();
    switch (this._speedState) {
      case SpeedState.Acceleration:
        this._speed = Math.min(this._speed * sp._speedAdd, sp._speedMax);
        h.setAngle(h.getAngle() - step(this._speed));
        break;
      case SpeedState.deceleration: {
        this._speed *= sp._speedSub;
        let e = step(this._speed);
        if (this._stopNow > 0 && nowMs - this._stopNow >= sp._stopDelay) {
          this._speed = sp._speedMiddle;
          this.setStopRun();
        } else if (this._speed < sp._speedMiddle) {
          this._speed = sp._speedMiddle;
          e = step(sp._speedMiddle);
          const tolerance = Math.max(Math.ceil(e), sp._speedMiddle);
          if (this.isSameAngle(h.getAngle(), target + 6, tolerance)) this.setStopRun();
        }
        h.setAngle(h.getAngle() - e);
        break;
      }
      case SpeedState.stop: {
        this._speed = Math.max(this._speed * sp._speedSub, sp._speedMin);
        const n = step(this._speed);
        if (this.isSameAngle(h.getAngle(), target, Math.max(Math.ceil(n), sp._speedMin))) {
          h.setAngle(h.getAngle() - n);
          h.setDelayShowResultTime(LANDED_DELAY_S);
          this.showResult(nowMs);
          this._findCount = 0;
        } else if (nowMs - this._stopNow > sp._showResultDelay) {
          h.setDelayShowResultTime(FORCED_DELAY_S);
          this.showResult(nowMs);
          this._findCount = 0;
        } else {
          h.setAngle(h.getAngle() - n);
        }
        break;
      }
    }
    this._updateTime = nowMs;
  }

  startRun(): void {
    if (this._speedState === SpeedState.Acceleration) return;
    this.host.audit(GameStatus.StartRun);
    this._updateTime = this.now();
    this._speed = this.speeds._speedMin;
    this._speedState = SpeedState.Acceleration;
    this.host.playEffect('start_run.mp3');
  }

  decelerationRun(): void {
    this._stopNow = this.now();
    this._speedState = SpeedState.deceleration;
    this.host.audit(GameStatus.DecelerationRun);
    Logger.log('decelerationRun---------', this.host.record()?.roundId);
  }

  setStopRun(): void {
    if (this._speedState !== SpeedState.deceleration) return;
    this._speedState = SpeedState.stop;
    this.host.audit(GameStatus.StopRun);
    this._findCount = 0;
  }

  /** The wheel at rest on the target slot. */
  initRunLayer(): void {
    this.host.setAngle(this.host.targetId() * this.speeds._runAngle);
    this._speedState = SpeedState.Init;
  }

  /** Whether an angle lies within `tolerance` degrees of a slot's angle on the circle. */
  isSameAngle(angle: number, slot: number, tolerance: number): boolean {
    this._findCount++;
    const slotAngle = (slot * this.speeds._runAngle) % 360;
    const a = ((angle % 360) + 360) % 360;
    const d = Math.abs(a - slotAngle);
    return Math.min(d, 360 - d) <= tolerance;
  }

  /** Stops on the result, lights it, and runs the extra-award lights before the settle flow. */
  showResult(nowMs: number = this.now()): void {
    const h = this.host;
    h.audit(GameStatus.ShowResult);
    this.initRunLayer();
    h.playEffect('stop_run.mp3');
    const target = h.targetId();
    this.showStopLightSpine(target);
    const foodIds = h.record()?.resultData?.foodIds ?? [];
    if (foodIds.length === 1) {
      h.showResultEnd();
    } else if (foodIds.length >= 2) {
      h.settleTimer4(EXTRA_LIGHTS_WAIT_S, () => {
        void this.showStopLightRun(foodIds[1], 0).then(async () => {
          if (foodIds.length >= 3) await this.showStopLightRun(foodIds[2], foodIds[1]);
          h.showResultEnd();
        });
      });
    }
    Logger.log(
      'stop_foodId:',
      target,
      'angle:',
      h.getAngle(),
      'speed:',
      this._speed,
      'findCount:',
      this._findCount,
      'time:',
      nowMs - this._stopNow,
    );
  }

  /** Lights slots 1 to a in turn, 120 ms apart, each going dark as the next lights but slot 0 and `keep`. */
  showStopLightRun(last: number, keep: number): Promise<number> {
    this.cleanStopLightTimeout();
    return new Promise((resolve) => {
      let i = 1;
      const step = () => {
        if (i > last) {
          this.cleanStopLightTimeout();
          resolve(i - 1);
          return;
        }
        if (i === last) this.showStopLightSpine(i);
        else this.showStopLightSpineEnd(i);
        if (i - 1 > 0 && i - 1 !== keep) this.hideStopLightSpine(i - 1);
        i++;
        this._showStopLightTimeout = setTimeout(step, LIGHT_STEP_MS);
      };
      step();
    });
  }

  showStopLightSpine(slot: number, done?: () => void): void {
    this.host.slotLight(slot, 'animation', done);
  }

  showStopLightSpineEnd(slot: number): void {
    this.host.slotLight(slot, 'animation2');
  }

  hideStopLightSpine(slot: number): void {
    this.host.slotLight(slot, null);
  }

  hideStopLightSpineAll(): void {
    for (let k = 0; k < this.host.slotCount(); k++) this.hideStopLightSpine(k);
  }

  cleanStopLightTimeout(): void {
    if (this._showStopLightTimeout) clearTimeout(this._showStopLightTimeout);
    this._showStopLightTimeout = 0;
  }
}
