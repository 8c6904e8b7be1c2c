/*
 * Tests the numeric helpers in two groups: those that draw random numbers and those that are plain
 * arithmetic. The random group queues exact values in a fake host, so each result can be worked
 * out by hand, and switches to real random numbers only where coverage of many draws matters. The
 * arithmetic group compares with a tolerance, since logarithms, sines and decimal fractions are
 * not exact.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { FakeHost } from "../../../engine/host/FakeHost";
import { host } from "../../../engine/host/host";
import { Mathf } from "./Mathf";

let fake: FakeHost;
beforeEach(() => {
  // A new host for each test keeps queued draws that were not used from reaching the next one.
  fake = new FakeHost();
  host.install(fake);
});

/** Draws under the lowest and the highest value the host's source can give. */
const EDGES = [0, 0.5, 1 - Number.EPSILON];

describe("Mathf.Random", () => {
  // The last row has an upper bound of 0: the result is still 1, because the cap is never lower
  // than 1.
  it.each([
    { args: [6], min: 1, max: 6 },
    { args: [-10, 10], min: -10, max: 10 },
    { args: [3, 3], min: 3, max: 3 },
    { args: [0], min: 1, max: 1 },
  ])("Random($args) stays in $min..$max at the edges of the source", ({ args, min, max }) => {
    const seen = EDGES.map((u) => {
      fake.queueRandom(u);
      return Mathf.Random(...(args as [number, number?]));
    });
    expect(seen[0]).toBe(min);
    expect(seen[2]).toBe(max);
    for (const v of seen) expect(Number.isInteger(v)).toBe(true);
  });

  it("Random(6) yields every face over many draws and nothing else", () => {
    fake.randomFallback = Math.random;
    const seen = new Set<number>();
    for (let i = 0; i < 2000; i++) seen.add(Mathf.Random(6));
    expect([...seen].sort()).toEqual([1, 2, 3, 4, 5, 6]);
  });

  // The percentage is compared with a roll of 1..100. A draw of 0.5 rolls 51, so 50 per cent fails
  // there, while 0 never passes and 100 always does.
  it.each([
    { percent: 0, expected: [false, false, false] },
    { percent: 100, expected: [true, true, true] },
    { percent: 50, expected: [true, false, false] },
  ])("randomEnable($percent)", ({ percent, expected }) => {
    fake.queueRandom(...EDGES);
    expect(EDGES.map(() => Mathf.randomEnable(percent))).toEqual(expected);
  });

  // For weights 2 and 1 the roll is 1..3: a draw of 0.66 rolls 2 and stays in the first weight,
  // while 0.67 rolls 3, leaves 1 after subtracting 2 and picks the second. A roll starts at 1, so
  // a weight of 0 is not chosen. A sum of 0 or less gives -1 before anything is drawn.
  it.each([
    { weights: [0, 0], draws: [0, 0.99], expected: [-1, -1] },
    { weights: [0, 5], draws: [0, 0.99], expected: [1, 1] },
    { weights: [2, 1], draws: [0, 0.34, 0.5, 0.66, 0.67, 0.99], expected: [0, 0, 0, 0, 1, 1] },
    { weights: [-3, 1], draws: [0], expected: [-1] },
  ])("arrCircleRandom($weights)", ({ weights, draws, expected }) => {
    fake.queueRandom(...draws);
    expect(draws.map(() => Mathf.arrCircleRandom(weights))).toEqual(expected);
  });

  it("shuffle draws from the last index down and keeps every element", () => {
    fake.queueRandom(0, 0, 0);
    // Each draw of 0 swaps the current last place with index 0: 4 2 3 1, then 3 2 4 1, then 2 3 4
    // 1.
    expect(Mathf.shuffle([1, 2, 3, 4])).toEqual([2, 3, 4, 1]);
    fake.randomFallback = Math.random;
    expect(Mathf.makeRandomArray(20).sort((a, b) => a - b)).toEqual([...Array(20).keys()]);
  });

  it("uniform2NormalDistribution is bounded by ±6", () => {
    // One normal value takes exactly twelve draws, so this queue is empty before the next one is
    // filled.
    fake.queueRandom(...Array(12).fill(0));
    expect(Mathf.uniform2NormalDistribution()).toBe(-6);
    fake.queueRandom(...Array(12).fill(0.5));
    // Twelve halves sum to 6, which gives a normal value of 0 and leaves the mean unchanged.
    expect(Mathf.nextGaussian(10, 2)).toBe(10);
  });
});

describe("Mathf arithmetic", () => {
  // The wrapping rows cover both sides of the range. Loop(9, 2, 6) is 2 + 7 % 4 = 5, while a value
  // below the lower bound gives that bound. PingPong(7, 2, 6) is 5 past the start, so it is 1 into
  // the way back and gives 6 - 1 = 5. Round with 99 digits is held to 15.
  it.each([
    { f: () => Mathf.Round(1.25, 1), v: 1.3 },
    { f: () => Mathf.Round(-2.5), v: -2 },
    { f: () => Mathf.Round(7.6), v: 8 },
    { f: () => Mathf.Round(2.5), v: 3 },
    { f: () => Mathf.Round(1.23456, 99), v: 1.23456 },
    { f: () => Mathf.InverseLerp(3, 3, 42), v: 0 },
    { f: () => Mathf.InverseLerp(0, 10, 2.5), v: 0.25 },
    { f: () => Mathf.Lerp(0, 10, 1.5), v: 10 },
    { f: () => Mathf.Lerp(0, 10, -1), v: 0 },
    { f: () => Mathf.LerpFromInverseLerp(100, 200, 0, 10, 5), v: 150 },
    { f: () => Mathf.Sign(0), v: 1 },
    { f: () => Mathf.Sign(-0.1), v: -1 },
    { f: () => Mathf.Clamp(5, 0, 3), v: 3 },
    { f: () => Mathf.Clamp01(-2), v: 0 },
    { f: () => Mathf.Loop(7, 5), v: 2 },
    { f: () => Mathf.Loop(-1, 2, 6), v: 2 },
    { f: () => Mathf.Loop(9, 2, 6), v: 5 },
    { f: () => Mathf.PingPong(7, 5), v: 3 },
    { f: () => Mathf.PingPong(12, 5), v: 2 },
    { f: () => Mathf.PingPong(3, 2, 6), v: 3 },
    { f: () => Mathf.PingPong(7, 2, 6), v: 5 },
    { f: () => Mathf.Log(1000), v: 3 },
    { f: () => Mathf.Log(8, 2), v: 3 },
    { f: () => Mathf.distance({ x: 0, y: 0 }, { x: 3, y: 4 }), v: 5 },
    { f: () => Mathf.distanceSqr({ x: 1, y: 1 }, { x: 4, y: 5 }), v: 25 },
  ])("case %#", ({ f, v }) => {
    expect(f()).toBeCloseTo(v, 9);
  });

  it("keeps the single-precision angle constants", () => {
    expect([Mathf.PI, Mathf.Deg2Rad, Mathf.Rad2Deg]).toEqual([3.14159274, 0.0174532924, 57.29578]);
    expect(Mathf.Equals(0.1 + 0.2, 0.3)).toBe(true);
    // The difference of 0.00001 is ten times the tolerance of 0.000001.
    expect(Mathf.Equals(1, 1.00001)).toBe(false);
  });

  it("bounceLogic starts at 0, ends at 1 and its segments meet", () => {
    expect(Mathf.bounceLogic(0)).toBe(0);
    expect(Mathf.bounceLogic(1)).toBeCloseTo(1, 4);
    // At these points one parabola hands over to the next, and both must be close to 1 or the
    // motion would jump. Four decimals are asked for because the break points are shortened
    // fractions.
    for (const b of [0.363636, 0.727272, 0.90909]) {
      expect(Mathf.bounceLogic(b - 1e-9)).toBeCloseTo(1, 4);
      expect(Mathf.bounceLogic(b)).toBeCloseTo(1, 4);
    }
  });

  // The functions are passed without their class, which works because they use only module
  // constants and not this.
  it.each([
    { f: Mathf.easeInLogic, name: "easeIn" },
    { f: Mathf.easeOutLogic, name: "easeOut" },
    { f: Mathf.easeInOutLogic, name: "easeInOut" },
  ])("$name runs from 0 to 1", ({ f }) => {
    expect(f(0)).toBeCloseTo(0, 9);
    expect(f(1)).toBeCloseTo(1, 9);
  });
});
