/*
 * Covers the way of a map from its text to the game: the shipped copies, the tree built from them,
 * the soundness rules and the parser. The shipped maps are held to the rules as they stand, while
 * the single rules are tried on SMALL, a minimal sound map to which a case adds lines or in which
 * it swaps one. Most fault cases thus differ from a passing map by a single cause, which the
 * expected message names.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { beforeAll, describe, expect, it } from "vitest";
import { director, resetEngine } from "../../engine/index";
import { assets } from "../../engine/assets/assets";
import type { PrefabAsset } from "../../engine/prefab/PrefabAsset";
import { instantiate } from "../../engine/prefab/instantiate";
import "../../engine/prefab/PrefabAsset";
import { MapGrid } from "../../src/game/editor/MapGrid";
import { MapGround } from "../../src/game/editor/MapGround";
import { OtherNode, TileType } from "../../src/game/editor/OtherNode";
import { PhyNode, PhyType } from "../../src/game/editor/PhyNode";
import { TileSprite } from "../../src/game/editor/TileSprite";
import { RES_DIR } from "../assets/manifest";
import "../../src/game/editor/mapPrefabReader";
import { readSourceFiles, readSources, showMap } from "./build";
import { mapLayout } from "./mapLayout";
import { checkRepository } from "./checkShipped";
import { MapSyntaxError, parseMap } from "../../src/game/editor/MapSource";
import { checkMap, type LevelUse } from "./soundness";

describe("shipped maps", () => {
  it("every map ships as its source, a layout file of the bundle", () => {
    for (const { name, text } of readSourceFiles())
      expect(readFileSync(join(RES_DIR, "prefab/map", name + ".map"), "utf8")).toBe(text);
  });

  it("every map is sound against the levels that use it", () => {
    // Warnings may remain on a shipped map; errors alone fail the test.
    const errors = checkRepository().filter((i) => i.level === "error");
    expect(errors).toEqual([]);
  });

  it("every map's plain layout lists its markers for the content checks, in source order", () => {
    for (const src of readSources())
      expect(mapLayout(src).markers.map((m) => m.OtherNode.gridPos)).toEqual(
        src.markers.map((m) => [...m.cell]),
      );
  });
});

describe("a compiled map as the game reads it", () => {
  beforeAll(() => {
    resetEngine();
  });

  it("level1 builds with its boxes, markers and pictures aligned to the grid", async () => {
    const prefab = await assets.loadAsync<PrefabAsset>("prefab/map/level1", "Prefab");
    const root = instantiate(prefab);
    const grid = root.getComponent(MapGrid)!;
    expect([grid.gridWidth, grid.gridHeight, grid.cellWidth, grid.cellHeight]).toEqual([11, 48, 64, 64]);
    const phys = root.getComponentsInChildren(PhyNode);
    const others = root.getComponentsInChildren(OtherNode);
    const tiles = root.getComponentsInChildren(TileSprite);
    // Positions and sizes are noted before the components are told to align to the grid again.
    // Equal values afterwards show that the reader had already placed everything where the
    // components would put it.
    const before = [...phys, ...others, ...tiles].map((c) => [
      c.node.x,
      c.node.y,
      c.node.width,
      c.node.height,
    ]);
    // The collider sizes and offsets are noted too, since realigning could change them while the
    // nodes stay put.
    const colliders = phys.map((p) => [p.size.width, p.size.height, p.offset.x, p.offset.y]);
    grid.refresh = true;
    for (const t of tiles) t.positionToGrid = true;
    expect(
      [...phys, ...others, ...tiles].map((c) => [c.node.x, c.node.y, c.node.width, c.node.height]),
    ).toEqual(before);
    expect(phys.map((p) => [p.size.width, p.size.height, p.offset.x, p.offset.y])).toEqual(colliders);
    // The two boundary boxes stand in the first and last of the 11 columns and close the map at
    // its sides.
    expect(phys.filter((p) => p.type === PhyType.Boundary).map((p) => p.gridPos.x)).toEqual([0, 10]);
    const born = others.find((o) => o.type === TileType.Born)!;
    expect([born.gridPos.x, born.gridPos.y]).toEqual([5, 44]);
    // Each text is "<whole seconds>;<banner>", and just the last point may have 0 seconds, as the
    // soundness check demands.
    expect(others.filter((o) => o.type === TileType.Camera).map((o) => o.userData)).toEqual([
      "8;0",
      "8;0",
      "8;1",
      "0;0",
    ]);
    const left = others.find((o) => o.userData === "0L")!;
    expect(left.node.rotation).toBe(90);
    expect(tiles.every((t) => t.swappable && t.spriteFrame !== null)).toBe(true);
    grid.setPhyVisible(false);
    // The tree has to be in the scene and ticked once before the ground squares are counted.
    director.getScene().addChild(root);
    director.tick(0.02);
    expect(root.getComponent(MapGround)!.squareCount).toBeGreaterThan(0);
    expect(root.children[0].name).toBe("ground");
    // the game camera shows only some node groups; every node of the map is on the map's group
    const groups = new Set<string>();
    // A Set's add returns the set; void drops that, so the callback returns nothing to walk.
    root.walk((n) => void groups.add(n.group));
    expect([...groups]).toEqual(["Ground"]);
    root.destroy();
  });
});

const SMALL = `
grid 11 30
ground tile
boundary 0 0 1 30
boundary 10 0 1 30
born 5 26
camera 5 21 8;0
camera 5 9 0;0
spawn 0L 1 19 90
spawn 0T 5 14 180 offset
`;
/**
 * A key starting with "f" stands for a unit that searches paths. The default index is 1 because
 * index 0 would switch on the lesson checks, which SMALL cannot pass.
 */
const use = (waves: string[][], index = 1): LevelUse => ({
  index,
  map: "m",
  waves: waves.map((w) => w.map((key) => ({ key, searches: key.startsWith("f") }))),
});

describe("the soundness check", () => {
  // Runs the check on the base text plus the extra lines and keeps the error messages, dropping
  // the warnings.
  const errorsOf = (extra: string, uses: LevelUse[] = [use([["0L"]])], base = SMALL) =>
    checkMap(parseMap("m", base + extra), uses)
      .filter((i) => i.level === "error")
      .map((i) => i.message);

  it("passes the small sound map", () => {
    expect(errorsOf("")).toEqual([]);
  });

  // The third case seals spawn point 0L at (1, 19): blocks fill columns 0 to 2 of rows 18 and 20
  // and the cell (2, 19), so not even a diagonal step gets out. The fourth puts a block at (5,
  // 15), midway between the cameras at (5, 21) and (5, 9).
  it.each([
    ["block 4 25 3 2", "born on a blocked cell"],
    ["block 0 18 3 3", "stands on a blocked cell"],
    ["block 0 18 3 1\nblock 0 20 3 1\nblock 2 19 1 1", "walled off from the hero"],
    ["block 5 15 1 1", "camera's course from point 0 to 1 crosses"],
    ["block 9 28 3 3", "reaches outside the grid"],
    ["camera 5 40 0;0", "outside the grid"],
    ["camera 1 5 0;0", "shows beyond the map"],
  ])("finds the fault of %j", (extra, message) => {
    // The match is partial because one added line can raise several errors: a third camera also
    // makes the second one's 0 seconds a fault.
    expect(errorsOf(extra).join("\n")).toContain(message);
  });

  // The first box covers rows 29 to 32 of a 30-row grid. The other three enclose 0L just as the
  // blocks did above, yet raise no error, because boundary cells are not solid to path search.
  it("lets a boundary box reach below the last row, and lets path search cross it", () => {
    expect(errorsOf("boundary 1 29 2 4\nboundary 0 18 3 1\nboundary 0 20 3 1\nboundary 2 19 1 1")).toEqual(
      [],
    );
  });

  it.each([
    ["1.5;0", "is not"],
    ["8", "is not"],
    ["0;1", "only the last camera point may have 0 seconds"],
  ])("rejects the camera data %j", (data, message) => {
    // Changes the first camera, so "0;1" puts 0 seconds on a point that another one follows.
    const text = SMALL.replace("camera 5 21 8;0", `camera 5 21 ${data}`);
    expect(errorsOf("", [use([["0L"]])], text).join("\n")).toContain(message);
  });

  it("finds spawn keys the waves use but the map lacks, and chasers on a map without boxes", () => {
    expect(errorsOf("", [use([["0L", "0X"]])])).toEqual([
      `level 1: wave 0 spawns at "0X", which the map lacks`,
    ]);
    // This map has no boxes at all, so it also draws warnings about its open side columns; the
    // expected messages are therefore looked for among the others.
    const open = "grid 11 30\nground tile\nborn 5 26\ncamera 5 21 0;0\nspawn f0 5 20 0\n";
    expect(checkMap(parseMap("m", open), [use([["f0"]])]).map((i) => i.message)).toEqual(
      expect.arrayContaining([
        "a level map needs boxes, or the hero cannot move",
        'level 1: wave 0 spawns chasing units at "f0" on a map without path search',
      ]),
    );
  });

  it("needs a born and a camera marker, also on the main-menu map", () => {
    // An empty level list marks a map that no level loads. The marker rules still apply to it, the
    // level rules do not.
    const msgs = checkMap(parseMap("m", "grid 11 20\nground texture/map/menu/island\n"), []).map(
      (i) => i.message,
    );
    expect(msgs).toEqual(
      expect.arrayContaining(["no born marker", expect.stringContaining("no camera marker")]),
    );
  });

  it("checks the lesson's points and camera window on level 0", () => {
    // SMALL is 704 wide, so x = 1100 falls in column 17 and x = 950 in column 14, both past its
    // last column 10. Both cameras are centred at x = 352, left of the window's 832.
    expect(errorsOf("", [use([["0L"]], 0)])).toEqual([
      "level 0: the lesson point (1100, -1500) lies outside the map",
      "level 0: the lesson point (950, -1700) lies outside the map",
      "level 0: camera point 0 leaves the window the movement lesson needs",
      "level 0: camera point 1 leaves the window the movement lesson needs",
    ]);
  });

  it("names pictures the bundle lacks", () => {
    // The stub denies one picture and grants the rest, the ground included. No filter is applied
    // here, so the single expected message also proves that SMALL raises no warnings.
    const msgs = checkMap(
      parseMap("m", SMALL + "deco obj_09 2 2 1 1\n"),
      [use([["0L"]])],
      (p) => !p.endsWith("obj_09"),
    );
    expect(msgs.map((i) => i.message)).toEqual([
      `line 11: picture "texture/map/tile1/obj_09" is not in the bundle`,
    ]);
  });
});

describe("the map source format", () => {
  // The number in ":3:" is the line of the faulty statement, counted from 1. A missing "grid" or
  // "ground" belongs to no line, so those messages carry no number.
  it.each([
    ["grid 11\nground tile", ':1: "grid" takes 2 or 4 values'],
    ["grid 11 20\nground tile\nborn 5", ':3: "born" takes 2 values'],
    ["grid 11 20\nground tile\nblock 1 1 0 2", ":3: width and height must be 1 or more"],
    ["grid 11 20\nground tile\nspawn 0L 1 2 x", ":3: spawn: expected 3 whole numbers"],
    ["grid 11 20\nground tile\nspawn 0L 1 2 90 jitter", ':3: expected "offset"'],
    ["grid 11 20\nground ../secret", ':2: "../secret" is not a picture path'],
    ["grid 11 20\nground tile\nwall 1 1 1 1", ':3: unknown statement "wall"'],
    ["ground tile", 'no "grid" line'],
    ["grid 11 20", 'no "ground" line'],
  ])("reports the fault of %j", (text, message) => {
    // Parsed twice because one toThrow tests the error class and the other a part of the message.
    expect(() => parseMap("m", text)).toThrow(MapSyntaxError);
    expect(() => parseMap("m", text)).toThrow(message);
  });

  it("keeps markers in line order and pictures with the tile set current at their line", () => {
    // "ground" comes before any "set" line and so gets set 1, while each picture takes the latest
    // "set" above it.
    const src = parseMap(
      "m",
      "grid 4 4 32 48 # small cells\nground tile\nset 2\nblock 1 1 2 1 obj_01\nset 3\ndeco tile_3 0 0 1 1\n" +
        "camera 1 1 4;0\nborn 2 2\nspawn A 0 3 270 offset\n",
    );
    expect(src.grid).toEqual({ columns: 4, rows: 4, cellWidth: 32, cellHeight: 48 });
    expect(src.groundSet).toBe(1);
    expect(src.pictures.map((p) => [p.frame, p.set])).toEqual([
      ["obj_01", 2],
      ["tile_3", 3],
    ]);
    expect(src.markers.map((m) => m.kind)).toEqual(["camera", "born", "spawn"]);
    // The block covers (1, 1) and (2, 1), but markers are drawn after boxes, so the camera
    // replaces the first "#". The deco picture is not drawn.
    expect(showMap(src).split("\n")).toEqual(["  0 ....", "  1 .C#.", "  2 ..B.", "  3 s..."]);
  });

  it("the shipped sources all parse", () => {
    expect(readSources().map((s) => s.name)).toContain("_UIMap");
    expect(readFileSync(join(__dirname, "../../assets/maps/README.md"), "utf8")).toContain("spawn");
  });
});
