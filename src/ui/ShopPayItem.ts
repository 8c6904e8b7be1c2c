// One goods entry of the shop: what a purchase gives and its price; the buy button buys the row shown.
import { LabelComponent } from "../../engine/components/LabelComponent";
import { SpriteComponent } from "../../engine/components/SpriteComponent";
import type { Node } from "../../engine/core/Node";
import { BaseFacade } from "../extensions/module/BaseFacade";
import "../extensions/ui/EngineEx";
import { ViewBase } from "../extensions/ui/ViewBase";
import { UiHelper } from "../extensions/utils/UiHelper";
import { GameUtility } from "../game/GameUtility";
import { db, type PayRow } from "../generate/db";
import { mgrAlert } from "../manager/mgrAlert";

export class ShopPayItem extends ViewBase {
  pay: PayRow | null = null;
  icon: SpriteComponent | null = null;
  count: LabelComponent | null = null;
  price: LabelComponent | null = null;

  constructor(node: Node) {
    super();
    this.createFromNode(node);
  }

  protected onCreateComplete(): void {
    const n = this.resNode!;
    this.icon = UiHelper.getChildComponent(n, "icon", SpriteComponent);
    this.count = UiHelper.getChildComponent(n, "count", LabelComponent);
    this.price = UiHelper.getChildComponent(n, "btn/price", LabelComponent);
    UiHelper.addClick(n, "btn", this.onClickBuy, this);
  }

  setPay(row: PayRow): void {
    this.pay = row;
    const icon = db.get_item_db(row.getItemId)?.icon;
    if (icon) this.icon?.loadSpriteFrame(icon);
    if (this.count) this.count.string = "x" + GameUtility.convertCoinString(row.getCount);
    if (this.price) this.price.string = "x" + row.costCount;
  }

  private onClickBuy(): void {
    const row = this.pay;
    const items = BaseFacade.mItem;
    if (!row || !items) return;
    // the purchase takes the first price when the row has one and it can be paid, else the plain price
    const first = !!row.firstCostItemId && items.enoughItem(row.firstCostItemId, row.firstCostCount);
    if (first || items.enoughItem(row.costItemId, row.costCount)) BaseFacade.mPay?.buyGoods(row.id, 1);
    else mgrAlert.alertNotEnough(row.costItemId);
  }
}
