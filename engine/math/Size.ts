/**
 * A mutable width and height pair that accepts any numbers unchecked; `ZERO` and `clone` return
 * new objects, while `set` changes this one.
 */
export class Size {
  width: number;
  height: number;

  constructor(width = 0, height = 0) {
    this.width = width;
    this.height = height;
  }

  static get ZERO(): Size {
    return new Size(0, 0);
  }

  clone(): Size {
    return new Size(this.width, this.height);
  }

  /**
   * An omitted height keeps its present value.
   */
  set(width: number | Size, height?: number): this {
    if (typeof width === "number") {
      this.width = width;
      this.height = height ?? this.height;
    } else {
      this.width = width.width;
      this.height = width.height;
    }
    return this;
  }

  equals(o: Size): boolean {
    return this.width === o.width && this.height === o.height;
  }
}
