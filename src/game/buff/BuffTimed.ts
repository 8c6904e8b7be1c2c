/*
 * Counts a set duration down through updates and stops itself at zero. The time has to be set
 * before the start, which copies it into the countdown; subclasses act through the start and stop
 * hooks, which receive the owner.
 */
import { _G } from "../../extensions/_G";
import type { Unit } from "../unit/Unit";
import type { IBuff } from "./IBuff";

/** A buff that lasts `time` seconds of its owner's steps and removes itself when they are over. */
export class BuffTimed implements IBuff {
  type = 0;
  time = 0;
  leftTime = 0;
  bStarted = false;
  owner: Unit | null = null;
  source: Unit | null = null;

  constructor(_key?: string) {}

  setTime(seconds: number): this {
    this.time = seconds;
    return this;
  }

  resetTime(): void {
    this.leftTime = this.time;
  }

  start(source: Unit | null, owner: Unit): void {
    this.source = source;
    this.owner = owner;
    this.leftTime = this.time;
    this.bStarted = true;
    this.onStart(owner);
  }

  stop(): void {
    if (!this.bStarted) return;
    // Cleared before the hook runs, so a nested stop returns at once.
    this.bStarted = false;
    const owner = this.owner;
    // The slot is emptied ahead of the hook, and only if it still holds this buff, so another one
    // there stays.
    if (owner && owner.buffs[this.type] === this) owner.buffs[this.type] = null;
    if (owner) this.onStop(owner);
    this.owner = null;
    this.source = null;
    if ((this as { __pool_id?: number }).__pool_id !== undefined) _G.poolManager.put(this);
  }

  onUpdate(dt: number): void {
    if (!this.bStarted) return;
    this.leftTime -= dt;
    if (this.leftTime <= 0) this.stop();
  }

  protected onStart(_owner: Unit): void {}

  protected onStop(_owner: Unit): void {}

  reuse(): void {}

  unuse(): void {}

  cleanup(): void {}
}
