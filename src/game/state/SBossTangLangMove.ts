import { FSMState } from "../../extensions/fsm/FSMState";
import type { BossTangLang } from "../unit/BossTangLang";

/** Standing and attacking: the attack rhythm starts on entry and both skills step every frame. */
export class SBossTangLangMove extends FSMState<BossTangLang> {
  override enter(u: BossTangLang): void {
    u.castSkill(1);
  }

  override execute(u: BossTangLang, dt: number): void {
    u.updateSkill(dt);
  }
}
