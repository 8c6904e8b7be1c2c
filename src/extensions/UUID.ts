/** A wrapping counter of numeric ids. */
export class UUID {
  static readonly globalUUID = new UUID();

  indexMax: number;
  indexMin: number;
  curIndex: number;

  /** A zero or missing argument takes the default (max 1e12, min 0, start at min). */
  constructor(max?: number, min?: number, start?: number) {
    this.indexMax = max || 1e12;
    this.indexMin = min || 0;
    this.curIndex = start || this.indexMin;
  }

  static nextId(): number {
    return UUID.globalUUID.next();
  }

  next(): number {
    this.curIndex++;
    if (this.curIndex >= this.indexMax) this.curIndex = this.indexMin + 1;
    return this.curIndex % this.indexMax;
  }

  getCurIndex(): number {
    return this.curIndex;
  }
}
