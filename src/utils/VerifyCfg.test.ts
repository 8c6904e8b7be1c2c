/*
 * Loads small made-up tables through the configuration manager and compares the lines each check
 * returns. Every load starts from a reset manager, and the shared hooks are put back after each
 * test, so no table or word filter carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { mgrCfg } from "../manager/mgrCfg";
import { VerifyCfg } from "./VerifyCfg";

function asset(tables: Record<string, unknown>): Record<string, unknown> {
  // These two tables are arrays, the rest are maps by id. The caller's tables are spread last and
  // replace the empty ones.
  const out: Record<string, unknown> = { name_db: [], level_db: [] };
  for (const n of [
    "path_db",
    "spine_db",
    "switch_db",
    "wave_db",
    "item_db",
    "pay_db",
    "skill_up_db",
    "game_cnf",
    "quest_db",
    "goal_db",
    "effect_db",
    "auto_increase_db",
    "role_up_db",
    "drop_db",
    "adv_db",
  ])
    out[n] = {};
  return { ...out, ...tables };
}

async function load(tables: Record<string, unknown> | null): Promise<void> {
  mgrCfg.reset();
  // With a null loader the manager falls back to the shipped tables, which the first test relies
  // on.
  if (tables) mgrCfg.setLoader(async () => asset(tables));
  else mgrCfg.setLoader(null);
  expect(await mgrCfg.onload()).toBe(true);
}

const sw = (id: string, type: number, params: string, duration: number, delta: number) => ({
  id,
  type,
  count: 1,
  duration,
  delta,
  params,
});

beforeEach(() => {
  // Keeps the reported lines out of the test output; the log spy also serves the check of the
  // closing message.
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  // checkStr is a static field, so a replaced filter would otherwise stay for later tests.
  VerifyCfg.checkStr = () => true;
  mgrCfg.setLoader(null);
  mgrCfg.reset();
});

describe("VerifyCfg", () => {
  it("finds nothing wrong in the shipped tables", async () => {
    await load(null);
    expect(VerifyCfg.verifyAll()).toEqual([]);
  });

  it("reports CD quests without weight, not other types", async () => {
    await load({
      quest_db: {
        c1: { id: "c1", type: 2, weight: 0 },
        c2: { id: "c2", type: 2, weight: 5 },
        d1: { id: "d1", type: 1, weight: 0 },
      },
    });
    // c2 passes by its weight of 5, d1 because its type is not checked.
    expect(VerifyCfg.questDb()).toEqual(["CD任务权重有问题!c1"]);
    expect(console.log).toHaveBeenCalledWith("------ 任务配置表验证完成 ------");
  });

  // The bad row "1:2:3" gives two lines: three parts are neither 2 nor 5, and the period 12 is
  // below the duration 24. With both at 0 only the period line appears, as 0 is not below 0.
  it.each([
    ["a good daily switch", sw("1", 0, "0:0", 24, 24), []],
    ["a five-number start", sw("1", 0, "8:30:2027:1:1", 12, 24), []],
    [
      "three numbers and overlapping windows",
      sw("1", 0, "1:2:3", 24, 12),
      ["周期开关起始时间有问题:1:2:3", "周期开关间隔小于有效时间:12"],
    ],
    ["no period", sw("1", 0, "0:0", 0, 0), ["周期开关间隔有问题:0"]],
    ["a start that is not numbers", sw("1", 0, "a:b", 24, 24), ["周期开关起始时间有问题:a:b"]],
    ["a CD switch (not checked)", sw("1", 1, "", 24, 1), []],
  ])("switchDb: %s", async (_what, row, lines) => {
    await load({ switch_db: { "1": row } });
    expect(VerifyCfg.switchDb()).toEqual(lines);
  });

  it("nameDb reports rows whose halves the word filter rejects", async () => {
    await load({
      name_db: [
        { name: "好人", name1: "西瓜" },
        { name: "坏词", name1: "苹果" },
        { name: "好人", name1: "坏词" },
        { name: "", name1: "" },
      ],
    });
    VerifyCfg.checkStr = (s) => !s.includes("坏");
    // A line carries the row's name whichever half was rejected, hence 好人 for the third row; empty
    // halves pass unchecked.
    expect(VerifyCfg.nameDb()).toEqual(["非法名字:坏词", "非法名字:好人"]);
  });
});
