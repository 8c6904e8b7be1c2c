import { SMonsterDead } from "../state/SMonsterDead";
import type { Unit } from "../unit/Unit";
import { deathPorts } from "./deathPorts";

/** A boss's death: the ordinary death, then no further waves and every monster alive dies with it. */
export class SBossDead extends SMonsterDead {
  override enter(u: Unit, delay?: number): void {
    super.enter(u, delay);
    deathPorts.endWaves();
    deathPorts.removeAllMonster();
  }
}
