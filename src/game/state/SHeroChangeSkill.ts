/*
 * Runs the weapon swap as two waits on one countdown. The role leaves slot 1 at once; 0.2 s later
 * the new one is added, levelled and cast, and after 0.5 s more the hero is sent back to the state
 * it came from.
 */
import { FSMState } from "../../extensions/fsm/FSMState";
import type { Hero } from "../unit/Hero";
import { HeroState } from "../unit/HeroAnim";

/** Swaps the weapon role: the old one fades out, the new one comes in; other requests wait. */
export class SHeroChangeSkill extends FSMState<Hero> {
  skillId = "";
  bFull = false;
  phase = 0;
  time = 0;
  back = "";

  override enter(h: Hero, data?: { skillId: string; bFull: boolean }): void {
    this.skillId = data?.skillId ?? "";
    this.bFull = !!data?.bFull;
    this.back = h.getLastState();
    h.removeSkill(1);
    this.phase = 0;
    this.time = 0.2;
    h.setMask(true);
  }

  override toNextState(_h: Hero, name: string): string | null | undefined {
    // While the countdown runs, a request is answered with this state's own name; at 0 or below it
    // passes unchanged.
    return this.time > 0 ? HeroState.ChangeSkill : name;
  }

  override reenter(): void {}

  override execute(h: Hero, dt: number): void {
    h.updateSkill(dt);
    this.time -= dt;
    if (this.time > 0) return;
    if (this.phase === 0) {
      this.phase = 1;
      this.time = 0.5;
      h.addSkill(this.skillId);
      const s = h.skills[1];
      if (s) {
        if (this.bFull) s.setFullLevel();
        else s.setLevel();
      }
      h.castSkill(1);
      return;
    }
    h.setNextState(this.back);
  }

  override exit(h: Hero): void {
    h.setMask(false);
  }
}
