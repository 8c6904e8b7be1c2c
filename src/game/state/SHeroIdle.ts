/*
 * Holds the hero in the idle animation while its skills go on being updated, without moving it.
 */
import { FSMState } from "../../extensions/fsm/FSMState";
import type { Hero } from "../unit/Hero";
import { HERO_ANIM } from "../unit/HeroAnim";

export class SHeroIdle extends FSMState<Hero> {
  override enter(h: Hero): void {
    h.playAnim(HERO_ANIM[HERO_ANIM.idle]);
  }

  override execute(h: Hero, dt: number): void {
    h.updateSkill(dt);
  }
}
