// The configuration's weapon roles and their buffs against the asset bundle: every column a role reads
// is filled, and every picture, skeleton, effect and sound the roles and buffs name exists.
import { existsSync, readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { SKILL_ID } from "../../common/Const";
import { HERO_ANIM } from "../unit/HeroAnim";

/**
 * Resolved from this module's own place, three folders up, so the working directory does not
 * matter. The trailing slash is needed: without it, joining a path would replace the last folder.
 */
const root = new URL("../../../", import.meta.url);
const read = (p: string) => JSON.parse(readFileSync(new URL(p, root), "utf8"));
/**
 * Read while the module loads, so an absent or malformed file fails the whole suite and not a
 * single test.
 */
const cfg = read("assets/res/cfg/allCfgDb.json");
const manifest: Record<string, { types?: string[] }> = read("assets/res/manifest.json");

const ROLES = [SKILL_ID.WP01, SKILL_ID.WP02, SKILL_ID.WP03, SKILL_ID.WP04, SKILL_ID.WP05];
/**
 * Asks the manifest, not the disk: the path must be listed with the type SpriteFrame, and an
 * unlisted path gives false.
 */
const picture = (p: string) => !!manifest[p]?.types?.includes("SpriteFrame");
/**
 * Prefabs are TypeScript modules here, so the .ts file itself is looked for.
 */
const prefab = (p: string) => existsSync(new URL("assets/prefab/" + p + ".ts", root));
const sound = (n: string) => existsSync(new URL("assets/res/audio/sound/" + n + ".ogg", root));

/**
 * Just the columns checked below: p0 is a key of spine_db, p3 of effect_db and baseUp of
 * skill_up_db, while view, p1 and p2 are picture paths.
 */
interface RoleRow {
  baseUp: string;
  view: string;
  p0: string;
  p1: string;
  p2: string;
  p3: string;
  num0: number;
}

describe("weapon role rows", () => {
  it.each(ROLES)("%s: reach, weapon and shadow pictures, hero skeleton and shadow, change effect", (id) => {
    const r = cfg.item_db[id] as RoleRow;
    expect(r.num0).toBeGreaterThan(0);
    // Comparing the missing names with an empty list makes a failure print which ones are absent.
    expect([r.view, r.p1, r.p2].filter((p) => !picture(p))).toEqual([]);
    const spine = cfg.spine_db[r.p0];
    expect(spine).toBeDefined();
    const skel = read("assets/res/" + spine.skeletonData + ".skel.json");
    // Takes both shapes a skeleton file may use: a list of named entries, or an object keyed by
    // name.
    const names = (v: unknown) => (Array.isArray(v) ? v.map((x) => x.name) : Object.keys(v as object));
    // Leaves out number-like keys, which a numeric enum adds as its reverse entries, and "origin";
    // each key that remains must be an animation of the skeleton.
    const anims = Object.keys(HERO_ANIM).filter((k) => Number.isNaN(Number(k)) && k !== "origin");
    expect(anims.filter((a) => !names(skel.animations).includes(a))).toEqual([]);
    expect(names(skel.skins)).toContain("normal");
    const fx = cfg.effect_db[r.p3];
    // A missing row makes this undefined, which fails the check just as a missing prefab does.
    expect(fx && prefab(fx.res)).toBe(true);
    const levels = cfg.skill_up_db[r.baseUp] as { atk: number }[];
    expect(levels.length).toBeGreaterThan(1);
    expect(levels.every((l) => typeof l.atk === "number")).toBe(true);
  });

  it("the archer's bullet is a configured bullet unit", () => {
    expect(cfg.item_db.z200?.gid).toBe(10);
  });
});

describe("what the weapons and buffs show and play", () => {
  it.each(["300", "301", "302"])("effect %s has a row and a prefab", (id) => {
    expect(prefab(cfg.effect_db[id].res)).toBe(true);
  });

  it("pictures, effect prefabs and sounds exist", () => {
    // These names are written out by hand, not read from the configuration, so a renamed asset has
    // to be changed here too.
    const pictures = [
      "2d/anim_node/qz_zhujue05_bing/ice",
      "texture/map/hero/acc_cricle",
      "texture/map/hero/acc_cricle_wp",
    ];
    expect(pictures.filter((p) => !picture(p))).toEqual([]);
    const prefabs = ["2d/anim_node/qz_zhujue05_bing/qz_zhujue05_bing", "2d/anim_node/qz_wudi/qz_wudi"];
    expect(prefabs.filter((p) => !prefab(p))).toEqual([]);
    expect(["blade2", "fire", "tele", "quick"].filter((n) => !sound(n))).toEqual([]);
  });
});
