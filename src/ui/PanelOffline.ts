// The idle income dialog: the coins the game-flow manager stored, plainly or times its rate by advert.
import { fadeTo } from "../../engine/index";
import type { LabelComponent } from "../../engine/components/LabelComponent";
import type { Node } from "../../engine/core/Node";
import type { Vec2Like } from "../../engine/math/Vec2";
import type { RichTextComponent } from "../../engine/text/RichTextComponent";
import type { ButtonComponent } from "../../engine/ui/ButtonComponent";
import { SpriteSwitcher } from "../extensions/component/SpriteSwitcher";
import "../extensions/component/DialogOpenAndCloseAnim";
import "../extensions/component/UIFullBg";
import { PanelBase } from "../extensions/ui/PanelBase";
import { PANEL_LAYER, PANEL_STYLE } from "../extensions/ui/PanelTypes";
import { UiHelper } from "../extensions/utils/UiHelper";
import { GameUtility } from "../game/GameUtility";
import { mgrAlert } from "../manager/mgrAlert";
import { mgrGame } from "../manager/mgrGame";
import { mgrSdk } from "../manager/mgrSdk";
import { AdvMode } from "../utils/AdvMode";
import { screenPorts, type PageAdvert, type RewardObject } from "./screenPorts";

export const OFFLINE_ADV = "offline_db";
/** Below this many waiting coins only the plain claim is offered. */
export const OFFLINE_ADV_MIN = 1000;

export class PanelOffline extends PanelBase {
  mask: Node | null = null;
  bg: Node | null = null;
  awardCount: LabelComponent | null = null;
  btnClose: ButtonComponent | null = null;
  btnGet: ButtonComponent | null = null;
  btnAdv: ButtonComponent | null = null;
  rate: LabelComponent | null = null;
  advBtnName: LabelComponent | null = null;
  toggleNode: Node | null = null;
  advLabel: RichTextComponent | null = null;

  private _instOrBanner: PageAdvert;
  private reward: RewardObject | null = null;
  private advMode: AdvMode | null = null;
  /** Set by the first claim or close: nothing pays after it. */
  private closing = false;

  constructor(context?: unknown) {
    super(context);
    this.resourceName = "prefab/ui/PanelOffline";
    this.panelLayer = PANEL_LAYER.UI;
    this.panelStyle = PANEL_STYLE.DIALOG;
    this._exportNodeInfo = [
      { fieldName: "mask", filedType: "Node", fieldPath: [0] },
      { fieldName: "bg", filedType: "Node", fieldPath: [1] },
      { fieldName: "awardCount", filedType: "LabelComponent", fieldPath: [1, 1] },
      { fieldName: "btnClose", filedType: "ButtonComponent", fieldPath: [1, 2] },
      { fieldName: "btnGet", filedType: "ButtonComponent", fieldPath: [1, 3] },
      { fieldName: "btnAdv", filedType: "ButtonComponent", fieldPath: [1, 4] },
      { fieldName: "advBtnName", filedType: "LabelComponent", fieldPath: [1, 4, 1] },
      { fieldName: "rate", filedType: "LabelComponent", fieldPath: [1, 4, 2, 1] },
      { fieldName: "toggleNode", filedType: "Node", fieldPath: [1, 5] },
      { fieldName: "advLabel", filedType: "RichTextComponent", fieldPath: [1, 6] },
    ];
    this._instOrBanner = screenPorts.makePageAdvert("enter_offline", "banner_offline");
  }

  protected buildUi(): void {
    if (this.mask) {
      const full = this.mask.opacity;
      this.mask.opacity = 0;
      this.mask.runAction(fadeTo(0.2, full));
    }
    const rate = mgrGame.offlineRate;
    if (this.rate) this.rate.string = rate + "倍";
    if (this.advBtnName) this.advBtnName.string = rate + "倍领取";
    const offered = this.context === true || screenPorts.adv.getActive(OFFLINE_ADV);
    const advShown = offered && mgrGame.offlineProfit >= OFFLINE_ADV_MIN;
    if (this.btnAdv) this.btnAdv.node.active = advShown;
    if (advShown) this.buildAdvertClaim();
    else {
      if (this.advLabel) this.advLabel.node.active = false;
      if (this.toggleNode) this.toggleNode.active = false;
    }
    this.update();
  }

  private buildAdvertClaim(): void {
    const icon = this.btnAdv?.node.getChildByName("icon")?.getComponent(SpriteSwitcher) ?? null;
    const reward = screenPorts.makeReward(OFFLINE_ADV, () => this.onMsgShowSuc(), icon);
    this.reward = reward;
    if (mgrSdk.COP.gray_mode && this.toggleNode && this.btnGet && this.btnAdv) {
      const caption = (reward.isAdv ? "观看广告" : "分享好友") + (this.advBtnName?.string ?? "");
      this.advMode = new AdvMode(this.btnGet.node, this.btnAdv.node, caption);
      this.toggleNode.addChild(this.advMode);
      this.toggleNode.active = true;
    } else if (this.toggleNode) this.toggleNode.active = false;
    if (this.advLabel) this.advLabel.node.active = screenPorts.adv.adv_click_tip_enable && reward.isAdv;
  }

  override update(): void {
    if (this.awardCount) this.awardCount.string = GameUtility.convertCoinString(mgrGame.offlineProfit);
  }

  override onFocus(focus: boolean): void {
    super.onFocus(focus);
    this._instOrBanner.onFocus(focus);
  }

  private worldOf(node: Node | null | undefined): Vec2Like {
    return node?.isValid ? node.convertToWorldSpaceAR({ x: 0, y: 0 }) : { x: 0, y: 0 };
  }

  on_click_btnGet(): void {
    if (this.closing) return;
    const from = this.worldOf(this.btnGet?.node);
    this.playClose();
    if (mgrGame.tryGetOfflineProfit()) mgrAlert.playCoinToCurrency(from, 10);
  }

  on_click_btnAdv(): void {
    if (this.closing) return;
    this.reward?.request();
  }

  /** The advert or share of the multiplied claim succeeded. */
  onMsgShowSuc(): void {
    if (this.closing || this.isDisposed) return;
    const from = this.worldOf(this.btnAdv?.node);
    this.playClose();
    if (mgrGame.tryGetOfflineProfit(true)) mgrAlert.playCoinToCurrency(from, 20);
  }

  on_click_btnClose(): void {
    this.playClose();
  }

  private playClose(): void {
    if (this.closing) return;
    this.closing = true;
    for (const b of [this.btnGet, this.btnAdv, this.btnClose]) if (b) b.interactable = false;
    this.reward?.stopProcMsg();
    UiHelper.playDialogCloseAnim(this.mask, this.bg, () => this.close());
  }

  override dispose(): void {
    this.reward?.stopProcMsg();
    this._instOrBanner.dispose();
    if (this.advMode?.isValid) this.advMode.destroy();
    this.advMode = null;
    super.dispose();
  }
}
