/** First-in-first-out ring buffer; with auto-grow it grows by half when it is about to fill. */
export class Queue<T> {
  /**
   * The longest length a JavaScript array can have, 2^32 - 1.
   */
  static readonly MAX_ARRAY_SIZE = 4294967295;

  queue: (T | null)[];
  maxLen: number;
  /**
   * `head` is the oldest element's slot and `tail` the next slot to write. They are equal both
   * when empty and when full, so `count` decides which it is.
   */
  head = 0;
  tail = 0;
  count = 0;
  autoGrow: boolean;

  constructor(capacity = 128, autoGrow = true) {
    this.maxLen = Queue.hugeLen(capacity);
    this.autoGrow = autoGrow;
    this.queue = new Array<T | null>(this.maxLen).fill(null);
  }

  /** The capacity cap: a negative size throws, one above the platform limit becomes the limit. */
  static hugeLen(len: number): number {
    if (len < 0) throw new Error("Queue.hugeLen: OutOfMemoryError");
    return len > Queue.MAX_ARRAY_SIZE ? Queue.MAX_ARRAY_SIZE : len;
  }

  get size(): number {
    return this.count;
  }

  get max(): number {
    return this.maxLen;
  }

  enqueue(value: T): boolean {
    if (this.autoGrow) {
      // Grows one element early: with capacity 4 and 3 held, the capacity becomes 6 before the
      // fourth is stored.
      if (this.count >= this.maxLen - 1) this.grow();
    }
    // Reached when full without auto-grow, or when `grow` could not enlarge the buffer; writing
    // would overwrite the oldest element.
    if (this.count >= this.maxLen) return false;
    this.queue[this.tail] = value;
    this.tail = (this.tail + 1) % this.maxLen;
    this.count++;
    return true;
  }

  dequeue(): T | null {
    if (this.count === 0) return null;
    const v = this.queue[this.head];
    // Drops the reference so that the buffer does not keep a removed element alive.
    this.queue[this.head] = null;
    this.head = (this.head + 1) % this.maxLen;
    this.count--;
    return v as T;
  }

  peek(): T | null {
    return this.count === 0 ? null : (this.queue[this.head] as T);
  }

  clear(): void {
    this.queue = new Array<T | null>(this.maxLen).fill(null);
    this.head = 0;
    this.tail = 0;
    this.count = 0;
  }

  /** The element at `pos` counted from the head, or null. */
  indexOf(pos: number): T | null {
    if (pos < 0 || pos >= this.count) return null;
    return this.queue[(this.head + pos) % this.maxLen] as T;
  }

  contains(value: T): boolean {
    for (let i = 0; i < this.count; i++) if (this.queue[(this.head + i) % this.maxLen] === value) return true;
    return false;
  }

  grow(): void {
    const old = this.queue;
    const oldLen = this.maxLen;
    const len = Queue.hugeLen(oldLen + Math.floor(oldLen / 2));
    // Capacities 0 and 1 gain nothing from half their size, and one at the maximum cannot rise.
    if (len <= oldLen) return;
    const next = new Array<T | null>(len).fill(null);
    if (this.count > 0) {
      if (this.head < this.tail) {
        for (let i = this.head; i < this.tail; i++) next[i - this.head] = old[i];
      } else {
        // The elements wrap, so the part from the head to the end is copied before the part from
        // slot 0 to the tail.
        let j = 0;
        for (let i = this.head; i < oldLen; i++) next[j++] = old[i];
        for (let i = 0; i < this.tail; i++) next[j++] = old[i];
      }
    }
    this.queue = next;
    this.maxLen = len;
    this.head = 0;
    this.tail = this.count === len ? 0 : this.count;
  }
}
