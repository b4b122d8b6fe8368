/**
 * A 2D affine transform: x' = a*x + c*y + tx, y' = b*x + d*y + ty.
 * Nodes cache one local and one world matrix each.
 */
export class Mat23 {
  a = 1;
  b = 0;
  c = 0;
  d = 1;
  tx = 0;
  ty = 0;

  identity(): this {
    this.a = 1;
    this.b = 0;
    this.c = 0;
    this.d = 1;
    this.tx = 0;
    this.ty = 0;
    return this;
  }

  copyFrom(m: Mat23): this {
    this.a = m.a;
    this.b = m.b;
    this.c = m.c;
    this.d = m.d;
    this.tx = m.tx;
    this.ty = m.ty;
    return this;
  }

  /** this = left * right (right applied first); safe when this is one of the operands. */
  multiply(left: Mat23, right: Mat23): this {
    const a = left.a * right.a + left.c * right.b;
    const b = left.b * right.a + left.d * right.b;
    const c = left.a * right.c + left.c * right.d;
    const d = left.b * right.c + left.d * right.d;
    const tx = left.a * right.tx + left.c * right.ty + left.tx;
    const ty = left.b * right.tx + left.d * right.ty + left.ty;
    this.a = a;
    this.b = b;
    this.c = c;
    this.d = d;
    this.tx = tx;
    this.ty = ty;
    return this;
  }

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
