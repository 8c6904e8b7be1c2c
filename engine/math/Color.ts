/**
 * Holds an RGBA colour and converts it to and from hex text and a packed number. Numbers given to
 * the constructor or to `set` are rounded and limited to 0..255 by clampByte, where NaN and both
 * infinities become 0. Fields are public and writing them directly skips that step, as does
 * copying from another Color.
 */
const clampByte = (v: number): number => Math.max(0, Math.min(255, Math.round(Number.isFinite(v) ? v : 0)));

/** An RGBA colour with channels 0..255. */
export class Color {
  r: number;
  g: number;
  b: number;
  a: number;

  constructor(r = 255, g = 255, b = 255, a = 255) {
    this.r = clampByte(r);
    this.g = clampByte(g);
    this.b = clampByte(b);
    this.a = clampByte(a);
  }

  /**
   * Each named colour is built anew on every read, so changing the result in place affects no
   * other user.
   */
  static get WHITE(): Color {
    return new Color(255, 255, 255, 255);
  }
  static get BLACK(): Color {
    return new Color(0, 0, 0, 255);
  }
  static get TRANSPARENT(): Color {
    return new Color(0, 0, 0, 0);
  }
  static get GRAY(): Color {
    return new Color(127, 127, 127, 255);
  }
  static get RED(): Color {
    return new Color(255, 0, 0, 255);
  }
  static get GREEN(): Color {
    return new Color(0, 255, 0, 255);
  }
  static get BLUE(): Color {
    return new Color(0, 0, 255, 255);
  }
  static get YELLOW(): Color {
    return new Color(255, 235, 4, 255);
  }
  static get ORANGE(): Color {
    return new Color(255, 127, 0, 255);
  }
  static get CYAN(): Color {
    return new Color(0, 255, 255, 255);
  }
  static get MAGENTA(): Color {
    return new Color(255, 0, 255, 255);
  }

  /**
   * Reads "#RRGGBB", "#RRGGBBAA", "#RGB" (the "#" is optional). A malformed text gives opaque white
   * rather than throwing.
   */
  static fromHex(hex: string): Color {
    let h = String(hex ?? "").trim();
    if (h.startsWith("#")) h = h.slice(1);
    // Doubles each digit of the short form: "f80" becomes "ff8800".
    if (/^[0-9a-f]{3}$/i.test(h)) h = h.replace(/./g, (c) => c + c);
    if (!/^([0-9a-f]{6}|[0-9a-f]{8})$/i.test(h)) return Color.WHITE;
    const n = (i: number): number => parseInt(h.slice(i, i + 2), 16);
    // Six digits carry no alpha, so the colour is opaque.
    return new Color(n(0), n(2), n(4), h.length === 8 ? n(6) : 255);
  }

  /** "#RRGGBB", or "#RRGGBBAA" when `withAlpha`. */
  toHex(withAlpha = false): string {
    // Clamps again because a field may have been written directly; padding keeps two digits, so 4
    // gives "04".
    const p = (v: number): string => clampByte(v).toString(16).padStart(2, "0").toUpperCase();
    return `#${p(this.r)}${p(this.g)}${p(this.b)}${withAlpha ? p(this.a) : ""}`;
  }

  clone(): Color {
    return new Color(this.r, this.g, this.b, this.a);
  }

  /**
   * With numbers, omitted channels keep their present value; a Color replaces all four, alpha
   * included.
   */
  set(r: number | Color, g?: number, b?: number, a?: number): this {
    if (typeof r === "number") {
      this.r = clampByte(r);
      this.g = clampByte(g ?? this.g);
      this.b = clampByte(b ?? this.b);
      this.a = clampByte(a ?? this.a);
    } else {
      this.r = r.r;
      this.g = r.g;
      this.b = r.b;
      this.a = r.a;
    }
    return this;
  }

  equals(o: Color): boolean {
    return this.r === o.r && this.g === o.g && this.b === o.b && this.a === o.a;
  }

  /**
   * `t` is not limited, but the channels are: black to white at 0.5 gives 127.5, stored as 128.
   * `out` may be either operand, since all four values are computed before it is written.
   */
  lerp(to: Color, t: number, out = new Color()): Color {
    return out.set(
      this.r + (to.r - this.r) * t,
      this.g + (to.g - this.g) * t,
      this.b + (to.b - this.b) * t,
      this.a + (to.a - this.a) * t,
    );
  }

  /** 0xRRGGBB, as renderers take tints. */
  toRgbNumber(): number {
    // Alpha is dropped: (255, 127, 0) gives 0xFF7F00. Channels must lie in 0..255, or their bits
    // spill into a neighbour.
    return (this.r << 16) | (this.g << 8) | this.b;
  }

  toString(): string {
    return `rgba(${this.r}, ${this.g}, ${this.b}, ${this.a})`;
  }
}
