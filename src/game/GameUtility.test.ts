/*
 * Checks the pure conversions with worked values: cells to map points and back, rotations to
 * directions and back, points along a path, and shortened coin counts. The grid functions read
 * their cell size from GameConfig, so tests that change it rely on the teardown to return to 64.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Vec2 } from "../../engine/index";
import { GameConfig } from "../GameConfig";
import { GameUtility } from "./GameUtility";

afterEach(() => {
  GameConfig.tile_width = 64;
  GameConfig.tile_height = 64;
  vi.restoreAllMocks();
});

describe("grid conversions", () => {
  // Map y runs downwards as negative values, so y = -64 opens row 1 and y = 1 lies in row -1. The
  // cell's left and top edges belong to it.
  it.each([
    [64, -64, 1, 1],
    [63.9, -0.1, 0, 0],
    [0, 0, 0, 0],
    [-1, 1, -1, -1],
    [640, -127.9, 10, 1],
  ])("map point (%d, %d) lies in cell (%d, %d)", (x, y, gx, gy) => {
    const c = GameUtility.convertUiToGrid({ x, y });
    expect([c.x, c.y]).toEqual([gx, gy]);
  });

  it("cell centres follow the cell size of the last map", () => {
    expect(GameUtility.convertGridToUi({ x: 0, y: 0 })).toMatchObject({ x: 32, y: -32 });
    GameConfig.tile_width = 100;
    GameConfig.tile_height = 50;
    const out = new Vec2(9, 9);
    // The vector passed in must be the one returned, with its old values (9, 9) replaced by 2.5 *
    // 100 and -3.5 * 50.
    expect(GameUtility.convertGridToUi({ x: 2, y: 3 }, out)).toBe(out);
    expect([out.x, out.y]).toEqual([250, -175]);
    expect(GameUtility.convertGridXToUiX(1 - 0.49)).toBeCloseTo(101);
  });

  it("round-trips every cell centre", () => {
    for (let gx = 0; gx < 5; gx++)
      for (let gy = 0; gy < 5; gy++) {
        const c = GameUtility.convertUiToGrid(GameUtility.convertGridToUi({ x: gx, y: gy }));
        expect([c.x, c.y]).toEqual([gx, gy]);
      }
  });
});

describe("rotation and direction", () => {
  it.each([
    [0, 0, -1],
    [90, -1, 0],
    [180, 0, 1],
    [270, 1, 0],
  ])("rotation %d faces (%d, %d) and back", (rot, x, y) => {
    const d = GameUtility.convertRot2Dir(rot);
    expect(d.x).toBeCloseTo(x, 5);
    expect(d.y).toBeCloseTo(y, 5);
    const back = GameUtility.convertDir2Rot(d);
    // Rotation 270 comes back as -90, so the two are compared modulo a full turn; taking the
    // shorter way round also accepts a tiny difference that wrapped to nearly 360.
    const wrapped = (((back - rot) % 360) + 360) % 360;
    expect(Math.min(wrapped, 360 - wrapped)).toBeCloseTo(0, 3);
  });

  it.each([
    [0, -1, 0],
    [-1, 0, 90],
    [1, 0, -90],
    [0, 1, 180],
    [-3, -3, 45],
  ])("direction (%d, %d) gives rotation %d", (x, y, rot) => {
    expect(GameUtility.convertDir2Rot({ x, y })).toBeCloseTo(rot, 3);
  });
});

describe("LerpPath", () => {
  const pts = [new Vec2(0, 0), new Vec2(10, 0), new Vec2(10, 100)];
  // Three points make two segments: t = 0.75 gives 1.5, halfway along the second one, although it
  // is ten times longer than the first.
  it.each([
    [0, 0, 0],
    [0.25, 5, 0],
    [0.5, 10, 0],
    [0.75, 10, 50],
    [1, 10, 100],
    [2, 10, 100],
    [-1, 0, 0],
  ])("t = %d gives (%d, %d)", (t, x, y) => {
    const p = GameUtility.LerpPath(pts, t)!;
    expect([p.x, p.y]).toEqual([x, y]);
  });

  it("an empty list logs and gives no point", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(GameUtility.LerpPath([], 0.5)).toBeUndefined();
    expect(err).toHaveBeenCalledWith("GameUtility.LerpPath can't find point.");
  });
});

describe("coin text", () => {
  // Rounding happens after the number of decimals is chosen, so 9999 becomes 9.999 and then "10k".
  it.each([
    [0, "0"],
    [999, "999"],
    [999.9, "999"],
    [1000, "1k"],
    [1234, "1.23k"],
    [1500, "1.5k"],
    [9999, "10k"],
    [12345, "12.3k"],
    [99999, "100k"],
    [123456, "123k"],
    [1234567, "1235k"],
  ])("%d shows as %s", (n, text) => {
    expect(GameUtility.convertCoinString(n)).toBe(text);
  });
});
