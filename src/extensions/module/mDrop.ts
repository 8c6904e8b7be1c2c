import { db, type DropEntry, type DropRow } from "../../generate/db";
import { Mathf } from "../utils/Mathf";
import { _mBase } from "./_mBase";
import { BaseFacade } from "./BaseFacade";
import type { ItemListEntry } from "./mItem";
import { getOwn, isPlainObject, setOwn, type Dict } from "./ownKeys";

export enum DROP_TYPE {
  /** Every entry rolls its own chance. */
  MULTI = 1,
  /** One roll shared by the entries: at most one drops. */
  ONE_OR_NONE = 2,
  /** The next entry of a sequence (a lottery), one per switch use. */
  SEQUENCE = 3,
}

export const LOTTERY_SAVE_KEY = "lotter_data";
/** Chances are in ten-thousandths. */
const CHANCE_SCALE = 10000;

/** Drops of drop_db: chances per entry, one shared chance, or sequences. */
export class mDrop extends _mBase {
  m_lotteryData: Dict<number> = {};

  override onload(): void {
    this.loadData();
  }

  loadData(): void {
    const saved = this.readKey(LOTTERY_SAVE_KEY);
    this.m_lotteryData = {};
    if (saved === undefined || saved === null) return;
    if (!isPlainObject(saved)) {
      console.error("mDrop: damaged " + LOTTERY_SAVE_KEY + ", indexes start again");
      return;
    }
    for (const id of Object.keys(saved)) {
      const v = saved[id];
      if (Number.isInteger(v) && (v as number) >= 0) setOwn(this.m_lotteryData, id, v as number);
      else console.error("mDrop: damaged lottery index of drop " + id + " dropped");
    }
  }

  saveLotteryRecord(): void {
    this.writeKey(LOTTERY_SAVE_KEY, this.m_lotteryData);
  }

  private static rollCount(e: DropEntry): ItemListEntry {
    return { itemId: e.id, count: Mathf.Random(e.min, e.max) };
  }

  makeDrop(dropId: string, preview = false): ItemListEntry[] | undefined {
    if (!dropId) return undefined;
    const row = db.get_drop_db(dropId);
    if (!row) return undefined;
    switch (row.type) {
      case DROP_TYPE.MULTI:
        return this.makeDrop_singleRate(row);
      case DROP_TYPE.ONE_OR_NONE:
        return this.makeDrop_roundRate(row);
      case DROP_TYPE.SEQUENCE: {
        const one = this.makeLottery(dropId, preview);
        return one ? [one] : [];
      }
      default:
        return undefined;
    }
  }

  makeDrop_singleRate(row: DropRow): ItemListEntry[] {
    const out: ItemListEntry[] = [];
    for (const e of row.items ?? []) {
      if (Mathf.Random(CHANCE_SCALE) <= e.rate) out.push(mDrop.rollCount(e));
    }
    return out;
  }

  makeDrop_roundRate(row: DropRow): ItemListEntry[] {
    let r = Mathf.Random(CHANCE_SCALE);
    for (const e of row.items ?? []) {
      if (r <= e.rate) return [mDrop.rollCount(e)];
      r -= e.rate;
    }
    return [];
  }

  /** The sequence step: the entry at the stored index; a real draw spends a switch use and moves on. */
  makeLottery(dropId: string, preview = false): ItemListEntry | undefined {
    if (!dropId) return undefined;
    const row = db.get_drop_db(dropId);
    if (!row || row.type !== DROP_TYPE.SEQUENCE) return undefined;
    const items = row.items ?? [];
    const i = this.getCurLotteryIndex(dropId);
    // Nothing to give: leave the switch and the index as they are.
    if (i < 0 || i >= items.length) {
      console.error("mDrop.makeLottery: index " + i + " outside drop " + dropId + " of " + items.length);
      return undefined;
    }
    const stored = getOwn(this.m_lotteryData, dropId) ?? 0;
    if (stored !== i)
      console.warn("mDrop.makeLottery: index " + stored + " of drop " + dropId + " read as " + i);
    const switches = BaseFacade.mSwitch;
    if (!switches || !switches.check(row.switchId)) return undefined;
    if (!preview) {
      if (!switches.active(row.switchId)) return undefined;
      let next = i + 1;
      if (next >= items.length) next = row.loop ? 0 : items.length - 1;
      setOwn(this.m_lotteryData, dropId, next);
      this.saveLotteryRecord();
    }
    return mDrop.rollCount(items[i]);
  }

  getLotteryActive(dropId: string): boolean {
    const row = dropId ? db.get_drop_db(dropId) : undefined;
    if (!row || row.type !== DROP_TYPE.SEQUENCE) return false;
    return !!BaseFacade.mSwitch?.check(row.switchId);
  }

  /** The stored next index; one past the end of a sequence that has since been shortened reads as its last entry. */
  getCurLotteryIndex(dropId: string): number {
    const i = getOwn(this.m_lotteryData, dropId) ?? 0;
    const row = dropId ? getOwn(db.get_drop_db_map() ?? {}, dropId) : undefined;
    const n = row?.type === DROP_TYPE.SEQUENCE ? (row.items?.length ?? 0) : 0;
    return n > 0 && i >= n ? n - 1 : i;
  }

  getAllDropItems(dropId: string): ItemListEntry[] {
    if (!dropId) return [];
    const row = db.get_drop_db(dropId);
    if (!row) return [];
    return (row.items ?? []).map((e) => ({ itemId: e.id, count: e.max }));
  }
}
