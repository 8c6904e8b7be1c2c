// The toast layer: every SHOW_TIP text becomes a short-lived line; up to four lines stack.
import type { Node } from "../../engine/core/Node";
import { instantiate } from "../../engine/core/instantiate";
import { MSG } from "../common/Const";
import { PanelBase } from "../extensions/ui/PanelBase";
import { PANEL_LAYER, PANEL_STYLE } from "../extensions/ui/PanelTypes";
import { TipItem } from "./TipItem";

const MAX_LINES = 4;

export class PanelTip extends PanelBase {
  textNode: Node | null = null;
  /**
   * Newest first. Finished lines stay in the list until they are taken over, so its length counts
   * hidden lines too.
   */
  itemList: TipItem[] = [];

  constructor(context?: unknown) {
    super(context);
    this.resourceName = "prefab/ui/PanelTip";
    this.panelLayer = PANEL_LAYER.TIP;
    this.playerClosable = false;
    this.panelStyle = PANEL_STYLE.COMMON;
    this._exportNodeInfo = [{ fieldName: "textNode", filedType: "Node", fieldPath: [0] }];
  }

  protected buildUi(): void {
    // The template is only copied, never shown itself.
    if (this.textNode) this.textNode.active = false;
    this.registerMsg({ [MSG.SHOW_TIP]: (text: unknown) => this.onMsgShowTip(text) });
    this.startProcMsg();
  }

  onMsgShowTip(text: unknown): void {
    this.playItem(text);
  }

  playItem(text: unknown): void {
    // A text that is still showing restarts its own line in place instead of adding a second one;
    // a finished line with the same text is passed over.
    for (const it of this.itemList) {
      if (!it.isDone && it.equals(text)) {
        it.keepAnim();
        return;
      }
    }
    let item: TipItem | undefined;
    // With four lines in the list the last one is reused, finished or not. Below that the template
    // is copied, and without template or root the text is dropped.
    if (this.itemList.length >= MAX_LINES) item = this.itemList.pop();
    else if (this.textNode && this.resNode) {
      const copy = instantiate(this.textNode);
      copy.setParent(this.resNode);
      item = new TipItem(copy);
    }
    if (!item) return;
    this.itemList.unshift(item);
    item.setText(text);
    item.play();
    for (let i = 0; i < this.itemList.length; i++) {
      const it = this.itemList[i];
      if (it.isDone) break;
      // Slots go upwards from 150 in steps of 70, so the newest line is at 150 and the fourth at
      // 360.
      it.y = 150 + 70 * i;
    }
  }

  override dispose(): void {
    // Stops SHOW_TIP from reaching a panel whose nodes are gone.
    this.stopProcMsg();
    super.dispose();
  }
}
