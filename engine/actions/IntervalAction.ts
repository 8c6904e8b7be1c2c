import type { Node } from "../core/Node";
import { Action } from "./Action";

/**
 * An action over `duration` seconds. Subclasses (built-in or the game's own) implement `onStart(target)`,
 * called at every start, and `step(p)`, which receives the eased, unclamped progress.
 */
export class IntervalAction extends Action {
  _duration: number;

  constructor(duration = 0) {
    super();
    this._duration = Math.max(0, Number.isFinite(duration) ? duration : 0);
  }

  get duration(): number {
    return this._duration;
  }

  set duration(d: number) {
    this._duration = Math.max(0, Number.isFinite(d) ? d : 0);
  }

  onStart(_target: Node): void {}

  step(_p: number): void {}

  protected _onStart(target: Node): void {
    this.onStart(target);
  }

  protected _apply(p: number): void {
    this.step(p);
  }
}
