// Cross-table checks of the configuration asset: every reference resolves, every unit has hit
// points at every level it can spawn at, waves are contiguous, and the content rules hold.
// Run: npx tsx tools/cfg/validate.ts (exits 1 when an error is found).
import { existsSync, readFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { BASE_ACTION_ID, ITEM_TYPE, QUEST_TYPE } from "../../src/common/BaseConst";
import { ACTION_ID, ITEM_ID, SKILL_ID, UNIT_TYPE } from "../../src/common/Const";
import { parseMap } from "../../src/game/editor/MapSource";
import { mapLayout } from "../maps/mapLayout";
import { TABLES } from "./schema";

/**
 * Found from this module's location, two folders up, so the tool works from any directory.
 */
const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "../..");
export const MAP_SOURCE_DIR = join(ROOT, "assets/maps");

/**
 * While false, a level whose map prefab does not exist yet is only a warning, and its spawn
 * keys and paths go unchecked. Set it to true once every level map has been built.
 */
export const STRICT_MAPS = true;

/** While false, resources the tables name but the bundle lacks are warnings (art in progress). */
export const STRICT_RESOURCES = false;

/**
 * One finding. The row is empty when the whole table is meant, and the field is empty when the
 * whole row is.
 */
export interface Issue {
  level: "error" | "warn";
  table: string;
  /**
   * Nested rows are joined with slashes: "101/0/2" is wave list 101, wave 0, third entry.
   */
  row: string;
  field: string;
  message: string;
}

/** What the validator needs of a map prefab. */
export interface MapInfo {
  width: number; // pixels
  height: number; // pixels
  /**
   * Compared with the pos of wave entries.
   */
  spawnKeys: Set<string>;
  /**
   * Counts camera markers even when their positions could not be read.
   */
  cameraPoints: number;
  /** Centres of the camera points in child order, map space (y negative downward); when known. */
  cameras?: { x: number; y: number }[];
}

/** The view the camera shows at the design size, and the window level 0's lesson needs. */
const VIEW = { w: 576, h: 1024 };
/**
 * Bounds are inclusive and in map space, where y grows more negative downward. The points are
 * places the map itself must contain.
 */
const LESSON = {
  xMin: 832,
  xMax: 1238,
  yMin: -1992,
  yMax: -1188,
  points: [
    [1100, -1500],
    [950, -1700],
  ],
};

/**
 * The asset is parsed JSON with no guarantee behind its types, so cells are any and the checks
 * test them at run time.
 */
type Row = Record<string, any>;
type Table = Record<string, any>;

/**
 * WP00 is not in this list: it has to exist and have skeletons, but the rules on unlock goals and
 * prices below do not apply to it.
 */
const ROLE_IDS = [SKILL_ID.WP01, SKILL_ID.WP02, SKILL_ID.WP03, SKILL_ID.WP04, SKILL_ID.WP05];
/**
 * These must have an item row and an up list even when no unit row names them in p0 or p1.
 */
const MONSTER_SKILLS = [
  SKILL_ID.NEAR,
  SKILL_ID.JIAN_CHI,
  SKILL_ID.HEAL,
  SKILL_ID.FEN_LIE,
  SKILL_ID.ZHAO_HUAN,
  SKILL_ID.OUT_OF_SCREEN,
  SKILL_ID.ACC,
  SKILL_ID.ADD_KNIFE,
  SKILL_ID.BOSS_XIGUA,
  SKILL_ID.BOSS_CANGYING,
  SKILL_ID.CANGYING_JIGUANG,
  SKILL_ID.BOSS_TANGLANG_NEAR,
  SKILL_ID.BOSS_TANGLANG,
];
/**
 * The gids a wave entry, or a unit named in p3, may have.
 */
const SPAWNABLE_GIDS = [1, 2, 3, 4, 7, 8, 9];
const BOSS_GIDS = [UNIT_TYPE.BOSS_XIGUA, UNIT_TYPE.BOSS_CANGYING, UNIT_TYPE.BOSS_TANGLANG];
/**
 * Must exist whether or not a table row refers to them.
 */
const FIXED_EFFECTS = ["12", "201", "300", "301", "302", "400", "420", "421", "422"];
/**
 * Values in the order type, count, duration, delta, params. The comparison further down builds its
 * list in the same order, so change both together.
 */
const SWITCHES: Record<string, [number, number, number, number, string]> = {
  "1": [0, 1, 24, 24, "0:0"],
  "3": [0, 1, 24, 24, "0:0"],
  "100": [0, 5, 24, 24, "0:0"],
  "101": [0, 5, 24, 24, "0:0"],
};
/** Advert names by type, and the length of the channel switch list each type reads. */
const ADVERTS: Record<string, { names: string[]; copKey: string; listLength: number }> = {
  video: {
    names: ["item_coin", "item_vit", "free_try", "offline_db", "over_db", "sign_db", "revive"],
    copKey: "ad_video_switchs",
    listLength: 7,
  },
  interstitial: {
    names: [
      "enter_item_adv",
      "enter_try",
      "enter_offline",
      "enter_over",
      "enter_sign",
      "enter_quest",
      "enter_setting",
      "enter_more_game",
      "enter_find_me",
    ],
    copKey: "ad_interstitial_radios",
    listLength: 9,
  },
  banner: {
    names: [
      "banner_item_adv",
      "banner_try",
      "banner_offline",
      "banner_over",
      "banner_sign",
      "banner_quest",
      "banner_setting",
      "banner_more_game",
      "banner_find_me",
      "banner_revive",
    ],
    copKey: "ad_banner_radios",
    listLength: 10,
  },
  embedded: { names: ["emb_quest", "emb_rank"], copKey: "ad_embedded_radios", listLength: 2 },
  url: { names: ["hv_adv"], copKey: "", listLength: 0 },
};

function has(t: Table | undefined, key: string): boolean {
  // Looks at own properties, so an id such as "constructor" is not found by way of the prototype.
  // A key that holds null counts as absent.
  return t != null && typeof t === "object" && Object.prototype.hasOwnProperty.call(t, key) && t[key] != null;
}

export function formatIssue(i: Issue): string {
  const at = i.row === "" ? i.table : `${i.table}[${i.row}]`;
  // The padded "warn " is as wide as "error", which keeps the table names aligned in a list of
  // issues.
  return `${i.level === "error" ? "error" : "warn "} ${at}${i.field ? "." + i.field : ""}: ${i.message}`;
}

/** Runs every check. `maps` gives the map prefabs that exist (by map name); others are unknown. */
export function validateCfg(
  asset: Record<string, unknown>,
  options: { maps?: Record<string, MapInfo>; strictMaps?: boolean } = {},
): Issue[] {
  // All checks append here in table order; nothing throws on a rule violation, so one run shows as
  // many problems as possible.
  const out: Issue[] = [];
  const err = (table: string, row: string, field: string, message: string) =>
    out.push({ level: "error", table, row, field, message });
  const warn = (table: string, row: string, field: string, message: string) =>
    out.push({ level: "warn", table, row, field, message });

  // Shapes.
  for (const t of TABLES) {
    const v = asset[t.name];
    const isArr = t.kind === "array";
    // Lists and maps are both objects in JavaScript, so the array test has to agree with the
    // schema's kind in both directions.
    if (v == null) err(t.name, "", "", "the table is missing");
    else if (isArr !== Array.isArray(v) || typeof v !== "object")
      err(t.name, "", "", isArr ? "must be a list" : "must be a map");
  }
  // Later checks index into the tables without testing them again, so they run only when all
  // tables are present and of the right shape.
  if (out.length) return out;

  // Rows that are not objects are reported once and left out of every later check.
  const rowsOf = (name: string): Table => {
    const t = asset[name] as Table;
    const kept: Table = {};
    for (const [k, v] of Object.entries(t)) {
      if (v == null || typeof v !== "object") err(name, k, "", "is not a row");
      else kept[k] = v;
    }
    return kept;
  };
  const items = rowsOf("item_db");
  const skillUp = asset.skill_up_db as Table;
  const roleUp = asset.role_up_db as Table;
  const drops = rowsOf("drop_db");
  const goals = rowsOf("goal_db");
  const quests = rowsOf("quest_db");
  const switches = rowsOf("switch_db");
  const effects = rowsOf("effect_db");
  const spines = rowsOf("spine_db");
  const paths = rowsOf("path_db");
  const waves = asset.wave_db as Table;
  // A null row becomes an empty object, so the index still equals the level number and the rules
  // below can read its fields.
  const levels = (asset.level_db as Row[]).map((l, i) => {
    if (l == null || typeof l !== "object") err("level_db", String(i), "", "is not a row");
    return l ?? {};
  });
  const advs = asset.adv_db as Table;
  const pays = rowsOf("pay_db");
  // Levels count from 0: with 20 rows the last level is 19.
  const maxLevel = levels.length - 1;
  const item = (id: string): Row | undefined => (has(items, id) ? items[id] : undefined);

  // An empty id means no reference and passes. A field missing from the row is undefined, not
  // empty, and is reported as a nonexistent item. The three helpers that follow treat ids the same
  // way.
  const needItem = (table: string, row: string, field: string, id: string) => {
    if (id !== "" && !item(id)) err(table, row, field, `item "${id}" does not exist in item_db`);
  };
  const needDrop = (table: string, row: string, field: string, id: string) => {
    if (id !== "" && !has(drops, id)) err(table, row, field, `drop "${id}" does not exist in drop_db`);
  };
  const needSwitch = (table: string, row: string, field: string, id: string) => {
    if (id !== "" && !has(switches, id)) err(table, row, field, `switch "${id}" does not exist in switch_db`);
  };
  const needEffect = (table: string, row: string, field: string, id: string) => {
    if (id !== "" && !has(effects, id)) err(table, row, field, `effect "${id}" does not exist in effect_db`);
  };
  // Unlike the helpers above, this one has no exception for an empty id: where it is called, a
  // skeleton is mandatory.
  const needSpine = (table: string, row: string, field: string, id: string) => {
    if (!has(spines, id)) err(table, row, field, `skeleton "${id}" does not exist in spine_db`);
  };

  // game_cnf.
  const cnf = asset.game_cnf as Table;
  for (const [name, row] of Object.entries(cnf)) {
    if (!["S", "I", "T"].includes(row?.type))
      warn("game_cnf", name, "type", `type "${row?.type}" is ignored`);
    if (row?.type === "T") {
      // The parsed value is thrown away; only whether it parses matters here.
      try {
        JSON.parse(row.value);
      } catch {
        err("game_cnf", name, "value", "is not JSON");
      }
    }
    if (row?.type === "I" && !Number.isFinite(parseFloat(row.value)))
      err("game_cnf", name, "value", "is not a number");
    // The mere presence of one of these rows is an error, whatever value it holds.
    if (name === "map_offset" || name === "game_channel")
      err("game_cnf", name, "", "must keep its built-in value");
  }

  // Items and their references.
  for (const [id, r] of Object.entries(items)) {
    if (r.id !== id) err("item_db", id, "id", `holds "${r.id}", not its key`);
    needItem("item_db", id, "sellItemId", r.sellItemId);
    if (r.type === 3) {
      if (!r.wrapId) err("item_db", id, "wrapId", "a drop bundle names its drop");
      needDrop("item_db", id, "wrapId", r.wrapId);
    }
    // Names the first of the two cells that is empty: the icon when there is a name, otherwise the
    // name.
    if ((r.type === ITEM_TYPE.CURRENCY || r.type === ITEM_TYPE.UP) && (!r.name || !r.icon)) {
      err("item_db", id, r.name ? "icon" : "name", "items shown on screens need a name and an icon");
    }
  }

  // Skills: every skill a unit names, and the fixed ones, have an up list.
  const skillIds = new Set<string>([SKILL_ID.WP00, SKILL_ID.KNIFE, ...ROLE_IDS, ...MONSTER_SKILLS]);
  // u100 is let in by id, so it counts as a unit even if its gid is not above 0.
  const units = Object.entries(items).filter(([, r]) => r.gid > 0 || r.id === "u100");
  for (const [, r] of units) for (const s of [r.p0, r.p1]) if (s) skillIds.add(s);
  for (const s of skillIds) {
    const r = item(s);
    if (!r) {
      err("item_db", s, "", "skill has no row");
      continue;
    }
    // The up list is found through baseUp, not through the skill id, so several skills can share
    // one list.
    const list = skillUp[r.baseUp];
    if (!Array.isArray(list) || list.length === 0) {
      err("item_db", s, "baseUp", `"${r.baseUp}" names no list in skill_up_db`);
      continue;
    }
    // Row i holds level i, so an empty slot is a level without data. It is reported here, and the
    // loops below pass over it.
    list.forEach((lv, i) => {
      if (lv == null || typeof lv !== "object") err("skill_up_db", r.baseUp, String(i), "level row missing");
    });
  }

  // Knife and roles.
  const unlockGoals: string[] = [];
  for (const id of [SKILL_ID.KNIFE, ...ROLE_IDS]) {
    const r = item(id);
    // A missing row was already reported with the skills above.
    if (!r) continue;
    if (r.type !== ITEM_TYPE.UP || r.subType !== 1)
      err("item_db", id, "type", "must be upgradeable (type 4, subType 1)");
    // Written as a negated comparison so that a missing or non-numeric cell fails too: undefined
    // >= 1 is false. The same form is used for the number checks below.
    if (!(r.initCount >= 1)) err("item_db", id, "initCount", "must be owned from the first run");
    // Anything that is not a list becomes an empty one and falls under the length rule next.
    const list: Row[] = Array.isArray(skillUp[r.baseUp]) ? skillUp[r.baseUp] : [];
    if (list.length < 2) {
      err("skill_up_db", r.baseUp, "", "needs level rows beyond level 0");
      continue;
    }
    const row0 = list[0] ?? {};
    // The first step is where the knife and the roles differ: the knife's costs nothing and waits
    // for nothing, while a role's waits for a goal and takes no item.
    if (id === SKILL_ID.KNIFE) {
      if (row0.reqId1 || row0.reqCnt1 || row0.goalId)
        err("skill_up_db", r.baseUp, "0", "the knife's first step must be free");
    } else {
      if (!row0.goalId)
        err("skill_up_db", r.baseUp, "0.goalId", "a role's first step waits for its unlock goal");
      if (row0.reqId1) err("skill_up_db", r.baseUp, "0.reqId1", "a role's first step takes no item");
      // Collected so that the checks after this loop can compare the goals of all roles.
      if (row0.goalId) unlockGoals.push(row0.goalId);
    }
    list.forEach((lv, L) => {
      const at = String(L);
      if (lv == null || typeof lv !== "object") return; // reported with the skill lists
      if (lv.autoUp)
        warn("skill_up_db", r.baseUp, at + ".autoUp", "automatic steps wait on their price item");
      if (lv.reqId1 && lv.goalId)
        err("skill_up_db", r.baseUp, at, "a step has either a price or a goal, not both");
      // Row L prices the step away from level L. With six rows, 0 to 5, rows 1 to 4 need a price;
      // row 0 has its own rules above, and row 5 is the maximum, with no step after it.
      if (L >= 1 && L < list.length - 1) {
        if (!lv.reqId1)
          err("skill_up_db", r.baseUp, at + ".reqId1", "a step below the maximum needs a price");
        else if (!(lv.reqCnt1 > 0))
          err("skill_up_db", r.baseUp, at + ".reqCnt1", "the price must be above 0");
      }
      needItem("skill_up_db", r.baseUp, at + ".reqId1", lv.reqId1);
      needItem("skill_up_db", r.baseUp, at + ".reqId2", lv.reqId2);
      needDrop("skill_up_db", r.baseUp, at + ".dropId", lv.dropId);
      if (lv.goalId && !has(goals, lv.goalId))
        err("skill_up_db", r.baseUp, at + ".goalId", `goal "${lv.goalId}" does not exist`);
      // Level 0 needs neither a look nor damage, hence the test for level 1 and up here and for
      // atk below.
      if (id === SKILL_ID.KNIFE && L >= 1 && !lv.view)
        err("skill_up_db", r.baseUp, at + ".view", "the knife needs a look");
      if (L >= 1 && !(lv.atk > 0)) err("skill_up_db", r.baseUp, at + ".atk", "damage must be above 0");
    });
    // The knife takes its pictures from the views of its level rows instead, so the item columns
    // checked here concern the roles.
    if (id !== SKILL_ID.KNIFE) {
      if (!r.view) err("item_db", id, "view", "a role needs its weapon picture");
      if (!(r.num0 > 0)) err("item_db", id, "num0", "a role needs its weapon radius");
      needEffect("item_db", id, "p3", r.p3);
      if (!r.p3) err("item_db", id, "p3", "every role names a change effect");
    }
  }
  // A set drops duplicates: five goals with one repeated give size 4 against length 5.
  if (new Set(unlockGoals).size !== unlockGoals.length)
    err("skill_up_db", "", "goalId", "the roles' unlock goals must differ");
  for (const g of unlockGoals) {
    const gr = goals[g];
    // A goal that does not exist was reported while walking the level rows.
    if (!gr) continue;
    if (gr.actionId !== ACTION_ID.LEVEL || gr.type !== "min")
      err("goal_db", g, "", 'an unlock goal is a LEVEL goal of type "min"');
    // A value equal to the last level still passes; one above it could not be reached.
    if (gr.value > maxLevel) err("goal_db", g, "value", `${gr.value} is beyond the last level ${maxLevel}`);
  }
  const s101goal = item(SKILL_ID.WP01) && skillUp[item(SKILL_ID.WP01)!.baseUp]?.[0]?.goalId;
  // A warning and not an error, because the tables stay consistent with another value; it is the
  // lesson that assumes 5.
  if (s101goal && goals[s101goal] && goals[s101goal].value !== 5) {
    warn("goal_db", s101goal, "value", "the role lesson expects the first role to open at level 5");
  }
  for (const id of [SKILL_ID.WP00, ...ROLE_IDS]) {
    const r = item(id);
    if (!r) continue;
    // In these rows p0 and p4 are skeleton ids. In unit rows the same columns hold a skill and an
    // effect.
    needSpine("item_db", id, "p0", r.p0);
    needSpine("item_db", id, "p4", r.p4);
  }
  if (!has(spines, "2")) err("spine_db", "2", "", "the engine test skeleton is missing");
  if (has(spines, "7")) err("spine_db", "7", "", "must stay absent");

  // Fixed unit rows.
  const fixed: [string, number, Record<string, string>][] = [
    ["u100", UNIT_TYPE.HERO, { p0: SKILL_ID.KNIFE, p1: "" }],
    ["i201", UNIT_TYPE.ITEM_POPUP, { p0: SKILL_ID.ADD_KNIFE }],
    ["b201", UNIT_TYPE.MONSTER_NO_MOVE, { p1: SKILL_ID.CANGYING_JIGUANG }],
    ["z200", UNIT_TYPE.BULLET, {}],
    ["lu2001", -1, {}],
    ["u2001", -1, {}],
  ];
  // A gid of -1 in the list means that the unit must exist but its gid is not compared.
  for (const [id, gid, cols] of fixed) {
    const r = item(id);
    if (!r) {
      err("item_db", id, "", "this unit must exist");
      continue;
    }
    if (gid >= 0 && r.gid !== gid) err("item_db", id, "gid", `must be ${gid}`);
    // Strict comparison, so u100 must hold an empty text in p1; a missing cell does not count as
    // empty.
    for (const [c, v] of Object.entries(cols)) if (r[c] !== v) err("item_db", id, c, `must be "${v}"`);
  }
  if (item("z200") && !(item("z200")!.num0 > 120))
    err("item_db", "z200", "num0", "a bullet must move more than 120 px/s");
  for (const id of ["2000", "2002", "5000", "1002", "1001", "1000"])
    if (!item(id)) err("item_db", id, "", "this item must exist");

  // Unit columns.
  for (const [id, r] of units) {
    if (r.type === ITEM_TYPE.RMB) err("item_db", id, "type", "a unit is not real money (use 5)");
    if (r.view === "") err("item_db", id, "view", "a unit needs a view");
    else if (r.view.length <= 11) needSpine("item_db", id, "view", r.view);
    needEffect("item_db", id, "p4", r.p4);
    needEffect("item_db", id, "p5", r.p5);
    // Type 1 is a particle and is refused here. An effect that does not exist was already reported
    // by the line above, so its type is not read.
    if (r.p5 && has(effects, r.p5) && ![0, 2, 3].includes(effects[r.p5].type)) {
      err("item_db", id, "p5", "a death effect must be a prefab (type 0, 2 or 3)");
    }
    const skills = [r.p0, r.p1];
    if (BOSS_GIDS.includes(r.gid) && !(r.num4 > 0))
      err("item_db", id, "num4", "a boss needs a hit-point label");
    if (r.gid === UNIT_TYPE.BOSS_CANGYING && !r.p3)
      err("item_db", id, "p3", "the fly boss names what it summons");
    // Both cells are needed; the issue points at p3 when that is empty and at num3 otherwise.
    if (r.gid === UNIT_TYPE.BOSS_TANGLANG && (!r.p3 || !(r.num3 > 0))) {
      err("item_db", id, r.p3 ? "num3" : "p3", "the mantis names what it spits and how many");
    }
    if (skills.includes(SKILL_ID.FEN_LIE) && (!r.p3 || !(r.num3 > 0)))
      err("item_db", id, r.p3 ? "num3" : "p3", "a splitter names its parts and their count");
    if (skills.includes(SKILL_ID.ZHAO_HUAN) && !r.p3)
      err("item_db", id, "p3", "a summoner names what it summons");
    if (skills.includes(SKILL_ID.JIAN_CHI) && !(r.num2 > 0))
      err("item_db", id, "num2", "spikes need a view scale");
    // Whatever the skill, a unit named in p3 must be one that can be put on the map.
    if (r.p3) {
      const t = item(r.p3);
      if (!t) err("item_db", id, "p3", `unit "${r.p3}" does not exist`);
      else if (!SPAWNABLE_GIDS.includes(t.gid))
        err("item_db", id, "p3", `"${r.p3}" has gid ${t.gid}, which nothing parents`);
    }
    if (!Array.isArray(roleUp[r.baseUp]))
      err("item_db", id, "baseUp", `"${r.baseUp}" names no list in role_up_db`);
  }

  // Levels and waves.
  if (levels.length < 6) err("level_db", "", "", "at least 6 levels are needed by the tutorial");
  const spawns = new Map<string, Set<number>>(); // unit id → levels it can spawn at
  // Records that a unit can appear at a level and returns true if that level is new for it. The
  // walk over summons below uses the answer to decide whether the unit must be looked at again.
  const addSpawn = (id: string, L: number) => {
    const s = spawns.get(id) ?? new Set<number>();
    spawns.set(id, s);
    const before = s.size;
    s.add(L);
    return s.size > before;
  };
  // Drops named by wave entries, kept for the rule below that a monster's drop must not be of type
  // 3.
  const waveDrops = new Set<string>();
  levels.forEach((lv, n) => {
    const at = String(n);
    if (!lv.map) err("level_db", at, "map", "names no map");
    if (!has(waves, lv.waveId))
      err("level_db", at, "waveId", `wave "${lv.waveId}" does not exist in wave_db`);
    const hc: number[] = lv.hpColor ?? [];
    if (!Array.isArray(hc) || hc.length === 0 || hc.length > 4)
      err("level_db", at, "hpColor", "needs 1 to 4 thresholds");
    else if (hc.some((v, i) => i > 0 && v <= hc[i - 1]))
      err("level_db", at, "hpColor", "thresholds must ascend");
    if (!(lv.iconIdx >= 0)) err("level_db", at, "iconIdx", "must be 0 or more");
    const map = options.maps?.[lv.map];
    // Without strictMaps an unknown map is passed over in silence, and the checks below that need
    // a map skip themselves.
    if (!map && lv.map) {
      if (options.strictMaps) err("level_db", at, "map", `map prefab "prefab/map/${lv.map}" does not exist`);
    }
    const w = waves[lv.waveId];
    // With no wave list there is nothing more to check for this level, and a missing one was
    // reported above.
    if (!w || typeof w !== "object") return;
    const keys = Object.keys(w);
    const count = keys.length;
    keys.forEach((k, i) => {
      // JavaScript lists integer-like keys in ascending order whatever their order in the file, so
      // a key differs from its position exactly from the gap on: "0", "2", "3" reports "2" at
      // position 1 and "3" at position 2.
      if (k !== String(i))
        err(
          "wave_db",
          lv.waveId,
          "",
          `wave keys must be "0".."${count - 1}" with no gap; found "${k}" at position ${i}`,
        );
    });
    if (map?.cameras) {
      map.cameras.forEach((c, i) => {
        // The view reaches 288 pixels to either side of the camera and 512 up and down. On a map
        // 704 wide, x 352 shows 64 to 640 and fits, while x 200 would start at -88. The top edge
        // of the map is y 0.
        const inside =
          c.x - VIEW.w / 2 >= 0 &&
          c.x + VIEW.w / 2 <= map.width &&
          c.y + VIEW.h / 2 <= 0 &&
          c.y - VIEW.h / 2 >= -map.height;
        if (!inside) warn("level_db", at, "map", `camera point ${i} of "${lv.map}" shows beyond the map`);
      });
      if (n === 0) {
        // The lesson depends on the first two camera points; later ones may lie anywhere on the
        // map.
        const [p0, p1] = map.cameras;
        for (const [i, c] of [p0, p1].entries()) {
          // The test for c covers a map with fewer than two cameras, where the destructured point
          // is undefined.
          if (c && (c.x < LESSON.xMin || c.x > LESSON.xMax || c.y < LESSON.yMin || c.y > LESSON.yMax)) {
            err(
              "level_db",
              at,
              "map",
              `camera point ${i} of "${lv.map}" leaves the window the movement lesson needs`,
            );
          }
        }
        for (const [x, y] of LESSON.points) {
          if (x > map.width || -y > map.height)
            err("level_db", at, "map", `"${lv.map}" does not contain the lesson point (${x}, ${y})`);
        }
      }
    }
    // One more camera point than waves is expected, so three waves want four.
    if (map && map.cameraPoints !== count + 1) {
      warn("level_db", at, "map", `map "${lv.map}" has ${map.cameraPoints} camera points for ${count} waves`);
    }
    keys.forEach((k, wi) => {
      // A wave that is not a list is treated as empty and reported as such.
      const list: Row[] = Array.isArray(w[k]) ? w[k] : [];
      if (list.length === 0) err("wave_db", `${lv.waveId}/${k}`, "", "wave is empty");
      list.forEach((e, si) => {
        const where = `${lv.waveId}/${k}/${si}`;
        const u = item(e.monsterId);
        if (!u) {
          err("wave_db", where, "monsterId", `unit "${e.monsterId}" does not exist in item_db`);
          // The rest of the checks read the unit's row, so an unknown unit ends this entry; it
          // adds no spawn level either.
          return;
        }
        if (!SPAWNABLE_GIDS.includes(u.gid))
          err("wave_db", where, "monsterId", `"${e.monsterId}" has gid ${u.gid}, which waves cannot spawn`);
        // Catches both cases, two places given or none. With both set the issue names pathId, with
        // neither it names pos.
        if (!!e.pathId === !!e.pos)
          err("wave_db", where, e.pathId ? "pathId" : "pos", "an entry has either a path or a spawn point");
        if (u.gid === UNIT_TYPE.MONSTER_PATH && !e.pathId)
          err("wave_db", where, "pathId", "a path monster needs a path");
        if (u.gid === UNIT_TYPE.MONSTER_PATH && !(u.num0 > 0))
          err("item_db", e.monsterId, "num0", "a path monster needs a speed");
        if (e.pathId && u.gid !== UNIT_TYPE.MONSTER_PATH)
          err("wave_db", where, "pathId", "only path monsters walk paths");
        if (e.pathId) {
          const p = has(paths, e.pathId) ? paths[e.pathId] : undefined;
          if (!p) err("wave_db", where, "pathId", `path "${e.pathId}" does not exist in path_db`);
          else if (!Array.isArray(p.path) || p.path.length < 2)
            err("path_db", e.pathId, "path", "needs at least 2 points");
          else if (
            p.path.some((q: Row, i: number) => i > 0 && q.x === p.path[i - 1].x && q.y === p.path[i - 1].y)
          )
            err("path_db", e.pathId, "path", "consecutive points must differ");
          else if (
            map &&
            p.path.some((q: Row) => q.x < 0 || q.x > map.width || q.y > 0 || q.y < -map.height)
          ) {
            err("path_db", e.pathId, "path", `leaves map "${lv.map}"`);
          }
        }
        if (e.pos && map && !map.spawnKeys.has(e.pos)) {
          err("wave_db", where, "pos", `map "${lv.map}" has no spawn point "${e.pos}"`);
        }
        // Compares positions and not key names: the last wave is at count - 1.
        if (BOSS_GIDS.includes(u.gid) && wi !== count - 1)
          warn("wave_db", where, "monsterId", "a boss ends the waves; put it in the last wave");
        if (!Number.isInteger(e.level) || e.level < 0)
          err("wave_db", where, "level", "must be a whole number from 0");
        if (e.dropId) {
          waveDrops.add(e.dropId);
          needDrop("wave_db", where, "dropId", e.dropId);
        }
        // Starts the set of levels at which the unit needs hit points; the block below extends it
        // with units that do not come from waves directly.
        addSpawn(e.monsterId, e.level);
      });
    });
  });

  // Hit-point coverage, following summons, splits, knife drops and boss minions.
  const dropsKnife = (id: string) =>
    has(drops, id) && (drops[id].items ?? []).some((x: Row) => x.id === ITEM_ID.KNIFE);
  // Goes over all wave lists, including any that no level refers to.
  for (const w of Object.values(waves)) {
    for (const list of Object.values(w as Table)) {
      for (const e of list as Row[]) if (e.dropId && dropsKnife(e.dropId)) addSpawn("i201", e.level);
    }
  }
  // Units that do not come from wave entries, with the levels they need: z200 at 1, u100 at 0, and
  // u2001 at 10 to 20 inclusive.
  addSpawn("z200", 1);
  addSpawn("u100", 0);
  for (let L = 10; L <= 20; L++) addSpawn("u2001", L);
  // Worklist: a unit that gains a level goes back in the queue, so chains such as a summoner that
  // summons a splitter are followed to the end. It finishes because a derived level is no higher
  // than its source, or is the fixed level 1, which leaves finitely many to add.
  const queue = [...spawns.keys()];
  while (queue.length) {
    const id = queue.shift()!;
    const r = item(id);
    if (!r) continue;
    // Iterates over a copy, because a unit that names itself in p3 would add to its own set during
    // the loop.
    for (const L of [...spawns.get(id)!]) {
      const grow = (target: string, lv: number) => {
        if (target && addSpawn(target, lv)) queue.push(target);
      };
      const sk = [r.p0, r.p1];
      // Summoned units come at 0.7 of the summoner's level, rounded up: level 5 gives 3.5 and so
      // 4, and level 1 stays 1. Parts of a splitter keep the full level.
      if (sk.includes(SKILL_ID.ZHAO_HUAN)) grow(r.p3, Math.ceil(0.7 * L));
      if (sk.includes(SKILL_ID.FEN_LIE)) grow(r.p3, L);
      if (r.gid === UNIT_TYPE.BOSS_CANGYING || r.gid === UNIT_TYPE.BOSS_TANGLANG) grow(r.p3, L);
      if (r.gid === UNIT_TYPE.BOSS_CANGYING) {
        // b201 has to have hit points both at level 1 and at the level of its boss.
        grow("b201", 1);
        grow("b201", L);
      }
    }
  }
  for (const [id, lvSet] of spawns) {
    const r = item(id);
    if (!r) continue;
    const list = roleUp[r.baseUp];
    // Sorted by number, so gaps are reported from the lowest level up; the default sort would put
    // 10 before 2.
    for (const L of [...lvSet].sort((a, b) => a - b)) {
      // The list index is the level, so a list cut to three rows covers levels 0 to 2 and a spawn
      // at 3 is reported.
      const row = Array.isArray(list) ? list[L] : undefined;
      if (!row || !(row.hp > 0))
        err(
          "role_up_db",
          r.baseUp,
          String(L),
          `unit "${id}" can spawn at level ${L} but has no hit points there`,
        );
    }
  }

  // Drops.
  for (const [id, d] of Object.entries(drops)) {
    if (![1, 2, 3].includes(d.type)) err("drop_db", id, "type", "must be 1, 2 or 3");
    needSwitch("drop_db", id, "switchId", d.switchId);
    // A cell that is not a list is read as having no entries.
    const list: Row[] = Array.isArray(d.items) ? d.items : [];
    list.forEach((e, i) => {
      needItem("drop_db", id, `items[${i}].id`, e.id);
      // The ends of the range are allowed; a missing rate fails, as a comparison with undefined is
      // false.
      if (!(e.rate >= 0 && e.rate <= 10000)) err("drop_db", id, `items[${i}].rate`, "must be 0 to 10000");
      if (!(e.min <= e.max)) err("drop_db", id, `items[${i}]`, "min is above max");
    });
  }
  const sign = drops["1"];
  if (!sign) err("drop_db", "1", "", "the sign-in drop is missing");
  else {
    if (sign.type !== 3) err("drop_db", "1", "type", "the sign-in drop goes one entry after another (3)");
    if ((sign.items ?? []).length < 7) err("drop_db", "1", "items", "the sign-in needs 7 days");
    // The daily switch must be named and must differ from switch 1; whether it exists was checked
    // with the other drops above.
    if (!sign.switchId || sign.switchId === "1")
      err("drop_db", "1", "switchId", "needs its own daily switch, not 1");
    for (const e of sign.items ?? [])
      if (item(e.id) && !item(e.id)!.icon) err("item_db", e.id, "icon", "sign-in rewards need an icon");
  }
  // Runs over the drops gathered from the wave entries, so it has to come after the level loop.
  for (const id of waveDrops)
    if (has(drops, id) && drops[id].type === 3)
      err("drop_db", id, "type", "monster drops must not spend a switch");

  // Goals and quests.
  const actions = new Set<string>([...Object.values(ACTION_ID), ...Object.values(BASE_ACTION_ID)]);
  for (const [id, g] of Object.entries(goals)) {
    if (!actions.has(g.actionId)) err("goal_db", id, "actionId", `unknown action "${g.actionId}"`);
    if (g.type !== "min" && g.type !== "max") err("goal_db", id, "type", 'must be "min" or "max"');
  }
  // Maps a place in a quest chain to the last quest seen there, so two quests at the same place
  // can be reported together.
  const orders = new Map<string, string>();
  for (const [id, q] of Object.entries(quests)) {
    if (q.id !== id) err("quest_db", id, "id", `holds "${q.id}", not its key`);
    const gl: string[] = Array.isArray(q.goals) ? q.goals : [];
    if (gl.length === 0) err("quest_db", id, "goals", "a quest needs a goal");
    gl.forEach((g) => {
      if (!has(goals, g)) err("quest_db", id, "goals", `goal "${g}" does not exist in goal_db`);
    });
    needDrop("quest_db", id, "dropId", q.dropId);
    needSwitch("quest_db", id, "switchId", q.switchId);
    if (q.type === QUEST_TYPE.DAILY_ACH) {
      const d = drops[q.dropId];
      // Entries with a rate of 0 do not count as a reward.
      if (!d || !(d.items ?? []).some((e: Row) => e.rate > 0))
        err("quest_db", id, "dropId", "a shown quest needs a reward");
      // Chain and position in one key: two quests with gid 3 and order 1 both give "3/1", and the
      // second is warned about.
      const k = `${q.gid}/${q.order}`;
      if (orders.has(k)) warn("quest_db", id, "order", `same order as "${orders.get(k)}" in chain ${q.gid}`);
      orders.set(k, id);
    }
    if (q.type === QUEST_TYPE.CD) {
      if (!(q.weight > 0))
        err("quest_db", id, "weight", "a CD quest can only be drawn with a weight above 0");
      if (!(item(ITEM_ID.CD_QUEST_COUNT)?.initCount > 0))
        err("item_db", ITEM_ID.CD_QUEST_COUNT, "initCount", "CD quests need slots");
    }
    // Drops that do not exist were reported above, so their items are not read here.
    if (has(drops, q.dropId))
      for (const e of drops[q.dropId].items ?? [])
        if (item(e.id) && !item(e.id)!.icon) err("item_db", e.id, "icon", "quest rewards need an icon");
  }

  // Switches.
  const ids = Object.keys(switches);
  // The set of switches is closed: this line refuses extra ones, and the loop below requires the
  // four that are listed, with exactly the listed values.
  for (const id of ids) if (!SWITCHES[id]) err("switch_db", id, "", "only switches 1, 3, 100 and 101 exist");
  for (const [id, want] of Object.entries(SWITCHES)) {
    const s = switches[id];
    if (!s) {
      err("switch_db", id, "", "this switch must exist");
      continue;
    }
    const got = [s.type, s.count, s.duration, s.delta, s.params];
    // Strict comparison, so the text "24" does not pass for the number 24.
    if (got.some((v, i) => v !== want[i]))
      err("switch_db", id, "", `must be ${JSON.stringify(want)}, is ${JSON.stringify(got)}`);
  }

  // Adverts.
  const v1 = advs.v1;
  if (!v1 || typeof v1 !== "object") err("adv_db", "v1", "", "the channel v1 is missing");
  else {
    // Collects the names the screens use, so that anything else in the channel can be pointed out
    // at the end.
    const known = new Set<string>();
    for (const [type, spec] of Object.entries(ADVERTS)) {
      for (const name of spec.names) {
        known.add(name);
        const a = v1[name];
        if (!a) {
          err("adv_db", "v1/" + name, "", "advert is missing");
          continue;
        }
        if (a.advType !== type) err("adv_db", "v1/" + name, "advType", `must be "${type}"`);
        // An empty copKey in the spec means that the type has no switch list, and a list length of
        // 0 switches off the index rule below. That is the case for url.
        if (spec.copKey && a.copKey !== spec.copKey)
          err("adv_db", "v1/" + name, "copKey", `must be "${spec.copKey}"`);
        // The index is a position in the channel's switch list: with 10 entries for banners, 0 to
        // 9 pass and 10 does not.
        if (spec.listLength && !(a.copIndex >= 0 && a.copIndex < spec.listLength)) {
          err("adv_db", "v1/" + name, "copIndex", `must be 0..${spec.listLength - 1}`);
        }
        if (type === "embedded" && !a.advId)
          err("adv_db", "v1/" + name, "advId", "an embedded advert needs its slot");
        if (!(a.defaultRate > 0)) warn("adv_db", "v1/" + name, "defaultRate", "a rate of 0 is never shown");
        needSwitch("adv_db", "v1/" + name, "switchId", a.switchId);
      }
    }
    for (const name of Object.keys(v1))
      if (!known.has(name)) warn("adv_db", "v1/" + name, "", "no screen shows this advert");
  }

  // Goods.
  for (const [id, p] of Object.entries(pays)) {
    if (p.id !== id) err("pay_db", id, "id", `holds "${p.id}", not its key`);
    // Covers the normal price and the first-purchase price; both are reported under costItemId.
    if (p.costItemId === ITEM_ID.RMB || p.firstCostItemId === ITEM_ID.RMB)
      err("pay_db", id, "costItemId", "goods priced in 1003 would be free");
    if (p.gid !== 1 && p.gid !== 2) err("pay_db", id, "gid", "must be 1 (coins) or 2 (stamina)");
    needItem("pay_db", id, "costItemId", p.costItemId);
    needItem("pay_db", id, "firstCostItemId", p.firstCostItemId);
    needItem("pay_db", id, "getItemId", p.getItemId);
    if (!p.getItemId || !(p.getCount > 0)) err("pay_db", id, "getItemId", "goods must grant something");
    needSwitch("pay_db", id, "switchId", p.switchId);
  }

  // Effects.
  for (const id of FIXED_EFFECTS) if (!has(effects, id)) err("effect_db", id, "", "this effect must exist");
  for (const [id, e] of Object.entries(effects)) {
    if (![0, 1, 2, 3].includes(e.type)) err("effect_db", id, "type", "must be 0 to 3");
    if (!e.res) err("effect_db", id, "res", "names no resource");
  }
  for (const [id, s] of Object.entries(spines)) {
    if (s.id !== id) err("spine_db", id, "id", `holds "${s.id}", not its key`);
    // Keeps ids within the length that the view column reads as a skeleton; a longer id would be
    // taken for a picture path.
    if (id.length > 11) err("spine_db", id, "", "ids longer than 11 characters are read as pictures");
  }

  // Growing items.
  const vit = (asset.auto_increase_db as Table)["1002"];
  if (!vit) err("auto_increase_db", "1002", "", "stamina must grow");
  else {
    const cap = item(vit.maxCheckItemId);
    // The cap is the starting count of another item, so that item has to exist and start above 0.
    if (!cap || !(cap.initCount > 0))
      err("auto_increase_db", "1002", "maxCheckItemId", "the cap item needs a count from the first run");
  }

  // Names.
  (asset.name_db as Row[]).forEach((n, i) => {
    if (!n?.name || !n?.name1)
      err("name_db", String(i), n?.name ? "name1" : "name", "both halves are needed");
  });
  return out;
}

/** A resource a table row names, by bundle path. */
export interface ResourceRef {
  path: string;
  kind: "picture" | "skeleton" | "prefab" | "particle" | "audio";
  table: string;
  row: string;
  field: string;
}

/** Every resource path the tables name, for the art build to match and the check below. */
export function resourceRefs(asset: Record<string, any>): ResourceRef[] {
  const out: ResourceRef[] = [];
  // Drops empty paths, so callers can pass optional cells without testing them first.
  const add = (path: string, kind: ResourceRef["kind"], table: string, row: string, field: string) => {
    if (path) out.push({ path, kind, table, row, field });
  };
  const items: Table = asset.item_db ?? {};
  for (const [id, r] of Object.entries(items)) {
    if (!r || typeof r !== "object") continue;
    add(r.icon, "picture", "item_db", id, "icon");
    // The same test for a unit as in the validator; keep the two in step, or resources of some
    // units go unlisted.
    const unit = r.gid > 0 || id === "u100";
    const role = id === SKILL_ID.WP00 || (ROLE_IDS as string[]).includes(id);
    if (unit) {
      // Short views are skeleton ids; their files are listed from spine_db further down.
      if (r.view.length > 11) {
        // A view with colours is a stem for five frames, so "x/appy" becomes "x/appy1" to
        // "x/appy5" and the stem itself is not listed.
        if (r.bColorView) for (let k = 1; k <= 5; k++) add(r.view + k, "picture", "item_db", id, "view");
        else add(r.view, "picture", "item_db", id, "view");
      }
      add(r.p2, "picture", "item_db", id, "p2");
      if (r.p7) add("audio/sound/" + r.p7, "audio", "item_db", id, "p7");
    }
    // Role rows use the columns differently: p1 and p5 are pictures here, whereas in unit rows
    // they hold a skill and an effect.
    if (role) {
      add(r.view, "picture", "item_db", id, "view");
      add(r.p1, "picture", "item_db", id, "p1");
      add(r.p2, "picture", "item_db", id, "p2");
      add(r.p5, "picture", "item_db", id, "p5");
    }
  }
  const knife = asset.skill_up_db?.[items[SKILL_ID.KNIFE]?.baseUp] ?? [];
  // Neighbouring levels often share a look, so names are collected first and then expanded to
  // three folders each.
  const looks = new Set<string>();
  for (const lv of knife) if (lv?.view) looks.add(lv.view);
  for (const v of looks) {
    for (const dir of ["texture/map/hero/", "texture/map/shadow/", "texture/icon/"])
      add(dir + v, "picture", "skill_up_db", "s100", "view");
  }
  for (const [id, sp] of Object.entries((asset.spine_db ?? {}) as Table))
    add(sp?.skeletonData, "skeleton", "spine_db", id, "skeletonData");
  // Type 1 is a particle asset and anything else a prefab. The kind decides later where the
  // resource is looked up.
  for (const [id, e] of Object.entries((asset.effect_db ?? {}) as Table))
    add(e?.res, e?.type === 1 ? "particle" : "prefab", "effect_db", id, "res");
  const tiles = new Set<number>();
  // Index 0, like a missing one, names no tile set.
  for (const lv of asset.level_db ?? []) if (lv?.tileIdx > 0) tiles.add(lv.tileIdx);
  for (const n of tiles) {
    for (const f of ["tile", "obj_01", "obj_02", "tile_0", "tile_1", "tile_2", "tile_3"])
      add(`texture/map/tile${n}/${f}`, "picture", "level_db", "", "tileIdx");
  }
  // One line per path: the first row that names it.
  const seen = new Set<string>();
  // Set.add returns the set, so the comma expression is there to yield true and keep the first
  // mention of a path.
  return out.filter((r) => (seen.has(r.path) ? false : (seen.add(r.path), true)));
}

/**
 * Resources the tables name that the bundle lacks: pictures, skeletons, particles and sounds by
 * the manifest, prefabs by their modules under assets/prefab/.
 */
export function missingResources(
  refs: ResourceRef[],
  manifest: Record<string, unknown>,
  prefabExists: (path: string) => boolean,
): ResourceRef[] {
  // The manifest does not decide for prefabs here; the caller's function does, since a prefab may
  // exist as a source module.
  return refs.filter((r) => (r.kind === "prefab" ? !prefabExists(r.path) : !has(manifest, r.path)));
}

/** What a skeleton file offers, as far as the checks below need it. */
export interface SkeletonInfo {
  animations: string[];
  skins: string[];
  bones: string[];
  events: string[];
}

const HERO_ANIMS = [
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
];

/**
 * Checks the skeletons that exist against what the rows naming them play: the hero's eight
 * headings, portraits' "idle", units' "l1" and colour skins, and the extra animations, bones and
 * events of the skills and bosses that own them.
 */
export function skeletonIssues(
  asset: Record<string, any>,
  readSkel: (path: string) => SkeletonInfo | null,
): Issue[] {
  const out: Issue[] = [];
  const spines: Table = asset.spine_db ?? {};
  const items: Table = asset.item_db ?? {};
  // What each skeleton must offer, by spine_db id. Several rows can use one skeleton, so their
  // demands are merged before any file is read.
  const need = new Map<
    string,
    { anims: Set<string>; skins: Set<string>; bones: Set<string>; events: Set<string>; by: string }
  >();
  const want = (
    spineId: string,
    by: string,
    w: { anims?: string[]; skins?: string[]; bones?: string[]; events?: string[] },
  ) => {
    // An id without a spine_db row is left to the validator's reference checks.
    if (!has(spines, spineId)) return;
    // by keeps the first row that asked for the skeleton, so the message names one user even when
    // the lacking name was demanded by another.
    const n = need.get(spineId) ?? {
      anims: new Set(),
      skins: new Set(),
      bones: new Set(),
      events: new Set(),
      by,
    };
    need.set(spineId, n);
    w.anims?.forEach((a) => n.anims.add(a));
    w.skins?.forEach((a) => n.skins.add(a));
    w.bones?.forEach((a) => n.bones.add(a));
    w.events?.forEach((a) => n.events.add(a));
  };
  if (items.u100) want(items.u100.view, "item_db[u100].view", { anims: HERO_ANIMS });
  for (const id of [SKILL_ID.WP00, ...ROLE_IDS]) {
    const r = items[id];
    if (!r) continue;
    want(r.p0, `item_db[${id}].p0`, { anims: HERO_ANIMS });
    want(r.p4, `item_db[${id}].p4`, { anims: ["idle"] });
  }
  want("2", "engine test", { anims: ["l1", "l2"] });
  for (const [id, r] of Object.entries(items)) {
    // Handles units drawn by skeleton; a view longer than 11 characters is a picture and has no
    // animations.
    if (!r || !(r.gid > 0) || typeof r.view !== "string" || r.view.length > 11) continue;
    const skills = [r.p0, r.p1];
    // Every skeletal unit plays "l1"; its skills, its boss kind or its id add to the list.
    // Repeated names do no harm, as they end up in a set.
    const anims = ["l1"];
    if (id === "lu2001") anims.push("l2");
    if (skills.includes(SKILL_ID.JIAN_CHI)) anims.push("l2", "l3", "l4");
    if (skills.includes(SKILL_ID.ZHAO_HUAN)) anims.push("l2");
    if (r.gid === UNIT_TYPE.BOSS_CANGYING) anims.push("l2", "l3", "l4");
    if (id === "b201") anims.push("l3", "l4");
    // w holds the same array as anims, so the names pushed for the mantis below still reach the
    // demand.
    const w: Parameters<typeof want>[2] = { anims, skins: ["normal"] };
    if (r.bColorView) w.skins!.push("normal1", "normal2", "normal3", "normal4", "normal5");
    if (r.gid === UNIT_TYPE.BOSS_TANGLANG) {
      anims.push("l2", "l3", "l4", "l5", "l6", "l7", "l8");
      w.bones = ["zui_texiao", "zhua_texiaoL", "zhua_texiaoR", "head"];
      w.events = ["tu", "za"];
    }
    want(r.view, `item_db[${id}].view`, w);
  }
  for (const [id, sp] of Object.entries(spines)) {
    if (!sp || typeof sp.skeletonData !== "string") continue;
    const skel = readSkel(sp.skeletonData);
    // No file, no checks: an absent skeleton is not an issue here, but a missing resource.
    if (!skel) continue;
    const n = need.get(id);
    // Reports all missing names of one kind in a single issue, and nothing if the skeleton has
    // them all.
    const lack = (kind: string, names: Iterable<string>, have: string[]) => {
      const missing = [...names].filter((x) => !have.includes(x));
      if (missing.length) {
        out.push({
          level: "error",
          table: "spine_db",
          row: id,
          field: "skeletonData",
          message: `"${sp.skeletonData}" lacks ${kind} ${missing.join(", ")}${n ? " (used by " + n.by + ")" : ""}`,
        });
      }
    };
    // The skin and animation set in the spine_db row itself are checked even if no other row uses
    // the skeleton.
    lack("skin", sp.skin ? [sp.skin] : [], skel.skins);
    lack("animation", sp.anim ? [sp.anim] : [], skel.animations);
    if (!n) continue;
    lack("animations", n.anims, skel.animations);
    lack("skins", n.skins, skel.skins);
    lack("bones", n.bones, skel.bones);
    lack("events", n.events, skel.events);
  }
  return out;
}

/** Reads a skeleton file of the bundle, or nothing when it is not there. */
function readBundleSkeleton(path: string): SkeletonInfo | null {
  const file = join(ROOT, "assets/res", path + ".skel.json");
  // A path with any other character, a dot for example, is treated like a file that is not there.
  if (!/^[A-Za-z0-9_/-]+$/.test(path) || !existsSync(file)) return null;
  try {
    const d = JSON.parse(readFileSync(file, "utf8"));
    return {
      animations: Object.keys(d.animations ?? {}),
      skins: Object.keys(d.skins ?? {}),
      bones: (d.bones ?? []).map((b: Row) => b.name),
      events: Object.keys(d.events ?? {}),
    };
  } catch {
    // An unreadable file gives empty lists and not null. The checks then run and report the needed
    // names as lacking, where null would skip the skeleton in silence.
    return { animations: [], skins: [], bones: [], events: [] };
  }
}

/** Collects the markers of a map prefab module, whatever nesting it uses. */
export function mapInfoOf(prefab: unknown): MapInfo | null {
  const spawnKeys = new Set<string>();
  let cameraPoints = 0;
  const cells: number[][] = [];
  let grid: Row | null = null;
  // Guards against endless recursion when nodes refer back to each other, and keeps a node that is
  // reachable twice from being counted twice.
  const seen = new Set<unknown>();
  const walk = (v: unknown) => {
    if (v == null || typeof v !== "object" || seen.has(v)) return;
    seen.add(v);
    const o = v as Row;
    if (o.OtherNode && typeof o.OtherNode === "object") {
      // A marker without a type counts as type 0 and can therefore supply a spawn key.
      const t = o.OtherNode.type ?? 0;
      if (t === 2) {
        cameraPoints++;
        // The marker is counted even without a position. The two numbers then differ, and the
        // positions are withheld below.
        if (Array.isArray(o.OtherNode.gridPos)) cells.push(o.OtherNode.gridPos);
      }
      if ((t === 0 || t === 3) && typeof o.OtherNode.userData === "string")
        spawnKeys.add(o.OtherNode.userData);
    }
    // The first grid met wins; a node is looked at before its children, so an outer grid goes
    // before a nested one.
    if (o.MapGrid && typeof o.MapGrid === "object" && !grid) grid = o.MapGrid;
    // Object.values covers arrays as well as objects and keeps their order, which is what puts the
    // cameras in child order.
    for (const c of Object.values(o)) walk(c);
  };
  walk(prefab);
  // Without a grid the size of the map is unknown, so there is no usable result.
  if (!grid) return null;
  // The assignment happens inside a closure, which TypeScript's narrowing does not follow; the
  // cast gives the variable its type back.
  const g = grid as Row;
  const cw = g.cellWidth ?? 64;
  const ch = g.cellHeight ?? 64;
  // The half cell added to a position gives the centre: cell (5, 8) with 64-pixel cells is x 352,
  // y -544. Positions are returned only if all cameras had one; otherwise the indices in the
  // messages would not match the markers.
  return {
    width: (g.gridWidth ?? 0) * cw,
    height: (g.gridHeight ?? 0) * ch,
    spawnKeys,
    cameraPoints,
    cameras:
      cells.length === cameraPoints
        ? cells.map(([gx, gy]) => ({ x: (gx + 0.5) * cw, y: -(gy + 0.5) * ch }))
        : undefined,
  };
}

/** Reads the map sources that exist for the levels' maps. */
export async function loadMaps(names: string[], dir = MAP_SOURCE_DIR): Promise<Record<string, MapInfo>> {
  const out: Record<string, MapInfo> = {};
  // Several levels can share a map, so each name is read once.
  for (const name of new Set(names)) {
    const file = join(dir, name + ".map");
    // A map without a source is left out of the result without a message; the validator reports
    // the levels that need it when strictMaps is on.
    if (!/^[A-Za-z0-9_]+$/.test(name) || !existsSync(file)) continue;
    // The source text is parsed and laid out the way the marker reader expects, so sources and
    // built prefabs share one reader.
    const info = mapInfoOf(mapLayout(parseMap(name, readFileSync(file, "utf8"))));
    if (info) out[name] = info;
  }
  return out;
}

/** Validates the compiled asset on disk against the map prefabs that exist. */
export async function validateShipped(file = join(ROOT, "assets/res/cfg/allCfgDb.json")): Promise<Issue[]> {
  const asset = JSON.parse(readFileSync(file, "utf8"));
  // The table shapes have not been checked at this point, so a level_db that is not a list must
  // not break the loading of maps; the validator reports it next.
  const levels: Row[] = Array.isArray(asset.level_db) ? asset.level_db : [];
  const maps = await loadMaps(levels.map((l) => l.map).filter(Boolean));
  const issues = validateCfg(asset, { maps, strictMaps: STRICT_MAPS });
  issues.push(...skeletonIssues(asset, readBundleSkeleton));
  const manifestFile = join(ROOT, "assets/res/manifest.json");
  // Without a manifest there is nothing to compare with, and the resource check is skipped as a
  // whole.
  if (existsSync(manifestFile)) {
    const manifest = JSON.parse(readFileSync(manifestFile, "utf8"));
    // a prefab is a module under assets/prefab or a layout file of the bundle
    const prefabExists = (p: string) =>
      existsSync(join(ROOT, "assets/prefab", p + ".ts")) || !!manifest[p]?.types?.includes("Prefab");
    for (const r of missingResources(resourceRefs(asset), manifest, prefabExists)) {
      issues.push({
        level: STRICT_RESOURCES ? "error" : "warn",
        table: r.table,
        row: r.row,
        field: r.field,
        message: `${r.kind} "${r.path}" is not in the bundle`,
      });
    }
  }
  if (!STRICT_MAPS) {
    const missing = [...new Set(levels.map((l) => l.map))].filter((m) => m && !maps[m]);
    for (const m of missing)
      issues.push({
        level: "warn",
        table: "level_db",
        row: "",
        field: "map",
        message: `map prefab "prefab/map/${m}" not built yet`,
      });
  }
  return issues;
}

// True when this module is the script being run; importing it, as the tests do, starts neither
// branch. This test must come first, since the plain run below would match as well.
if (
  process.argv[1] &&
  resolve(process.argv[1]) === fileURLToPath(import.meta.url) &&
  process.argv[2] === "--resources"
) {
  const asset = JSON.parse(readFileSync(join(ROOT, "assets/res/cfg/allCfgDb.json"), "utf8"));
  // Tab-separated kind, path and origin, one resource per line, so the list can be split by other
  // tools.
  for (const r of resourceRefs(asset)) console.log(`${r.kind}\t${r.path}\t${r.table}[${r.row}].${r.field}`);
} else if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  validateShipped().then((issues) => {
    for (const i of issues) console.log(formatIssue(i));
    const errors = issues.filter((i) => i.level === "error").length;
    console.log(`${errors} errors, ${issues.length - errors} warnings`);
    // Warnings do not affect the exit code; a single error makes it 1, which lets a build step
    // stop on it.
    process.exit(errors ? 1 : 0);
  });
}
