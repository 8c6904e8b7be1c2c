import { SkillBossCangYing } from "../skill/SkillBossCangYing";
import { MonsterFollowBoss } from "./MonsterFollowBoss";

/** The fly boss: lands and follows like the watermelon boss, carrying its ring of laser minions. */
export class BossCangYing extends MonsterFollowBoss {
  /** The minions are found where they are drawn from their creation on, the drop included. */
  override updateState(dt: number): void {
    super.updateState(dt);
    const s = this.skills[0];
    if (s instanceof SkillBossCangYing && s.bStarted) s.updateMonsterPosition();
  }
}
