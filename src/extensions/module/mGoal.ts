/*
 * Counts commits of actions for registered goals and sends a message when a goal's done state
 * flips. Registering creates an entry at 0 under action id, target and goal id; commits then move
 * every entry in the matching list. The done state is not stored but worked out from the goal's
 * row and the count, so a flip is found by testing before and after each change. A commit for a
 * named target also reaches the goals registered without one. The whole record lives under one
 * save key.
 */
import { BASE_MSG } from "../../common/BaseConst";
import { db, type GoalRow } from "../../generate/db";
import { _mBase } from "./_mBase";
import { getOwn, hasOwn, isCount, isPlainObject, setOwn, type Dict } from "./ownKeys";

export enum GOAL_COMMIT_MODE {
  /** Add the amount to the count. */
  ADD = 0,
  /** Set the count to the amount. */
  RESET = 1,
  /** Keep the larger of count and amount. */
  BIGGER = 2,
}

/** Who waits for a goal: {"QUEST", quest id}, {"SWITCH", switch id} or {"", ""} for upgrades. */
export interface GoalUserData {
  type: string;
  data: string;
}

export interface GoalEntry {
  /**
   * With a falsy value the goal still counts, but commit sends no message for it.
   */
  userData: GoalUserData | null | undefined | false;
  commits: number;
}

/** Goals of one action and target, by goal id. */
export type GoalList = Dict<GoalEntry>;

export interface GoalStateChange {
  userData: GoalUserData;
  /**
   * Carries the goal id; receivers read it under this spelling.
   */
  goldId: string;
  isDone: boolean;
}

export const GOAL_SAVE_KEY = "s_goal_data";
export const DEFAULT_TARGET = "_default_";

/** action id → target → goal id → entry; plus the unused `goalList`. */
type GoalRecord = Dict<Dict<GoalList>>;

/** Goals: each counts the commits of one action for one target while it is registered. */
export class mGoal extends _mBase {
  m_data: GoalRecord = { goalList: {} };

  override onload(): void {
    this.loadData();
  }

  loadData(): void {
    const saved = this.readKey(GOAL_SAVE_KEY);
    if (saved === undefined || saved === null) {
      this.m_data = { goalList: {} };
      return;
    }
    if (!isPlainObject(saved)) {
      console.error("mGoal: damaged " + GOAL_SAVE_KEY + ", starting a fresh record");
      this.m_data = { goalList: {} };
      return;
    }
    this.m_data = saved as GoalRecord;
    this.dropDamagedEntries();
  }

  saveData(): void {
    this.writeKey(GOAL_SAVE_KEY, this.m_data);
  }

  /** Removes entries that are not {userData, commits: number} so that counting never meets them. */
  private dropDamagedEntries(): void {
    for (const action of Object.keys(this.m_data)) {
      const targets = this.m_data[action];
      // This key sits beside the action ids but is not one, so its content is left alone.
      if (action === "goalList") continue;
      if (!isPlainObject(targets)) {
        console.error("mGoal: damaged goals of action " + action + " dropped");
        delete this.m_data[action];
        continue;
      }
      for (const target of Object.keys(targets)) {
        const list = targets[target];
        if (!isPlainObject(list)) {
          delete targets[target];
          continue;
        }
        for (const id of Object.keys(list)) {
          const e = list[id];
          // isCount accepts negative numbers, so a negative commits value stays; a text or NaN
          // costs the entry.
          if (!isPlainObject(e) || !isCount(e.commits)) {
            console.error("mGoal: damaged goal entry " + id + " dropped");
            delete list[id];
          }
        }
      }
    }
  }

  /**
   * The bound itself counts as done for both types. With value 3, "min" is done from 3 upwards,
   * while "max" is done at 0 and stops being done at 4.
   */
  static doneTest(row: GoalRow, count: number): boolean {
    if (row.type === "min") return count >= row.value;
    if (row.type === "max") return count <= row.value;
    console.error("can't find goal type " + row.type);
    return false;
  }

  private static targetOf(target: unknown): string {
    // Numbers become text, so 1001 and "1001" share one list; 0 becomes "0" and does not fall back
    // to the default.
    return target === undefined || target === null || target === "" ? DEFAULT_TARGET : String(target);
  }

  /**
   * Returns the live list, which callers change in place and must then save. With create set, each
   * missing level is added and saved; otherwise a missing level gives undefined and the record
   * stays untouched.
   */
  getGoalList(actionId: string, target?: string | number | null, create = false): GoalList | undefined {
    const t = mGoal.targetOf(target);
    let targets = getOwn(this.m_data, actionId);
    if (!targets) {
      if (!create) return undefined;
      targets = {};
      setOwn(this.m_data, actionId, targets);
      this.saveData();
    }
    let list = getOwn(targets, t);
    if (!list) {
      if (!create) return undefined;
      list = {};
      setOwn(targets, t, list);
      this.saveData();
    }
    return list;
  }

  register(goalId: string, userData?: GoalUserData | null | false): void {
    const row = db.get_goal_db(goalId);
    if (!row) return;
    const list = this.getGoalList(row.actionId, row.targetId, true)!;
    // Registering a goal again replaces its entry, so its count starts over at 0.
    setOwn<GoalEntry>(list, goalId, { userData: userData ?? null, commits: 0 });
    this.saveData();
  }

  unregister(goalId: string): void {
    const row = db.get_goal_db(goalId);
    if (!row) return;
    const list = this.getGoalList(row.actionId, row.targetId, false);
    if (list && hasOwn(list, goalId)) {
      delete list[goalId];
      this.saveData();
    }
  }

  commit(
    actionId: string,
    amount = 1,
    target?: string | number | null,
    mode: GOAL_COMMIT_MODE = GOAL_COMMIT_MODE.ADD,
  ): void {
    if (!isCount(amount)) {
      console.error("mGoal.commit: refused amount " + amount + " of " + actionId);
      return;
    }
    const t = mGoal.targetOf(target);
    // Goals without a target are counted first, and their messages go out first. The inner call
    // resolves to the default target itself, so the recursion ends after one step.
    if (t !== DEFAULT_TARGET) this.commit(actionId, amount, DEFAULT_TARGET, mode);
    const list = this.getGoalList(actionId, t, false);
    if (!list) return;
    for (const goalId of Object.keys(list)) {
      const entry = getOwn(list, goalId);
      if (!entry) continue;
      const row = db.get_goal_db(goalId);
      if (!row) continue;
      // Must be read before the count changes. A "min" goal of 5 going from 4 to 5 gives false
      // then true and sends one message; going on to 6 sends none.
      const before = mGoal.doneTest(row, entry.commits);
      if (mode === GOAL_COMMIT_MODE.ADD) entry.commits += amount;
      else if (mode === GOAL_COMMIT_MODE.RESET) entry.commits = amount;
      else if (mode === GOAL_COMMIT_MODE.BIGGER) entry.commits = Math.max(entry.commits, amount);
      if (entry.userData) {
        const after = mGoal.doneTest(row, entry.commits);
        if (after !== before) {
          const msg: GoalStateChange = { userData: entry.userData, goldId: goalId, isDone: after };
          this.sendMsg(BASE_MSG.GOAL_STATE_CHANGE, msg);
        }
      }
      this.saveData();
    }
  }

  isDone(goalId: string): boolean {
    const row = db.get_goal_db(goalId);
    if (!row) return false;
    // An unregistered goal is tested with a count of 0.
    return mGoal.doneTest(row, this.getCurValue(goalId));
  }

  getCurValue(goalId: string): number {
    const row = db.get_goal_db(goalId);
    if (!row) return 0;
    const list = this.getGoalList(row.actionId, row.targetId, false);
    if (!list) {
      console.warn("can't find goal list by goalId " + goalId);
      return 0;
    }
    const entry = getOwn(list, goalId);
    if (!entry) {
      console.warn("can't find goal entry by entryId " + goalId);
      return 0;
    }
    return entry.commits;
  }

  getDbValue(goalId: string): number {
    return db.get_goal_db(goalId)?.value ?? 0;
  }

  exists(goalId: string): boolean {
    const row = db.get_goal_db(goalId);
    if (!row) return false;
    const list = this.getGoalList(row.actionId, row.targetId, false);
    // Tells whether the goal is registered, whatever its count.
    return !!list && hasOwn(list, goalId);
  }
}
