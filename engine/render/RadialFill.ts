export interface Point {
  x: number;
  y: number;
}

const TAU = Math.PI * 2;

/** Where a ray from `c` at `angle` leaves the unit square (y up, corners (0,0) and (1,1)). */
function rayToEdge(c: Point, angle: number): Point {
  const dx = Math.cos(angle);
  const dy = Math.sin(angle);
  let t = Infinity;
  if (dx > 1e-12) t = Math.min(t, (1 - c.x) / dx);
  if (dx < -1e-12) t = Math.min(t, -c.x / dx);
  if (dy > 1e-12) t = Math.min(t, (1 - c.y) / dy);
  if (dy < -1e-12) t = Math.min(t, -c.y / dy);
  if (!isFinite(t)) t = 0;
  return { x: c.x + dx * t, y: c.y + dy * t };
}

function mod(a: number, m: number): number {
  return ((a % m) + m) % m;
}

/**
 * The filled part of a radially filled sprite, as a polygon in the unit square of the sprite (y up).
 * `start` (0 to 1) turns the start ray counter-clockwise from the +x axis by that share of a full turn;
 * `range` (-1 to 1) is the share of a turn that is filled, counter-clockwise when positive and clockwise
 * when negative. The centre may lie anywhere in the square.
 */
export function radialFillPolygon(start: number, range: number, center: Point = { x: 0.5, y: 0.5 }): Point[] {
  const sweep = Math.max(-1, Math.min(1, range)) * TAU;
  if (Math.abs(sweep) < 1e-9) return [];
  const corners: Point[] = [
    { x: 0, y: 0 },
    { x: 1, y: 0 },
    { x: 1, y: 1 },
    { x: 0, y: 1 },
  ];
  if (Math.abs(sweep) >= TAU - 1e-9) return corners;
  const a0 = mod(start, 1) * TAU;
  const a1 = a0 + sweep;
  const dir = Math.sign(sweep);
  const inner = corners
    .map((p) => ({ p, offset: mod(dir * (Math.atan2(p.y - center.y, p.x - center.x) - a0), TAU) }))
    .filter((c) => c.offset > 1e-9 && c.offset < Math.abs(sweep) - 1e-9)
    .sort((a, b) => a.offset - b.offset)
    .map((c) => c.p);
  return [{ ...center }, rayToEdge(center, a0), ...inner, rayToEdge(center, a1)];
}
