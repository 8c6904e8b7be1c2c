/*
 * Plays the win sequence as numbered phases on one countdown, which each phase reloads for the
 * next. Both flights share start and target. Skills are updated up to the end of phase 1, then
 * gathered. Phase 4 has no case, so None is requested once.
 */
import { Vec2 } from "../../../engine/index";
import { FSMState } from "../../extensions/fsm/FSMState";
import { Mathf } from "../../extensions/utils/Mathf";
import { heroPorts, type Hero } from "../unit/Hero";
import { easeIn, easeOut, HERO_ANIM } from "../unit/HeroAnim";
import { UnitState } from "../unit/UnitState";
import { switchTrailOff, switchTrailOn } from "./heroTrail";

/** The win flight: 1 s pause, to the view's centre, skills gathered, then 900 px up and away. */
export class SHeroWin extends FSMState<Hero> {
  phase = 0;
  time = 0;
  start = new Vec2();
  target = new Vec2();

  override enter(h: Hero): void {
    h.playAnim(HERO_ANIM[HERO_ANIM.win]);
    h.onTouchEnd();
    h.updateSkill(1 / 60);
    this.phase = 0;
    this.time = 1;
  }

  override execute(h: Hero, dt: number): void {
    this.time -= dt;
    switch (this.phase) {
      case 0:
        h.updateSkill(dt);
        if (this.time < 0) {
          // Read when the pause ends, not on entry, so the flight aims at the view as it stands
          // then.
          const c = heroPorts.cameraCentre();
          this.start.set(h.position.x, h.position.y);
          this.target.set(c.x, c.y - 100);
          this.time = 0.9;
          this.phase = 1;
        }
        break;
      case 1:
        h.updateSkill(dt);
        if (this.time > 0) {
          // The flight takes the first 0.3 s of the 0.9 s. With 0.75 s left easeOut gets 0.5; from
          // 0.6 s down it gets 1 and the hero waits at the target.
          const f = easeOut(1 - Mathf.Clamp01((this.time - 0.6) / 0.3));
          h.setPosition(
            this.start.x + (this.target.x - this.start.x) * f,
            this.start.y + (this.target.y - this.start.y) * f,
          );
        } else {
          switchTrailOn(h);
          h.playSkillAnim(false);
          this.time = 0.5;
          this.phase = 2;
        }
        break;
      case 2:
        if (this.time < 0) {
          this.start.set(h.position.x, h.position.y);
          this.target.set(this.start.x, this.start.y + 900);
          this.time = 0.5;
          this.phase = 3;
        }
        break;
      case 3:
        if (this.time < 0) {
          this.phase = 4;
          h.setNextState(UnitState.None);
        } else {
          const f = easeIn(1 - Mathf.Clamp01(this.time / 0.5));
          h.setPosition(this.start.x, this.start.y + (this.target.y - this.start.y) * f);
        }
        break;
    }
  }

  override exit(h: Hero): void {
    switchTrailOff(h);
  }
}
