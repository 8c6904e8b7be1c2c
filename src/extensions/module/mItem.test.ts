/*
 * Runs the bag and the stamina growth against small hand-made tables and checks counts, messages,
 * analytics calls, log lines and saved data. Most tests start through boot, which loads a given
 * save and then forgets what starting up sent, so that the expectations see the test's own
 * effects. Time is moved by hand through the kit, which makes growth exact to the second.
 */
import { afterEach, describe, expect, it } from "vitest";
import { BASE_MSG } from "../../common/BaseConst";
import { BaseFacade } from "./BaseFacade";
import { itemRow, makeKit, upRow, type DataKit } from "./dataTestKit";

/**
 * In seconds, like the saved growth times. The kit's clock stands here after boot, so expected
 * times are written as offsets from it.
 */
const START = Date.UTC(2027, 0, 4, 2, 0, 0) / 1000;
/**
 * Each drop has min equal to max, which fixes the amounts: b1 gives 7 of 1001 and 2 of 1002. The
 * drop of b2 gives b2 again, a loop on purpose. Item 1002 grows by 1 every 300 seconds up to the
 * held count of 1005, and a spare r1 sells for 500 of 1001.
 */
const tables = {
  item_db: {
    "1001": itemRow("1001", { name: "金币" }),
    "1002": itemRow("1002", { name: "体力" }),
    "1005": itemRow("1005", { type: 5 }),
    r1: itemRow("r1", {
      name: "哪吒",
      type: 4,
      subType: 0,
      sellItemId: "1001",
      sellPrice: 500,
      baseUp: "r1",
    }),
    b1: itemRow("b1", { type: 3, wrapId: "d1" }),
    b2: itemRow("b2", { type: 3, wrapId: "d2" }),
  },
  role_up_db: { r1: [upRow(), upRow({ reqId1: "1001", reqCnt1: 100 })] },
  drop_db: {
    d1: {
      type: 1,
      items: [
        { id: "1001", rate: 10000, min: 7, max: 7 },
        { id: "1002", rate: 10000, min: 2, max: 2 },
      ],
      switchId: "",
      loop: false,
    },
    d2: { type: 1, items: [{ id: "b2", rate: 10000, min: 1, max: 1 }], switchId: "", loop: false },
  },
  goal_db: { g1: { actionId: "ITEM_GET", targetId: "1001", value: 1, type: "min" } },
  auto_increase_db: { "1002": { increaseDelta: 300, increaseCount: 1, maxCheckItemId: "1005" } },
};
const SOLD_MANY = "可养成物品不建议一次性获取多个，除非允许合并展示展示，请上层逻辑处理。";

/**
 * Replaced by each test and disposed after it, so a test has to make its own kit.
 */
let kit: DataKit;
afterEach(() => kit.dispose());

async function boot(items: Record<string, number> = { "1001": 0 }, extra: Record<string, unknown> = {}) {
  kit = await makeKit(tables, { save: { items_data: items, ...extra } });
  kit.boot();
  // Messages and analytics of the start are dropped here, but the log lines stay, which lets the
  // load tests check what was logged while booting.
  kit.sent.length = 0;
  kit.stats.clear();
  return BaseFacade.mItem;
}
/**
 * Reduces each change message to item id, signed change and count afterwards, in sending order.
 */
const changes = () => kit.msgs(BASE_MSG.ITEM_CHANGE).map((m) => [m.itemId, m.changeCount, m.count]);

describe("mItem upgradeable items", () => {
  it("keeps one copy of a role gained three at once and sells the other two", async () => {
    const bag = await boot();
    expect(bag.addItem("r1", 3, "SYS", "")).toBe(false);
    expect(bag.getItemCount("r1")).toBe(1);
    expect(bag.getItemCount("1001")).toBe(1000);
    // The two spare copies are sold first, 2 × 500 = 1000, and only then is the one kept copy
    // stored, so the money message leads.
    expect(changes()).toEqual([
      ["1001", 1000, 1000],
      ["r1", 1, 1],
    ]);
    expect(kit.msgs(BASE_MSG.ITEM_CHANGE)[0].reason).toBe("自动出售");
    // First in the list because the role's own gain is reported after the sale.
    expect(kit.stats.of("onAddMoney")[0]).toEqual(["金币", 1000, "自动出售_养成转化"]);
    expect(kit.logs.filter((l) => l === SOLD_MANY)).toHaveLength(1);
    expect(BaseFacade.mUp.getLevel("r1", "baseUp")).toBe(1);
  });

  it("sells a copy gained while one is owned, and the reward list marks it", async () => {
    const bag = await boot({ r1: 1, "1001": 0 });
    // True tells the caller that nothing was stored as r1: the copy became 500 of 1001, which is
    // the one change announced.
    expect(bag.addItem("r1", 1, "SYS")).toBe(true);
    expect(bag.getItemCount("r1")).toBe(1);
    expect(bag.getItemCount("1001")).toBe(500);
    expect(changes()).toEqual([["1001", 500, 500]]);
    expect(kit.logs).not.toContain(SOLD_MANY);
    expect(bag.addWrapItemToList("r1", 1, "SYS")).toEqual([{ itemId: "r1", count: 1, bSell: true }]);
    // The reward list call sold another copy, so 500 + 500.
    expect(bag.getItemCount("1001")).toBe(1000);
  });
});

describe("mItem counts", () => {
  // Zero and negative amounts differ by direction: adding them fails, while removing them succeeds
  // as nothing to do. NaN and the infinities fail both ways, so -Infinity does not pass as a
  // negative amount.
  it.each([
    { op: "add", n: 0, result: false },
    { op: "add", n: -3, result: false },
    { op: "add", n: NaN, result: false },
    { op: "add", n: Infinity, result: false },
    { op: "sub", n: 0, result: true },
    { op: "sub", n: -2, result: true },
    { op: "sub", n: NaN, result: false },
    { op: "sub", n: -Infinity, result: false },
    { op: "sub", n: 5, result: false },
  ])("$op $n of 4 held returns $result and changes nothing", async ({ op, n, result }) => {
    // The cap item is held at 4 too, so stamina is full and growth cannot blur the result.
    const bag = await boot({ "1002": 4, "1005": 4 });
    const r = op === "add" ? bag.addItem("1002", n, "SYS", "") : bag.subItem("1002", n, "SYS", "");
    expect(r).toBe(result);
    expect(bag.getItemCount("1002")).toBe(4);
    expect(kit.sent).toEqual([]);
    expect(kit.saved("items_data")["1002"]).toBe(4);
  });

  // A negative number, even a fraction, is logged with its value, while something that is no
  // number at all gets the "damaged" line. Zero is a valid count and must stay silent.
  it.each([
    {
      name: "a negative stamina",
      saved: -3,
      count: 0,
      log: "mItem: count -3 of item 1002 below 0, set to 0",
    },
    {
      name: "a fraction below zero",
      saved: -0.5,
      count: 0,
      log: "mItem: count -0.5 of item 1002 below 0, set to 0",
    },
    { name: "a text", saved: "7", count: 0, log: "mItem: damaged count of item 1002 set to 0" },
    { name: "zero", saved: 0, count: 0, log: null },
    { name: "a whole count", saved: 12, count: 12, log: null },
  ])("repairs $name saved as a count on load, with a logged line", async ({ saved, count, log }) => {
    const bag = await boot({ "1002": saved as number, "1005": 30 });
    expect(bag.getItemCount("1002")).toBe(count);
    expect(kit.logs.filter((l) => l.startsWith("mItem:"))).toEqual(log ? [log] : []);
    // the repaired bag plays on: a level's cost is refused, a gain counts from the floor
    expect(bag.subItem("1002", 4, "SYS", "")).toBe(count >= 4);
    bag.addItem("1002", 2, "SYS", "");
    // From 12 the loss of 4 and gain of 2 leave 10; from 0 the loss is refused and the gain leaves
    // 2.
    expect(bag.getItemCount("1002")).toBe(count >= 4 ? count - 2 : count + 2);
  });

  it("logs a missing or non-finite count of a gain", async () => {
    const bag = await boot();
    bag.addItem("1001", NaN);
    // The cast gets a missing count past the type check, as untyped data could.
    bag.addItem("1001", undefined as unknown as number);
    expect(kit.logs.filter((l) => l === "add item null count")).toHaveLength(2);
  });

  it.each([
    { name: "reason and note", reason: "SYS", note: "x", report: ["金币", 5, "SYS_x"] },
    { name: "an empty note is a note", reason: "PAY", note: "", report: ["金币", 5, "PAY_"] },
    { name: "no note", reason: "SYS", note: undefined, report: null },
    { name: "no reason", reason: "", note: "x", report: null },
  ])("reports a gain and a loss to analytics with $name", async ({ reason, note, report }) => {
    const bag = await boot({ "1001": 10 });
    bag.addItem("1001", 5, reason, note);
    bag.subItem("1001", 5, reason, note);
    expect(kit.stats.of("onAddMoney")).toEqual(report ? [report] : []);
    expect(kit.stats.of("onMinusMoney")).toEqual(report ? [report] : []);
    // The messages go out in every case; only the analytics report depends on reason and note.
    expect(changes()).toEqual([
      ["1001", 5, 15],
      ["1001", -5, 10],
    ]);
  });

  it("counts and announces an item without a row, reported under the name 未知", async () => {
    const bag = await boot();
    // Without a row the item cannot be upgradeable, so it is stored like a plain one.
    bag.addItem("zz", 2, "SYS", "n");
    expect(bag.getItemCount("zz")).toBe(2);
    expect(kit.msgs(BASE_MSG.ITEM_CHANGE)[0]).toMatchObject({ itemId: "zz", count: 2, itemDb: undefined });
    expect(kit.stats.of("onAddMoney")).toEqual([["未知", 2, "SYS_n"]]);
  });

  it("commits the goal action before announcing the change", async () => {
    const bag = await boot();
    // g1 needs a count of 1, so the single gain below flips it and makes the goal message appear.
    BaseFacade.mGoal.register("g1", { type: "QUEST", data: "q" });
    bag.addItem("1001", 1, "SYS");
    expect(kit.sent.map((s) => s.id)).toEqual([BASE_MSG.GOAL_STATE_CHANGE, BASE_MSG.ITEM_CHANGE]);
    bag.subItem("1001", 1, "SYS");
    // Commits do not create lists, so an action that no goal is registered for leaves no trace in
    // the save.
    expect(kit.saved("s_goal_data").ITEM_USE).toBeUndefined();
  });

  it("fills the first-run counts quietly and activates the upgrades", async () => {
    const t = {
      ...tables,
      item_db: {
        ...tables.item_db,
        "1001": itemRow("1001", { initCount: 200 }),
        r1: { ...tables.item_db.r1, initCount: 1 },
      },
    };
    // Built without a save, which is what makes it a first run; boot would supply one and clear
    // the messages checked below.
    kit = await makeKit(t);
    kit.boot();
    expect(kit.saved("items_data")).toEqual({ "1001": 200, r1: 1 });
    expect(kit.msgs(BASE_MSG.ITEM_CHANGE)).toEqual([]);
    expect(kit.msgs(BASE_MSG.UP_STATE_CHANGE)).toEqual([{ upKey: "r1_baseUp", level: 1, exp: undefined }]);
    expect(kit.stats.of("onAddMoney")).toEqual([]);
  });
});

describe("mItem unpacking", () => {
  it("adds the contents of a bundle with the bundle as the note", async () => {
    const bag = await boot();
    // Each of the two bundles is dropped by itself and its entries stay separate, not merged per
    // item.
    expect(bag.addWrapItemToList("b1", 2, "SIGN")).toEqual([
      { itemId: "1001", count: 7 },
      { itemId: "1002", count: 2 },
      { itemId: "1001", count: 7 },
      { itemId: "1002", count: 2 },
    ]);
    expect(bag.getItemCount("1001")).toBe(14);
    expect(kit.stats.of("onAddMoney")[0]).toEqual(["金币", 7, "SIGN_b1"]);
    // The map form sums per item, 3 × 7 and 3 × 2, and leaves the bag alone.
    expect(bag.unpackItemToMap("b1", 3)).toEqual({ "1001": 21, "1002": 6 });
  });

  it("stops unpacking a bundle whose drop gives itself", async () => {
    const bag = await boot();
    // Every level yields just another b2, so no final item is reached before the depth limit and
    // the list stays empty.
    expect(bag.getWrapItem("b2", 1)).toEqual([]);
    expect(kit.logs.some((l) => l.includes("nested too deep at item:[b2]"))).toBe(true);
  });
});

describe("mAutoIncreaseItem stamina", () => {
  // In the first case 1000 seconds hold three steps of 300; the 100 left over stay on the clock as
  // a time 100 before now. At or above the cap nothing is saved up and the time moves to now.
  it.each([
    {
      name: "partial: three steps, the part of the fourth kept",
      count: 20,
      cap: 30,
      ago: 1000,
      now: 23,
      time: -100,
    },
    { name: "full after four hours", count: 20, cap: 30, ago: 4 * 3600, now: 30, time: 0 },
    { name: "at the cap the clock stands at now", count: 30, cap: 30, ago: 1000, now: 30, time: 0 },
    { name: "after a year, one step to the cap", count: 0, cap: 30, ago: 365 * 86400, now: 30, time: 0 },
    { name: "less than a step", count: 5, cap: 30, ago: 299, now: 5, time: -299 },
    { name: "a clock ahead of now", count: 5, cap: 30, ago: -50, now: 5, time: 50 },
    { name: "a cap item not in the bag caps at 0", count: 5, cap: undefined, ago: 3000, now: 5, time: 0 },
  ])("$name", async ({ count, cap, ago, now, time }) => {
    const items: Record<string, number> = { "1002": count };
    // Leaving the item out of the bag is a case of its own and gives a cap of 0.
    if (cap !== undefined) items["1005"] = cap;
    await boot(items, { aotu_increase_data: { "1002": { time: START - ago, added: 0 } } });
    expect(BaseFacade.mItem.getItemCount("1002")).toBe(now);
    expect(kit.saved("aotu_increase_data")["1002"]).toEqual({ time: START + time, added: 0 });
    // Boot has cleared its messages, so this one comes from the count read above; no growth means
    // no message.
    expect(kit.msgs(BASE_MSG.ITEM_CHANGE)).toHaveLength(now > count ? 1 : 0);
    if (now > count) expect(kit.msgs(BASE_MSG.ITEM_CHANGE)[0].reason).toBe("AUTO_INCREASE");
  });

  it("gives the first point a full step after stamina drops below the cap", async () => {
    await boot(
      { "1002": 30, "1005": 30 },
      { aotu_increase_data: { "1002": { time: START - 5000, added: 0 } } },
    );
    const bag = BaseFacade.mItem;
    kit.advance(100);
    // Taking stamina reads the count first, while it is still full, and that moves the old clock
    // to now. Otherwise the 5100 seconds behind it would refill the 4 points at once.
    expect(bag.subItem("1002", 4, "USE")).toBe(true);
    kit.advance(299);
    // One second short of a step, so still 30 - 4.
    expect(bag.getItemCount("1002")).toBe(26);
    kit.advance(1);
    expect(bag.getItemCount("1002")).toBe(27);
    expect(BaseFacade.mAutoIncreaseItem.getNextTime("1002")).toBe(kit.nowSec + 300);
  });

  it("makes a record for a growing item that the save lacks, on every load", async () => {
    await boot({ "1002": 3, "1005": 30 }, { aotu_increase_data: {} });
    expect(kit.saved("aotu_increase_data")).toEqual({ "1002": { time: START, added: 0 } });
    // Two steps of 300 seconds, counted from the time of the load.
    kit.advance(600);
    expect(BaseFacade.mItem.getItemCount("1002")).toBe(5);
  });

  it("adds within the cap only", async () => {
    await boot({ "1002": 28, "1005": 30 });
    const auto = BaseFacade.mAutoIncreaseItem;
    // 28 + 3 would pass the cap of 30, and the whole amount is refused rather than cut to 2.
    expect(auto.accItem("1002", 3, "SYS")).toBe(false);
    expect(auto.accItem("1002", 2, "SYS")).toBe(true);
    expect(auto.accItem("1002", 0, "SYS")).toBe(false);
    expect(BaseFacade.mItem.getItemCount("1002")).toBe(30);
    // An item without a growth row has no cap.
    expect(auto.getMaxCount("1001")).toBe(Number.MAX_VALUE);
  });
});
