/*
 * Checks that the configuration store loads its asset once, refuses incomplete ones, applies
 * game_cnf rows to GameConfig, and that the db accessors report misses. Most cases feed JSON
 * through a plugged-in loader, while two start from the shipped asset on disk. The store and
 * GameConfig are shared module state, so the hooks reset them around every test. Console errors
 * and warnings are replaced by spies, because the exact log lines are part of what is asserted.
 */
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { assets } from "../../engine/assets/assets";
import { MemoryReader } from "../../engine/assets/MemoryReader";
import { GameConfig } from "../GameConfig";
import { db } from "../generate/db";
import { mgrCfg } from "./mgrCfg";

/** A minimal asset: every table present and empty, with the given tables replaced. */
function asset(tables: Record<string, unknown> = {}): Record<string, unknown> {
  // These 15 map tables plus the two array tables below make up the 17 the store insists on; a
  // newly required table has to be added here too, or nearly every load in these tests fails.
  const names = [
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
  ];
  const out: Record<string, unknown> = { name_db: [], level_db: [] };
  for (const n of names) out[n] = {};
  // The given tables are spread last so that they win, even with a deliberately wrong shape.
  return { ...out, ...tables };
}

async function loadWith(json: unknown): Promise<boolean> {
  // The cast lets tests pass values of the wrong shape. Loading goes through onload, so its
  // once-only and retry logic is exercised as well.
  mgrCfg.setLoader(async () => json as object | null);
  return mgrCfg.onload();
}

/**
 * Taken when the module is evaluated, before any test has loaded a table, so it holds the
 * defaults.
 */
const saved = { ...GameConfig } as Record<string, unknown>;
let error: ReturnType<typeof vi.spyOn>;
let warn: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Without this a store left loaded by an earlier test would answer true at once and skip the new
  // loader.
  mgrCfg.reset();
  error = vi.spyOn(console, "error").mockImplementation(() => {});
  warn = vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  mgrCfg.setLoader(null);
  mgrCfg.reset();
  // Assigning the saved values back restores changed settings but can't remove added ones, which
  // is why RANK_DATA is deleted separately.
  Object.assign(GameConfig, saved);
  delete GameConfig.RANK_DATA;
});

describe("mgrCfg loading", () => {
  it("reads the asset through the resource loader, so an installed patch's table wins", async () => {
    // The shipped table is altered in memory only, so every other table stays valid and the two
    // changed values show which copy was read.
    const packaged = JSON.parse(readFileSync("assets/res/cfg/allCfgDb.json", "utf8"));
    packaged.game_cnf.free_vit = { type: "I", value: "45" };
    packaged.item_db["1001"].name = "金元宝";
    const patch = new MemoryReader({ "cfg/allCfgDb.json": packaged });
    assets.setSearchRoots([patch]);
    try {
      // Null brings back the default loader, the one that goes through the resource manager and so
      // through the search roots.
      mgrCfg.setLoader(null);
      expect(await mgrCfg.onload()).toBe(true);
      expect({ freeVit: GameConfig.free_vit, coinName: db.get_item_db("1001")?.name }).toEqual({
        freeVit: 45,
        coinName: "金元宝",
      });
      expect(patch.reads.filter((f) => f === "cfg/allCfgDb.json")).toHaveLength(1);
    } finally {
      // In a finally block so that a failed expectation can't leave the patch in place for the
      // tests that follow.
      assets.reset();
    }
  });

  it("loads the shipped asset from disk with the built-in loader", async () => {
    mgrCfg.setLoader(null);
    expect(await mgrCfg.onload()).toBe(true);
    expect(mgrCfg.loaded).toBe(true);
    // The total covers every table kept, so adding one to the shipped asset breaks this line as
    // well.
    expect(Object.keys(mgrCfg.allDbs)).toHaveLength(17);
    expect(db.get_item_db("1001")?.id).toBe("1001");
  });

  it.each([
    ["no asset", null, "can't find allCfgDb."],
    ["a list instead of an object", [], "can't find allCfgDb."],
    [
      "a missing table",
      (() => {
        const a = asset();
        delete a.item_db;
        return a;
      })(),
      "item_db",
    ],
    ["a table of the wrong shape", asset({ level_db: {} }), "level_db"],
  ])("refuses %s and says why", async (_what, json, reason) => {
    expect(await loadWith(json)).toBe(false);
    expect(mgrCfg.loaded).toBe(false);
    // Only a fragment is compared, because the store puts all broken table names into one longer
    // message.
    expect(mgrCfg.lastError).toContain(reason);
    expect(error.mock.calls.flat().join("\n")).toContain(reason);
  });

  it("reports a loader failure as a failed load", async () => {
    mgrCfg.setLoader(async () => {
      // The rejection is caught inside the load, so onload resolves to false rather than
      // rejecting.
      throw new Error("disk on fire");
    });
    expect(await mgrCfg.onload()).toBe(false);
    expect(mgrCfg.lastError).toContain("disk on fire");
  });

  it("skips null entries and loads only once after success", async () => {
    const loader = vi.fn(async () => asset({ extra_db: null }));
    mgrCfg.setLoader(loader);
    expect(await mgrCfg.onload()).toBe(true);
    expect(await mgrCfg.onload()).toBe(true);
    expect(loader).toHaveBeenCalledTimes(1);
    // Tests for the key itself: a null entry must not be copied at all, not merely read as null.
    expect("extra_db" in mgrCfg.allDbs).toBe(false);
  });

  it("shares one load between calls made while it runs", async () => {
    let release!: (v: object) => void;
    // The promise stays open until release is called, which holds the load in progress while the
    // second call arrives.
    const loader = vi.fn(() => new Promise<object>((r) => (release = r)));
    mgrCfg.setLoader(loader);
    const first = mgrCfg.onload();
    const second = mgrCfg.onload();
    // Release is already set here, because the first onload runs synchronously up to the loader
    // call.
    release(asset());
    expect(await Promise.all([first, second])).toEqual([true, true]);
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it("loads again after a failure", async () => {
    // The null makes the first load fail. That leaves loaded false and clears the pending promise,
    // so the second call reaches the loader again.
    const loader = vi.fn().mockResolvedValueOnce(null).mockResolvedValueOnce(asset());
    mgrCfg.setLoader(loader);
    expect(await mgrCfg.onload()).toBe(false);
    expect(await mgrCfg.onload()).toBe(true);
    expect(loader).toHaveBeenCalledTimes(2);
  });

  it("getDb warns on a missing table but returns an empty array table quietly", async () => {
    await loadWith(asset());
    // An empty array is not null, so it counts as a present table and gives no warning.
    expect(mgrCfg.getDb("name_db")).toEqual([]);
    expect(warn).not.toHaveBeenCalled();
    expect(mgrCfg.getDb("word_db")).toBeUndefined();
    expect(warn).toHaveBeenCalledWith("[警告] mgrCfg.getDb db not found! dbName=[word_db]");
  });

  it("iterates map tables with whole-number keys first, then in asset order", async () => {
    // JavaScript lists whole-number keys in ascending order before all others, so 1000 overtakes
    // 1001. "01" is not such a key because of its leading zero and keeps its place after u100.
    const items = JSON.parse(
      '{"s100":{"id":"s100"},"1001":{"id":"1001"},"1000":{"id":"1000"},"u100":{"id":"u100"},"01":{"id":"01"}}',
    );
    await loadWith(asset({ item_db: items }));
    expect(Object.keys(db.get_item_db_map()!)).toEqual(["1000", "1001", "s100", "u100", "01"]);
  });
});

describe("game_cnf rows", () => {
  // "I" values go through parseFloat, so trailing letters are dropped and exponents count: 1.5e2
  // is 150. "S" keeps even digits as text.
  it.each([
    ["I", "3600", 3600],
    ["I", "7200abc", 7200],
    ["I", "1.5e2", 150],
    ["S", "3600", "3600"],
    ["T", "[1,2]", [1, 2]],
    ["T", '{"a":"b"}', { a: "b" }],
  ])("type %s value %s sets %j", async (type, value, expected) => {
    expect(await loadWith(asset({ game_cnf: { offline_max_time: { type, value } } }))).toBe(true);
    expect(GameConfig.offline_max_time).toEqual(expected);
  });

  it.each([
    ["an unknown type", { type: "X", value: "1" }],
    ["an I value with no number", { type: "I", value: "abc" }],
    ["an I value that is not finite", { type: "I", value: "Infinity" }],
  ])("keeps the default for %s", async (_what, row) => {
    // A row that can't be used is skipped without failing the load, so the result is still true
    // and the default of 3600 remains.
    expect(await loadWith(asset({ game_cnf: { offline_max_time: row } }))).toBe(true);
    expect(GameConfig.offline_max_time).toBe(3600);
  });

  it("lets a row create RANK_DATA, and nothing else unknown", async () => {
    // Parsed from text on purpose: JSON.parse creates an own key named __proto__, while an object
    // literal would set the prototype and the row would never be seen.
    const cnf = JSON.parse(
      '{"RANK_DATA":{"type":"T","value":"[[]]"},"__proto__":{"type":"T","value":"{\\"x\\":1}"},"constructor":{"type":"S","value":"x"},"made_up":{"type":"I","value":"1"}}',
    );
    expect(await loadWith(asset({ game_cnf: cnf }))).toBe(true);
    expect(GameConfig.RANK_DATA).toEqual([[]]);
    expect(typeof GameConfig.constructor).toBe("function");
    expect((GameConfig as unknown as Record<string, unknown>).made_up).toBeUndefined();
    // A fresh object must not have gained x, which would show that the __proto__ row had changed
    // the prototype of all objects.
    expect(({} as Record<string, unknown>).x).toBeUndefined();
  });

  it("a T value that is not JSON fails the load but the other rows still apply", async () => {
    // The broken row comes first, so the 100 applied from the second proves that the loop goes on
    // after a failure.
    const cnf = {
      free_vit: { type: "T", value: "{broken" },
      offline_max_time: { type: "I", value: "100" },
    };
    expect(await loadWith(asset({ game_cnf: cnf }))).toBe(false);
    expect(GameConfig.offline_max_time).toBe(100);
    expect(GameConfig.free_vit).toBe(30);
    const lines = error.mock.calls.flat().join("\n");
    expect(lines).toContain("game_cnf [free_vit]");
    expect(lines).toContain("无法解析基础表: can't parse game config");
  });
});

describe("db keyed accessors", () => {
  // Runs after the outer hook, so the store is already reset and the spies are in place when these
  // tables load.
  beforeEach(async () => {
    await loadWith(
      asset({
        item_db: { "1001": { id: "1001" } },
        name_db: [{ name: "a", name1: "b" }],
        level_db: [{ map: "level1" }],
        wave_db: { "101": { "0": [{ monsterId: "m1" }] } },
        skill_up_db: { s100: [{ atk: 1 }] },
        role_up_db: { u100: [{ hp: 1 }] },
        adv_db: { v1: { revive: { advType: "video" } } },
      }),
    );
    // Forgets calls made during loading but keeps the console silenced, so only the accessors' own
    // lines are counted.
    error.mockClear();
  });

  // Each lookup is wrapped in a function because this list is built before any hook has loaded the
  // tables. For nested tables the line names only the last key, even when an outer one is missing:
  // wave 3, spawn 0 reports [0].
  const cases: [string, () => unknown, string][] = [
    ["path_db", () => db.get_path_db("lv191"), "can't find data in path_db by id [lv191]"],
    ["name_db", () => db.get_name_db(1), "can't find data in name_db by name [1]"],
    ["spine_db", () => db.get_spine_db("200"), "can't find data in spine_db by id [200]"],
    ["switch_db", () => db.get_switch_db("9"), "can't find data in switch_db by id [9]"],
    ["wave_db spawn", () => db.get_wave_db("101", "0", 1), "can't find data in wave_db by monsterId [1]"],
    ["wave_db wave", () => db.get_wave_db("101", 3, 0), "can't find data in wave_db by monsterId [0]"],
    ["wave_db id", () => db.get_wave_db("999", "0", 0), "can't find data in wave_db by monsterId [0]"],
    ["item_db", () => db.get_item_db("9999"), "can't find data in item_db by id [9999]"],
    [
      "item_db inherited",
      () => db.get_item_db("constructor"),
      "can't find data in item_db by id [constructor]",
    ],
    ["pay_db", () => db.get_pay_db("1"), "can't find data in pay_db by id [1]"],
    ["skill_up_db level", () => db.get_skill_up_db("s100", 1), "can't find data in skill_up_db by level [1]"],
    ["skill_up_db key", () => db.get_skill_up_db("s999", 0), "can't find data in skill_up_db by level [0]"],
    ["game_cnf", () => db.get_game_cnf("x"), "can't find data in game_cnf by name [x]"],
    ["quest_db", () => db.get_quest_db("q"), "can't find data in quest_db by id [q]"],
    ["level_db", () => db.get_level_db(5), "can't find data in level_db by level [5]"],
    ["level_db negative", () => db.get_level_db(-1), "can't find data in level_db by level [-1]"],
    ["goal_db", () => db.get_goal_db("10"), "can't find data in goal_db by id [10]"],
    ["effect_db", () => db.get_effect_db("12"), "can't find data in effect_db by id [12]"],
    [
      "auto_increase_db",
      () => db.get_auto_increase_db("1002"),
      "can't find data in auto_increase_db by itemId [1002]",
    ],
    ["role_up_db level", () => db.get_role_up_db("u100", 3), "can't find data in role_up_db by level [3]"],
    ["drop_db", () => db.get_drop_db("a01"), "can't find data in drop_db by id [a01]"],
    ["adv_db name", () => db.get_adv_db("v1", "hv_adv"), "can't find data in adv_db by advName [hv_adv]"],
    ["adv_db channel", () => db.get_adv_db("v9", "revive"), "can't find data in adv_db by advName [revive]"],
  ];
  it.each(cases)("%s miss logs its line and returns nothing", (_t, call, line) => {
    expect(call()).toBeUndefined();
    expect(error).toHaveBeenCalledWith(line);
  });

  it("hands out the stored rows themselves", () => {
    // toBe compares identity: callers receive the stored row, not a copy, so changing it would
    // change the table for everyone.
    expect(db.get_item_db("1001")).toBe(db.get_item_db_map()!["1001"]);
    // The wave number is given as 0 here and still finds the key "0".
    expect(db.get_wave_db("101", 0, 0)?.monsterId).toBe("m1");
    expect(db.get_adv_db("v1", "revive")?.advType).toBe("video");
    expect(error).not.toHaveBeenCalled();
  });
});
