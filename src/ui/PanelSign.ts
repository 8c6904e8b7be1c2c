// The daily sign-in: seven day slots over the sign-in lottery; today's reward plainly or doubled by advert.
import type { Node } from "../../engine/core/Node";
import type { Vec2Like } from "../../engine/math/Vec2";
import type { RichTextComponent } from "../../engine/text/RichTextComponent";
import type { ButtonComponent } from "../../engine/ui/ButtonComponent";
import { DROP_ID, ITEM_CHANGE_REASON } from "../common/Const";
import "../extensions/component/UIFullBg";
import { BaseFacade } from "../extensions/module/BaseFacade";
import { PANEL_LAYER, PANEL_STYLE } from "../extensions/ui/PanelTypes";
import { UiHelper } from "../extensions/utils/UiHelper";
import { mgrAlert } from "../manager/mgrAlert";
import { mgrSdk } from "../manager/mgrSdk";
import { RewardDialog } from "./RewardDialog";
import { screenPorts } from "./screenPorts";
import { SignDayItem } from "./SignDayItem";

export const SIGN_ADV = "sign_db";
/**
 * The seven slots are children 3 to 9 of the background, directly before toggleNode at 10, so
 * another count would also need new paths and matching item fields.
 */
const DAYS = 7;

export class PanelSign extends RewardDialog {
  mask: ButtonComponent | null = null;
  bg: Node | null = null;
  btnGet: ButtonComponent | null = null;
  btnAdv: ButtonComponent | null = null;
  item0: Node | null = null;
  item1: Node | null = null;
  item2: Node | null = null;
  item3: Node | null = null;
  item4: Node | null = null;
  item5: Node | null = null;
  item6: Node | null = null;
  toggleNode: Node | null = null;
  advLabel: RichTextComponent | null = null;
  btnClose: ButtonComponent | null = null;

  /**
   * Holds wrappers for the slots that were filled, so it can be shorter than seven.
   */
  readonly days: SignDayItem[] = [];
  /** Set by the first claim: the lottery is drawn once per opening. */
  private claimed = false;

  constructor(context?: unknown) {
    super(context, "enter_sign", "banner_sign");
    this.resourceName = "prefab/ui/PanelSign";
    this.panelLayer = PANEL_LAYER.UI;
    this.panelStyle = PANEL_STYLE.DIALOG;
    this._exportNodeInfo = [
      { fieldName: "mask", filedType: "ButtonComponent", fieldPath: [0] },
      { fieldName: "bg", filedType: "Node", fieldPath: [1] },
      { fieldName: "btnGet", filedType: "ButtonComponent", fieldPath: [1, 1] },
      { fieldName: "btnAdv", filedType: "ButtonComponent", fieldPath: [1, 2] },
      ...Array.from({ length: DAYS }, (_v, k) => ({
        fieldName: "item" + k,
        filedType: "Node",
        fieldPath: [1, 3 + k],
      })),
      { fieldName: "toggleNode", filedType: "Node", fieldPath: [1, 10] },
      { fieldName: "advLabel", filedType: "RichTextComponent", fieldPath: [1, 11] },
      { fieldName: "btnClose", filedType: "ButtonComponent", fieldPath: [1, 12] },
    ];
  }

  /**
   * Everything shown is read from the sign-in lottery once, at build time. Without a drop module
   * there are no entries and the lottery counts as closed, so no slot is filled and both claim
   * buttons are hidden.
   */
  protected buildUi(): void {
    this.fadeInMask(this.mask?.node);
    const drop = BaseFacade.mDrop;
    const entries = drop?.getAllDropItems(DROP_ID.SIGN) ?? [];
    const index = drop?.getCurLotteryIndex(DROP_ID.SIGN) ?? 0;
    const open = drop?.getLotteryActive(DROP_ID.SIGN) ?? false;
    const slots = [this.item0, this.item1, this.item2, this.item3, this.item4, this.item5, this.item6];
    // Stops at whichever runs out first: with five entries, slots 5 and 6 stay as the prefab laid
    // them out. For index 2 and an open lottery, slots 0 and 1 are signed, 2 is today and 3 to 6
    // are empty; when it is closed, slot 2 is empty too.
    for (let k = 0; k < Math.min(DAYS, entries.length); k++) {
      const node = slots[k];
      if (!node) continue;
      const day = new SignDayItem(node);
      this.days.push(day);
      day.fillItem(entries[k]);
      if (k < index) day.fillSigned();
      else if (k === index && open) day.fillToday();
      else day.fillEmpty();
    }
    if (this.btnGet) this.btnGet.node.active = open;
    // The doubled claim needs both an open lottery and an active advert, while the plain button
    // depends on the lottery alone.
    const advShown = open && screenPorts.adv.getActive(SIGN_ADV);
    if (this.btnAdv) this.btnAdv.node.active = advShown;
    if (advShown) this.buildAdvertClaim();
    else {
      if (this.advLabel) this.advLabel.node.active = false;
      if (this.toggleNode) this.toggleNode.active = false;
    }
  }

  /**
   * Runs only when the advert button is shown. The reward made here is tied to onMsgShowSuc, which
   * pays the doubled claim; a press of the button merely requests it.
   */
  private buildAdvertClaim(): void {
    this.makeReward(SIGN_ADV, PanelSign.iconOf(this.btnAdv?.node), () => this.onMsgShowSuc());
    // The mode switch needs all three nodes, since it works on both claim buttons; in any other
    // case the toggle is hidden.
    if (mgrSdk.COP.gray_mode && this.toggleNode && this.btnGet && this.btnAdv) {
      const caption = this.grayCaption("双倍领取");
      this.addAdvMode(this.toggleNode, this.btnGet.node, this.btnAdv.node, caption);
    } else if (this.toggleNode) this.toggleNode.active = false;
    this.showAdvTip(this.advLabel);
  }

  /** Draws today's reward once and pays it times the factor; nothing when the lottery is closed. */
  private claim(factor: number, note: string, from: Vec2Like, icons: number): void {
    // Set before the draw, so a second call can't draw again, and a draw that returns nothing uses
    // up the claim as well. A drawn count of 50 pays 50 with factor 1 and 100 with factor 2.
    if (this.claimed) return;
    this.claimed = true;
    const got = BaseFacade.mDrop?.makeLottery(DROP_ID.SIGN);
    if (!got) return;
    BaseFacade.mItem?.addItem(got.itemId, got.count * factor, ITEM_CHANGE_REASON.SIGN, note);
    mgrAlert.playItemToCurrency(got.itemId, from, icons);
  }

  on_click_btnGet(): void {
    if (this.closing) return;
    // The start point of the flying icons is read while the button still stands in its place,
    // before the closing animation moves the dialog.
    const from = this.worldOf(this.btnGet?.node);
    this.claim(1, "普通", from, 10);
    this.on_click_mask();
  }

  on_click_btnAdv(): void {
    // Refuses to request an advert once the dialog is closing or today's reward has been drawn.
    if (this.closing || this.claimed) return;
    this.reward?.request();
  }

  /** The advert or share of the doubled claim succeeded. */
  onMsgShowSuc(): void {
    // Success can arrive while the dialog is already closing. on_click_mask then returns early and
    // the claim still pays, because claim looks at the claimed flag and not at closing. If the
    // plain reward was taken first, nothing more is paid.
    if (this.isDisposed) return;
    const from = this.worldOf(this.btnAdv?.node);
    this.on_click_mask();
    this.claim(2, "双倍", from, 20);
  }

  /** Closes the dialog claiming nothing, as the mask does. */
  on_click_btnClose(): void {
    this.on_click_mask();
  }

  /**
   * The common way out for the mask, the close button and both claims. beginClose turns down a
   * repeated call, so the animation and the close() after it run once.
   */
  on_click_mask(): void {
    // the reward keeps its messages until the dialog goes: an advert's success may still be on its way
    if (!this.beginClose([this.btnGet, this.btnAdv, this.mask, this.btnClose], false)) return;
    UiHelper.playDialogCloseAnim(this.mask?.node, this.bg, () => this.close());
  }
}
