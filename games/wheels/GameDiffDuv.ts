import { Vec3, type Node } from '@engine';
import { Logger } from '../../main/core/Logger';

/** Chip face names by amount, per chip-table version. */
const FACES: Readonly<Record<number, Readonly<Record<number, string>>>> = {
  0: faces([10, 100, 500, 1000, 5000, 10000, 50000, 100000, 1000000]),
  1: faces([10, 100, 500, 1000, 5000, 10000, 50000, 100000, 1000000]),
  2: {
    10: 'bet_1',
    100: 'bet_2',
    500: 'bet_3',
    1000: 'bet_4',
    10000: 'bet_6',
    100000: 'bet_8',
    1000000: 'bet_9',
  },
};

function faces(amounts: number[]): Record<number, string> {
  return Object.fromEntries(amounts.map((amount, i) => [amount, 'bet_' + (i + 1)]));
}

/** Whether a server value may stand in a picture path: its decimal text is all digits. */
export function isDigitsOnly(value: unknown): boolean {
  return typeof value === 'number' && /^\d+$/.test(String(value));
}

/**
 * The face name of an amount in the wheel's own chip table (`ownVersion`), or null: another amount, or
 * another version than the wheel's, has none and the caller names the face by the chip's position.
 */
export function getChipBGName(version: unknown, amount: number, ownVersion: number): string | null {
  if (version !== ownVersion) return null;
  return FACES[ownVersion]?.[amount] ?? null;
}

/** The digits picture's name of an amount: its decimal text. */
export function getChipNumName(_version: unknown, amount: number): string {
  return String(amount);
}

/** The face of chip `index` showing `amount`: from the table, else by position; null when the amount may not name a path. */
export function chipFace(version: unknown, amount: number, index: number, ownVersion: number): string | null {
  if (!isDigitsOnly(amount)) {
    Logger.warn('chipFace_error amount', amount);
    return null;
  }
  return getChipBGName(version, amount, ownVersion) ?? 'bet_' + (index + 1);
}

/** Units kept free at the top and the bottom of a cell when a chip lands; null: none, both axes alike. */
export interface Margins {
  top: number;
  bottom: number;
}

/** Rounded down to hundredths. */
function hundredths(value: number): number {
  return Math.floor(value * 100) / 100;
}

/**
 * Where a chip lands in a cell: a random point around the cell's position that keeps the chip inside
 * it, with the margins free at top and bottom. The chip's half height serves on both axes.
 */
export function getBetRandomPosition(
  landing: Node,
  chip: Node,
  margins: Margins | null,
  random: () => number = Math.random,
): Vec3 {
  const c = chip.height / 2;
  const w = landing.width / 2;
  const h = landing.height / 2;
  let dy: number;
  if (margins) {
    const up = random() > 0.5;
    const r = random();
    dy = up ? (h - c - margins.top) * r : -(h - c - margins.bottom) * r;
  } else {
    const r = random();
    dy = (random() > 0.5 ? 1 : -1) * (h - c) * r;
  }
  const r = random();
  const dx = (w - c) * r * (random() > 0.5 ? 1 : -1);
  return new Vec3(landing.position.x + hundredths(dx), landing.position.y + hundredths(dy), 0);
}
