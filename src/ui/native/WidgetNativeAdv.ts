// A native advert embedded in another panel's layout: built on the host's node, it asks for its advert,
// shows it when it arrives and reports a tap on its root.
import type { LabelComponent } from "../../../engine/components/LabelComponent";
import type { SpriteComponent } from "../../../engine/components/SpriteComponent";
import type { Node } from "../../../engine/core/Node";
import { ViewBase } from "../../extensions/ui/ViewBase";
import "../../extensions/ui/EngineEx";
import { mgrAdv } from "../../manager/mgrAdv";
import { NativeAdvFill } from "./NativeAdvFill";

export class WidgetNativeAdv extends ViewBase {
  readonly fill: NativeAdvFill;

  constructor(advName?: string) {
    super(advName);
    this.fill = new NativeAdvFill(false, () => !this.isDisposed);
    this.fill.advName = typeof advName === "string" ? advName : "";
  }

  /** Builds the widget on a slot node of its host's layout. */
  static build(slot: Node, advName: string): WidgetNativeAdv {
    const w = new WidgetNativeAdv(advName);
    w.createFromNode(slot);
    return w;
  }

  protected onCreateComplete(): void {
    const root = this.resNode!;
    const comp = <T>(path: string, type: string) =>
      (root.getChildByPath(path)?.getComponent(type) ?? null) as T | null;
    this.fill.bind({
      icon: comp<SpriteComponent>("icon", "SpriteComponent"),
      loading: root.getChildByName("loading"),
      title: comp<LabelComponent>("title", "LabelComponent"),
      desc: comp<LabelComponent>("desc", "LabelComponent"),
      btnText: comp<LabelComponent>("btnClick/btnText", "LabelComponent"),
    });
    root.on("click", () => this.fill.click());
    const close = root.getChildByName("btnClose");
    if (close) close.on("click", () => this.dispose());
    root.active = false;
    this.registerMsg(
      this.fill.messages(
        () => {
          if (this.resNode) this.resNode.active = true;
        },
        () => {
          if (!this.isDisposed) this.dispose();
        },
      ),
    );
    this.startProcMsg();
    if (this.fill.advName) mgrAdv.dispatchAdv(this.fill.advName);
  }

  override dispose(): void {
    if (this.isDisposed) return;
    this.stopProcMsg();
    super.dispose();
    if (this.fill.advName) mgrAdv.closeAdv(this.fill.advName);
  }
}
