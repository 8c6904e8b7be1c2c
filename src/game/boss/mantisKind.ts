/*
 * Registers the mantis's two skills with the skill factory under their ids, then its unit kind,
 * with class, pool size, first state and placement, with the unit factory.
 */
import { SKILL_ID, UNIT_TYPE } from "../../common/Const";
import { FactorySkill } from "../FactorySkill";
import { FactoryUnit } from "../FactoryUnit";
import { SkillBossTangLang } from "../skill/SkillBossTangLang";
import { SkillTangLangNear } from "../skill/SkillTangLangNear";
import { BossTangLang, MANTIS_VIEW_RAISE } from "../unit/BossTangLang";
import { UnitState } from "../unit/UnitState";

/** Tells the factories the mantis boss: it stands below its point so its picture rises onto it. */
export function registerMantisKind(): void {
  FactorySkill.register(SKILL_ID.BOSS_TANGLANG_NEAR, SkillTangLangNear);
  FactorySkill.register(SKILL_ID.BOSS_TANGLANG, SkillBossTangLang);
  FactoryUnit.defineKind(UNIT_TYPE.BOSS_TANGLANG, {
    cls: BossTangLang,
    poolSize: 5,
    counted: true,
    firstState: UnitState.Enter,
    parented: true,
    // With a raise of 170, a spawn point at y -400 puts the unit at y -570. The rotation is set
    // too, since a pooled unit could still hold an earlier one.
    place: (u, p) => {
      u.setPosition(p.x, p.y - MANTIS_VIEW_RAISE);
      u.setRotation(0);
    },
  });
}
