import { Component, registerClass, type Node } from '@engine';
import { Logger } from '../core/Logger';

/** Default share of a frame that one run may take, in ms (about half a frame at 60 fps). */
export const DEFAULT_BUDGET_MS = 8;

/**
 * Spreads work over frames: it runs one item after another until the current batch has used more
 * than its budget (wall-clock ms), then goes on in the next frame. Every batch runs at least one item;
 * the first batch runs inside the `load` call. Later batches are scheduled on this component, so a
 * run stops with it (its promise then never settles). A run whose item throws stops there and rejects.
 */
export class FrameLoad extends Component {
  /** The node's spreader, added when missing; null (and a warning) without a node. */
  static get(node: Node | null | undefined): FrameLoad | null {
    if (!node) {
      Logger.warn('FrameLoad: targetNode is null');
      return null;
    }
    return node.getComponent(FrameLoad) ?? node.addComponent(FrameLoad);
  }

  /** fn(item, index) for each item in order; items appended during the run are done too. */
  load<T>(
    items: readonly T[],
    fn: (item: T, index: number) => unknown,
    budgetMs = DEFAULT_BUDGET_MS,
  ): Promise<void> {
    return this.executePreFrame(this._getItemGenerator(items, fn), budgetMs);
  }

  /** fn(index) for index 0 to count - 1. */
  loadForLen(count: number, fn: (index: number) => unknown, budgetMs = DEFAULT_BUDGET_MS): Promise<void> {
    return this.executePreFrame(this._getItemGeneratorForLen(count, fn), budgetMs);
  }

  executePreFrame(generator: Generator<unknown, void, unknown>, budgetMs: number): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const batch = (): void => {
        const startMs = Date.now();
        for (;;) {
          let step: IteratorResult<unknown, void> | undefined;
          try {
            step = generator.next();
          } catch (err) {
            Logger.error('FrameLoad_error', err);
            reject(err);
            return;
          }
          if (!step || step.done) {
            resolve();
            return;
          }
          if (Date.now() - startMs > budgetMs) {
            this.scheduleOnce(batch, 0);
            return;
          }
        }
      };
      batch();
    });
  }

  *_getItemGenerator<T>(
    items: readonly T[],
    fn: (item: T, index: number) => unknown,
  ): Generator<unknown, void> {
    // The length is read again before every item.
    for (let i = 0; i < items.length; i++) yield fn(items[i], i);
  }

  *_getItemGeneratorForLen(count: number, fn: (index: number) => unknown): Generator<unknown, void> {
    for (let i = 0; i < count; i++) yield fn(i);
  }
}

registerClass('FrameLoad', FrameLoad);
