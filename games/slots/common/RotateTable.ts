import { Component, registerClass } from '@engine';
import { Logger } from '../../../main/core/Logger';
import type { RotateConfig } from './RotateConfig';
import type { RotateIcon } from './RotateIcon';
import { RotateItem } from './RotateItem';
import type { ReelSettings } from './SlotSettings';

/** The names a round screen registers functions under. */
export type RotateCallbackName =
  | 'rotate_start'
  | 'rotate_start_action_finish'
  | 'item_stop'
  | 'stop_rotating'
  | 'rotate_end'
  | 'rotate_set_result';

/** The reel held during free spins. */
export const HELD_REEL = 2;

/**
 * The reel set: its children named "RotateItem" are the reels, in child order. It starts them one after
 * another, hands each its stop values after a stagger, fires the named callbacks and finds the result
 * cells by position (3 x reel + row). Nothing here talks to the server.
 */
export class RotateTable extends Component {
  /** The slot's settings; the prefab sets them. */
  settings: ReelSettings | null = null;
  rotateItems: RotateItem[] = [];
  isRotate = false;
  config: RotateConfig | null = null;
  /** Result cells in registration order, and by position. */
  iconList: RotateIcon[] = [];
  iconMap = new Map<number, RotateIcon>();
  callbackMap = new Map<string, () => void>();
  isAccelerate = false;
  /** Set by the round screens; the engine reads neither. */
  isActionLiftUp = false;
  preloadAni = false;

  setConfig(config: RotateConfig): void {
    const settings = this.settings!;
    const log = settings.setConfigLog;
    if (log.everyCall) Logger.log(this.node.name, 'setConfig', config);
    this.config = config;
    this.rotateItems = this.node.children
      .filter((child) => child.name === 'RotateItem')
      .map((child) => child.getComponent(RotateItem) ?? child.addComponent(RotateItem));
    if (this.rotateItems.length === 0) {
      if (log.noReels === 'console') console.error(log.text);
      else Logger.error(log.text);
      return;
    }
    this.rotateItems.forEach((item, index) => {
      for (const icon of item.setup(this, index, config, settings)) {
        this.iconList.push(icon);
        this.iconMap.set(icon.index, icon);
      }
    });
  }

  /** One function per name; registering a name again replaces it. */
  registCallback(name: RotateCallbackName, callback: () => void): void {
    this.callbackMap.set(name, callback);
  }

  closeAccelerate(stopTimeS?: number): void {
    this.isAccelerate = false;
    if (stopTimeS !== undefined && this.config) this.config.rotateStopTime = stopTimeS;
  }

  /** Starts a spin; with the free-spin flag the held reel stays still. */
  rotate(isFreeSpin = false): void {
    this.fire('rotate_start');
    this.isRotate = true;
    for (const icon of this.iconList) icon.stopAni();
    this.unscheduleAllCallbacks();
    for (const item of this.rotateItems) item.reset();
    const stagger = this.config?.timeStartPerRotateItem ?? this.settings!.game.TIME_START_PER_ROTATE_ITEM;
    const lastIndex = this.rotateItems.length - 1;
    this.rotateItems.forEach((item, index) => {
      if (isFreeSpin && index === HELD_REEL) return;
      this.scheduleOnce(() => {
        if (index === lastIndex) {
          item.isLast = true;
          this.fire('rotate_start_action_finish');
        }
        item.startRotate();
      }, index * stagger);
    });
  }

  /** Asks the reels to stop on the flat result (three values per reel), one after another. */
  stop(result: readonly number[] | null | undefined, isAuto = false, immediate = false): void {
    if (!result || result.length === 0) return;
    const game = this.settings!.game;
    const config = this.config;
    const stagger = isAuto
      ? (config?.timeStopPerRotateItemAuto ?? game.TIME_STOP_PER_ROTATE_ITEM_AUTO)
      : (config?.timeStopPerRotateItem ?? game.TIME_STOP_PER_ROTATE_ITEM);
    const stopTimeS = config?.rotateStopTime ?? game.ROTATE_STOP_TIME;
    this.rotateItems.forEach((item, index) => {
      const rows = item.rows;
      const values = result.slice(rows * index, rows * index + rows);
      this.scheduleOnce(() => item.acceptStop(values, stopTimeS), immediate ? 0 : index * stagger);
    });
  }

  getRotateIconFromIndex(index: number): RotateIcon | null {
    return this.iconMap.get(index) ?? null;
  }

  setRotateItemData(index: number, values: number[]): void {
    this.rotateItems[index]?.setData(values);
  }

  rotateItemOnce(index: number, durationS: number): void {
    this.rotateItems[index]?.scrollOnce(durationS);
  }

  /** Runs the function registered under the name, without an argument; a name without one is skipped. */
  fire(name: RotateCallbackName): void {
    const callback = this.callbackMap.get(name);
    if (typeof callback === 'function') callback();
  }

  /** The last reel's landing has ended: the spin is over. */
  onLastReelLanded(): void {
    this.isRotate = false;
    this.fire('rotate_end');
  }
}

registerClass('RotateTable', RotateTable);
