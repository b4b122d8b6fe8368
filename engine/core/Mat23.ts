/**
 * A 2D affine transform: x' = a*x + c*y + tx, y' = b*x + d*y + ty.
 * getWorldMatrix and getLocalMatrix hand node transforms out in this form.
 */
export class Mat23 {
  a = 1;
  b = 0;
  c = 0;
  d = 1;
  tx = 0;
  ty = 0;

  /** this = inverse of m; false (and this unchanged) when m is singular, e.g. a zero scale. */
  invert(m: Mat23): boolean {
    const det = m.a * m.d - m.b * m.c;
    if (det === 0 || !Number.isFinite(det)) return false;
    const a = m.d / det;
    const b = -m.b / det;
    const c = -m.c / det;
    const d = m.a / det;
    const tx = -(a * m.tx + c * m.ty);
    const ty = -(b * m.tx + d * m.ty);
    this.a = a;
    this.b = b;
    this.c = c;
    this.d = d;
    this.tx = tx;
    this.ty = ty;
    return true;
  }

  transformX(x: number, y: number): number {
    return this.a * x + this.c * y + this.tx;
  }

  transformY(x: number, y: number): number {
    return this.b * x + this.d * y + this.ty;
  }
}
