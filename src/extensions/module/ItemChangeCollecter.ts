/*
 * Listens for item change messages and keeps a net sum per item id for one reason. Construction
 * only registers the listeners; sums grow between startProcMsg and stopProcMsg, and can be read as
 * entries or as repeated ids.
 */
import { BASE_MSG, ITEM_TYPE } from "../../common/BaseConst";
import { MSG } from "../../common/Const";
import { MsgHandler } from "../MsgHandler";
import type { ItemChangeMsg, ItemListEntry } from "./mItem";
import { getOwn, setOwn, type Dict } from "./ownKeys";

/** Sums the item changes of one reason; its owner starts and stops it. */
export class ItemChangeCollecter extends MsgHandler {
  m_items: Dict<number> = {};
  m_reason: string;
  /**
   * True sums gains and losses; false sums losses only.
   */
  m_bAdd: boolean;
  m_bGoodsOnly: boolean;

  constructor(reason: string, bAdd = true, bGoodsOnly = false) {
    super();
    this.m_reason = reason;
    this.m_bAdd = bAdd;
    this.m_bGoodsOnly = bGoodsOnly;
    const fn = (m: ItemChangeMsg) => this.onMsgItemChange(m);
    this.registerListeners({ [BASE_MSG.ITEM_CHANGE]: fn, [MSG.DUMMY_ITEM_CHANGE]: fn });
  }

  onMsgItemChange(msg: ItemChangeMsg): void {
    if (!msg || msg.reason !== this.m_reason) return;
    // A message without itemDb does not count as goods.
    if (this.m_bGoodsOnly && msg.itemDb?.type !== ITEM_TYPE.GOODS) return;
    // With m_bAdd, changes of 2 and -1 both count and net to 1; without it only the -1 does. A
    // change of 0 passes neither branch.
    if (this.m_bAdd && msg.changeCount > 0) this.addCount(msg);
    else if (msg.changeCount < 0) this.addCount(msg);
  }

  reset(): void {
    this.m_items = {};
  }

  addCount(msg: ItemChangeMsg): void {
    // A NaN added once would make the item's sum NaN until the next reset.
    if (!Number.isFinite(msg.changeCount)) return;
    setOwn(this.m_items, msg.itemId, (getOwn(this.m_items, msg.itemId) ?? 0) + msg.changeCount);
  }

  /**
   * Ids whose changes cancel out stay in with count 0, and net losses show as negative;
   * getSingleItems leaves both out.
   */
  getItems(): ItemListEntry[] {
    return Object.keys(this.m_items).map((itemId) => ({ itemId, count: this.m_items[itemId] }));
  }

  getSingleItems(): string[] {
    return ItemChangeCollecter.convertToSingleItems(this.m_items);
  }

  /** Each id repeated count times; counts of 0 or less give nothing. */
  static convertToSingleItems(map: Dict<number>): string[] {
    const out: string[] = [];
    for (const id of Object.keys(map)) for (let i = 0; i < map[id]; i++) out.push(id);
    return out;
  }
}
