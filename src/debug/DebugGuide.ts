// The tutorial test panel: one button per test tutorial id.
import type { ButtonComponent } from "../../engine/ui/ButtonComponent";
import type { LayoutComponent } from "../../engine/ui/LayoutComponent";
import { GuideMsgKey } from "../common/Const";
import "../extensions/component/UIFullBg";
import { PanelBase } from "../extensions/ui/PanelBase";
import { SButton } from "../extensions/widget/SButton";
import { mgrGuide } from "../manager/mgrGuide";

/**
 * Starts a tutorial by hand: buildUi makes one button for each id here, and a press dispatches
 * that id to mgrGuide. An id added to this list gets its button without further changes.
 */
export const TEST_GUIDE_IDS = ["GuideTest0", "GuideTest1"];

export class DebugGuide extends PanelBase {
  btnClose: ButtonComponent | null = null;
  btnGrid0: LayoutComponent | null = null;

  constructor(context?: unknown) {
    super(context);
    this.resourceName = "prefab/debug/DebugGuide";
    this._exportNodeInfo = [
      { fieldName: "btnClose", filedType: "ButtonComponent", fieldPath: [1] },
      { fieldName: "btnGrid0", filedType: "LayoutComponent", fieldPath: [2, 0, 0] },
    ];
  }

  protected buildUi(): void {
    for (const id of TEST_GUIDE_IDS) {
      const btn = new SButton(id, () => {
        // The panel closes first so it doesn't cover the tutorial, and the main focus message goes
        // out before the tutorial is dispatched.
        this.close();
        mgrGuide.sendMsgKey(GuideMsgKey.MainFocusOff);
        mgrGuide.dispatchGuide(id);
      });
      this.btnGrid0?.node.addChild(btn);
    }
  }

  on_click_btnClose(): void {
    this.close();
  }
}
