import { collisions } from "../../../engine/physics/CollisionManager";
import { FSMState } from "../../extensions/fsm/FSMState";
import { FactoryUnit } from "../FactoryUnit";
import type { World } from "../World";

/** Play: the maker's clock runs and every due entry spawns; the level is won when all are gone. */
export class SWorldPlay extends FSMState<World> {
  override enter(): void {
    collisions.enabled = true;
  }

  override execute(w: World, dt: number): void {
    const maker = w.monsterMaker;
    if (!maker) return;
    if (maker.isDone()) {
      if (FactoryUnit.monsterCount === 0 && !w.hero?.bDead) w.gameOver(true);
      return;
    }
    maker.updateTime(dt);
    while (maker.check()) FactoryUnit.getUnit(maker);
  }

  override exit(): void {
    collisions.enabled = false;
  }
}
