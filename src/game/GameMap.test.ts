/*
 * These tests run GameMap against a prefab built in memory, without asset files. The fixture is
 * cached in a fake resource backend, a GameMap is constructed by name, and a few microtask turns
 * let its load finish before anything is asserted. The map writes its cell size to GameConfig, and
 * the backend, the alert port and the path pool also live at module level. Setup and teardown
 * therefore replace or restore the first three around each test, while the pool carries over from
 * one test to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PrefabAsset } from "../../engine/prefab/PrefabAsset";
import { vec2, type PrefabNode } from "../../engine/prefab/PrefabData";
import { GameConfig } from "../GameConfig";
import { FakeResBackend } from "../extensions/mgr/FakeResBackend";
import { mgrRes } from "../extensions/mgr/mgrRes";
import { rollFor } from "../extensions/module/dataTestKit";
import { makeBattleKit, type BattleKit } from "./battleTestKit";
import "./editor/mapComponents";
import { GameMap, mapPorts } from "./GameMap";

/**
 * The numeric type picks how GameMap reads the marker. In this fixture 1 is a Born, 2 a Camera,
 * and 0 and 3 are spawn points that differ in the w they produce.
 */
const other = (type: number, gx: number, gy: number, userData = "", rotation = 0): PrefabNode => ({
  name: "o",
  rotation,
  components: [{ type: "OtherNode", props: { type, gridPos: vec2(gx, gy), userData } }],
});
const box = (type: number, gx: number, gy: number, w: number, h: number): PrefabNode => ({
  name: "b",
  components: [{ type: "PhyNode", props: { type, gridPos: vec2(gx, gy), gridWidth: w, gridHeight: h } }],
});

/** 6 × 5 cells of 50 px: a Boundary column at x = 2 (rows 0..2), a Collision column at x = 4 (rows 1..4). */
function fixture(withBoxes = true): PrefabNode {
  // Marker order matters here: there are two Born markers, several cameras and three spawn points
  // under key "A", so the tests can tell which one wins and in what order lists are built.
  return {
    components: [{ type: "MapGrid", props: { gridWidth: 6, gridHeight: 5, cellWidth: 50, cellHeight: 50 } }],
    children: [
      { name: "phy", children: withBoxes ? [box(0, 2, 0, 1, 3), box(1, 4, 1, 1, 4)] : [] },
      {
        name: "other",
        children: [
          other(1, 1, 4),
          other(2, 1, 3, "1.5;0"),
          other(0, 0, 0, "A", -90),
          other(1, 5, 0),
          other(2, 1, 2, "4;0"),
          other(3, 3, 3, "A", 90),
          other(0, 5, 4, "A", 45),
          other(2, 1, 1, "0;1"),
          other(2, 1, 0, ""),
        ],
      },
    ],
  };
}

let kit: BattleKit;
let res: FakeResBackend;
/**
 * GameMap gives out no promise for its load, so the tests let queued promise callbacks run for a
 * few turns instead.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

async function loaded(name = "fx", data = fixture()): Promise<GameMap> {
  // The asset has to be cached before the constructor runs, because the constructor starts the
  // load at once.
  res.cacheAsset("prefab/map/" + name, "Prefab", new PrefabAsset("prefab/map/" + name, data));
  const m = new GameMap(name);
  await flush();
  expect(m.isLoaded).toBe(true);
  return m;
}

beforeEach(async () => {
  kit = await makeBattleKit();
  res = new FakeResBackend();
  mgrRes.setBackend(res);
});
/**
 * Taken at module load, before a test can replace it, so teardown can put the real function back.
 */
const defaultAlert = mapPorts.alertText;
afterEach(() => {
  mapPorts.alertText = defaultAlert;
  mgrRes.setBackend(null);
  // Reading the fixture sets the shared cell size to 50, which would otherwise leak into later
  // conversions.
  GameConfig.tile_width = GameConfig.tile_height = 64;
  kit.dispose();
});

describe("reading a map", () => {
  it("takes size, cell size, the first Born and the camera points in child order", async () => {
    const m = await loaded();
    expect([m.gridWidth, m.gridHeight, m.width, m.height]).toEqual([6, 5, 300, 250]);
    expect([GameConfig.tile_width, GameConfig.tile_height]).toEqual([50, 50]);
    // The first Born is cell (1, 4): x = 1.5 * 50 = 75 and y = -4.5 * 50 = -225. The later Born at
    // (5, 0) would have given (275, -25).
    expect([m.born.x, m.born.y]).toEqual([75, -225]);
    expect(m.cameraNodes.map((c) => c.userData2)).toEqual([[1, 0], [4, 0], [0, 1], []]);
  });

  it("keeps spawn groups in reverse child order with angles from the node rotation", async () => {
    const m = await loaded();
    // Each z is the node rotation plus a full turn: 45 becomes 405, 90 becomes 450 and -90 becomes
    // 270.
    expect(m.monsterPoints.A.points).toEqual([
      { x: 275, y: -225, z: 405, w: 0 },
      { x: 175, y: -175, z: 450, w: 1 },
      { x: 25, y: -25, z: 270, w: 0 },
    ]);
  });

  it("Boundary cells stop walking but not path search; Collision cells stop both", async () => {
    const m = await loaded();
    expect([m.checkWalkable(2, 0), m.checkWalkable(4, 2), m.checkWalkable(3, 0)]).toEqual([
      false,
      false,
      true,
    ]);
    // Outside the grid the answers differ by axis: a missing column in an existing row counts as
    // free, a missing row as blocked.
    expect([
      m.checkWalkable(-1, 0),
      m.checkWalkable(9, 0),
      m.checkWalkable(0, -1),
      m.checkWalkable(0, 5),
    ]).toEqual([true, true, false, false]);
    // The straight route runs through cell (2, 0), a Boundary cell, which shows that the search
    // ignores that type.
    const path = m.serchPath({ x: 25, y: -25 }, { x: 175, y: -25 })!;
    expect(path.map((p) => [p.x, p.y])).toEqual([
      [25, -25],
      [75, -25],
      [125, -25],
      [175, -25],
    ]);
    GameMap.putPathToCache(path);
    // From cell (3, 2) to (5, 2) the Collision column at x = 4 blocks rows 1 to 4, so the crossing
    // has to be in row 0, at y = -25.
    const around = m.serchPath({ x: 175, y: -125 }, { x: 275, y: -125 })!;
    expect(around.some((p) => p.x === 225 && p.y < -25)).toBe(false);
    GameMap.putPathToCache(around);
  });

  it("a map without boxes is unwalkable everywhere and has no path search", async () => {
    const m = await loaded("nobox", fixture(false));
    expect(m.checkWalkable(0, 0)).toBe(false);
    expect(m.serchPath({ x: 0, y: 0 }, { x: 100, y: -100 })).toBeNull();
  });
});

describe("spawn points", () => {
  it("a group of three never repeats its index unless the draw is 3", async () => {
    const m = await loaded();
    const g = m.monsterPoints.A;
    // Starting from index 0 in a group of three: (0 + 1) % 3 = 1, then (1 + 3) % 3 = 1, then (1 +
    // 2) % 3 = 0.
    for (const [r, idx] of [
      [1, 1],
      [3, 1],
      [2, 0],
    ]) {
      kit.data.fake.queueRandom(rollFor(r, 3));
      m.getRandomPoint("A");
      expect(g.index).toBe(idx);
    }
  });

  it("an unknown key logs and gives no point", async () => {
    const m = await loaded();
    expect(m.getRandomPoint("zz")).toBeNull();
    expect(kit.data.logs.some((l) => l.includes("找不到刷怪点:"))).toBe(true);
  });
});

describe("path search", () => {
  it("start and target outside the grid are clamped to the nearest border cells", async () => {
    const m = await loaded();
    // The start falls in cell (-10, -2) and is clamped to (0, 0); the target falls in column 199
    // and is clamped to column 5.
    const p = m.serchPath({ x: -500, y: 100 }, { x: 9999, y: -20 })!;
    expect([p[0].x, p[0].y]).toEqual([25, -25]);
    expect([p[p.length - 1].x, p[p.length - 1].y]).toEqual([275, -25]);
    GameMap.putPathToCache(p);
  });

  it("recycles arrays by length: the first returned is handed out first", async () => {
    const m = await loaded();
    // The counter is shared by all maps and is not reset between tests, so the difference is what
    // gets compared.
    const before = GameMap.getPathRefCount();
    const a = m.serchPath({ x: 25, y: -25 }, { x: 175, y: -25 })!;
    const b = m.serchPath({ x: 25, y: -75 }, { x: 175, y: -75 })!;
    expect(a.length).toBe(b.length);
    expect(GameMap.getPathRefCount()).toBe(before + 2);
    GameMap.putPathToCache(a);
    GameMap.putPathToCache(b);
    // Another path of four points, so it draws on the same queue that a and b were just returned
    // to.
    const c = m.serchPath({ x: 25, y: -125 }, { x: 175, y: -125 })!;
    expect(c).toBe(a);
    GameMap.putPathToCache(c);
    // No search here yields a path of 977 points, so no queue exists for that length and the array
    // is refused.
    GameMap.putPathToCache(new Array(977));
    expect(kit.data.logs.some((l) => l.includes("那里来的path!"))).toBe(true);
  });
});

describe("loading failures", () => {
  it("retries once, then shows the toast and reports the failure", async () => {
    const toast = vi.fn();
    mapPorts.alertText = toast;
    const m = new GameMap("missing");
    // The second request goes out only after the first has failed, so the backend flush and the
    // microtask turns have to alternate.
    for (let i = 0; i < 4; i++) {
      res.flush();
      await flush();
    }
    expect(m.isLoaded).toBe(false);
    expect(m.isFailed).toBe(true);
    expect(toast).toHaveBeenCalledWith("加载地图失败! mapName:, missing");
    expect(kit.data.logs.some((l) => l.includes("第一次加载地图:"))).toBe(true);
    expect(kit.data.logs.some((l) => l.includes("第二次加载地图:"))).toBe(true);
  });

  it("refuses a name that is not a plain map name without loading", async () => {
    mapPorts.alertText = vi.fn();
    const m = new GameMap("../ui/PanelGame");
    await flush();
    // The name fails the pattern test before the resource manager is asked, hence no request at
    // all.
    expect(res.requests).toEqual([]);
    expect(m.isFailed).toBe(true);
  });
});
