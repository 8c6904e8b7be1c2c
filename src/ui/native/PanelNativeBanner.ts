// The native banner: at most one, opened hidden by the advert manager when a banner is asked for and
// filled when its advert's content arrives; its body reports the click.
import type { LabelComponent } from "../../../engine/components/LabelComponent";
import type { SpriteComponent } from "../../../engine/components/SpriteComponent";
import type { Node } from "../../../engine/core/Node";
import type { ButtonComponent } from "../../../engine/ui/ButtonComponent";
import { mgrPanel } from "../../extensions/mgr/mgrPanel";
import { PanelBase } from "../../extensions/ui/PanelBase";
import { PANEL_LAYER, PANEL_STYLE } from "../../extensions/ui/PanelTypes";
import "../../extensions/ui/EngineEx";
import { mgrAdv } from "../../manager/mgrAdv";
import { NativeAdvFill } from "./NativeAdvFill";
import type { NativeAdvContext } from "./PanelNativeAdv";

export class PanelNativeBanner extends PanelBase {
  bg: ButtonComponent | null = null;
  title: LabelComponent | null = null;
  btnClose: ButtonComponent | null = null;
  icon: SpriteComponent | null = null;
  loading: Node | null = null;
  btnText: LabelComponent | null = null;
  desc: LabelComponent | null = null;

  readonly fill: NativeAdvFill;

  constructor(context?: NativeAdvContext) {
    super(context);
    this.resourceName = "prefab/ui/PanelNativeBanner";
    this.panelLayer = PANEL_LAYER.TIP;
    this.panelStyle = PANEL_STYLE.DIALOG;
    this._exportNodeInfo = [
      { fieldName: "bg", filedType: "ButtonComponent", fieldPath: [0] },
      { fieldName: "title", filedType: "LabelComponent", fieldPath: [0, 1] },
      { fieldName: "btnClose", filedType: "ButtonComponent", fieldPath: [0, 2] },
      { fieldName: "icon", filedType: "SpriteComponent", fieldPath: [0, 3] },
      { fieldName: "loading", filedType: "Node", fieldPath: [0, 4] },
      { fieldName: "btnText", filedType: "LabelComponent", fieldPath: [0, 5, 0] },
      { fieldName: "desc", filedType: "LabelComponent", fieldPath: [0, 6] },
    ];
    this.fill = new NativeAdvFill(false, () => !this.isDisposed);
    this.takeRecord(context);
  }

  protected buildUi(): void {
    this.fill.bind(this);
    this.hide();
    this.registerMsg(
      this.fill.messages(
        () => this.show(),
        () => this.close(),
      ),
    );
    this.startProcMsg();
  }

  /** A banner asked for while this one is open: take the new record; the content stays until new comes. */
  override setContext(context?: unknown): void {
    super.setContext(context);
    this.takeRecord(context);
  }

  private takeRecord(context: unknown): void {
    const rec = (context as NativeAdvContext | null | undefined)?.userData ?? null;
    this.fill.userData = rec;
    this.fill.advName = rec?.advName ?? "";
  }

  on_click_bg(): void {
    this.fill.click();
  }

  on_click_btnClose(): void {
    this.close();
  }

  /** Closes and asks the advert manager to close the banner advert. */
  override close(): void {
    if (this.isDisposed) return;
    const name = this.fill.advName;
    super.close();
    if (name) mgrAdv.closeAdv(name);
  }

  /** Closes without asking for the advert's close (the advert manager closes the banner itself). */
  closePanelOnly(): void {
    if (this.isDisposed) return;
    super.close();
  }

  /** The open banner, if any. */
  static current(): PanelNativeBanner | null {
    return mgrPanel.findPanel(PanelNativeBanner);
  }
}
