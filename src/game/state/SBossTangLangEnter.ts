import type { TrackEntry } from "../../../engine/skeleton/TrackEntry";
import { FSMState } from "../../extensions/fsm/FSMState";
import { Spine } from "../../extensions/ui/Spine";
import { battle } from "../battle";
import { MANTIS_VIEW_RAISE, type BossTangLang } from "../unit/BossTangLang";
import { TangLangAnim } from "../unit/TangLangAnim";
import { UnitState } from "../unit/UnitState";

/** The mantis rises out of the ground; when the rise animation ends it stands and starts attacking. */
export class SBossTangLangEnter extends FSMState<BossTangLang> {
  override enter(u: BossTangLang): void {
    if (battle.heroLayer) {
      u.setParent(battle.heroLayer);
      u.setSiblingIndex(0);
    }
    if (!(u.view instanceof Spine)) {
      // nothing to rise with: stand at once rather than wait for an animation that never ends
      console.warn("SBossTangLangEnter: no skeleton for", u.unitId);
      u.setNextState(UnitState.Move);
      return;
    }
    u.view.setPosition(0, MANTIS_VIEW_RAISE);
    u.playAnim(TangLangAnim.Enter);
    u.setAnimCompleteListener((entry: TrackEntry) => {
      if (entry.animation.name !== TangLangAnim.Enter) return;
      u.playAnim(TangLangAnim.Idle);
      u.setNextState(UnitState.Move);
    });
  }

  override exit(u: BossTangLang): void {
    u.setAnimCompleteListener();
  }
}
