/*
 * Loads the maps through GameMap, as the battle does, and compares the result with the parsed
 * sources that readSources returns. The parsed source supplies the expected born position, cameras
 * and spawn keys, so a new map is covered without editing the test. The second suite switches the
 * tile set of one map and waits for the new pictures to arrive. Loading and switching finish some
 * time after the call, hence the waitFor around each state.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { director, resetEngine } from "../../engine/index";
import { SpriteComponent } from "../../engine/components/SpriteComponent";
import "../../engine/prefab/PrefabAsset";
import { installEngineEx } from "../../src/extensions/ui/EngineEx";
import { MapGround } from "../../src/game/editor/MapGround";
import { TileSprite } from "../../src/game/editor/TileSprite";
import { GameConfig } from "../../src/GameConfig";
import { GameMap } from "../../src/game/GameMap";
import { readSources } from "./build";

afterEach(() => {
  // These sizes are static and shared by the tests, so they go back to 64 before the next map is
  // read.
  GameConfig.tile_width = GameConfig.tile_height = 64;
  vi.restoreAllMocks();
});

describe("every shipped map as the battle reads it", () => {
  it.each(readSources().map((s) => [s.name, s] as const))("%s", async (name, src) => {
    // A spy without a mock implementation still prints; it just counts calls for the check at the
    // end.
    const errors = vi.spyOn(console, "error");
    const map = new GameMap(name);
    // Waiting for either state lets a failed load end the wait at once; the next line then tells
    // success from failure.
    await vi.waitFor(() => expect(map.isLoaded || map.isFailed).toBe(true));
    expect(map.isLoaded).toBe(true);
    const born = src.markers.find((m) => m.kind === "born")!;
    // The hero stands at the centre of the born cell, with y growing downwards as a negative
    // number: cell (5, 44) gives (352, -2848).
    expect([map.born.x, map.born.y]).toEqual([(born.cell[0] + 0.5) * 64, -(born.cell[1] + 0.5) * 64]);
    const cameras = src.markers.flatMap((m) => (m.kind === "camera" ? [m.data] : []));
    expect(map.cameraNodes.map((c) => c.userData)).toEqual(cameras);
    // Several spawn markers may share a key, while monsterPoints holds one entry per key, so
    // duplicates are dropped first.
    const keys = new Set(src.markers.flatMap((m) => (m.kind === "spawn" ? [m.key] : [])));
    expect(Object.keys(map.monsterPoints).sort()).toEqual([...keys].sort());
    // A map without boxes has no walkable cells or path search to test, so both checks are skipped
    // there.
    if (src.boxes.length > 0) {
      expect(map.checkWalkable(born.cell[0], born.cell[1])).toBe(true);
      // a chaser from any spawn point finds its way to the hero at the born cell
      for (const key of keys) {
        const p = map.getRandomPoint(key)!;
        const path = map.serchPath({ x: p.x, y: p.y }, map.born);
        expect(path, `path from "${key}"`).not.toBeNull();
        GameMap.putPathToCache(path!);
      }
    }
    expect(errors).not.toHaveBeenCalled();
    map.dispose();
  });
});

describe("a tile set change on a shipped map", () => {
  it("reaches the repeated ground and every tile picture", async () => {
    resetEngine();
    installEngineEx();
    const map = new GameMap("level1");
    await vi.waitFor(() => expect(map.isLoaded).toBe(true));
    director.getScene().addChild(map.node);
    director.tick(0.02);
    const root = map.mapNode!;
    const bg = root.getComponent(SpriteComponent)!;
    // Kept to compare by identity: the switch counts as done once the component holds a different
    // frame object.
    const before = bg.spriteFrame;
    map.changeTile(3);
    await vi.waitFor(() => expect(bg.spriteFrame).not.toBe(before));
    // The ground squares are compared after one more tick, so they have had a frame in which to
    // take over the new picture.
    director.tick(0.02);
    const ground = root.getChildByName("ground")!;
    expect(root.getComponent(MapGround)!.squareCount).toBe(ground.childrenCount);
    expect(
      ground.children.every((n) => n.getComponent(SpriteComponent)!.spriteFrame === bg.spriteFrame),
    ).toBe(true);
    // The tile pictures may arrive later than the ground's, so they get a wait of their own. A
    // frame without a texture yet counts as not switched.
    const tiles = root.getComponentsInChildren(TileSprite);
    await vi.waitFor(() =>
      expect(
        tiles.every((t) =>
          (t.spriteFrame as { texture?: { name?: string } }).texture?.name?.includes("tile3"),
        ),
      ).toBe(true),
    );
    map.dispose();
  });
});
