/*
 * Guards the configuration pipeline in two ways. The first group regenerates each checked-in
 * product (the JSON asset, the README curve, the typed accessors) in memory and compares it with
 * the file on disk, so a changed source without a rebuild fails here. The second group feeds small
 * TSV texts to the compiler through a replaced file reader and checks the resulting object or the
 * error message. Nothing is written to disk, so a stale file has to be refreshed with the command
 * named in the test title.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { buildCfg, buildCfgObject, CFG_OUT_FILE, CFG_SRC_DIR } from "./build";
import { README_FILE, readmeWithCurve } from "./curve";
import { DB_OUT_FILE, generateDb } from "./genDb";
import { TABLES } from "./schema";

describe("generated files are fresh", () => {
  it("the compiled asset matches its table sources (run: npx tsx tools/cfg/build.ts)", async () => {
    // Comparing to a boolean keeps a failure short: it reports false instead of a diff of the
    // whole asset.
    expect((await buildCfg()) === readFileSync(CFG_OUT_FILE, "utf8")).toBe(true);
  });

  it("the difficulty curve in assets/cfg/README.md matches the asset (run: npx tsx tools/cfg/curve.ts --write)", () => {
    const readme = readFileSync(README_FILE, "utf8");
    const asset = JSON.parse(readFileSync(CFG_OUT_FILE, "utf8"));
    // Replacing the section between the markers of an up-to-date README gives back the same text,
    // so any difference means the table is stale.
    expect(readmeWithCurve(readme, asset) === readme).toBe(true);
  });

  it("src/generate/db.ts matches the table schema (run: npx tsx tools/cfg/genDb.ts)", async () => {
    expect((await generateDb()) === readFileSync(DB_OUT_FILE, "utf8")).toBe(true);
  });
});

/** Builds from the real sources with some files replaced. */
function buildWith(files: Record<string, string>): Record<string, any> {
  // The compiler asks for each table by path, and the path is cut down to the bare table name to
  // look it up. Tables not given come from the real sources, so a case supplies just the table it
  // is about, but the real ones must compile as well.
  return buildCfgObject(CFG_SRC_DIR, (f) => {
    const name = f.split("/").pop()!.replace(".tsv", "");
    return name in files ? files[name] : readFileSync(f, "utf8");
  });
}

describe("table compiler", () => {
  it("writes the 17 tables in accessor order, map keys whole numbers first then source order", () => {
    const asset = buildWith({
      goal_db:
        "id\tactionId\ttype\nzeta\tLEVEL\tmin\n20\tLEVEL\tmin\nalpha\tLEVEL\tmin\n3\tLEVEL\tmin\n007\tLEVEL\tmin\n",
    });
    expect(Object.keys(asset)).toEqual(TABLES.map((t) => t.name));
    // JavaScript objects list canonical whole-number keys first in ascending order, then the other
    // keys as inserted. "007" has leading zeros, so it counts as text and stays after "alpha".
    expect(Object.keys(asset.goal_db)).toEqual(["3", "20", "zeta", "alpha", "007"]);
    const text = readFileSync(join(CFG_SRC_DIR, "item_db.tsv"), "utf8");
    const source = text
      .split("\n")
      .filter((l) => l && !l.startsWith("#"))
      .slice(1)
      .map((l) => l.split("\t")[0]);
    // The pattern accepts the spellings the engine treats as index keys: 0, or digits without a
    // leading zero. The expected order is worked out from the sheet itself, so adding items does
    // not break the test.
    const whole = source.filter((k) => /^(0|[1-9]\d*)$/.test(k)).sort((a, b) => Number(a) - Number(b));
    expect(Object.keys(asset.item_db)).toEqual([...whole, ...source.filter((k) => !whole.includes(k))]);
  });

  it("types cells by column and fills empty ones", () => {
    const asset = buildWith({
      quest_db: "id\tname\ttype\torder\tgoals\tresetInParty\nq1\t做max次\t7\t2.5\ta;b\t1\nq2\t\t1\n",
      path_db: "id\ttype\tpath\np1\t2\t10,-20;30.5,-40\n",
    });
    expect(asset.quest_db.q1).toMatchObject({
      id: "q1",
      type: 7,
      order: 2.5,
      goals: ["a", "b"],
      resetInParty: true,
    });
    // The q2 line stops after its third cell, and unlockMd is not in the header at all; both cases
    // get the empty value of the column's type.
    expect(asset.quest_db.q2).toMatchObject({
      name: "",
      order: 0,
      goals: [],
      resetInParty: false,
      unlockMd: [],
    });
    expect(asset.path_db.p1.path).toEqual([
      { x: 10, y: -20 },
      { x: 30.5, y: -40 },
    ]);
  });

  it("expands counted wave lines, keeps level rows and groups drop entries", () => {
    const asset = buildWith({
      wave_db:
        "waveId\twave\ttime\tmonsterId\tlevel\tpos\tcount\tgap\n101\t0\t1\tm101\t2\t0L\t3\t0.4\n101\t1\t0\tm102\t2\t1T\n",
      skill_up_db: "key\tlevel\tatk\nk\t0\t1\nk\t1\t2\n",
      drop_db:
        "id\ttype\tswitchId\tloop\titemId\trate\tmin\tmax\nd\t3\t3\t1\t1001\t10000\t1\t2\nd\t\t\t\t1000\t500\t1\t1\n",
    });
    // Count 3 and gap 0.4 from time 1 give 1, 1 + 0.4 and 1 + 0.8. The second line has no count or
    // gap cell and stands for a single spawn in wave 1.
    expect(asset.wave_db["101"]["0"].map((e: any) => e.time)).toEqual([1, 1.4, 1.8]);
    expect(Object.keys(asset.wave_db["101"])).toEqual(["0", "1"]);
    expect(asset.skill_up_db.k.map((r: any) => r.atk)).toEqual([1, 2]);
    // The second line leaves type, switchId and loop blank, so it adds an item to the drop opened
    // by the first line.
    expect(asset.drop_db.d).toEqual({
      type: 3,
      switchId: "3",
      loop: true,
      items: [
        { id: "1001", rate: 10000, min: 1, max: 2 },
        { id: "1000", rate: 500, min: 1, max: 1 },
      ],
    });
  });

  it.each([
    [
      "an unknown column",
      { goal_db: "id\tactionId\ttype\tcolour\n1\tLEVEL\tmin\tred\n" },
      /goal_db.tsv: unknown column "colour"/,
    ],
    ["a missing required column", { goal_db: "id\tactionId\n1\tLEVEL\n" }, /column "type" is missing/],
    [
      "a number that is not one",
      { goal_db: "id\tactionId\ttype\tvalue\n1\tLEVEL\tmin\t1o\n" },
      /goal_db.tsv:2 column "value": "1o" is not a number/,
    ],
    [
      "a fraction in a whole-number column",
      { level_db: "map\twaveId\ttileIdx\nm\t1\t1.5\n" },
      /level_db.tsv:2 column "tileIdx"/,
    ],
    [
      "a key given twice",
      { goal_db: "id\tactionId\ttype\n1\tLEVEL\tmin\n1\tLEVEL\tmin\n" },
      /goal_db.tsv:3 column "id": key "1" appears twice/,
    ],
    [
      "a key that reaches the prototype",
      { goal_db: "id\tactionId\ttype\n__proto__\tLEVEL\tmin\n" },
      /"__proto__" cannot be a key/,
    ],
    [
      "a skipped level",
      { skill_up_db: "key\tlevel\tatk\nk\t0\t1\nk\t2\t2\n" },
      /"k" expects level 1 here, found 2/,
    ],
    [
      "a drop whose later line changes its type",
      { drop_db: "id\ttype\titemId\trate\tmin\tmax\nd\t1\t1001\t1\t1\t1\nd\t2\t1001\t1\t1\t1\n" },
      /drop "d" already has type 1/,
    ],
    [
      "more cells than columns",
      { goal_db: "id\tactionId\ttype\n1\tLEVEL\tmin\textra\n" },
      /4 cells, the header has 3/,
    ],
    [
      "an empty required cell",
      { level_db: "map\twaveId\n\t100\n" },
      /level_db.tsv:2 column "map": a value is required/,
    ],
    ["a bad point", { path_db: "id\tpath\np\t1,2,3\n" }, /point "1,2,3" is not "x,y"/],
  ])("refuses %s with file, line and column", (_what, files, message) => {
    // The pattern is matched against the error message, so rewording a message in the compiler
    // means updating the table above.
    expect(() => buildWith(files as Record<string, string>)).toThrow(message);
  });

  it("skips comment lines and designer note columns", () => {
    const asset = buildWith({
      effect_db: "# effects\nid\ttype\tres\t_use\n\n# a note\n12\t2\tfx/star\tthe star\n",
    });
    // The row has no id because this table uses the key as the property name alone, and the "_use"
    // note is dropped.
    expect(asset.effect_db).toEqual({ "12": { type: 2, res: "fx/star" } });
  });
});
