// The diamond exchange: diamonds for coins or stamina at a rate that grows with the player's progress.
import type { LabelComponent } from "../../engine/components/LabelComponent";
import type { SpriteComponent } from "../../engine/components/SpriteComponent";
import type { Node } from "../../engine/core/Node";
import type { ButtonComponent } from "../../engine/ui/ButtonComponent";
import { ITEM_CHANGE_REASON, ITEM_ID } from "../common/Const";
import "../extensions/component/DialogOpenAndCloseAnim";
import "../extensions/component/UIFullBg";
import { BaseFacade } from "../extensions/module/BaseFacade";
import "../extensions/ui/EngineEx";
import { PanelBase } from "../extensions/ui/PanelBase";
import { PANEL_LAYER, PANEL_STYLE } from "../extensions/ui/PanelTypes";
import { UiHelper } from "../extensions/utils/UiHelper";
import { exchange_rate_fun } from "../GameConfig";
import { db } from "../generate/db";
import { mgrAlert } from "../manager/mgrAlert";
import { mgrGame } from "../manager/mgrGame";

/** What c diamonds buy of an item at a level index; 0 for an item without a rate. */
export function exchangeAmount(itemId: string, diamonds: number, lastLevel: number): number {
  // An item id without an entry yields undefined here, which the next line turns into an amount of
  // 0.
  const rate = exchange_rate_fun[itemId];
  // A fractional result is rounded up, so 10.2 would pay 11.
  return rate ? Math.ceil(rate(diamonds, lastLevel)) : 0;
}

/**
 * updateCount is the one place that sets cost and amount after construction, together with their
 * labels, so what the player sees is what on_click_btnGet charges and pays. The panel stays open
 * after an exchange and starts again from a cost of 1.
 */
export class PanelExchange extends PanelBase {
  mask: Node | null = null;
  bg: Node | null = null;
  title: LabelComponent | null = null;
  btnClose: ButtonComponent | null = null;
  btnGet: ButtonComponent | null = null;
  btnMin: ButtonComponent | null = null;
  btnAdd: ButtonComponent | null = null;
  costCount: LabelComponent | null = null;
  getCount: LabelComponent | null = null;
  getIcon: SpriteComponent | null = null;

  itemId: string = ITEM_ID.COIN;
  /**
   * A whole number, at least 1; amount is derived from it and is 0 until buildUi has run.
   */
  cost = 1;
  amount = 0;
  private closing = false;

  constructor(itemId?: string) {
    super(itemId);
    this.resourceName = "prefab/ui/PanelExchange";
    this.panelLayer = PANEL_LAYER.UI;
    this.panelStyle = PANEL_STYLE.DIALOG;
    this._exportNodeInfo = [
      { fieldName: "mask", filedType: "Node", fieldPath: [0] },
      { fieldName: "bg", filedType: "Node", fieldPath: [1] },
      { fieldName: "title", filedType: "LabelComponent", fieldPath: [1, 0, 0] },
      { fieldName: "btnClose", filedType: "ButtonComponent", fieldPath: [1, 1] },
      { fieldName: "btnMin", filedType: "ButtonComponent", fieldPath: [1, 3] },
      { fieldName: "costCount", filedType: "LabelComponent", fieldPath: [1, 4] },
      { fieldName: "btnAdd", filedType: "ButtonComponent", fieldPath: [1, 5] },
      { fieldName: "getIcon", filedType: "SpriteComponent", fieldPath: [1, 8] },
      { fieldName: "getCount", filedType: "LabelComponent", fieldPath: [1, 9] },
      { fieldName: "btnGet", filedType: "ButtonComponent", fieldPath: [1, 10] },
    ];
  }

  protected buildUi(): void {
    const ctx = this.context;
    // Stamina needs an exact match; any other context, including none, ends up as coins and
    // triggers the warning below.
    this.itemId = ctx === ITEM_ID.VIT ? ITEM_ID.VIT : ITEM_ID.COIN;
    if (ctx !== this.itemId)
      console.warn("PanelExchange: no exchange for " + String(ctx) + ", coins offered");
    const row = db.get_item_db(this.itemId);
    if (row?.icon) this.getIcon?.loadSpriteFrame(row.icon);
    if (this.title) this.title.string = "兑换" + (row?.name ?? "");
    this.updateCount(1);
  }

  updateCount(diamonds = 1): void {
    // Floors the request, then guards it: 2.7 becomes 2, while 0 and NaN are falsy and become 1,
    // and -3 is lifted to 1 by the max.
    this.cost = Math.max(1, Math.floor(diamonds) || 1);
    // Progress is read on every update, so the rate is the one in force when the labels were last
    // refreshed.
    this.amount = exchangeAmount(this.itemId, this.cost, mgrGame.lastLevel);
    if (this.costCount) this.costCount.string = String(this.cost);
    if (this.getCount) this.getCount.string = String(this.amount);
  }

  on_click_btnMin(): void {
    if (this.cost > 1) this.updateCount(this.cost - 1);
  }

  on_click_btnAdd(): void {
    // There is no upper bound here; a cost beyond the diamonds held is refused in on_click_btnGet.
    this.updateCount(this.cost + 1);
  }

  on_click_btnGet(): void {
    if (this.closing) return;
    const items = BaseFacade.mItem;
    // Payment comes first: if the diamonds cannot be taken, the method leaves before anything is
    // given, and the chosen cost stays on show. A missing item module ends in the same branch.
    if (!items?.subItem(ITEM_ID.DIAMOND, this.cost, ITEM_CHANGE_REASON.EXCHANGE, "")) {
      mgrAlert.alertNotEnough(ITEM_ID.DIAMOND);
      return;
    }
    items.addItem(this.itemId, this.amount, ITEM_CHANGE_REASON.EXCHANGE, "");
    const btn = this.btnGet?.node;
    // The zero point of the button's own space, in world coordinates, is where the effect starts.
    // The items are already paid by now, so a button that is gone costs the effect alone.
    if (btn?.isValid) mgrAlert.playItemToCurrency(this.itemId, btn.convertToWorldSpaceAR({ x: 0, y: 0 }), 10);
    this.updateCount(1);
  }

  on_click_btnClose(): void {
    if (this.closing) return;
    // The flag also stops on_click_btnGet, so no exchange can happen during the close animation.
    this.closing = true;
    if (this.btnClose) this.btnClose.interactable = false;
    UiHelper.playDialogCloseAnim(this.mask, this.bg, () => this.close());
  }
}
