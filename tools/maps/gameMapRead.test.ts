import { afterEach, describe, expect, it, vi } from "vitest";
import "../../engine/prefab/PrefabAsset";
import { GameConfig } from "../../src/GameConfig";
import { GameMap } from "../../src/game/GameMap";
import { readSources } from "./build";

afterEach(() => {
  GameConfig.tile_width = GameConfig.tile_height = 64;
  vi.restoreAllMocks();
});

describe("every shipped map as the battle reads it", () => {
  it.each(readSources().map((s) => [s.name, s] as const))("%s", async (name, src) => {
    const errors = vi.spyOn(console, "error");
    const map = new GameMap(name);
    await vi.waitFor(() => expect(map.isLoaded || map.isFailed).toBe(true));
    expect(map.isLoaded).toBe(true);
    const born = src.markers.find((m) => m.kind === "born")!;
    expect([map.born.x, map.born.y]).toEqual([(born.cell[0] + 0.5) * 64, -(born.cell[1] + 0.5) * 64]);
    const cameras = src.markers.flatMap((m) => (m.kind === "camera" ? [m.data] : []));
    expect(map.cameraNodes.map((c) => c.userData)).toEqual(cameras);
    const keys = new Set(src.markers.flatMap((m) => (m.kind === "spawn" ? [m.key] : [])));
    expect(Object.keys(map.monsterPoints).sort()).toEqual([...keys].sort());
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
