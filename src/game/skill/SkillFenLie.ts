import { SMonsterDeadFenLie } from "../state/SMonsterDeadFenLie";
import type { Unit } from "../unit/Unit";
import { UnitState } from "../unit/UnitState";
import { ISkill } from "./ISkill";

/** Splits on death: swaps the owner's death state for the splitting one, for the life of the unit object. */
export class SkillFenLie extends ISkill {
  override onCreate(owner: Unit): void {
    super.onCreate(owner);
    owner.removeState(UnitState.Dead);
    owner.registerState(UnitState.Dead, new SMonsterDeadFenLie());
  }
}
