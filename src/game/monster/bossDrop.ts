import type { Unit } from "../unit/Unit";
import { UnitState } from "../unit/UnitState";

/**
 * The request a boss makes when its landing drop ends: "Move", or its death with its delay when it was
 * brought to 0 hit points during the drop (the drop turned that death away), so the level can still end.
 */
export function endBossDrop(boss: Unit): void {
  if (boss.bDead) boss.setNextState(UnitState.Dead, boss.deadTime);
  else boss.setNextState(UnitState.Move);
}
