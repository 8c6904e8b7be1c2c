/*
 * Checks easing at fixed progress values and the lookup and mixing of timed keys, including two
 * keys that share one time.
 */
import { describe, expect, it } from "vitest";
import { ease, keyIndex, sampleKeys } from "./Curve";

describe("ease", () => {
  it.each([
    ["linear", 0.25, 0.25],
    ["stepped", 0.99, 0],
    [undefined, 0.5, 0.5],
  ] as const)("%s at %s", (curve, p, want) => {
    expect(ease(curve as any, p)).toBeCloseTo(want, 6);
  });

  it("keeps a Bézier's ends and bends towards its control points", () => {
    const c: [number, number, number, number] = [0.2, 0.8, 0.4, 1];
    expect(ease(c, 0)).toBe(0);
    expect(ease(c, 1)).toBe(1);
    expect(ease(c, 0.25)).toBeGreaterThan(0.5);
    // This curve is symmetric about its middle, so half the progress must give half the value,
    // while the start lags behind linear.
    const inOut: [number, number, number, number] = [0.42, 0, 0.58, 1];
    expect(ease(inOut, 0.5)).toBeCloseTo(0.5, 3);
    expect(ease(inOut, 0.1)).toBeLessThan(0.1);
  });
});

describe("sampleKeys", () => {
  // The two keys at time 2 form a jump: the value approaches 20 from the left, but at exactly 2
  // the later key wins and gives 30.
  const keys = [
    { time: 1, v: 10 },
    { time: 2, v: 20 },
    { time: 2, v: 30 },
    { time: 4, v: 50 },
  ];
  it.each([
    [0, 10],
    [1.5, 15],
    [2, 30],
    [3, 40],
    [9, 50],
  ])("at %s", (t, want) => {
    expect(sampleKeys(keys, t, (k) => [k.v])![0]).toBeCloseTo(want, 6);
  });

  it("has nothing to say without keys, and finds the last key at or before a time", () => {
    expect(sampleKeys([], 1, () => [0])).toBeNull();
    // -1 means the time lies before the first key, which sampleKeys answers with the first key's
    // values.
    expect(keyIndex(keys, 0.5)).toBe(-1);
    expect(keyIndex(keys, 2)).toBe(2);
  });
});
