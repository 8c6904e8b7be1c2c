import { initFollowBossAttr, initFollowBossStates, turnTowardsMove } from "../boss/followBoss";
import { MonsterFollow } from "./MonsterFollow";

/** A boss that drops onto its landing point, then follows the hero, turning gradually. */
export class MonsterFollowBoss extends MonsterFollow {
  destPosition!: { x: number; y: number };

  override initState(): void {
    super.initState();
    initFollowBossStates(this);
  }

  override initStaticAttr(): void {
    super.initStaticAttr();
    this.destPosition = { x: 0, y: 0 };
    initFollowBossAttr(this);
  }

  setDestPosition(x: number, y: number): void {
    this.destPosition.x = x;
    this.destPosition.y = y;
  }

  override refreshRotation(): void {
    turnTowardsMove(this);
  }
}
