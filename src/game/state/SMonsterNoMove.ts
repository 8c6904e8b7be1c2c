/*
 * The frame step passes the elapsed time to the monster's skills and does nothing else.
 */
import { FSMState } from "../../extensions/fsm/FSMState";
import type { Monster } from "../unit/Monster";

/** Standing: only the skills run. */
export class SMonsterNoMove extends FSMState<Monster> {
  override execute(u: Monster, dt: number): void {
    u.updateSkill(dt);
  }
}
