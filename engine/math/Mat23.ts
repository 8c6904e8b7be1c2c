import { Vec2, type Vec2Like } from "./Vec2";

/**
 * A 2D affine matrix: x' = a·x + c·y + tx, y' = b·x + d·y + ty.
 */
export class Mat23 {
  a = 1;
  b = 0;
  c = 0;
  d = 1;
  tx = 0;
  ty = 0;

  constructor(a = 1, b = 0, c = 0, d = 1, tx = 0, ty = 0) {
    this.set(a, b, c, d, tx, ty);
  }

  set(a: number, b: number, c: number, d: number, tx: number, ty: number): this {
    this.a = a;
    this.b = b;
    this.c = c;
    this.d = d;
    this.tx = tx;
    this.ty = ty;
    return this;
  }

  copy(m: Mat23): this {
    return this.set(m.a, m.b, m.c, m.d, m.tx, m.ty);
  }

  clone(): Mat23 {
    return new Mat23(this.a, this.b, this.c, this.d, this.tx, this.ty);
  }

  identity(): this {
    return this.set(1, 0, 0, 1, 0, 0);
  }

  /**
   * A node's local transform: translate (x, y), rotate by `rotationDeg` clockwise, scale (sx, sy).
   * Maps a local point p to (x + sx·px·cos θ + sy·py·sin θ, y − sx·px·sin θ + sy·py·cos θ).
   */
  fromTRS(x: number, y: number, rotationDeg: number, sx: number, sy: number): this {
    if (rotationDeg === 0) return this.set(sx, 0, 0, sy, x, y);
    const r = (rotationDeg * Math.PI) / 180;
    const cos = Math.cos(r);
    const sin = Math.sin(r);
    return this.set(sx * cos, -sx * sin, sy * sin, sy * cos, x, y);
  }

  /** out = l × r (apply r first, then l). `out` may be either operand. */
  static multiply(out: Mat23, l: Mat23, r: Mat23): Mat23 {
    const a = l.a * r.a + l.c * r.b;
    const b = l.b * r.a + l.d * r.b;
    const c = l.a * r.c + l.c * r.d;
    const d = l.b * r.c + l.d * r.d;
    const tx = l.a * r.tx + l.c * r.ty + l.tx;
    const ty = l.b * r.tx + l.d * r.ty + l.ty;
    return out.set(a, b, c, d, tx, ty);
  }

  determinant(): number {
    return this.a * this.d - this.b * this.c;
  }

  /** Inverse into `out`; returns false (leaving `out` alone) when the matrix is singular. */
  invert(out: Mat23 = this): boolean {
    const det = this.determinant();
    if (det === 0 || !Number.isFinite(det)) return false;
    const { a, b, c, d, tx, ty } = this;
    out.set(d / det, -b / det, -c / det, a / det, (c * ty - d * tx) / det, (b * tx - a * ty) / det);
    return true;
  }

  transformPoint(p: Vec2Like, out = new Vec2()): Vec2 {
    const x = p.x;
    const y = p.y;
    out.x = this.a * x + this.c * y + this.tx;
    out.y = this.b * x + this.d * y + this.ty;
    return out;
  }

  /** Linear part only (no translation). */
  transformVector(p: Vec2Like, out = new Vec2()): Vec2 {
    const x = p.x;
    const y = p.y;
    out.x = this.a * x + this.c * y;
    out.y = this.b * x + this.d * y;
    return out;
  }
}
