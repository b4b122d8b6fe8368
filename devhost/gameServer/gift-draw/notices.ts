/**
 * The winners broadcast's stand-in data: the big wins of the draws played, newest first, topped up
 * with seeded filler so that the ticker always has lines to show.
 */

export interface NoticeWin {
  mode: number;
  name: string;
  money: number;
}

/** Filler winners: Latin and Arabic script, some names far wider than the strip. */
export const FILLER_NAMES: readonly string[] = [
  'عبد الرحمن بن عبد العزيز آل سعود الكبير',
  'Layla',
  'محمد علي',
  'Alexander the Very Lucky Winner of the Whole Week',
  'سارة',
  'Omar K.',
  'Mia',
  'يوسف',
];

/** Lines a reply carries at most. */
const REPLY_LINES = 6;

export function recordWins(wins: readonly NoticeWin[], added: readonly NoticeWin[], keep = 50): NoticeWin[] {
  return [...added, ...wins].slice(0, keep);
}

/** The notices of a mode: its recent wins, then filler chosen by the seed. */
export function noticesFor(
  wins: readonly NoticeWin[],
  mode: number,
  seed: number,
): { name: string; money: number }[] {
  const own = wins.filter((w) => w.mode === mode).slice(0, REPLY_LINES);
  const lines = own.map((w) => ({ name: w.name, money: w.money }));
  for (let i = 0; lines.length < REPLY_LINES; i++) {
    const n = (seed + i * 3) % FILLER_NAMES.length;
    lines.push({ name: FILLER_NAMES[n], money: (mode === 0 ? 100 : 1000) * (1 + ((seed + i) % 7)) });
  }
  return lines;
}
