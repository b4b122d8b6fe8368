/** An RGBA colour with channels 0-255. */
export class Color {
  /**
   * These constants are single shared instances, and Readonly holds only at compile time. Clone
   * one before changing its channels, or every user of the constant sees the change.
   */
  static readonly WHITE: Readonly<Color> = new Color(255, 255, 255, 255);
  static readonly BLACK: Readonly<Color> = new Color(0, 0, 0, 255);
  static readonly GRAY: Readonly<Color> = new Color(127, 127, 127, 255);
  static readonly RED: Readonly<Color> = new Color(255, 0, 0, 255);
  static readonly GREEN: Readonly<Color> = new Color(0, 255, 0, 255);
  static readonly BLUE: Readonly<Color> = new Color(0, 0, 255, 255);
  static readonly YELLOW: Readonly<Color> = new Color(255, 255, 0, 255);
  static readonly TRANSPARENT: Readonly<Color> = new Color(0, 0, 0, 0);

  constructor(
    public r = 255,
    public g = 255,
    public b = 255,
    public a = 255,
  ) {}

  /** Parses "#rrggbb", "#rrggbbaa", "rrggbb" or "#rgb"; unparsable text gives white. */
  static fromHEX(hex: string): Color {
    let text = hex.trim().replace(/^#/, '');
    // Doubles each digit of the short form: "f80" becomes "ff8800".
    if (text.length === 3) text = text.replace(/./g, (c) => c + c);
    // Only six or eight hex digits pass. Any other length, such as the four of "#f80c", falls back
    // to opaque white.
    const value = /^[0-9a-f]{6}([0-9a-f]{2})?$/i.test(text) ? text : 'ffffffff';
    const channel = (i: number) => parseInt(value.slice(i, i + 2), 16);
    return new Color(channel(0), channel(2), channel(4), value.length === 8 ? channel(6) : 255);
  }

  /**
   * Leaving out `a` keeps the current alpha, because the default is read from this instance at
   * call time.
   */
  set(r: number, g: number, b: number, a = this.a): this {
    this.r = r;
    this.g = g;
    this.b = b;
    this.a = a;
    return this;
  }

  copyFrom(other: Readonly<Color>): this {
    return this.set(other.r, other.g, other.b, other.a);
  }

  clone(): Color {
    return new Color(this.r, this.g, this.b, this.a);
  }

  equals(other: Readonly<Color>): boolean {
    return this.r === other.r && this.g === other.g && this.b === other.b && this.a === other.a;
  }

  toHEX(): string {
    // Rounds first, since a fraction would print as a hex fraction, then pads: 7.6 gives "08".
    // Alpha is dropped, so a round trip through fromHEX comes back opaque.
    const hex = (v: number) => Math.round(v).toString(16).padStart(2, '0');
    return `#${hex(this.r)}${hex(this.g)}${hex(this.b)}`;
  }

  /** CSS form for the canvas, e.g. "rgba(255,0,0,1)". */
  toCSS(): string {
    // CSS takes alpha as 0 to 1, so 51 is written as 0.2.
    return `rgba(${this.r},${this.g},${this.b},${this.a / 255})`;
  }
}

export function color(r = 255, g = 255, b = 255, a = 255): Color {
  return new Color(r, g, b, a);
}
