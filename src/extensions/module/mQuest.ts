/*
 * Holds the state of the player's quests and moves it along: accepting registers a quest's goals,
 * goal messages make it committable or failed, and a commit pays the drop and counts towards other
 * quests. Records live in m_data, keyed by quest id, and are saved after each change of state; the
 * sorted lists are built once from the table at load. The daily switch message restarts daily
 * quests and advances the chains, while a rise in the CD slot item draws new CD quests by weight.
 * Starts are reported through a queue emptied by a timer, ends are reported at once.
 */
import { BASE_ACTION_ID, BASE_MSG, GOAL_TYPE, QUEST_TYPE } from "../../common/BaseConst";
import { GOAL_ID, ITEM_CHANGE_REASON, ITEM_ID } from "../../common/Const";
import { db, type QuestRow } from "../../generate/db";
import { Queue } from "../Queue";
import { gameStatistics } from "../sdk/IGameStatistics";
import { Mathf } from "../utils/Mathf";
import { Timer } from "../utils/Timer";
import { _mBase } from "./_mBase";
import { BaseFacade } from "./BaseFacade";
import type { GoalStateChange } from "./mGoal";
import type { ItemChangeMsg, ItemListEntry } from "./mItem";
import { getOwn, isPlainObject, setOwn, type Dict } from "./ownKeys";

/**
 * These numbers are written to the save, and loadData drops a state above FINISHED, so FINISHED
 * must stay the highest value and existing numbers must keep their meaning.
 */
export enum QUEST_STATE {
  /** Not held; sent when a quest is cancelled. */
  NONE = 0,
  /** Accepted; its goals are counting. */
  UPDATEABLE = 1,
  /** Failed; goals released. */
  FAIL = 2,
  /** Every goal done; the reward waits for a commit. */
  COMMITABLE = 3,
  /** Committed; reward paid. */
  FINISHED = 4,
}

/**
 * A quest without a record is not held. Records are changed in place, which commit relies on when
 * it calls onQuestFinish and then looks at the same object again.
 */
export interface QuestRecord {
  state: QUEST_STATE;
  /** True from the first acceptance until accepted again after having been finished. */
  first: boolean;
}

export interface QuestStateChange {
  state: QUEST_STATE;
  /**
   * Undefined when a held quest no longer has a row in the table.
   */
  questDb: QuestRow | undefined;
}

/** CD quests of one completion limit, drawn by weight. */
export interface CdQuestGroup {
  limit: number;
  /**
   * list[i] and weight[i] belong to the same quest.
   */
  list: string[];
  weight: number[];
}

export const QUEST_SAVE_KEY = "quest_data";
const REPORT_SPAN = 0.1;
const REPORT_BATCH = 50;

/** Rows by `order`, highest first; equal orders compare equal. */
export function sort_quest_db_by_order(a: QuestRow, b: QuestRow): number {
  return b.order - a.order;
}

/** The same on quest ids. */
export function sort_quest_id_by_order(a: string, b: string): number {
  // An id without a row counts as order 0.
  return (db.get_quest_db(b)?.order ?? 0) - (db.get_quest_db(a)?.order ?? 0);
}

/**
 * Empty goal ids are removed, so a goalIndex counts the remaining goals and not the raw entries of
 * the row.
 */
function goalsOf(row: QuestRow | undefined): string[] {
  return Array.isArray(row?.goals) ? row.goals.filter((g) => !!g) : [];
}

/** The player's quests: main line, achievements, dailies, daily chains, CD quests and completions. */
export class mQuest extends _mBase {
  m_data: Dict<QuestRecord> = {};
  m_allQuestWithType: QuestRow[][] = [];
  m_cdQuests: CdQuestGroup[] = [];
  /**
   * Indexed by gid, each chain in `order` from highest to lowest; unused gids leave holes.
   */
  m_dailyAch: QuestRow[][] = [];
  statisticsQueue = new Queue<string>(256, true);
  statisticsTimer: Timer | null = null;

  /**
   * The lists must exist before the handlers are registered, because the daily and item handlers
   * draw from them.
   */
  override onload(): void {
    this.buildLists();
    this.loadData();
    this.registerMsg({
      [BASE_MSG.GOAL_STATE_CHANGE]: (m: GoalStateChange) => this.onMsgGoalStateChange(m),
      [BASE_MSG.DAILY_SWITCH_ACTIVE]: () => this.onMsgUserDailySwitchActive(),
      [BASE_MSG.ITEM_CHANGE]: (m: ItemChangeMsg) => this.onMsgItemChantge(m),
      [BASE_MSG.ITEM_USE]: () => this.onMsgItemUse(),
    });
  }

  private buildLists(): void {
    const rows = db.get_quest_db_map() ?? {};
    this.m_allQuestWithType = [];
    for (let t = 0; t < QUEST_TYPE._COUNT; t++) this.m_allQuestWithType.push([]);
    for (const id of Object.keys(rows)) {
      const row = rows[id];
      // A row with a type out of range stays out of these lists but can still be accepted by its
      // id.
      if (row && Number.isInteger(row.type) && row.type >= 0 && row.type < QUEST_TYPE._COUNT)
        this.m_allQuestWithType[row.type].push(row);
    }
    for (const list of this.m_allQuestWithType) list.sort(sort_quest_db_by_order);

    const groups = new Map<number, CdQuestGroup>();
    for (const row of this.m_allQuestWithType[QUEST_TYPE.CD]) {
      // Groups are split by the exact limit, yet sorted below by its whole part: limits 5 and 5.5
      // make two groups that compare as equal and are logged.
      let g = groups.get(row.completionLimit);
      if (!g) {
        g = { limit: row.completionLimit, list: [], weight: [] };
        groups.set(row.completionLimit, g);
      }
      g.list.push(row.id);
      g.weight.push(row.weight);
    }
    this.m_cdQuests = [...groups.values()].sort((a, b) => {
      const d = Math.trunc(a.limit) - Math.trunc(b.limit);
      if (d === 0 && a !== b) console.error("CD任务有相同的limit!");
      return d;
    });

    this.m_dailyAch = [];
    for (const row of this.m_allQuestWithType[QUEST_TYPE.DAILY_ACH]) {
      if (!Number.isInteger(row.gid) || row.gid < 0) continue;
      (this.m_dailyAch[row.gid] ??= []).push(row);
    }
  }

  /**
   * A readable save, even an empty one, is taken as it is. First-run acceptance happens when there
   * is no save or when it is not a plain object.
   */
  loadData(): void {
    const saved = this.readKey(QUEST_SAVE_KEY);
    if (isPlainObject(saved)) {
      this.m_data = saved as Dict<QuestRecord>;
      for (const id of Object.keys(this.m_data)) {
        const r = this.m_data[id];
        // Only the state is checked. A record lacking `first` passes, and accept then treats it as
        // true.
        if (
          !isPlainObject(r) ||
          !Number.isInteger(r.state) ||
          r.state < 0 ||
          r.state > QUEST_STATE.FINISHED
        ) {
          console.error("mQuest: damaged record of quest " + id + " dropped");
          delete this.m_data[id];
        }
      }
      return;
    }
    if (saved !== undefined && saved !== null)
      console.error("mQuest: damaged " + QUEST_SAVE_KEY + ", quests accepted again");
    this.m_data = {};
    const first = new Set<number>([
      QUEST_TYPE.MAIN,
      QUEST_TYPE.ACHIEVEMENT,
      QUEST_TYPE.CD_COMPLETION,
      QUEST_TYPE.ACH_COMPLETION,
    ]);
    const rows = db.get_quest_db_map() ?? {};
    for (const id of Object.keys(rows)) if (rows[id] && first.has(rows[id].type)) this.accept(id);
  }

  saveData(): void {
    this.writeKey(QUEST_SAVE_KEY, this.m_data);
  }

  query(id: string): QuestRecord | undefined {
    return getOwn(this.m_data, id);
  }

  isFinish(id: string): boolean {
    return this.query(id)?.state === QUEST_STATE.FINISHED;
  }

  private changed(state: QUEST_STATE, row: QuestRow | undefined): void {
    const msg: QuestStateChange = { state, questDb: row };
    this.sendMsg(BASE_MSG.QUEST_STATE_CHANGE, msg);
  }

  /**
   * Accepting a held quest restarts it whatever its state, unless `again` is false. Returns false
   * for a missing row, a refused repeat or a closed switch, in each case before records or goals
   * are touched.
   */
  accept(id: string, again = true): boolean {
    const row = db.get_quest_db(id);
    if (!row) return false;
    const held = this.query(id);
    // Checked before the switch so that a refused acceptance spends nothing.
    if (held && !again) return false;
    if (!BaseFacade.mSwitch.active(row.switchId)) return false;
    let first = true;
    const goals = goalsOf(row);
    // The old registrations go first so that the goals count from the start again.
    if (held) {
      for (const g of goals) BaseFacade.mGoal.unregister(g);
      // Once false, `first` stays false through later acceptances, until the record is removed.
      first = held.state !== QUEST_STATE.FINISHED && held.first !== false;
    }
    const userData = { type: GOAL_TYPE.QUEST, data: id };
    for (const g of goals) BaseFacade.mGoal.register(g, userData);
    const state = goals.length > 0 ? QUEST_STATE.UPDATEABLE : QUEST_STATE.COMMITABLE;
    setOwn(this.m_data, id, { state, first });
    this.changed(state, row);
    this.statisticsQueue.enqueue(id);
    this.uploadStatisticsLater();
    this.saveData();
    return true;
  }

  /**
   * Settles a quest whose goals are still counting; in other states it does nothing, so a repeated
   * goal message cannot settle a quest twice.
   */
  onQuestFinish(id: string, done: boolean): void {
    const rec = this.query(id);
    if (!rec || rec.state !== QUEST_STATE.UPDATEABLE) return;
    const row = db.get_quest_db(id);
    rec.state = done ? QUEST_STATE.COMMITABLE : QUEST_STATE.FAIL;
    if (!done) gameStatistics().onLevelEnd(id, false);
    for (const g of goalsOf(row)) BaseFacade.mGoal.unregister(g);
    this.changed(rec.state, row);
    this.saveData();
  }

  /**
   * Pays a COMMITABLE quest and returns what was granted, an empty list when there is no drop. A
   * quest still counting is settled first, so committing too early turns it into FAIL and returns
   * undefined.
   */
  commit(id: string): ItemListEntry[] | undefined {
    const rec = this.query(id);
    if (!rec) return undefined;
    const row = db.get_quest_db(id);
    if (!row) return undefined;
    if (rec.state === QUEST_STATE.UPDATEABLE)
      this.onQuestFinish(
        id,
        goalsOf(row).every((g) => BaseFacade.mGoal.isDone(g)),
      );
    if (rec.state !== QUEST_STATE.COMMITABLE) return undefined;
    const got = (row.dropId ? BaseFacade.mDrop.makeDrop(row.dropId, false) : undefined) ?? [];
    for (const e of got)
      BaseFacade.mItem.addItem(e.itemId, e.count, ITEM_CHANGE_REASON.QUEST_COMMIT, String(row.type));
    // Must come before the CD branch: checkCdQuest counts unfinished CD quests, and this one would
    // otherwise still occupy a slot.
    rec.state = QUEST_STATE.FINISHED;
    this.changed(rec.state, row);
    this.saveData();
    BaseFacade.mGoal.commit(BASE_ACTION_ID.QUEST_FINISH_COUNT, 1, row.type);
    if (row.completion > 0) BaseFacade.mGoal.commit(BASE_ACTION_ID.QUEST_FINISH, row.completion, row.type);
    if (row.type === QUEST_TYPE.CD) {
      // A finished CD quest uses up its slot. With 2 slots and 2 held, both drop to 1 and nothing
      // is drawn. The item handler ignores decreases, hence the explicit check that follows.
      BaseFacade.mItem.subItem(ITEM_ID.CD_QUEST_COUNT, 1, ITEM_CHANGE_REASON.SYS);
      this.checkCdQuest();
    } else if (row.type === QUEST_TYPE.CD_COMPLETION) this.accept(id);
    gameStatistics().onLevelEnd(id, true);
    return got;
  }

  /**
   * Removes the record in whatever state it is, which is how checkDailyAch also clears a finished
   * link before it accepts the next one.
   */
  cancel(id: string): void {
    if (!this.query(id)) return;
    const row = db.get_quest_db(id);
    delete this.m_data[id];
    for (const g of goalsOf(row)) BaseFacade.mGoal.unregister(g);
    this.changed(QUEST_STATE.NONE, row);
    gameStatistics().onLevelEnd(id, false, "1");
    this.saveData();
  }

  getQuestByType(type: QUEST_TYPE): string[] {
    return this.getQuestDbByType(type).map((r) => r.id);
  }

  /**
   * Includes finished and failed quests, and skips held ids without a row. The order is that of
   * the record's keys: integer-like ids ascending, then the others as they were added.
   */
  getQuestDbByType(type: QUEST_TYPE): QuestRow[] {
    const rows = db.get_quest_db_map() ?? {};
    const out: QuestRow[] = [];
    for (const id of Object.keys(this.m_data)) {
      const row = getOwn(rows, id);
      if (row && row.type === type) out.push(row);
    }
    return out;
  }

  /**
   * Gives -1 when the quest is not counting or has no such goal, which keeps those cases apart
   * from a real 0.
   */
  getCurValue(id: string, goalIndex = 0): number {
    if (this.query(id)?.state !== QUEST_STATE.UPDATEABLE) return -1;
    const g = goalsOf(db.get_quest_db(id))[goalIndex];
    return g ? BaseFacade.mGoal.getCurValue(g) : -1;
  }

  getDbValue(id: string, goalIndex = 0): number {
    const g = goalsOf(db.get_quest_db(id))[goalIndex];
    return g ? BaseFacade.mGoal.getDbValue(g) : 0;
  }

  getAwardItems(id: string): ItemListEntry[] {
    const row = db.get_quest_db(id);
    return row ? BaseFacade.mDrop.getAllDropItems(row.dropId) : [];
  }

  hasCommitQuest(type: QUEST_TYPE): boolean {
    return this.getQuestByType(type).some((id) => this.query(id)?.state === QUEST_STATE.COMMITABLE);
  }

  // ---- CD quests: slots are the count of item "5000"; held unfinished CD quests occupy them.

  private heldCdQuests(): string[] {
    // A failed CD quest is still counted here and keeps its slot.
    return this.getQuestByType(QUEST_TYPE.CD).filter((id) => this.query(id)?.state !== QUEST_STATE.FINISHED);
  }

  getCurCdQuestCount(): number {
    return this.heldCdQuests().length;
  }

  /**
   * Fills free slots and removes nothing when more quests are held than there are slots. With 3
   * slots and 1 held it asks for 2.
   */
  checkCdQuest(): void {
    const slots = BaseFacade.mItem.getItemCount(ITEM_ID.CD_QUEST_COUNT);
    const held = this.getCurCdQuestCount();
    if (held < slots) this.acceptCdQuest(slots - held);
  }

  acceptCdQuest(n: number): void {
    if (!(n > 0) || this.m_cdQuests.length === 0) return;
    const goals = BaseFacade.mGoal;
    const finished = goals.exists(GOAL_ID.CD_QUEST_FINISH) ? goals.getCurValue(GOAL_ID.CD_QUEST_FINISH) : 0;
    // The first group applies even if its limit is not reached. The loop relies on ascending
    // limits: with 0, 5 and 10 and 7 finished, it takes 5 and stops at 10.
    let group = this.m_cdQuests[0];
    for (let i = 1; i < this.m_cdQuests.length; i++) {
      if (this.m_cdQuests[i].limit <= finished) group = this.m_cdQuests[i];
      else break;
    }
    const held = new Set(this.heldCdQuests());
    const ids: string[] = [];
    const weights: number[] = [];
    group.list.forEach((id, i) => {
      // Only unfinished quests are left out, so a finished CD quest can be drawn again.
      if (held.has(id)) return;
      ids.push(id);
      // A negative or missing weight becomes 0, keeping both arrays aligned.
      weights.push(Math.max(0, group.weight[i] || 0));
    });
    if (n > ids.length) {
      console.error("超出CD任务最大数");
      n = ids.length;
    }
    for (let k = 0; k < n; k++) {
      const total = weights.reduce((s, w) => s + w, 0);
      // When the remaining weights are all 0, the draw ends with fewer than n quests.
      if (total <= 0) break;
      let r = Mathf.Random(total);
      // Used if the walk ends without a match, which rounding can cause with fractional weights.
      // For weights 1 and 3, a roll of 3 exceeds 1, becomes 2, and matches the second.
      let pick = weights.length - 1;
      for (let j = 0; j < weights.length; j++) {
        if (r <= weights[j]) {
          pick = j;
          break;
        }
        r -= weights[j];
      }
      this.accept(ids[pick], true);
      // The drawn quest leaves both arrays, even if its switch refused it, so one call cannot draw
      // it twice.
      ids.splice(pick, 1);
      weights.splice(pick, 1);
    }
  }

  accCdQuest(): boolean {
    // Free slots are filled first; the result tells only about the item request below.
    this.checkCdQuest();
    return BaseFacade.mAutoIncreaseItem.accItem(ITEM_ID.CD_QUEST_COUNT, 1, ITEM_CHANGE_REASON.SYS);
  }

  resetCdQuestInParty(): void {
    for (const id of this.heldCdQuests()) {
      if (db.get_quest_db(id)?.resetInParty) this.accept(id, true);
    }
  }

  // ---- Daily quests and daily achievement chains.

  checkDailyAch(): void {
    // Starts the head of each chain when no chain quest is held. Otherwise each finished one moves
    // a single link on, the last link restarts, and unfinished ones stay.
    const held = this.getQuestByType(QUEST_TYPE.DAILY_ACH);
    if (held.length === 0) {
      for (const chain of this.m_dailyAch) if (chain && chain.length > 0) this.accept(chain[0].id);
      return;
    }
    // `held` is a copy taken beforehand, so a link accepted in this loop is not advanced again in
    // the same call.
    for (let i = held.length - 1; i >= 0; i--) {
      const id = held[i];
      if (this.query(id)?.state !== QUEST_STATE.FINISHED) continue;
      const row = db.get_quest_db(id);
      if (!row) continue;
      const chain = this.m_dailyAch[row.gid];
      const at = this.getCurDailyAchIndex(id, row.gid);
      if (!chain || at < 0) continue;
      if (at + 1 < chain.length) {
        this.cancel(id);
        this.accept(chain[at + 1].id);
      } else this.accept(id);
    }
  }

  getCurDailyAchIndex(id: string, chain: number): number {
    const list = this.m_dailyAch[chain];
    return list ? list.findIndex((r) => r.id === id) : -1;
  }

  // ---- Messages.

  onMsgGoalStateChange(msg: GoalStateChange): void {
    if (!msg?.userData || msg.userData.type !== GOAL_TYPE.QUEST) return;
    const id = msg.userData.data;
    const rec = this.query(id);
    if (!rec || rec.state !== QUEST_STATE.UPDATEABLE) return;
    // The other goals must agree with the message. With two goals, one done is not enough to
    // complete the quest, and one undone does not fail it while the other is done.
    for (const g of goalsOf(db.get_quest_db(id))) {
      if (g === msg.goldId) continue;
      if (BaseFacade.mGoal.isDone(g) !== msg.isDone) return;
    }
    this.onQuestFinish(id, msg.isDone);
  }

  onMsgUserDailySwitchActive(): void {
    for (const row of this.m_allQuestWithType[QUEST_TYPE.DAILY] ?? []) this.accept(row.id);
    for (const row of this.m_allQuestWithType[QUEST_TYPE.DAILY_COMPLETION] ?? []) this.accept(row.id);
    this.checkDailyAch();
  }

  onMsgItemChantge(msg: ItemChangeMsg): void {
    if (msg?.itemId === ITEM_ID.CD_QUEST_COUNT && msg.changeCount > 0) this.checkCdQuest();
  }

  onMsgItemUse(): void {}

  // ---- Start reports, in batches on a short timer.

  uploadStatisticsLater(): void {
    if (this.statisticsTimer) return;
    const timer = new Timer(REPORT_SPAN, 1, () => {
      // Cleared first, since uploadStatisticsLater does nothing while a timer is set and the rest
      // of the queue needs a new one.
      this.statisticsTimer = null;
      for (let i = 0; i < REPORT_BATCH && this.statisticsQueue.size > 0; i++) {
        const id = this.statisticsQueue.dequeue();
        if (id !== null) gameStatistics().onLevelStart(id);
      }
      if (this.statisticsQueue.size > 0) this.uploadStatisticsLater();
    });
    this.statisticsTimer = timer;
    timer.start();
  }

  /** Stops the pending report tick (tests, shutdown). */
  override stop(): void {
    // Queued ids stay in the queue; the next acceptance starts a timer that sends them.
    this.statisticsTimer?.stop();
    this.statisticsTimer = null;
  }
}
