import { BUFF_TYPE } from "../../common/Const";
import { BuffIce } from "../buff/BuffIce";
import { IBuff } from "../buff/IBuff";
import type { Unit } from "../unit/Unit";
import { SkillWpBase } from "./SkillWpBase";

/** Share of the maximum hit points at or below which a hit freezes. */
const FREEZE_AT = 0.35;

/** Freezes a monster on the hit that brings it to 35 % of its hit points or below. */
export class SkillWp05 extends SkillWpBase {
  protected override onHitUnit(u: Unit): void {
    if (u.hasBuff(BUFF_TYPE.ICE) || u.hp > FREEZE_AT * u.hpMax) return;
    u.addBuff(this.target, IBuff.take(BuffIce));
  }
}
