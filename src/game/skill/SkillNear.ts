import { SkillCycleBase } from "./SkillCycleBase";
import { skillHero } from "./skillHero";

/** The touch attack: every 0.1 s, a hero whose circle overlaps the owner's is hit. */
export class SkillNear extends SkillCycleBase {
  override onStart(): void {
    super.onStart();
    this.deltaTime = 0.1;
  }

  override onCast(): void {
    const owner = this.target;
    const hero = skillHero();
    if (owner && hero && owner.tryCol(hero)) hero.hitSkill(this);
  }
}
