import type { Vec2Like } from "./Vec2";

/** An axis-aligned rectangle: (x, y) is the bottom-left corner (y up). */
export class Rect {
  x: number;
  y: number;
  width: number;
  height: number;

  constructor(x = 0, y = 0, width = 0, height = 0) {
    this.x = x;
    this.y = y;
    this.width = width;
    this.height = height;
  }

  /** The smallest rectangle holding both corner points, in any order. */
  static fromMinMax(ax: number, ay: number, bx: number, by: number): Rect {
    return new Rect(Math.min(ax, bx), Math.min(ay, by), Math.abs(bx - ax), Math.abs(by - ay));
  }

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
  get center(): { x: number; y: number } {
    return { x: this.x + this.width / 2, y: this.y + this.height / 2 };
  }

  clone(): Rect {
    return new Rect(this.x, this.y, this.width, this.height);
  }

  set(x: number, y: number, width: number, height: number): this {
    this.x = x;
    this.y = y;
    this.width = width;
    this.height = height;
    return this;
  }

  equals(o: Rect): boolean {
    return this.x === o.x && this.y === o.y && this.width === o.width && this.height === o.height;
  }

  /** Edges count as inside. */
  contains(p: Vec2Like): boolean {
    return p.x >= this.xMin && p.x <= this.xMax && p.y >= this.yMin && p.y <= this.yMax;
  }

  /** Rectangles that only touch along an edge or at a corner overlap. */
  intersects(o: Rect): boolean {
    return this.xMin <= o.xMax && o.xMin <= this.xMax && this.yMin <= o.yMax && o.yMin <= this.yMax;
  }

  /** Overlapping part, or null when the rectangles are apart. */
  intersection(o: Rect): Rect | null {
    if (!this.intersects(o)) return null;
    const x = Math.max(this.xMin, o.xMin);
    const y = Math.max(this.yMin, o.yMin);
    return new Rect(x, y, Math.min(this.xMax, o.xMax) - x, Math.min(this.yMax, o.yMax) - y);
  }

  union(o: Rect, out = new Rect()): Rect {
    const x = Math.min(this.xMin, o.xMin);
    const y = Math.min(this.yMin, o.yMin);
    return out.set(x, y, Math.max(this.xMax, o.xMax) - x, Math.max(this.yMax, o.yMax) - y);
  }

  /** Grown by `m` on every side (shrunk when negative). */
  grow(m: number, out = new Rect()): Rect {
    return out.set(this.x - m, this.y - m, this.width + 2 * m, this.height + 2 * m);
  }

  toString(): string {
    return `Rect(${this.x}, ${this.y}, ${this.width}, ${this.height})`;
  }
}
