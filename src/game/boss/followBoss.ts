import { GameUtility } from "../GameUtility";
import { SBossDead } from "../monster/SBossDead";
import { SBossXiGuaEnter } from "../state/SBossXiGuaEnter";
import { SBossXiGuaMove } from "../state/SBossXiGuaMove";
import type { MonsterFollow } from "../unit/MonsterFollow";
import { UnitState } from "../unit/UnitState";

/** Degrees a dropping and following boss turns at most in one step towards a larger angle. */
export const BOSS_TURN_STEP = 5;
const HP_LABEL_Y = 20;
const BOSS_DEAD_TIME = 0.87;

/** A boss that lands on its point and then follows the hero. */
export interface FollowBoss extends MonsterFollow {
  destPosition: { x: number; y: number };
}

/** The drop, the boss follow and the boss death in place of the follower's move, push and death. */
export function initFollowBossStates(u: MonsterFollow): void {
  u.registerState(UnitState.Enter, new SBossXiGuaEnter());
  u.removeState(UnitState.Repel);
  u.removeState(UnitState.Move);
  u.removeState(UnitState.Dead);
  u.registerState(UnitState.Move, new SBossXiGuaMove());
  u.registerState(UnitState.Dead, new SBossDead());
}

/** Label above the centre, no push, a slow death and a colour flash instead of the squash. */
export function initFollowBossAttr(u: MonsterFollow): void {
  u.hpLabel?.setPosition(0, HP_LABEL_Y);
  u.bRepel = false;
  u.deadTime = BOSS_DEAD_TIME;
  u.bHitColor = true;
  u.bHitScale = false;
}

/** Angle in degrees brought into (-180, 180], the range of a direction's rotation. */
function wrap180(a: number): number {
  const r = (((a + 180) % 360) + 360) % 360;
  return r === 0 ? 180 : r - 180;
}

/**
 * The rotation after one step of turning from `current` towards `target`: at most 5 degrees up, down
 * at once, the two brought within half a turn of each other first.
 */
export function turnStep(current: number, target: number): number {
  let c = wrap180(current);
  let t = target;
  if (Math.abs(t - c) > 180) {
    if (t > c) t -= 360;
    else c -= 360;
  }
  return t > c ? Math.min(c + BOSS_TURN_STEP, t) : t;
}

/** Turns the boss one step towards its move direction and makes it move where it then faces. */
export function turnTowardsMove(u: MonsterFollow): void {
  const r = turnStep(u.rotation, GameUtility.convertDir2Rot(u.moveDir));
  GameUtility.convertRot2Dir(r, u.moveDir);
  u.setRotation(r);
}

/** Whether two angles lie within `limit` degrees of each other, across the 0/360 seam too. */
export function anglesWithin(a: number, b: number, limit: number): boolean {
  const d = Math.abs(a - b) % 360;
  return Math.min(d, 360 - d) < limit;
}
