import { BlockInputEvents, Label, Overflow, Tween, registerClass, tween, type Node } from '@engine';
import { EventMgr } from '../../../main/core/EventManager';
import { SpineAnimationAdapter } from '../../../main/ui/SpineAnimationAdapter';
import { uiManager } from '../../../main/ui/UIManager';
import { UIView } from '../../../main/ui/UIView';
import { WinState } from './GameInterface';
import type { WinSettings } from './SlotSettings';
import { plainAmount, slashGroupedAmount } from './amount';

/** What the round screen opens the window with. */
export interface GameWinArgs {
  /** The spin's win level: `BIG_WIN`, `SUPER_WIN` or `MEGA_WIN`. */
  winState: WinState;
  /** The amount won by the spin. */
  winBet: number;
}

/** The events the window tells the round screen its progress by. */
export const WIN_BET_ADD_END = 'winBetAddEnd';
export const PLAY_WIN_END = 'playWinEnd';

const CLASSIC_COUNT_UP_S = 3.5;
const END_NOTICE_DELAY_S = 1;
const BOX_SCALE_IN_S = 0.5;
const STAGE_PAUSE_S = 0.5;

/** The classic title's opening and looping animations by level. */
const BURST_TITLES: Partial<Record<WinState, [string, string]>> = {
  [WinState.BIG_WIN]: ['big_1', 'big_2'],
  [WinState.SUPER_WIN]: ['super_1', 'super_2'],
  [WinState.MEGA_WIN]: ['mega_1', 'mega_2'],
};

/** The staged title's count-up length by level. */
const STAGED_COUNT_UP_S: Partial<Record<WinState, number>> = {
  [WinState.BIG_WIN]: 0.5,
  [WinState.SUPER_WIN]: 1,
  [WinState.MEGA_WIN]: 2,
};

/**
 * The big-win window: plays the level's title animation, counts the won amount up from 0 and tells the
 * round screen through "winBetAddEnd" and "playWinEnd" (false when the presentation has ended, true
 * just before the player closes it). It takes every touch meant for the screen below it.
 */
export class GameWin extends UIView<GameWinArgs> {
  /** The slot's build of the window; the prefab sets it. */
  settings: WinSettings | null = null;
  /** Classic: a tap now closes the window. */
  _canClose = false;
  private title: SpineAnimationAdapter | null = null;
  private burst: SpineAnimationAdapter | null = null;
  private box: Node | null = null;
  private label: Label | null = null;
  private counter = { value: 0 };
  private countUp: Tween<{ value: number }> | null = null;
  private readonly sendEndNotice = () => EventMgr.dispatchEvent(PLAY_WIN_END, false);

  override onLoad(): void {
    const s = this.settings!;
    const root = this.node;
    if (!root.getComponent(BlockInputEvents)) root.addComponent(BlockInputEvents);
    this.title = adapterAt(root, s.titleNode);
    this.burst = s.burstNode ? adapterAt(root, s.burstNode) : null;
    this.box = root.getChildByPath(s.boxNode);
    this.label = root.getChildByPath(s.labelNode)?.getComponent(Label) ?? null;
  }

  override onEnable(): void {
    this.addClickEventHandle(this.node, this.onClickView);
  }

  override updateUIView(): void {
    const args = this._data;
    if (!args) return;
    if (this.settings!.presentation === 'countUpWithBurst') this.presentWithBurst(args);
    else this.presentStaged(args);
  }

  onClickView(): void {
    if (this.settings!.closing === 'secondTap' && !this._canClose) {
      this.stopCountUp();
      this.writeAmount(this._data?.winBet ?? 0);
      this.endStep();
      return;
    }
    EventMgr.dispatchEvent(PLAY_WIN_END, true);
    this.closeSelf();
  }

  override onDestroy(): void {
    this.stopCountUp();
    this.unscheduleAllCallbacks();
  }

  private presentWithBurst(args: GameWinArgs): void {
    this._canClose = false;
    this.startCountUp(args.winBet, CLASSIC_COUNT_UP_S, () => {
      EventMgr.dispatchEvent(WIN_BET_ADD_END);
      this.endStep();
    });
    const s = this.settings!;
    if (this.burst && s.burstSkeleton) this.playThenLoop(this.burst, s.burstSkeleton, '1_begin', '1_end');
    const titles = BURST_TITLES[args.winState];
    if (titles && this.title) this.playThenLoop(this.title, s.titleSkeleton, titles[0], titles[1]);
  }

  private presentStaged(args: GameWinArgs): void {
    if (this.box) {
      this.box.setScale(0, 0);
      tween(this.box).to(BOX_SCALE_IN_S, { scale: 1 }).start();
    }
    const countUpS = STAGED_COUNT_UP_S[args.winState];
    const title = this.title;
    if (countUpS === undefined || !title) return;
    const path = this.settings!.titleSkeleton;
    const endOn = (name: string) => title.setAnimation(name, true, () => this.endStep());
    title.initSpineData(
      path,
      'default',
      'big',
      false,
      () => {
        this.startCountUp(args.winBet, countUpS, () => EventMgr.dispatchEvent(WIN_BET_ADD_END));
        if (args.winState === WinState.BIG_WIN) {
          endOn('big_end');
          return;
        }
        this.scheduleOnce(() => {
          if (args.winState === WinState.SUPER_WIN) {
            title.setAnimation('super', true, () => endOn('super_end'));
            return;
          }
          title.setAnimation('super', false, () =>
            this.scheduleOnce(() => title.setAnimation('mega', true, () => endOn('mega_end')), STAGE_PAUSE_S),
          );
        }, STAGE_PAUSE_S);
      },
      true,
      uiManager.curGameBundle,
    );
  }

  /** Classic: closable; free-spin: the looping title plays on. Either way the end notice follows 1 s later. */
  private endStep(): void {
    this._canClose = true;
    this.unschedule(this.sendEndNotice);
    this.scheduleOnce(this.sendEndNotice, END_NOTICE_DELAY_S);
  }

  private playThenLoop(adapter: SpineAnimationAdapter, path: string, first: string, loop: string): void {
    adapter.initSpineData(
      path,
      'default',
      first,
      false,
      () => adapter.setAnimation(loop, true),
      true,
      uiManager.curGameBundle,
    );
  }

  private startCountUp(amount: number, durationS: number, done: () => void): void {
    this.stopCountUp();
    this.counter = { value: 0 };
    this.countUp = tween(this.counter)
      .to(durationS, { value: amount }, { onUpdate: (c: { value: number }) => this.writeAmount(c.value) })
      .call(() => {
        this.countUp = null;
        done();
      })
      .start();
  }

  private stopCountUp(): void {
    this.countUp?.stop();
    this.countUp = null;
  }

  private writeAmount(amount: number): void {
    const label = this.label;
    if (!label) return;
    const s = this.settings!;
    label.string = s.amountFormat === 'slashGroups' ? slashGroupedAmount(amount) : plainAmount(amount);
    label.updateRenderData(true);
    const width = s.shrinkWidth;
    if (width !== null && label.node.width >= width && label.overflow !== Overflow.SHRINK) {
      label.overflow = Overflow.SHRINK;
      label.node.width = width;
    }
  }

  private closeSelf(): void {
    const s = this.settings!;
    uiManager.close(s.closeBy === 'view' ? this : s.uiId, uiManager.curGameBundle);
  }
}

function adapterAt(root: Node, path: string): SpineAnimationAdapter | null {
  const node = root.getChildByPath(path);
  return node ? SpineAnimationAdapter.get(node) : null;
}

registerClass('GameWin', GameWin);
