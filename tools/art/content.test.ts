// Checks the generated bundle as the game will load it: every file parses in its format, and every
// picture, skeleton and sound the configuration tables name is there with the names it needs.
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { parseAnimClip } from "../../engine/formats/AnimClipData";
import { parseAtlas } from "../../engine/formats/AtlasData";
import { parseBitmapFont } from "../../engine/formats/BitmapFontData";
import { parseParticle } from "../../engine/formats/ParticleData";
import {
  missingNames,
  parseSkeleton,
  validateSkeleton,
  type SkeletonData,
} from "../../engine/formats/SkeletonData";
import { diskFiles, pictureSize, RES_DIR } from "../assets/manifest";

/**
 * Taken once when the module loads, so the it.each tables below build their cases from this one
 * snapshot. Paths are relative to RES_DIR, since the readers below join them to it.
 */
const files = diskFiles(RES_DIR).list();
/**
 * An exact, case-sensitive match on the whole relative path, extension included. A wrong capital
 * therefore fails here even on a disk that ignores case.
 */
const has = (file: string): boolean => files.includes(file);
const json = (file: string): unknown => JSON.parse(readFileSync(join(RES_DIR, file), "utf8"));
const picture = (file: string) => pictureSize(new Uint8Array(readFileSync(join(RES_DIR, file))));

/**
 * Takes the resource path without its extension, as the tables below write it. Throwing with the
 * parser's messages makes a bad file fail its own test with the real reason, instead of passing a
 * half-read value to the checks that follow.
 */
function skeleton(path: string): SkeletonData {
  const r = parseSkeleton(json(`${path}.skel.json`));
  if (!r.ok) throw new Error(`${path}: ${r.errors.join("; ")}`);
  return r.value;
}

describe("generated files parse in their formats", () => {
  // The cases come from the files found on disk, so a newly generated skeleton is covered without
  // touching this test. The file name doubles as the test title.
  it.each(files.filter((f) => f.endsWith(".skel.json")))("%s", (file) => {
    const data = skeleton(file.slice(0, -".skel.json".length));
    const atlas = parseAtlas(json(`${data.atlas}.atlas.json`));
    // Comparing the error list with an empty one, rather than checking ok, prints the parser's
    // messages on failure. The return after it is there for the type checker, which needs it to
    // see that value exists.
    expect(atlas.ok ? [] : atlas.errors).toEqual([]);
    if (!atlas.ok) return;
    // Frame rectangles are in page pixels, so a page saved at another size than the atlas states
    // would shift or cut every frame.
    expect(picture(`${data.atlas}.webp`)).toEqual({ w: atlas.value.pageW, h: atlas.value.pageH });
    // The skeleton is checked against the frame names of its own atlas, which is why the atlas has
    // to parse first.
    expect(validateSkeleton(data, new Set(Object.keys(atlas.value.frames)))).toEqual([]);
  });

  it.each(files.filter((f) => f.endsWith(".font.json")))("%s", (file) => {
    const r = parseBitmapFont(json(file));
    expect(r.ok ? [] : r.errors).toEqual([]);
    if (!r.ok) return;
    expect(picture(file.replace(".font.json", ".webp"))).toEqual({ w: r.value.pageW, h: r.value.pageH });
    // Digits are the minimum a number font must draw. arrayContaining lets a font hold more
    // characters, in any order.
    expect(Object.keys(r.value.glyphs)).toEqual(expect.arrayContaining([..."0123456789"]));
  });

  it.each(files.filter((f) => f.endsWith(".particle.json")))("%s", (file) => {
    const r = parseParticle(json(file));
    expect(r.ok ? [] : r.errors).toEqual([]);
    // The emitter names its texture by full resource path without extension, not relative to its
    // own folder.
    if (r.ok) expect(has(`${r.value.texture}.webp`)).toBe(true);
  });

  it.each(files.filter((f) => f.endsWith(".anim.json")))("%s", (file) => {
    const r = parseAnimClip(json(file));
    expect(r.ok ? [] : r.errors).toEqual([]);
    if (!r.ok) return;
    // Only spriteFrame tracks hold picture paths as key values. Tracks for other properties are
    // left out, or their numbers and colours would be looked up as files.
    const frames = r.value.tracks
      .filter((t) => t.property === "spriteFrame")
      .flatMap((t) => t.keys.map((k) => String(k.value)));
    expect(frames.filter((f) => !has(`${f}.webp`))).toEqual([]);
  });

  it("names the dialog clips as the dialog component plays them", () => {
    expect((json("2d/defaultDialogOpen.anim.json") as { name: string }).name).toBe("defaultDialogOpen");
    expect(has("2d/defaultDialogClose.anim.json")).toBe(true);
  });
});

/**
 * Every numbered role skeleton below must have all of these as animations, so a name added here
 * becomes a demand on six files at once.
 */
const HERO = [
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
 * The plain skin plus five numbered ones. The numbers match the suffixes 1 to 5 that the picture
 * test below appends to a variant unit's view, so the two must change together.
 */
const VARIANT_SKINS = ["normal", "normal1", "normal2", "normal3", "normal4", "normal5"];

describe("skeletons carry the names their users play", () => {
  // The second tuple member borrows the type of missingNames' second parameter, so a misspelt
  // field in the table is a type error, not a check that silently does nothing.
  it.each<[string, Parameters<typeof missingNames>[1]]>([
    ["2d/spine/boss01/boss01", { animations: ["l1"], skins: ["normal"] }],
    ["2d/spine/boss02/boss02", { animations: ["l1", "l2", "l3", "l4"], skins: ["normal"] }],
    ["2d/spine/boss02_wing/boss02_wing", { animations: ["l1", "l3", "l4"], skins: ["normal"] }],
    [
      "2d/spine/boss03/boss03",
      {
        animations: ["l1", "l2", "l3", "l4", "l5", "l6", "l7", "l8"],
        bones: ["zui_texiao", "zhua_texiaoL", "zhua_texiaoR", "head"],
        events: ["tu", "za"],
        skins: ["normal"],
      },
    ],
    ["2d/spine/m_boluo/m_boluo", { animations: ["l1", "l2", "l3", "l4"], skins: VARIANT_SKINS }],
    ["2d/spine/m_yezi/m_yezi", { animations: ["l1", "l2"], skins: VARIANT_SKINS }],
    ["2d/spine/m_liulian/m_liulian", { animations: ["l1", "l2"], skins: ["normal"] }],
    ["2d/spine/test_anim/test_anim", { animations: ["l1", "l2"], skins: ["normal"] }],
    ...[1, 2, 3, 4, 5, 6].map((i): [string, Parameters<typeof missingNames>[1]] => {
      // Pads to two digits: 3 gives "03" and the path 2d/spine/role_03_d/role_03. The folder
      // carries the _d ending, the file does not.
      const n = String(i).padStart(2, "0");
      return [`2d/spine/role_${n}_d/role_${n}`, { animations: HERO, skins: ["normal"] }];
    }),
    ...[0, 1, 2, 3, 4, 5].map((i): [string, Parameters<typeof missingNames>[1]] => {
      // This series counts from 00 to 05, while the roles above count from 01 to 06.
      const n = String(i).padStart(2, "0");
      return [`2d/spine/lihui_${n}/lihui_${n}`, { animations: ["idle"], skins: ["normal"] }];
    }),
  ])("%s", (path, need) => {
    // Only absent names are reported, so a skeleton may carry more than its row asks for.
    expect(missingNames(skeleton(path), need)).toEqual([]);
  });

  it("fires the mantis's spit in its spits and the claw side in its smashes", () => {
    const a = skeleton("2d/spine/boss03/boss03").animations;
    // Turns each event into "name:side". For "za" the side is L only when the event's string is
    // exactly "L", and R for anything else; other events get an empty side, hence "tu:".
    const ev = (n: string) =>
      a[n].events.map((e) => `${e.name}:${e.name === "za" ? (e.string === "L" ? "L" : "R") : ""}`);
    expect(ev("l3")).toEqual(["tu:"]);
    expect(ev("l4")).toEqual(["tu:", "tu:"]);
    expect(ev("l5")).toEqual(["za:L"]);
    expect(ev("l6")).toEqual(["za:R"]);
    // Arrays are compared position by position, so the left event must be stored before the right
    // one.
    expect(ev("l7")).toEqual(["za:L", "za:R"]);
    expect(a.l8.events).toEqual([]);
  });
});

const CFG = join(RES_DIR, "cfg/allCfgDb.json");

describe.runIf(existsSync(CFG))("everything the configuration tables name exists", () => {
  const db = JSON.parse(readFileSync(CFG, "utf8"));
  // A missing table becomes an empty list, so the loops over it simply find nothing to check.
  const items = Object.values(db.item_db ?? {}) as Record<string, any>[];
  // Tells a resource path from a short value in the same column by length alone: "texture/icon"
  // has 12 characters and counts, "boss03" has 6 and does not.
  const isPath = (v: unknown): v is string => typeof v === "string" && v.length > 11;

  it("pictures: icons, unit views (with colour variants), shadows, weapons and role icons", () => {
    // A set, because many rows can share one picture and each missing file should be listed once.
    const want = new Set<string>();
    for (const it of items) {
      if (it.icon) want.add(it.icon);
      for (const col of ["p1", "p2", "p5"]) if (isPath(it[col])) want.add(it[col]);
      if (isPath(it.view)) {
        // A colour-variant unit needs view1 to view5 and not the bare view; other units need just
        // the view. Number() makes a gid of "0" and 0 equal, and an absent gid becomes NaN, which
        // counts as non-zero.
        if (it.bColorView && Number(it.gid) !== 0) for (let i = 1; i <= 5; i++) want.add(it.view + i);
        else want.add(it.view);
      }
    }
    for (const rows of Object.values(db.skill_up_db ?? {}) as any[][])
      for (const r of rows) {
        // One short view name stands for three files of the same name, in the hero, shadow and
        // icon folders.
        if (!r.view) continue;
        want.add(`texture/map/hero/${r.view}`);
        want.add(`texture/map/shadow/${r.view}`);
        want.add(`texture/icon/${r.view}`);
      }
    expect([...want].filter((p) => !has(`${p}.webp`)).sort()).toEqual([]);
  });

  it("skeletons of the spine table, with colour skins for variant units", () => {
    const spine = db.spine_db ?? {};
    const missing: string[] = [];
    for (const row of Object.values(spine) as any[])
      if (!has(`${row.skeletonData}.skel.json`)) missing.push(row.skeletonData);
    for (const it of items) {
      // A short view is a key into the spine table. Units drawn from a picture, and keys without a
      // row there, are skipped.
      if (!it.view || isPath(it.view) || !spine[it.view]) continue;
      const path = spine[it.view].skeletonData;
      // The loop above has already recorded this missing file. Calling skeleton() on it would
      // throw and hide the rest of the list.
      if (!has(`${path}.skel.json`)) continue;
      // A variant unit must have all six skins. Any other needs only the skin its row names, or
      // "normal" when that is blank.
      const need = it.bColorView ? VARIANT_SKINS : [spine[it.view].skin || "normal"];
      missing.push(...missingNames(skeleton(path), { skins: need }).map((m) => `${path}: ${m}`));
    }
    expect(missing).toEqual([]);
  });

  it("tile sets of every level and the death sounds of every unit", () => {
    const missing: string[] = [];
    // Rows whose tileIdx is absent or zero ask for no tile set. A row with 2 needs all seven
    // pictures under texture/map/tile2.
    for (const row of db.level_db ?? [])
      if (row.tileIdx > 0)
        for (const f of ["tile", "obj_01", "obj_02", "tile_0", "tile_1", "tile_2", "tile_3"])
          if (!has(`texture/map/tile${row.tileIdx}/${f}.webp`))
            missing.push(`texture/map/tile${row.tileIdx}/${f}`);
    for (const it of items)
      if (it.p7 && !has(`audio/sound/${it.p7}.ogg`)) missing.push(`audio/sound/${it.p7}`);
    // Levels may share a tile set and units a sound, so repeats are dropped before comparing.
    expect([...new Set(missing)]).toEqual([]);
  });
});

describe("the fixed paths the game loads", () => {
  // These entries carry their extension and are matched whole. The sound names at the end are
  // expanded into .ogg paths first.
  it.each([
    "texture/singleColor.webp",
    "texture/alpha_mask.webp",
    "texture/bg/gold.webp",
    "texture/bg/light.webp",
    "texture/map/unit/star.webp",
    "texture/map/text_suc.webp",
    "texture/bg/warning_bg.webp",
    "texture/bg/warn_monster.webp",
    "texture/bg/warn_boss.webp",
    "texture/bg/cam_shadow.webp",
    "texture/map/tail.webp",
    "texture/map/hero/acc_cricle.webp",
    "texture/map/hero/acc_cricle_wp.webp",
    "texture/map/unit/boss_xg_knife.webp",
    "texture/map/shadow/boss_xg_knife.webp",
    "texture/map/unit/guide_circle.webp",
    "texture/map/unit/appy_2.webp",
    "2d/anim_node/qz_zhujue05_bing/ice.webp",
    "texture/icon/gou_off.webp",
    "texture/icon/gou_on.webp",
    "texture/icon/h_last.webp",
    "texture/bg/toutiao.webp",
    "texture/bg/douyin.webp",
    "texture/bg/baidu.webp",
    "texture/guide/gud_col1.webp",
    "texture/map/unit/num_hp.font.json",
    "audio/music/bgm1.ogg",
    "audio/music/bgm2.ogg",
    ...[
      "click",
      "click4",
      "coin",
      "reward1",
      "levelup",
      "loading1",
      "blade1",
      "blade2",
      "fire",
      "tele",
      "quick",
      "drop",
      "hit",
    ].map((s) => `audio/sound/${s}.ogg`),
  ])("%s", (file) => {
    expect(has(file)).toBe(true);
  });

  it("has nine more-games icons", () => {
    // The count is exact, so adding an icon fails this as surely as losing one.
    expect(files.filter((f) => f.startsWith("texture/h5_push_icon/") && f.endsWith(".webp")).length).toBe(9);
  });
});
