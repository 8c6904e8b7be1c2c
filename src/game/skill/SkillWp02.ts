/*
 * Extends the plain weapon with a bullet tried at the end of each cast, whether or not the disc
 * hit anything. The wait between bullets is kept as a time in the skill, compared with the frame
 * clock, so it runs apart from the cast cadence. A bullet comes from the unit factory, starts at
 * the owner and is given its target and damage before it moves.
 */
import { Vec2 } from "../../../engine/index";
import { Timer } from "../../extensions/utils/Timer";
import { battle } from "../battle";
import { FactoryUnit } from "../FactoryUnit";
import type { Bullet } from "../unit/Bullet";
import type { Unit } from "../unit/Unit";
import { Faction } from "../unit/UnitState";
import { SkillWpBase } from "./SkillWpBase";

const BULLET_ID = "z200";
const RANGE = 400;
const INTERVAL = 0.2;
const RATE = 0.2;
const at = new Vec2();
let notBulletLogged = false;

/** Plain hits, and a homing bullet at a monster in range at most every 0.2 s. */
export class SkillWp02 extends SkillWpBase {
  override hitSound = "blade2";
  /** Frame time of the next bullet. */
  nextBulletTime = 0;

  protected override onCastEnd(): void {
    this.checkBullet();
  }

  checkBullet(): void {
    const now = Timer.time;
    const owner = this.target;
    const centre = battle.centre;
    if (!(this.nextBulletTime < now) || !owner || !centre) return;
    const r2 = RANGE * RANGE;
    const ox = owner.position.x;
    const oy = owner.position.y;
    let target: Unit | null = null;
    centre.foreach((fsm) => {
      const u = fsm as Unit;
      if (u.bDead || u.faction !== Faction.Red) return;
      const dx = u.position.x - ox;
      const dy = u.position.y - oy;
      // Measured from centre to centre without the monster's radius, unlike the disc's reach;
      // exactly 400 px is out.
      if (dx * dx + dy * dy >= r2) return;
      target = u;
      return true;
    });
    if (!target) return;
    // Set once a target is found but before the bullet is made, so a failed creation also waits
    // 0.2 s instead of retrying on each cast.
    this.nextBulletTime = now + INTERVAL;
    const b = FactoryUnit.getUnit(BULLET_ID, 1) as Bullet | null;
    if (!b) return;
    if (typeof b.setTarget !== "function") {
      if (!notBulletLogged) console.error("SkillWp02: unit " + BULLET_ID + " is not a bullet");
      notBulletLogged = true;
      FactoryUnit.putUnit(b);
      return;
    }
    at.set(ox, oy);
    b.setPosition(at);
    b.setTarget(target, RATE * this.getDamage());
    b.simpleMove(0);
  }
}
