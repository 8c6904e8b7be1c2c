// The configuration's monsters, pickups and bullets against the asset bundle: every picture, colour
// step, skin, animation, shadow, death effect and sound they name exists.
import { existsSync, readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { UNIT_TYPE } from "../../common/Const";

/**
 * Three levels up from this folder. The trailing slash matters: without it, URL resolution would
 * drop the last folder from the paths joined on.
 */
const root = new URL("../../../", import.meta.url);
const read = (p: string) => JSON.parse(readFileSync(new URL(p, root), "utf8"));
const cfg = read("assets/res/cfg/allCfgDb.json");
const manifest: Record<string, unknown> = read("assets/res/manifest.json");

/**
 * Rows with another gid, such as bosses, are left out of the checks below.
 */
const MINE = new Set<number>([
  UNIT_TYPE.MONSTER_LINE,
  UNIT_TYPE.MONSTER_FOLLOW,
  UNIT_TYPE.MONSTER_PATH,
  UNIT_TYPE.ITEM_LINE,
  UNIT_TYPE.ITEM_POPUP,
  UNIT_TYPE.MONSTER_NO_MOVE,
  UNIT_TYPE.BULLET,
]);

/**
 * Just the columns read here: p2 is a manifest key, p5 an effect_db key and p7 a sound name
 * without its folder.
 */
interface Row {
  id: string;
  gid: number;
  view: string;
  bColorView: boolean;
  p2: string;
  p5: string;
  p7: string;
}
const units: Row[] = Object.values(cfg.item_db as Record<string, Row>).filter((r) => MINE.has(r.gid));

/**
 * Prefabs are looked up as TypeScript sources on disk, not as manifest entries.
 */
const prefabExists = (path: string) => existsSync(new URL("assets/prefab/" + path + ".ts", root));

/**
 * Null means spine_db has no row for the view, which the caller reports with the view's name; a
 * row whose skeleton file is absent throws instead.
 */
function skeleton(view: string): { skins: string[]; anims: string[] } | null {
  const row = cfg.spine_db[view];
  if (!row) return null;
  const s = read("assets/res/" + row.skeletonData + ".skel.json");
  // Skins and animations may be stored as a list of named objects or as a map keyed by name; both
  // end up as a list of names.
  const names = (v: unknown) => (Array.isArray(v) ? v.map((x) => x.name) : Object.keys(v as object));
  return { skins: names(s.skins), anims: names(s.animations) };
}

describe("looks of the configuration's units", () => {
  it("has units to check", () => {
    expect(units.length).toBeGreaterThan(5);
  });

  it.each(units.map((u) => [u.id, u] as const))("%s: its picture and colour steps exist", (_id, u) => {
    // The length decides how a view is read: over 11 characters it is a picture path, otherwise a
    // spine_db key.
    if (u.view.length > 11) {
      const paths = u.bColorView ? [1, 2, 3, 4, 5].map((s) => u.view + s) : [u.view];
      // Filtering down to the absent paths makes a failure list exactly which ones are lacking.
      expect(paths.filter((p) => !manifest[p])).toEqual([]);
      return;
    }
    const sk = skeleton(u.view);
    expect(sk, "spine_db row " + u.view).not.toBeNull();
    // The suffixes 1 to 5 are the range of colour steps a colour-view monster can show, so each
    // needs its skin.
    const skins = u.bColorView ? [1, 2, 3, 4, 5].map((s) => "normal" + s) : ["normal"];
    expect(skins.filter((s) => !sk!.skins.includes(s))).toEqual([]);
    expect(sk!.anims).toContain("l1");
    if (u.id === "lu2001") expect(sk!.anims).toContain("l2");
  });

  it.each(units.map((u) => [u.id, u] as const))("%s: its shadow, death effect and sound exist", (_id, u) => {
    // An empty column means the unit names no such asset, and its check is skipped.
    if (u.p2) expect(manifest[u.p2], u.p2).toBeTruthy();
    if (u.p5) {
      const e = cfg.effect_db[u.p5];
      expect(e, "effect_db " + u.p5).toBeTruthy();
      expect(prefabExists(e.res), e.res).toBe(true);
    }
    if (u.p7) expect(manifest["audio/sound/" + u.p7], u.p7).toBeTruthy();
  });

  it.each([["12"], ["201"]])("effect %s played by deaths and bullets has its prefab", (id) => {
    expect(prefabExists(cfg.effect_db[id].res)).toBe(true);
  });

  it("the knife pickup's glow and the fixed sounds exist", () => {
    expect(prefabExists("2d/anim_node/qz_dao_glow/qz_dao_glow")).toBe(true);
    for (const s of ["drop", "hit"]) expect(manifest["audio/sound/" + s], s).toBeTruthy();
  });
});
