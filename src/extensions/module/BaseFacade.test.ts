// Start-up of the whole data layer on the shipped configuration asset.
import { afterEach, describe, expect, it } from "vitest";
import { BASE_MSG } from "../../common/BaseConst";
import { mgrCfg } from "../../manager/mgrCfg";
import { BaseFacade } from "./BaseFacade";
import { makeKit, type DataKit } from "./dataTestKit";
import { FOREVER } from "./mSwitch";

/**
 * The save keys under test; layoutFaults needs a check for each one, since it calls checks[k]
 * without a guard.
 */
const KEYS = [
  "items_data",
  "aotu_increase_data",
  "lotter_data",
  "s_goal_data",
  "quest_data",
  "switch_data",
  "up_data",
];
const ROLES = ["s101", "s102", "s103", "s104", "s105"];

let kit: DataKit;
// Each test makes its own kit; disposing it here also covers a test that fails midway.
afterEach(() => kit.dispose());

/**
 * NaN and the infinities do not count as numbers here.
 */
const isNum = (v: unknown) => typeof v === "number" && Number.isFinite(v);
/**
 * An empty object passes, as every is true for no values; arrays and null fail.
 */
const isMapOf = (v: unknown, each: (x: any) => boolean) =>
  typeof v === "object" && v !== null && !Array.isArray(v) && Object.values(v).every(each);

/** Every saved key against its layout; returns the keys that do not match. */
function layoutFaults(saved: (k: string) => any): string[] {
  const userData = (u: any) => u === null || (typeof u?.type === "string" && typeof u?.data === "string");
  const checks: Record<string, (v: any) => boolean> = {
    items_data: (v) => isMapOf(v, isNum),
    // The key count makes a record with an extra field fail too.
    aotu_increase_data: (v) =>
      isMapOf(v, (r) => isNum(r.time) && isNum(r.added) && Object.keys(r).length === 2),
    // Undefined is accepted, unlike for the other keys: a fresh save has made no draw yet.
    lotter_data: (v) => v === undefined || isMapOf(v, Number.isInteger),
    // goalList must be empty, because the test for its entries returns false whatever they hold.
    // Every other key holds two nested maps, down to entries with exactly userData and commits.
    s_goal_data: (v) =>
      isMapOf(v.goalList, () => false) &&
      Object.entries(v).every(
        ([k, targets]) =>
          k === "goalList" ||
          isMapOf(targets, (list) =>
            isMapOf(list, (e) => userData(e.userData) && isNum(e.commits) && Object.keys(e).length === 2),
          ),
      ),
    quest_data: (v) =>
      isMapOf(
        v,
        (r) => Number.isInteger(r.state) && typeof r.first === "boolean" && Object.keys(r).length === 2,
      ),
    switch_data: (v) =>
      isMapOf(
        v,
        (r) => isNum(r.count) && isNum(r.startTime) && isNum(r.endTime) && Object.keys(r).length === 3,
      ),
    up_data: (v) =>
      isMapOf(v.levels, isNum) &&
      isMapOf(v.exps, isNum) &&
      isMapOf(v.autoUp.byItem, (w) => typeof w.itemId === "string" && isNum(w.costCount)) &&
      isMapOf(v.autoUp.byGoal, (w) => typeof w.itemId === "string" && typeof w.attrName === "string"),
  };
  return KEYS.filter((k) => !checks[k](saved(k)));
}

describe("BaseFacade with the shipped tables", () => {
  it("boots a fresh save: starting items, knife at level 1, roles waiting, stamina full, the day's quests", async () => {
    kit = await makeKit(null);
    expect(kit.boot()).toBe(true);
    // _mgrs keeps the order of creation, which is also the order in which onload and then start
    // run.
    expect(BaseFacade._mgrs.map((m) => m.constructor.name)).toEqual([
      "mGoal",
      "mUp",
      "mItem",
      "mAutoIncreaseItem",
      "mDrop",
      "mSwitch",
      "mQuest",
      "mPay",
    ]);
    const bag = BaseFacade.mItem;
    const up = BaseFacade.mUp;
    expect(up.getLevel("s100", "baseUp")).toBe(1);
    // The role id is part of each tuple so that a failure names the role.
    for (const r of ROLES) expect([r, up.getLevel(r, "baseUp"), bag.getItemCount(r)]).toEqual([r, 0, 1]);
    expect(Object.keys(kit.saved("up_data").autoUp.byGoal)).toEqual(["r101", "r102", "r103", "r104", "r105"]);
    // The count equals the maximum, so a fresh save begins with nothing left to grow back.
    expect([bag.getItemCount("1002"), BaseFacade.mAutoIncreaseItem.getMaxCount("1002")]).toEqual([30, 30]);
    expect([bag.getItemCount("1001"), bag.getItemCount("1000")]).toEqual([200, 20]);
    expect(BaseFacade.mSwitch.getCount("1")).toBe(0);
    expect(kit.msgs(BASE_MSG.DAILY_SWITCH_ACTIVE)).toHaveLength(1);
    // Sorted, so the order for type 7 is left open; the two lists below are compared in the order
    // returned.
    expect(BaseFacade.mQuest.getQuestByType(7).sort()).toEqual(["a001", "a101", "a201", "a301", "a401"]);
    expect(BaseFacade.mQuest.getQuestByType(1)).toEqual(["d01", "d02", "d03"]);
    expect(BaseFacade.mQuest.getQuestByType(0)).toEqual(["m01", "m02"]);
    expect(kit.saved("aotu_increase_data")).toEqual({ "1002": { time: kit.nowSec, added: 0 } });
    // An end before FOREVER shows that this switch has a limited period.
    expect(kit.saved("switch_data")["1"].endTime).toBeLessThan(FOREVER);
    expect(layoutFaults((k) => kit.saved(k))).toEqual([]);
    expect(kit.logs.filter((l) => l.startsWith("can't find"))).toEqual([]);
  });

  it("a second start reads the same state and changes nothing on the same day", async () => {
    kit = await makeKit(null);
    kit.boot();
    const bag = BaseFacade.mItem;
    bag.subItem("1002", 4, "USE");
    BaseFacade.mDrop.makeLottery("1");
    kit.advance(120);
    // Taken after the 120 seconds have passed, so the comparison covers the restart alone.
    const before = Object.fromEntries(KEYS.map((k) => [k, kit.saved(k)]));
    // Drops the messages sent so far; any found afterwards come from the restart.
    kit.sent.length = 0;
    expect(kit.reboot()).toBe(true);
    expect(Object.fromEntries(KEYS.map((k) => [k, kit.saved(k)]))).toEqual(before);
    expect(kit.sent).toEqual([]);
    expect(BaseFacade.mItem.getItemCount("1002")).toBe(26);
    expect(layoutFaults((k) => kit.saved(k))).toEqual([]);
    // 30 less 4 is 26, and it is still 26 after 120 seconds; at 300 seconds in all, one unit is
    // back, making 27.
    kit.advance(180);
    expect(BaseFacade.mItem.getItemCount("1002")).toBe(27);
  });

  it("won levels unlock the first role by itself; the sign-in pays one entry a day", async () => {
    kit = await makeKit(null);
    kit.boot();
    // Nothing here upgrades a role directly: the commits alone must raise s101 to level 1, while
    // s102 stays at 0.
    for (let level = 1; level <= 5; level++) BaseFacade.mGoal.commit("LEVEL", level, undefined, 2);
    expect(kit.msgs(BASE_MSG.UP_STATE_CHANGE)).toContainEqual({
      upKey: "s101_baseUp",
      level: 1,
      exp: undefined,
    });
    expect(BaseFacade.mUp.getLevel("s102", "baseUp")).toBe(0);
    // Read after the commits and before the draw. makeLottery returns the won entry without
    // putting it in the bag, so the count must be the same afterwards.
    const coins = BaseFacade.mItem.getItemCount("1001");
    const first = BaseFacade.mDrop.makeLottery("1")!;
    expect(first).toEqual({ itemId: "1001", count: 500 });
    // A second draw on the same day gives undefined and is not counted, so the saved number stays
    // 1.
    expect(BaseFacade.mDrop.makeLottery("1")).toBeUndefined();
    expect(BaseFacade.mItem.getItemCount("1001")).toBe(coins);
    expect(kit.saved("lotter_data")).toEqual({ "1": 1 });
  });

  it("refuses to start before the configuration has loaded, building no records", async () => {
    kit = await makeKit(null);
    // Clears the configuration after the kit is made, so the start must be refused before any
    // module exists or saves.
    mgrCfg.reset();
    expect(kit.boot()).toBe(false);
    expect(BaseFacade._mgrs).toEqual([]);
    for (const k of KEYS) expect(kit.saved(k)).toBeUndefined();
  });
});
