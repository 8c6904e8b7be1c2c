import { battle } from "../battle";
import { FactoryUnit } from "../FactoryUnit";
import { GameUtility } from "../GameUtility";
import { splitAngles } from "../monster/dropRules";
import type { Unit } from "../unit/Unit";
import { SMonsterDead } from "./SMonsterDead";

const away = { x: 0, y: 0 };

/** The death of a splitting monster: its children fan out from where it died, away from the hero. */
export class SMonsterDeadFenLie extends SMonsterDead {
  override enter(u: Unit, delay?: number): void {
    super.enter(u, delay);
    const id = u.unitDb.p3;
    const n = u.unitDb.num3;
    if (!id || !(n > 0)) return;
    const hero = battle.hero;
    away.x = u.position.x - (hero ? hero.position.x : 0);
    away.y = u.position.y - (hero ? hero.position.y : 0);
    const angles = splitAngles(GameUtility.convertDir2Rot(away), n);
    for (let i = 0; i < angles.length; i++) {
      FactoryUnit.getUnit(id, u.level, { x: u.position.x, y: u.position.y, z: angles[i], w: 0 });
    }
  }
}
