/**
 * The classic slot's five lines and its pay table: the line pictures, the rule window's rows and the
 * stand-in's rules all read them. Cell positions are 3 x reel + row, row 0 the bottom.
 */

/** Line id -> its three cells, reel 0 to reel 2. */
export const CLASSIC_LINES: Readonly<Record<number, readonly [number, number, number]>> = {
  1: [1, 4, 7],
  2: [2, 5, 8],
  3: [0, 3, 6],
  4: [2, 4, 6],
  5: [0, 4, 8],
};

export interface PayRow {
  /** Award = multiplier x stake / 5. */
  multiplier: number;
  /** The symbols each of a line's three cells may hold for the row to pay. */
  symbols: readonly number[];
  /** The row pays a mix of its symbols ("ANY"), not one symbol three times. */
  any: boolean;
}

/** The rule window's eight rows in order; a line pays the first row it matches. */
export const CLASSIC_PAY_TABLE: readonly PayRow[] = [
  { multiplier: 1000, symbols: [6], any: false },
  { multiplier: 300, symbols: [5], any: false },
  { multiplier: 100, symbols: [7], any: false },
  { multiplier: 50, symbols: [3], any: false },
  { multiplier: 30, symbols: [2], any: false },
  { multiplier: 15, symbols: [4], any: false },
  { multiplier: 5, symbols: [1], any: false },
  { multiplier: 3, symbols: [1, 2, 3, 4], any: true },
];

/** The stake the table's multipliers are given for. */
export const PAY_TABLE_STAKE = 5;

/** The row a line's three symbols pay, or null. */
export function payRowOf(symbols: readonly number[]): PayRow | null {
  return CLASSIC_PAY_TABLE.find((row) => symbols.every((s) => row.symbols.includes(s))) ?? null;
}
