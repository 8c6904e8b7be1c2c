// The configuration's watermelon and fly bosses against the asset bundle and the tables: their skeletons
// play what the bosses ask of them, the blades, the landing effect and the minion's beam exist, and the
// rows the bosses read are filled in.
import { existsSync, readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { SKILL_ID, UNIT_TYPE } from "../../common/Const";
import { prefab as beam } from "../../../assets/prefab/2d/anim_node/qz_boss03_jiguang/qz_boss03_jiguang";

/**
 * Resolved from this module's own URL, three folders up, so the reads do not depend on the working
 * directory.
 */
const root = new URL("../../../", import.meta.url);
const read = (p: string) => JSON.parse(readFileSync(new URL(p, root), "utf8"));
const cfg = read("assets/res/cfg/allCfgDb.json");
const manifest: Record<string, { w: number; h: number }> = read("assets/res/manifest.json");
const prefabExists = (path: string) => existsSync(new URL("assets/prefab/" + path + ".ts", root));

interface Row {
  id: string;
  gid: number;
  view: string;
  baseUp: string;
  p0: string;
  p1: string;
  p3: string;
  num4: number;
}
const items = cfg.item_db as Record<string, Row>;
const rows = (gid: number) => Object.values(items).filter((r) => r.gid === gid);

/**
 * A skeleton file may hold its animations as a list of named entries or as an object keyed by
 * name; both come out as a list of names.
 */
function anims(view: string): string[] {
  const s = read("assets/res/" + cfg.spine_db[view].skeletonData + ".skel.json");
  return Array.isArray(s.animations)
    ? s.animations.map((a: { name: string }) => a.name)
    : Object.keys(s.animations);
}

/** The levels each boss is spawned at by the waves. */
function bossLevels(id: string): number[] {
  // One level is pushed per matching wave entry, so levels can repeat, and a boss that no wave
  // spawns gives an empty list.
  const out: number[] = [];
  for (const waves of Object.values(
    cfg.wave_db as Record<string, Record<string, { monsterId: string; level: number }[]>>,
  ))
    for (const entries of Object.values(waves))
      for (const e of entries) if (e.monsterId === id) out.push(e.level);
  return out;
}

/**
 * Each case holds the row id, the row, the skill expected in p0 and the animations its skeleton
 * must have. The list is built while the module loads, because it.each needs its cases before any
 * test runs.
 */
const BOSSES = [
  ...rows(UNIT_TYPE.BOSS_XIGUA).map((r) => [r.id, r, SKILL_ID.BOSS_XIGUA, ["l1"]] as const),
  ...rows(UNIT_TYPE.BOSS_CANGYING).map(
    (r) => [r.id, r, SKILL_ID.BOSS_CANGYING, ["l1", "l2", "l3", "l4"]] as const,
  ),
];

describe("looks and rows of the landing bosses", () => {
  // Without rows the it.each tables below would be empty and check nothing, so this case makes a
  // missing boss fail.
  it("has both bosses", () => {
    expect(rows(UNIT_TYPE.BOSS_XIGUA).length).toBeGreaterThan(0);
    expect(rows(UNIT_TYPE.BOSS_CANGYING).length).toBeGreaterThan(0);
  });

  it.each(BOSSES)("%s: its boss skill, hit point label and animations", (_id, r, skill, names) => {
    expect(r.p0).toBe(skill);
    expect(r.num4).toBeGreaterThan(0);
    // Comparing the missing names with an empty list makes a failure print exactly which
    // animations are absent.
    expect(names.filter((n) => !anims(r.view).includes(n))).toEqual([]);
    // A level with no entry gives undefined through the optional chaining, which fails the
    // comparison just as zero hit points would.
    for (const l of bossLevels(r.id))
      expect(cfg.role_up_db[r.baseUp][l]?.hp, "level " + l).toBeGreaterThan(0);
  });

  it.each(rows(UNIT_TYPE.BOSS_CANGYING).map((r) => [r.id, r] as const))(
    "%s: its summon and its minions exist at its levels",
    (_id, r) => {
      const summon = items[r.p3];
      expect(summon, r.p3).toBeTruthy();
      const minion = items["b201"];
      expect(minion.gid).toBe(UNIT_TYPE.MONSTER_NO_MOVE);
      // the laser in the second slot, behind a first skill
      expect(minion.p0).not.toBe("");
      expect(minion.p1).toBe(SKILL_ID.CANGYING_JIGUANG);
      expect(["l1", "l3", "l4"].filter((n) => !anims(minion.view).includes(n))).toEqual([]);
      // Level 1 is checked even if no wave spawns the boss, so the loop has at least one pass.
      for (const l of [1, ...bossLevels(r.id)]) {
        expect(cfg.role_up_db[minion.baseUp][l]?.hp, "minion level " + l).toBeGreaterThan(0);
        expect(cfg.role_up_db[summon.baseUp][l]?.hp, "summon level " + l).toBeGreaterThan(0);
      }
    },
  );

  it("the blades, the landing effect and the beam exist; the beam shoots along +x from its start", () => {
    for (const p of ["texture/map/unit/boss_xg_knife", "texture/map/shadow/boss_xg_knife"])
      expect(manifest[p], p).toBeTruthy();
    expect(prefabExists(cfg.effect_db["400"].res)).toBe(true);
    // Anchor x 0 puts the node's origin on the image's left edge and y 0.5 on its middle line, so
    // the beam extends along +x from its position.
    expect(beam.anchor).toEqual([0, 0.5]);
    const frame = manifest["2d/anim_node/qz_boss03_jiguang/laser"];
    // The frame has to be clearly longer along x than it is high: at a height of 20 a width of 81
    // passes and 80 does not.
    expect(frame.w).toBeGreaterThan(frame.h * 4);
  });
});
