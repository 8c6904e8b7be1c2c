import { BUFF_TYPE } from "../../common/Const";
import { BuffFire } from "../buff/BuffFire";
import { IBuff } from "../buff/IBuff";
import type { Unit } from "../unit/Unit";
import { SkillWpBase } from "./SkillWpBase";

/** Sets every monster hit burning; a burning one burns six ticks afresh. */
export class SkillWp03 extends SkillWpBase {
  override hitSound = "fire";

  protected override onHitUnit(u: Unit): void {
    const cur = u.getBuff(BUFF_TYPE.FIRE);
    if (cur) cur.resetCount();
    else u.addBuff(this.target, IBuff.take(BuffFire));
  }
}
