/*
 * Tests how items gain upgrade levels: by themselves on being gained, when an awaited goal or
 * price item arrives, or through explicit and forced steps. The tables give each item a different
 * upgrade path, and each test boots its own kit, then compares levels, item counts, sent messages,
 * logs and the saved record. Levels are saved under a key made of item id and attribute name, such
 * as k_baseUp, and waiting upgrades under the item or goal they wait for.
 */
import { afterEach, describe, expect, it } from "vitest";
import { BASE_MSG } from "../../common/BaseConst";
import { BaseFacade, upTableGetter } from "./BaseFacade";
import { itemRow, makeKit, upRow, type DataKit } from "./dataTestKit";
import type { ItemRow } from "../../generate/db";

/**
 * With subType 1 the level rows come from skill_up_db, with 0 from role_up_db.
 */
const up = (id: string, subType = 1) =>
  itemRow(id, { type: 4, subType, baseUp: id, sellItemId: "1001", sellPrice: 10 });
/**
 * The row at the current level holds the conditions for the next step, so four rows make 3 the
 * highest level. For k the steps are free, then 500 of item 1001, then 100 of it. The item odd has
 * rows, but its subType leads to no table; plain names k's upgrade without being upgradeable
 * itself.
 */
const tables = {
  item_db: {
    "1001": itemRow("1001"),
    gem: itemRow("gem"),
    k: up("k"),
    r: up("r"),
    a: up("a"),
    one: up("one"),
    h: up("h", 0),
    odd: up("odd", 5),
    plain: itemRow("plain", { baseUp: "k" }),
  },
  skill_up_db: {
    k: [
      upRow(),
      upRow({ reqId1: "1001", reqCnt1: 500, dropId: "dk" }),
      upRow({ reqId1: "1001", reqCnt1: 100, commitKey: "knife" }),
      upRow(),
    ],
    r: [upRow({ goalId: "gl10" }), upRow({ reqId1: "1001", reqCnt1: 50 }), upRow()],
    a: [
      upRow({ reqId1: "gem", reqCnt1: 2 }),
      upRow({ reqId1: "gem", reqCnt1: 3, autoUp: true }),
      upRow(),
      upRow(),
    ],
    one: [upRow()],
    odd: [upRow()],
  },
  role_up_db: { h: [upRow(), upRow()] },
  drop_db: {
    dk: { type: 1, items: [{ id: "gem", rate: 10000, min: 1, max: 1 }], switchId: "", loop: false },
  },
  goal_db: {
    gl10: { actionId: "LEVEL", targetId: "", value: 10, type: "min" },
    glu: { actionId: "LEVEL_UP", targetId: "k_baseUp", value: 1, type: "min" },
    gkey: { actionId: "LEVEL_UP_KEY_MAX", targetId: "knife", value: 3, type: "min" },
  },
};
const B = "baseUp";

let kit: DataKit;
afterEach(() => kit.dispose());
/**
 * Messages sent during start-up are dropped, so a test sees only what it causes itself.
 */
async function boot(items: Record<string, number> = {}) {
  kit = await makeKit(tables, { save: { items_data: items } });
  kit.boot();
  kit.sent.length = 0;
  return BaseFacade.mUp;
}
const ups = () => kit.msgs(BASE_MSG.UP_STATE_CHANGE);

describe("mUp activation and automatic steps", () => {
  it("an item whose first row is free is at level 1 from its first gain", async () => {
    const u = await boot();
    // The goal is registered before the item is gained, so that it is there to count the automatic
    // first step.
    BaseFacade.mGoal.register("glu", { type: "QUEST", data: "q" });
    BaseFacade.mItem.addItem("k", 1, "SYS");
    expect(ups()).toEqual([{ upKey: "k_baseUp", level: 1, exp: undefined }]);
    expect(u.getLevel("k", B)).toBe(1);
    expect(BaseFacade.mGoal.isDone("glu")).toBe(true);
    expect(kit.stats.of("onCommonEventTwo")).toEqual([["升级", "k_baseUp"]]);
  });

  it("a role gated on reaching level 10 waits at level 0 and rises by itself when the level is won", async () => {
    const u = await boot();
    BaseFacade.mItem.addItem("r", 1, "SYS");
    expect([u.getLevel("r", B), u.isUnlock("r", B), u.getGoalId("r", B)]).toEqual([0, false, "gl10"]);
    // The wait is part of the save, keyed by goal id.
    expect(kit.saved("up_data").autoUp.byGoal).toEqual({ gl10: { itemId: "r", attrName: B } });
    // One short of the goal's value of 10, so nothing may rise yet.
    BaseFacade.mGoal.commit("LEVEL", 9, undefined, 2);
    expect(u.getLevel("r", B)).toBe(0);
    BaseFacade.mGoal.commit("LEVEL", 10, undefined, 2);
    expect(u.getLevel("r", B)).toBe(1);
    expect(BaseFacade.mGoal.exists("gl10")).toBe(false);
    // Once the step is taken, both the wait and the goal itself are gone.
    expect(kit.saved("up_data").autoUp.byGoal).toEqual({});
    expect(u.getGoalId("r", B)).toBeUndefined();
  });

  it("an item waiting on a price item rises when enough arrives, then waits on the next row", async () => {
    const u = await boot();
    BaseFacade.mItem.addItem("a", 1, "SYS");
    BaseFacade.mItem.addItem("gem", 1, "SYS");
    expect(u.getLevel("a", B)).toBe(0);
    BaseFacade.mItem.addItem("gem", 1, "SYS");
    expect(u.getLevel("a", B)).toBe(1);
    expect(BaseFacade.mItem.getItemCount("gem")).toBe(0);
    // The first step used both gems. The next row is marked autoUp and asks for 3, so the same
    // item now waits on gem again with the new count.
    expect(kit.saved("up_data").autoUp.byItem).toEqual({ gem: { itemId: "a", attrName: B, costCount: 3 } });
  });

  // An item id or goal id can hold one waiting upgrade. The first claim stays: a keeps gem and r
  // keeps gl10, while k is turned away from both. A row that names an item as well as a goal is
  // also refused.
  it("logs waiting conflicts and records nothing for them", async () => {
    const u = await boot();
    u.registerAutoUp("a", B, upRow({ reqId1: "gem", reqCnt1: 1 }) as never);
    u.registerAutoUp("k", B, upRow({ reqId1: "gem", reqCnt1: 1 }) as never);
    u.registerAutoUp("k", B, upRow({ reqId1: "1001", reqCnt1: 1, goalId: "gl10" }) as never);
    u.registerAutoUp("r", B, upRow({ goalId: "gl10" }) as never);
    u.registerAutoUp("k", B, upRow({ goalId: "gl10" }) as never);
    expect(kit.logs).toEqual(
      expect.arrayContaining([
        "registerAutoUp reqId:[gem] is exists. itemId:[k] attrName:[baseUp]",
        "registerAutoUp only accept either item or goal.",
        "registerAutoUp goalId:[gl10] is exists. itemId:[k] attrName:[baseUp]",
      ]),
    );
    expect(kit.saved("up_data").autoUp).toEqual({
      byItem: { gem: { itemId: "a", attrName: B, costCount: 1 } },
      byGoal: { gl10: { itemId: "r", attrName: B } },
    });
  });
});

describe("mUp steps", () => {
  it("refuses a step short of one coin and takes the price when it is there; the drop follows the level", async () => {
    const u = await boot({ k: 1, "1001": 499 });
    // The item comes from the save instead of being gained, so its free first step is asked for
    // here.
    u.tryActive("k", B);
    kit.sent.length = 0;
    // 499 is one short of 500, and the lacking item is reported by its id.
    expect([u.isUpable("k", B), u.getLackItemInfo(u.getUpDb("k", B)!)]).toEqual([false, "1001"]);
    expect(u.lvupAttr("k", B)).toBe(false);
    expect(BaseFacade.mItem.getItemCount("1001")).toBe(499);
    BaseFacade.mItem.addItem("1001", 1, "SYS");
    // Cleared again so that the order checked below holds only the messages of the step itself.
    kit.sent.length = 0;
    expect(u.lvupAttr("k", B)).toBe(true);
    expect(BaseFacade.mItem.getItemCount("1001")).toBe(0);
    // The price leaves first, then the level changes, and the drop dk pays its gem last. Listeners
    // to the drop can therefore already see the new level.
    expect(kit.sent.map((s) => s.id + ":" + (s.data.itemId ?? s.data.upKey))).toEqual([
      "ITEM_CHANGE:1001",
      "UP_STATE_CHANGE:k_baseUp",
      "ITEM_CHANGE:gem",
    ]);
    expect(kit.stats.of("onMinusMoney")).toEqual([["item 1001", 500, "升级_k_baseUp"]]);
  });

  it("commits the row's key and stops at the highest level", async () => {
    // The two paid steps cost 500 + 100, which leaves the 400 checked at the end.
    const u = await boot({ k: 1, "1001": 1000 });
    u.tryActive("k", B);
    BaseFacade.mGoal.register("gkey", { type: "QUEST", data: "q" });
    expect([u.lvupAttr("k", B), u.lvupAttr("k", B)]).toEqual([true, true]);
    // The row priced at 100 carries the key knife; its step reaches level 3, the value the goal
    // asks for.
    expect(BaseFacade.mGoal.isDone("gkey")).toBe(true);
    expect([u.getLevel("k", B), u.getMaxLevel("k", B), u.isMax("k", B), u.isUpable("k", B)]).toEqual([
      3,
      3,
      true,
      false,
    ]);
    // Even a forced step is refused at the highest level, and it takes no payment.
    expect(u.lvupAttr("k", B, true)).toBe(false);
    expect(BaseFacade.mItem.getItemCount("1001")).toBe(400);
  });

  // A single row leaves no step to take, since the highest level is then 0. The 9999 coins in the
  // save rule out a lack of money as the reason.
  it.each([
    { name: "a single level row", id: "one" },
    { name: "an item that is not upgradeable", id: "plain" },
    { name: "an item without a row", id: "nope" },
  ])("refuses every step of $name", async ({ id }) => {
    const u = await boot({ "1001": 9999 });
    expect([u.lvupAttr(id, B), u.lvupAttr(id, B, true)]).toEqual([false, false]);
    expect(u.getLevel(id, B)).toBe(0);
  });

  it("a forced step raises a locked gated role to level 1, pays nothing and releases the goal", async () => {
    const u = await boot({ "1001": 0 });
    BaseFacade.mItem.addItem("r", 1, "SYS");
    expect(u.lvupAttr("r", B)).toBe(false);
    // Forcing skips the goal that refused the step just before. The goal is then released, as
    // nothing waits for it any longer.
    expect(u.lvupAttr("r", B, true)).toBe(true);
    expect(u.getLevel("r", B)).toBe(1);
    expect(BaseFacade.mGoal.exists("gl10")).toBe(false);
  });

  it("on the experience path checks the second price before stepping", async () => {
    // A deep copy, because the changed row would otherwise leak into the tests that share tables.
    const t = structuredClone(tables);
    // This row asks for 5 experience and, as its second price, 2 gems.
    t.skill_up_db.k[1] = upRow({ reqId1: "", reqCnt1: 5, reqId2: "gem", reqCnt2: 2 });
    kit = await makeKit(t, { save: { items_data: { k: 1 } } });
    kit.boot();
    const u = BaseFacade.mUp;
    u.tryActive("k", B);
    u.addExp("k", B, 5);
    // toEqual treats undefined as absent, so this message carries the experience alone.
    expect(kit.msgs(BASE_MSG.UP_STATE_CHANGE).at(-1)).toEqual({
      upKey: "k_baseUp",
      level: undefined,
      exp: 5,
    });
    // The experience is complete but the gems are not there, so the step must fail as a whole.
    expect(u.lvupAttr("k", B)).toBe(false);
    BaseFacade.mItem.addItem("gem", 2, "SYS");
    expect(u.lvupAttr("k", B)).toBe(true);
    // The step uses up the experience: the level becomes 2 and the count goes back to 0.
    expect(kit.msgs(BASE_MSG.UP_STATE_CHANGE).at(-1)).toEqual({ upKey: "k_baseUp", level: 2, exp: 0 });
    expect(BaseFacade.mItem.getItemCount("gem")).toBe(0);
  });
});

describe("mUp tables and record", () => {
  it("finds the level rows in the role table or the skill table by subType", async () => {
    await boot();
    const row = (id: string) => tables.item_db[id as keyof typeof tables.item_db] as unknown as ItemRow;
    // The different lengths tell the tables apart: two rows for the role h, four for the skill k.
    expect(upTableGetter(row("h"), B)).toHaveLength(2);
    expect(upTableGetter(row("k"), B)).toHaveLength(4);
    expect(upTableGetter(row("odd"), B)).toBeUndefined();
  });

  // A damaged level falls back to 0 with one log line, while a valid one loads silently.
  it.each([
    { name: "a negative level", saved: -2, level: 0, log: "mUp: level -2 of k_baseUp below 0, dropped" },
    { name: "a text", saved: "3", level: 0, log: "mUp: damaged level of k_baseUp dropped" },
    { name: "a level", saved: 2, level: 2, log: null },
  ])("repairs $name saved for an upgrade on load, with a logged line", async ({ saved, level, log }) => {
    kit = await makeKit(tables, {
      save: { up_data: { levels: { k_baseUp: saved }, exps: {}, autoUp: { byItem: {}, byGoal: {} } } },
    });
    kit.boot();
    expect(BaseFacade.mUp.getLevel("k", B)).toBe(level);
    expect(BaseFacade.mUp.isUnlock("k", B)).toBe(level > 0);
    // Comparing the full list of mUp lines also proves that a valid level logs nothing.
    expect(kit.logs.filter((l) => l.startsWith("mUp:"))).toEqual(log ? [log] : []);
  });

  it("writes its empty record at the first load and keeps levels by up key", async () => {
    await boot();
    // The empty record is written at load, before any upgrade has happened.
    expect(kit.saved("up_data")).toEqual({ levels: {}, exps: {}, autoUp: { byItem: {}, byGoal: {} } });
    BaseFacade.mItem.addItem("k", 1, "SYS");
    expect(kit.saved("up_data").levels).toEqual({ k_baseUp: 1 });
  });
});
