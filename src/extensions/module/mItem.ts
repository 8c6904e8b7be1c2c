/*
 * Keeps the count of each item and carries out gains, losses, sales and the unpacking of bundles.
 * Reading a count first lets automatic growth catch up, so changes start from the current amount.
 * addItem and subItem share one order: store, save, commit the goal action, report to analytics,
 * send the change message. Further copies of an owned upgradeable item are turned into its sell
 * item on the way in. Bundles are resolved to their final items before anything is added. A load
 * that finds no save leaves a flag, and start then hands out the initial counts.
 */
import { BASE_ACTION_ID, BASE_MSG, ITEM_TYPE, UpAttrName } from "../../common/BaseConst";
import { ITEM_CHANGE_REASON } from "../../common/Const";
import { db, type ItemRow } from "../../generate/db";
import { gameStatistics } from "../sdk/IGameStatistics";
import { _mBase } from "./_mBase";
import { BaseFacade } from "./BaseFacade";
import { getOwn, hasOwn, isCount, isPlainObject, setOwn, type Dict } from "./ownKeys";

/** An entry of an item list: the result of drops, unpacking, goods and rewards. */
export interface ItemListEntry {
  itemId: string;
  count: number;
  /** The entry was paid out as its sell item (an upgradeable item already owned). */
  bSell?: boolean;
}

export interface ItemChangeMsg {
  uid: string;
  itemId: string;
  count: number;
  lastCount: number;
  /**
   * Negative for a loss, so that lastCount + changeCount gives count.
   */
  changeCount: number;
  reason: string;
  itemDb: ItemRow | undefined;
}

export interface ItemUseMsg {
  uid: string;
  itemId: string;
  count: number;
}

export const ITEM_SAVE_KEY = "items_data";
/** Drop bundles nested deeper than this are a table loop and unpack no further. */
const MAX_UNPACK_DEPTH = 8;

/** The player's bag: a count per item id. */
export class mItem extends _mBase {
  m_data: Dict<number> = {};
  uid = "";
  /**
   * True between a load that found no save and the start that follows it.
   */
  _bNeedInited = false;

  override onload(): void {
    this.loadData();
  }

  loadData(): void {
    const saved = this.readKey(ITEM_SAVE_KEY);
    // Cleared on every load, so a reload that finds a save does not hand out the initial counts.
    this._bNeedInited = false;
    if (saved === undefined || saved === null) {
      this.m_data = {};
      this._bNeedInited = true;
      return;
    }
    if (!isPlainObject(saved)) {
      // A damaged bag is not a first run: granting the starting items again would be a gift.
      console.error("mItem: damaged " + ITEM_SAVE_KEY + ", starting an empty bag");
      this.m_data = {};
      return;
    }
    for (const id of Object.keys(saved)) {
      const n = saved[id];
      // isCount lets negative numbers through, which is why they need the second test. Repairs
      // change the loaded object and reach the save with the next write.
      if (!isCount(n)) {
        console.error("mItem: damaged count of item " + id + " set to 0");
        saved[id] = 0;
      } else if (n < 0) {
        // no count goes below 0: a negative one is as damaged as a text
        console.error("mItem: count " + n + " of item " + id + " below 0, set to 0");
        saved[id] = 0;
      }
    }
    this.m_data = saved as Dict<number>;
  }

  saveData(): void {
    this.writeKey(ITEM_SAVE_KEY, this.m_data);
  }

  override start(): void {
    if (!this._bNeedInited) return;
    // Cleared first, so a second start grants nothing.
    this._bNeedInited = false;
    const items = db.get_item_db_map() ?? {};
    for (const id of Object.keys(items)) {
      const row = items[id];
      // Written this way round, the test also skips a missing or NaN initCount.
      if (!row || !(row.initCount > 0)) continue;
      // Set directly instead of through addItem: starting items cause no change message, goal
      // commit or report.
      setOwn(this.m_data, id, row.initCount);
      this.tryActiveUp(id);
    }
    this.saveData();
  }

  private static rowOf(itemId: string): ItemRow | undefined {
    return db.get_item_db(itemId);
  }

  private static isUp(row: ItemRow | undefined): boolean {
    return !!row && row.type === ITEM_TYPE.UP;
  }

  /**
   * Reads the stored count without triggering growth; an item not in the bag counts as 0.
   */
  private rawCount(itemId: string): number {
    return getOwn(this.m_data, itemId) ?? 0;
  }

  /**
   * More than a plain read: the refresh can raise the count and send a change message before the
   * value is returned.
   */
  getItemCount(itemId: string): number {
    BaseFacade.mAutoIncreaseItem?.refresh(itemId);
    return this.rawCount(itemId);
  }

  enoughItem(itemId: string, n: number): boolean {
    // Asking for 0 or less is answered with false, which also makes useItem ignore such amounts.
    if (!isCount(n) || n <= 0) return false;
    return this.getItemCount(itemId) >= n;
  }

  private report(gain: boolean, row: ItemRow | undefined, n: number, reason: string, note?: string): void {
    // An empty note still counts as a note: reason "PAY" with note "" is reported as "PAY_".
    // Callers that leave the note out are not reported.
    if (!reason || note === undefined || note === null) return;
    const name = row?.name || "未知";
    const text = reason + "_" + note;
    if (gain) gameStatistics().onAddMoney(name, n, text);
    else gameStatistics().onMinusMoney(name, n, text);
  }

  /** Adds n of the item. True only when the whole amount was paid out as the sell item. */
  addItem(itemId: string, n: number, reason = "", note?: string): boolean {
    if (n === undefined || n === null || !isCount(n)) {
      console.error("add item null count");
      return false;
    }
    if (n <= 0) return false;
    if (!itemId) {
      console.error("mItem.addItem: empty item id");
      return false;
    }
    const c = this.getItemCount(itemId);
    const row = mItem.rowOf(itemId);
    const up = mItem.isUp(row);
    if (c === 0) {
      if (up) {
        // First copy: activate the upgrade, sell the surplus and go on with one. Gaining 3 sells 2
        // and stores 1, and the result is false since a copy was kept.
        this.tryActiveUp(itemId);
        if (n > 1) {
          this.checkUpItem(itemId, n - 1);
          n = 1;
          console.error("可养成物品不建议一次性获取多个，除非允许合并展示展示，请上层逻辑处理。");
        }
      }
    } else if (c === 1 && up && this.checkUpItem(itemId, n)) {
      // All n copies have been handled as a sale by now, so nothing is stored, committed or
      // announced under this item's own id.
      if (n > 1) console.error("可养成物品不建议一次性获取多个，除非允许合并展示展示，请上层逻辑处理。");
      return true;
    }
    // The count may have moved while selling or activating.
    const before = this.rawCount(itemId);
    const after = before + n;
    setOwn(this.m_data, itemId, after);
    this.saveData();
    // The new count is already stored and saved here, so whoever reacts to the goal sees it.
    BaseFacade.mGoal?.commit(BASE_ACTION_ID.ITEM_GET, n, itemId);
    this.report(true, row, n, reason, note);
    const msg: ItemChangeMsg = {
      uid: this.uid,
      itemId,
      count: after,
      lastCount: before,
      changeCount: n,
      reason,
      itemDb: row,
    };
    this.sendMsg(BASE_MSG.ITEM_CHANGE, msg);
    return false;
  }

  /** Removes n when at least n are held. True when removed, or when n ≤ 0 (nothing to remove). */
  subItem(itemId: string, n: number, reason = "", note?: string): boolean {
    // Tested before the id, so removing nothing succeeds even for an empty id. NaN fails isCount
    // and falls through to the refusal below.
    if (isCount(n) && n <= 0) return true;
    if (!itemId || n === undefined || n === null) return false;
    if (!isCount(n)) {
      console.error("mItem.subItem: refused count " + n + " of item " + itemId);
      return false;
    }
    const c = this.getItemCount(itemId);
    // All or nothing: holding 4 and asking for 5 removes none.
    if (c < n) return false;
    const after = c - n;
    setOwn(this.m_data, itemId, after);
    this.saveData();
    BaseFacade.mGoal?.commit(BASE_ACTION_ID.ITEM_USE, n, itemId);
    const row = mItem.rowOf(itemId);
    this.report(false, row, n, reason, note);
    const msg: ItemChangeMsg = {
      uid: this.uid,
      itemId,
      count: after,
      lastCount: c,
      changeCount: -n,
      reason,
      itemDb: row,
    };
    this.sendMsg(BASE_MSG.ITEM_CHANGE, msg);
    return true;
  }

  /** For an upgradeable item: pays n copies out as its sell item and returns true. */
  checkUpItem(itemId: string, n: number): boolean {
    const row = mItem.rowOf(itemId);
    if (!row || !mItem.isUp(row)) return false;
    // The payment is an ordinary gain with its own message, goal commit and report. Two copies at
    // a price of 500 make one gain of 1000.
    if (row.sellItemId && row.sellPrice > 0)
      this.addItem(row.sellItemId, row.sellPrice * n, ITEM_CHANGE_REASON.AUTO_SELL, "养成转化");
    // True even without a sell item or price, so addItem still does not store the extra copies.
    return true;
  }

  tryActiveUp(itemId: string): boolean {
    const row = mItem.rowOf(itemId);
    if (!row || !mItem.isUp(row)) return false;
    BaseFacade.mUp?.tryActive(itemId, UpAttrName.Base);
    // Says that the item is upgradeable, not that this call activated it.
    return true;
  }

  unpackItemToList(
    itemId: string,
    n = 1,
    list: ItemListEntry[] = [],
    preview = false,
    depth = 0,
  ): ItemListEntry[] {
    // 0 and NaN are taken as 1, for a bundle as well as for a final item.
    if (!n) n = 1;
    const row = mItem.rowOf(itemId);
    if (row && row.type === ITEM_TYPE.DROP) {
      // Bundles at depths 0 to 7 are opened; one met at depth 8 is logged and adds nothing, while
      // entries already collected stay.
      if (depth >= MAX_UNPACK_DEPTH) {
        console.error("mItem.unpackItemToList: bundles nested too deep at item:[" + itemId + "]");
        return list;
      }
      // Each bundle makes its own drop, so two of them may differ and their entries are not
      // merged. A failed drop is logged and the rest go on.
      for (let i = 0; i < n; i++) {
        const got = BaseFacade.mDrop?.makeDrop(row.wrapId, preview);
        if (!got) {
          console.error(
            "mItem.unpackItemToList: can't drop by item:[" + itemId + "], dropId:[" + row.wrapId + "]",
          );
          continue;
        }
        // The same list is handed down, so nested results land in the caller's list in drop order.
        for (const e of got) this.unpackItemToList(e.itemId, e.count, list, preview, depth + 1);
      }
      return list;
    }
    list.push({ itemId, count: n });
    return list;
  }

  /**
   * Walks bundles like unpackItemToList but sums the amounts per item id, and it has no preview
   * mode.
   */
  unpackItemToMap(itemId: string, n = 1, map: Dict<number> = {}, depth = 0): Dict<number> {
    if (!n) n = 1;
    const row = mItem.rowOf(itemId);
    if (row && row.type === ITEM_TYPE.DROP) {
      if (depth >= MAX_UNPACK_DEPTH) {
        console.error("mItem.unpackItemToMap: bundles nested too deep at item:[" + itemId + "]");
        return map;
      }
      for (let i = 0; i < n; i++) {
        const got = BaseFacade.mDrop?.makeDrop(row.wrapId, false);
        if (!got) {
          console.error(
            "mItem.unpackItemToMap: can't drop by item:[" + itemId + "], dropId:[" + row.wrapId + "]",
          );
          continue;
        }
        for (const e of got) this.unpackItemToMap(e.itemId, e.count, map, depth + 1);
      }
      return map;
    }
    setOwn(map, itemId, (getOwn(map, itemId) ?? 0) + n);
    return map;
  }

  addWrapItemToList(itemId: string, n: number, reason = ""): ItemListEntry[] {
    // Unpacked completely before the first item is added, so gains cannot influence the drops of
    // this call.
    const list = this.unpackItemToList(itemId, n, [], false);
    for (const e of list) {
      // The bundle's id serves as the note, which gives a report text such as "SIGN_b1". An
      // upgradeable item gained in part and sold in part stays unmarked.
      if (this.addItem(e.itemId, e.count, reason, itemId)) e.bSell = true;
    }
    return list;
  }

  addWrapItem(itemId: string, n: number, reason = ""): Dict<number> {
    const map = this.unpackItemToMap(itemId, n, {});
    for (const id of Object.keys(map)) {
      // Equal items were summed, so each id gets one gain and one message. Ids without a positive
      // amount are taken out of the returned map.
      if (map[id] > 0) this.addItem(id, map[id], reason, itemId);
      else delete map[id];
    }
    return map;
  }

  getWrapItem(itemId: string, n: number): ItemListEntry[] {
    // Makes the drops but adds nothing to the bag; the caller has to do that with the returned
    // list.
    return this.unpackItemToList(itemId, n, [], false);
  }

  getWrapItemPreview(itemId: string, n: number): ItemListEntry[] {
    return this.unpackItemToList(itemId, n, [], true);
  }

  /** Removes n (default all) and pays the row's sell price for them. */
  sellItem(itemId: string, n?: number): void {
    const count = n ?? this.getItemCount(itemId);
    // Payment depends on the removal. An amount of 0 passes here but pays price × 0, which addItem
    // refuses, so nothing changes.
    if (!this.subItem(itemId, count, ITEM_CHANGE_REASON.SELL, "")) return;
    const row = mItem.rowOf(itemId);
    if (row?.sellItemId) this.addItem(row.sellItemId, row.sellPrice * count, ITEM_CHANGE_REASON.SELL, "");
  }

  useItem(itemId: string, n: number): void {
    // Checks that enough is held and announces the use; the count itself is not reduced here.
    if (!this.enoughItem(itemId, n)) return;
    const msg: ItemUseMsg = { uid: this.uid, itemId, count: n };
    this.sendMsg(BASE_MSG.ITEM_USE, msg);
  }

  setItem(itemId: string, n: number, reason = ""): void {
    // Unlike in addItem, 0 is allowed and empties the item.
    if (!itemId || !isCount(n) || n < 0) return;
    const c = this.getItemCount(itemId);
    if (c === n) return;
    setOwn(this.m_data, itemId, n);
    this.saveData();
    // Only the change message is sent, with no goal commit or report. Setting 10 to 4 gives a
    // changeCount of -6.
    const msg: ItemChangeMsg = {
      uid: this.uid,
      itemId,
      count: n,
      lastCount: c,
      changeCount: n - c,
      reason,
      itemDb: mItem.rowOf(itemId),
    };
    this.sendMsg(BASE_MSG.ITEM_CHANGE, msg);
  }

  getAllItemInBag(): Dict<number> {
    // The live object, not a copy: writing to it would change the bag without a save or a message.
    return this.m_data;
  }

  getAllItemByType(type: number, subType?: number, gid?: number): string[] {
    const out: string[] = [];
    const items = db.get_item_db_map() ?? {};
    for (const id of Object.keys(this.m_data)) {
      // Uses stored counts without refreshing growth, and skips held ids that have no row.
      if (!(this.m_data[id] > 0) || !hasOwn(items, id)) continue;
      const row = items[id];
      if (row.type !== type) continue;
      // gid narrows the result only together with a subType; given alone it has no effect.
      if (subType !== undefined && subType !== null) {
        if (row.subType !== subType) continue;
        if (gid !== undefined && gid !== null && row.gid !== gid) continue;
      }
      out.push(id);
    }
    return out;
  }

  /**
   * Counts different item ids, not pieces: 5 of one item and 2 of another give 2.
   */
  getItemCountByType(type: number, subType?: number, gid?: number): number {
    return this.getAllItemByType(type, subType, gid).length;
  }
}
