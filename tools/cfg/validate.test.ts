/*
 * Runs the configuration validator and its helpers against the shipped asset, against deliberately
 * damaged copies of it, and against small hand-made maps, resources and skeletons. The asset is
 * read once into a shared variable before the tests, and tests that check it in memory work on a
 * deep copy, so damage done in one does not reach the next. The table of damages pairs an edit
 * with the issue it should raise; the edits address real rows by id, so renaming those rows in the
 * sources means updating the table too. The first test goes through the on-disk entry point, which
 * reads its files itself.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { beforeAll, describe, expect, it } from "vitest";
import {
  formatIssue,
  mapInfoOf,
  missingResources,
  resourceRefs,
  skeletonIssues,
  validateCfg,
  validateShipped,
  type Issue,
  type MapInfo,
} from "./validate";

/**
 * Resolved from this test's own folder, so the result does not depend on the directory the test
 * runner is started in.
 */
const FILE = join(__dirname, "../../assets/res/cfg/allCfgDb.json");
/**
 * Shared by all tests and filled before the first of them. Change a clone, not this object, or
 * later tests see the edit.
 */
let shipped: Record<string, any>;
/**
 * A function rather than a value because the asset is not loaded yet when this line runs. The copy
 * is deep, since the cases edit nested rows such as a single wave entry.
 */
const clone = () => structuredClone(shipped);
/**
 * Leaves warnings out, so tests that expect an empty list still pass while the asset has warnings.
 */
const errors = (issues: Issue[]) => issues.filter((i) => i.level === "error");

// Hooks run after the describe blocks have been collected. That is why the cases below are
// functions that receive the asset instead of reading it while the table is built.
beforeAll(() => {
  shipped = JSON.parse(readFileSync(FILE, "utf8"));
});

describe("validator on the shipped asset", () => {
  it("finds no errors", async () => {
    // Goes past the plain table checks: map sources, skeleton files and bundle resources are read
    // from disk as well. Comparing formatted lines with an empty list makes a failure print the
    // offending rows.
    const found = errors(await validateShipped());
    expect(found.map(formatIssue)).toEqual([]);
  });
});

/**
 * Title, edit, expected issue. Fields left out of the expectation are not compared, which suits
 * edits whose row is not fixed; the message pattern is required.
 */
type Case = [string, (a: Record<string, any>) => void, Partial<Omit<Issue, "message">> & { message: RegExp }];
/**
 * An edit may raise further errors besides the expected one; that does not fail the case. For
 * example, cutting the m101 list to three rows leaves levels 0 to 2, so a spawn at level 3 is the
 * first one without hit points.
 */
const cases: Case[] = [
  [
    "an unknown monster id",
    (a) => (a.wave_db["101"]["0"][0].monsterId = "m999"),
    { table: "wave_db", row: "101/0/0", field: "monsterId", message: /"m999" does not exist/ },
  ],
  [
    "a missing upgrade level of a unit",
    (a) => (a.role_up_db.m101 = a.role_up_db.m101.slice(0, 3)),
    { table: "role_up_db", row: "m101", message: /"m101" can spawn at level 3/ },
  ],
  [
    "a summoned unit without hit points at 0.7 of its summoner's level",
    (a) => (a.role_up_db.m110 = a.role_up_db.m110.slice(0, 2)),
    { table: "role_up_db", row: "m110", message: /"m110" can spawn at level/ },
  ],
  [
    "a missing knife level",
    (a) => (a.skill_up_db.s100[4] = null),
    { table: "skill_up_db", row: "s100", field: "4", message: /level row missing/ },
  ],
  [
    "a gap in waves",
    (a) => delete a.wave_db["105"]["1"],
    { table: "wave_db", row: "105", message: /no gap; found "2"/ },
  ],
  [
    "a missing advert name",
    (a) => delete a.adv_db.v1.revive,
    { table: "adv_db", row: "v1/revive", message: /advert is missing/ },
  ],
  [
    "an advert index past its switch list",
    (a) => (a.adv_db.v1.banner_revive.copIndex = 10),
    { table: "adv_db", row: "v1/banner_revive", field: "copIndex", message: /0\.\.9/ },
  ],
  [
    "a knife whose first step costs coins",
    (a) => Object.assign(a.skill_up_db.s100[0], { reqId1: "1001", reqCnt1: 10 }),
    { table: "skill_up_db", row: "s100", field: "0", message: /must be free/ },
  ],
  [
    "two roles sharing an unlock goal",
    (a) => (a.skill_up_db.s102[0].goalId = a.skill_up_db.s101[0].goalId),
    { table: "skill_up_db", field: "goalId", message: /must differ/ },
  ],
  [
    "a role unlocked beyond the last level",
    (a) => (a.goal_db.r105.value = 99),
    { table: "goal_db", row: "r105", field: "value", message: /beyond the last level/ },
  ],
  [
    "a sign-in drawn on the start-up switch",
    (a) => (a.drop_db["1"].switchId = "1"),
    { table: "drop_db", row: "1", field: "switchId", message: /not 1/ },
  ],
  [
    "a drop entry naming no item",
    (a) => (a.drop_db.mc01.items[0].id = "9999"),
    { table: "drop_db", row: "mc01", field: "items[0].id", message: /"9999" does not exist/ },
  ],
  [
    "goods priced in real money",
    (a) => (a.pay_db["201"].costItemId = "1003"),
    { table: "pay_db", row: "201", field: "costItemId", message: /would be free/ },
  ],
  [
    "a fifth switch",
    (a) => (a.switch_db["4"] = { id: "4", type: 0, count: 1, duration: 24, delta: 24, params: "0:0" }),
    { table: "switch_db", row: "4", message: /only switches/ },
  ],
  [
    "a quest goal that does not exist",
    (a) => (a.quest_db.a001.goals = ["nope"]),
    { table: "quest_db", row: "a001", field: "goals", message: /"nope" does not exist/ },
  ],
  [
    "a path monster without a path",
    (a) => {
      // Takes the first m103 entry of the wave. If the sources drop it, find gives undefined and
      // Object.assign throws, so the case fails loudly instead of testing nothing.
      const e = a.wave_db["104"]["0"].find((x: any) => x.monsterId === "m103");
      // A spawn point is filled in together with clearing the path, so the entry still has exactly
      // one of the two. Otherwise the rule on having either a path or a spawn point would report
      // the entry as well.
      Object.assign(e, { pathId: "", pos: "0L" });
    },
    { table: "wave_db", field: "pathId", message: /needs a path/ },
  ],
  [
    "a skeletal unit whose skeleton is missing",
    (a) => delete a.spine_db.sp_boss01,
    { table: "item_db", row: "boss01", field: "view", message: /"sp_boss01" does not exist/ },
  ],
  [
    "a death effect that is a particle asset",
    (a) => (a.effect_db["511"].type = 1),
    { table: "item_db", row: "m101", field: "p5", message: /must be a prefab/ },
  ],
  [
    "a T setting that is not JSON",
    (a) => (a.game_cnf.tang_lang_skill_queue.value = "[2,0"),
    { table: "game_cnf", row: "tang_lang_skill_queue", field: "value", message: /not JSON/ },
  ],
  [
    "hit-point colours out of order",
    (a) => (a.level_db[3].hpColor = [50, 40]),
    { table: "level_db", row: "3", field: "hpColor", message: /ascend/ },
  ],
  [
    "a path that stands still",
    (a) => {
      // Any path would do, which is why the expectation names no row. It has to be one that a
      // level's waves walk, because path points are checked from the wave entries that use them.
      const id = Object.keys(a.path_db)[0];
      // Makes the second point equal to the first by value; the check compares x and y of
      // neighbouring points.
      a.path_db[id].path[1] = { ...a.path_db[id].path[0] };
    },
    { table: "path_db", field: "path", message: /must differ/ },
  ],
  ["a missing table", (a) => delete a.goal_db, { table: "goal_db", message: /missing/ }],
];

// No maps are passed here, so checks that need a map prefab, such as unknown spawn points, stay
// silent in these cases.
describe("validator on seeded breakages", () => {
  it.each(cases)("reports %s", (_what, breakIt, want) => {
    const a = clone();
    breakIt(a);
    const found = errors(validateCfg(a));
    const { message, ...fields } = want;
    // Passes when one error matches the message pattern and every field the case lists; the order
    // of the errors does not matter.
    const hit = found.find(
      (i) => message.test(i.message) && Object.entries(fields).every(([k, v]) => i[k as keyof Issue] === v),
    );
    // The second argument is the failure text: it lists the errors that were found, which shows
    // whether the check was silent or worded differently.
    expect(hit, found.map(formatIssue).join("\n")).toBeDefined();
  });

  it("warns about a boss that does not stand in the last wave", () => {
    const a = clone();
    const w = a.wave_db["105"];
    // Copies the boss from the last wave, "3", into wave "0" and leaves the original in place. The
    // copy at position 0 is not at position 3, so it alone is warned about.
    w["0"].push({ ...w["3"][0] });
    const warns = validateCfg(a).filter((i) => i.level === "warn" && /last wave/.test(i.message));
    // Exactly one also means that the shipped asset has no such warning itself and that a single
    // level uses wave list 105, since waves are checked once per level.
    expect(warns).toHaveLength(1);
  });

  it("names table, row and field in its message", () => {
    const line = formatIssue({
      level: "error",
      table: "wave_db",
      row: "101/0/0",
      field: "monsterId",
      message: "x",
    });
    // Fixes the shape table[row].field that people search for in the output.
    expect(line).toBe("error wave_db[101/0/0].monsterId: x");
  });
});

describe("validator against map prefabs", () => {
  // Builds a map 11 by 48 cells of 64 pixels. It carries a camera count but no camera positions,
  // so the checks on the camera window are skipped.
  const info = (keys: string[], cams: number): MapInfo => ({
    width: 704,
    height: 64 * 48,
    spawnKeys: new Set(keys),
    cameraPoints: cams,
  });
  // Spawn keys for three waves, numbered 0 to 2. They must cover each pos that the levels on map
  // level1 use.
  const level1Keys = [
    "0L",
    "0R",
    "0T",
    "0A",
    "0B",
    "1L",
    "1R",
    "1T",
    "1A",
    "1B",
    "2L",
    "2R",
    "2T",
    "2A",
    "2B",
  ];

  it("accepts a map that has every spawn key its levels use", () => {
    // Only level1 is described. Levels on other maps raise nothing here because strictMaps is not
    // set. Four camera points fit three waves, as the validator expects one more point than waves.
    const found = validateCfg(clone(), { maps: { level1: info(level1Keys, 4) } });
    expect(errors(found).map(formatIssue)).toEqual([]);
    expect(found.filter((i) => /camera points/.test(i.message))).toEqual([]);
  });

  it("reports a spawn key the map lacks, and a camera count that does not fit the waves", () => {
    // Two faults in one map: without "2T" the entries that spawn there have no point, and three
    // cameras are one short of the four that three waves need.
    const found = validateCfg(clone(), {
      maps: {
        level1: info(
          level1Keys.filter((k) => k !== "2T"),
          3,
        ),
      },
    });
    expect(errors(found).some((i) => i.field === "pos" && /no spawn point "2T"/.test(i.message))).toBe(true);
    expect(found.some((i) => i.level === "warn" && /3 camera points for 3 waves/.test(i.message))).toBe(true);
  });

  it("holds the lesson level's camera inside the window its lesson needs", () => {
    const keys = ["0L", "0R", "0T", "0A", "0B", "1L", "1R", "1T", "1A", "1B"];
    const guide = (cams: { x: number; y: number }[]): MapInfo => ({
      width: 1536,
      height: 2560,
      spawnKeys: new Set(keys),
      cameraPoints: cams.length,
      cameras: cams,
    });
    // The window covers x 832 to 1238 and y -1992 to -1188, and it applies to the first two points
    // only. The third, at y -608, lies outside it and is still accepted.
    const good = guide([
      { x: 1120, y: -1632 },
      { x: 1120, y: -1376 },
      { x: 1120, y: -608 },
    ]);
    expect(errors(validateCfg(clone(), { maps: { guide001: good } })).map(formatIssue)).toEqual([]);
    // The second point moves to x 700, below the minimum of 832. Its view still spans 412 to 988,
    // inside the map, so the lesson rule is the one that fires.
    const off = guide([
      { x: 1120, y: -1632 },
      { x: 700, y: -1376 },
      { x: 1120, y: -608 },
    ]);
    expect(errors(validateCfg(clone(), { maps: { guide001: off } })).map((i) => i.message)).toEqual([
      'camera point 1 of "guide001" leaves the window the movement lesson needs',
    ]);
  });

  it("with strict maps, a level without its map prefab is an error", () => {
    // An empty map list together with strictMaps turns every level that names a map into an error;
    // the test looks for one of them.
    const found = errors(validateCfg(clone(), { maps: {}, strictMaps: true }));
    expect(found.some((i) => i.table === "level_db" && /prefab\/map\/guide001/.test(i.message))).toBe(true);
  });

  it("reads markers and grid size from a prefab tree", () => {
    // Markers sit several levels deep, because the reader must find them at any nesting. Type 2
    // marks a camera, types 0 and 3 carry a spawn key, and type 1 is to be ignored.
    const prefab = {
      mapPrefab: {
        name: "level1",
        MapGrid: { gridWidth: 11, gridHeight: 80, cellWidth: 64, cellHeight: 64 },
        children: [
          {
            name: "other",
            children: [
              { OtherNode: { type: 1, gridPos: [5, 74] } },
              { OtherNode: { type: 2, gridPos: [5, 71], userData: "8;0" } },
              { OtherNode: { type: 2, gridPos: [5, 8], userData: "0;0" } },
              { OtherNode: { type: 3, gridPos: [1, 60], userData: "0L" } },
              { OtherNode: { type: 0, gridPos: [5, 36], userData: "BOSS" } },
            ],
          },
        ],
      },
    };
    const got = mapInfoOf(prefab)!;
    // Cell centres: (5 + 0.5) * 64 = 352 across, and -(71 + 0.5) * 64 = -4576 and -(8 + 0.5) * 64
    // = -544 down, in the order of the children.
    expect(got.cameras).toEqual([
      { x: 352, y: -4576 },
      { x: 352, y: -544 },
    ]);
    expect(got.width).toBe(704);
    expect(got.height).toBe(5120);
    expect(got.cameraPoints).toBe(2);
    // The camera markers hold userData too, "8;0" and "0;0", which must not turn up as spawn keys.
    expect([...got.spawnKeys].sort()).toEqual(["0L", "BOSS"]);
  });
});

describe("resources the tables name", () => {
  // One row for each way of naming a resource: m1 has a picture path with colour frames, m2 a
  // short skeleton id, s100 repeats a look on two levels, and one level row has tileIdx 0, which
  // names no tile set.
  const asset = {
    item_db: {
      m1: {
        id: "m1",
        gid: 1,
        view: "texture/map/unit/appy",
        bColorView: true,
        p2: "texture/map/shadow/unit_m",
        p7: "dead1",
        icon: "",
      },
      m2: { id: "m2", gid: 2, view: "sp_m2", bColorView: true, p2: "", p7: "", icon: "" },
      s100: { id: "s100", gid: 0, view: "", baseUp: "s100", icon: "texture/icon/knife_01" },
    },
    skill_up_db: { s100: [{ view: "knife_01" }, { view: "knife_01" }, { view: "knife_02" }] },
    spine_db: { sp_m2: { id: "sp_m2", skeletonData: "2d/spine/m2/m2" } },
    effect_db: { "1": { type: 1, res: "2d/particle/p" }, "2": { type: 2, res: "2d/anim_node/a/a" } },
    level_db: [{ tileIdx: 2 }, { tileIdx: 0 }],
  };

  it("lists colour frames, knife looks, skeletons, effects, sounds and tile sets once each", () => {
    const refs = resourceRefs(asset);
    const paths = refs.map((r) => r.path);
    expect(paths).toEqual(
      expect.arrayContaining(["texture/map/unit/appy1", "texture/map/unit/appy5", "audio/sound/dead1"]),
    );
    // With bColorView set, the view is a stem for the numbered frames, so the bare path must not
    // be asked for.
    expect(paths).not.toContain("texture/map/unit/appy");
    // The look expands to three folders. Its icon is also named by the item row, yet the path
    // appears once.
    expect(paths.filter((p) => p.endsWith("knife_01")).sort()).toEqual([
      "texture/icon/knife_01",
      "texture/map/hero/knife_01",
      "texture/map/shadow/knife_01",
    ]);
    expect(refs.find((r) => r.path === "2d/particle/p")?.kind).toBe("particle");
    expect(refs.find((r) => r.path === "2d/anim_node/a/a")?.kind).toBe("prefab");
    // Tile set 2 has seven pictures; index 0 adds none.
    expect(paths.filter((p) => p.startsWith("texture/map/tile"))).toHaveLength(7);
    expect(new Set(paths).size).toBe(paths.length);
  });

  it("finds what the bundle lacks: manifest paths, and prefab modules for prefabs", () => {
    const refs = resourceRefs(asset);
    // The manifest holds every path but the skeleton, the prefab included. The prefab is still
    // reported, since prefabs are judged by the callback and not by the manifest.
    const manifest = Object.fromEntries(
      refs.filter((r) => r.path !== "2d/spine/m2/m2").map((r) => [r.path, {}]),
    );
    const missing = missingResources(refs, manifest, (p) => p !== "2d/anim_node/a/a");
    expect(missing.map((r) => r.path).sort()).toEqual(["2d/anim_node/a/a", "2d/spine/m2/m2"]);
  });
});

describe("skeletons against the rows that play them", () => {
  // Carries the names that units and bosses ask for, so a case can take one away and be sure that
  // nothing else is lacking.
  const full = {
    animations: ["l1", "l2", "l3", "l4", "l5", "l6", "l7", "l8", "idle"],
    skins: ["normal", "normal1", "normal2", "normal3", "normal4", "normal5"],
    bones: ["zui_texiao", "zhua_texiaoL", "zhua_texiaoR", "head"],
    events: ["tu", "za"],
  };
  // The eight headings plus the poses played on screens. It has no "l1", so it suits hero
  // skeletons but not ordinary units.
  const hero = {
    animations: [
      "northeast",
      "east",
      "southeast",
      "south",
      "southwest",
      "west",
      "northwest",
      "north",
      "origin",
      "idle",
      "lose",
      "win",
    ],
    skins: ["normal"],
    bones: [],
    events: [],
  };

  it("accepts skeletons that carry every name their users play", () => {
    const a = clone();
    const heroes = new Set([
      "2d/spine/role_01_d/role_01",
      "2d/spine/role_02_d/role_02",
      "2d/spine/role_03_d/role_03",
      "2d/spine/role_04_d/role_04",
      "2d/spine/role_05_d/role_05",
      "2d/spine/role_06_d/role_06",
    ]);
    // The reader is a plain function, so no skeleton files are needed. The listed role skeletons
    // answer with the hero set and all others with the unit set.
    expect(skeletonIssues(a, (p) => (heroes.has(p) ? hero : full)).map(formatIssue)).toEqual([]);
  });

  it.each([
    [
      "the mantis without its spit event",
      "2d/spine/boss03/boss03",
      { ...full, events: ["za"] },
      /lacks events tu/,
    ],
    [
      "the mantis without a claw bone",
      "2d/spine/boss03/boss03",
      { ...full, bones: ["head"] },
      /lacks bones zui_texiao, zhua_texiaoL, zhua_texiaoR/,
    ],
    [
      "a colour unit without its colour skins",
      "2d/spine/m_boluo/m_boluo",
      { ...full, skins: ["normal"] },
      /lacks skins normal1/,
    ],
    [
      "spikes without their cast animations",
      "2d/spine/m_boluo/m_boluo",
      { ...full, animations: ["l1"] },
      /lacks animations l2, l3, l4/,
    ],
    [
      "a hero without a heading",
      "2d/spine/role_01_d/role_01",
      { ...hero, animations: hero.animations.filter((x) => x !== "west") },
      /lacks animations west/,
    ],
  ])("reports %s", (_what, path, skel, message) => {
    // Null means the skeleton file is not there and skips its checks, so any issue found here
    // comes from the one skeleton under test.
    const found = skeletonIssues(clone(), (p) => (p === path ? skel : null));
    expect(
      found.some((i) => i.level === "error" && message.test(i.message)),
      found.map(formatIssue).join("\n"),
    ).toBe(true);
  });
});
