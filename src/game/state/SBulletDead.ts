import { FSMState } from "../../extensions/fsm/FSMState";
import { FactoryUnit } from "../FactoryUnit";
import type { Bullet } from "../unit/Bullet";

/** A spent bullet goes straight back to its pool. */
export class SBulletDead extends FSMState<Bullet> {
  override enter(b: Bullet): void {
    FactoryUnit.putUnit(b);
  }
}
