import { initFollowBossAttr, initFollowBossStates, turnTowardsMove } from "../boss/followBoss";
import { SkillBossCangYing } from "../skill/SkillBossCangYing";
import { MonsterFollow } from "./MonsterFollow";

/** The fly boss: lands and follows like the watermelon boss, carrying its ring of laser minions. */
export class BossCangYing extends MonsterFollow {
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

  /** The minions are found where they are drawn from their creation on, the drop included. */
  override updateState(dt: number): void {
    super.updateState(dt);
    const s = this.skills[0];
    if (s instanceof SkillBossCangYing && s.bStarted) s.updateMonsterPosition();
  }
}
