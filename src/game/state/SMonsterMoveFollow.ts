import { FSMState } from "../../extensions/fsm/FSMState";
import { Mathf } from "../../extensions/utils/Mathf";
import { battle } from "../battle";
import type { MonsterFollow } from "../unit/MonsterFollow";

/** Walking towards the hero, searching the path again every 1 to 2 s or at once when stuck. */
export class SMonsterMoveFollow extends FSMState<MonsterFollow> {
  /** Seconds to the next timed search; kept when the state is entered again. */
  searchTime = 0;

  override execute(u: MonsterFollow, dt: number): void {
    const hero = battle.hero;
    this.searchTime -= dt;
    if (this.searchTime <= 0) {
      this.searchTime = Mathf.Random(100, 200) / 100;
      if (hero) u.searchPath(hero.position);
    }
    u.updateSkill(dt);
    if (!u.simpleMove(dt) && hero && !hero.bDead) {
      u.searchPath(hero.position);
      this.searchTime = Mathf.Random(100, 200) / 100;
    }
  }
}
