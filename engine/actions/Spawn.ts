/*
 * Feeds one shared time to all parts, each scaled by its own duration. Parts start together, and a
 * part shorter than the whole is retired once it reaches its end. The flags for this are reset at
 * every start.
 */
import type { Node } from "../core/Node";
import { Action } from "./Action";

/** Runs actions together; it lasts as long as the longest. */
export class Spawn extends Action {
  readonly actions: Action[];
  private total = 0;
  private finished: boolean[] = [];

  constructor(actions: Action[]) {
    super();
    this.actions = actions.filter((a) => a instanceof Action);
    this.total = this.actions.reduce((m, a) => Math.max(m, a.duration), 0);
  }

  get duration(): number {
    return this.total;
  }

  override clone(): Spawn {
    const c = new Spawn(this.actions.map((a) => a.clone()));
    c.tag = this.tag;
    c._easings = this._easings.slice();
    return c;
  }

  override reverse(): Spawn {
    return new Spawn(this.actions.map((a) => a.reverse()));
  }

  protected _onStart(target: Node): void {
    // Part durations may have changed since construction.
    this.total = this.actions.reduce((m, a) => Math.max(m, a.duration), 0);
    this.finished = this.actions.map(() => false);
    for (const a of this.actions) a._start(target);
  }

  protected _apply(p: number): void {
    const time = p * this.total;
    const list = this.actions;
    for (let i = 0; i < list.length; i++) {
      if (this.finished[i]) continue;
      const a = list[i];
      const d = a.duration;
      let local = d > 0 ? time / d : 1;
      // The longest parts are not retired or clamped, so an overshooting curve still reaches them.
      // With parts of 1 s and 0.5 s, progress 0.5 gives the second local 1 and ends its updates.
      if (d < this.total && local >= 1) {
        local = 1;
        this.finished[i] = true;
      }
      a._update(local);
    }
  }

  override _stop(): void {
    super._stop();
    for (const a of this.actions) if (!a.isDone()) a._stop();
  }
}
