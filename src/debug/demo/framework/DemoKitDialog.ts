/*
 * Shows a numbered dialog that can stack further copies of itself, up to three deep. The depth
 * arrives as the panel's context, and `buildUi` uses it for the texts and for node names that
 * outside code can look up. OK opens the next depth; closing plays the animation first and removes
 * the panel when that ends. Two static counters, shared by all the dialogs, follow how many are
 * built and how many are on their way out.
 */
import type { LabelComponent } from "../../../../engine/components/LabelComponent";
import type { Node } from "../../../../engine/core/Node";
import type { ButtonComponent } from "../../../../engine/ui/ButtonComponent";
import { mgrPanel } from "../../../extensions/mgr/mgrPanel";
import { PanelBase } from "../../../extensions/ui/PanelBase";
import { PANEL_LAYER, PANEL_STYLE } from "../../../extensions/ui/PanelTypes";
import { UiHelper } from "../../../extensions/utils/UiHelper";
import { SLabel } from "../../../extensions/widget/SLabel";

/** A dialog of the framework page: opens and closes with the standard dialog animations; "OK" stacks another. */
export class DemoKitDialog extends PanelBase {
  /**
   * Raised in `buildUi` and lowered when the closing animation ends, so a dialog still animating
   * out counts in both fields.
   */
  static opened = 0;
  static closing = 0;
  mask: Node | null = null;
  title: LabelComponent | null = null;
  text: LabelComponent | null = null;
  btnOk: ButtonComponent | null = null;
  btnClose: ButtonComponent | null = null;
  depth = 1;

  constructor(context?: unknown) {
    super(context);
    this.resourceName = "prefab/test/PanelTestDialog";
    this.panelLayer = PANEL_LAYER.DIALOG;
    this.panelStyle = PANEL_STYLE.DIALOG;
    // Without a numeric context the dialog takes itself for the first layer.
    this.depth = typeof context === "number" ? context : 1;
    // Each path is a list of child indexes from the root: [1, 2] is the third child of the second
    // child. The order must match the prefab, and `body` relies on the same index 1.
    this._exportNodeInfo = [
      { fieldName: "mask", filedType: "Node", fieldPath: [0] },
      { fieldName: "title", filedType: "LabelComponent", fieldPath: [1, 0] },
      { fieldName: "text", filedType: "LabelComponent", fieldPath: [1, 1] },
      { fieldName: "btnOk", filedType: "ButtonComponent", fieldPath: [1, 2] },
      { fieldName: "btnClose", filedType: "ButtonComponent", fieldPath: [1, 3] },
    ];
  }

  get body(): Node | null {
    return this.resNode?.children[1] ?? null;
  }

  protected buildUi(): void {
    DemoKitDialog.opened++;
    this.setName("DemoKitDialog" + this.depth);
    if (this.title) this.title.string = "第 " + this.depth + " 层";
    if (this.text) this.text.string = this.depth < 3 ? "确定：再叠一层对话框" : "最多三层";
    this.btnOk!.node.name = "dlgOk" + this.depth;
    this.btnClose!.node.name = "dlgClose" + this.depth;
    this.btnOk!.node.addChild(new SLabel("确定", 26));
    this.btnClose!.node.addChild(new SLabel("关闭", 26));
    UiHelper.playDialogOpenAnim(this.mask, this.body);
  }

  on_click_btnOk(): void {
    // Depths 1 and 2 open 2 and 3; at depth 3 the button does nothing.
    if (this.depth < 3) void mgrPanel.openPanel(DemoKitDialog, this.depth + 1);
  }

  on_click_btnClose(): void {
    DemoKitDialog.closing++;
    // `close` waits for the callback, so the nodes being animated stay in place until the
    // animation is over.
    UiHelper.playDialogCloseAnim(this.mask, this.body, () => {
      DemoKitDialog.closing--;
      DemoKitDialog.opened--;
      this.close();
    });
  }
}
