// An empty full-screen panel the panel queue opens in turn: a frame later it closes and runs its function.
import { PanelBase } from "../extensions/ui/PanelBase";
import { PANEL_LAYER, PANEL_STYLE } from "../extensions/ui/PanelTypes";

export class PanelCallback extends PanelBase {
  private done = false;

  constructor(context?: unknown) {
    super(context);
    this.resourceName = "prefab/ui/PanelCallback";
    this.panelLayer = PANEL_LAYER.UI;
    this.playerClosable = false;
    this.panelStyle = PANEL_STYLE.COMMON;
  }

  protected buildUi(): void {
    this.scheduleOnce(() => this.close(), 0.016);
  }

  override close(): void {
    if (this.done) return;
    this.done = true;
    super.close();
    const fn = this.context;
    if (typeof fn === "function") {
      try {
        (fn as () => void)();
      } catch (e) {
        console.error("PanelCallback callback error:", e);
      }
    }
  }
}
