/*
 * Flies a bullet and settles its hit: each tick it moves and turns, then tests contact, and on
 * contact deals the damage, shows the effects and ends the bullet. A missing or dead target ends
 * it before it moves.
 */
import { FSMState } from "../../extensions/fsm/FSMState";
import { Mathf } from "../../extensions/utils/Mathf";
import { battle } from "../battle";
import { deathPorts } from "../monster/deathPorts";
import type { Bullet } from "../unit/Bullet";

const HIT_EFFECT = "201";

/** A bullet's flight: homes and spins, hits its target on contact, vanishes when the target is dead. */
export class SBulletMove extends FSMState<Bullet> {
  override execute(b: Bullet, dt: number): void {
    const t = b.redTarget;
    if (!t || t.bDead) {
      b.dead();
      return;
    }
    b.simpleMove(dt);
    b.simpleRot(dt);
    if (!b.tryCol(t)) return;
    t.hitDamage(b.damage);
    t.playColorEffect();
    const e = battle.alert.playEffectId(HIT_EFFECT, b.worldPosition, 1) as {
      setRotation?: (r: number) => void;
    } | null;
    // The effect may be null or have no setRotation, so the random turn is given only where the
    // method exists.
    if (e && typeof e.setRotation === "function") e.setRotation(Mathf.Random(1, 360));
    b.dead();
    deathPorts.playSound("hit");
  }
}
