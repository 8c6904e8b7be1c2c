/*
 * Keeps its own clock instead of using overall progress. Frame time gathers in roundTime, each
 * full inner duration closes a round and restarts the inner action, and the remainder carries
 * over.
 */
import type { Node } from "../core/Node";
import { Action, TIME_EPSILON } from "./Action";

/** Runs `inner` over and over until stopped. Easing applies to each round. */
export class RepeatForever extends Action {
  readonly inner: Action;
  private roundTime = 0;

  constructor(inner: Action) {
    super();
    this.inner = inner;
  }

  get duration(): number {
    return Infinity;
  }

  override isDone(): boolean {
    return false;
  }

  override clone(): RepeatForever {
    const c = new RepeatForever(this.inner.clone());
    c.tag = this.tag;
    c._easings = this._easings.slice();
    return c;
  }

  override reverse(): RepeatForever {
    return new RepeatForever(this.inner.reverse());
  }

  protected _onStart(target: Node): void {
    this.roundTime = 0;
    this.inner._start(target);
  }

  override _advance(dt: number): void {
    const target = this._target;
    if (this._done || !target) return;
    this._elapsed += dt;
    const d = this.inner.duration;
    // Written as !(d > 0) so that NaN also lands here. A zero-length inner completes once per
    // frame; an endless one gets the raw frame time.
    if (!(d > 0) || !Number.isFinite(d)) {
      if (d === 0) {
        this.inner._update(1);
        this.inner._start(target);
      } else this.inner._advance(dt);
      return;
    }
    this.roundTime += dt;
    let rounds = 0;
    while (this.roundTime >= d - TIME_EPSILON && rounds++ < 10000) {
      this.inner._update(this._ease(1));
      this.inner._stop();
      // TIME_EPSILON can close a round slightly early, which would leave a tiny negative
      // remainder.
      this.roundTime = Math.max(0, this.roundTime - d);
      this.inner._start(target);
    }
    // With d = 1, 2.5 s closes two rounds and shows the third at 0.5.
    this.inner._update(this._ease(this.roundTime / d));
  }

  protected _apply(_p: number): void {}

  override _stop(): void {
    super._stop();
    if (!this.inner.isDone()) this.inner._stop();
  }
}
