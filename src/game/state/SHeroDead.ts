import { FSMState } from "../../extensions/fsm/FSMState";
import { Timer } from "../../extensions/utils/Timer";
import { heroPorts, type Hero } from "../unit/Hero";
import { HERO_ANIM } from "../unit/HeroAnim";
import { UnitState } from "../unit/UnitState";

/** The hero's death: the lose animation, then the world decides 0.5 s later (wall clock). */
export class SHeroDead extends FSMState<Hero> {
  override enter(h: Hero): void {
    h.playAnim(HERO_ANIM[HERO_ANIM.lose]);
    h.onTouchEnd();
    Timer.callLater(0.5, () => {
      // A revive or a new map meanwhile drops the report.
      if (h.bDead && h.getState() === UnitState.Dead) heroPorts.gameOver(false);
    });
  }
}
