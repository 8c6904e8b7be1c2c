import { BASE_MSG, BASE_SWITCH_ID, GOAL_TYPE } from "../../common/BaseConst";
import { db, type SwitchRow } from "../../generate/db";
import { _mBase } from "./_mBase";
import { BaseFacade } from "./BaseFacade";
import { LocalTime } from "./LocalTime";
import type { GoalStateChange } from "./mGoal";
import { getOwn, isCount, isPlainObject, setOwn, type Dict } from "./ownKeys";

export enum SWITCH_TYPE {
  /** Opens again every `delta` hours for `duration` hours with its full count. */
  CYCLE = 0,
  /** Closed for `delta` seconds each time its uses run out. */
  CD = 1,
  /** Opens when the goal named by `params` is done. */
  UNLOCK = 2,
  PARALLEL = 3,
  SERIES = 4,
}

export interface SwitchRecord {
  /** Uses left in the window; a negative count never runs out. */
  count: number;
  /** Seconds from which the window is open. */
  startTime: number;
  /** Seconds up to which it is open, inclusive. */
  endTime: number;
}

export const SWITCH_SAVE_KEY = "switch_data";
/** One thousand years of seconds: for ever. */
export const FOREVER = 31536000000;
const HOUR = 3600;

/** Time-window switches: whether something may happen now, and how often. */
export class mSwitch extends _mBase {
  m_data: Dict<SwitchRecord> = {};

  override onload(): void {
    this.loadData();
    this.registerMsg({
      [BASE_MSG.GOAL_STATE_CHANGE]: (msg: GoalStateChange) => this.onMsgGoalStateChange(msg),
    });
  }

  loadData(): void {
    const saved = this.readKey(SWITCH_SAVE_KEY);
    this.m_data = {};
    if (isPlainObject(saved)) {
      for (const id of Object.keys(saved)) {
        const r = saved[id];
        if (isPlainObject(r) && isCount(r.count) && isCount(r.startTime) && isCount(r.endTime))
          setOwn(this.m_data, id, r as unknown as SwitchRecord);
        else console.error("mSwitch: damaged record of switch " + id + " built again");
      }
    } else if (saved !== undefined && saved !== null) {
      console.error("mSwitch: damaged " + SWITCH_SAVE_KEY + ", switches built again");
    }
    // Every row gets a record, also rows added to the table after the first run.
    const rows = db.get_switch_db_map() ?? {};
    let built = saved === undefined || saved === null;
    for (const id of Object.keys(rows)) {
      if (getOwn(this.m_data, id)) continue;
      this.buildRecord(id, rows[id]);
      built = true;
    }
    if (built) this.saveData();
  }

  saveData(): void {
    this.writeKey(SWITCH_SAVE_KEY, this.m_data);
  }

  override start(): void {
    if (this.active(BASE_SWITCH_ID.DAILY)) {
      this.sendMsg(BASE_MSG.DAILY_SWITCH_ACTIVE);
      console.log("switch active true.");
    }
  }

  private rowOf(id: string): SwitchRow | undefined {
    return getOwn(db.get_switch_db_map(), id);
  }

  query(id: string): SwitchRecord | undefined {
    const r = getOwn(this.m_data, id);
    if (!r) console.error("mSwitch: can't find switch by switchId " + id);
    return r;
  }

  getCount(id: string): number {
    return getOwn(this.m_data, id)?.count ?? 0;
  }

  getCycleStartTime(id: string): number {
    return getOwn(this.m_data, id)?.startTime ?? 0;
  }

  getCycleEndTime(id: string): number {
    return getOwn(this.m_data, id)?.endTime ?? 0;
  }

  check(id?: string | null): boolean {
    if (!id) return true;
    const rec = this.query(id);
    if (!rec) return false;
    const now = _mBase.now();
    if (now < rec.startTime) return false;
    if (now <= rec.endTime) return rec.count !== 0;
    // The window has ended: move it on once; a rule that cannot move it past now leaves it closed.
    this.updateCheck(id);
    if (now < rec.startTime || now > rec.endTime) return false;
    return rec.count !== 0;
  }

  active(id?: string | null): boolean {
    if (!id) return true;
    if (!this.check(id)) return false;
    const rec = getOwn(this.m_data, id)!;
    rec.count -= 1;
    if (rec.count === 0) {
      const row = this.rowOf(id);
      if (row && row.type === SWITCH_TYPE.CD) this.updateCdSwitch(rec, row);
    }
    this.saveData();
    return true;
  }

  updateCheck(id: string): void {
    const rec = getOwn(this.m_data, id);
    const row = db.get_switch_db(id);
    if (!rec || !row) return;
    switch (row.type) {
      case SWITCH_TYPE.CYCLE:
        this.updateCycleSwitch(rec, row);
        break;
      case SWITCH_TYPE.CD:
        this.updateCdSwitch(rec, row);
        break;
      case SWITCH_TYPE.UNLOCK:
        rec.endTime = FOREVER;
        console.error("解锁类型开关无法重复check id: " + id);
        break;
      default:
        console.error("暂不支持类型更新 " + row.type);
    }
  }

  /**
   * Windows that start at a local time of day and repeat every `delta` hours. Whole days are
   * counted on the local calendar, so a daily window keeps its time of day across clock changes.
   */
  updateCycleSwitch(rec: SwitchRecord, row: SwitchRow): void {
    const nums = String(row.params ?? "")
      .split(":")
      .map((p) => Number.parseInt(p, 10));
    if ((nums.length !== 2 && nums.length !== 5) || nums.some((v) => !Number.isFinite(v))) return;
    const now = _mBase.now();
    let year: number, month: number, day: number;
    const [hour, minute] = nums;
    if (nums.length === 5) [, , year, month, day] = nums;
    else ({ year, month, day } = LocalTime.parts(rec.startTime > 0 ? rec.startTime : now));

    const byDays = (hours: number): boolean => hours % 24 === 0;
    const startAt = (k: number): number =>
      byDays(row.delta)
        ? LocalTime.toSeconds(year, month, day + (k * row.delta) / 24, hour, minute)
        : LocalTime.toSeconds(year, month, day, hour, minute) + k * HOUR * row.delta;
    const endOf = (k: number, start: number): number => {
      if (!(row.duration > 0)) return FOREVER;
      if (byDays(row.duration) && byDays(row.delta))
        return LocalTime.toSeconds(year, month, day + (k * row.delta + row.duration) / 24, hour, minute);
      return start + HOUR * row.duration;
    };

    let k = 0;
    const end0 = endOf(0, startAt(0));
    if (row.delta > 0 && isCount(row.delta) && now > end0) {
      k = Math.max(0, Math.ceil((now - end0) / (HOUR * row.delta)));
      // Calendar days differ from 24 h around clock changes: settle on the first window whose end
      // is not before now.
      for (let i = 0; i < 3 && endOf(k, startAt(k)) < now; i++) k++;
      for (let i = 0; i < 3 && k > 0 && endOf(k - 1, startAt(k - 1)) >= now; i++) k--;
    }
    const start = startAt(k);
    rec.startTime = start;
    rec.endTime = endOf(k, start);
    rec.count = row.count;
  }

  updateCdSwitch(rec: SwitchRecord, row: SwitchRow): void {
    if (rec.endTime === 0) {
      rec.startTime = _mBase.now();
      rec.endTime = FOREVER;
    } else rec.startTime = _mBase.now() + row.delta;
    rec.count = row.count;
  }

  updateUnlockSwitch(rec: SwitchRecord, row: SwitchRow): void {
    if (rec.endTime === 0) {
      BaseFacade.mGoal?.register(row.params, { type: GOAL_TYPE.SWITCH, data: row.id });
      rec.startTime = FOREVER;
      rec.endTime = FOREVER;
      return;
    }
    BaseFacade.mGoal?.unregister(row.params);
    const now = _mBase.now();
    rec.startTime = now;
    rec.endTime = row.duration > 0 ? now + HOUR * row.duration : FOREVER;
    rec.count = row.count;
  }

  private buildRecord(id: string, row: SwitchRow): void {
    const rec: SwitchRecord = { count: row.count, startTime: 0, endTime: 0 };
    if (row.type === SWITCH_TYPE.CYCLE) this.updateCycleSwitch(rec, row);
    else if (row.type === SWITCH_TYPE.CD) this.updateCdSwitch(rec, row);
    else if (row.type === SWITCH_TYPE.UNLOCK) this.updateUnlockSwitch(rec, { ...row, id: row.id ?? id });
    setOwn(this.m_data, id, rec);
  }

  /** Builds a row's first record when it has none. */
  initSwitch(row: SwitchRow): void {
    if (!row || getOwn(this.m_data, row.id)) return;
    this.buildRecord(row.id, row);
    this.saveData();
  }

  onMsgGoalStateChange(msg: GoalStateChange): void {
    if (!msg || !msg.isDone || !msg.userData || msg.userData.type !== GOAL_TYPE.SWITCH) return;
    const id = msg.userData.data;
    const rec = getOwn(this.m_data, id);
    const row = this.rowOf(id);
    if (!rec || !row) return;
    this.updateUnlockSwitch(rec, row);
    this.saveData();
  }
}
