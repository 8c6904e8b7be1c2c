import { SkillCycleBase } from "./SkillCycleBase";

/** A cycle that also turns: `rotation` keeps the sign of its remainder by 360. */
export class SkillCircle extends SkillCycleBase {
  rotation = 0;
  rotationSpeed = 0;
  strength = 0;

  override onUpdate(dt: number): void {
    this.cycleStep(dt);
    this.rotation = (this.rotation + this.rotationSpeed * dt) % 360;
  }
}
