import { Vec2 } from "../../../engine/index";
import { FSMState } from "../../extensions/fsm/FSMState";
import { Mathf } from "../../extensions/utils/Mathf";
import { heroPorts, type Hero } from "../unit/Hero";
import { easeOut, HERO_ANIM } from "../unit/HeroAnim";
import { UnitState } from "../unit/UnitState";
import { switchTrailOff, switchTrailOn } from "./heroTrail";

const FLY_TIME = 0.6;

/** The hero flies in from 600 px below its target, then goes on to the requested state. */
export class SHeroEnter extends FSMState<Hero> {
  next: string = UnitState.Idle;
  time = 0;
  start = new Vec2();
  target = new Vec2();

  override enter(h: Hero, next?: string): void {
    this.next = next ?? UnitState.Idle;
    this.target.set(h.nextPosition.x, h.nextPosition.y);
    this.start.set(this.target.x, this.target.y - 600);
    h.setPosition(this.start);
    h.playAnim(HERO_ANIM[HERO_ANIM.idle]);
    h.onTouchEnd();
    const want = heroPorts.curSkill();
    const role = h.skills[1];
    h.playSkillAnim(true);
    if (role && want && role.skillId !== want) {
      h.removeSkill(1);
      h.addSkill(want);
      // built after this map's levelling: it takes the player's level now, so no hit finds it without one
      h.skills[1]?.setLevel();
      if (h.skills[1]) h.castSkill(1);
    }
    switchTrailOn(h);
    this.time = FLY_TIME;
    h.setMask(true);
  }

  override execute(h: Hero, dt: number): void {
    this.time -= dt;
    if (this.time < 0) h.setNextState(this.next);
    const f = easeOut(1 - Mathf.Clamp01(this.time / FLY_TIME));
    h.setPosition(
      this.start.x + (this.target.x - this.start.x) * f,
      this.start.y + (this.target.y - this.start.y) * f,
    );
  }

  override exit(h: Hero): void {
    switchTrailOff(h);
  }
}
