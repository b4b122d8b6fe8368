/**
 * The rules' tests write boards as text, so that a case turns with the seats: the mover sits at seat
 * m and its opponent at m + 2.
 */
import { protocol } from '../../../../main/net/proto';
import { absoluteSquare, initialTurnState, type TurnState } from './turnRules';

const { LudoActionType: T } = protocol;

/**
 * A position in board text: "y" the yard, a number a route position of the mover; "=N" on an
 * opponent means the square of the mover's route position N (so that the case turns with the seats).
 */
type Cell = string;

/** The opponent's own route position of the square of the mover's route position n. */
export function opponentPos(n: number, mover: number, opponent: number): number {
  const p = (absoluteSquare(n, mover) - 13 * opponent + 52 * 4) % 52;
  return p === 0 ? 52 : p;
}

function parse(cells: Cell[], mover: number, seat: number): number[] {
  return cells.map((c) =>
    c === 'y' ? -1 : c.startsWith('=') ? opponentPos(Number(c.slice(1)), mover, seat) : Number(c),
  );
}

/** A round of the mover at seat m against an opponent at m + 2, the mover to roll. */
export function board(
  m: number,
  mine: Cell[],
  theirs: Cell[] = ['y', 'y', 'y', 'y'],
  dice: number[] = [],
): TurnState {
  const o = (m + 2) % 4;
  const players = [
    { uid: 'me', index: m, bot: false, hosting: false },
    { uid: 'them', index: o, bot: false, hosting: false },
  ];
  let id = 1;
  const pieces: Record<number, { id: number; pos: number }[]> = {};
  for (const [seat, cells] of [
    [m, mine],
    [o, theirs],
  ] as const)
    pieces[seat] = parse(cells, m, seat).map((pos) => ({ id: id++, pos }));
  const state = initialTurnState(players, pieces, { diceScript: dice, now: 0 });
  return { ...state, expected: { uid: 'me', type: T.DICE, canMove: [], shownAt: 0 } };
}
