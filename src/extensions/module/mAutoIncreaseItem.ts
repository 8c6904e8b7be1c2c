/*
 * Grows item counts from elapsed wall-clock time. A saved record per item holds the last step
 * boundary, and a refresh turns the whole steps since then into items added to the bag. The table
 * row gives the step length, the amount and the item whose count is the cap; the record adds an
 * extra per step. Loading has to come first, because items without a record are skipped.
 */
import { ITEM_CHANGE_REASON } from "../../common/Const";
import { db, type AutoIncreaseRow } from "../../generate/db";
import { _mBase } from "./_mBase";
import { BaseFacade } from "./BaseFacade";
import { getOwn, isCount, isPlainObject, setOwn, type Dict } from "./ownKeys";

export interface AutoIncreaseRecord {
  /** Wall-clock seconds of the last step boundary. */
  time: number;
  /** Extra items per step. */
  added: number;
}

export const AUTO_INCREASE_SAVE_KEY = "aotu_increase_data";

/** Items that grow with time up to a cap, worked out whenever their count is read. */
export class mAutoIncreaseItem extends _mBase {
  m_data: Dict<AutoIncreaseRecord> = {};
  /**
   * Set while a refresh runs. The refresh itself reads counts and adds items through the bag, so a
   * nested call must return at once or the same steps could be granted twice.
   */
  private _refreshing = false;

  override onload(): void {
    this.loadData();
  }

  loadData(): void {
    const saved = this.readKey(AUTO_INCREASE_SAVE_KEY);
    let changed = false;
    if (isPlainObject(saved)) {
      this.m_data = saved as Dict<AutoIncreaseRecord>;
      for (const id of Object.keys(this.m_data)) {
        const r = this.m_data[id];
        if (!isPlainObject(r) || !isCount(r.time) || !isCount(r.added)) {
          console.error("mAutoIncreaseItem: damaged record of item " + id + " restarted");
          // An item still in the table gets a new record from the loop below, which also marks the
          // data for saving.
          delete this.m_data[id];
        }
      }
    } else {
      if (saved !== undefined && saved !== null)
        console.error("mAutoIncreaseItem: damaged " + AUTO_INCREASE_SAVE_KEY + ", starting fresh");
      this.m_data = {};
      changed = true;
    }
    // Every growing item gets a record, also those added to the table after the first run.
    const now = _mBase.now();
    for (const id of Object.keys(db.get_auto_increase_db_map() ?? {})) {
      if (getOwn(this.m_data, id)) continue;
      // Starting at the present moment means that time before the record existed earns nothing.
      setOwn(this.m_data, id, { time: now, added: 0 });
      changed = true;
    }
    if (changed) this.saveData();
  }

  saveData(): void {
    this.writeKey(AUTO_INCREASE_SAVE_KEY, this.m_data);
  }

  private rowOf(itemId: string): AutoIncreaseRow | undefined {
    return getOwn(db.get_auto_increase_db_map(), itemId);
  }

  /** Brings one item's growth up to date, or every item's when none is given. */
  refresh(itemId?: string): void {
    if (this._refreshing) return;
    this._refreshing = true;
    try {
      if (itemId === undefined) {
        for (const id of Object.keys(this.m_data)) this.refreshOne(id);
      } else this.refreshOne(itemId);
    } finally {
      // Released even when a bag call throws; otherwise every later refresh would return without
      // doing anything.
      this._refreshing = false;
    }
  }

  private refreshOne(itemId: string): void {
    const rec = getOwn(this.m_data, itemId);
    if (!rec) return;
    const row = this.rowOf(itemId);
    if (!row) return;
    rec.time = this.refreshItemTime(itemId, rec, row);
  }

  /** One item's step: grows the count and returns the new clock. */
  refreshItemTime(itemId: string, rec: AutoIncreaseRecord, row: AutoIncreaseRow): number {
    let t = rec.time;
    const now = _mBase.now();
    // A clock that was set back leaves the record ahead of now, and growth waits until the clock
    // has passed it.
    if (t >= now) return t;
    const bag = BaseFacade.mItem;
    if (!bag) return t;
    const c = bag.getItemCount(itemId);
    const cap = this.getMaxCount(itemId);
    // Time spent at the cap is not banked: the boundary moves to now, so growth after spending
    // starts with a full step.
    if (c >= cap) t = now;
    const delta = row.increaseDelta;
    if (!(delta > 0) || !isCount(delta)) return t;
    if (t + delta > now) return t;
    // Only whole steps count and the remainder is kept. With a step of 10, a boundary at 100 and
    // now at 135, three steps are paid and the boundary becomes 130.
    const steps = Math.floor((now - t) / delta);
    let count = c + steps * (row.increaseCount + rec.added);
    t += steps * delta;
    // Growth is cut at the cap and the remainder dropped: 8 items plus 3 steps of 2 would be 14,
    // so a cap of 10 adds just 2.
    if (count > cap) {
      count = cap;
      t = now;
    }
    if (count > c) {
      bag.addItem(itemId, count - c, ITEM_CHANGE_REASON.AUTO_INCREASE, "");
      // Set before saving, since the caller assigns the returned time only after the record has
      // been written.
      rec.time = t;
      this.saveData();
    }
    return t;
  }

  /**
   * The cap is the current count of another item, so it moves with that item. A row that names
   * none has no practical limit.
   */
  getMaxCount(itemId: string): number {
    const row = this.rowOf(itemId);
    if (!row || !row.maxCheckItemId) return Number.MAX_VALUE;
    return BaseFacade.mItem?.getItemCount(row.maxCheckItemId) ?? 0;
  }

  getNextTime(itemId: string): number {
    const rec = getOwn(this.m_data, itemId);
    if (!rec) return 0;
    return rec.time + (this.rowOf(itemId)?.increaseDelta ?? 0);
  }

  getIncreaseDelta(itemId: string): number | undefined {
    if (!getOwn(this.m_data, itemId)) return undefined;
    return this.rowOf(itemId)?.increaseDelta;
  }

  /**
   * The rate is stored per step and replaces the earlier extra: 2 per second with a step of 10
   * saves 20.
   */
  setIncreaseItemAddedPerSec(itemId: string, perSec: number): void {
    const rec = getOwn(this.m_data, itemId);
    const delta = this.rowOf(itemId)?.increaseDelta;
    if (!rec || !isCount(perSec) || !isCount(delta)) return;
    rec.added = perSec * delta;
    this.saveData();
  }

  getItemIncreasePerSec(itemId: string): number {
    const rec = getOwn(this.m_data, itemId);
    const delta = this.rowOf(itemId)?.increaseDelta ?? 0;
    if (!rec || !(delta > 0)) return 0;
    return rec.added / delta;
  }

  getItemIncreaseCount(itemId: string): number {
    return getOwn(this.m_data, itemId)?.added ?? 0;
  }

  /** Adds n when that stays within the cap. */
  accItem(itemId: string, n: number, reason = "", note?: string): boolean {
    if (!isCount(n) || n <= 0) return false;
    const bag = BaseFacade.mItem;
    if (!bag) return false;
    // All or nothing, unlike timed growth: with 8 items and a cap of 10, adding 3 is refused
    // whole.
    if (bag.getItemCount(itemId) + n > this.getMaxCount(itemId)) return false;
    bag.addItem(itemId, n, reason, note);
    return true;
  }
}
