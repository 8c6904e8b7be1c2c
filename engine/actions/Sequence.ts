/*
 * Turns the progress of the whole into a time and looks up the part that covers it in a table of
 * cumulative end times. Parts passed on the way are started if needed, finished and stopped in
 * order; then the covering part gets its local progress. The index of the part last reached is
 * kept between frames, with -1 meaning none yet.
 */
import type { Node } from "../core/Node";
import { Action, TIME_EPSILON } from "./Action";

/** Runs actions one after another; the eased progress of the whole is spread over the parts. */
export class Sequence extends Action {
  readonly actions: Action[];
  private ends: number[] = [];
  private total = 0;
  private current = -1;

  constructor(actions: Action[]) {
    super();
    this.actions = actions.filter((a) => a instanceof Action);
    this.measure();
  }

  private measure(): void {
    let t = 0;
    // Durations 0.5, 0, 0.5 give ends 0.5, 0.5, 1.
    this.ends = this.actions.map((a) => (t += a.duration));
    this.total = t;
  }

  get duration(): number {
    return this.total;
  }

  override clone(): Sequence {
    const c = new Sequence(this.actions.map((a) => a.clone()));
    c.tag = this.tag;
    c._easings = this._easings.slice();
    return c;
  }

  override reverse(): Sequence {
    return new Sequence(this.actions.map((a) => a.reverse()).reverse());
  }

  protected _onStart(_target: Node): void {
    // Durations can be changed after construction, so the table is rebuilt at each start.
    this.measure();
    this.current = -1;
  }

  protected _apply(p: number): void {
    const list = this.actions;
    const n = list.length;
    const target = this._target;
    if (n === 0 || !target) return;
    const time = p * this.total;
    let k = n - 1;
    for (let i = 0; i < n; i++) {
      // An instant part shares its end with the part before it, so this search picks it only when
      // it is last; otherwise the loop below runs it.
      if (time < this.ends[i] - TIME_EPSILON) {
        k = i;
        break;
      }
    }
    // Finish every part before k (starting those never reached).
    for (let i = Math.max(0, this.current); i < k; i++) {
      // The part at current is already started; starting it again would reset it.
      if (i > this.current) list[i]._start(target);
      list[i]._update(1);
      list[i]._stop();
      this.current = i;
    }
    if (k < this.current) {
      // Eased progress went back (an overshooting curve): rewind the parts passed.
      for (let i = this.current; i > k; i--) list[i]._update(0);
    }
    if (k !== this.current) {
      list[k]._start(target);
      this.current = k;
    }
    const a = list[k];
    const start = k > 0 ? this.ends[k - 1] : 0;
    const d = a.duration;
    let local = d > 0 ? (time - start) / d : 1;
    // Overshoot passes through at the outer edges: below 0 on the first part, above 1 on the last.
    if (k > 0 && local < 0) local = 0;
    if (k < n - 1 && local > 1) local = 1;
    a._update(local);
  }

  override _stop(): void {
    super._stop();
    const a = this.actions[this.current];
    if (a && !a.isDone()) a._stop();
  }
}
