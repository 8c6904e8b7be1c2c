// The native interstitial: a dialog drawing a native advert's picture, title, description and action
// caption; which parts report a click is the advert manager's click type.
import type { LabelComponent } from "../../../engine/components/LabelComponent";
import type { SpriteComponent } from "../../../engine/components/SpriteComponent";
import type { Node } from "../../../engine/core/Node";
import type { ButtonComponent } from "../../../engine/ui/ButtonComponent";
import "../../extensions/component/UIFullBg";
import { PanelBase } from "../../extensions/ui/PanelBase";
import { PANEL_LAYER, PANEL_STYLE } from "../../extensions/ui/PanelTypes";
import "../../extensions/ui/EngineEx";
import { UiHelper } from "../../extensions/utils/UiHelper";
import { mgrAdv } from "../../manager/mgrAdv";
import { NativeAdvFill, type NativeAdvMessage } from "./NativeAdvFill";

/**
 * The numeric order matters: initClickType treats 1 to 3 as one range in which the picture, title
 * and description report clicks.
 */
export enum ADV_CLICK_TYPE {
  ONLY_BUTTON = 0,
  ALL_CONTEXT = 1,
  FULL_PANEL = 2,
  FULL_SCREEN = 3,
}

export type NativeAdvContext = NativeAdvMessage;

export class PanelNativeAdv extends PanelBase {
  mask: ButtonComponent | null = null;
  bg: ButtonComponent | null = null;
  title: LabelComponent | null = null;
  btnClose: ButtonComponent | null = null;
  icon: SpriteComponent | null = null;
  loading: Node | null = null;
  btnClick: ButtonComponent | null = null;
  btnText: LabelComponent | null = null;
  desc: LabelComponent | null = null;

  /**
   * Set by initClickType and read by the fill's guard; while it is false, fillIcon and fillEmpty
   * return without touching the parts.
   */
  bInited = false;
  readonly fill: NativeAdvFill;

  constructor(context?: NativeAdvContext) {
    super(context);
    this.resourceName = "prefab/ui/PanelNativeAdv";
    this.panelLayer = PANEL_LAYER.TIP;
    this.panelStyle = PANEL_STYLE.DIALOG;
    this._exportNodeInfo = [
      { fieldName: "mask", filedType: "ButtonComponent", fieldPath: [0] },
      { fieldName: "bg", filedType: "ButtonComponent", fieldPath: [1] },
      { fieldName: "title", filedType: "LabelComponent", fieldPath: [1, 1] },
      { fieldName: "btnClose", filedType: "ButtonComponent", fieldPath: [1, 2] },
      { fieldName: "icon", filedType: "SpriteComponent", fieldPath: [1, 3] },
      { fieldName: "loading", filedType: "Node", fieldPath: [1, 4] },
      { fieldName: "btnClick", filedType: "ButtonComponent", fieldPath: [1, 5] },
      { fieldName: "btnText", filedType: "LabelComponent", fieldPath: [1, 5, 0] },
      { fieldName: "desc", filedType: "LabelComponent", fieldPath: [1, 6] },
    ];
    // The guard runs at each fill, so content that arrives after disposal changes nothing. The
    // true argument makes emptying hide the picture's whole node.
    this.fill = new NativeAdvFill(true, () => !this.isDisposed && this.bInited);
  }

  /**
   * Order matters: the parts are bound before anything is filled, and initClickType comes before
   * fillIcon, whose guard needs bInited. Swapped, the content passed at opening would be dropped.
   */
  protected buildUi(): void {
    this.fill.bind(this);
    UiHelper.playDialogOpenAnim(this.mask?.node, this.bg?.node);
    const ctx = (this.context ?? {}) as NativeAdvContext;
    this.fill.userData = ctx.userData ?? null;
    this.fill.advName = ctx.userData?.advName ?? "";
    this.registerMsg(
      this.fill.messages(
        () => {},
        () => this.close(),
      ),
    );
    this.startProcMsg();
    this.initClickType();
    // Without native data this call empties the parts instead, which turns the loading picture on.
    this.fill.fillIcon(ctx.nativeData);
  }

  /** Sets which parts report a click, once per panel. */
  initClickType(): void {
    if (this.bInited) return;
    this.bInited = true;
    const type = mgrAdv.adv_click_type;
    // Type 2 turns on the content and the mask but not the body. A value outside the range, such
    // as 7, turns on none of the five parts, leaving btnClick as the only one that reports.
    const content = type >= ADV_CLICK_TYPE.ALL_CONTEXT && type <= ADV_CLICK_TYPE.FULL_SCREEN;
    const byPart: [Node | undefined, boolean][] = [
      [this.icon?.node, content],
      [this.title?.node, content],
      [this.desc?.node, content],
      [this.mask?.node, type === ADV_CLICK_TYPE.FULL_PANEL || type === ADV_CLICK_TYPE.FULL_SCREEN],
      [this.bg?.node, type === ADV_CLICK_TYPE.FULL_SCREEN],
    ];
    // A part without a button component is skipped and gets no listener. btnClick is not in the
    // table because its own handler reports in every click type.
    for (const [node, on] of byPart) {
      const btn = node?.getComponent("ButtonComponent") as ButtonComponent | null | undefined;
      if (!btn) continue;
      btn.interactable = on;
      if (on) node!.on("click", () => this.fill.click());
    }
  }

  on_click_btnClick(): void {
    this.fill.click();
  }

  on_click_btnClose(): void {
    this.close();
  }

  override dispose(): void {
    // Read before super.dispose() so that a repeated dispose does not ask for the advert's close
    // again. An empty advName, from a context without user data, asks for none.
    const wasOpen = !this.isDisposed;
    this.stopProcMsg();
    super.dispose();
    if (wasOpen && this.fill.advName) mgrAdv.closeAdv(this.fill.advName);
  }
}
