// The follow-us panel: how to find and follow the publisher on the mini-game channel the game runs in.
import type { SpriteComponent } from "../../engine/components/SpriteComponent";
import type { Node } from "../../engine/core/Node";
import type { ButtonComponent } from "../../engine/ui/ButtonComponent";
import "../extensions/component/UIFullBg";
import "../extensions/ui/EngineEx";
import { PanelBase } from "../extensions/ui/PanelBase";
import { PANEL_LAYER, PANEL_STYLE } from "../extensions/ui/PanelTypes";
import { UiHelper } from "../extensions/utils/UiHelper";
import { mgrAlert } from "../manager/mgrAlert";
import { rankScreenPorts } from "./rankScreenPorts";
import { screenPorts, type PageAdvert } from "./screenPorts";

/** The picture of the other-channel section, by channel. */
export const FIND_ME_PICTURES: Readonly<Record<string, string>> = {
  toutiao: "texture/bg/toutiao",
  douyin: "texture/bg/douyin",
  baidu: "texture/bg/baidu",
};

export class PanelFindMe extends PanelBase {
  mask: ButtonComponent | null = null;
  bg: Node | null = null;
  btnClose: ButtonComponent | null = null;
  weixin: Node | null = null;
  other: Node | null = null;
  otherInfo: SpriteComponent | null = null;

  private _instOrBanner: PageAdvert;
  private closing = false;

  constructor(context?: unknown) {
    super(context);
    this.resourceName = "prefab/ui/PanelFindMe";
    this.panelLayer = PANEL_LAYER.UI;
    this.panelStyle = PANEL_STYLE.DIALOG;
    this._exportNodeInfo = [
      { fieldName: "mask", filedType: "ButtonComponent", fieldPath: [0] },
      { fieldName: "bg", filedType: "Node", fieldPath: [1] },
      { fieldName: "btnClose", filedType: "ButtonComponent", fieldPath: [1, 0] },
      { fieldName: "weixin", filedType: "Node", fieldPath: [1, 1] },
      { fieldName: "other", filedType: "Node", fieldPath: [1, 2] },
      { fieldName: "otherInfo", filedType: "SpriteComponent", fieldPath: [1, 2, 1] },
    ];
    this._instOrBanner = screenPorts.makePageAdvert("enter_find_me", "banner_find_me");
  }

  protected buildUi(): void {
    UiHelper.playDialogOpenAnim(this.mask?.node, this.bg);
    const channel = rankScreenPorts.sdk.h5_channel;
    if (channel === "weixin") {
      if (this.other) this.other.active = false;
      return;
    }
    const picture = Object.prototype.hasOwnProperty.call(FIND_ME_PICTURES, channel)
      ? FIND_ME_PICTURES[channel]
      : null;
    if (picture) {
      if (this.weixin) this.weixin.active = false;
      this.otherInfo?.loadSpriteFrame(picture);
      return;
    }
    this.close();
    mgrAlert.alertText("暂无信息");
  }

  override onFocus(focus: boolean): void {
    super.onFocus(focus);
    this._instOrBanner.onFocus(focus);
  }

  private playClose(): void {
    if (this.closing) return;
    this.closing = true;
    if (this.mask) this.mask.interactable = false;
    UiHelper.playDialogCloseAnim(this.mask?.node, this.bg, () => this.close());
  }

  on_click_mask(): void {
    this.playClose();
  }

  on_click_btnClose(): void {
    this.playClose();
  }

  override dispose(): void {
    this._instOrBanner.dispose();
    super.dispose();
  }
}
