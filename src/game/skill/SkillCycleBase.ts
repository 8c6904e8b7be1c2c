import { ISkill } from "./ISkill";

/** Left times within this of zero are due: frame deltas summed in floating point fall just short. */
export const TIME_EPSILON = 1e-6;

/** Acts every `deltaTime` seconds; a long frame casts once and drops the overshoot. */
export class SkillCycleBase extends ISkill {
  deltaTime = 1;
  leftTime = 0;

  override onStart(): void {
    super.onStart();
    this.leftTime = 0;
  }

  override onUpdate(dt: number): void {
    this.cycleStep(dt);
  }

  protected cycleStep(dt: number): void {
    this.leftTime -= dt;
    if (this.leftTime <= TIME_EPSILON) {
      this.leftTime = this.deltaTime;
      this.onCast();
    }
  }
}
