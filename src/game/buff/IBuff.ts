import { _G } from "../../extensions/_G";
import type { PoolClass } from "../../extensions/PoolManager";
import { TIME_EPSILON } from "../skill/SkillCycleBase";
import type { Unit } from "../unit/Unit";

/**
 * A timed effect a source unit (`blue`) puts on a target unit (`red`): counts down `tickCount` ticks
 * `deltaTime` apart, acts on each and stops itself after the last. Pooled; a unit holds one per type.
 */
export class IBuff {
  type: number;
  deltaTime = 1;
  leftTime = 1;
  tickCount = 2;
  _leftTickCount = 2;
  bStart = false;
  blue: Unit | null = null;
  red: Unit | null = null;
  /** Counts the uses, so a step whose tick ended this use does not stop the next one. */
  _useCount = 0;

  /** A buff of the class from its pool, or a new one when the pool is not registered. */
  static take<T extends IBuff>(cls: PoolClass<T> & (new () => T)): T {
    return (_G.poolManager.get(cls) as T | null | undefined) ?? new cls();
  }

  constructor(type: number) {
    this.type = type;
    this.onCreate();
  }

  get bStarted(): boolean {
    return this.bStart;
  }

  reuse(): void {}

  unuse(): void {}

  cleanup(): void {
    this.onDesotry();
  }

  protected onCreate(): void {}

  protected onDesotry(): void {}

  protected onStart(): void {}

  protected onStop(): void {}

  protected onTick(): void {}

  start(source: Unit | null, target: Unit): void {
    this.blue = source;
    this.red = target;
    this.bStart = true;
    this._useCount++;
    this.onStart();
  }

  stop(): void {
    if (!this.bStart) return;
    this.bStart = false;
    this.onStop();
    this._leftTickCount = 0;
    const red = this.red;
    if (red && red.buffs[this.type] === this) red.removeBuff(this.type);
    this.blue = null;
    this.red = null;
    if ((this as { __pool_id?: number }).__pool_id !== undefined) _G.poolManager.put(this);
  }

  setTime(interval: number, ticks: number, immediate = false): void {
    this.deltaTime = interval;
    this.tickCount = ticks;
    this._leftTickCount = ticks;
    this.leftTime = immediate ? 0 : interval;
  }

  resetCount(): void {
    this._leftTickCount = this.tickCount;
  }

  resetTime(): void {
    this.leftTime = this.deltaTime;
  }

  onUpdate(dt: number): void {
    if (!this.bStart || this._leftTickCount <= 0) return;
    this.leftTime -= dt;
    if (this.leftTime > TIME_EPSILON) return;
    const use = this._useCount;
    this._leftTickCount--;
    this.leftTime = this.deltaTime;
    this.onTick();
    if (use === this._useCount && this._leftTickCount <= 0) this.stop();
  }

  /** The damage of one hit of the source's weapon role, asked at each tick; none without one. */
  protected sourceDamage(): number {
    const skill = this.blue?.getSkill(1);
    return skill ? skill.getDamage() : 0;
  }
}
