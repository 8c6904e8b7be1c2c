// The idle income dialog: the coins the game-flow manager stored, plainly or times its rate by advert.
import type { LabelComponent } from "../../engine/components/LabelComponent";
import type { Node } from "../../engine/core/Node";
import type { RichTextComponent } from "../../engine/text/RichTextComponent";
import type { ButtonComponent } from "../../engine/ui/ButtonComponent";
import "../extensions/component/DialogOpenAndCloseAnim";
import "../extensions/component/UIFullBg";
import { PANEL_LAYER, PANEL_STYLE } from "../extensions/ui/PanelTypes";
import { UiHelper } from "../extensions/utils/UiHelper";
import { GameUtility } from "../game/GameUtility";
import { mgrAlert } from "../manager/mgrAlert";
import { mgrGame } from "../manager/mgrGame";
import { mgrSdk } from "../manager/mgrSdk";
import { RewardDialog } from "./RewardDialog";
import { screenPorts } from "./screenPorts";

/**
 * Used both to ask whether the advert is offered and to make its reward object, so the button and
 * the request always concern the same advert.
 */
export const OFFLINE_ADV = "offline_db";
/** Below this many waiting coins only the plain claim is offered. */
export const OFFLINE_ADV_MIN = 1000;

/**
 * The dialog holds no amount of its own: it shows what the manager stores, and both claims go
 * through tryGetOfflineProfit, whose result says whether coins may fly. The claim handlers and the
 * close button share one closing step, so whichever comes first shuts out the others.
 */
export class PanelOffline extends RewardDialog {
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

  constructor(context?: unknown) {
    super(context, "enter_offline", "banner_offline");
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
  }

  protected buildUi(): void {
    this.fadeInMask(this.mask);
    const rate = mgrGame.offlineRate;
    if (this.rate) this.rate.string = rate + "倍";
    // Must be set before the advert claim is built, because the gray mode caption is made from
    // this text: 2倍领取 becomes 观看广告2倍领取.
    if (this.advBtnName) this.advBtnName.string = rate + "倍领取";
    // Only a context of exactly true forces the offer; other truthy values leave the decision to
    // the advert port.
    const offered = this.context === true || screenPorts.adv.getActive(OFFLINE_ADV);
    // The minimum holds for a forced offer too: 999 hides the button, 1000 shows it.
    const advShown = offered && mgrGame.offlineProfit >= OFFLINE_ADV_MIN;
    if (this.btnAdv) this.btnAdv.node.active = advShown;
    if (advShown) this.buildAdvertClaim();
    else {
      if (this.advLabel) this.advLabel.node.active = false;
      if (this.toggleNode) this.toggleNode.active = false;
    }
    // Fills in the amount at once instead of leaving the label as it was until the first frame.
    this.update();
  }

  private buildAdvertClaim(): void {
    this.makeReward(OFFLINE_ADV, PanelOffline.iconOf(this.btnAdv?.node), () => this.onMsgShowSuc());
    // The tick-box needs both claim buttons to switch between, so if either is absent its node is
    // hidden instead.
    if (mgrSdk.COP.gray_mode && this.toggleNode && this.btnGet && this.btnAdv) {
      const caption = this.grayCaption(this.advBtnName?.string ?? "");
      this.addAdvMode(this.toggleNode, this.btnGet.node, this.btnAdv.node, caption);
    } else if (this.toggleNode) this.toggleNode.active = false;
    this.showAdvTip(this.advLabel);
  }

  override update(): void {
    // Read anew on each update, since the stored amount can change while the dialog is open.
    if (this.awardCount) this.awardCount.string = GameUtility.convertCoinString(mgrGame.offlineProfit);
  }

  on_click_btnGet(): void {
    if (this.closing) return;
    // Taken before the close begins, so the coins start from where the button stood when tapped.
    const from = this.worldOf(this.btnGet?.node);
    this.playClose();
    // With nothing stored the manager returns false: the dialog still closes, but no coins fly.
    if (mgrGame.tryGetOfflineProfit()) mgrAlert.playCoinToCurrency(from, 10);
  }

  on_click_btnAdv(): void {
    if (this.closing) return;
    // Only starts the advert; the payment is made in onMsgShowSuc. Without an advert claim there
    // is no reward object and the tap does nothing.
    this.reward?.request();
  }

  /** The advert or share of the multiplied claim succeeded. */
  onMsgShowSuc(): void {
    // An advert can finish after the plain claim or after the panel is gone, and must then pay
    // nothing.
    if (this.closing || this.isDisposed) return;
    const from = this.worldOf(this.btnAdv?.node);
    this.playClose();
    // True asks for the multiplied amount: 1200 coins at rate 3 pay 3600.
    if (mgrGame.tryGetOfflineProfit(true)) mgrAlert.playCoinToCurrency(from, 20);
  }

  on_click_btnClose(): void {
    this.playClose();
  }

  private playClose(): void {
    // A refused beginClose means a close is already running. The close button has no guard of its
    // own and relies on this one.
    if (!this.beginClose([this.btnGet, this.btnAdv, this.btnClose])) return;
    UiHelper.playDialogCloseAnim(this.mask, this.bg, () => this.close());
  }
}
