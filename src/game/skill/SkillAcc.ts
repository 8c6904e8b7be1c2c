import { battle } from "../battle";
import { FactoryUnit } from "../FactoryUnit";
import { SkillCycleBase } from "./SkillCycleBase";
import { skillHero } from "./skillHero";

const PICK_EFFECT = "12";

/** The acceleration pickup: touched by the hero, it speeds the hero up and goes back without a death. */
export class SkillAcc extends SkillCycleBase {
  override onStart(): void {
    super.onStart();
    this.deltaTime = 0.1;
  }

  override onCast(): void {
    const owner = this.target;
    const hero = skillHero();
    if (!owner || !hero || !owner.tryCol(hero)) return;
    (hero as { accSkill?: () => void }).accSkill?.();
    FactoryUnit.putUnit(owner);
    battle.alert.playEffectId(PICK_EFFECT, owner.worldPosition, 1);
  }
}
