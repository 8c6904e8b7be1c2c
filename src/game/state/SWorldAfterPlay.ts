/*
 * Ends the running waves, then goes through a small sequence: Enter sets the wait, WaitToPanel
 * counts it down, and Panel idles once the result panel is open. The step advances before the
 * panel is opened, so this happens once per entry. Leaving sends KNIFE_RESET_COUNT.
 */
import { MSG } from "../../common/Const";
import { _G } from "../../extensions/_G";
import { FSMState } from "../../extensions/fsm/FSMState";
import type { World } from "../World";
import { worldPorts } from "../worldPorts";

const enum Step {
  Enter,
  WaitToPanel,
  Panel,
}

/** The result: the success banner and 3 s on a win, then the result panel; waits for the menu map. */
export class SWorldAfterPlay extends FSMState<World> {
  win = false;
  step = Step.Enter;
  wait = 0;

  override enter(w: World, win: boolean): void {
    w.monsterMaker?.dispose();
    w.monsterMaker = null;
    this.win = !!win;
    if (this.win) w.isPause = false;
    this.step = Step.Enter;
  }

  override execute(_w: World, dt: number): void {
    switch (this.step) {
      case Step.Enter:
        if (this.win) {
          worldPorts.playSucAnim();
          this.wait = 3;
        } else this.wait = 0;
        this.step = Step.WaitToPanel;
        break;
      case Step.WaitToPanel:
        this.wait -= dt;
        if (this.wait <= 0) {
          this.step = Step.Panel;
          worldPorts.openPanel("PanelOver", this.win);
        }
        break;
      case Step.Panel:
        break;
    }
  }

  override exit(): void {
    _G.sendMsg(MSG.KNIFE_RESET_COUNT);
  }
}
