/*
 * Checks the region arithmetic on plain objects, with no Pixi involved: first the pixels read from
 * a 256 × 128 picture, then the cases that leave nothing to draw, then the placement of trimmed
 * content in its untrimmed size.
 */
import { describe, expect, it } from "vitest";
import type { SpriteFrameDrawing } from "../components/SpriteFrameDrawing";
import { frameRegion } from "./frameRegion";

/**
 * Unless told otherwise the frame is untrimmed: its original size equals its rectangle and its
 * offset is zero.
 */
function frame(
  x: number,
  y: number,
  w: number,
  h: number,
  ow = w,
  oh = h,
  off = { x: 0, y: 0 },
): SpriteFrameDrawing {
  return {
    name: "f",
    texture: { width: 256, height: 128 },
    rect: { x, y, width: w, height: h },
    originalSize: { width: ow, height: oh },
    offset: off,
  };
}

describe("frameRegion", () => {
  it.each([
    ["a whole frame", frame(10, 20, 40, 30), [0, 1, 0, 1], { x: 10, y: 20, width: 40, height: 30 }],
    [
      "the left half (a horizontal fill)",
      frame(10, 20, 40, 30),
      [0, 0.5, 0, 1],
      { x: 10, y: 20, width: 20, height: 30 },
    ],
    ["the middle across", frame(0, 0, 100, 10), [0.25, 0.75, 0, 1], { x: 25, y: 0, width: 50, height: 10 }],
    // Fills go up from the bottom; the picture's rows run down from the top.
    [
      "the bottom third (a vertical fill)",
      frame(0, 0, 10, 30),
      [0, 1, 0, 1 / 3],
      { x: 0, y: 20, width: 10, height: 10 },
    ],
    [
      "a frame hanging off the picture is clamped",
      frame(240, 100, 40, 40),
      [0, 1, 0, 1],
      { x: 240, y: 100, width: 16, height: 28 },
    ],
  ] as const)("%s", (_n, f, [u0, u1, v0, v1], want) => {
    // The picture size here is what clamps the last case: from x 240 only 256 − 240 = 16 pixels
    // remain across, and from y 100 only 28 down.
    const reg = frameRegion(f, 256, 128, false, u0, u1, v0, v1);
    expect(reg?.frame.x).toBeCloseTo(want.x);
    // The bottom third of 30 rows starts at 30 × (1 − 1/3) = 20; thirds are not exact in floating
    // point, hence the tolerance.
    expect(reg?.frame.y).toBeCloseTo(want.y);
    expect(reg?.frame.width).toBeCloseTo(want.width);
    expect(reg?.frame.height).toBeCloseTo(want.height);
    expect(reg?.orig).toBeUndefined();
  });

  it.each([
    ["an empty fill", frame(0, 0, 10, 10), [0.5, 0.5, 0, 1]],
    ["a frame wholly outside the picture", frame(300, 0, 10, 10), [0, 1, 0, 1]],
    ["a frame without size", frame(0, 0, 0, 10), [0, 1, 0, 1]],
  ] as const)("nothing to draw for %s", (_n, f, [u0, u1, v0, v1]) => {
    // A frame starting at x 300 is clamped to 256, which leaves a width of 0.
    expect(frameRegion(f, 256, 128, false, u0, u1, v0, v1)).toBeNull();
  });

  it("raw keeps the untrimmed size with the content at its offset", () => {
    // 20 × 10 content whose centre is 5 right of and 3 above the 40 × 40 original's centre.
    const reg = frameRegion(frame(0, 0, 20, 10, 40, 40, { x: 5, y: 3 }), 256, 128, true)!;
    expect(reg.orig).toEqual({ x: 0, y: 0, width: 40, height: 40 });
    // The offset counts upwards while rows run down, so it is subtracted for y: x = 20 + 5 − 10 =
    // 15, y = 20 − 3 − 5 = 12.
    expect(reg.trim).toEqual({ x: 15, y: 12, width: 20, height: 10 });
  });
});
