/*
 * Runs the static game manager against real data modules in a test kit, with recorders standing in
 * for the rank, advert, hero and dialog ports. Each test awaits boot first, which builds a fresh
 * kit, empties the shared recorders and takes the manager through reset, onload and start. From
 * there a test moves the kit's clock, queues random numbers or sends messages, then reads both the
 * manager's fields and the saved record. The manager, the ports and the listener outlive a single
 * test, so afterEach has to put them back.
 */
import { afterEach, describe, expect, it } from "vitest";
import { MSG } from "../common/Const";
import { mgrRecord } from "../extensions/mgr/mgrRecord";
import { BaseFacade } from "../extensions/module/BaseFacade";
import { makeKit, rollFor, type DataKit } from "../extensions/module/dataTestKit";
import { MsgHandler } from "../extensions/MsgHandler";
import { _G } from "../extensions/_G";
import { db } from "../generate/db";
import { gameFlowPorts } from "./gameFlowPorts";
import { mgrGame, UI_SKILL_STATE } from "./mgrGame";

/**
 * Divides by 1000 without a remainder, so stored seconds can be compared exactly.
 */
const T0 = Date.UTC(2027, 0, 4, 2, 0, 0);
let kit: DataKit;
let tips: string[];
let tipState: number;
let rank: { ids: unknown[][]; scores: number[] };
/**
 * One handler serves the whole file, started by boot and stopped by afterEach. Its callbacks look
 * up tips and tipState when a message arrives, so they fill the fresh values that boot assigns.
 */
const listen = new MsgHandler();
listen.registerListeners({
  [MSG.SHOW_TIP]: (t: string) => tips.push(t),
  [MSG.UI_UPDATE_TIP_STATE]: () => tipState++,
});

/** The shipped tables, a save record holding `save`, the data modules and mgrGame booted. */
async function boot(save: Record<string, unknown> = {}, startMs = T0): Promise<void> {
  // The save is seeded before the manager reads it. A lastTime earlier than startMs therefore
  // counts as time away with the game closed.
  kit = await makeKit(null, { save, startMs });
  tips = [];
  tipState = 0;
  rank = { ids: [], scores: [] };
  gameFlowPorts.reset();
  // The recorder has to be in place before onload, which already calls setCustomRank; installed
  // later it would miss that first pair of ids.
  gameFlowPorts.rank = {
    setCustomRank: (...a: unknown[]) => void rank.ids.push(a),
    commit: (s: number) => void rank.scores.push(s),
  };
  kit.boot();
  // Static fields and the message handler survive from the test before, so they are dropped before
  // onload registers its listeners again.
  mgrGame.resetForTest();
  mgrGame.onload();
  mgrGame.start();
  listen.startProcMsg();
}

afterEach(() => {
  listen.stopProcMsg();
  mgrGame.resetForTest();
  gameFlowPorts.reset();
  kit.dispose();
});

/** Level reports only (quests report under their own ids). */
const levelReports = (op: string) => kit.stats.of(op).filter((a) => String(a[0]).startsWith("关卡"));
/**
 * Item 1002 is the stamina that startLevel charges, item 1001 the coins that a claim pays out.
 */
const vit = () => BaseFacade.mItem.getItemCount("1002");
const coins = () => BaseFacade.mItem.getItemCount("1001");
/**
 * Sets the stock outright, so a test can stand exactly on either side of the four-stamina price.
 */
const setVit = (n: number) => BaseFacade.mItem.setItem("1002", n);

describe("boot", () => {
  it("a fresh record: level 0, no role, no flags, first revive free, a player id and an idle store at rate 2", async () => {
    await boot();
    expect([mgrGame.lastLevel, mgrGame.curSkill, mgrGame.isNewSkill, mgrGame.fullSkillId]).toEqual([
      0,
      "s99",
      false,
      null,
    ]);
    // Nothing is stored under the revive key here; only a stored false ends the free revive.
    expect(mgrGame.isFirstRevive).toBe(true);
    // This is the last index, not the number of rows: 35 means 36 level rows.
    expect(mgrGame.maxLevel).toBe(35);
    expect(kit.saved("cur_skill")).toBe("s99");
    expect(kit.saved("key_uid")).toMatch(/^[0-9a-f-]{36}$/);
    // A new store starts counting from now, so a new player has no time away to be paid for.
    expect(kit.saved("offline_data")).toEqual({ lastTime: T0 / 1000, totalTime: 0, totalProfit: 0, rate: 2 });
    // Unlike the role, the level gets no default written at load; the getter turns the missing
    // value into 0.
    expect(kit.saved("last_level")).toBeUndefined();
    expect(rank.ids).toEqual([["71", "54"]]);
  });

  it("a saved game keeps its id, level, role and flags; empty or damaged values are replaced", async () => {
    await boot({ key_uid: "abc", last_level: 7, cur_skill: "s102", skill_state: [null, 1] });
    expect([mgrGame.uid, mgrGame.lastLevel, mgrGame.curSkill, mgrGame.getSkillState(1)]).toEqual([
      "abc",
      7,
      "s102",
      1,
    ]);
    // Stands for a restart: the static fields are cleared while the kit's save record stays, to be
    // damaged by hand before onload reads it again.
    mgrGame.resetForTest();
    mgrRecord.setData("key_uid", "");
    // A lastTime that is not a number fails the whole store, so its other fields are not looked at
    // and it starts from zero.
    mgrRecord.setData("offline_data", { lastTime: "x" });
    mgrGame.onload();
    expect(mgrGame.uid).not.toBe("");
    expect(kit.saved("key_uid")).toBe(mgrGame.uid);
    expect(kit.saved("offline_data").totalTime).toBe(0);
  });
});

describe("level start and end", () => {
  it("with exactly 4 stamina the level starts: stamina 0, writing suspended, the level's colours and analytics", async () => {
    await boot();
    setVit(4);
    // The fraction shows that the start time is rounded down: 12.7 s after T0 is kept as 12.
    kit.advance(12.7);
    expect(mgrGame.startLevel(3)).toBe(true);
    expect(vit()).toBe(0);
    expect(mgrRecord.writeEnable).toBe(false);
    expect([mgrGame.curLevel, mgrGame.curCoinInGame]).toEqual([3, 0]);
    expect(mgrGame.hpColor).toEqual(db.get_level_db(3)!.hpColor);
    // Gives the check above its meaning: if this level carried the default thresholds, it would
    // pass even when the table row was never read.
    expect(mgrGame.hpColor).not.toEqual([100, 200, 300, 400]);
    expect(mgrGame.levelStartTime).toBe(Math.floor(T0 / 1000 + 12.7));
    // Level indexes count from 0 and reports from 1, so index 3 is sent as 4.
    expect(levelReports("onLevelStart")).toEqual([["关卡4"]]);
    expect(tips).toEqual([]);
  });

  it("with 3 stamina nothing starts: the stamina toast, stamina kept, writing on, no level", async () => {
    await boot();
    setVit(3);
    expect(mgrGame.startLevel(0)).toBe(false);
    expect(vit()).toBe(3);
    expect(mgrRecord.writeEnable).toBe(true);
    // The refusal returns before any level field is assigned, so there is still no level here.
    expect(mgrGame.curLevel).toBeUndefined();
    expect(tips).toEqual(["体力不足~"]);
    expect(levelReports("onLevelStart")).toEqual([]);
  });

  it("a win unlocks the next level, commits the level goal, sends the score and reports the level's seconds", async () => {
    await boot();
    expect(mgrGame.startLevel(4)).toBe(true);
    mgrGame.curCoinInGame = 37;
    kit.advance(65);
    mgrGame.endLevel(true);
    expect(mgrRecord.writeEnable).toBe(true);
    expect(mgrGame.lastLevel).toBe(5);
    // The score is the index of the newly unlocked level, 4 + 1 = 5, and has nothing to do with
    // the coins.
    expect(rank.scores).toEqual([5]);
    // The final "0" is the role level, as the hero carries no role. The knife level before it is
    // checked only for being a string.
    expect(levelReports("onLevelEnd")).toEqual([["关卡5", true, "0", "65", expect.any(String), "0"]]);
    // The result screen still reads the level's coins after its end.
    expect(mgrGame.curCoinInGame).toBe(37);
  });

  // Columns are the name, the level won, the stored last level and the expected one. Winning 35
  // would unlock 36, which is above maxLevel 35, so the stored 20 stays and no score goes out.
  it.each([
    ["the last level", 35, 20, 20],
    ["a level below the highest unlocked one", 2, 20, 3],
  ])("winning %s", async (_name, level, stored, after) => {
    await boot({ last_level: stored });
    mgrGame.startLevel(level);
    mgrGame.endLevel(true);
    expect(mgrGame.lastLevel).toBe(after);
    expect(rank.scores).toEqual(level === 35 ? [] : [level + 1]);
  });

  it("a mini-game channel without a logged-in user sends no score", async () => {
    await boot();
    gameFlowPorts.sdk = { h5_channel: "4399", isChannelLogin: false, channelRankEnabled: false };
    mgrGame.startLevel(0);
    mgrGame.endLevel(true);
    // The channel rule holds back only the score; the next level is still unlocked and saved.
    expect(mgrGame.lastLevel).toBe(1);
    expect(rank.scores).toEqual([]);
  });

  it("a loss clears the Full flags, and the free trial draw picks one unlocked role", async () => {
    // Slots 0 and 2 begin with Full, which is 2. The two unlocks make [2, 1, 2, 1], the loss
    // clears Full to [0, 1, 0, 1], and the draw adds 2 to slot 3, giving [0, 1, 0, 3].
    await boot({ skill_state: [2, 0, 2] });
    const up = BaseFacade.mUp;
    for (const id of ["s102", "s104"]) up.lvupAttr(id, "baseUp", true);
    // s101 stays locked although its slot carried a Full flag, so it must not enter the draw.
    expect([up.isUnlock("s102", "baseUp"), up.isUnlock("s101", "baseUp")]).toEqual([true, false]);
    gameFlowPorts.adv = { getActive: () => true, checkActive: (n: string) => n === "free_try" };
    mgrGame.startLevel(1);
    // Two roles are unlocked, in slots [1, 3]. A roll of 2 out of 2 takes the second entry, slot
    // 3.
    kit.fake.queueRandom(rollFor(2, 2));
    // Each unlock above has already sent a tip message; zeroing the counter leaves only the one
    // from the draw.
    tipState = 0;
    mgrGame.endLevel(false);
    // Unlocking set the New flags of slots 1 and 3; the loss cleared the Full flags and drew slot 3.
    expect(mgrGame.skill_state.map((v) => v ?? 0)).toEqual([0, 1, 0, 3]);
    expect(mgrGame.fullSkillId).toBe("s104");
    expect(tipState).toBe(1);
    expect(kit.saved("skill_state")).toEqual([0, 1, 0, 3]);
  });

  it("a loss with no role unlocked gives nobody a trial and sends nothing", async () => {
    await boot();
    // Adverts are reported as available, so only the empty list of unlocked roles can prevent the
    // trial.
    gameFlowPorts.adv = { getActive: () => true, checkActive: () => true };
    mgrGame.startLevel(1);
    mgrGame.endLevel(false);
    expect([mgrGame.fullSkillId, tipState]).toEqual([null, 0]);
  });

  it("a level that could not be loaded gives its stamina back and resumes writing; so does a return to the menu map", async () => {
    await boot();
    setVit(10);
    mgrGame.startLevel(2);
    mgrGame.abortLevel();
    expect([vit(), mgrRecord.writeEnable]).toEqual([10, true]);
    // The first abort ended the level, so this one must not pay the 4 stamina a second time.
    mgrGame.abortLevel();
    expect(vit()).toBe(10);
    mgrGame.startLevel(2);
    // Hiding the menu is not a return to it, so writing has to stay suspended.
    _G.sendMsg(MSG.UI_GAME_MENU_VISIBLE, false);
    expect(mgrRecord.writeEnable).toBe(false);
    _G.sendMsg(MSG.UI_GAME_MENU_VISIBLE, true);
    expect(mgrRecord.writeEnable).toBe(true);
    // The menu path resumes writing but refunds nothing: 10 - 4 = 6 remains.
    expect(vit()).toBe(6);
  });
});

describe("colours and role flags", () => {
  // A threshold belongs to the lower colour: 100 gives 0 and 101 gives 1. Values past the last
  // threshold share index 4, and negative ones fall into index 0.
  it.each([
    [100, 0],
    [101, 1],
    [250, 2],
    [400, 3],
    [401, 4],
    [-5, 0],
  ])("hit points %i give colour index %i with the default thresholds", async (hp, idx) => {
    // No level is started, so hpColor still holds the default list.
    await boot();
    expect(mgrGame.getColorIndex(hp)).toBe(idx);
  });

  it("a New flag on slot 2 of an empty list stores [null, null, 1]; reading slot 0 gives 0", async () => {
    await boot();
    mgrGame.setSkillState(2, UI_SKILL_STATE.New);
    // Slots 0 and 1 are padded with null to make room for slot 2; getSkillState reads such a gap
    // as 0.
    expect(kit.saved("skill_state")).toEqual([null, null, 1]);
    expect([mgrGame.getSkillState(0), mgrGame.isNewSkill]).toEqual([0, true]);
  });

  it("selecting a new role clears its New flag once; an unknown role changes nothing", async () => {
    // Slot 1 holds New and Full together, 1 + 2 = 3, so clearing New must leave 2.
    await boot({ skill_state: [0, 3] });
    mgrGame.selectSkillId = "s102";
    expect([mgrGame.getSkillState(1), tipState, mgrGame.selectSkillId]).toEqual([2, 1, "s102"]);
    mgrGame.selectSkillId = "s102";
    // The repeated choice finds no New flag and s777 has no slot, so neither sends another tip
    // message.
    mgrGame.selectSkillId = "s777";
    expect([mgrGame.getSkillState(1), tipState]).toEqual([2, 1]);
    mgrGame.selectSkillId = null;
    expect(mgrGame.selectSkillId).toBeUndefined();
  });

  it("unlocking a role sets its New flag, announces it and opens the new-role dialog", async () => {
    await boot();
    const opened: string[] = [];
    gameFlowPorts.openNewRole = (id) => opened.push(id);
    BaseFacade.mUp.lvupAttr("s103", "baseUp", true);
    expect([mgrGame.getSkillState(2), tipState, opened]).toEqual([1, 1, ["s103"]]);
    // Only a change to level 1 counts as an unlock, so a further upgrade must not open the dialog
    // again.
    BaseFacade.mUp.lvupAttr("s103", "baseUp", true);
    expect(opened).toEqual(["s103"]);
  });

  it("the role switch is saved and reaches the hero; a trial is not saved", async () => {
    await boot();
    const hero: string[] = [];
    gameFlowPorts.hero = { changeSkill: (id, full) => void hero.push(id + ":" + full) };
    mgrGame.changeSkill("s101");
    mgrGame.trySkill("s105");
    // The trial reaches the hero with its second argument true, while the saved role stays s101.
    expect([mgrGame.curSkill, hero]).toEqual(["s101", ["s101:false", "s105:true"]]);
  });

  it("the next unlock level is the first locked role's gate", async () => {
    await boot();
    const first = mgrGame.getNextUnlockLevel();
    expect(first).toBeGreaterThan(0);
    BaseFacade.mUp.lvupAttr("s101", "baseUp", true);
    // Once s101 has a level, the scan passes it and answers with the gate of a later role.
    expect(mgrGame.getNextUnlockLevel()).toBeGreaterThan(first);
  });
});

describe("idle income", () => {
  // Columns are the seconds away, the time stored, the coins and how far lastTime moves. After 61
  // s one whole minute counts: 60 * 500 / 360 = 83.3, shown as 83. Two hours are cut to the 3600 s
  // the store can hold.
  it.each([
    ["59 s", 59, 0, 0, 0],
    ["61 s", 61, 60, 83, 60],
    ["two hours", 7200, 3600, 5000, 3600],
  ])("after %s away at shown level 1", async (_n, away, time, profit, moved) => {
    await boot();
    kit.advance(away);
    mgrGame.checkOfflineTime();
    const d = mgrGame.offlineData;
    expect([d.totalTime, mgrGame.offlineProfit, d.lastTime - T0 / 1000]).toEqual([time, profit, moved]);
    expect(mgrGame.isOfflineFull).toBe(away >= 3660);
  });

  it("time away with the game closed accrues at the next start, at the rate of the level then", async () => {
    await boot({
      last_level: 10,
      offline_data: { lastTime: T0 / 1000 - 600, totalTime: 0, totalProfit: 0, rate: 3 },
    });
    // onload itself accrues the ten minutes between the stored lastTime and the kit's clock; no
    // check is called here.
    expect(mgrGame.offlineData.totalTime).toBe(600);
    expect(mgrGame.offlineProfit).toBe(Math.floor((600 * 700) / 360));
    expect(mgrGame.offlineRate).toBe(3);
  });

  it("lastOfflineTime answers the age before it accrues", async () => {
    await boot();
    kit.advance(130);
    expect(mgrGame.lastOfflineTime).toBe(130);
    // The first read accrued two whole minutes after taking the age, so lastTime moved by 120 and
    // 130 - 120 = 10 is left.
    expect(mgrGame.lastOfflineTime).toBe(10);
  });

  it("a clock moved back restarts counting from now instead of stalling", async () => {
    await boot();
    kit.setNowSec(T0 / 1000 - 5000);
    mgrGame.checkOfflineTime();
    // The first check moved lastTime back to the new now, so these two minutes count at once
    // instead of after the 5000 s have passed again.
    kit.advance(120);
    mgrGame.checkOfflineTime();
    expect(mgrGame.offlineData.totalTime).toBe(120);
  });

  // The payout starts from 5000.4 rounded down to 5000. The stored rate multiplies it only for an
  // advert claim, so the plain row pays 5000 despite its rate of 3.
  it.each([
    ["by advert at rate 3", true, 3, 15000, "三倍"],
    ["by advert at rate 2", true, 2, 10000, "双倍"],
    ["plain", false, 3, 5000, "普通"],
  ])("claiming 5000 stored coins %s", async (_n, byAdv, rate, paid, note) => {
    await boot({ offline_data: { lastTime: T0 / 1000, totalTime: 3600, totalProfit: 5000.4, rate } });
    const before = coins();
    // Feeds the draw of the next rate, which a claim makes at its end; 0.9 lands on 3, as the
    // saved store below shows.
    kit.fake.queueRandom(0.9);
    expect(mgrGame.tryGetOfflineProfit(byAdv)).toBe(true);
    expect(coins() - before).toBe(paid);
    expect(kit.stats.of("onAddMoney").at(-1)).toEqual(["金币", paid, "离线收益_" + note]);
    expect(kit.saved("offline_data")).toEqual({ lastTime: T0 / 1000, totalTime: 0, totalProfit: 0, rate: 3 });
    expect(tips).toEqual(["获得" + paid + "个金币"]);
  });

  it("a claim with nothing stored shows the notice and changes nothing", async () => {
    await boot();
    const before = coins();
    // The empty store is noticed before the advert flag or the rate is used, so true makes no
    // difference.
    expect(mgrGame.tryGetOfflineProfit(true)).toBe(false);
    expect([coins(), tips]).toEqual([before, ["没有收益可以领取"]]);
  });
});
