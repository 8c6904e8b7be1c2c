import type { Node } from "../core/Node";
import type { EasingFn } from "./easing";

/** Completion within this much of the duration counts as done (float sums of frame times). */
export const TIME_EPSILON = 1e-7;

/**
 * Base of every action. Public contract: `duration`, `elapsed` (settable; setting it to `duration` makes
 * the action complete at its next step), `isDone()`, `easing(e)`, `clone()`, `reverse()`, `tag`.
 * Engine-internal: `_start(target)`, `_advance(dt)`, `_update(t)`, `_stop()`.
 */
export abstract class Action {
  tag = -1;
  _target: Node | null = null;
  _elapsed = 0;
  _done = false;
  _easings: EasingFn[] = [];
  /** Set by the action manager: the step during which it was started (it advances from the next one). */
  _bornStep = -1;
  /** The node whose action list currently holds this action. */
  _runningOn: Node | null = null;
  /** Held in the manager's list (possibly awaiting compaction). */
  _inList = false;

  /** Seconds the action takes; 0 for instant actions, Infinity for endless ones. */
  abstract get duration(): number;

  get target(): Node | null {
    return this._target;
  }

  get elapsed(): number {
    return this._elapsed;
  }

  set elapsed(v: number) {
    this._elapsed = Number.isFinite(v) ? v : this._elapsed;
  }

  isDone(): boolean {
    return this._done;
  }

  /** Eases the whole action (a sequence included). Several easings apply in the order given. */
  easing(...fns: EasingFn[]): this {
    for (const f of fns) if (typeof f === "function") this._easings.push(f);
    return this;
  }

  /** A fresh copy with the same parameters and easings, not running. */
  clone(): Action {
    const c = Object.assign(Object.create(Object.getPrototypeOf(this)), this) as Action;
    c._easings = this._easings.slice();
    c._resetRunState();
    return c;
  }

  /** The action played backwards where that makes sense; otherwise a copy. */
  reverse(): Action {
    return this.clone();
  }

  _resetRunState(): void {
    this._target = null;
    this._elapsed = 0;
    this._done = false;
    this._bornStep = -1;
    this._runningOn = null;
    this._inList = false;
  }

  _ease(t: number): number {
    let p = t;
    for (const f of this._easings) p = f(p);
    return p;
  }

  /** Starts (or restarts) on `target`. */
  _start(target: Node): void {
    this._target = target;
    this._elapsed = 0;
    this._done = false;
    this._onStart(target);
  }

  /** Advances by `dt` seconds of frame time. */
  _advance(dt: number): void {
    if (this._done) return;
    this._elapsed += dt;
    const d = this.duration;
    const finished = this._elapsed >= d - TIME_EPSILON;
    const t = finished ? 1 : d > 0 ? Math.max(0, this._elapsed / d) : 1;
    this._update(t);
    if (finished) this._done = true;
  }

  /** Applies the time fraction `t` (0..1): eases it, then shows the state at that progress. */
  _update(t: number): void {
    this._apply(this._ease(t));
  }

  _stop(): void {
    this._done = true;
  }

  protected abstract _onStart(target: Node): void;
  protected abstract _apply(p: number): void;
}
