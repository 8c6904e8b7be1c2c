/*
 * Turns a skill id into a new skill object through one table shared by the whole module. The
 * built-in entries are written when the module loads, register can add or replace entries later,
 * and createSkill looks the id up at call time, so a registration affects only skills created
 * after it.
 */
import { SKILL_ID } from "../common/Const";
import type { ISkill } from "./skill/ISkill";
import { SkillAcc } from "./skill/SkillAcc";
import { SkillAddKnife } from "./skill/SkillAddKnife";
import { SkillFenLie } from "./skill/SkillFenLie";
import { SkillHeal } from "./skill/SkillHeal";
import { SkillJianChi } from "./skill/SkillJianChi";
import { SkillKnife } from "./skill/SkillKnife";
import { SkillNear } from "./skill/SkillNear";
import { SkillOutOfScreenDead } from "./skill/SkillOutOfScreenDead";
import { SkillWp00 } from "./skill/SkillWp00";
import { SkillZhaoHuan } from "./skill/SkillZhaoHuan";
import { SkillWp01 } from "./skill/SkillWp01";
import { SkillWp02 } from "./skill/SkillWp02";
import { SkillWp03 } from "./skill/SkillWp03";
import { SkillWp04 } from "./skill/SkillWp04";
import { SkillWp05 } from "./skill/SkillWp05";

type SkillClass = new (skillId: string) => ISkill;

/**
 * Without a prototype, an id such as "constructor" finds nothing instead of an inherited function.
 */
const classes: Record<string, SkillClass> = Object.create(null);
classes[SKILL_ID.KNIFE] = SkillKnife;
classes[SKILL_ID.WP00] = SkillWp00;
classes[SKILL_ID.NEAR] = SkillNear;
classes[SKILL_ID.JIAN_CHI] = SkillJianChi;
classes[SKILL_ID.HEAL] = SkillHeal;
classes[SKILL_ID.FEN_LIE] = SkillFenLie;
classes[SKILL_ID.ZHAO_HUAN] = SkillZhaoHuan;
classes[SKILL_ID.OUT_OF_SCREEN] = SkillOutOfScreenDead;
classes[SKILL_ID.ACC] = SkillAcc;
classes[SKILL_ID.ADD_KNIFE] = SkillAddKnife;
classes[SKILL_ID.WP01] = SkillWp01;
classes[SKILL_ID.WP02] = SkillWp02;
classes[SKILL_ID.WP03] = SkillWp03;
classes[SKILL_ID.WP04] = SkillWp04;
classes[SKILL_ID.WP05] = SkillWp05;

/** Skill id to skill class; skill families register themselves as they are built. */
export class FactorySkill {
  static register(skillId: string, cls: SkillClass): void {
    // The last registration for an id wins, the built-in ones included.
    classes[skillId] = cls;
  }

  static createSkill(skillId: string): ISkill | null | undefined {
    // Tested before the lookup, so the empty id gives null without an error, unlike an unknown id,
    // which logs and gives undefined.
    if (skillId === SKILL_ID.NONE) return null;
    const cls = classes[skillId];
    if (!cls) {
      console.error("找不到技能类型 skillId:", skillId);
      return undefined;
    }
    // Callers get a fresh instance on each call, so skills with the same id don't share an object.
    return new cls(skillId);
  }
}
