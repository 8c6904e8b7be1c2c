// The HUD's input block around a screen's redraw: on at once, off 0.3 s later on the screen's own
// schedule, or at once when the screen goes first.
import { MSG } from "../common/Const";
import { _G } from "../extensions/_G";
import type { PanelBase } from "../extensions/ui/PanelBase";

/** Sends the HUD's input block and its release 0.3 s later; the owner releases at once when it goes. */
export class InputBlockPulse {
  private due = false;
  constructor(private readonly owner: PanelBase) {}

  start(): void {
    _G.sendMsg(MSG.UI_MASK_ENABLE, true);
    this.due = true;
    this.owner.unschedule(this.release);
    this.owner.scheduleOnce(this.release, 0.3);
  }

  /** The release still due, sent now (at disposal). */
  flush(): void {
    if (this.due) this.release();
  }

  private readonly release = (): void => {
    this.due = false;
    _G.sendMsg(MSG.UI_MASK_ENABLE, false);
  };
}
