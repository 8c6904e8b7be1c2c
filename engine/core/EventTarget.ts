export type Listener = (...args: any[]) => void;

export interface ListenerEntry {
  readonly fn: Listener;
  readonly target: unknown;
  readonly removed: boolean;
}

interface Entry {
  fn: Listener;
  target: unknown;
  removed: boolean;
}

/**
 * Text-keyed event target. `emit` is synchronous: listeners run inside the call in attach order;
 * a listener attached during a delivery hears only later emits; one detached during a delivery is skipped.
 */
export class EventTarget {
  private readonly lists = new Map<string, Entry[]>();

  on<T extends Listener>(type: string, fn: T, target?: unknown): T {
    let list = this.lists.get(type);
    if (!list) this.lists.set(type, (list = []));
    list.push({ fn, target, removed: false });
    return fn;
  }

  once(type: string, fn: Listener, target?: unknown): void {
    const wrap: Listener = (...args) => {
      this.off(type, wrap, target);
      fn.apply(target, args);
    };
    this.on(type, wrap, target);
  }

  /** Without `fn`, removes every listener of the type (of `target` when given). */
  off(type: string, fn?: Listener, target?: unknown): void {
    const list = this.lists.get(type);
    if (!list) return;
    const keep: Entry[] = [];
    for (const e of list) {
      const match = (fn === undefined || e.fn === fn) && (target === undefined || e.target === target);
      if (match) e.removed = true;
      else keep.push(e);
    }
    if (keep.length) this.lists.set(type, keep);
    else this.lists.delete(type);
  }

  /** Removes every listener bound to `target`, of every type. */
  targetOff(target: unknown): void {
    for (const type of [...this.lists.keys()]) this.off(type, undefined, target);
  }

  emit(type: string, ...args: unknown[]): void {
    const list = this.lists.get(type);
    if (!list) return;
    const snapshot = list.slice();
    for (const e of snapshot) {
      if (e.removed) continue;
      e.fn.apply(e.target, args);
    }
  }

  hasListener(type: string, fn?: Listener, target?: unknown): boolean {
    const list = this.lists.get(type);
    if (!list) return false;
    return list.some(
      (e) => (fn === undefined || e.fn === fn) && (target === undefined || e.target === target),
    );
  }

  /**
   * Snapshot of the listeners of `type` in attach order, for callers that deliver themselves (stopping
   * part-way, catching errors). Skip entries whose `removed` has turned true by the time you reach them.
   */
  listeners(type: string): readonly ListenerEntry[] {
    const list = this.lists.get(type);
    return list ? list.slice() : [];
  }

  clear(): void {
    for (const list of this.lists.values()) for (const e of list) e.removed = true;
    this.lists.clear();
  }
}
