import { BASE_MSG } from "../../common/BaseConst";
import { _G } from "../_G";
import { panelPort } from "./panelPort";
import { PANEL_LAYER, PANEL_STYLE } from "./PanelTypes";
import { ViewBase } from "./ViewBase";

/** A panel class as the panel manager opens it. */
export type PanelClass<T extends PanelBase = PanelBase> = new (context?: any) => T;

/**
 * A view opened by the panel manager on one of the panel layers. The top panel of a layer has the focus;
 * the style decides what a panel hides below it.
 */
export abstract class PanelBase extends ViewBase {
  panelLayer: PANEL_LAYER = PANEL_LAYER.DIALOG;
  panelStyle: PANEL_STYLE = PANEL_STYLE.DIALOG;
  isFocus = false;
  /** When set, closing the panel sends UI_PANEL_CLOSED with it. */
  bCloseMsg = false;
  /**
   * A player can close it (a close control, a tap beside it). Panels that stay for the run or close
   * themselves (the HUD, the toasts, loading, the tutorial) clear it; the developer close-top key skips them.
   */
  playerClosable = true;
  /** The class the panel was opened as. */
  __mgr_class__: PanelClass | null = null;

  /** Builds the panel's content once it is on its layer. */
  protected abstract buildUi(): void;

  onFocus(focus: boolean): void {
    this.isFocus = focus;
  }

  /** Closes a built panel through the manager; disposes one still loading (its load is then ignored). */
  close(): void {
    // A panel already closed stays closed: a second close must not advance the panel queue again.
    if (this.isDisposed) return;
    if (this.isLoaded) panelPort.manager?.closePanel(this);
    else this.dispose();
    if (this.bCloseMsg) _G.sendMsg(BASE_MSG.UI_PANEL_CLOSED, this);
  }

  protected onCreateComplete(): void {
    const m = panelPort.manager;
    if (!m) throw new Error("no panel manager: open panels through mgrPanel");
    m.addPanel(this);
    try {
      this.buildUi();
    } catch (e) {
      // nothing is left half open: off the stack and the layer, the panel below back as it was
      m.closePanel(this);
      throw e;
    }
  }
}
