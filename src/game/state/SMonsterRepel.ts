/*
 * Restarts a short clock on each hit, first or repeated, and counts it up frame by frame while the
 * monster's skills keep running. The view's scale follows that age and the body drifts along its
 * course until REPEL_TIME, when the move state is requested. Leaving puts the scale back.
 */
import { FSMState } from "../../extensions/fsm/FSMState";
import { REPEL_TIME, repelNextState, repelPush, repelSquash } from "../monster/repelRules";
import { SkillCircle } from "../skill/SkillCircle";
import type { Monster } from "../unit/Monster";
import { UnitState } from "../unit/UnitState";

/**
 * Scratch objects shared by all instances of this state; execute refills them, so nothing may be
 * kept here between frames.
 */
const scale = { x: 1, y: 1 };
const delta = { x: 0, y: 0 };

/** The push of a hit: half speed on the course, one sideways push, a squash, then back to moving. */
export class SMonsterRepel extends FSMState<Monster> {
  age = 0;
  push = { x: 0, y: 0 };
  pending = false;

  override enter(u: Monster, skill?: unknown): void {
    this.start(u, skill);
  }

  override reenter(u: Monster, skill?: unknown): void {
    this.start(u, skill);
  }

  private start(u: Monster, skill: unknown): void {
    this.age = 0;
    // Any other hit restarts the clock without a new push; one still pending stays.
    if (skill instanceof SkillCircle && skill.target) {
      repelPush(this.push, u.position, skill.target.position, skill.rotationSpeed, skill.strength);
      this.pending = true;
    }
  }

  override toNextState(u: Monster, name: string): string {
    return repelNextState(name, u.bDead, this.age, u.getNextState());
  }

  override execute(u: Monster, dt: number): void {
    u.updateSkill(dt);
    this.age += dt;
    repelSquash(this.age, scale);
    u.viewNode.setScale(scale.x, scale.y);
    if (u.bMovable) {
      const k = u.speed * dt * 0.5;
      delta.x = u.moveDir.x * k;
      delta.y = u.moveDir.y * k;
      // The push waits for the first frame in which the monster may move and is added once.
      if (this.pending) {
        delta.x += this.push.x;
        delta.y += this.push.y;
        this.pending = false;
      }
      u.transform(delta);
    }
    if (this.age >= REPEL_TIME) u.setNextState(UnitState.Move);
  }

  override exit(u: Monster): void {
    u.viewNode.setScale(1);
    this.pending = false;
  }
}
