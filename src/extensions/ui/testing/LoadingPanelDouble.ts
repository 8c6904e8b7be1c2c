import { LabelComponent } from "../../../../engine/components/LabelComponent";
import { Node } from "../../../../engine/core/Node";
import { BASE_MSG } from "../../../common/BaseConst";
import { MSG } from "../../../common/Const";
import { _G } from "../../_G";
import { mgrScene } from "../../mgr/mgrScene";
import { PanelBase } from "../PanelBase";
import { PANEL_LAYER, PANEL_STYLE } from "../PanelTypes";

/**
 * A stand-in for the game's loading panel with the behaviour its openers rely on: it follows the loading
 * messages, acts on every fifth frame, and once its bar shows 1 closes itself on the next fifth frame and
 * sends LOADING_COMPLETED. Built in code; it records the bar values it showed.
 */
export class LoadingPanelDouble extends PanelBase {
  /** Every instance's shown bar values, in order (tests). */
  static shown: number[] = [];
  static completed = 0;

  bar = 0;
  target = 0;
  tip = "";
  private frame = 0;
  private ending = false;

  constructor(context?: unknown) {
    super(context);
    this.resourceName = "prefab/ui/PanelLoading";
    // Built in code: no prefab behind the name.
    this.resourceType = null;
    this.panelLayer = PANEL_LAYER.TOP;
    this.panelStyle = PANEL_STYLE.COMMON;
  }

  override create(): Promise<void> {
    if (this.isLoaded || this.isDisposed) return Promise.resolve();
    const root = new Node("PanelLoading");
    const tip = new Node("tip");
    tip.addComponent(LabelComponent);
    root.addChild(tip);
    this.createFromNode(root);
    return Promise.resolve();
  }

  protected buildUi(): void {
    this.bar = 0;
    this.target = mgrScene.isBusy ? 0 : 1;
    this.registerMsg({
      [BASE_MSG.RES_LOAD_START]: (tip?: string) => {
        if (tip) this.tip = tip;
      },
      [BASE_MSG.RES_LOAD_PROGRESS]: (v: number) => {
        const p = Math.min(1, Math.max(0, Number(v) || 0));
        if (p > this.target) this.target = p;
      },
      [BASE_MSG.RES_LOAD_END]: () => (this.target = 1),
    });
    this.startProcMsg();
  }

  override update(): void {
    if (++this.frame % 5 !== 0) return;
    if (this.ending) {
      this.close();
      _G.sendMsg(MSG.LOADING_COMPLETED);
      LoadingPanelDouble.completed++;
      return;
    }
    if (this.bar !== this.target) {
      this.bar = this.target;
      LoadingPanelDouble.shown.push(this.bar);
    }
    if (this.bar >= 1) this.ending = true;
  }

  override dispose(): void {
    this.stopProcMsg();
    super.dispose();
  }
}
