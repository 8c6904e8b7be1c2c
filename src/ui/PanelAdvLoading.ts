// Shown while an advert request is outstanding; after 4 s without a result, or on a failure, it offers
// to retry.
import type { LabelComponent } from "../../engine/components/LabelComponent";
import type { Node } from "../../engine/core/Node";
import { MSG } from "../common/Const";
import "../extensions/component/UIFullBg";
import { _G } from "../extensions/_G";
import { PanelBase } from "../extensions/ui/PanelBase";
import { PANEL_LAYER, PANEL_STYLE } from "../extensions/ui/PanelTypes";
import "../extensions/ui/EngineEx";
import { UiHelper } from "../extensions/utils/UiHelper";
import { mgrAdv } from "../manager/mgrAdv";
import { mgrAlert } from "../manager/mgrAlert";

export const ADV_LOADING_SECONDS = 4;

export interface AdvLoadingContext {
  advName: string;
  params: unknown;
}

export class PanelAdvLoading extends PanelBase {
  mask: Node | null = null;
  bg: Node | null = null;
  time: LabelComponent | null = null;

  leftTime = ADV_LOADING_SECONDS;
  advName = "";
  params: unknown = undefined;

  constructor(context?: AdvLoadingContext) {
    super(context);
    this.resourceName = "prefab/ui/PanelAdvLoading";
    this.panelLayer = PANEL_LAYER.TIP;
    this.playerClosable = false;
    this.panelStyle = PANEL_STYLE.DIALOG;
    this._exportNodeInfo = [
      { fieldName: "mask", filedType: "Node", fieldPath: [0] },
      { fieldName: "bg", filedType: "Node", fieldPath: [1] },
      { fieldName: "time", filedType: "LabelComponent", fieldPath: [1, 2] },
    ];
  }

  protected buildUi(): void {
    UiHelper.playDialogOpenAnim(this.mask, this.bg);
    const c = (this.context ?? {}) as Partial<AdvLoadingContext>;
    this.advName = String(c.advName ?? "");
    this.params = c.params;
    if (this.time) this.time.string = String(ADV_LOADING_SECONDS);
    this.registerMsg({
      [MSG.ADV_SHOW_SUC]: () => this.onMsgAdvShowSuc(),
      [MSG.ADV_SHOW_FAIL]: () => this.onMsgAdvShowFail(),
    });
    this.startProcMsg();
  }

  override update(dt: number): void {
    if (this.leftTime <= 0) return;
    this.leftTime -= dt;
    if (this.time) this.time.string = String(Math.max(0, Math.floor(this.leftTime)));
    if (this.leftTime <= 0) this.alertFail();
  }

  onMsgAdvShowSuc(): void {
    this.close();
  }

  onMsgAdvShowFail(): void {
    if (this.leftTime <= 0) return;
    this.leftTime = 0;
    this.alertFail();
  }

  alertFail(): void {
    const { advName, params } = this;
    mgrAlert.alertDialog(
      "请求失败，是否重试？",
      "提示",
      () => this.close(),
      () => {
        this.close();
        mgrAdv.dispatchAdv(advName, params, true, true);
      },
      "取消",
      "重试",
      MSG.UI_CLOSE_DIALOG,
    );
  }

  override dispose(): void {
    const wasOpen = !this.isDisposed;
    this.stopProcMsg();
    super.dispose();
    // closes a retry dialog still open
    if (wasOpen) _G.sendMsg(MSG.UI_CLOSE_DIALOG);
  }
}
