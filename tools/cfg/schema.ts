// Shape of every configuration table: the compiler reads the sources with it, the accessor
// generator writes src/generate from it, the validator checks the asset against it.

export type ColType = "text" | "int" | "num" | "bool" | "texts" | "nums" | "points";

export interface Column {
  name: string;
  type: ColType;
  /** Must be non-empty in the source. */
  required?: boolean;
  /** Type in the generated code when it is not the plain one of `type`. */
  ts?: string;
}

/**
 * map: one source line per row, keyed by `key`.
 * array: one line per row, in order.
 * levels: one line per level row of an up table (`key`, `level`, columns), levels from 0.
 * hpCurve: one line per unit key with its hit points for levels 0.. as a list.
 * waves: one line per spawn group (`waveId`, `wave`, columns, `count`, `gap`).
 * drops: one line per drop entry; the drop's own columns on its first line.
 * channels: one line per advert (`channel`, `advName`, columns).
 */
export type SourceKind = "map" | "array" | "levels" | "hpCurve" | "waves" | "drops" | "channels";

export interface TableSchema {
  name: string;
  kind: SourceKind;
  /** Name of the key column in the source (map tables). */
  key?: string;
  /** Whether the row itself keeps its key in a field of that name. */
  keyInRow?: boolean;
  /** Row fields as stored in the asset. */
  columns: Column[];
  /** Word of the keyed accessor's miss line. */
  missWord: string;
  /** Row type name in the generated code. */
  rowType: string;
}

const c = (name: string, type: ColType, required = false): Column => ({ name, type, required });

const UP_STEP: Column[] = [
  c("reqId1", "text"),
  c("reqCnt1", "int"),
  c("reqId2", "text"),
  c("reqCnt2", "int"),
  c("goalId", "text"),
  c("autoUp", "bool"),
  c("commitKey", "text"),
  c("dropId", "text"),
];

/** The 17 tables, in the order in which the accessors are declared. */
export const TABLES: TableSchema[] = [
  {
    name: "path_db",
    kind: "map",
    key: "id",
    keyInRow: true,
    columns: [c("id", "text", true), c("type", "int"), { ...c("path", "points", true), ts: "PathPoint[]" }],
    missWord: "id",
    rowType: "PathRow",
  },
  {
    name: "name_db",
    kind: "array",
    columns: [c("name", "text", true), c("name1", "text", true)],
    missWord: "name",
    rowType: "NameRow",
  },
  {
    name: "spine_db",
    kind: "map",
    key: "id",
    keyInRow: true,
    columns: [
      c("id", "text", true),
      c("skeletonData", "text", true),
      c("skin", "text"),
      c("anim", "text"),
      c("loop", "bool"),
      c("scaleX", "num"),
      c("scaleY", "num"),
      c("timeScale", "num"),
    ],
    missWord: "id",
    rowType: "SpineRow",
  },
  {
    name: "switch_db",
    kind: "map",
    key: "id",
    keyInRow: true,
    columns: [
      c("id", "text", true),
      c("type", "int", true),
      c("count", "int", true),
      c("duration", "num", true),
      c("delta", "num", true),
      c("params", "text"),
    ],
    missWord: "id",
    rowType: "SwitchRow",
  },
  {
    name: "wave_db",
    kind: "waves",
    columns: [
      c("time", "num"),
      c("dropId", "text"),
      c("monsterId", "text", true),
      c("level", "int"),
      c("pathId", "text"),
      c("pos", "text"),
    ],
    missWord: "monsterId",
    rowType: "WaveSpawnRow",
  },
  {
    name: "item_db",
    kind: "map",
    key: "id",
    keyInRow: true,
    columns: [
      c("id", "text", true),
      c("name", "text"),
      c("icon", "text"),
      c("desc", "text"),
      c("type", "int"),
      c("subType", "int"),
      c("gid", "int"),
      c("initCount", "int"),
      c("sellItemId", "text"),
      c("sellPrice", "int"),
      c("wrapId", "text"),
      c("baseUp", "text"),
      c("view", "text"),
      c("bColorView", "bool"),
      c("bRndSpeed", "bool"),
      c("p0", "text"),
      c("p1", "text"),
      c("p2", "text"),
      c("p3", "text"),
      c("p4", "text"),
      c("p5", "text"),
      c("p6", "text"),
      c("p7", "text"),
      c("num0", "num"),
      c("num1", "num"),
      c("num2", "num"),
      c("num3", "num"),
      c("num4", "num"),
    ],
    missWord: "id",
    rowType: "ItemRow",
  },
  {
    name: "pay_db",
    kind: "map",
    key: "id",
    keyInRow: true,
    columns: [
      c("id", "text", true),
      c("name", "text"),
      c("gid", "int"),
      c("switchId", "text"),
      c("costItemId", "text"),
      c("costCount", "int"),
      c("firstCostItemId", "text"),
      c("firstCostCount", "int"),
      c("getItemId", "text"),
      c("getCount", "int"),
    ],
    missWord: "id",
    rowType: "PayRow",
  },
  {
    name: "skill_up_db",
    kind: "levels",
    columns: [...UP_STEP, c("atk", "num"), c("view", "text")],
    missWord: "level",
    rowType: "SkillUpRow",
  },
  {
    name: "game_cnf",
    kind: "map",
    key: "name",
    columns: [c("type", "text", true), c("value", "text")],
    missWord: "name",
    rowType: "GameCnfRow",
  },
  {
    name: "quest_db",
    kind: "map",
    key: "id",
    keyInRow: true,
    columns: [
      c("id", "text", true),
      c("name", "text"),
      c("type", "int", true),
      c("order", "num"),
      c("goals", "texts"),
      c("dropId", "text"),
      c("switchId", "text"),
      c("completion", "num"),
      c("completionLimit", "num"),
      c("weight", "num"),
      c("resetInParty", "bool"),
      c("gid", "int"),
      c("unlockMd", "texts"),
    ],
    missWord: "id",
    rowType: "QuestRow",
  },
  {
    name: "level_db",
    kind: "array",
    columns: [
      c("map", "text", true),
      c("tileIdx", "int"),
      c("waveId", "text", true),
      c("hpColor", "nums"),
      c("iconIdx", "int"),
    ],
    missWord: "level",
    rowType: "LevelRow",
  },
  {
    name: "goal_db",
    kind: "map",
    key: "id",
    columns: [c("actionId", "text", true), c("targetId", "text"), c("value", "num"), c("type", "text", true)],
    missWord: "id",
    rowType: "GoalRow",
  },
  {
    name: "effect_db",
    kind: "map",
    key: "id",
    columns: [c("type", "int"), c("res", "text", true)],
    missWord: "id",
    rowType: "EffectRow",
  },
  {
    name: "auto_increase_db",
    kind: "map",
    key: "itemId",
    columns: [c("increaseDelta", "num", true), c("increaseCount", "int", true), c("maxCheckItemId", "text")],
    missWord: "itemId",
    rowType: "AutoIncreaseRow",
  },
  {
    name: "role_up_db",
    kind: "hpCurve",
    columns: [...UP_STEP, c("hp", "num")],
    missWord: "level",
    rowType: "RoleUpRow",
  },
  {
    name: "drop_db",
    kind: "drops",
    columns: [
      c("type", "int"),
      { ...c("items", "texts"), ts: "DropEntry[]" },
      c("switchId", "text"),
      c("loop", "bool"),
    ],
    missWord: "id",
    rowType: "DropRow",
  },
  {
    name: "adv_db",
    kind: "channels",
    columns: [
      c("advType", "text", true),
      c("advId", "text"),
      c("switchId", "text"),
      c("copKey", "text"),
      c("copIndex", "int"),
      c("defaultRate", "num"),
      c("pauseSound", "bool"),
      c("statistics", "text"),
    ],
    missWord: "advName",
    rowType: "AdvRow",
  },
];

export const TABLE_NAMES = TABLES.map((t) => t.name);

export function tableSchema(name: string): TableSchema {
  const t = TABLES.find((x) => x.name === name);
  if (!t) throw new Error("no table " + name);
  return t;
}
