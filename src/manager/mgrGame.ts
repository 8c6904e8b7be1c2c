// Game flow between the screens and the battle world: level start and end, the weapon role and its
// per-slot flags, monster colour thresholds, the player id and the idle coin income.
import { BASE_MSG, UpAttrName } from "../common/BaseConst";
import { ACTION_ID, ITEM_CHANGE_REASON, ITEM_ID, MSG } from "../common/Const";
import { _G } from "../extensions/_G";
import { _mgrBase } from "../extensions/_mgrBase";
import { mgrRecord } from "../extensions/mgr/mgrRecord";
import { BaseFacade } from "../extensions/module/BaseFacade";
import { GOAL_COMMIT_MODE } from "../extensions/module/mGoal";
import { gameStatistics } from "../extensions/sdk/IGameStatistics";
import { Mathf } from "../extensions/utils/Mathf";
import { Timer } from "../extensions/utils/Timer";
import { Tools } from "../extensions/utils/Tools";
import { calc_offline_per_coin, GameConfig } from "../GameConfig";
import { db } from "../generate/db";
import { gameFlowPorts } from "./gameFlowPorts";
import { colorIndexOf, DEFAULT_HP_COLOR, type IMgrGame, UI_SKILL_STATE } from "./IMgrGame";
import { mgrAlert } from "./mgrAlert";

/**
 * Passed on so that users of the manager can take the flags from here as well.
 */
export { UI_SKILL_STATE };

/** The five weapon roles in slot order. */
export const SKILL_IDS: readonly string[] = ["s101", "s102", "s103", "s104", "s105"];
/** The hero without a weapon role. */
export const NO_SKILL_ID = "s99";
/** The knife ring, whose upgrade level is the knife level. */
export const KNIFE_SKILL_ID = "s100";
/** Stamina a level costs. */
export const LEVEL_VIT_COST = 4;

/**
 * Keys inside the save record. A renamed key makes existing saves read as if the value had never
 * been stored.
 */
export const GAME_SAVE_KEY = {
  LAST_LEVEL: "last_level",
  CUR_SKILL: "cur_skill",
  SKILL_STATE: "skill_state",
  UID: "key_uid",
  FIRST_REVIVE: "first_revive",
  OFFLINE: "offline_data",
} as const;

/** The idle-income store. */
export interface OfflineData {
  /** Wall-clock seconds of the last accrual (or claim). */
  lastTime: number;
  /** Seconds of income stored. */
  totalTime: number;
  /** Coins stored, with fraction. */
  totalProfit: number;
  /** Advert multiplier of the next claim: 2 or 3. */
  rate: number;
}

const RANK_ID = "71";
const RANK_APP_ID = "54";

/**
 * Rejects NaN and the infinities too, which would otherwise spread from a damaged save into every
 * later sum.
 */
function finite(v: unknown): v is number {
  return typeof v === "number" && Number.isFinite(v);
}

/** A stored idle store, or null when it is damaged. */
function readOffline(v: unknown): OfflineData | null {
  // typeof null is "object" as well, so null needs its own test before the fields are read.
  if (typeof v !== "object" || v === null) return null;
  const o = v as Record<string, unknown>;
  // One bad number discards the whole store, while a bad rate does not: anything but 3 becomes 2.
  // Negative totals are raised to 0.
  if (!finite(o.lastTime) || !finite(o.totalTime) || !finite(o.totalProfit)) return null;
  return {
    lastTime: o.lastTime,
    totalTime: Math.max(0, o.totalTime),
    totalProfit: Math.max(0, o.totalProfit),
    rate: o.rate === 3 ? 3 : 2,
  };
}

/**
 * Static state in three kinds. The fields of the current level live in memory only; lastLevel,
 * curSkill and isFirstRevive go straight to mgrRecord; skill_state and offlineData are working
 * copies that must be saved after a change. onload has to run first, as it fills the copies and
 * registers the messages.
 */
export class mgrGame extends _mgrBase {
  /**
   * Index from 0 of the level started last, undefined before the first start. It keeps its value
   * after the end, so isLevelRunning is the field that tells whether a level is on.
   */
  static curLevel: number | undefined = undefined;
  static maxLevel = 0;
  /**
   * Cleared when a level starts, not when it ends, because the result screen still shows it.
   */
  static curCoinInGame = 0;
  /**
   * Thresholds of the level started last, held as a copy so that a change here cannot reach the
   * table row or the defaults.
   */
  static hpColor: number[] = [...DEFAULT_HP_COLOR];
  static levelStartTime = 0;
  /**
   * Indexed like SKILL_IDS. Each entry is a set of UI_SKILL_STATE bits, or null for a slot never
   * touched, and the list may be shorter than the roles.
   */
  static skill_state: (number | null)[] = [];
  static isFreeFullSkill = false;
  static uid = "";
  static offlineData: OfflineData = { lastTime: 0, totalTime: 0, totalProfit: 0, rate: 2 };
  /** True between a started level and its end (or its abort). */
  static isLevelRunning = false;
  private static _selectSkillId: string | undefined = undefined;

  static override onload(): void {
    const levels = db.get_level_db_arr();
    // With maxLevel 0 the game goes on, but a win unlocks nothing, since the next level is at
    // least 1.
    if (!Array.isArray(levels) || levels.length === 0) {
      console.error("mgrGame.onload: no level rows");
      mgrGame.maxLevel = 0;
    } else mgrGame.maxLevel = levels.length - 1;
    // Tests only the type; an empty string passes here and is read as no role by curSkill.
    if (typeof mgrRecord.getData(GAME_SAVE_KEY.CUR_SKILL) !== "string")
      mgrRecord.setData(GAME_SAVE_KEY.CUR_SKILL, NO_SKILL_ID);
    let uid = mgrRecord.getData(GAME_SAVE_KEY.UID);
    // The id is made once and then kept by the save; an empty string counts as missing.
    if (typeof uid !== "string" || uid === "") {
      uid = Tools.generateUUID();
      mgrRecord.setData(GAME_SAVE_KEY.UID, uid);
    }
    mgrGame.uid = uid as string;
    gameFlowPorts.rank.setCustomRank(RANK_ID, RANK_APP_ID);
    const st = mgrRecord.getData(GAME_SAVE_KEY.SKILL_STATE);
    // Damaged entries become null rather than being dropped, since removing one would shift the
    // flags of later roles to the wrong slot.
    mgrGame.skill_state = Array.isArray(st) ? st.map((v) => (finite(v) ? v : null)) : [];
    mgrGame.initOfflineCoin();
    // Registered after the loading above because the handlers depend on it: onCopChanged sends uid
    // and onUpState changes skill_state.
    mgrGame.registerMsg({
      [BASE_MSG.UP_STATE_CHANGE]: (d: { upKey?: string; level?: number | null }) => mgrGame.onUpState(d),
      [MSG.COP_CHANGED]: () => mgrGame.onCopChanged(),
      // Every return to the main-menu map ends whatever level was running: writing resumes.
      [MSG.UI_GAME_MENU_VISIBLE]: (visible: boolean) => {
        if (visible) mgrGame.resumeWriting();
      },
    });
  }

  static override start(): void {}

  /**
   * Turns a role's rise to level 1, its unlock, into a New flag, a tip refresh and the new-role
   * dialog. Higher levels are ignored.
   */
  private static onUpState(d: { upKey?: string; level?: number | null } | undefined): void {
    if (!d || d.level !== 1) return;
    const mUp = BaseFacade.mUp;
    if (!mUp) return;
    const slot = SKILL_IDS.findIndex((id) => mUp.getUpKey(id, UpAttrName.Base) === d.upKey);
    // Upgrade keys outside the five roles, such as the knife ring's, match no slot and end here.
    if (slot < 0) return;
    mgrGame.setSkillState(slot, UI_SKILL_STATE.New);
    _G.sendMsg(MSG.UI_UPDATE_TIP_STATE);
    gameFlowPorts.openNewRole?.(SKILL_IDS[slot]);
  }

  private static onCopChanged(): void {
    const sdk = gameFlowPorts.sdk;
    if (!sdk.h5_channel) return;
    // These two methods are not part of the statistics interface; the optional calls skip them
    // where an implementation lacks them.
    const stats = gameStatistics() as unknown as {
      setToCustomUpload?(on: boolean): void;
      setUploadParams?(a: string, uid: string, channel: string): void;
    };
    if (sdk.h5_channel === "4399") stats.setToCustomUpload?.(false);
    else stats.setUploadParams?.("43", mgrGame.uid, sdk.h5_channel);
    // onload has already set the usual pair of ids, so a channel with channelRankEnabled has to
    // replace it with nulls.
    if (sdk.channelRankEnabled) gameFlowPorts.rank.setCustomRank(null, null);
    else gameFlowPorts.rank.setCustomRank(RANK_ID, RANK_APP_ID);
  }

  // ---- level flow ----

  static startLevel(level: number): boolean {
    const mItem = BaseFacade.mItem;
    // The charge is also the gate: when it fails, nothing below has run, so the write flag and the
    // level fields are untouched.
    if (!mItem || !mItem.subItem(ITEM_ID.VIT, LEVEL_VIT_COST, ITEM_CHANGE_REASON.USE, "")) {
      mgrAlert.alertNotEnough(ITEM_ID.VIT);
      return false;
    }
    // Switched off only after the charge, so the stamina is taken while writing is still on. Every
    // way out of a level has to pass through resumeWriting.
    mgrRecord.writeEnable = false;
    mgrGame.isLevelRunning = true;
    mgrGame.curLevel = level;
    const row = db.get_level_db(level);
    // A missing row, or one with a threshold that is not a finite number, falls back to the
    // defaults as a whole.
    mgrGame.hpColor =
      row && Array.isArray(row.hpColor) && row.hpColor.every(finite)
        ? [...row.hpColor]
        : [...DEFAULT_HP_COLOR];
    mgrGame.curCoinInGame = 0;
    // endLevel rounds its own time down too, so the reported length is whole: a start at 12.7 and
    // an end at 77.7 give 77 - 12 = 65.
    mgrGame.levelStartTime = Math.floor(Timer.time);
    gameStatistics().onLevelStart("关卡" + (level + 1));
    return true;
  }

  /**
   * A started level that could not be played (its resources failed to load): the stamina goes back
   * and writing resumes. Nothing happens when no level is running.
   */
  static abortLevel(): void {
    if (!mgrGame.isLevelRunning) return;
    BaseFacade.mItem?.addItem(ITEM_ID.VIT, LEVEL_VIT_COST, ITEM_CHANGE_REASON.SYS, "关卡加载失败");
    // Also clears isLevelRunning, which keeps a second call from refunding again.
    mgrGame.resumeWriting();
  }

  /**
   * The common exit for endLevel, abortLevel and the return to the menu. Repeating it only sets
   * the same two values.
   */
  private static resumeWriting(): void {
    mgrGame.isLevelRunning = false;
    mgrRecord.writeEnable = true;
  }

  static endLevel(win: boolean): void {
    // Comes first so that the flags, the unlocked level and the goal below are stored with writing
    // on.
    mgrGame.resumeWriting();
    mgrGame.isFreeFullSkill = false;
    // A trial lasts one level, won or lost. This has to precede the draw below, or it would wipe
    // the flag just given.
    mgrGame.clearAllSkillState(UI_SKILL_STATE.Full);
    const level = mgrGame.curLevel ?? 0;
    const mUp = BaseFacade.mUp;
    const knifeLv = mUp ? mUp.getLevel(KNIFE_SKILL_ID, UpAttrName.Base) : 0;
    const cur = mgrGame.curSkill;
    // No role, or no upgrade module, is reported as role level 0.
    const roleLv = cur === NO_SKILL_ID || !mUp ? 0 : mUp.getLevel(cur, UpAttrName.Base);
    const secs = Math.floor(Timer.time) - mgrGame.levelStartTime;
    gameStatistics().onLevelEnd(
      "关卡" + (level + 1),
      win,
      "0",
      String(secs),
      String(knifeLv),
      String(roleLv),
    );
    if (win) {
      const next = level + 1;
      // After the last level there is nothing to unlock: with maxLevel 35, winning 35 gives 36, so
      // no level, goal or score is written.
      if (next <= mgrGame.maxLevel) {
        mgrRecord.setData(GAME_SAVE_KEY.LAST_LEVEL, next);
        BaseFacade.mGoal?.commit(ACTION_ID.LEVEL, next, null, GOAL_COMMIT_MODE.BIGGER);
        const sdk = gameFlowPorts.sdk;
        if (!(sdk.h5_channel === "4399" && !sdk.isChannelLogin)) gameFlowPorts.rank.commit(next);
      }
    } else if (gameFlowPorts.adv.checkActive("free_try")) {
      // Collects slots rather than ids, as setSkillState takes a slot.
      const unlocked: number[] = [];
      SKILL_IDS.forEach((id, i) => {
        if (mUp?.isUnlock(id, UpAttrName.Base)) unlocked.push(i);
      });
      if (unlocked.length > 0) {
        // Mathf.Random(n) gives 1 to n, hence the - 1: with slots [1, 3] a roll of 2 reads entry
        // 1, which is slot 3.
        mgrGame.setSkillState(unlocked[Mathf.Random(unlocked.length) - 1], UI_SKILL_STATE.Full);
        _G.sendMsg(MSG.UI_UPDATE_TIP_STATE);
      }
    }
    // Optional in the same way as the channel methods: an implementation without flushCache is
    // skipped.
    (gameStatistics() as unknown as { flushCache?(): void }).flushCache?.();
  }

  // ---- reads and changes ----

  static get lastLevel(): number {
    const v = mgrRecord.getData(GAME_SAVE_KEY.LAST_LEVEL);
    // A missing, negative or non-numeric value reads as level 0, and 7.9 would read as 7.
    return finite(v) && v >= 0 ? Math.floor(v) : 0;
  }

  static get curSkill(): string {
    const v = mgrRecord.getData(GAME_SAVE_KEY.CUR_SKILL);
    return typeof v === "string" && v !== "" ? v : NO_SKILL_ID;
  }

  static changeSkill(id: string): void {
    // Saved as the lasting choice, unlike trySkill, which only tells the hero.
    mgrRecord.setData(GAME_SAVE_KEY.CUR_SKILL, id);
    gameFlowPorts.hero?.changeSkill(id, false);
  }

  static trySkill(id: string): void {
    gameFlowPorts.hero?.changeSkill(id, true);
  }

  static get selectSkillId(): string | undefined {
    return mgrGame._selectSkillId;
  }

  static set selectSkillId(id: string | undefined | null) {
    mgrGame._selectSkillId = id ?? undefined;
    if (!id) return;
    const slot = SKILL_IDS.indexOf(id);
    // An unknown id has slot -1 and stops here. Testing the flag first keeps a repeated choice
    // from sending another tip message.
    if (slot >= 0 && mgrGame.getSkillState(slot) & UI_SKILL_STATE.New) {
      mgrGame.clearSkillState(slot, UI_SKILL_STATE.New);
      _G.sendMsg(MSG.UI_UPDATE_TIP_STATE);
    }
  }

  static getSkillState(slot: number): number {
    return mgrGame.skill_state[slot] ?? 0;
  }

  static setSkillState(slot: number, flag: UI_SKILL_STATE): void {
    // A negative or fractional index would create a stray property on the array instead of an
    // entry.
    if (!Number.isInteger(slot) || slot < 0) return;
    // Fills the gap up to the slot: flagging slot 2 of an empty list gives [null, null, 1].
    while (mgrGame.skill_state.length <= slot) mgrGame.skill_state.push(null);
    // Added by OR so that the other flag survives: New 1 with Full 2 makes 3.
    mgrGame.skill_state[slot] = mgrGame.getSkillState(slot) | flag;
    mgrGame.saveSkillState();
  }

  static clearSkillState(slot: number, flag: UI_SKILL_STATE): void {
    const v = mgrGame.getSkillState(slot);
    // Removes one bit and keeps the rest: 3 without New (1) leaves 2.
    if (v & flag) mgrGame.skill_state[slot] = v & ~flag;
    mgrGame.saveSkillState();
  }

  static clearAllSkillState(flag: UI_SKILL_STATE): void {
    for (let i = 0; i < mgrGame.skill_state.length; i++) mgrGame.clearSkillState(i, flag);
  }

  private static saveSkillState(): void {
    // The record gets a copy, so later edits of the working list reach it only through another
    // save.
    mgrRecord.setData(GAME_SAVE_KEY.SKILL_STATE, [...mgrGame.skill_state]);
  }

  static get isNewSkill(): boolean {
    // Walks the known roles, so entries beyond them in a stored list have no effect.
    return SKILL_IDS.some((_, i) => (mgrGame.getSkillState(i) & UI_SKILL_STATE.New) !== 0);
  }

  static get fullSkillId(): string | null {
    // When several slots carry Full, the first in slot order wins.
    const i = SKILL_IDS.findIndex((_, s) => (mgrGame.getSkillState(s) & UI_SKILL_STATE.Full) !== 0);
    return i < 0 ? null : SKILL_IDS[i];
  }

  static get isCurSkillUpable(): boolean {
    const cur = mgrGame.curSkill;
    if (cur === NO_SKILL_ID) return false;
    return BaseFacade.mUp?.isUpable(cur, UpAttrName.Base) ?? false;
  }

  static get isKnifeUpable(): boolean {
    return BaseFacade.mUp?.isUpable(KNIFE_SKILL_ID, UpAttrName.Base) ?? false;
  }

  /**
   * Finds the first role in slot order that is still at level 0 and has a goal, and returns that
   * goal's value. The answer is -1 when no such role is left or a module is absent.
   */
  static getNextUnlockLevel(): number {
    const mUp = BaseFacade.mUp;
    const mGoal = BaseFacade.mGoal;
    if (!mUp || !mGoal) return -1;
    for (const id of SKILL_IDS) {
      if (mUp.getLevel(id, UpAttrName.Base) !== 0) continue;
      const goal = mUp.getGoalId(id, UpAttrName.Base);
      if (goal) return mGoal.getDbValue(goal);
    }
    return -1;
  }

  static getColorIndex(hp: number): number {
    return colorIndexOf(hp, mgrGame.hpColor);
  }

  static get isFirstRevive(): boolean {
    // A missing value counts as true, so a new save has its free revive without anything being
    // written.
    return mgrRecord.getData(GAME_SAVE_KEY.FIRST_REVIVE) !== false;
  }

  static set isFirstRevive(v: boolean) {
    mgrRecord.setData(GAME_SAVE_KEY.FIRST_REVIVE, !!v);
  }

  // ---- idle income ----

  static getPerAdd(): number {
    // Coins per second of income. lastLevel counts from 0 and the formula takes the shown level,
    // hence the + 1.
    return calc_offline_per_coin(mgrGame.lastLevel + 1);
  }

  static initOfflineCoin(): void {
    const stored = mgrRecord.getData(GAME_SAVE_KEY.OFFLINE);
    const data = readOffline(stored);
    if (!data) {
      // A missing store is normal in a new save; only one that exists but cannot be read is
      // logged.
      if (stored !== undefined) console.error("mgrGame: damaged idle income store, started afresh");
      mgrGame.offlineData = { lastTime: Timer.time, totalTime: 0, totalProfit: 0, rate: 2 };
      mgrGame.saveOffline();
    } else mgrGame.offlineData = data;
    // Pays the time spent with the game closed, at the rate of the level reached by now.
    mgrGame.checkOfflineTime();
  }

  static checkOfflineTime(): void {
    const d = mgrGame.offlineData;
    const now = Timer.time;
    const max = GameConfig.offline_max_time;
    // A clock moved back would stall the store for as long: start counting from now.
    if (now < d.lastTime) {
      d.lastTime = now;
      mgrGame.saveOffline();
      return;
    }
    // A full store leaves lastTime behind, but a claim moves it to now, so the time spent full is
    // not paid. Up to and including 60 s nothing accrues.
    if (d.totalTime >= max || now - d.lastTime <= 60) return;
    // Only whole minutes count. After 61 s m is 60, and the odd second stays for next time because
    // lastTime moves by m and not to now.
    let m = 60 * Math.floor((now - d.lastTime) / 60);
    // Cuts the last accrual to the room left, so totalTime can reach the maximum but not pass it.
    if (d.totalTime + m > max) m = max - d.totalTime;
    d.totalTime += m;
    // The fraction is kept, since rounding each minute would lose coins: 60 s at 500 / 360 adds
    // 83.33.
    d.totalProfit += m * mgrGame.getPerAdd();
    d.lastTime += m;
    mgrGame.saveOffline();
  }

  static get lastOfflineTime(): number {
    // Taken before the accrual, which moves lastTime forward and would make the age look short.
    const age = Timer.time - mgrGame.offlineData.lastTime;
    if (age >= 60) mgrGame.checkOfflineTime();
    return age;
  }

  static get isOfflineFull(): boolean {
    return mgrGame.offlineData.totalTime >= GameConfig.offline_max_time;
  }

  static get offlineProfit(): number {
    return Math.floor(mgrGame.offlineData.totalProfit);
  }

  static get offlineRate(): number {
    return mgrGame.offlineData.rate;
  }

  static tryGetOfflineProfit(byAdv = false): boolean {
    const d = mgrGame.offlineData;
    if (d.totalProfit <= 0) {
      mgrAlert.alertText("没有收益可以领取");
      return false;
    }
    // Rounds down before multiplying: 5000.4 at rate 3 pays 15000, not 15001.
    const amount = mgrGame.offlineProfit * (byAdv ? d.rate : 1);
    const note = !byAdv ? "普通" : d.rate === 3 ? "三倍" : "双倍";
    if (amount > 0) BaseFacade.mItem?.addItem(ITEM_ID.COIN, amount, ITEM_CHANGE_REASON.OFF_LINE, note);
    // The amount and the note are worked out by now, so the store can be emptied and its old rate
    // replaced.
    d.lastTime = Timer.time;
    d.totalProfit = 0;
    d.totalTime = 0;
    // Draws the rate of the next claim; the one just paid used the old value.
    d.rate = Mathf.Random() < GameConfig.db_offline_rate ? 2 : 3;
    mgrGame.saveOffline();
    mgrAlert.alertItems({ itemId: ITEM_ID.COIN, count: amount });
    return true;
  }

  private static saveOffline(): void {
    // Stores a copy, because checkOfflineTime changes offlineData in place.
    mgrRecord.setData(GAME_SAVE_KEY.OFFLINE, { ...mgrGame.offlineData });
  }

  /** Back to the state before onload (tests). */
  static resetForTest(): void {
    // Stopped before the handler is dropped; with the reference gone, its listeners could no
    // longer be switched off from here.
    mgrGame.stopProcMsg();
    mgrGame.m_MsgHandler = null;
    mgrGame.curLevel = undefined;
    mgrGame.maxLevel = 0;
    mgrGame.curCoinInGame = 0;
    mgrGame.hpColor = [...DEFAULT_HP_COLOR];
    mgrGame.levelStartTime = 0;
    mgrGame.skill_state = [];
    mgrGame.isFreeFullSkill = false;
    mgrGame.uid = "";
    mgrGame.offlineData = { lastTime: 0, totalTime: 0, totalProfit: 0, rate: 2 };
    mgrGame.isLevelRunning = false;
    mgrGame._selectSkillId = undefined;
  }
}

// The static manager is the contract other code types against.
export const mgrGameContract: IMgrGame = mgrGame;
