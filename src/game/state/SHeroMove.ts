/*
 * Updates the hero's skills, then its position, and picks a walk animation from the step just
 * made. A new animation is held for a while before the direction is looked at again.
 */
import { FSMState } from "../../extensions/fsm/FSMState";
import { GameUtility } from "../GameUtility";
import type { Hero } from "../unit/Hero";
import { HERO_ANIM, walkAnimOf } from "../unit/HeroAnim";

const HOLD = 0.3;

/** Steered play: skills, the drag step and the eight-direction walk. */
export class SHeroMove extends FSMState<Hero> {
  animTime = 0;
  anim: HERO_ANIM | null = null;

  override enter(): void {
    this.animTime = 0;
    this.anim = null;
  }

  override execute(h: Hero, dt: number): void {
    h.updateSkill(dt);
    const step = h.updatePosition(dt);
    if (!step) return;
    // This runs down only on ticks with a step, and 0 still counts as waiting, so the first moving
    // tick after entry picks nothing.
    if (this.animTime >= 0) {
      this.animTime -= dt;
      return;
    }
    const want = walkAnimOf(step.x, step.y, GameUtility.convertDir2Rot);
    if (want !== this.anim) {
      this.anim = want;
      h.playAnim(HERO_ANIM[want]);
      this.animTime = HOLD;
    }
  }

  override exit(h: Hero): void {
    h.removeBuff();
  }
}
