/*
 * Tests the switch module against a small table with one row per rule or edge case. Each test
 * boots a fresh kit at a chosen local time, moves the kit's clock and asks the switches again,
 * since a window is only moved on when check or active is called. The last group looks at
 * start-up: the daily announcement, the rebuilding of records and the saved form.
 */
import { afterEach, describe, expect, it } from "vitest";
import { BASE_MSG } from "../../common/BaseConst";
import { BaseFacade } from "./BaseFacade";
import { makeKit, type DataKit } from "./dataTestKit";
import { LocalTime } from "./LocalTime";
import { FOREVER } from "./mSwitch";

// Local times in a zone without clock changes.
const ZONE = "Asia/Shanghai";
/**
 * Days past the end of January roll over, so at(32, 9, 30) is 1 February, 09:30.
 */
function at(day: number, hour: number, minute = 0, second = 0): number {
  LocalTime.zone = ZONE;
  return LocalTime.toSeconds(2027, 1, day, hour, minute, second);
}

/**
 * For type 0, duration and delta are hours; for type 1, delta is seconds.
 */
const sw = (id: string, type: number, count: number, duration: number, delta: number, params = "") => ({
  id,
  type,
  count,
  duration,
  delta,
  params,
});
/**
 * Booting spends the daily switch "1", so the tests use "d", a row with the same rule, when they
 * need an unspent one.
 */
const tables = {
  switch_db: {
    "1": sw("1", 0, 1, 24, 24, "0:0"),
    d: sw("d", 0, 1, 24, 24, "0:0"),
    eve: sw("eve", 0, 1, 2, 24, "20:0"),
    fut: sw("fut", 0, 1, 24, 24, "9:30:2027:2:1"),
    many: sw("many", 0, -1, 24, 24, "0:0"),
    cd: sw("cd", 1, 2, 0, 600),
    unl: sw("unl", 2, 1, 2, 0, "gu"),
    stuck: sw("stuck", 0, 1, 1, 0, "0:0"),
    bad: sw("bad", 0, 1, 24, 24, "7"),
    par: sw("par", 3, 1, 24, 24),
  },
  goal_db: { gu: { actionId: "LEVEL", targetId: "", value: 3, type: "min" } },
};

let kit: DataKit;
afterEach(() => kit.dispose());
async function boot(startSec: number, save: Record<string, unknown> = {}) {
  kit = await makeKit(tables, { startMs: startSec * 1000, zone: ZONE, save: { items_data: {}, ...save } });
  kit.boot();
  return BaseFacade.mSwitch;
}

describe("mSwitch windows", () => {
  it("a daily switch is open at 23:59 until spent and open again just after midnight", async () => {
    const s = await boot(at(4, 23, 59));
    expect(s.check("d")).toBe(true);
    expect(s.active("d")).toBe(true);
    // A spent window stays closed with count 0, because the count is refilled only after its end
    // has passed.
    expect([s.check("d"), s.active("d")]).toEqual([false, false]);
    // One second past midnight is needed: endTime is inclusive, so at 00:00:00 the old window
    // still applies.
    kit.setNowSec(at(5, 0, 0, 1));
    expect(s.check("d")).toBe(true);
    expect(s.getCount("d")).toBe(1);
    expect([s.getCycleStartTime("d"), s.getCycleEndTime("d")]).toEqual([at(5, 0), at(6, 0)]);
  });

  it("an evening window built in the morning: open at 21:00, closed at 23:00 and moved to tomorrow", async () => {
    const s = await boot(at(4, 8));
    expect(s.check("eve")).toBe(false);
    kit.setNowSec(at(4, 21));
    expect(s.check("eve")).toBe(true);
    kit.setNowSec(at(4, 23));
    // This check moves the record itself: 23:00 is one hour past the end, which rounds up to one
    // cycle, so the window becomes tomorrow's and the answer is still closed.
    expect(s.check("eve")).toBe(false);
    expect(s.query("eve")).toEqual({ count: 1, startTime: at(5, 20), endTime: at(5, 22) });
    // Several missed days are skipped in one step: from the window ending on the 5th at 22:00,
    // just under four days round up to 4 cycles, giving the 9th.
    kit.setNowSec(at(9, 21, 30));
    expect(s.check("eve")).toBe(true);
    expect(s.getCycleStartTime("eve")).toBe(at(9, 20));
  });

  it("a window with a date in the future is closed until then", async () => {
    const s = await boot(at(20, 12));
    expect(s.check("fut")).toBe(false);
    kit.setNowSec(at(32, 9, 29));
    expect(s.check("fut")).toBe(false);
    kit.setNowSec(at(32, 9, 30));
    expect(s.check("fut")).toBe(true);
  });

  it("a negative count never runs out within the window", async () => {
    const s = await boot(at(4, 12));
    // The count starts at -1 and each use lowers it further, so it never meets the 0 that closes a
    // switch.
    for (let i = 0; i < 50; i++) expect(s.active("many")).toBe(true);
    expect(s.check("many")).toBe(true);
  });

  it("a cool-down switch closes for delta seconds when its uses run out", async () => {
    const s = await boot(at(4, 12));
    // The second use refills the count to 2 at once and sets startTime 600 seconds ahead, so it is
    // the start time, not the count, that closes the switch.
    expect([s.active("cd"), s.active("cd"), s.check("cd")]).toEqual([true, true, false]);
    kit.advance(599);
    expect(s.check("cd")).toBe(false);
    // startTime is inclusive, so the switch opens at exactly 600 seconds.
    kit.advance(1);
    expect(s.check("cd")).toBe(true);
    expect(s.getCount("cd")).toBe(2);
  });

  it("an unlock switch is closed until its goal is done, then open for its duration with its count", async () => {
    const s = await boot(at(4, 12));
    expect(s.check("unl")).toBe(false);
    expect(BaseFacade.mGoal.exists("gu")).toBe(true);
    BaseFacade.mGoal.commit("LEVEL", 2);
    expect(s.check("unl")).toBe(false);
    // Moving the clock shows that the window starts when the goal is done and not at boot.
    kit.advance(60);
    // 2 + 1 reaches the goal's value of 3; the goal's message then opens the window for 2 hours,
    // or 7200 seconds.
    BaseFacade.mGoal.commit("LEVEL", 1);
    expect(s.query("unl")).toEqual({ count: 1, startTime: kit.nowSec, endTime: kit.nowSec + 7200 });
    expect(BaseFacade.mGoal.exists("gu")).toBe(false);
    expect([s.active("unl"), s.check("unl")]).toEqual([true, false]);
  });

  it("an empty id is always open and spends nothing; an unknown id is closed", async () => {
    const s = await boot(at(4, 12));
    const before = kit.saved("switch_data");
    expect([s.check(""), s.active(""), s.active(undefined)]).toEqual([true, true, true]);
    expect(kit.saved("switch_data")).toEqual(before);
    expect([s.check("zz"), s.active("zz")]).toEqual([false, false]);
    expect(kit.logs).toContain("mSwitch: can't find switch by switchId zz");
  });

  // With delta 0 the cycle number stays 0, so the same past window is computed again. Params of
  // one number leave the built record at endTime 0, and type 3 has no update rule, only a log
  // line.
  it.each([
    { name: "a cycle of delta 0 once its window ended", id: "stuck", log: null },
    { name: "cycle params of neither two nor five numbers", id: "bad", log: null },
    { name: "a type without a window rule", id: "par", log: "暂不支持类型更新 3" },
  ])("reports closed, without looping, for $name", async ({ id, log }) => {
    const s = await boot(at(4, 12));
    kit.advance(2 * 86400);
    expect(s.check(id)).toBe(false);
    expect(s.active(id)).toBe(false);
    if (log) expect(kit.logs).toContain(log);
  });
});

describe("mSwitch at start-up", () => {
  it("spends the daily switch once per day and announces the new day", async () => {
    await boot(at(4, 12));
    expect(kit.msgs(BASE_MSG.DAILY_SWITCH_ACTIVE)).toHaveLength(1);
    expect(kit.logs).toContain("switch active true.");
    kit.advance(3600);
    // The messages are counted across reboots, so the total stays 1 when the saved daily use is
    // already spent.
    kit.reboot();
    expect(kit.msgs(BASE_MSG.DAILY_SWITCH_ACTIVE)).toHaveLength(1);
    kit.setNowSec(at(5, 0, 0, 5));
    kit.reboot();
    expect(kit.msgs(BASE_MSG.DAILY_SWITCH_ACTIVE)).toHaveLength(2);
  });

  it("builds a record for a table row that the save lacks, and drops damaged ones", async () => {
    // The spent record of "1" must survive loading, the text count makes "d" invalid, and "cd" has
    // no record at all.
    const s = await boot(at(4, 12), {
      switch_data: { "1": { count: 0, startTime: at(4, 0), endTime: at(5, 0) }, d: { count: "x" } },
    });
    expect(kit.msgs(BASE_MSG.DAILY_SWITCH_ACTIVE)).toHaveLength(0);
    expect(s.query("d")).toEqual({ count: 1, startTime: at(4, 0), endTime: at(5, 0) });
    expect(s.check("cd")).toBe(true);
  });

  it("saves every switch as {count, startTime, endTime}", async () => {
    await boot(at(4, 12));
    const saved = kit.saved("switch_data");
    // The comparison includes order; both objects list the integer-like key "1" first and the rest
    // as they were added.
    expect(Object.keys(saved)).toEqual(Object.keys(tables.switch_db));
    expect(saved["1"]).toEqual({ count: 0, startTime: at(4, 0), endTime: at(5, 0) });
    expect(saved.cd).toEqual({ count: 2, startTime: at(4, 12), endTime: FOREVER });
    // An unlock switch waits with both times at FOREVER until its goal is done.
    expect(saved.unl).toEqual({ count: 1, startTime: FOREVER, endTime: FOREVER });
    expect(saved.par).toEqual({ count: 1, startTime: 0, endTime: 0 });
  });
});
