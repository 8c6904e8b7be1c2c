// The goods shop: the coin and stamina goods of the pay table, bought one purchase per press.
import { fadeTo, instantiate, scaleTo } from "../../engine/index";
import type { LabelComponent } from "../../engine/components/LabelComponent";
import type { SpriteComponent } from "../../engine/components/SpriteComponent";
import type { Node } from "../../engine/core/Node";
import type { ButtonComponent } from "../../engine/ui/ButtonComponent";
import { BASE_MSG } from "../common/BaseConst";
import { ITEM_ID, PAY_GID } from "../common/Const";
import "../extensions/component/ReuseScrollList";
import type { ReuseScrollList, ScrollItem } from "../extensions/component/ReuseScrollList";
import "../extensions/component/UIFullBg";
import { BaseFacade } from "../extensions/module/BaseFacade";
import type { ItemChangeMsg } from "../extensions/module/mItem";
import { PanelBase } from "../extensions/ui/PanelBase";
import { PANEL_LAYER, PANEL_STYLE } from "../extensions/ui/PanelTypes";
import { UiHelper } from "../extensions/utils/UiHelper";
import { GameUtility } from "../game/GameUtility";
import type { PayRow } from "../generate/db";
import { ShopPayItem } from "./ShopPayItem";

/**
 * Keeps the rows of the two groups in arrays that the scroll lists read by index, and turns one
 * hidden prefab node into every entry. Purchases are left to the entries; the panel itself follows
 * the item change messages to keep the three counters current.
 */
export class PanelShop extends PanelBase {
  mask: Node | null = null;
  topAnimNode: Node | null = null;
  coinCount: LabelComponent | null = null;
  vitCount: LabelComponent | null = null;
  diamonCount: LabelComponent | null = null;
  bg: Node | null = null;
  btnClose: ButtonComponent | null = null;
  item: SpriteComponent | null = null;
  coinScroll: ReuseScrollList | null = null;
  vitScroll: ReuseScrollList | null = null;

  coinPays: PayRow[] = [];
  vitPays: PayRow[] = [];
  /**
   * Set by the first press on the close button, so further presses during the animation do not
   * start it again.
   */
  private closing = false;

  constructor(context?: unknown) {
    super(context);
    this.resourceName = "prefab/ui/PanelShop";
    this.panelLayer = PANEL_LAYER.UI;
    this.panelStyle = PANEL_STYLE.COMMON;
    this._exportNodeInfo = [
      { fieldName: "mask", filedType: "Node", fieldPath: [0] },
      { fieldName: "topAnimNode", filedType: "Node", fieldPath: [1] },
      { fieldName: "coinCount", filedType: "LabelComponent", fieldPath: [1, 0] },
      { fieldName: "vitCount", filedType: "LabelComponent", fieldPath: [1, 1] },
      { fieldName: "diamonCount", filedType: "LabelComponent", fieldPath: [1, 2] },
      { fieldName: "bg", filedType: "Node", fieldPath: [2] },
      { fieldName: "btnClose", filedType: "ButtonComponent", fieldPath: [2, 1] },
      { fieldName: "item", filedType: "SpriteComponent", fieldPath: [2, 2] },
      { fieldName: "coinScroll", filedType: "ReuseScrollList", fieldPath: [2, 4] },
      { fieldName: "vitScroll", filedType: "ReuseScrollList", fieldPath: [2, 6] },
    ];
  }

  protected buildUi(): void {
    if (this.mask) {
      // The designed opacity is read before it is cleared, since the fade has to end on it.
      const full = this.mask.opacity;
      this.mask.opacity = 0;
      this.mask.runAction(fadeTo(0.2, full));
    }
    // The rows are passed as functions because refresh() replaces the arrays. A list given the
    // array itself would keep the empty one from before the first refresh.
    this.setupList(this.coinScroll, () => this.coinPays);
    this.setupList(this.vitScroll, () => this.vitPays);
    if (this.item) this.item.node.active = false;
    // Has to follow setupList: updateList needs the item size and the callbacks set there to
    // create and fill its entries.
    this.refresh();
    this.registerMsg({ [BASE_MSG.ITEM_CHANGE]: (m: ItemChangeMsg) => this.onMsgItemChange(m) });
    this.startProcMsg();
  }

  /**
   * Sets one list up to clone the item node, and does nothing if the list or that template is
   * missing. An entry is created once and may then be given other rows, so everything that depends
   * on the row belongs in onItemChange.
   */
  private setupList(list: ReuseScrollList | null, rows: () => PayRow[]): void {
    const tpl = this.item?.node;
    if (!list || !tpl) return;
    // The extra 10 in the width leaves a gap between neighbouring entries.
    list.itemSize.set(tpl.width + 10, tpl.height);
    list.onItemCreate = () => {
      const node = instantiate(tpl);
      // Scaled to 0 before it is activated, so the entry grows from nothing instead of flashing at
      // full size. Activation is needed because the template is switched off in buildUi.
      node.setScale(0);
      node.active = true;
      node.runAction(scaleTo(0.2, 1));
      return new ShopPayItem(node) as unknown as ScrollItem;
    };
    list.onItemChange = (entry, i) => {
      const row = rows()[i];
      // An index beyond the current rows leaves the entry as it was.
      if (row) (entry as unknown as ShopPayItem).setPay(row);
    };
    list.onItemClear = () => {};
  }

  refresh(): void {
    const pay = BaseFacade.mPay;
    // The arrays are replaced before updateList, whose callbacks read them. Without a pay module
    // both lists get length 0.
    this.coinPays = pay?.getAllPays(PAY_GID.COIN) ?? [];
    this.vitPays = pay?.getAllPays(PAY_GID.VIT) ?? [];
    this.coinScroll?.updateList(this.coinPays.length);
    this.vitScroll?.updateList(this.vitPays.length);
    this.refreshItems();
  }

  /**
   * Reads the full balances once, since messages report only later changes. If the item module is
   * missing, the labels keep their text.
   */
  refreshItems(): void {
    const items = BaseFacade.mItem;
    if (!items) return;
    this.showCount(ITEM_ID.COIN, items.getItemCount(ITEM_ID.COIN));
    this.showCount(ITEM_ID.VIT, items.getItemCount(ITEM_ID.VIT));
    this.showCount(ITEM_ID.DIAMOND, items.getItemCount(ITEM_ID.DIAMOND));
  }

  /**
   * Coins go through the short coin format; stamina and diamonds are rounded down, so 7.9 shows as
   * 7. An item without a counter here, or a missing label, changes nothing.
   */
  private showCount(itemId: string, count: number): void {
    if (itemId === ITEM_ID.COIN && this.coinCount)
      this.coinCount.string = GameUtility.convertCoinString(count);
    else if (itemId === ITEM_ID.VIT && this.vitCount) this.vitCount.string = String(Math.floor(count));
    else if (itemId === ITEM_ID.DIAMOND && this.diamonCount)
      this.diamonCount.string = String(Math.floor(count));
  }

  onMsgItemChange(msg: ItemChangeMsg): void {
    // The count in the message is the new total, not the difference, so it replaces the label's
    // text.
    if (msg) this.showCount(msg.itemId, msg.count);
  }

  on_click_btnClose(): void {
    if (this.closing) return;
    this.closing = true;
    UiHelper.playDialogCloseAnim(this.mask, this.bg, () => this.close());
  }

  override dispose(): void {
    // Messages stop first, so no item change reaches labels that are going away; the lists give up
    // their entries before the base class removes the panel.
    this.stopProcMsg();
    this.coinScroll?.clearAllItems();
    this.vitScroll?.clearAllItems();
    super.dispose();
  }
}
