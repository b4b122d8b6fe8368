/*
 * Checks the board arithmetic as plain numbers, with no screen built. The route table pins client
 * seat 0 where its path turns or changes column, and the loop test then ties the routes of all
 * four seats to one shared numbering. Seat conversion, stacking templates and the path segment
 * check follow as small tables.
 */
import {
  SAFETY_GRID_IDS,
  absoluteSquare,
  clientSeatOf,
  isPlainSegment,
  loopSquares,
  routeSquares,
  serverSeatOf,
  stackTemplate,
} from './boardGeometry';

test.each([
  [1, 0, 1],
  [5, 0, 5],
  [6, 1, 17],
  [11, 1, 12],
  [12, 1, 6],
  [13, 1, 0],
  [18, 1, 5],
  [19, 2, 17],
  [44, 3, 5],
  [45, 0, 17],
  [50, 0, 12],
  [51, 0, 6],
  [52, 0, 7],
  [56, 0, 11],
])(
  'client seat 0, route position %i: arm %i, child %i (and the same turned for seats 1 to 3)',
  (p, arm, child) => {
    // Rows state seat 0's arm, and a turned seat must give the same child with the arm advanced
    // mod 4. For [44, 3, 5] and seat 2 that is arm (3 + 2) % 4 = 1.
    for (let seat = 0; seat < 4; seat++)
      expect(routeSquares(seat)[p - 1]).toEqual({ arm: (arm + seat) % 4, child });
  },
);

test('position 57 is the seat finish target; the stars lie on child 14 of an arm on every route', () => {
  for (let seat = 0; seat < 4; seat++) {
    const route = routeSquares(seat);
    expect(route).toHaveLength(57);
    expect(route[56]).toBe('target');
    for (const star of SAFETY_GRID_IDS) expect(route[star - 1]).toMatchObject({ child: 14 });
  }
});

test('the loop: square 0 is child 0 of server seat 0, and every seat route meets it at (p + 13 s) mod 52', () => {
  expect(absoluteSquare(1, 1)).toBe(14);
  expect(absoluteSquare(39, 1)).toBe(0);
  for (let myIndex = 0; myIndex < 4; myIndex++) {
    const loop = loopSquares(myIndex);
    expect(loop[0]).toEqual({ arm: clientSeatOf(0, myIndex), child: 0 });
    expect(new Set(loop.map((r) => `${r.arm}:${r.child}`)).size).toBe(52);
    for (let s = 0; s < 4; s++) {
      const route = routeSquares(clientSeatOf(s, myIndex));
      // Stops at 51, the last position on the loop, because 52 to 56 are the home column, children
      // 7 to 11.
      for (let p = 1; p <= 51; p++) expect(loop[absoluteSquare(p, s)]).toEqual(route[p - 1]);
    }
  }
});

test('seats: client and server seats turn into each other', () => {
  for (let my = 0; my < 4; my++)
    for (let s = 0; s < 4; s++) expect(serverSeatOf(clientSeatOf(s, my), my)).toBe(s);
  expect([0, 1, 2, 3].map((s) => clientSeatOf(s, 2))).toEqual([2, 3, 0, 1]);
});

test.each([
  [2, 2],
  [5, 5],
  [6, 6],
  [9, 6],
  [11, 7],
])('%i pieces on a square use template %i', (n, u) => expect(stackTemplate(n)).toBe(u));

test.each([
  ['gold', true],
  ['', false],
  ['.', false],
  ['..', false],
  ['a/b', false],
  ['a\\b', false],
  ['a?b', false],
  ['a#b', false],
  ['a%2e', false],
])('"%s" as one plain path segment: %s', (part, ok) => expect(isPlainSegment(part)).toBe(ok));
