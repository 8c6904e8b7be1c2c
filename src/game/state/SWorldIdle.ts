import { FSMState } from "../../extensions/fsm/FSMState";
import { UnitState } from "../unit/UnitState";
import type { World } from "../World";

/** The main-menu map: the hero flies in and idles; a touch starts a level. */
export class SWorldIdle extends FSMState<World> {
  override enter(w: World): void {
    w.hero?.enter(UnitState.Idle);
  }
}
