/*
 * Checks the number rules behind drops, splits, pop-outs and the walk pulse without building a
 * unit or a scene. Stub functions take the place of the random draw wherever a fan's angles are
 * compared, so the angles are exact. The flight is stepped in 0.02 s frames.
 */
import { describe, expect, it } from "vitest";
import { advancePulse, coinGain, popOutStep, pulseScale, splitAngles } from "./dropRules";

describe("coins of a drop", () => {
  // A boosted 5 gives 5 × 1.2 = 6, but a boosted 1 gives 1.2 and floors back to 1, so a single
  // coin gains nothing.
  it.each([
    [5, false, 5],
    [5, true, 6],
    [1, false, 1],
    [1, true, 1],
    [10, true, 12],
    [0, true, 0],
  ])("a drop of %d with boost %s adds %d", (count, boost, want) => {
    expect(coinGain(count, boost, 0.2)).toBe(want);
  });

  it.each([NaN, -1, Infinity])("a broken rate %d adds the plain count", (rate) => {
    expect(coinGain(5, true, rate)).toBe(5);
  });
});

describe("split fan", () => {
  const lo = () => 30;
  const hi = (_a: number, b: number) => b;

  // The fan starts at 0 - 160. Steps of 30 give -130 and -100, which are 50 and 80 after the half
  // turn; the largest step is 320 / 2 × 1.1 = 176, giving 16 and 192, so 196 and 372.
  it.each([
    ["smallest steps", lo, [50, 80]],
    ["largest steps", hi, [196, 372]],
  ])("n = 2, %s: children face %j from the direction away from the hero", (_n, rnd, want) => {
    // the factory turns each child to its angle + 180
    const rots = splitAngles(0, 2, rnd).map((a) => a + 180);
    expect(rots[0]).toBeCloseTo(want[0], 6);
    expect(rots[1]).toBeCloseTo(want[1], 6);
  });

  it("fans from the given away direction", () => {
    expect(splitAngles(90, 3, lo)).toEqual([-40, -10, 20]);
  });

  it("gives no children for n = 0", () => {
    expect(splitAngles(0, 0)).toEqual([]);
  });
});

describe("pop-out flight", () => {
  it("covers the whole distance in about 0.83 s, fast at first, and never past it", () => {
    // The same object is passed to each step, so its progress must be copied back into p. A frame
    // adds 1.2 × 0.02 = 0.024, and 1 / 0.024 = 41.7 makes 42 frames, the last one cut off at 1.
    const s = { e0: 0, e1: 0, progress: 0 };
    let p = 0;
    let covered = 0;
    const steps: number[] = [];
    let frames = 0;
    while (p < 1) {
      popOutStep(p, 0.02, s);
      steps.push(s.e1 - s.e0);
      covered += s.e1 - s.e0;
      p = s.progress;
      frames++;
    }
    expect(frames).toBe(42);
    expect(covered).toBeCloseTo(1, 9);
    expect(steps[0]).toBeGreaterThan(steps[steps.length - 1] * 10);
  });
});

describe("walk pulse", () => {
  // 0.78 s is halfway through the rise from 0.36 to 1.2, hence half of the lost 0.05 is back.
  it.each([
    [0, 1],
    [0.18, 0.975],
    [0.36, 0.95],
    [0.78, 0.975],
    [1.2, 1],
  ])("at %f s the scale is %f", (t, want) => {
    expect(pulseScale(t)).toBeCloseTo(want, 9);
  });

  it("wraps every 1.2 s", () => {
    expect(advancePulse(1.19, 0.02)).toBeCloseTo(0.01, 9);
    expect(advancePulse(0.5, 0.02)).toBeCloseTo(0.52, 9);
  });
});
