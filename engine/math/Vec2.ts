/** A 2D vector. Methods without `Self` return a new vector; `...Self` variants change this one. */
export class Vec2 {
  x: number;
  y: number;

  constructor(x = 0, y = 0) {
    this.x = x;
    this.y = y;
  }

  /**
   * Each constant is a new vector on every read, so callers may change it freely.
   */
  static get ZERO(): Vec2 {
    return new Vec2(0, 0);
  }
  static get ONE(): Vec2 {
    return new Vec2(1, 1);
  }
  static get UP(): Vec2 {
    return new Vec2(0, 1);
  }
  static get RIGHT(): Vec2 {
    return new Vec2(1, 0);
  }

  static distance(a: Vec2Like, b: Vec2Like): number {
    return Math.hypot(a.x - b.x, a.y - b.y);
  }

  /**
   * Saves the square root when only comparing: (0, 0) to (3, 4) gives 25, to be tested against a
   * squared radius.
   */
  static squaredDistance(a: Vec2Like, b: Vec2Like): number {
    const dx = a.x - b.x;
    const dy = a.y - b.y;
    return dx * dx + dy * dy;
  }

  clone(): Vec2 {
    return new Vec2(this.x, this.y);
  }

  /**
   * Copies the numbers and never keeps the given object; with a single number, y stays as it was.
   */
  set(x: number | Vec2Like, y?: number): this {
    if (typeof x === "number") {
      this.x = x;
      this.y = y ?? this.y;
    } else {
      this.x = x.x;
      this.y = x.y;
    }
    return this;
  }

  /**
   * Tested per axis with the limit included, not by distance; the default of 0 demands exact
   * equality, and NaN equals nothing.
   */
  equals(o: Vec2Like, epsilon = 0): boolean {
    return Math.abs(this.x - o.x) <= epsilon && Math.abs(this.y - o.y) <= epsilon;
  }

  /**
   * Passing `out` avoids an allocation. It may be this vector or `o`, because both sums are
   * computed before `set` writes.
   */
  add(o: Vec2Like, out = new Vec2()): Vec2 {
    return out.set(this.x + o.x, this.y + o.y);
  }
  addSelf(o: Vec2Like): this {
    this.x += o.x;
    this.y += o.y;
    return this;
  }

  sub(o: Vec2Like, out = new Vec2()): Vec2 {
    return out.set(this.x - o.x, this.y - o.y);
  }
  subSelf(o: Vec2Like): this {
    this.x -= o.x;
    this.y -= o.y;
    return this;
  }

  mul(s: number, out = new Vec2()): Vec2 {
    return out.set(this.x * s, this.y * s);
  }
  mulSelf(s: number): this {
    this.x *= s;
    this.y *= s;
    return this;
  }

  /** Component-wise product. */
  scale(o: Vec2Like, out = new Vec2()): Vec2 {
    return out.set(this.x * o.x, this.y * o.y);
  }

  neg(out = new Vec2()): Vec2 {
    return out.set(-this.x, -this.y);
  }

  dot(o: Vec2Like): number {
    return this.x * o.x + this.y * o.y;
  }

  /**
   * Positive when `o` lies counter-clockwise from this vector: (1, 0) with (0, 1) gives 1.
   * Parallel vectors give 0.
   */
  cross(o: Vec2Like): number {
    return this.x * o.y - this.y * o.x;
  }

  len(): number {
    return Math.hypot(this.x, this.y);
  }
  mag(): number {
    return this.len();
  }

  lengthSqr(): number {
    return this.x * this.x + this.y * this.y;
  }

  /** Unit vector in the same direction; the zero vector stays zero. */
  normalize(out = new Vec2()): Vec2 {
    const l = this.len();
    return l > 0 ? out.set(this.x / l, this.y / l) : out.set(0, 0);
  }
  normalizeSelf(): this {
    const l = this.len();
    // A zero vector is left alone, since dividing by its length would give NaN.
    if (l > 0) {
      this.x /= l;
      this.y /= l;
    }
    return this;
  }

  /** Rotates counter-clockwise by `rad` in the usual maths sense (y up). */
  rotate(rad: number, out = new Vec2()): Vec2 {
    const c = Math.cos(rad);
    const s = Math.sin(rad);
    return out.set(this.x * c - this.y * s, this.x * s + this.y * c);
  }
  rotateSelf(rad: number): this {
    // Writing into itself works because `rotate` computes both components before it stores either.
    this.rotate(rad, this as unknown as Vec2);
    return this;
  }

  /**
   * `t` is not limited to 0..1: from x = 0 to x = 10, 1.5 gives 15.
   */
  lerp(to: Vec2Like, t: number, out = new Vec2()): Vec2 {
    return out.set(this.x + (to.x - this.x) * t, this.y + (to.y - this.y) * t);
  }
  lerpSelf(to: Vec2Like, t: number): this {
    this.x += (to.x - this.x) * t;
    this.y += (to.y - this.y) * t;
    return this;
  }

  /** Unsigned angle to `o` in radians (0..π); 0 when either vector is zero. */
  angle(o: Vec2Like): number {
    const l = this.len() * Math.hypot(o.x, o.y);
    if (l === 0) return 0;
    // Rounding can push the ratio slightly past 1 or -1, where acos would return NaN, hence the
    // clamp.
    return Math.acos(Math.max(-1, Math.min(1, this.dot(o) / l)));
  }

  /** Signed angle from this vector to `o` in radians (−π..π), positive counter-clockwise. */
  signAngle(o: Vec2Like): number {
    return Math.atan2(this.cross(o), this.dot(o));
  }

  distance(o: Vec2Like): number {
    return Vec2.distance(this, o);
  }

  squaredDistance(o: Vec2Like): number {
    return Vec2.squaredDistance(this, o);
  }

  toString(): string {
    return `(${this.x.toFixed(2)}, ${this.y.toFixed(2)})`;
  }
}

/**
 * Lets plain { x, y } objects serve as operands wherever no vector methods are needed.
 */
export interface Vec2Like {
  x: number;
  y: number;
}

export function v2(x = 0, y = 0): Vec2 {
  return new Vec2(x, y);
}
