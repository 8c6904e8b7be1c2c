/*
 * Takes the hero out in two phases on one countdown: 0.5 s in place while the skills gather, then
 * a 0.6 s climb that ends with a request for the None state. Both ends of the climb are fixed on
 * entry.
 */
import { Vec2 } from "../../../engine/index";
import { FSMState } from "../../extensions/fsm/FSMState";
import { Mathf } from "../../extensions/utils/Mathf";
import type { Hero } from "../unit/Hero";
import { easeIn, HERO_ANIM } from "../unit/HeroAnim";
import { UnitState } from "../unit/UnitState";
import { switchTrailOff, switchTrailOn } from "./heroTrail";

/** The hero gathers its skills, then flies 900 px up and off the screen. */
export class SHeroLeave extends FSMState<Hero> {
  phase = 0;
  time = 0;
  start = new Vec2();
  target = new Vec2();

  override enter(h: Hero): void {
    this.start.set(h.position.x, h.position.y);
    this.target.set(this.start.x, this.start.y + 900);
    h.playAnim(HERO_ANIM[HERO_ANIM.idle]);
    h.onTouchEnd();
    h.playSkillAnim(false);
    switchTrailOn(h);
    this.time = 0.5;
    this.phase = 0;
    h.setMask(true);
  }

  override execute(h: Hero, dt: number): void {
    this.time -= dt;
    if (this.phase === 0) {
      if (this.time < 0) {
        this.time = 0.6;
        this.phase = 1;
      }
      return;
    }
    if (this.time < 0) h.setNextState(UnitState.None);
    // With 0.3 s left easeIn gets 0.5; on the tick that runs past 0 the clamp holds its input at
    // 1.
    const f = easeIn(1 - Mathf.Clamp01(this.time / 0.6));
    h.setPosition(this.start.x, this.start.y + (this.target.y - this.start.y) * f);
  }

  override exit(h: Hero): void {
    switchTrailOff(h);
  }
}
