import type { RankEntry } from './RankData';

/** The row backgrounds of the game bundle (or the page's resources). */
export const ROW_BACKGROUNDS = Object.freeze({
  top1: 'res/ui/rank/top_1',
  top2: 'res/ui/rank/top_2',
  top3: 'res/ui/rank/top_3',
  others: 'res/ui/rank/top_4',
  own: 'res/ui/rank/top_me',
});

/** A hidden score shows as this. */
export const HIDDEN_SCORE = '*****';

/** "99+" for 0 (not placed) and for 100 or more, else the place in decimal. */
export function rankText(rank: number): string {
  return rank === 0 || rank >= 100 ? '99+' : String(rank);
}

/**
 * The background of a row: places 1 to 3 their own, also on the own row; 0 or above 3 the own row's or
 * the others'; a negative rank none (the row keeps what it had).
 */
export function rowBackground(rank: number, ownRow: boolean): string | null {
  if (rank < 0) return null;
  if (rank === 1) return ROW_BACKGROUNDS.top1;
  if (rank === 2) return ROW_BACKGROUNDS.top2;
  if (rank === 3) return ROW_BACKGROUNDS.top3;
  return ownRow ? ROW_BACKGROUNDS.own : ROW_BACKGROUNDS.others;
}

export function scoreText(entry: RankEntry): string {
  return entry.hideScore ? HIDDEN_SCORE : String(entry.score);
}
