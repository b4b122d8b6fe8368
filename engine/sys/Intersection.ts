/**
 * Overlap tests for flat shapes, working on plain points and keeping no state. Segments are
 * compared by the signs of cross products, with touching counted as a hit. The polygon test tries
 * pairs of edges first and asks whether one shape holds the other only when no edges meet.
 */
export interface Vec2Like {
  x: number;
  y: number;
}

/**
 * Twice the signed area of triangle o, a, b: its sign tells on which side of the line o-a the
 * point b lies, and 0 means all three are on one line.
 */
function cross(o: Vec2Like, a: Vec2Like, b: Vec2Like): number {
  return (a.x - o.x) * (b.y - o.y) - (a.y - o.y) * (b.x - o.x);
}

/**
 * Only a bounding-box check, so it is an answer only for a p already known to be on the line
 * through a and b.
 */
function onSegment(p: Vec2Like, a: Vec2Like, b: Vec2Like): boolean {
  return (
    Math.min(a.x, b.x) <= p.x &&
    p.x <= Math.max(a.x, b.x) &&
    Math.min(a.y, b.y) <= p.y &&
    p.y <= Math.max(a.y, b.y)
  );
}

/** Whether segment a1-a2 meets segment b1-b2 (touching counts). */
export function segmentsIntersect(a1: Vec2Like, a2: Vec2Like, b1: Vec2Like, b2: Vec2Like): boolean {
  const d1 = cross(b1, b2, a1);
  const d2 = cross(b1, b2, a2);
  const d3 = cross(a1, a2, b1);
  const d4 = cross(a1, a2, b2);
  if (((d1 > 0 && d2 < 0) || (d1 < 0 && d2 > 0)) && ((d3 > 0 && d4 < 0) || (d3 < 0 && d4 > 0))) return true;
  return (
    (d1 === 0 && onSegment(a1, b1, b2)) ||
    (d2 === 0 && onSegment(a2, b1, b2)) ||
    (d3 === 0 && onSegment(b1, a1, a2)) ||
    (d4 === 0 && onSegment(b2, a1, a2))
  );
}

/** Even-odd point-in-polygon test. */
export function pointInPolygon(p: Vec2Like, polygon: readonly Vec2Like[]): boolean {
  let inside = false;
  for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i++) {
    const a = polygon[i];
    const b = polygon[j];
    // An end exactly at p.y counts as not above, so a vertex shared by two edges is not counted
    // twice. Horizontal edges fail the first comparison, which keeps the division from being by
    // zero.
    if (a.y > p.y !== b.y > p.y && p.x < ((b.x - a.x) * (p.y - a.y)) / (b.y - a.y) + a.x) inside = !inside;
  }
  return inside;
}

export const Intersection = {
  segmentsIntersect,
  pointInPolygon,
  /** Whether two polygons overlap: an edge of one crosses an edge of the other, or one holds the other. */
  polygonPolygon(a: readonly Vec2Like[], b: readonly Vec2Like[]): boolean {
    if (a.length === 0 || b.length === 0) return false;
    for (let i = 0; i < a.length; i++) {
      const a1 = a[i];
      const a2 = a[(i + 1) % a.length];
      for (let j = 0; j < b.length; j++) {
        if (segmentsIntersect(a1, a2, b[j], b[(j + 1) % b.length])) return true;
      }
    }
    // With no edges meeting, each polygon is wholly inside or wholly outside the other, so one
    // vertex answers for all.
    return pointInPolygon(a[0], b) || pointInPolygon(b[0], a);
  },
};
