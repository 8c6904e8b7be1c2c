/*
 * Exercises mQuest against small tables and a clock the tests move: first acceptance, day changes,
 * commits, failures, cancelling, CD draws and the loading of saved records. A test boots a kit,
 * then drives quests either directly or through their goals, by adding items and committing goal
 * actions. The outcome is read from sent messages, saved data and statistics calls. The kit sits
 * in one shared variable, so boot must run before the helpers that read it. After a reboot the
 * tests reach the module through BaseFacade again, to see the state that came back from the save.
 */
import { afterEach, describe, expect, it } from "vitest";
import { BASE_MSG } from "../../common/BaseConst";
import { BaseFacade } from "./BaseFacade";
import { itemRow, makeKit, questRow, rollFor, type DataKit } from "./dataTestKit";
import { QUEST_STATE } from "./mQuest";

const { UPDATEABLE, FAIL, COMMITABLE, FINISHED, NONE } = QUEST_STATE;
/**
 * A "min" goal is done once its count reaches the value; a "max" goal turns undone when the count
 * passes it, as 3 games do with gmax at 2.
 */
const goal = (actionId: string, targetId: string, value: number, type = "min") => ({
  actionId,
  targetId,
  value,
  type,
});
const START = Date.UTC(2027, 0, 4, 2, 0, 0) / 1000; // 10:00 in the test zone

/**
 * The rows depend on one another. m1 needs both g1 and g2 and pays dq, a fixed 7 of item 1001. gdc
 * counts finished quests of type 1 and gcc those of type 2, so d1 moves dc, and two CD quests move
 * cc. The chain is listed out of order: sorting by `order` gives c1 (30), c2 (20), c3 (10).
 */
const tables = {
  item_db: { "1001": itemRow("1001"), "1002": itemRow("1002"), "5000": itemRow("5000", { type: 5 }) },
  drop_db: {
    dq: { type: 1, items: [{ id: "1001", rate: 10000, min: 7, max: 7 }], switchId: "", loop: false },
  },
  switch_db: {
    "1": { id: "1", type: 0, count: 1, duration: 24, delta: 24, params: "0:0" },
    qs: { id: "qs", type: 0, count: 2, duration: 24, delta: 24, params: "0:0" },
    shut: { id: "shut", type: 0, count: 1, duration: 24, delta: 24, params: "0:0:2030:1:1" },
  },
  goal_db: {
    "10": goal("QUEST_FINISH_COUNT", "2", 999999),
    g1: goal("ITEM_GET", "1001", 10),
    g2: goal("ITEM_GET", "1002", 5),
    gmax: goal("PLAY_GAME", "", 2, "max"),
    gd: goal("PLAY_GAME", "", 1),
    gdc: goal("QUEST_FINISH_COUNT", "1", 1),
    gcc: goal("QUEST_FINISH_COUNT", "2", 2),
  },
  quest_db: {
    m1: questRow("m1", { type: 0, goals: ["g1", "g2"], dropId: "dq" }),
    m0: questRow("m0", { type: 0 }),
    a1: questRow("a1", { type: 3, goals: ["gmax"] }),
    qs1: questRow("qs1", { type: 0, switchId: "qs" }),
    cc: questRow("cc", { type: 5, goals: ["gcc"] }),
    d1: questRow("d1", { type: 1, goals: ["gd"], completion: 1 }),
    dc: questRow("dc", { type: 4, goals: ["gdc"] }),
    c2: questRow("c2", { type: 7, order: 20, gid: 0 }),
    c1: questRow("c1", { type: 7, order: 30, gid: 0 }),
    c3: questRow("c3", { type: 7, order: 10, gid: 0 }),
    k1: questRow("k1", { type: 2, weight: 1 }),
    k2: questRow("k2", { type: 2, weight: 3 }),
    k3: questRow("k3", { type: 2, weight: 1, completionLimit: 5 }),
    later: questRow("later", { type: 1, switchId: "shut" }),
  },
};

let kit: DataKit;
afterEach(() => kit.dispose());
/**
 * Without quest_data in the save, the first-run acceptance takes place; passing it makes mQuest
 * load those records instead.
 */
async function boot(save: Record<string, unknown> = {}) {
  kit = await makeKit(tables, { startMs: START * 1000, save: { items_data: {}, ...save } });
  kit.boot();
  return BaseFacade.mQuest;
}
const changes = () => kit.msgs(BASE_MSG.QUEST_STATE_CHANGE).map((m) => [m.questDb?.id, m.state]);
const state = (id: string) => BaseFacade.mQuest.query(id)?.state;
/**
 * Clears the messages and lets a second pass so that the start reports queued by the boot go out
 * before the statistics are cleared; otherwise they would mix with the counts of the test.
 */
function fresh(): void {
  kit.sent.length = 0;
  kit.advance(1);
  kit.stats.clear();
}

describe("mQuest first run and daily reset", () => {
  it("accepts the main, achievement and completion quests, then the day's quests and chain heads", async () => {
    const q = await boot();
    // The first five come from loadData in table order, the last three from the daily switch.
    // Quests without goals are COMMITABLE at once, and of the chain only its head c1 is accepted.
    expect(changes()).toEqual([
      ["m1", UPDATEABLE],
      ["m0", COMMITABLE],
      ["a1", UPDATEABLE],
      ["qs1", COMMITABLE],
      ["cc", UPDATEABLE],
      ["d1", UPDATEABLE],
      ["dc", UPDATEABLE],
      ["c1", COMMITABLE],
    ]);
    expect(q.getQuestByType(7)).toEqual(["c1"]);
    expect(kit.saved("quest_data").m1).toEqual({ state: UPDATEABLE, first: true });
    // The switch allows 2 uses and accepting qs1 spent one.
    expect(BaseFacade.mSwitch.getCount("qs")).toBe(1);
  });

  it("walks a chain of three over day changes: cancel, next, and the last again", async () => {
    const q = await boot();
    const day = (n: number) => {
      kit.setNowSec(START + n * 86400);
      kit.reboot();
    };
    expect(q.commit("c1")).toEqual([]);
    kit.reboot(); // same day: nothing moves
    expect(BaseFacade.mQuest.query("c1")?.state).toBe(FINISHED);
    kit.stats.clear();
    // c1 was finished, so the new day cancels it and accepts c2; the cancel is what reports the
    // failed end with "1".
    day(1);
    expect([state("c1"), state("c2")]).toEqual([undefined, COMMITABLE]);
    expect(kit.stats.of("onLevelEnd")).toEqual([["c1", false, "1"]]);
    day(2); // c2 not committed: it stays
    expect(state("c2")).toBe(COMMITABLE);
    BaseFacade.mQuest.commit("c2");
    day(3);
    BaseFacade.mQuest.commit("c3");
    expect(state("c3")).toBe(FINISHED);
    // c3 has no successor, so it is accepted again and, having no goals, is COMMITABLE straight
    // away.
    day(4);
    expect(state("c3")).toBe(COMMITABLE);
    expect(BaseFacade.mQuest.getQuestByType(7)).toEqual(["c3"]);
  });

  it("accepts a daily quest again each day whatever its state, restarting its goals", async () => {
    await boot();
    const goals = BaseFacade.mGoal;
    goals.commit("PLAY_GAME", 1);
    expect(state("d1")).toBe(COMMITABLE);
    BaseFacade.mQuest.commit("d1");
    // Committing d1 counts one finished quest of type 1, which is all that gdc asks for.
    expect(state("dc")).toBe(COMMITABLE);
    kit.setNowSec(START + 86400);
    kit.reboot();
    expect([state("d1"), state("dc")]).toEqual([UPDATEABLE, UPDATEABLE]);
    expect(BaseFacade.mQuest.getCurValue("d1")).toBe(0);
    // `first` turns false because d1 was FINISHED when it was accepted again.
    expect(kit.saved("quest_data").d1).toEqual({ state: UPDATEABLE, first: false });
  });
});

describe("mQuest states", () => {
  it("becomes committable once, when the second of two goals is reached, and pays its drop", async () => {
    const q = await boot();
    fresh();
    const bag = BaseFacade.mItem;
    bag.addItem("1001", 10, "SYS");
    // g1 is reached here, but g2 still stands at 0 of 5, so m1 stays UPDATEABLE.
    expect(q.getCurValue("m1", 0)).toBe(10);
    expect(q.getDbValue("m1", 1)).toBe(5);
    bag.addItem("1002", 5, "SYS");
    expect(changes()).toEqual([["m1", COMMITABLE]]);
    expect(q.hasCommitQuest(0)).toBe(true);
    // The goals were released when the quest became COMMITABLE, so there is no running value left
    // to show.
    expect(q.getCurValue("m1")).toBe(-1);
    expect(q.getAwardItems("m1")).toEqual([{ itemId: "1001", count: 7 }]);
    expect(q.commit("m1")).toEqual([{ itemId: "1001", count: 7 }]);
    // 10 added above plus the 7 of the drop.
    expect(bag.getItemCount("1001")).toBe(17);
    expect(kit.msgs(BASE_MSG.ITEM_CHANGE).at(-1)).toMatchObject({ reason: "QUEST_COMMIT", changeCount: 7 });
    expect(kit.stats.of("onLevelEnd")).toEqual([["m1", true]]);
    expect([state("m1"), q.isFinish("m1"), q.commit("m1")]).toEqual([FINISHED, true, undefined]);
  });

  it("fails a quest committed before its goals are done, paying nothing", async () => {
    const q = await boot();
    fresh();
    BaseFacade.mItem.addItem("1001", 10, "SYS");
    // g1 is done and g2 is not; committing in that state settles the quest as failed instead of
    // leaving it open.
    expect(q.commit("m1")).toBeUndefined();
    expect(state("m1")).toBe(FAIL);
    expect(kit.stats.of("onLevelEnd")).toEqual([["m1", false]]);
    expect(BaseFacade.mGoal.exists("g1")).toBe(false);
  });

  it("fails a quest whose only goal becomes undone", async () => {
    await boot();
    fresh();
    BaseFacade.mGoal.commit("PLAY_GAME", 3);
    // Looks for one entry among several, since 3 games also complete the daily quest d1.
    expect(changes()).toContainEqual(["a1", FAIL]);
  });

  it("a refused acceptance of a held quest does not spend its switch", async () => {
    const q = await boot();
    expect(q.accept("qs1", false)).toBe(false);
    // One use is left after the boot. The refusal keeps it, the next acceptance spends it, and the
    // last call fails because the switch has run out.
    expect(BaseFacade.mSwitch.getCount("qs")).toBe(1);
    expect(q.accept("qs1")).toBe(true);
    expect(BaseFacade.mSwitch.getCount("qs")).toBe(0);
    expect(q.accept("qs1")).toBe(false);
  });

  it("a closed switch or a missing row refuses the acceptance", async () => {
    const q = await boot();
    expect([q.accept("later"), q.accept("none"), q.commit("none")]).toEqual([false, false, undefined]);
    expect(q.query("later")).toBeUndefined();
  });

  it("cancels a held quest: record gone, goals released, state NONE and a failed end with 1", async () => {
    const q = await boot();
    fresh();
    q.cancel("m1");
    expect(q.query("m1")).toBeUndefined();
    expect(BaseFacade.mGoal.exists("g1")).toBe(false);
    expect(changes()).toEqual([["m1", NONE]]);
    expect(kit.stats.of("onLevelEnd")).toEqual([["m1", false, "1"]]);
    expect(kit.saved("quest_data").m1).toBeUndefined();
  });

  it("reports acceptances in batches of 50 every 0.1 s", async () => {
    const q = await boot();
    fresh();
    // m0 has no goals and can be accepted again while held, so one id is enough to queue 120
    // reports.
    for (let i = 0; i < 120; i++) q.accept("m0");
    expect(kit.stats.of("onLevelStart")).toHaveLength(0);
    const seen: number[] = [];
    for (let i = 0; i < 4; i++) {
      kit.advance(0.1);
      seen.push(kit.stats.of("onLevelStart").length);
    }
    // Ticks send 50, 50 and the remaining 20; the fourth finds nothing to send.
    expect(seen).toEqual([50, 100, 120, 120]);
  });
});

describe("mQuest CD quests", () => {
  it("draws CD quests into new slots; a commit takes a slot; two commits settle the completion quest", async () => {
    const q = await boot();
    // The first roll is 1 of the total weight 4 and picks k1. With k1 removed the total is 3, so
    // the second roll is made out of 3.
    kit.fake.queueRandom(rollFor(1, 4), rollFor(1, 3));
    BaseFacade.mItem.addItem("5000", 2, "SYS");
    expect(q.getQuestByType(2)).toEqual(["k1", "k2"]);
    expect(q.getCurCdQuestCount()).toBe(2);
    q.commit("k1");
    expect(BaseFacade.mItem.getItemCount("5000")).toBe(1);
    // The commit lowers held quests and slots together, from 2 to 1, so no replacement is drawn.
    expect(q.getCurCdQuestCount()).toBe(1);
    q.commit("k2");
    expect(state("cc")).toBe(COMMITABLE);
    q.commit("cc");
    // A completion quest of this type is accepted again inside its own commit, with its count
    // restarted.
    expect(state("cc")).toBe(UPDATEABLE);
    expect(q.getCurValue("cc")).toBe(0);
  });

  it.each([
    { roll: 1, pick: "k1" },
    { roll: 2, pick: "k2" },
    { roll: 4, pick: "k2" },
  ])("weights 1 and 3: roll $roll of 4 picks $pick", async ({ roll, pick }) => {
    // k1 covers roll 1 and k2 covers rolls 2 to 4.
    const q = await boot();
    kit.fake.queueRandom(rollFor(roll, 4));
    q.acceptCdQuest(1);
    expect(q.getQuestByType(2)).toEqual([pick]);
  });

  it("draws from the last group whose limit the finished count reaches, and no more than it holds", async () => {
    const q = await boot();
    // acceptCdQuest reads its finished count from goal "10" and takes 0 when that goal is not
    // registered. With 5 counted, the group with limit 5 applies, and it holds k3 alone, so a
    // request for 3 is cut to 1.
    BaseFacade.mGoal.register("10");
    BaseFacade.mGoal.commit("QUEST_FINISH_COUNT", 5, 2);
    q.acceptCdQuest(3);
    expect(q.getQuestByType(2)).toEqual(["k3"]);
    expect(kit.logs).toContain("超出CD任务最大数");
  });
});

describe("mQuest record", () => {
  it("loads the saved states and drops damaged records", async () => {
    // State 9 lies above the highest state and "x" is no record, so both are dropped while m1 is
    // kept.
    const q = await boot({ quest_data: { m1: { state: 4, first: true }, m0: { state: 9 }, a1: "x" } });
    expect(q.isFinish("m1")).toBe(true);
    expect([q.query("m0"), q.query("a1")]).toEqual([undefined, undefined]);
    // A readable save skips the first-run acceptance, so m0 and a1 do not come back; just the
    // daily quests are accepted.
    expect(kit.msgs(BASE_MSG.QUEST_STATE_CHANGE).map((m) => m.questDb.id)).toEqual(["d1", "dc", "c1"]);
  });
});
