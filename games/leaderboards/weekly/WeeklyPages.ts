import type { RankEntry } from '../RankData';
import type { WeeklyRankPage } from './WeeklyRankData';

/** The shown list's first three entries stand in slots of their own; entry i + 3 goes to list row i. */
export const TOP_SLOTS = 3;

/**
 * The pages the weekly board has received, per mode (0 basic, 1 advanced) and week (0 this week, 1 last
 * week), in arrival order. A page is kept only when its cache holds fewer pages than its number, so a
 * page already held is dropped.
 */
export class WeeklyPages {
  readonly _rankCurBasicData: WeeklyRankPage[] = [];
  readonly _rankCurAdvancedData: WeeklyRankPage[] = [];
  readonly _rankLastBasicData: WeeklyRankPage[] = [];
  readonly _rankLastAdvancedData: WeeklyRankPage[] = [];

  constructor(readonly pageSize: number) {}

  /** The cache of a mode and week, or null for values outside 0 and 1. */
  cache(mode: number, week: number): WeeklyRankPage[] | null {
    if (week === 0)
      return mode === 0 ? this._rankCurBasicData : mode === 1 ? this._rankCurAdvancedData : null;
    if (week === 1)
      return mode === 0 ? this._rankLastBasicData : mode === 1 ? this._rankLastAdvancedData : null;
    return null;
  }

  /** Stores a page by its own mode, week and number; false when it was dropped. */
  store(page: WeeklyRankPage): boolean {
    const cache = this.cache(page.type, page.isCurrent);
    if (!cache || cache.length >= page.page) return false;
    cache.push(page);
    return true;
  }
}

/** A cache read as one list of entries numbered from 0 across its pages. */
export class ShownList {
  constructor(
    readonly pages: readonly WeeklyRankPage[],
    private readonly pageSize: number,
  ) {}

  get hasPage(): boolean {
    return this.pages.length > 0;
  }

  get mineRank(): RankEntry | undefined {
    return this.pages[0]?.rank.mineRank;
  }

  /** Entry i: position i mod size of page floor(i / size). */
  entry(i: number): RankEntry | undefined {
    return this.pages[Math.floor(i / this.pageSize)]?.rank.result?.[i % this.pageSize];
  }

  get entryCount(): number {
    return this.pages.reduce((sum, page) => sum + (page.rank.result?.length ?? 0), 0);
  }
}
