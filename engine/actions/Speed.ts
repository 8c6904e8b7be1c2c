/*
 * Scales frame time by rate and passes it to the inner action, which keeps its own clock and
 * decides when both are done.
 */
import type { Node } from "../core/Node";
import { Action } from "./Action";

/** Plays `inner` at `rate` times normal speed (settable while running). */
export class Speed extends Action {
  readonly inner: Action;
  rate: number;

  constructor(inner: Action, rate: number) {
    super();
    this.inner = inner;
    // Zero is accepted and freezes the inner action; negative or non-finite rates become 1.
    this.rate = Number.isFinite(rate) && rate >= 0 ? rate : 1;
  }

  get duration(): number {
    // A 1 s action at rate 2 lasts 0.5 s; at rate 0 it has no end.
    return this.rate > 0 ? this.inner.duration / this.rate : Infinity;
  }

  override isDone(): boolean {
    return this._done || this.inner.isDone();
  }

  override clone(): Speed {
    const c = new Speed(this.inner.clone(), this.rate);
    c.tag = this.tag;
    return c;
  }

  override reverse(): Speed {
    return new Speed(this.inner.reverse(), this.rate);
  }

  protected _onStart(target: Node): void {
    this.inner._start(target);
  }

  override _advance(dt: number): void {
    if (this._done) return;
    this._elapsed += dt;
    this.inner._advance(dt * this.rate);
    if (this.inner.isDone()) this._done = true;
  }

  /**
   * When progress is applied instead of time, rate counts only through duration.
   */
  protected _apply(p: number): void {
    this.inner._update(p);
  }

  override _stop(): void {
    super._stop();
    if (!this.inner.isDone()) this.inner._stop();
  }
}
