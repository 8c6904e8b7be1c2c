// The configuration store: loads the configuration asset once, keeps every table by name and
// applies the game_cnf table to the tunable settings.
import { JsonAsset } from "../../engine/assets/JsonAsset";
import { _mgrBase } from "../extensions/_mgrBase";
import { mgrRes } from "../extensions/mgr/mgrRes";
import { GameConfig } from "../GameConfig";

/** Loads a JSON asset by bundle path; resolves null when there is none. */
export type CfgLoader = (path: string) => Promise<object | null>;

export const CFG_ASSET_PATH = "cfg/allCfgDb";

/** Every table the asset must hold, with its shape. */
const TABLE_SHAPES: Record<string, "map" | "array"> = {
  path_db: "map",
  name_db: "array",
  spine_db: "map",
  switch_db: "map",
  wave_db: "map",
  item_db: "map",
  pay_db: "map",
  skill_up_db: "map",
  game_cnf: "map",
  quest_db: "map",
  level_db: "array",
  goal_db: "map",
  effect_db: "map",
  auto_increase_db: "map",
  role_up_db: "map",
  drop_db: "map",
  adv_db: "map",
};

const FORBIDDEN_KEYS = new Set(["__proto__", "constructor", "prototype"]);

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** Loads the asset through the resource manager, so it is read once per start (the main scene's
 * resource list puts it in the cache) and an installed patch's copy comes before the packaged one. */
async function defaultLoader(path: string): Promise<object | null> {
  const asset = await mgrRes.promiseLoadAsset<JsonAsset>(path, JsonAsset);
  return asset.json as object | null;
}

export class mgrCfg extends _mgrBase {
  /** True once the asset is in, every table is present and game_cnf has been applied. */
  static loaded = false;
  /** Every table of the asset by name. */
  static allDbs: Record<string, unknown> = {};
  /** Why the last load failed; empty after a successful one. */
  static lastError = "";

  private static loader: CfgLoader = defaultLoader;
  private static pending: Promise<boolean> | null = null;

  /** Plugs in a loader (tests); null restores the resource manager's. */
  static setLoader(loader: CfgLoader | null): void {
    mgrCfg.loader = loader ?? defaultLoader;
  }

  /** Forgets the loaded tables (tests, or a reload after a patch). */
  static reset(): void {
    mgrCfg.loaded = false;
    mgrCfg.allDbs = {};
    mgrCfg.lastError = "";
    mgrCfg.pending = null;
  }

  /**
   * Loads and applies the asset once. Resolves true when the tables are usable; false (with
   * `lastError` set and the reason logged) when the asset is missing, unreadable, lacks a
   * table or holds a setting that does not parse. A later call after a failure loads again.
   */
  static override onload(): Promise<boolean> {
    if (mgrCfg.loaded) return Promise.resolve(true);
    if (!mgrCfg.pending) {
      mgrCfg.pending = mgrCfg.load().finally(() => {
        mgrCfg.pending = null;
      });
    }
    return mgrCfg.pending;
  }

  static override start(): void {}

  private static fail(reason: string): boolean {
    mgrCfg.lastError = reason;
    console.error(reason);
    return false;
  }

  private static async load(): Promise<boolean> {
    mgrCfg.lastError = "";
    let json: unknown;
    try {
      json = await mgrCfg.loader(CFG_ASSET_PATH);
    } catch (e) {
      return mgrCfg.fail(
        "load [" + CFG_ASSET_PATH + "] fail: " + (e instanceof Error ? e.message : String(e)),
      );
    }
    if (!isPlainObject(json)) return mgrCfg.fail("can't find allCfgDb.");

    const dbs: Record<string, unknown> = {};
    for (const key of Object.keys(json)) {
      if (FORBIDDEN_KEYS.has(key) || json[key] == null) continue;
      dbs[key] = json[key];
    }
    mgrCfg.allDbs = dbs;

    const broken: string[] = [];
    for (const [name, shape] of Object.entries(TABLE_SHAPES)) {
      const t = dbs[name];
      if (shape === "array" ? !Array.isArray(t) : !isPlainObject(t)) broken.push(name);
    }
    if (broken.length > 0) return mgrCfg.fail("allCfgDb: missing or malformed tables: " + broken.join(", "));

    if (!mgrCfg.parseGameConfig()) return mgrCfg.fail("无法解析基础表: can't parse game config");
    mgrCfg.loaded = true;
    return true;
  }

  /** A table by name; logs a warning and returns nothing when the asset has no such table. */
  static getDb(name: string): unknown {
    const t = Object.prototype.hasOwnProperty.call(mgrCfg.allDbs, name) ? mgrCfg.allDbs[name] : undefined;
    if (t == null) {
      console.warn("[警告] mgrCfg.getDb db not found! dbName=[" + name + "]");
      return undefined;
    }
    return t;
  }

  /**
   * Applies every game_cnf row in table order: "S" text, "I" the leading decimal number,
   * "T" JSON; other types are ignored. Rows naming an unknown setting, an "I" value that is no
   * finite number or a "T" value that is no JSON are skipped with a line in the log, and the
   * other rows still apply. Returns false when some "T" row did not parse.
   */
  static parseGameConfig(): boolean {
    const table = mgrCfg.allDbs.game_cnf;
    if (!isPlainObject(table)) return true;
    let ok = true;
    for (const name of Object.keys(table)) {
      const row = table[name];
      if (!isPlainObject(row)) {
        console.warn("game_cnf [" + name + "]: not a row, skipped");
        continue;
      }
      const text = typeof row.value === "string" ? row.value : String(row.value ?? "");
      let value: unknown;
      switch (row.type) {
        case "S":
          value = text;
          break;
        case "I":
          value = parseFloat(text);
          if (!Number.isFinite(value)) {
            console.warn("game_cnf [" + name + "]: [" + text + "] is not a number, default kept");
            continue;
          }
          break;
        case "T":
          try {
            value = JSON.parse(text);
          } catch (e) {
            console.error("game_cnf [" + name + "]: " + (e instanceof Error ? e.message : String(e)));
            ok = false;
            continue;
          }
          break;
        default:
          continue;
      }
      GameConfig.changeValue(name, value);
    }
    return ok;
  }
}
