// The upgrade bar: raises the level of a typed item id, paying the normal costs.
import type { Node } from "../../engine/core/Node";
import { UpAttrName } from "../common/BaseConst";
import { BaseFacade } from "../extensions/module/BaseFacade";
import { SButton } from "../extensions/widget/SButton";
import { SEditBox } from "../extensions/widget/SEditBox";
import { mgrAlert } from "../manager/mgrAlert";
import { addBarButton, makeBar } from "./debugBar";
import { CodeBuiltPanel } from "./CodeBuiltPanel";

/**
 * The `box` and the button exist only once `buildUi` has run with a root node; until then
 * `addButton` returns null and `levelUp` reads an empty id.
 */
export class DebugUp extends CodeBuiltPanel {
  box: SEditBox | null = null;

  constructor(context?: unknown) {
    super(context);
    this.resourceName = "DebugUp";
  }

  protected makeNode(): Node {
    return makeBar("DebugUp", 100);
  }

  protected buildUi(): void {
    const bar = this.resNode;
    if (!bar) return;
    this.box = new SEditBox("物品ID");
    this.box.setContentSize(100, 50);
    bar.addChild(this.box);
    this.addButton("升级", () => this.levelUp());
  }

  addButton(label: string, action: () => void): SButton | null {
    return this.resNode ? addBarButton(this.resNode, label, action) : null;
  }

  /**
   * An empty box returns without a toast. Otherwise one step is tried and the toast tells the
   * outcome: id "k" gives "升级:[k]" when `lvupAttr` returns a truthy value and "升级失败:[k]" when it
   * does not.
   */
  private levelUp(): void {
    const id = this.box?.string ?? "";
    if (!id) return;
    const done = BaseFacade.mUp.lvupAttr(id, UpAttrName.Base);
    mgrAlert.alertText((done ? "升级:[" : "升级失败:[") + id + "]");
  }
}
