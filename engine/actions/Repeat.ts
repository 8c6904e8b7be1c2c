import type { Node } from "../core/Node";
import { Action } from "./Action";

/** Longest run of skipped iterations replayed in one step; beyond it the count jumps. */
const MAX_CATCH_UP = 10000;

/** Runs `inner` `times` times in a row (no recursion, no copies: fine for millions). */
export class Repeat extends Action {
  readonly inner: Action;
  readonly times: number;
  private count = 0;

  constructor(inner: Action, times: number) {
    super();
    this.inner = inner;
    this.times = Math.max(0, Math.floor(Number.isFinite(times) ? times : 0));
  }

  get duration(): number {
    return this.inner.duration * this.times;
  }

  /** Iterations completed so far. */
  get completed(): number {
    return this.count;
  }

  override clone(): Repeat {
    const c = new Repeat(this.inner.clone(), this.times);
    c.tag = this.tag;
    c._easings = this._easings.slice();
    return c;
  }

  override reverse(): Repeat {
    return new Repeat(this.inner.reverse(), this.times);
  }

  protected _onStart(target: Node): void {
    this.count = 0;
    if (this.times > 0) this.inner._start(target);
  }

  protected _apply(p: number): void {
    const n = this.times;
    const target = this._target;
    if (n === 0 || !target) return;
    const inner = this.inner;
    if (inner.duration === 0) {
      let budget = MAX_CATCH_UP;
      const goal = p >= 1 ? n : Math.floor(p * n);
      while (this.count < goal && budget-- > 0) {
        if (this.count > 0) inner._start(target);
        inner._update(1);
        this.count++;
      }
      return;
    }
    let total = p * n;
    // Frame times summed in floating point land a hair short of a round boundary.
    const nearest = Math.round(total);
    if (Math.abs(total - nearest) < 1e-7) total = nearest;
    let iter = Math.floor(total);
    let local = total - iter;
    if (iter >= n) {
      iter = n - 1;
      local = total - iter;
    } else if (iter < 0) {
      iter = 0;
      local = total;
    }
    if (iter > this.count) {
      inner._update(1);
      inner._stop();
      this.count++;
      if (iter - this.count > MAX_CATCH_UP) this.count = iter - MAX_CATCH_UP;
      while (this.count < iter) {
        inner._start(target);
        inner._update(1);
        inner._stop();
        this.count++;
      }
      inner._start(target);
    }
    inner._update(local);
    if (p >= 1 && iter === n - 1) this.count = n;
  }

  override _stop(): void {
    super._stop();
    if (!this.inner.isDone()) this.inner._stop();
  }
}
