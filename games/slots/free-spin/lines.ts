/**
 * The free-spin slot's thirty lines over five reels of three rows: each line id with its five cells,
 * reel 0 to reel 4, as positions 3 x reel + row (row 0 the bottom). The line pictures and the
 * stand-in's rules both read it.
 */
type Rows = readonly [number, number, number, number, number];

/** Each line as its row on each reel. */
const LINE_ROWS: readonly Rows[] = [
  [1, 1, 1, 1, 1],
  [2, 2, 2, 2, 2],
  [0, 0, 0, 0, 0],
  [2, 1, 0, 1, 2],
  [0, 1, 2, 1, 0],
  [2, 2, 1, 0, 0],
  [0, 0, 1, 2, 2],
  [1, 2, 2, 2, 1],
  [1, 0, 0, 0, 1],
  [2, 1, 1, 1, 2],
  [0, 1, 1, 1, 0],
  [1, 2, 1, 0, 1],
  [1, 0, 1, 2, 1],
  [2, 1, 2, 1, 2],
  [0, 1, 0, 1, 0],
  [1, 1, 2, 1, 1],
  [1, 1, 0, 1, 1],
  [2, 2, 0, 2, 2],
  [0, 0, 2, 0, 0],
  [2, 0, 2, 0, 2],
  [0, 2, 0, 2, 0],
  [1, 2, 0, 2, 1],
  [1, 0, 2, 0, 1],
  [2, 0, 0, 0, 2],
  [0, 2, 2, 2, 0],
  [2, 1, 0, 0, 0],
  [0, 1, 2, 2, 2],
  [2, 2, 2, 1, 0],
  [0, 0, 0, 1, 2],
  [1, 2, 1, 2, 1],
];

export const FREE_SPIN_LINES: Readonly<Record<number, readonly number[]>> = Object.fromEntries(
  LINE_ROWS.map((rows, i) => [i + 1, rows.map((row, reel) => 3 * reel + row)]),
);
