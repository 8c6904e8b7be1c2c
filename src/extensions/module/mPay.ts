import { BASE_ACTION_ID } from "../../common/BaseConst";
import { ITEM_CHANGE_REASON, ITEM_ID } from "../../common/Const";
import { db, type PayRow } from "../../generate/db";
import { gameStatistics } from "../sdk/IGameStatistics";
import { _mBase } from "./_mBase";
import { BaseFacade } from "./BaseFacade";
import type { ItemListEntry } from "./mItem";

/** Goods of pay_db sold for items. Keeps no data of its own. */
export class mPay extends _mBase {
  override onload(): void {}

  loadData(): void {}

  saveData(): void {}

  /**
   * Buys n units: takes the first cost when it can, else the normal cost, then grants the goods.
   * Goods that grant nothing take no price; goods priced in real money are granted only from a
   * verified payment result (`_onGetGoods`), never here.
   */
  buyGoods(goodsId: string, n = 1): ItemListEntry[] | undefined {
    if (!Number.isInteger(n) || n <= 0) return undefined;
    const row = db.get_pay_db(goodsId);
    if (!row) return undefined;
    if (row.costItemId === ITEM_ID.RMB || row.firstCostItemId === ITEM_ID.RMB) {
      console.log("人民币购买[" + row.name + "]");
      console.error(
        "mPay.buyGoods: goods " + goodsId + " are paid in money, granted only by a payment result",
      );
      return undefined;
    }
    if (!row.getItemId || !(row.getCount > 0)) {
      console.error("mPay.buyGoods: goods " + goodsId + " grant nothing, no price taken");
      return undefined;
    }
    const bag = BaseFacade.mItem;
    if (!bag || !this.takePrice(row, n)) return undefined;
    gameStatistics().onPaySuccess(row.name);
    return this._onGetGoods(goodsId, n);
  }

  private takePrice(row: PayRow, n: number): boolean {
    const bag = BaseFacade.mItem;
    if (
      row.firstCostItemId &&
      bag.subItem(row.firstCostItemId, row.firstCostCount * n, ITEM_CHANGE_REASON.PAY, row.id)
    )
      return true;
    return bag.subItem(row.costItemId, row.costCount * n, ITEM_CHANGE_REASON.PAY, row.id);
  }

  /** Grants n units without a price. */
  _onGetGoods(goodsId: string, n = 1, reason: string = ITEM_CHANGE_REASON.PAY): ItemListEntry[] {
    const row = db.get_pay_db(goodsId);
    if (!row || !row.getItemId || !Number.isInteger(n) || n <= 0) return [];
    const list = BaseFacade.mItem.addWrapItemToList(row.getItemId, row.getCount * n, reason);
    BaseFacade.mGoal.commit(BASE_ACTION_ID.PAY_SUC, n, goodsId);
    return list;
  }

  /** Goods of the group whose switch is open now, in table order. */
  getAllPays(gid: number): PayRow[] {
    const all = db.get_pay_db_map() ?? {};
    const out: PayRow[] = [];
    for (const id of Object.keys(all)) {
      const row = all[id];
      if (row && row.gid === gid && BaseFacade.mSwitch.check(row.switchId)) out.push(row);
    }
    return out;
  }
}
