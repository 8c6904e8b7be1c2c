// Checks every map source against the levels of the compiled configuration and the bundle's pictures.
// Run: npx tsx tools/maps/checkShipped.ts (exits 1 when an error is found).
import { existsSync, readFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { UNIT_TYPE } from "../../src/common/Const";
import { readSources } from "./build";
import type { MapSource } from "../../src/game/editor/MapSource";
import { checkMap, type LevelUse, type MapIssue } from "./soundness";

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "../..");
/** The main-menu map, loaded by no level. */
export const MENU_MAP = "_UIMap";

const SEARCHING = [UNIT_TYPE.MONSTER_FOLLOW, UNIT_TYPE.BOSS_XIGUA, UNIT_TYPE.BOSS_CANGYING];

type Row = Record<string, any>;

/** The levels of a configuration asset, as the map check needs them. */
export function levelUses(asset: Row): LevelUse[] {
  const levels: Row[] = Array.isArray(asset.level_db) ? asset.level_db : [];
  const items: Row = asset.item_db ?? {};
  return levels.map((lv, index) => {
    const waves: Row = asset.wave_db?.[lv.waveId] ?? {};
    return {
      index,
      map: String(lv.map ?? ""),
      waves: Object.keys(waves).map((k) =>
        (Array.isArray(waves[k]) ? waves[k] : [])
          .filter((e: Row) => e.pos)
          .map((e: Row) => ({ key: String(e.pos), searches: SEARCHING.includes(items[e.monsterId]?.gid) })),
      ),
    };
  });
}

/** Every issue of the shipped maps. */
export function checkAllMaps(
  sources: MapSource[],
  asset: Row,
  hasPicture: (path: string) => boolean,
): MapIssue[] {
  const uses = levelUses(asset);
  const out: MapIssue[] = [];
  const names = new Set(sources.map((s) => s.name));
  if (!names.has(MENU_MAP))
    out.push({ level: "error", map: MENU_MAP, message: "the main-menu map is missing" });
  for (const m of new Set(uses.map((u) => u.map)))
    if (!names.has(m))
      out.push({ level: "error", map: m, message: "a level uses this map, which has no source" });
  for (const src of sources)
    out.push(
      ...checkMap(
        src,
        uses.filter((u) => u.map === src.name),
        hasPicture,
      ),
    );
  return out;
}

/** The check run on the files of the repository. */
export function checkRepository(): MapIssue[] {
  const asset = JSON.parse(readFileSync(join(ROOT, "assets/res/cfg/allCfgDb.json"), "utf8"));
  const manifestFile = join(ROOT, "assets/res/manifest.json");
  const manifest: Row = existsSync(manifestFile) ? JSON.parse(readFileSync(manifestFile, "utf8")) : {};
  const hasPicture = (p: string) =>
    Array.isArray(manifest[p]?.types) && manifest[p].types.includes("SpriteFrame");
  return checkAllMaps(readSources(), asset, hasPicture);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const issues = checkRepository();
  for (const i of issues) console.log(`${i.level} ${i.map}: ${i.message}`);
  const errors = issues.filter((i) => i.level === "error").length;
  console.log(`${errors} errors, ${issues.length - errors} warnings`);
  process.exit(errors > 0 ? 1 : 0);
}
