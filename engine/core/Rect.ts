/** An axis-aligned rectangle: (x, y) is the bottom-left corner in a y-up space. */
export class Rect {
  constructor(
    public x = 0,
    public y = 0,
    public width = 0,
    public height = 0,
  ) {}

  get xMin(): number {
    return this.x;
  }
  get yMin(): number {
    return this.y;
  }
  get xMax(): number {
    return this.x + this.width;
  }
  get yMax(): number {
    return this.y + this.height;
  }

  /**
   * All four edges count as inside: a 10 by 10 rectangle at (0, 0) contains (10, 10). A negative
   * width or height contains no point.
   */
  contains(point: { x: number; y: number }): boolean {
    return point.x >= this.x && point.x <= this.xMax && point.y >= this.y && point.y <= this.yMax;
  }

  /**
   * Rectangles that only share an edge or a corner still intersect.
   */
  intersects(other: Rect): boolean {
    return this.x <= other.xMax && other.x <= this.xMax && this.y <= other.yMax && other.y <= this.yMax;
  }

  clone(): Rect {
    return new Rect(this.x, this.y, this.width, this.height);
  }
}
