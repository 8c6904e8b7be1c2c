import { FSMState } from "../../extensions/fsm/FSMState";
import { advancePulse, pulseScale } from "../monster/dropRules";
import type { Monster } from "../unit/Monster";

/** Walking on a course or a path, with the walk pulse of the picture. */
export class SMonsterMoveLine extends FSMState<Monster> {
  pulse = 0;

  override enter(): void {
    this.pulse = 0;
  }

  override execute(u: Monster, dt: number): void {
    u.updateSkill(dt);
    u.simpleMove(dt);
    this.pulse = advancePulse(this.pulse, dt);
    u.viewNode.setScale(pulseScale(this.pulse));
  }

  override exit(u: Monster): void {
    u.viewNode.setScale(1);
  }
}
