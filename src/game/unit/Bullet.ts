import type { Vec2Like } from "../../../engine/index";
import { homingStep } from "../monster/homing";
import { SBulletDead } from "../state/SBulletDead";
import { SBulletMove } from "../state/SBulletMove";
import { Unit } from "./Unit";
import { Faction, UnitState } from "./UnitState";

const SPIN = 900;
const step = { x: 0, y: 0 };

/** A small unit that homes on one monster and damages it on contact. */
export class Bullet extends Unit {
  redTarget: Unit | null = null;
  damage = 0;

  override initState(): void {
    this.registerState(UnitState.Move, new SBulletMove());
    this.registerState(UnitState.Dead, new SBulletDead());
  }

  override initStaticAttr(): void {
    super.initStaticAttr();
    this.faction = Faction.Else;
  }

  /** A bullet has no hit points: getting a level never kills it. */
  override setHp(_v: number): void {}

  simpleMove(dt: number): void {
    const t = this.redTarget;
    if (!t) return;
    if (homingStep(this.position, t.position as Vec2Like, this.speed, dt, step)) this.transform(step);
  }

  simpleRot(dt: number): void {
    this.setRotation(this.rotation + SPIN * dt);
  }

  setTarget(target: Unit | null, damage: number): void {
    this.redTarget = target;
    this.damage = damage;
  }
}
