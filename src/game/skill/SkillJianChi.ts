/*
 * Hurts a touching hero every 0.1 s while the spikes are out. The base class times the phases, the
 * enter and leave hooks only play animations, and onCast compares the owner's circle with the
 * hero's.
 */
import { Vec2 } from "../../../engine/index";
import { SkillCdBase } from "./SkillCdBase";
import { circlesOverlap, skillHero } from "./skillHero";

const BASE_RADIUS = 40;

/** The timed touch attack: spikes out for 2 s after a 2 s wait, then every 5 s; hurts only while out. */
export class SkillJianChi extends SkillCdBase {
  position = new Vec2();
  radius = 0;

  override setLevel(level?: number): void {
    super.setLevel(level);
    // Read from the owner's view scale, so it must be known by now; without an owner the factor is
    // 1.
    this.radius = BASE_RADIUS * (this.target ? this.target.viewScale : 1);
  }

  override onStart(): void {
    super.onStart();
    this.cdTime = 3;
    this.castTime = 2;
    this.deltaTime = 0.1;
    // Must follow super.onStart, which would otherwise leave the old cdTime here.
    this.leftCdTime = 2;
    this.target?.playAnim("l1");
  }

  override onEnterCast(): void {
    this.target?.playAnim("l2", "l3");
  }

  override onLeaveCast(): void {
    this.target?.playAnim("l4", "l1");
  }

  override onCast(): void {
    const owner = this.target;
    const hero = skillHero();
    if (!owner || !hero) return;
    this.position.set(owner.position.x, owner.position.y);
    const p = this.position;
    if (circlesOverlap(p.x, p.y, this.radius, hero.position.x, hero.position.y, hero.radius))
      hero.hitSkill(this);
  }
}
