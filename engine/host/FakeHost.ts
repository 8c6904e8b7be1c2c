import type { HostBackend } from "./HostBackend";
import { MemoryStorage } from "./MemoryStorage";

interface FakeTimer {
  id: number;
  fn: () => void;
  ms: number;
  due: number;
  repeat: boolean;
  seq: number;
}

/**
 * A steppable machine for tests: the clock moves only through `advance`, timers run in due order
 * (ties in the order they were set), and the random source can be scripted.
 */
export class FakeHost implements HostBackend {
  readonly storage = new MemoryStorage();
  private clock: number;
  private nextId = 1;
  private seq = 0;
  private readonly timers = new Map<number, FakeTimer>();
  private randomQueue: number[] = [];
  /** Used when the scripted queue is empty. */
  randomFallback: () => number = Math.random;

  constructor(startMs = Date.UTC(2027, 0, 1, 0, 0, 0)) {
    this.clock = startMs;
  }

  now(): number {
    return this.clock;
  }

  /** Moves the clock by `ms`, running every timer that falls due on the way, each at its own time. */
  advance(ms: number): void {
    const end = this.clock + Math.max(0, ms);
    for (;;) {
      const next = this.nextDue(end);
      if (!next) break;
      this.clock = Math.max(this.clock, next.due);
      if (next.repeat) {
        next.due += Math.max(1, next.ms);
        next.seq = this.seq++;
      } else this.timers.delete(next.id);
      next.fn();
    }
    this.clock = end;
  }

  /** Sets the clock without running timers (a jump of the device clock). */
  setNow(ms: number): void {
    this.clock = ms;
  }

  pendingTimers(): number {
    return this.timers.size;
  }

  setInterval(fn: () => void, ms: number): number {
    return this.add(fn, ms, true);
  }

  clearInterval(id: number): void {
    this.timers.delete(id);
  }

  setTimeout(fn: () => void, ms: number): number {
    return this.add(fn, ms, false);
  }

  clearTimeout(id: number): void {
    this.timers.delete(id);
  }

  /** Scripts the next values of `random()`. */
  queueRandom(...values: number[]): void {
    this.randomQueue.push(...values);
  }

  random(): number {
    return this.randomQueue.length > 0 ? (this.randomQueue.shift() as number) : this.randomFallback();
  }

  private add(fn: () => void, ms: number, repeat: boolean): number {
    const id = this.nextId++;
    const span = Math.max(0, Number.isFinite(ms) ? ms : 0);
    this.timers.set(id, {
      id,
      fn,
      ms: span,
      due: this.clock + (repeat ? Math.max(1, span) : span),
      repeat,
      seq: this.seq++,
    });
    return id;
  }

  private nextDue(limit: number): FakeTimer | null {
    let best: FakeTimer | null = null;
    for (const t of this.timers.values()) {
      if (t.due > limit) continue;
      if (!best || t.due < best.due || (t.due === best.due && t.seq < best.seq)) best = t;
    }
    return best;
  }
}
