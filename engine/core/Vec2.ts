/** A 2D point or vector; mutable so hot paths can reuse one instance. */
export class Vec2 {
  constructor(
    public x = 0,
    public y = 0,
  ) {}

  set(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }

  clone(): Vec2 {
    return new Vec2(this.x, this.y);
  }

  equals(other: { x: number; y: number }): boolean {
    return this.x === other.x && this.y === other.y;
  }
}

export function v2(x = 0, y = 0): Vec2 {
  return new Vec2(x, y);
}
