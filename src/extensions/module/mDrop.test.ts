/*
 * Exercises drops and shop purchases on small in-memory tables, with the clock and the random
 * source under the kit's control. The drop cases fix the roll boundaries of chance drops, then the
 * switch use, preview and stored index of sequences. The pay cases follow a purchase through bag,
 * goals and statistics. Each test builds its kit through boot or shop, and the shared afterEach
 * disposes of it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { BaseFacade } from "./BaseFacade";
import { itemRow, makeKit, rollFor, type DataKit } from "./dataTestKit";

/**
 * Leaving out max makes the count fixed, so a test needs to steer the count only where a range is
 * given.
 */
const e = (id: string, rate: number, min = 1, max = min) => ({ id, rate, min, max });
const drop = (type: number, items: unknown[], switchId = "", loop = false) => ({
  type,
  items,
  switchId,
  loop,
});
/**
 * Entry e0 pays 1 and e6 pays 7, so both the id and the count of a result show which step was
 * drawn.
 */
const seven = [0, 1, 2, 3, 4, 5, 6].map((i) => e("e" + i, 10000, i + 1));
const daily = { type: 0, count: 1, duration: 24, delta: 24, params: "0:0" };
const tables = {
  drop_db: {
    multi: drop(1, [e("a", 10000, 2, 5), e("b", 0)]),
    half: drop(1, [e("a", 5000)]),
    round: drop(2, [e("x", 3000), e("y", 3000), e("z", 4000)]),
    short: drop(2, [e("x", 3000)]),
    seq7: drop(3, seven, "s"),
    loop2: drop(3, [e("l0", 10000), e("l1", 10000)], "", true),
    empty: drop(3, [], "s2"),
    odd: drop(9, [e("a", 10000)]),
  },
  switch_db: { s: { id: "s", ...daily }, s2: { id: "s2", ...daily } },
};

let kit: DataKit;
// The kit installs its tables, reporter and console spies globally, so they have to be undone
// before the next test builds its own.
afterEach(() => kit.dispose());
async function boot(save: Record<string, unknown> = {}) {
  kit = await makeKit(tables, { save: { items_data: {}, ...save } });
  kit.boot();
  return BaseFacade.mDrop;
}
/**
 * Turns a wanted roll into the host's random value: R(5000) is (5000 - 0.5) / 10000 = 0.49995, the
 * middle of that roll's slot.
 */
const R = (r: number) => rollFor(r, 10000);

describe("mDrop chance drops", () => {
  it("rolls every entry of a MULTI drop: rate 10000 always hits, rate 0 never", async () => {
    const d = await boot();
    for (let i = 0; i < 5; i++) {
      // The queue follows the order of use: the chance of a, the count of a, then the chance of b.
      // The 0.99 picks the top of 2..5, and b misses even on the lowest roll because 1 is not <=
      // 0.
      kit.fake.queueRandom(R(10000), 0.99, R(1));
      expect(d.makeDrop("multi")).toEqual([{ itemId: "a", count: 5 }]);
    }
  });

  it.each([
    { roll: 1, hit: true },
    { roll: 5000, hit: true },
    { roll: 5001, hit: false },
    { roll: 10000, hit: false },
  ])("a MULTI entry of rate 5000 with roll $roll hits: $hit", async ({ roll, hit }) => {
    const d = await boot();
    // The comparison is roll <= rate, so 5000 is the last hit and 5001 the first miss.
    kit.fake.queueRandom(R(roll));
    expect(d.makeDrop("half")).toEqual(hit ? [{ itemId: "a", count: 1 }] : []);
  });

  it.each([
    { roll: 1, item: "x" },
    { roll: 3000, item: "x" },
    { roll: 3001, item: "y" },
    { roll: 6000, item: "y" },
    { roll: 6001, item: "z" },
    { roll: 10000, item: "z" },
  ])("ONE_OR_NONE 3000/3000/4000 with roll $roll gives $item alone", async ({ roll, item }) => {
    const d = await boot();
    // One roll is used up entry by entry: 6001 less 3000 for x leaves 3001, less 3000 for y leaves
    // 1, which falls to z.
    kit.fake.queueRandom(R(roll));
    expect(d.makeDrop("round")).toEqual([{ itemId: item, count: 1 }]);
  });

  it("ONE_OR_NONE whose rates leave room gives nothing past them", async () => {
    const d = await boot();
    // The only entry covers 1 to 3000, so 3001 passes it and the loop ends with an empty list.
    kit.fake.queueRandom(R(3001));
    expect(d.makeDrop("short")).toEqual([]);
  });

  it("gives nothing for an empty id, a missing row or a type without rule", async () => {
    const d = await boot();
    // The answer is undefined when no rule applies, as opposed to the empty list of a drop that
    // ran and gave nothing.
    expect([d.makeDrop(""), d.makeDrop("none"), d.makeDrop("odd")]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(d.getAllDropItems("none")).toEqual([]);
    // The listing uses each entry's max and ignores its rate, so b appears although it can never
    // drop.
    expect(d.getAllDropItems("multi")).toEqual([
      { itemId: "a", count: 5 },
      { itemId: "b", count: 1 },
    ]);
  });
});

describe("mDrop sequences", () => {
  it("draws a seven-step sequence once a day and then repeats its last entry", async () => {
    const d = await boot();
    const got: string[] = [];
    for (let day = 0; day < 8; day++) {
      got.push(d.makeDrop("seq7")![0].itemId);
      expect(d.makeLottery("seq7")).toBeUndefined(); // the day's use is spent
      // A full day brings back the single use of switch s; without this step the next draw would
      // be refused.
      kit.advance(86400);
    }
    // After e6 the next index would be 7, past the last entry. Without loop it is held at 6, so
    // the eighth day repeats e6.
    expect(got).toEqual(["e0", "e1", "e2", "e3", "e4", "e5", "e6", "e6"]);
    expect(d.getCurLotteryIndex("seq7")).toBe(6);
    expect(kit.saved("lotter_data")).toEqual({ seq7: 6 });
  });

  it("starts a looping sequence again from its first entry", async () => {
    const d = await boot();
    // Index 1 is the last of two entries, so drawing l1 stores 0 and the third draw begins again.
    expect([1, 2, 3].map(() => d.makeLottery("loop2")!.itemId)).toEqual(["l0", "l1", "l0"]);
  });

  it("previews the current entry without spending the switch or moving the index", async () => {
    const d = await boot({ lotter_data: { seq7: 2 } });
    kit.fake.queueRandom(0.1);
    expect(d.makeLottery("seq7", true)).toEqual({ itemId: "e2", count: 3 });
    expect(d.makeDrop("seq7", true)).toEqual([{ itemId: "e2", count: 3 }]);
    // Both previews above ran the switch check but not its activation, so the use is still there
    // for a real draw.
    expect(BaseFacade.mSwitch.getCount("s")).toBe(1);
    expect(d.getCurLotteryIndex("seq7")).toBe(2);
    expect(d.getLotteryActive("seq7")).toBe(true);
    expect(kit.saved("lotter_data")).toEqual({ seq7: 2 });
  });

  it("a lottery with no entries pays nothing and spends nothing", async () => {
    const d = await boot();
    expect(d.makeLottery("empty")).toBeUndefined();
    // Index 0 already lies outside an empty list, and that test comes before the switch is
    // touched. makeDrop turns the missing result into an empty list.
    expect(d.makeDrop("empty")).toEqual([]);
    expect(BaseFacade.mSwitch.getCount("s2")).toBe(1);
  });

  it.each([
    { name: "without loop", id: "seq7", save: 9, last: 6, item: "e6", next: 6 },
    { name: "with loop", id: "loop2", save: 5, last: 1, item: "l1", next: 0 },
  ])("a stored index past the end of a shortened sequence $name gives its last entry", async (c) => {
    const d = await boot({ lotter_data: { [c.id]: c.save } });
    // Reading clamps the stored index: 9 of seven entries reads as 6, and 5 of two reads as 1. The
    // draw then stores a valid one: 6 + 1 is held at 6 without loop, while 1 + 1 wraps to 0 with
    // it.
    expect(d.getCurLotteryIndex(c.id)).toBe(c.last);
    expect(d.makeLottery(c.id)!.itemId).toBe(c.item);
    expect(d.getCurLotteryIndex(c.id)).toBe(c.next);
    expect(kit.saved("lotter_data")[c.id]).toBe(c.next);
  });

  it("restarts a sequence whose stored index is damaged", async () => {
    // Loading accepts only integers from 0 up, so -1 and "x" are both left out and each sequence
    // reads as index 0.
    const d = await boot({ lotter_data: { seq7: -1, loop2: "x" } });
    expect(d.makeLottery("seq7")!.itemId).toBe("e0");
    expect(d.makeLottery("loop2")!.itemId).toBe("l0");
  });

  it("a closed switch gives nothing and keeps the index", async () => {
    const d = await boot();
    // Spends the day's use directly, so that the draw below meets a closed switch.
    BaseFacade.mSwitch.active("s");
    expect(d.getLotteryActive("seq7")).toBe(false);
    expect(d.makeDrop("seq7")).toEqual([]);
    expect(d.getCurLotteryIndex("seq7")).toBe(0);
    // Loading writes nothing and a refused draw returns before the save, so the key does not exist
    // yet.
    expect(kit.saved("lotter_data")).toBeUndefined();
  });
});

const payTables = {
  item_db: {
    "1000": itemRow("1000"),
    "1001": itemRow("1001"),
    "1002": itemRow("1002"),
    "1003": itemRow("1003", { type: 0 }),
    t1: itemRow("t1"),
  },
  pay_db: {
    p1: {
      id: "p1",
      name: "体力券",
      gid: 1,
      switchId: "",
      costItemId: "1001",
      costCount: 100,
      firstCostItemId: "t1",
      firstCostCount: 1,
      getItemId: "1002",
      getCount: 10,
    },
    rmb: {
      id: "rmb",
      name: "钻石包",
      gid: 1,
      switchId: "",
      costItemId: "1003",
      costCount: 6,
      firstCostItemId: "",
      firstCostCount: 0,
      getItemId: "1000",
      getCount: 60,
    },
    hollow: {
      id: "hollow",
      name: "空",
      gid: 2,
      switchId: "",
      costItemId: "1001",
      costCount: 50,
      firstCostItemId: "",
      firstCostCount: 0,
      getItemId: "",
      getCount: 0,
    },
    later: {
      id: "later",
      name: "未开放",
      gid: 1,
      switchId: "future",
      costItemId: "1001",
      costCount: 1,
      firstCostItemId: "",
      firstCostCount: 0,
      getItemId: "1002",
      getCount: 1,
    },
  },
  switch_db: { future: { id: "future", type: 0, count: 1, duration: 24, delta: 24, params: "0:0:2030:1:1" } },
  goal_db: { gp: { actionId: "PAY_SUC", targetId: "p1", value: 3, type: "min" } },
};

describe("mPay goods", () => {
  async function shop(items: Partial<Record<string, number>>) {
    kit = await makeKit(payTables, { save: { items_data: items } });
    kit.boot();
    return BaseFacade.mPay;
  }
  // Spent items stay listed with a count of 0, which is why the expected bags name them.
  const bag = () => BaseFacade.mItem.getAllItemInBag();

  it.each([
    {
      name: "without the ticket the coins are taken",
      items: { "1001": 150 },
      after: { "1001": 50, "1002": 10 },
    },
    {
      name: "with the ticket only the ticket is taken",
      items: { "1001": 150, t1: 1 },
      after: { "1001": 150, t1: 0, "1002": 10 },
    },
  ])("first-cost fallback: $name", async ({ items, after }) => {
    const pay = await shop(items);
    // The ticket replaces the whole price: with t1 in the bag, the 150 coins stay untouched;
    // without it, 150 - 100 leaves 50.
    expect(pay.buyGoods("p1")).toEqual([{ itemId: "1002", count: 10 }]);
    expect(bag()).toEqual(after);
    expect(kit.stats.of("onPaySuccess")).toEqual([["体力券"]]);
  });

  it("buys three units for three times the price and commits PAY_SUC 3", async () => {
    const pay = await shop({ "1001": 300 });
    // Registered before the purchase, because a goal does not count commits made earlier.
    BaseFacade.mGoal.register("gp", { type: "QUEST", data: "q" });
    expect(pay.buyGoods("p1", 3)).toEqual([{ itemId: "1002", count: 30 }]);
    expect(bag()).toEqual({ "1001": 0, "1002": 30 });
    expect(BaseFacade.mGoal.getCurValue("gp")).toBe(3);
    // The gain is reported once with the total of 3 x 10, not once per unit.
    expect(kit.stats.of("onAddMoney")).toEqual([["item 1002", 30, "PAY_1002"]]);
  });

  it.each([
    { name: "a price that cannot be paid", id: "p1", n: 1, items: { "1001": 99 } },
    { name: "goods priced in real money", id: "rmb", n: 1, items: { "1003": 10 } },
    { name: "goods that grant nothing", id: "hollow", n: 1, items: { "1001": 100 } },
    { name: "goods without a row", id: "nope", n: 1, items: { "1001": 100 } },
    { name: "a count of 0", id: "p1", n: 0, items: { "1001": 100 } },
    { name: "a fractional count", id: "p1", n: 0.5, items: { "1001": 100 } },
    { name: "a count that is not a number", id: "p1", n: NaN, items: { "1001": 100 } },
  ])("buys nothing and takes nothing for $name", async ({ id, n, items }) => {
    const pay = await shop(items);
    expect(pay.buyGoods(id, n)).toBeUndefined();
    // A refusal must leave no trace: the bag is as it was and nothing was reported. In the rmb
    // case the bag holds 10 of item 1003, more than the price of 6, and the purchase is still
    // refused.
    expect(bag()).toEqual(items);
    expect(kit.stats.calls).toEqual([]);
  });

  it("grants money goods only through a payment result", async () => {
    const pay = await shop({});
    pay.buyGoods("rmb");
    expect(kit.logs).toContain("人民币购买[钻石包]");
    expect(pay._onGetGoods("rmb", 1, "恢复购买")).toEqual([{ itemId: "1000", count: 60 }]);
    // The bag started empty, so exactly 60 shows that the buyGoods call before granted nothing.
    expect(BaseFacade.mItem.getItemCount("1000")).toBe(60);
  });

  it("lists the goods of a group whose switch is open, in table order", async () => {
    const pay = await shop({});
    // The row named later is also in group 1 but is left out, as its switch is not open at the
    // kit's start time.
    expect(pay.getAllPays(1).map((r) => r.id)).toEqual(["p1", "rmb"]);
    expect(pay.getAllPays(2).map((r) => r.id)).toEqual(["hollow"]);
  });
});
