import { SkillCycleBase } from "./SkillCycleBase";

/** Checks out of view after which the owner dies. */
const MAX_OUT = 3;

/** Once a second: a unit found off screen more than three checks in a row dies without a drop. */
export class SkillOutOfScreenDead extends SkillCycleBase {
  count = 0;

  override onStart(): void {
    super.onStart();
    this.count = 0;
    this.deltaTime = 1;
  }

  override onCast(): void {
    const owner = this.target;
    if (!owner || owner.bDead) return;
    if (owner.isInAabb()) {
      this.count = 0;
      return;
    }
    this.count++;
    if (this.count > MAX_OUT) {
      owner.dropId = "";
      owner.dead();
    }
  }
}
