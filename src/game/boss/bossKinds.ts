/*
 * Registers two boss unit kinds with the unit factory and three skills with the skill factory, so
 * both must be told before such a boss is spawned. The bosses share one set of options: they are
 * counted, start in the Enter state and are placed by land, which gives them a destination.
 */
import { SKILL_ID, UNIT_TYPE } from "../../common/Const";
import type { SpawnPoint } from "../battle";
import { FactoryUnit } from "../FactoryUnit";
import { FactorySkill } from "../FactorySkill";
import { SkillBossCangYing } from "../skill/SkillBossCangYing";
import { SkillBossXiGua } from "../skill/SkillBossXiGua";
import { SkillJiGuang } from "../skill/SkillJiGuang";
import { BossCangYing } from "../unit/BossCangYing";
import { BossXiGua } from "../unit/BossXiGua";
import type { Unit } from "../unit/Unit";
import { UnitState } from "../unit/UnitState";

const POOL_SIZE = 5;

/** A landing boss faces down the screen and drops onto the spawn point. */
function land(u: Unit, p: SpawnPoint): void {
  u.setRotation(0);
  // The cast holds because land is handed only to these two classes; another kind using it would
  // need setDestPosition too.
  (u as BossXiGua | BossCangYing).setDestPosition(p.x, p.y);
}

/** Tells the factories the watermelon and fly bosses and their skills. */
export function registerBossKinds(): void {
  for (const [gid, cls] of [
    [UNIT_TYPE.BOSS_XIGUA, BossXiGua],
    [UNIT_TYPE.BOSS_CANGYING, BossCangYing],
  ] as const)
    FactoryUnit.defineKind(gid, {
      cls,
      poolSize: POOL_SIZE,
      counted: true,
      firstState: UnitState.Enter,
      parented: true,
      place: land,
    });
  FactorySkill.register(SKILL_ID.BOSS_XIGUA, SkillBossXiGua);
  FactorySkill.register(SKILL_ID.BOSS_CANGYING, SkillBossCangYing);
  FactorySkill.register(SKILL_ID.CANGYING_JIGUANG, SkillJiGuang);
}
