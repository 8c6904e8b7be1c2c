// The main screen's interface layer: the currency counters and the level to play. A first layout;
// the full HUD replaces it.
import type { LabelComponent } from "../../engine/components/LabelComponent";
import type { Node } from "../../engine/core/Node";
import { BASE_MSG } from "../common/BaseConst";
import { ITEM_ID, MSG } from "../common/Const";
import { BaseFacade } from "../extensions/module/BaseFacade";
import { PanelBase } from "../extensions/ui/PanelBase";
import { PANEL_LAYER, PANEL_STYLE } from "../extensions/ui/PanelTypes";
import { mgrAlert } from "../manager/mgrAlert";
import { mgrGame } from "../manager/mgrGame";

export class PanelGame extends PanelBase {
  coinLabel: LabelComponent | null = null;
  vitLabel: LabelComponent | null = null;
  diamondLabel: LabelComponent | null = null;
  levelLabel: LabelComponent | null = null;
  coinIcon: Node | null = null;
  vitIcon: Node | null = null;
  diamondIcon: Node | null = null;
  menuNode: Node | null = null;

  constructor(context?: unknown) {
    super(context);
    this.resourceName = "prefab/ui/PanelGame";
    this.panelLayer = PANEL_LAYER.UI;
    this.panelStyle = PANEL_STYLE.COMMON;
    this._exportNodeInfo = [
      { fieldName: "coinIcon", filedType: "Node", fieldPath: [0, 0, 0] },
      { fieldName: "coinLabel", filedType: "LabelComponent", fieldPath: [0, 0, 1] },
      { fieldName: "vitIcon", filedType: "Node", fieldPath: [0, 1, 0] },
      { fieldName: "vitLabel", filedType: "LabelComponent", fieldPath: [0, 1, 1] },
      { fieldName: "diamondIcon", filedType: "Node", fieldPath: [0, 2, 0] },
      { fieldName: "diamondLabel", filedType: "LabelComponent", fieldPath: [0, 2, 1] },
      { fieldName: "menuNode", filedType: "Node", fieldPath: [1] },
      { fieldName: "levelLabel", filedType: "LabelComponent", fieldPath: [1, 0, 0] },
    ];
  }

  protected buildUi(): void {
    this.registerMsg({
      [BASE_MSG.ITEM_CHANGE]: () => this.drawCounters(),
      [MSG.UI_GAME_MENU_VISIBLE]: (visible: boolean) => {
        if (this.menuNode) this.menuNode.active = !!visible;
        this.drawCounters();
      },
    });
    this.startProcMsg();
    this.drawCounters();
    this.scheduleOnce(() => {
      const at = (n: Node | null) => n?.convertToWorldSpaceAR({ x: 0, y: 0 }) ?? { x: 0, y: 0 };
      mgrAlert.initCurrencyIconPosition(at(this.coinIcon), at(this.vitIcon), at(this.diamondIcon));
    }, 0.5);
  }

  drawCounters(): void {
    const m = BaseFacade.mItem;
    const count = (id: string) => String(m ? m.getItemCount(id) : 0);
    if (this.coinLabel) this.coinLabel.string = count(ITEM_ID.COIN);
    if (this.vitLabel) this.vitLabel.string = count(ITEM_ID.VIT);
    if (this.diamondLabel) this.diamondLabel.string = count(ITEM_ID.DIAMOND);
    if (this.levelLabel) this.levelLabel.string = "第" + (mgrGame.lastLevel + 1) + "关";
  }

  override dispose(): void {
    this.stopProcMsg();
    super.dispose();
  }
}
