/*
 * Holds the level and experience of upgradeable item attributes and raises them one step at a
 * time. The level rows come from the getter given to initDbGetter, so that call must precede any
 * row lookup. Manual and automatic steps both go through lvupAttr, which tests gate and price,
 * pays, saves, and then informs listeners, goals and statistics. Attributes that wait for an
 * automatic step are filed in autoUp under a price item or a goal, and the item and goal messages
 * take the step once the condition is met.
 */
import { BASE_ACTION_ID, BASE_MSG, ITEM_TYPE } from "../../common/BaseConst";
import { ITEM_CHANGE_REASON } from "../../common/Const";
import { db, type ItemRow, type RoleUpRow, type SkillUpRow } from "../../generate/db";
import { gameStatistics } from "../sdk/IGameStatistics";
import { _mBase } from "./_mBase";
import { BaseFacade } from "./BaseFacade";
import { GOAL_COMMIT_MODE, type GoalStateChange, type GoalUserData } from "./mGoal";
import type { ItemChangeMsg } from "./mItem";
import { getOwn, isCount, isPlainObject, setOwn, type Dict } from "./ownKeys";

/** A level row: the values at level L and the price and gate of the step from L to L + 1. */
export type UpRow = RoleUpRow | SkillUpRow;
/** Finds the level rows of an item row's attribute. */
export type UpGetter = (row: ItemRow, attrName: string) => UpRow[] | undefined;

/**
 * Filed under the id of the price item, so itemId here is the item being upgraded, not the one
 * being paid.
 */
export interface WaitByItem {
  itemId: string;
  attrName: string;
  /**
   * Copied from the row's first price, so an item message can be judged without looking the row up
   * again.
   */
  costCount: number;
}

export interface WaitByGoal {
  itemId: string;
  attrName: string;
}

/**
 * Levels and exps share the key built by getUpKey. A missing level reads as 0, but it also tells
 * tryActive that the attribute was not activated yet. A missing exp entry means the first price is
 * paid in items.
 */
export interface UpRecord {
  levels: Dict<number>;
  exps: Dict<number>;
  autoUp: { byItem: Dict<WaitByItem>; byGoal: Dict<WaitByGoal> };
}

/**
 * An undefined field means that this change did not touch the value: addExp leaves level
 * undefined, and a step paid in items leaves exp undefined.
 */
export interface UpStateChange {
  upKey: string;
  level: number | undefined;
  exp: number | undefined;
}

export const UP_SAVE_KEY = "up_data";
/** Goals registered by upgrades carry this user data, which quests and switches ignore. */
const UP_USER_DATA: GoalUserData = { type: "", data: "" };

/**
 * Builds new objects on each call, so no two records share a dictionary.
 */
function freshRecord(): UpRecord {
  return { levels: {}, exps: {}, autoUp: { byItem: {}, byGoal: {} } };
}

/** Levels of upgradeable attributes; level 0 is locked. */
export class mUp extends _mBase {
  m_data: UpRecord = freshRecord();
  _upGetter: UpGetter | null = null;

  /**
   * The record is loaded before the handlers are registered, because they look up the saved waits.
   */
  override onload(): void {
    this.loadData();
    this.registerMsg({
      [BASE_MSG.ITEM_CHANGE]: (m: ItemChangeMsg) => this.onMsgItemChange(m),
      [BASE_MSG.GOAL_STATE_CHANGE]: (m: GoalStateChange) => this.onMsgGoalStateChange(m),
    });
  }

  loadData(): void {
    const saved = this.readKey(UP_SAVE_KEY);
    if (saved === undefined || saved === null || !isPlainObject(saved)) {
      // Having nothing saved is the normal first start and stays silent; only a value of the wrong
      // shape is reported.
      if (saved !== undefined && saved !== null)
        console.error("mUp: damaged " + UP_SAVE_KEY + ", starting empty");
      this.m_data = freshRecord();
      this.saveData();
      return;
    }
    const r = saved as Partial<UpRecord>;
    // Replaces a section of the wrong shape with an empty one, so one damaged section does not
    // cost the others.
    const dict = (v: unknown): Dict<any> => (isPlainObject(v) ? v : {});
    const auto = dict(r.autoUp);
    // The loaded object itself is kept, so members unknown to this class are written back with the
    // next save.
    this.m_data = r as UpRecord;
    this.m_data.levels = dict(r.levels);
    this.m_data.exps = dict(r.exps);
    this.m_data.autoUp = { byItem: dict(auto.byItem), byGoal: dict(auto.byGoal) };
    for (const k of Object.keys(this.m_data.levels)) {
      const level = this.m_data.levels[k];
      if (!isCount(level)) {
        console.error("mUp: damaged level of " + k + " dropped");
        // Without its entry the attribute reads as level 0, and tryActive may activate it again.
        delete this.m_data.levels[k];
      } else if (level < 0) {
        // level 0 is locked; nothing lies below it
        console.error("mUp: level " + level + " of " + k + " below 0, dropped");
        delete this.m_data.levels[k];
      }
    }
  }

  saveData(): void {
    this.writeKey(UP_SAVE_KEY, this.m_data);
  }

  initDbGetter(getter: UpGetter): void {
    this._upGetter = getter;
  }

  /**
   * Item "knife" with attribute "atk" gives "knife_atk". The same text names the attribute in
   * messages, goal commits and item change reasons.
   */
  getUpKey(itemId: string, attrName: string): string {
    return itemId + "_" + attrName;
  }

  /**
   * Returns the item row only if it is of the upgrade type and its column attrName holds a
   * non-empty text; other columns are not upgradeable.
   */
  private attrRow(itemId: string, attrName: string): ItemRow | undefined {
    const row = db.get_item_db(itemId);
    if (!row || row.type !== ITEM_TYPE.UP) return undefined;
    const key = (row as unknown as Dict<unknown>)[attrName];
    return typeof key === "string" && key !== "" ? row : undefined;
  }

  /**
   * Undefined covers an unknown item, a column that is not upgradeable, a getter not yet set and a
   * getter result that is not an array.
   */
  getAllUp(itemId: string, attrName: string): UpRow[] | undefined {
    const row = this.attrRow(itemId, attrName);
    if (!row) return undefined;
    if (!this._upGetter) {
      console.error("mUp: initDbGetter first!");
      return undefined;
    }
    const rows = this._upGetter(row, attrName);
    return Array.isArray(rows) ? rows : undefined;
  }

  /**
   * Rows are indexed by level, so five rows mean levels 0 to 4 and a maximum of 4. No rows, or an
   * empty list, gives -1.
   */
  getMaxLevel(itemId: string, attrName: string): number {
    const rows = this.getAllUp(itemId, attrName);
    return rows ? rows.length - 1 : -1;
  }

  getUpDb(itemId: string, attrName: string, level?: number): UpRow | undefined {
    const l = level ?? this.getLevel(itemId, attrName);
    return this.getAllUp(itemId, attrName)?.[l];
  }

  getLevel(itemId: string, attrName: string): number {
    return getOwn(this.m_data.levels, this.getUpKey(itemId, attrName)) ?? 0;
  }

  isUnlock(itemId: string, attrName: string): boolean {
    return this.getLevel(itemId, attrName) > 0;
  }

  /**
   * An attribute without rows counts as maxed, since level 0 is above its maximum of -1.
   */
  isMax(itemId: string, attrName: string): boolean {
    return this.getLevel(itemId, attrName) >= this.getMaxLevel(itemId, attrName);
  }

  /**
   * Undefined and 0 differ here: undefined selects payment in items, while 0 is an exp balance
   * that is still empty.
   */
  private exp(upKey: string): number | undefined {
    return getOwn(this.m_data.exps, upKey);
  }

  /** The first price item that is short, or nothing. */
  getLackItemInfo(row: UpRow, reserve = 0): string | undefined {
    const bag = BaseFacade.mItem;
    // The reserve lowers only the first price: with a price of 10 and a reserve of 3, owning 7 is
    // enough.
    if (bag.getItemCount(row.reqId1) < row.reqCnt1 - reserve) return row.reqId1;
    if (row.reqId2 && bag.getItemCount(row.reqId2) < row.reqCnt2) return row.reqId2;
    return undefined;
  }

  /**
   * A goal that is not registered does not hold the gate closed; only a registered, unfinished one
   * does.
   */
  private gateClosed(goalId: string): boolean {
    const goals = BaseFacade.mGoal;
    return !!goalId && goals.exists(goalId) && !goals.isDone(goalId);
  }

  isUpable(itemId: string, attrName: string): boolean {
    if (this.isMax(itemId, attrName)) return false;
    const row = this.getUpDb(itemId, attrName);
    if (!row) return false;
    if (this.gateClosed(row.goalId)) return false;
    const exp = this.exp(this.getUpKey(itemId, attrName));
    if (exp === undefined) return this.getLackItemInfo(row, 0) === undefined;
    return exp >= row.reqCnt1;
  }

  /**
   * A level without a row has no gate and passes.
   */
  checkGoal(itemId: string, attrName: string, level: number): boolean {
    const row = this.getUpDb(itemId, attrName, level);
    return !row || !this.gateClosed(row.goalId);
  }

  /**
   * Finds the first level, from the given or current one, whose gate is closed, or -1. The top
   * level is left out because no step leads on from it: from level 2 with a maximum of 5 it looks
   * at 2, 3 and 4.
   */
  getNextGoalLevel(itemId: string, attrName: string, level?: number): number {
    const max = this.getMaxLevel(itemId, attrName);
    for (let l = level ?? this.getLevel(itemId, attrName); l < max; l++) {
      if (!this.checkGoal(itemId, attrName, l)) return l;
    }
    return -1;
  }

  getGoalId(itemId: string, attrName: string, level?: number): string | undefined {
    // With an explicit level the row's goal is returned whether or not its gate is still closed.
    if (level !== undefined) return this.getUpDb(itemId, attrName, level)?.goalId;
    if (this.getNextGoalLevel(itemId, attrName) < 0) return undefined;
    return this.getUpDb(itemId, attrName)?.goalId ?? "";
  }

  /** Activates an attribute once: level 1 at once when row 0 is free, else waits on row 0. */
  tryActive(itemId: string, attrName: string): void {
    const key = this.getUpKey(itemId, attrName);
    // The test is for presence, not value, so a stored level 0 counts as activated too.
    if (getOwn(this.m_data.levels, key) !== undefined) return;
    const rows = this.getAllUp(itemId, attrName);
    if (!rows || rows.length === 0) return;
    const r0 = rows[0];
    if (r0.reqId1 === "" && r0.reqCnt1 === 0 && !r0.goalId) this.lvupAttr(itemId, attrName);
    else this.registerAutoUp(itemId, attrName, r0);
    // An unregistered goal leaves its gate open, so the goals of all rows are registered here and
    // not just that of row 0.
    for (const row of rows) if (row.goalId) BaseFacade.mGoal.register(row.goalId, UP_USER_DATA);
  }

  /**
   * Only files the wait; the step itself is taken by a later item or goal message. A row with
   * neither an item nor a goal is ignored.
   */
  registerAutoUp(itemId: string, attrName: string, row: UpRow): void {
    const wait = this.m_data.autoUp;
    if (row.reqId1) {
      if (row.goalId) {
        console.error("registerAutoUp only accept either item or goal.");
        return;
      }
      // There is one slot per price item. A second attribute is refused rather than written over
      // the first, which would otherwise lose its upgrade.
      if (getOwn(wait.byItem, row.reqId1)) {
        console.error(
          "registerAutoUp reqId:[" +
            row.reqId1 +
            "] is exists. itemId:[" +
            itemId +
            "] attrName:[" +
            attrName +
            "]",
        );
        return;
      }
      setOwn(wait.byItem, row.reqId1, { itemId, attrName, costCount: row.reqCnt1 });
    } else if (row.goalId) {
      if (getOwn(wait.byGoal, row.goalId)) {
        console.error(
          "registerAutoUp goalId:[" +
            row.goalId +
            "] is exists. itemId:[" +
            itemId +
            "] attrName:[" +
            attrName +
            "]",
        );
        return;
      }
      setOwn(wait.byGoal, row.goalId, { itemId, attrName });
    }
  }

  /** Takes one step; force skips the gate test and the price. */
  lvupAttr(itemId: string, attrName: string, force = false): boolean {
    if (!this.attrRow(itemId, attrName)) return false;
    const max = this.getMaxLevel(itemId, attrName);
    const l = this.getLevel(itemId, attrName);
    // A single row gives a maximum of 0 and therefore offers no step.
    if (!(max > 0) || l >= max) return false;
    const row = this.getUpDb(itemId, attrName, l);
    if (!row) return false;
    const key = this.getUpKey(itemId, attrName);
    const goals = BaseFacade.mGoal;
    const bag = BaseFacade.mItem;

    if (row.goalId && goals.exists(row.goalId)) {
      if (!force && !goals.isDone(row.goalId)) return false;
    }
    let expResult: number | undefined;
    // Every refusal happens before the goal is unregistered or a price is paid, so a failed call
    // changes nothing.
    if (!force) {
      const exp = this.exp(key);
      if (exp === undefined) {
        if (this.getLackItemInfo(row, 0) !== undefined) return false;
      } else {
        if (exp < row.reqCnt1) return false;
        // The second price is checked before anything is spent on this path too.
        if (row.reqId2 && bag.getItemCount(row.reqId2) < row.reqCnt2) return false;
      }
    }
    if (row.goalId && goals.exists(row.goalId)) goals.unregister(row.goalId);
    if (!force) {
      const exp = this.exp(key);
      if (exp === undefined) {
        bag.subItem(row.reqId1, row.reqCnt1, ITEM_CHANGE_REASON.LEVEL_UP, key);
      } else {
        // Storing 0 instead of deleting the entry keeps the attribute on the exp path for its next
        // step.
        setOwn(this.m_data.exps, key, 0);
        expResult = 0;
      }
      // The second price is paid in items even when exp covers the first.
      if (row.reqId2) bag.subItem(row.reqId2, row.reqCnt2, ITEM_CHANGE_REASON.LEVEL_UP, key);
    }
    const level = l + 1;
    // The level is stored and saved before anything is sent, so listeners that ask getLevel
    // already see the new one.
    setOwn(this.m_data.levels, key, level);
    this.saveData();
    const msg: UpStateChange = { upKey: key, level, exp: expResult };
    this.sendMsg(BASE_MSG.UP_STATE_CHANGE, msg);
    // The value committed is the level reached, for example 3 after the step from 2, not the
    // number of steps.
    goals.commit(BASE_ACTION_ID.LEVEL_UP, level, key, GOAL_COMMIT_MODE.BIGGER);
    if (row.commitKey) {
      goals.commit(BASE_ACTION_ID.LEVEL_UP_KEY, 1, row.commitKey);
      goals.commit(BASE_ACTION_ID.LEVEL_UP_KEY_MAX, level, row.commitKey, GOAL_COMMIT_MODE.BIGGER);
    }
    if (row.dropId) {
      for (const e of BaseFacade.mDrop.makeDrop(row.dropId, false) ?? [])
        bag.addItem(e.itemId, e.count, ITEM_CHANGE_REASON.LEVEL_UP, key);
    }
    gameStatistics().onCommonEventTwo("升级", key);
    return true;
  }

  /**
   * The first call creates the exp entry, and from then on the first price of this attribute is
   * measured against exp instead of items. It never takes a step itself; lvupAttr has to be called
   * for that.
   */
  addExp(itemId: string, attrName: string, amount: number): void {
    if (!isCount(amount)) return;
    const key = this.getUpKey(itemId, attrName);
    const exp = (this.exp(key) ?? 0) + amount;
    setOwn(this.m_data.exps, key, exp);
    this.saveData();
    const msg: UpStateChange = { upKey: key, level: undefined, exp };
    this.sendMsg(BASE_MSG.UP_STATE_CHANGE, msg);
  }

  /**
   * Continues a chain of automatic steps: the level is read again after the step, and the new row
   * is filed only if it is marked autoUp and a step remains.
   */
  private afterAutoStep(itemId: string, attrName: string): void {
    const level = this.getLevel(itemId, attrName);
    const row = this.getUpDb(itemId, attrName, level);
    if (row?.autoUp && level < this.getMaxLevel(itemId, attrName)) this.registerAutoUp(itemId, attrName, row);
  }

  tryAutoLvupAttrByItem(priceItemId: string): void {
    const w = getOwn(this.m_data.autoUp.byItem, priceItemId);
    if (!w) return;
    // On failure the wait stays filed, so a later message can try again.
    if (!this.lvupAttr(w.itemId, w.attrName)) {
      console.error("自动升级的一定是不需要物品的，因为目前不支持同时目标和物品的养成监控");
      return;
    }
    // The old wait must go before afterAutoStep, because the next row may ask for the same item
    // and registerAutoUp refuses an occupied slot.
    delete this.m_data.autoUp.byItem[priceItemId];
    this.saveData();
    this.afterAutoStep(w.itemId, w.attrName);
  }

  tryAutoLvupAttrByGoal(goalId: string): void {
    const w = getOwn(this.m_data.autoUp.byGoal, goalId);
    if (!w) return;
    if (!this.lvupAttr(w.itemId, w.attrName)) {
      console.error("自动升级的一定是不需要物品的，因为目前不支持同时目标和物品的养成监控");
      return;
    }
    // Removed before the next row is filed, for the same reason as in the item variant.
    delete this.m_data.autoUp.byGoal[goalId];
    this.saveData();
    this.afterAutoStep(w.itemId, w.attrName);
  }

  onMsgItemChange(msg: ItemChangeMsg): void {
    // Only gains can fulfil a wait, so the drop in count caused by paying a price ends here.
    if (!msg || !(msg.changeCount > 0)) return;
    const w = getOwn(this.m_data.autoUp.byItem, msg.itemId);
    // The total owned is compared, not the gain: holding 8 and gaining 2 meets a cost of 10.
    if (w && msg.count >= w.costCount) this.tryAutoLvupAttrByItem(msg.itemId);
  }

  onMsgGoalStateChange(msg: GoalStateChange): void {
    if (msg?.isDone && getOwn(this.m_data.autoUp.byGoal, msg.goldId)) this.tryAutoLvupAttrByGoal(msg.goldId);
  }
}
