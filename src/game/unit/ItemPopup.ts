import type { ISkill } from "../skill/ISkill";
import { SItemDead } from "../state/SItemDead";
import { SItemPopup } from "../state/SItemPopup";
import { Monster } from "./Monster";
import { Faction, UnitState } from "./UnitState";

/** A pickup that pops out of a dead monster and waits, glowing, until its skill takes it. */
export class ItemPopup extends Monster {
  /** Message sent with the pickup when it dies; kept through the pool. */
  deadMsg = "";

  override initState(): void {
    super.initState();
    this.removeState(UnitState.Dead);
    this.registerState(UnitState.Dead, new SItemDead());
    this.registerState(UnitState.Move, new SItemPopup());
  }

  override initStaticAttr(): void {
    super.initStaticAttr();
    this.faction = Faction.Else;
    this.dropHpLabel();
  }

  override initDynamicAttr(): void {
    super.initDynamicAttr();
    // the pickup skill starts when the pop-out lands
    this.stopSkill(0);
  }

  override simpleMove(): boolean {
    return false;
  }

  override hitSkill(_skill: ISkill): void {}
}
