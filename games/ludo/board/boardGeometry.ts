/**
 * Where things are on the board, as pure functions: seats, the squares of the four arms, the
 * routes and the 52-square loop, and the stacking templates.
 *
 * The board is a cross of four arms around a centre of 3 x 3 squares, on a grid of `CELL` units.
 * Client seat 0's arm points down, the others follow clockwise (left, up, right), which is the
 * direction of play. An arm is three columns of six squares pointing outward: children 0 to 5 run
 * along the left column (seen from the centre looking out, the column on the clockwise side) from the
 * far end to the centre; child 6 is the far end of the middle column; 7 to 11 run up the middle
 * column towards the centre (the owner's home column); 12 to 17 run along the other outer column from
 * the far end to the centre. Child 5 of an arm touches child 17 of the next arm at a corner.
 */

/** Side of one square in design units. */
export const CELL = 46;

/** Colour by server seat. */
export const gridColorNames = ['red', 'green', 'yellow', 'blue'] as const;

/** Route positions of the stars. */
export const SAFETY_GRID_IDS = [9, 22, 35, 48];

/** Route length: 56 squares and the finish target. */
export const ROUTE_LENGTH = 57;

/** A piece on a square stands this much above the square's centre. */
export const STAND_OFFSET = 14;

export interface Point {
  x: number;
  y: number;
}

export const clientSeatOf = (serverSeat: number, myIndex: number): number =>
  (((serverSeat - myIndex + 4) % 4) + 4) % 4;
export const serverSeatOf = (clientSeat: number, myIndex: number): number =>
  (((clientSeat + myIndex) % 4) + 4) % 4;

/** Child k of the arm pointing down, in cells: column and row (row -2 touches the centre). */
function downArmCell(child: number): Point {
  if (child <= 5) return { x: -1, y: -7 + child };
  if (child === 6) return { x: 0, y: -7 };
  if (child <= 11) return { x: 0, y: -6 + (child - 7) };
  return { x: 1, y: -7 + (child - 12) };
}

/** Turns a point of the down arm to the arm of client seat t (t quarter turns clockwise). */
export function turnToSeat(p: Point, seat: number): Point {
  let { x, y } = p;
  for (let i = 0; i < seat; i++) [x, y] = [y, -x];
  // -0 reads badly in positions; make it 0.
  return { x: x + 0, y: y + 0 };
}

/** The centre of child k of client seat t's arm, in design units from the board's centre. */
export function squarePosition(seat: number, child: number): Point {
  const cell = turnToSeat(downArmCell(child), seat);
  return { x: cell.x * CELL, y: cell.y * CELL };
}

/** The centre of client seat t's yard (the corner beside its start square). */
export function yardPosition(seat: number): Point {
  const cell = turnToSeat({ x: -4.5, y: -4.5 }, seat);
  return { x: cell.x * CELL, y: cell.y * CELL };
}

/** The finish target of client seat t, inside the centre on its arm's side. */
export function targetPosition(seat: number): Point {
  const cell = turnToSeat({ x: 0, y: -0.9 }, seat);
  return { x: cell.x * CELL, y: cell.y * CELL };
}

/** A square of the board: the arm (client seat) and the child index. */
export interface SquareRef {
  arm: number;
  child: number;
}

/** The order in which a piece crosses an arm that is not its own. */
const CROSSING = [17, 16, 15, 14, 13, 12, 6, 0, 1, 2, 3, 4, 5];

/** Client seat t's route: entry p - 1 is route position p; entry 56 (position 57) is the target. */
export function routeSquares(seat: number): (SquareRef | 'target')[] {
  const route: (SquareRef | 'target')[] = [];
  for (let child = 1; child <= 5; child++) route.push({ arm: seat, child });
  for (let k = 1; k <= 3; k++) for (const child of CROSSING) route.push({ arm: (seat + k) % 4, child });
  for (const child of [17, 16, 15, 14, 13, 12, 6]) route.push({ arm: seat, child });
  for (let child = 7; child <= 11; child++) route.push({ arm: seat, child });
  route.push('target');
  return route;
}

/**
 * The loop by absolute square: entry 0 is child 0 of the arm of server seat 0 (client seat c),
 * entries 1 to 51 are route positions 1 to 51 of client seat c.
 */
export function loopSquares(myIndex: number): SquareRef[] {
  const c = clientSeatOf(0, myIndex);
  const route = routeSquares(c).slice(0, 51) as SquareRef[];
  return [{ arm: c, child: 0 }, ...route];
}

/** The absolute square of route position p (1 to 51) of server seat s. */
export const absoluteSquare = (position: number, serverSeat: number): number =>
  (position + 13 * serverSeat) % 52;

/** The stacking template for n pieces on one square: 2 to 5 for their own count, 6 up to 9, 7 beyond. */
export function stackTemplate(n: number): number {
  if (n <= 5) return n;
  if (n <= 9) return 6;
  return 7;
}

/** Slots of each stacking template. */
export const STACK_SLOTS: Readonly<Record<number, number>> = { 2: 2, 3: 3, 4: 4, 5: 5, 6: 9, 7: 16 };

/**
 * Slot offsets of a template, in units from the square's centre, and the pieces' size there: a grid
 * of the fewest columns that holds the slots.
 */
export function stackSlots(template: number, pieceSize: number): { offsets: Point[]; size: number } {
  const count = STACK_SLOTS[template] ?? 0;
  const columns = Math.ceil(Math.sqrt(count));
  const rows = Math.ceil(count / columns);
  const size = Math.floor((CELL * 1.1) / columns);
  const offsets: Point[] = [];
  for (let k = 0; k < count; k++) {
    const col = k % columns;
    const row = Math.floor(k / columns);
    offsets.push({
      x: (col - (columns - 1) / 2) * (size * 0.8),
      y: ((rows - 1) / 2 - row) * (size * 0.8) + STAND_OFFSET / 2,
    });
  }
  return { offsets, size: Math.min(size, pieceSize) };
}

/** A skin part that may go into a remote path: one plain path segment. */
export function isPlainSegment(part: string): boolean {
  return part !== '' && part !== '.' && part !== '..' && !/[/\\?#%]/.test(part);
}
