import type { ISkill } from "../skill/ISkill";
import { SItemDead } from "../state/SItemDead";
import { MonsterLine } from "./MonsterLine";
import { Faction, UnitState } from "./UnitState";

/** A pickup that walks like a line monster; skills never hurt or push it; its skill decides the taking. */
export class ItemLine extends MonsterLine {
  /** Message sent with the pickup when it dies; kept through the pool. */
  deadMsg = "";

  override initState(): void {
    super.initState();
    this.removeState(UnitState.Repel);
    this.removeState(UnitState.Dead);
    this.registerState(UnitState.Dead, new SItemDead());
  }

  override initStaticAttr(): void {
    super.initStaticAttr();
    this.dropHpLabel();
    this.faction = Faction.Else;
    this.bHitScale = false;
    this.bRepel = false;
  }

  override hitSkill(_skill: ISkill): void {}
}
