import { BUFF_TYPE } from "../../common/Const";
import type { Unit } from "../unit/Unit";
import { BuffTimed } from "./BuffTimed";

/** No hit hurts the owner while it lasts. */
export class BuffInvincible extends BuffTimed {
  override type = BUFF_TYPE.INVINCIBLE;

  protected override onStart(owner: Unit): void {
    owner.bInvincible = true;
  }

  protected override onStop(owner: Unit): void {
    owner.bInvincible = false;
  }
}
