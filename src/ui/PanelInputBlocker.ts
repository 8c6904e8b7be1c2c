import { Node } from "../../engine/core/Node";
import { BlockInputEventsComponent } from "../../engine/ui/BlockInputEventsComponent";
import { WidgetComponent } from "../../engine/ui/WidgetComponent";
import { MSG } from "../common/Const";
import { PanelBase } from "../extensions/ui/PanelBase";

/**
 * A full-screen panel made in code that swallows every touch while an animation must not be interrupted.
 * It closes itself on the next UI_MASK_ENABLE, whatever its value.
 */
export class PanelInputBlocker extends PanelBase {
  override playerClosable = false;

  override create(): Promise<void> {
    if (this.isLoaded || this.isDisposed) return Promise.resolve();
    const node = new Node("PanelInputBlocker");
    const w = node.addComponent(WidgetComponent);
    w.alignMode = "once";
    w.setAlign({ top: 0, bottom: 0, left: 0, right: 0 });
    node.addComponent(BlockInputEventsComponent);
    this.createFromNode(node);
    return Promise.resolve();
  }

  protected buildUi(): void {
    // the layer node was sized before; align now that the node has its parent
    this.resNode?.getComponent(WidgetComponent)?.updateAlignment();
    this.registerMsg({ [MSG.UI_MASK_ENABLE]: () => this.onMsgUiMaskEnable() });
    this.startProcMsg();
  }

  onMsgUiMaskEnable(): void {
    this.close();
  }

  override dispose(): void {
    this.stopProcMsg();
    super.dispose();
  }
}
