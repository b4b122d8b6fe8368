/*
 * Checks the polygons of radialFillPolygon by the area they enclose, the angles of their edge rays
 * and the exact order of their points. The helpers turn a polygon into something comparable: one
 * number, or pairs rounded to thousandths. Several tests rely on the order centre, start ray,
 * corners, end ray, which a partial turn gives.
 */
import { radialFillPolygon, type Point } from './RadialFill';

/**
 * Shoelace sum over the edges, the last point joined to the first. The absolute value drops the
 * winding, so clockwise fills compare like counter-clockwise ones; no points give 0.
 */
function area(poly: Point[]): number {
  let s = 0;
  for (let i = 0; i < poly.length; i++) {
    const a = poly[i];
    const b = poly[(i + 1) % poly.length];
    s += a.x * b.y - b.x * a.y;
  }
  return Math.abs(s) / 2;
}

const round = (p: Point[]): number[][] =>
  p.map((q) => [Math.round(q.x * 1000) / 1000, Math.round(q.y * 1000) / 1000]);

describe('radialFillPolygon', () => {
  // From the centre each eighth of a turn that starts on an axis or a diagonal covers an eighth of the area.
  test.each([
    [0, 0.25, 0.25],
    [0, 0.5, 0.5],
    [0.25, 0.125, 0.125],
    [0, -0.25, 0.25],
    [0.375, -0.625, 0.625],
    [0, 1, 1],
    [0, 0, 0],
    [0, 1.5, 1],
  ])('start %d, range %d fills %d of the square', (start, range, share) => {
    // Range 0 returns no points at all, and 1.5 is clamped to a whole turn, which returns the bare
    // corners.
    expect(area(radialFillPolygon(start, range))).toBeCloseTo(share, 6);
  });

  test.each([
    [0.1, 0.3],
    [0.25, -0.4],
    [0.9, 0.2],
    [0.6, -0.7],
  ])('start %d, range %d: the edge rays point at the start and end angles', (start, range) => {
    const poly = radialFillPolygon(start, range);
    const angle = (p: Point): number => Math.atan2(p.y - 0.5, p.x - 0.5);
    // Wraps the difference into half a turn either way: start 0.9 is 324 degrees, but atan2
    // reports the same ray as -36.
    const same = (a: number, b: number): number => Math.abs(Math.atan2(Math.sin(a - b), Math.cos(a - b)));
    expect(same(angle(poly[1]), start * 2 * Math.PI)).toBeLessThan(1e-9);
    expect(same(angle(poly[poly.length - 1]), (start + range) * 2 * Math.PI)).toBeLessThan(1e-9);
  });

  test('a quarter turn from 0 runs counter-clockwise from +x to +y through the top-right corner', () => {
    expect(round(radialFillPolygon(0, 0.25))).toEqual([
      [0.5, 0.5],
      [1, 0.5],
      [1, 1],
      [0.5, 1],
    ]);
  });

  test('a negative range turns clockwise: a quarter from +y ends at +x', () => {
    expect(round(radialFillPolygon(0.25, -0.25))).toEqual([
      [0.5, 0.5],
      [0.5, 1],
      [1, 1],
      [1, 0.5],
    ]);
  });

  test('a turn ring clock: 40% from the top, clockwise, passes the right side and leaves the left empty', () => {
    // The sweep is 144 degrees from the top, so the corners at 45 and 135 degrees are in and the
    // next, at 225, is out.
    const poly = radialFillPolygon(0.25, -0.4);
    expect(round(poly)).toContainEqual([1, 1]);
    expect(round(poly)).toContainEqual([1, 0]);
    expect(poly.every((p) => p.x >= 0.5 - 1e-9)).toBe(true);
  });

  test('an off-centre pivot still fills the asked share of the turn, not of the area', () => {
    const poly = radialFillPolygon(0, 0.5, { x: 0.5, y: 0 });
    // From the middle of the bottom edge half a turn counter-clockwise covers the whole square.
    expect(area(poly)).toBeCloseTo(1, 6);
  });
});
