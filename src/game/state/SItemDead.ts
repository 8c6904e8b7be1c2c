import { _G } from "../../extensions/_G";
import { FSMState } from "../../extensions/fsm/FSMState";
import { FactoryUnit } from "../FactoryUnit";
import type { Unit } from "../unit/Unit";

/** A pickup's end: handed back, then its message sent with the pickup as data. */
export class SItemDead extends FSMState<Unit & { deadMsg: string }> {
  override enter(u: Unit & { deadMsg: string }): void {
    FactoryUnit.putUnit(u);
    if (u.deadMsg) _G.sendMsg(u.deadMsg, u);
  }
}
