import { SkillCycleBase } from "./SkillCycleBase";
import { skillHero } from "./skillHero";

/** The knife pickup: taken when the hero's knife ring line crosses it, not by the hero's body. */
export class SkillAddKnife extends SkillCycleBase {
  override onStart(): void {
    super.onStart();
    this.deltaTime = 0.1;
  }

  override onCast(): void {
    const owner = this.target;
    const hero = skillHero();
    if (!owner || !hero || owner.bDead) return;
    const ring = hero.getSkill(0) as { radius?: unknown } | undefined;
    if (!ring || typeof ring.radius !== "number") return;
    const R = ring.radius;
    const r = owner.radius;
    const dx = owner.position.x - hero.position.x;
    const dy = owner.position.y - hero.position.y;
    const d = Math.sqrt(dx * dx + dy * dy);
    if (R - r < d && d < R + r) owner.dead();
  }
}
