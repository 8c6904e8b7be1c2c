import { describe, expect, it } from "vitest";
import { homingStep } from "./homing";

/** Frames a bullet takes to come within `reach` of a still target `dist` away; -1 when it never does. */
function framesToReach(speed: number, fps: number, dist: number, reach: number): number {
  const pos = { x: 0, y: 0 };
  const out = { x: 0, y: 0 };
  const target = { x: dist, y: 0 };
  for (let f = 1; f <= 100000; f++) {
    homingStep(pos, target, speed, 1 / fps, out);
    pos.x += out.x;
    pos.y += out.y;
    if (target.x - pos.x < reach) return f;
  }
  return -1;
}

describe("bullet homing", () => {
  it.each([
    // speed, fps: seconds to cover 200 px to a 30 px contact range
    [400, 50],
    [400, 60],
    [400, 120],
    [40, 50], // 0.8 px a frame
    [40, 60],
    [40, 120], // 0.33 px a frame
    [90, 120],
  ])("at %d px/s and %d frames per second flies in the same time", (speed, fps) => {
    const frames = framesToReach(speed, fps, 200, 30);
    expect(frames).toBeGreaterThan(0);
    expect(frames / fps).toBeCloseTo(170 / speed, 1);
  });

  it("never passes the target and stops within a pixel of it", () => {
    const out = { x: 0, y: 0 };
    expect(homingStep({ x: 0, y: 0 }, { x: 3, y: 4 }, 1000, 1, out)).toBe(true);
    expect(out).toEqual({ x: 3, y: 4 });
    expect(homingStep({ x: 0, y: 0 }, { x: 0.6, y: 0.8 }, 1000, 1, out)).toBe(false);
    expect(out).toEqual({ x: 0, y: 0 });
  });

  it("heads for the target's current position", () => {
    const out = { x: 0, y: 0 };
    homingStep({ x: 10, y: 10 }, { x: 10, y: -90 }, 50, 0.02, out);
    expect(out.x).toBeCloseTo(0, 9);
    expect(out.y).toBeCloseTo(-1, 9);
  });

  it.each([0, -5, NaN])("a speed of %d gives no step", (speed) => {
    const out = { x: 7, y: 7 };
    expect(homingStep({ x: 0, y: 0 }, { x: 100, y: 0 }, speed, 0.02, out)).toBe(false);
    expect(out).toEqual({ x: 0, y: 0 });
  });
});
