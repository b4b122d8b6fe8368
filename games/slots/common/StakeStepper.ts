import { pageStorage, type KeyValueStorage } from './storage';

/**
 * The stake: an index into the stake list that plus and minus walk, wrapping both ways, stored under a
 * key of the slot's at every change and restored at init.
 */
export class StakeStepper {
  constructor(
    private readonly storageKey: string,
    private readonly storage: () => KeyValueStorage | null = pageStorage,
  ) {}

  /**
   * The index to start from with these stakes: the stored one, the last for a stored index past the
   * end, and the first when nothing usable is stored (empty, negative or not a whole number).
   */
  restore(bets: readonly unknown[]): number | undefined {
    if (bets.length === 0) return undefined;
    const text = this.storage()?.getItem(this.storageKey) ?? '';
    const stored = text.trim() === '' ? NaN : Number(text);
    if (!Number.isInteger(stored) || stored < 0) return 0;
    return Math.min(stored, bets.length - 1);
  }

  /** One up from the last gives the first; the new index is stored at once. */
  up(index: number | undefined, count: number): number | undefined {
    return this.store(index === undefined || count === 0 ? undefined : (index + 1) % count);
  }

  /** One down from the first gives the last; the new index is stored at once. */
  down(index: number | undefined, count: number): number | undefined {
    return this.store(index === undefined || count === 0 ? undefined : (index - 1 + count) % count);
  }

  private store(index: number | undefined): number | undefined {
    if (index !== undefined) this.storage()?.setItem(this.storageKey, String(index));
    return index;
  }
}
