import { Tween, registerClass, tween, type Node } from '@engine';
import { LudoGameName } from '../../../main/core/GameUIID';
import { ImageAdapter } from '../../../main/ui/ImageAdapter';
import { uiManager } from '../../../main/ui/UIManager';
import { UIView } from '../../../main/ui/UIView';
import { ProgressRing } from '../ui/ProgressRing';

/** The number pictures of the clock, 1 to 25. */
export const clockNumberPath = (n: number): string => LudoGameName + '/res/ui/clock/' + n;

/**
 * The waiting room's start clock: a number that counts down once a second on a page timer, and a
 * ring that fills as if the full dial were 25 s.
 */
export class GameLudoClockView extends UIView {
  maxNum = 25;
  minNum = 1;
  _curNum = 0;
  private _progress = -1;
  private _timer: ReturnType<typeof setInterval> | null = null;
  private _ring: ProgressRing | null = null;
  private _numNode: Node | null = null;
  /** The tweened value; its setter redraws the ring. */
  private readonly _tweenTarget = { value: 0 };

  override onLoad(): void {
    this._ring = this.node.getChildByName('clock_img')?.getComponent(ProgressRing) ?? null;
    this._numNode = this.node.getChildByName('clock_num');
  }

  override onDisable(): void {
    super.onDisable();
    this.stop();
  }

  override onDestroy(): void {
    this.stop();
  }

  get progress(): number {
    return this._progress;
  }

  /** Counts down from n seconds (held to 1 to 25). */
  initClock(seconds: number): void {
    this.stop();
    const n = Math.max(this.minNum, Math.min(this.maxNum, Math.round(seconds)));
    this._curNum = n;
    this.showNumber(n);
    this._timer = setInterval(() => this.tick(), 1000);
    this.setProgress(1 - n / this.maxNum);
    this._tweenTarget.value = this._progress;
    tween(this._tweenTarget)
      .to(n, { value: 1 }, { onUpdate: () => this.setProgress(this._tweenTarget.value) })
      .start();
  }

  private tick(): void {
    this._curNum--;
    if (this._curNum <= 0) {
      this._curNum = 0;
      this.stop();
      this.node.active = false;
      return;
    }
    this.showNumber(this._curNum);
  }

  private setProgress(value: number): void {
    if (value === this._progress) return;
    this._progress = value;
    if (this._ring) this._ring.progressAngle = 360 * value;
  }

  private showNumber(n: number): void {
    if (this._numNode)
      ImageAdapter.get(this._numNode).loadSpriteFrame(
        clockNumberPath(n),
        null,
        null,
        null,
        uiManager.curGameBundle,
      );
  }

  private stop(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
    Tween.stopAllByTarget(this._tweenTarget);
  }
}

registerClass('GameLudoClockView', GameLudoClockView);
