import { BUFF_TYPE } from "../../common/Const";
import type { Unit } from "../unit/Unit";
import { BuffTimed } from "./BuffTimed";

/** The owner's skills run faster while it lasts. */
export class BuffAcc extends BuffTimed {
  override type = BUFF_TYPE.ACC;

  protected override onStart(owner: Unit): void {
    owner.bAccSkill = true;
  }

  protected override onStop(owner: Unit): void {
    owner.bAccSkill = false;
  }
}
