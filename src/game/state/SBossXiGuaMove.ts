import { FSMState } from "../../extensions/fsm/FSMState";
import { battle } from "../battle";
import type { MonsterFollow } from "../unit/MonsterFollow";

const SEARCH_TIME = 0.5;

/** A boss walking to the hero along grid paths, searching again every 0.5 s or at once when stuck. */
export class SBossXiGuaMove extends FSMState<MonsterFollow> {
  searchTime = 0;

  override execute(u: MonsterFollow, dt: number): void {
    const hero = battle.hero;
    this.searchTime -= dt;
    if (this.searchTime <= 0) {
      this.searchTime = SEARCH_TIME;
      if (hero) u.searchPath(hero.position);
    }
    u.updateSkill(dt);
    if (!u.simpleMove(dt) && hero && !hero.bDead) {
      u.searchPath(hero.position);
      this.searchTime = SEARCH_TIME;
    }
  }
}
