import { SMonsterNoMove } from "../state/SMonsterNoMove";
import { Monster } from "./Monster";
import { UnitState } from "./UnitState";

/** A monster that stands where it was put and fights with its skills. */
export class MonsterNoMove extends Monster {
  override initState(): void {
    super.initState();
    this.registerState(UnitState.Move, new SMonsterNoMove());
  }

  override initStaticAttr(): void {
    super.initStaticAttr();
    this.bRepel = false;
  }
}
