import { Component, Layout, registerClass, type Node } from '@engine';
import { EventMgr } from '../../main/core/EventManager';
import { gameGlobal } from '../../main/core/GameGlobal';
import { BroadcastFeed, type BroadcastLine, type NoticeSend } from './BroadcastFeed';
import { DrawEvent } from './DrawEvent';
import { sendNoticeRequest } from './noticeRequest';
import { RunningItem } from './RunningItem';

/** Units a second that a line moves left. */
const STEP_LEN = 100;

/**
 * The winners ticker on the draw screen: it moves its one line from the right edge of the mask to past
 * its left edge, then shows the next; the queue and its requests are the feed's.
 */
export class BroadcastView extends Component {
  /** The request the ticker sends; a seam for tests. */
  static send: NoticeSend = sendNoticeRequest;

  _runningNode: Node | null = null;
  _runningMask: Node | null = null;
  _stepLen = STEP_LEN;
  /** Start x plus the line's width: past it, the line has left the mask. */
  _maxLen = 0;
  /** Half the mask's width: the line's left edge there puts it just outside the right edge. */
  _minLen = 0;
  feed: BroadcastFeed | null = null;

  override onLoad(): void {
    this._runningMask = this.node.getChildByName('running_mask');
    this._runningNode = this._runningMask?.getChildByName('running_item') ?? null;
    this.feed = new BroadcastFeed(
      BroadcastView.send,
      () => gameGlobal.modeType ?? 0,
      (line) => this.updateRunningContent(line),
    );
  }

  override onEnable(): void {
    EventMgr.addEventListener(DrawEvent.changeModeUI, this.changeModeUI, this);
  }

  override onDisable(): void {
    EventMgr.removeEventListener(DrawEvent.changeModeUI, this.changeModeUI, this);
  }

  override onDestroy(): void {
    this.feed?.destroy();
  }

  override start(): void {
    // The mask and the line have their sizes by then.
    this.scheduleOnce(() => {
      this._minLen = (this._runningMask?.width ?? 0) / 2;
      this._maxLen = this._minLen + (this._runningNode?.width ?? 0);
      if (this.feed) this.feed.running = false;
      this._runningNode?.setPosition(this._minLen, 0);
      this.feed?.request(gameGlobal.modeType ?? 0);
    }, 1);
  }

  override update(dtS: number): void {
    const line = this._runningNode;
    if (!line || !this.feed?.running) return;
    if (Math.abs(line.position.x) > this._maxLen) this.feed.next();
    else line.setPosition(line.position.x - this._stepLen * dtS, line.position.y);
  }

  private updateRunningContent(data: BroadcastLine): void {
    const line = this._runningNode;
    if (!line) return;
    line.getComponent(RunningItem)?.updateContent(data);
    line.getComponent(Layout)?.updateLayout();
    line.setPosition(this._minLen, line.position.y);
    this.scheduleOnce(() => {
      this._maxLen = this._minLen + line.width;
    }, 0.1);
  }

  changeModeUI(): void {
    this._runningNode?.setPosition(this._minLen, this._runningNode.position.y);
    this.feed?.modeChange();
  }
}

registerClass('BroadcastView', BroadcastView);
